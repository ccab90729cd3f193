// Cards the rival only summons or keeps for the fight: once discarded they are
// out of it, never shuffled back into the rival's deck.
import type { Game } from '../../game';
import type { Card } from '../card';

export function leaveGameWhenDiscarded(card: Card, game: Game): Promise<void> {
  // The discard pile changes at once; the board catches up on its own.
  void game.removeFromRivalDiscard(card);
  return Promise.resolve();
}
