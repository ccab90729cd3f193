// The run's deck as the node screens show it: read-only in the deck editor,
// and, for a removal, only the entries that can leave it.
import type { CardPool } from '../../logic/decks/card_pool';
import { Deck } from '../../logic/decks/deck';
import type { Navigator } from '../../views/navigator';
import { deckViewerArguments } from '../edit_deck_screen_arguments';
import { editDeckRoute } from '../route_names';

/** A deck of the same entries (not copies) less the fixed ones, which no removal takes out. */
export function removableDeckOf(deck: Deck): Deck {
  return new Deck(deck.name, {
    variableCards: deck.getCardsWithCopies().filter((entry) => !deck.isFixedCard(entry.card)),
  });
}

export function openRunDeckViewer(navigator: Navigator, deck: Deck, pool: CardPool): void {
  void navigator.push(editDeckRoute, deckViewerArguments(deck, pool));
}
