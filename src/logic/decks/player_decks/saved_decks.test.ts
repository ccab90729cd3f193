/*
 * Checks the list of saved decks: how stored text turns into decks at start-up, what is logged and
 * kept aside when parts are unreadable, and how the list is saved, shortened and offered to a
 * character. Stored decks are written to the test preferences as JSON and loaded through
 * loadCatalogueState or loadPlayerDecks. playerDecks() gives one shared array, which the tests
 * change directly and a load refills in place. Tests that store nothing rely on that array
 * starting with a copy of the example deck.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../platform/test_platform';
import { findCharacter } from '../../catalogue';
import { loadCatalogueState } from '../../real_catalogue';
import { captureLog } from '../../test_support/log_capture';
import {
  installStandInCatalogue,
  type StandInCatalogue,
} from '../../test_support/stand_in_catalogue';
import { CardOnDeck, Deck } from '../deck';
import {
  deleteFromPlayerDecks,
  getValidPlayerDecks,
  loadPlayerDecks,
  persistPlayerDecks,
  playerDecks,
  playerDecksKey,
  playerDecksUnreadableBackupKey,
} from './saved_decks';

let platform: TestPlatform;
let catalogue: StandInCatalogue;

beforeEach(() => {
  platform = installTestPlatform();
  catalogue = installStandInCatalogue();
});

/**
 * Has the same four keys as toMap's result, with a single variable entry; by default such a deck
 * counts 2 cards.
 */
const storedDeck = (name: string, cardId = 'fixtureQuickJab', copies = 2) => ({
  name,
  fixedCards: [],
  variableCards: [{ cardId, copies, augmented: false }],
  minimumCards: null,
});

/**
 * Pairs each name with the total of copies, not the number of entries: one entry of 3 barriers
 * counts as 3.
 */
const summary = () => playerDecks().map((deck) => [deck.name, deck.countCards()]);

// Damage is handled at two levels. Text that is not a list, such as '{}' or 'null', logs one error
// and leaves the example deck in place. In a list, each bad element is logged and dropped by
// itself, so { name: 3 } and 7 give 2 errors while the 2 good decks stay. A stored '[]' is a valid
// empty list and does not bring the example deck back.
describe('saved decks at start-up', () => {
  // stored: the text under "playerDecks"; decks: [name, cards] after the load;
  // errors: how many "Error loading player decks" lines; backup: the text kept aside.
  it.each([
    { stored: undefined, decks: [['exampleDeck', 5]], errors: 0, backup: undefined },
    { stored: '', decks: [['exampleDeck', 5]], errors: 0, backup: undefined },
    { stored: '[]', decks: [], errors: 0, backup: undefined },
    {
      stored: JSON.stringify([storedDeck('first'), storedDeck('second', 'fixtureBarrier', 3)]),
      decks: [
        ['first', 2],
        ['second', 3],
      ],
      errors: 0,
      backup: undefined,
    },
    {
      // A card that left the game leaves its deck, which stays.
      stored: JSON.stringify([storedDeck('kept', 'gone')]),
      decks: [['kept', 0]],
      errors: 0,
      backup: undefined,
    },
    {
      stored: JSON.stringify([storedDeck('good'), { name: 3 }, 7, storedDeck('also good')]),
      decks: [
        ['good', 2],
        ['also good', 2],
      ],
      errors: 2,
      backup: 'same',
    },
    { stored: '{}', decks: [['exampleDeck', 5]], errors: 1, backup: '{}' },
    { stored: '[1]', decks: [], errors: 1, backup: '[1]' },
    { stored: 'null', decks: [['exampleDeck', 5]], errors: 1, backup: 'null' },
    { stored: 'not json', decks: [['exampleDeck', 5]], errors: 1, backup: 'not json' },
  ])('$stored gives $decks', async (row) => {
    // An undefined row leaves the key unset, a different case from storing an empty string even
    // though both end in the same decks.
    if (row.stored !== undefined) await platform.preferences.setString(playerDecksKey, row.stored);
    const records = captureLog();

    await loadCatalogueState();

    expect(summary()).toEqual(row.decks);
    const errors = records.filter((record) =>
      record.message.startsWith('Error loading player decks: e='),
    );
    // Compares number and level at once: a row with 2 errors expects two "SEVERE" values, a row
    // with 0 an empty array.
    expect(errors.map((record) => record.level.name)).toEqual(Array(row.errors).fill('SEVERE'));
    // 'same' stands for the row's whole stored text: the backup keeps all of it, even when some
    // decks were readable.
    expect(platform.preferences.getString(playerDecksUnreadableBackupKey)).toBe(
      row.backup === 'same' ? row.stored : row.backup,
    );
    // The load never writes the decks back.
    expect(platform.preferences.getString(playerDecksKey)).toBe(row.stored);
  });

  it('refills the list a screen already holds', async () => {
    const held = playerDecks();
    await platform.preferences.setString(playerDecksKey, JSON.stringify([storedDeck('mine')]));

    await loadPlayerDecks();

    // Identity matters as much as content, because a screen holding the old array would never see
    // the loaded decks if a new one took its place.
    expect(playerDecks()).toBe(held);
    expect(held.map((deck) => deck.name)).toEqual(['mine']);
  });
});

describe('the saved-deck list', () => {
  it('starts with a copy of the example deck, never the catalogue deck', () => {
    const [first] = playerDecks();
    expect(first).not.toBe(catalogue.exampleDeck);
    expect(first?.equals(catalogue.exampleDeck)).toBe(true);
    // Alters the list's copy; the catalogue deck must still count 5, which it would not if they
    // shared entries.
    first?.modifyCopies(catalogue.quickJab, 1);
    expect(catalogue.exampleDeck.countCards()).toBe(5);
  });

  it('stores every deck in order and reads them back', async () => {
    playerDecks().push(new Deck('second', { minimumCards: 20 }));

    await persistPlayerDecks();
    const text = platform.preferences.getString(playerDecksKey);
    // Empties the shared array itself, so what the load brings back can only come from the stored
    // text.
    playerDecks().length = 0;
    await loadPlayerDecks();

    expect(JSON.parse(text ?? '')).toEqual([
      catalogue.exampleDeck.toMap(),
      { name: 'second', fixedCards: [], variableCards: [], minimumCards: 20 },
    ]);
    expect(summary()).toEqual([
      ['exampleDeck', 5],
      ['second', 0],
    ]);
  });

  it('deletes the first of two equal decks', () => {
    // Equal to the first deck yet a separate object, so deleting has two candidates and must take
    // out just one.
    const twin = playerDecks()[0]?.clone() as Deck;
    playerDecks().push(twin);

    deleteFromPlayerDecks(twin);

    expect(playerDecks()).toEqual([twin]);
  });

  it('offers the character deck first, then the valid saved decks', () => {
    const player = findCharacter('street_punk');
    if (player === undefined) throw new Error('no street punk');
    // Holds 3 cards against a minimum of 20, so it is not valid for play.
    const short = new Deck('short', {
      variableCards: [new CardOnDeck(catalogue.quickJab, 3)],
      minimumCards: 20,
    });
    playerDecks().push(short);

    const decks = getValidPlayerDecks(player);

    expect(decks.map((deck) => deck.name)).toEqual([player.deck.name, 'exampleDeck']);
    // The character's deck is offered as a separate object, whereas a saved deck is the list's
    // own, so a change made to that one reaches the saved list.
    expect(decks[0]).not.toBe(player.deck);
    expect(decks[1]).toBe(playerDecks()[0]);
    // Leaving an invalid deck out of the offer does not remove it from the saved list.
    expect(playerDecks()).toContain(short);
  });
});
