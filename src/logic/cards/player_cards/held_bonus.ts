// A bonus a card gives while it is in play and takes back when it leaves.
// The card notes on itself that it gave the bonus, in its stored data so the
// note survives a saved fight: a card that reached play some other way (put
// there by another effect, never played) has nothing to take back, and a
// bonus is never taken back twice, so no stat ends below where it started.
import type { Game } from '../../game';
import type { Card } from '../card';

/** Gives (+1) or takes back (-1) the bonus. */
export type BonusChange = (game: Game, sign: 1 | -1) => Promise<void>;

const bonusGiven = 'bonusGiven';

export function noteBonusGiven(card: Card): void {
  card.customPersistData = bonusGiven;
}

/** True when the card had given its bonus; the note is spent. */
export function takeBonusNote(card: Card): boolean {
  const given = card.customPersistData === bonusGiven;
  if (given) card.customPersistData = undefined;
  return given;
}

/** The `onPlay` and `onLeavePlay` pair of a card whose bonus lasts while it is in play. */
export function heldWhileInPlay(change: BonusChange) {
  return {
    onPlay: async (card: Card, game: Game): Promise<boolean> => {
      await change(game, 1);
      noteBonusGiven(card);
      return true;
    },
    onLeavePlay: async (card: Card, game: Game): Promise<boolean> => {
      if (takeBonusNote(card)) await change(game, -1);
      return true;
    },
  };
}
