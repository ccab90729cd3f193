/*
 * Runs the deck editor's rules as plain functions on small decks and pools, with no screen
 * involved, along with the ordering of names by code unit. A fixture catalogue is installed before
 * each test and supplies most of the cards. Entries are built in the tests themselves, so identity
 * checks can tell whether a rule hands back the deck's own object or only an equal one. Rules that
 * change a deck are checked through both their return value and the entries left afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Card } from '../cards/card';
import { CardType } from '../cards/card_type';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';
import { Player } from '../player';
import { CardPool } from './card_pool';
import { compareNames, sortByName, sortedByName } from './card_name_order';
import { CardOnDeck, Deck } from './deck';
import {
  characterSections,
  copiesLimits,
  enlargedCardControl,
  removableEntry,
  removeCardsWithZeroCopies,
  singleCopyEntries,
} from './deck_editor_rules';

let catalogue: FixtureCatalogue;

beforeEach(() => {
  catalogue = installFixtureCatalogue();
});

/**
 * Reduces entries to card ids, so that one comparison covers both which entries are left and their
 * order.
 */
const ids = (entries: readonly CardOnDeck[]) => entries.map((entry) => entry.card.id);
/**
 * Makes a new object on each call: two calls with the same card and copies give entries that look
 * alike but are not identical, which the remove-card test depends on.
 */
const entry = (card: Card, copies: number) => new CardOnDeck(card, copies);

describe('names in code-unit order', () => {
  it.each([
    // An accented capital sorts after every plain letter, lower case included.
    { names: ['Écran', 'zebra', 'Zebra', 'apple'], sorted: ['Zebra', 'apple', 'zebra', 'Écran'] },
    { names: ['b', 'B', 'a', 'A'], sorted: ['A', 'B', 'a', 'b'] },
    // "é" written as e + combining accent sorts before "f"; the precomposed one after.
    { names: ['f', 'e\u0301', '\u00e9'], sorted: ['e\u0301', 'f', '\u00e9'] },
    { names: ['Ab', 'A', ''], sorted: ['', 'A', 'Ab'] },
  ])('$names → $sorted', ({ names, sorted }) => {
    // Each string serves as its own name here. In the first row the leading code units are Z 0x5A,
    // a 0x61, z 0x7A and É 0xC9, which gives the expected order directly. An empty name comes
    // before any other, as a prefix sorts before the longer string.
    expect(sortedByName(names, (name) => name)).toEqual(sorted);
  });

  it('is not the locale-aware order, which puts an accented name beside its plain letter', () => {
    const names = ['Écran', 'zebra', 'Ebony', 'Fox'];
    expect(sortedByName(names, (name) => name)).toEqual(['Ebony', 'Fox', 'zebra', 'Écran']);
    // With the English locale the accent only breaks ties, so "Écran" compares like "Ecran" and
    // lands between "Ebony" and "Fox". The spread is needed because sort reorders the array it is
    // called on.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual([
      'Ebony',
      'Écran',
      'Fox',
      'zebra',
    ]);
  });

  it('sorts a copy, leaving the list, or sorts the list itself when asked', () => {
    const list = ['c', 'a', 'b'];
    expect(sortedByName(list, (n) => n)).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['c', 'a', 'b']);
    // Returns the very array it was given, so the next check sees the caller's list reordered.
    expect(sortByName(list, (n) => n)).toBe(list);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(compareNames('x', 'x')).toBe(0);
  });
});

describe('copies limits', () => {
  // The lower bound is the same for every card, the upper one is the card's own. At 3 of 3, 3 >= 1
  // allows a decrease and 3 < 3 rules out an increase; at 0 of 1 it is the other way round.
  it.each([
    { copies: 0, max: 3, canDecrease: false, canIncrease: true },
    { copies: 1, max: 3, canDecrease: true, canIncrease: true },
    { copies: 3, max: 3, canDecrease: true, canIncrease: false },
    { copies: 1, max: 1, canDecrease: true, canIncrease: false },
    { copies: 0, max: 1, canDecrease: false, canIncrease: true },
  ])('$copies of at most $max', ({ copies, max, canDecrease, canIncrease }) => {
    // Built by hand so that each row can set its own maximum; maxPerDeck is the one property
    // copiesLimits reads from the card.
    const card = new Card({
      id: 'limited',
      name: 'limited',
      image: '',
      type: CardType.event,
      maxPerDeck: max,
    });
    expect(copiesLimits(copies, card)).toEqual({ canDecrease, canIncrease });
  });
});

describe('the control over the enlarged card', () => {
  // A function, not a constant: the describe body runs while tests are collected, before
  // beforeEach has filled the catalogue.
  const deckWithFixed = () =>
    new Deck('d', {
      fixedCards: [entry(catalogue.creditChip, 3)],
      variableCards: [entry(catalogue.quickJab, 2), entry(catalogue.glitch, 1)],
    });

  // The flags are showViewAugmentedButton, then canEditDeck. With the first one on, the function
  // returns from the toggle branch, so creditChip gives "none" there for want of an augment, not
  // because it is fixed. Only with the toggle off do the edit flag, the fixed entries and the
  // card's own rule get their turn.
  it.each([
    // The augmented toggle wins, and shows only for a card that has an augment.
    { flags: [true, true], card: 'quickJab', control: 'augmentedToggle' },
    { flags: [true, false], card: 'barrier', control: 'none' },
    { flags: [true, true], card: 'creditChip', control: 'none' },
    { flags: [false, true], card: 'quickJab', control: 'copies' },
    // A fixed entry keeps its copies.
    { flags: [false, true], card: 'creditChip', control: 'none' },
    // A glitch's copies cannot be changed.
    { flags: [false, true], card: 'glitch', control: 'none' },
    { flags: [false, false], card: 'quickJab', control: 'none' },
  ] as const)('toggle $flags.0, edit $flags.1, $card → $control', ({ flags, card, control }) => {
    // The "as const" on the table makes flags a pair and card a literal key, so catalogue[card]
    // type-checks without a cast.
    const [showViewAugmentedButton, canEditDeck] = flags;
    expect(
      enlargedCardControl(
        { showViewAugmentedButton, canEditDeck },
        deckWithFixed(),
        catalogue[card],
      ),
    ).toBe(control);
  });
});

