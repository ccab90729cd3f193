// A bonus a card gives while it is in play and takes back when it leaves.
// The card notes on itself that it gave the bonus, in its stored data so the
// note survives a saved fight: a card that reached play some other way (put
// there by another effect, never played) has nothing to take back, and a
// bonus is never taken back twice, so no stat ends below where it started.
import type { Game } from '../../game';
import type { Card } from '../card';

/** Gives (+1) or takes back (-1) the bonus. */
export type BonusChange = (game: Game, sign: 1 | -1) => Promise<void>;

/** Names what received the bonus, when that can change while the card is in play. */
export type BonusTarget = (game: Game) => string;

const bonusGiven = 'bonusGiven';

export function noteBonusGiven(card: Card, target: string = bonusGiven): void {
  card.customPersistData = target;
}

/**
 * True when the card had given its bonus (to `target`, when named); the note
 * is spent either way, so a bonus given to something since replaced is dropped.
 */
export function takeBonusNote(card: Card, target: string = bonusGiven): boolean {
  const noted = card.customPersistData;
  if (typeof noted !== 'string') return false;
  card.customPersistData = undefined;
  return noted === target;
}

/** The `onPlay` and `onLeavePlay` pair of a card whose bonus lasts while it is in play. */
export function heldWhileInPlay(change: BonusChange, targetOf?: BonusTarget) {
  return {
    onPlay: async (card: Card, game: Game): Promise<boolean> => {
      await change(game, 1);
      noteBonusGiven(card, targetOf?.(game));
      return true;
    },
    onLeavePlay: async (card: Card, game: Game): Promise<boolean> => {
      if (takeBonusNote(card, targetOf?.(game))) await change(game, -1);
      return true;
    },
  };
}
