// Cards that must not come back through the draw pile (consumables, the
// copies of mods used like a resource) leave the fight when discarded.
import type { Game } from '../../game';
import type { Card } from '../card';

/** `onAfterThisCardIsDiscarded` of cards that leave the fight instead of coming back through the deck. */
export function leaveFightWhenDiscarded(card: Card, game: Game): Promise<void> {
  void game.removeFromPlayerDiscard(card);
  return Promise.resolve();
}
