// The orders the card lists show their cards in.
import type { Card } from '../../logic/cards/card';

/**
 * By shown name, comparing UTF-16 code units ("A" < "a" < "b"): the same order
 * on every device, whatever its language rules say. Equal names keep their order.
 */
export function sortCardsByName(cards: readonly Card[], nameOf: (card: Card) => string): Card[] {
  const named = cards.map((card) => ({ card, name: nameOf(card) }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return named.map((entry) => entry.card);
}

/** A pile lists its newest card (the last one put on it) first. */
export function newestFirst(cards: readonly Card[]): Card[] {
  return cards.slice().reverse();
}
