import type { Deck } from '../../logic/decks/deck';
import { playerCardPool } from '../../logic/decks/player_card_pool_store';
import type { Navigator } from '../../views/navigator';
import { deckViewerArguments } from '../edit_deck_screen_arguments';
import { editDeckRoute } from '../route_names';

/** The deck editor as a viewer of `deck` with its copy counts; nothing in it can change the deck. */
export function viewDeckReadOnly(navigator: Navigator, deck: Deck): void {
  if (deck.countCards() <= 0) return;
  void navigator.push(editDeckRoute, deckViewerArguments(deck, playerCardPool()));
}
