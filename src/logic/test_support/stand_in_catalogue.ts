// The fixture catalogue plus stand-ins under the real catalogue's character
// ids and example deck name, for the stored lists of characters and decks,
// which look those names up.
import { registerCharacters, registerDecks } from '../catalogue';
import { CardOnDeck, Deck } from '../decks/deck';
import { resetPlayerDecks } from '../decks/player_decks/saved_decks';
import { Player } from '../player';
import { resetPlayerLists } from '../players/player_lists';
import { installFixtureCatalogue, type FixtureCatalogue } from './fixture_catalogue';

export const standInCharacterIds = [
  'street_punk',
  'echo',
  'grey_beard',
  'bounty_hunter',
  'reflex_ripper',
] as const;

export interface StandInCatalogue extends FixtureCatalogue {
  exampleDeck: Deck;
}

export function installStandInCatalogue(): StandInCatalogue {
  const catalogue = installFixtureCatalogue();
  registerCharacters(
    standInCharacterIds.map(
      (id) =>
        new Player({
          id,
          name: id + 'Name',
          headImageAsset: `assets/images/characters/${id}_head.jpg`,
          fullImageAsset: `assets/images/characters/${id}_full.jpg`,
          maxLife: 30,
          attack: 2,
          brain: 2,
          defense: 2,
          heal: 3,
          maxHandSize: 6,
          deck: catalogue.starterDeck.clone(),
        }),
    ),
  );
  // Three copies of one card and two of another, so five variable cards.
  const exampleDeck = new Deck('exampleDeck', {
    variableCards: [new CardOnDeck(catalogue.quickJab, 3), new CardOnDeck(catalogue.creditChip, 2)],
  });
  registerDecks([exampleDeck]);
  resetPlayerLists();
  resetPlayerDecks();
  // `exampleDeck` is the registered instance itself, not a copy.
  return { ...catalogue, exampleDeck };
}
