// Cards that stay in play for a number of uses: each use exhausts the card
// until the engine readies it at the end of the player's turn, and the last
// use sends it to the discard pile.
import type { Game } from '../../game';
import type { Card } from '../card';

/** Marks the card spent for this turn and takes one use off it. */
export async function spendUse(card: Card, game: Game): Promise<void> {
  card.exhausted = true;
  await game.addUsesToCard(card, -1);
}

/** Discards the card from the resources once it has no use left. */
export async function discardWhenUsedUp(card: Card, game: Game): Promise<void> {
  if ((card.uses ?? 0) === 0) await game.discardCardFromPlayerResources(card);
}

/**
 * Takes one use off the card without waiting for its count to animate: the
 * last use sends it from the resources to the discard pile meanwhile.
 */
export async function takeOneUse(card: Card, game: Game): Promise<void> {
  const usesShown = game.addUsesToCard(card, -1);
  if ((card.uses ?? 0) === 0) await game.discardCardFromPlayerResources(card);
  await usesShown;
}

/** Whether the card can be used now: in play, ready and with a use left. */
export function hasUseLeft(card: Card): boolean {
  return !card.exhausted && (card.uses ?? 0) >= 1;
}
