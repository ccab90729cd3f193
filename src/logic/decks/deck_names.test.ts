/*
 * Checks how deck names are trimmed, copied and translated for display, and how the deck of every
 * available card is put together. The catalogue installed before each test does more than supply
 * cards: whether a name is translated depends on finding it among the decks of that catalogue, its
 * characters and its rivals. Names that are not found there must come through unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installStandInCatalogue, type StandInCatalogue } from '../test_support/stand_in_catalogue';
import { CardOnDeck, Deck } from './deck';
import {
  allCardsDeckName,
  buildAllCardsDeck,
  duplicateDeck,
  renamedDeckName,
  shownDeckName,
} from './deck_names';

let catalogue: StandInCatalogue;

beforeEach(() => {
  catalogue = installStandInCatalogue();
});

describe('renaming', () => {
  it.each([
    { typed: '  Aggro  ', stored: 'Aggro' },
    { typed: '\tMid range\n', stored: 'Mid range' },
    { typed: '   ', stored: '' },
    { typed: '', stored: '' },
    { typed: 'a  b', stored: 'a  b' },
    { typed: '\u00a0Ñandú\u00a0', stored: 'Ñandú' },
  ])('"$typed" is stored as "$stored"', ({ typed, stored }) => {
    expect(renamedDeckName(typed)).toBe(stored);
  });
});

describe('duplicating', () => {
  it.each([
    { name: 'Aggro', copy: 'Aggro (copy)' },
    // The stored name, even a translation key, untranslated.
    { name: 'exampleDeck', copy: 'exampleDeck (copy)' },
    { name: '', copy: ' (copy)' },
  ])('"$name" gives "$copy", an independent deck with the same cards', ({ name, copy }) => {
    const deck = new Deck(name, {
      fixedCards: [new CardOnDeck(catalogue.barrier, 1)],
      variableCards: [new CardOnDeck(catalogue.quickJab, 2)],
      minimumCards: 20,
    });

    const duplicate = duplicateDeck(deck, '(copy)');

    expect(duplicate.name).toBe(copy);
    expect(deck.name).toBe(name);
    expect(duplicate.minimumCards).toBe(20);
    expect(duplicate.toMap().fixedCards).toEqual(deck.toMap().fixedCards);
    expect(duplicate.toMap().variableCards).toEqual(deck.toMap().variableCards);
    // Changes the duplicate only. The original must still show 2 copies, which fails if the two
    // decks share entry objects; index 1 is quickJab because the fixed entry is listed first.
    duplicate.modifyCopies(catalogue.quickJab, 3);
    expect(deck.getCardsWithCopies()[1]?.copies).toBe(2);
  });
});

describe('the shown name', () => {
  // Marks whatever passes through it, so a translated name can be told from one returned as it
  // was.
  const translate = (key: string) => `«${key}»`;
  it.each([
    { name: 'exampleDeck', shown: '«exampleDeck»' },
    { name: 'campaignDeckName', shown: '«campaignDeckName»' },
    { name: allCardsDeckName, shown: `«${allCardsDeckName}»` },
    // A character's own deck, as a campaign run copies it.
    { name: 'draftDeckName', shown: '«draftDeckName»' },
    // Typed by the player: never looked up, even when it is some other key.
    { name: 'Aggro', shown: 'Aggro' },
    { name: 'settingsScreenTitle', shown: 'settingsScreenTitle' },
    { name: 'a:b.c', shown: 'a:b.c' },
    { name: '', shown: '' },
  ])('"$name" shows as "$shown"', ({ name, shown }) => {
    expect(shownDeckName(name, translate)).toBe(shown);
  });
});

describe('the deck of every available card', () => {
  it('holds the pool first, then the extras not present, one copy each', () => {
    const extras = [
      new CardOnDeck(catalogue.barrier, 3),
      new CardOnDeck(catalogue.streetFighter, 3),
      new CardOnDeck(catalogue.stimPatch, 2),
      new CardOnDeck(catalogue.streetFighter, 1),
    ];

    // Six cards go in and four entries come out: barrier is already held from the pool, and the
    // second streetFighter repeats the first. Neither repeat raises a count, and the extras' own
    // 3, 2 and 1 copies are ignored because each card is added with 1.
    const deck = buildAllCardsDeck([catalogue.quickJab, catalogue.barrier], extras);

    expect(deck.name).toBe(allCardsDeckName);
    expect(deck.minimumCards).toBeUndefined();
    expect(deck.getCardsWithCopies().map((e) => [e.card.id, e.copies])).toEqual([
      ['fixtureQuickJab', 1],
      ['fixtureBarrier', 1],
      ['fixtureStreetFighter', 1],
      ['fixtureStimPatch', 1],
    ]);
    // The pool's own card objects.
    expect(deck.getCardsWithCopies()[0]?.card).toBe(catalogue.quickJab);
  });
});
