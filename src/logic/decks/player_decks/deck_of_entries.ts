// A deck as the catalogue lists it: named, with catalogue entries and their
// copies. The deck holds the templates themselves; dealing it makes the copies.
import { templatesOnDeck, type DeckEntries } from '../../cards/card_pools';
import { Deck } from '../deck';

/** The deck of `entries`; `minimumCards` only where it differs from the usual minimum. */
export function deckOf(name: string, entries: DeckEntries, minimumCards?: number): Deck {
  return new Deck(name, {
    variableCards: templatesOnDeck(entries),
    ...(minimumCards === undefined ? {} : { minimumCards }),
  });
}
