// The play conditions several player cards share. The engine asks
// `canBePlayed` before anything is paid, so a refusal costs nothing; each
// refusal tells the player why with a short message.
import { tr } from '../../../platform/i18n';
import type { Game } from '../../game';
import type { Card } from '../card';

type PlayCondition = (card: Card, game: Game) => Promise<boolean>;

/** Allows the card while fewer than `n` cards with its id are in play. */
export function maxInPlay(n: number): PlayCondition {
  return (card, game) => {
    if (game.findCardsInPlayById(card.id).length < n) return Promise.resolve(true);
    game.board.showTempMessage(tr('maxNumInPlayError', { maxNumInPlay: String(n) }));
    return Promise.resolve(false);
  };
}

/** Needs at least one henchman in play. */
export const mustHaveHenchmen: PlayCondition = (_card, game) => {
  if (game.henchmen.length > 0) return Promise.resolve(true);
  game.board.showTempMessage(tr('mustHaveHenchmenError'));
  return Promise.resolve(false);
};

/** For cards that do their work another way (a reaction, an action). */
export const cannotBePlayedDirectly: PlayCondition = (_card, game) => {
  game.board.showTempMessage(tr('cannotBePlayedDirectlyError'));
  return Promise.resolve(false);
};
