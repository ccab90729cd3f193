import type { Deck } from '../../logic/decks/deck';
import { playerCardPool } from '../../logic/decks/player_card_pool_store';
import type { Navigator } from '../../views/navigator';
import { EditDeckScreenArguments } from '../edit_deck_screen_arguments';
import { editDeckRoute } from '../route_names';

/** The deck editor as a viewer of `deck` with its copy counts; nothing in it can change the deck. */
export function viewDeckReadOnly(navigator: Navigator, deck: Deck): void {
  if (deck.countCards() <= 0) return;
  void navigator.push(
    editDeckRoute,
    new EditDeckScreenArguments({
      deck,
      cardPool: playerCardPool(),
      allowExitWithInvalidDeck: true,
      showOptionsMenu: false,
      canEditDeck: false,
      removeCardMode: false,
      showNumberOfCopies: true,
      sortAlphabetically: false,
      showCardsFromUnlockedPlayers: false,
      showViewAugmentedButton: false,
      showConsumables: false,
      showMods: false,
    }),
  );
}
