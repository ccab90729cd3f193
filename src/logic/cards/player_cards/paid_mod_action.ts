// The actions of the mods used like a resource that cost one credit: the copy
// among the resources pays, is exhausted, then acts. A cancelled payment
// changes nothing and leaves the card ready.
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction, type CardActionTest } from '../card_action';
import { isResourceCopy } from './resource_copy';

export function paidModAction(
  label: string,
  effect: (card: Card, game: Game) => Promise<void>,
  canAct: CardActionTest = () => true,
): CardAction {
  const isAvailable: CardActionTest = (card, game) =>
    !card.exhausted && isResourceCopy(card, game) && canAct(card, game);
  return new CardAction(
    async (card, game) => {
      if (!isAvailable(card, game)) return true;
      game.board.hideBigCard();
      const payment = await game.pay(1);
      if (!payment.paid) return true;
      await game.exhaustCard(card);
      await effect(card, game);
      return true;
    },
    label,
    { isAvailable },
  );
}
