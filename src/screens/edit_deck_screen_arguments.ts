import type { CardPool } from '../logic/decks/card_pool';
import type { Deck } from '../logic/decks/deck';

/**
 * What an opener of the deck editor passes. Every opener sets every field:
 * the editor serves as deck editor, read-only viewer, card catalogue and card
 * remover, and nothing but these fields tells them apart.
 */
export class EditDeckScreenArguments {
  /** Edited in place, never copied. */
  readonly deck: Deck;
  /** What the add-card button offers. */
  readonly cardPool: CardPool;
  /** Every opener passes true: the player may always leave, errors or not. */
  readonly allowExitWithInvalidDeck: boolean;
  /** Rename, duplicate and delete. */
  readonly showOptionsMenu: boolean;
  /** The add-card button and the copies control over the enlarged card. */
  readonly canEditDeck: boolean;
  /** The remove-card button, which closes the editor with the chosen entry. */
  readonly removeCardMode: boolean;
  readonly showNumberOfCopies: boolean;
  /** Every card list is shown sorted by its translated names. */
  readonly sortAlphabetically: boolean;
  /** A section per available character with the cards of its own missing from the player's pool. */
  readonly showCardsFromUnlockedPlayers: boolean;
  /** The augmented-view toggle over the enlarged card, in place of the copies control. */
  readonly showViewAugmentedButton: boolean;
  readonly showConsumables: boolean;
  readonly showMods: boolean;

  constructor(fields: {
    deck: Deck;
    cardPool: CardPool;
    allowExitWithInvalidDeck: boolean;
    showOptionsMenu: boolean;
    canEditDeck: boolean;
    removeCardMode: boolean;
    showNumberOfCopies: boolean;
    sortAlphabetically: boolean;
    showCardsFromUnlockedPlayers: boolean;
    showViewAugmentedButton: boolean;
    showConsumables: boolean;
    showMods: boolean;
  }) {
    this.deck = fields.deck;
    this.cardPool = fields.cardPool;
    this.allowExitWithInvalidDeck = fields.allowExitWithInvalidDeck;
    this.showOptionsMenu = fields.showOptionsMenu;
    this.canEditDeck = fields.canEditDeck;
    this.removeCardMode = fields.removeCardMode;
    this.showNumberOfCopies = fields.showNumberOfCopies;
    this.sortAlphabetically = fields.sortAlphabetically;
    this.showCardsFromUnlockedPlayers = fields.showCardsFromUnlockedPlayers;
    this.showViewAugmentedButton = fields.showViewAugmentedButton;
    this.showConsumables = fields.showConsumables;
    this.showMods = fields.showMods;
  }
}

/**
 * The editor over `deck` as most openers want it: copy counts shown, list
 * order as stored, and nothing in it can change the deck unless the opener
 * turns on editing, the options menu or the remove-card button.
 */
export function deckViewerArguments(
  deck: Deck,
  cardPool: CardPool,
  options: { showOptionsMenu?: boolean; canEditDeck?: boolean; removeCardMode?: boolean } = {},
): EditDeckScreenArguments {
  return new EditDeckScreenArguments({
    deck,
    cardPool,
    allowExitWithInvalidDeck: true,
    showOptionsMenu: options.showOptionsMenu ?? false,
    canEditDeck: options.canEditDeck ?? false,
    removeCardMode: options.removeCardMode ?? false,
    showNumberOfCopies: true,
    sortAlphabetically: false,
    showCardsFromUnlockedPlayers: false,
    showViewAugmentedButton: false,
    showConsumables: false,
    showMods: false,
  });
}
