// The player's way to get rid of some rival cards in play: give credits from
// the hand. Cancelling puts the cards given so far back in the hand.
import { tr } from '../../../platform/i18n';
import type { Game } from '../../game';
import type { Card } from '../card';
import { CardAction } from '../card_action';

export function removeByPayingCredits(credits: number) {
  return (card: Card, game: Game): Promise<boolean> => {
    game.board.hideBigCard();
    return game.removeRivalCardDiscardingCreditsFromHand(card, credits);
  };
}

/** The action button of a rival card the player removes by paying credits from the hand. */
export function payToRemoveAction(label: string, credits: number): CardAction {
  return new CardAction(removeByPayingCredits(credits), label);
}

export interface MainActionPaymentOptions {
  /** Say so when the hand is empty, rather than opening a prompt that cannot be paid. */
  refuseEmptyHand?: boolean;
}

/**
 * Removing costs credits from the hand and the player's main action of the
 * turn: an exhausted player cannot pay, and paying exhausts the player.
 */
export function removeByPayingCreditsAndMainAction(
  credits: number,
  options: MainActionPaymentOptions = {},
) {
  return async (card: Card, game: Game): Promise<boolean> => {
    const board = game.board;
    board.hideBigCard();
    if ((options.refuseEmptyHand ?? false) && game.hand.length === 0) {
      board.showTempMessage(tr('emptyHandCannotDiscard'));
      return false;
    }
    if (game.getPlayer().exhausted) {
      board.showTempMessage(tr('playerAlreadyExhaustedError'));
      return false;
    }
    if (!(await game.removeRivalCardDiscardingCreditsFromHand(card, credits))) return false;
    await game.exhaustPlayer();
    return true;
  };
}