describe('entries at zero copies', () => {
  it('go, fixed entries stay even at zero, the rest keep their order', () => {
    const deck = new Deck('d', {
      fixedCards: [entry(catalogue.creditChip, 0)],
      variableCards: [
        entry(catalogue.quickJab, 0),
        entry(catalogue.barrier, 2),
        entry(catalogue.cashStash, 0),
        entry(catalogue.dataBroker, 1),
      ],
    });

    // quickJab and cashStash are variable entries at 0 and go; creditChip is at 0 too but is
    // fixed, so the loop passes over it.
    expect(removeCardsWithZeroCopies(deck)).toBe(true);
    expect(ids(deck.getCardsWithCopies())).toEqual([
      'fixtureCreditChip',
      'fixtureBarrier',
      'fixtureDataBroker',
    ]);
    // The only zero left is the fixed entry, which does not count as a removal, so the result
    // tells a caller whether the deck changed.
    expect(removeCardsWithZeroCopies(deck)).toBe(false);
  });
});

describe('the remove-card mode', () => {
  it('hands back a variable entry of the deck, never a fixed one or one from elsewhere', () => {
    const fixed = entry(catalogue.creditChip, 3);
    const variable = entry(catalogue.quickJab, 2);
    const deck = new Deck('d', { fixedCards: [fixed], variableCards: [variable] });

    expect(removableEntry(deck, variable)).toBe(variable);
    expect(removableEntry(deck, fixed)).toBeUndefined();
    expect(removableEntry(deck, undefined)).toBeUndefined();
    // Same card and same 2 copies, but another object: includes compares by identity, so an equal
    // entry is not accepted as the deck's own.
    expect(removableEntry(deck, entry(catalogue.quickJab, 2))).toBeUndefined();
    // And no later caller removes the fixed card through the deck either.
    deck.removeCard(fixed.card);
    expect(deck.getCardsWithCopies()).toEqual([fixed, variable]);
  });
});

describe('character sections', () => {
  // The first card given becomes a fixed entry with 1 copy and the others variable entries with 2,
  // so the copies in the expected sections show where an entry came from. Life and the other stats
  // play no part, as characterSections reads only the deck, the pool cards and the mods.
  const character = (id: string, options: { deck: Card[]; pool?: Card[]; mods?: Card[] }) =>
    new Player({
      id,
      name: id + 'Name',
      headImageAsset: '',
      fullImageAsset: '',
      maxLife: 10,
      attack: 1,
      brain: 1,
      defense: 1,
      heal: 1,
      maxHandSize: 5,
      deck: new Deck(id + 'Deck', {
        fixedCards: options.deck.slice(0, 1).map((card) => entry(card, 1)),
        variableCards: options.deck.slice(1).map((card) => entry(card, 2)),
      }),
      poolCards: options.pool ?? [],
      mods: options.mods ?? [],
    });

  it('lists only characters owning a card missing from the pool: its mods, deck entries, pool cards', () => {
    const pool = new CardPool([catalogue.creditChip, catalogue.quickJab]);
    const inPool = character('in_pool', {
      deck: [catalogue.creditChip, catalogue.quickJab],
      // A mod alone does not make a section.
      mods: [catalogue.armImplant],
    });
    // streetFighter and barrier are missing from the pool, which earns the section. The same
    // filter then runs over the mods, keeping armImplant and dropping creditChip, and drops
    // quickJab from the deck.
    const ownDeck = character('own_deck', {
      deck: [catalogue.streetFighter, catalogue.quickJab, catalogue.barrier],
      mods: [catalogue.armImplant, catalogue.creditChip],
    });
    // The deck adds nothing here; stimPatch among the pool cards is enough for a section.
    const ownPool = character('own_pool', {
      deck: [catalogue.creditChip],
      pool: [catalogue.stimPatch, catalogue.quickJab],
    });

    const sections = characterSections([inPool, ownDeck, ownPool], pool);

    expect(sections.map((section) => section.player.id)).toEqual(['own_deck', 'own_pool']);
    expect(sections.map((section) => section.entries.map((e) => [e.card.id, e.copies]))).toEqual([
      [
        ['fixtureArmImplant', 1],
        ['fixtureStreetFighter', 1],
        ['fixtureBarrier', 2],
      ],
      [['fixtureStimPatch', 1]],
    ]);
    // The deck's own entries are shown, with their copies.
    expect(sections[0]?.entries[2]).toBe(ownDeck.deck.getCardsWithCopies()[2]);
  });

  it('gives one single copy per pool card, in pool order', () => {
    const pool = new CardPool([catalogue.barrier, catalogue.creditChip]);
    const entries = singleCopyEntries(pool);
    // The pool supplies bare cards, so the count of 1 comes from singleCopyEntries itself.
    expect(entries.map((e) => [e.card, e.copies])).toEqual([
      [catalogue.barrier, 1],
      [catalogue.creditChip, 1],
    ]);
  });
});
