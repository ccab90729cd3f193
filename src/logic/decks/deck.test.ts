/*
 * Exercises `Deck` from editing and counting through draw pile copies and random fill to the
 * stored form. The fixture catalogue is installed before each test, since reading a stored deck
 * looks its cards up there, and tests reach the cards through `cat`. `entry` builds deck entries
 * from cloned fixtures and `entries` boils a deck down to ids and copies for comparison. Flags and
 * card identity are not in that short form, so tests that care about them look at the cards
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';
import { CardOnDeck, Deck } from './deck';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

/**
 * The clone keeps edits to a deck's card away from the fixture that other entries are built from.
 */
const entry = (card: { clone(): CardOnDeck['card'] }, copies: number) =>
  new CardOnDeck(card.clone(), copies);

/**
 * Fixed entries come first, then variable ones, so index 0 is the fixed card in decks that have
 * one.
 */
function entries(deck: Deck): [string, number][] {
  return deck.getCardsWithCopies().map((e) => [e.card.id, e.copies]);
}

describe('editing', () => {
  function deckWithJab(): Deck {
    return new Deck('mine', {
      fixedCards: [entry(cat.creditChip, 1)],
      variableCards: [entry(cat.quickJab, 2)],
    });
  }

  // The edits are functions because this table is built before `beforeEach` has set `cat`; they
  // read it when the test runs. Refused edits return silently, so the test compares the deck's
  // stored form before and after.
  it.each([
    ['add of a present id', (d: Deck) => d.add(cat.quickJab.clone(), 3)],
    ['add of a fixed id', (d: Deck) => d.add(cat.creditChip.clone(), 3)],
    ['copies above the maximum per deck', (d: Deck) => d.modifyCopies(cat.quickJab, 4)],
    ['negative copies', (d: Deck) => d.modifyCopies(cat.quickJab, -1)],
    ['copies of an absent card', (d: Deck) => d.modifyCopies(cat.barrier, 1)],
    ['removing a fixed card', (d: Deck) => d.removeCard(cat.creditChip)],
    ['augmenting an absent card', (d: Deck) => d.augmentCard(cat.barrier)],
  ])('%s changes nothing', (_case, edit) => {
    const deck = deckWithJab();
    const before = JSON.stringify(deck.toMap());
    edit(deck);
    expect(JSON.stringify(deck.toMap())).toBe(before);
  });

  // The last column is the card count with the single credit chip included: 1 + 0 = 1 and 1 + 3 =
  // 4. Three is the jab's limit, which is why 4 is refused above.
  it.each([
    [
      '0 copies keeps an entry that counts nothing',
      0,
      [
        ['fixtureCreditChip', 1],
        ['fixtureQuickJab', 0],
      ],
      1,
    ],
    [
      'the maximum per deck is allowed',
      3,
      [
        ['fixtureCreditChip', 1],
        ['fixtureQuickJab', 3],
      ],
      4,
    ],
  ] as const)('modifyCopies: %s', (_case, copies, expected, count) => {
    const deck = deckWithJab();
    deck.modifyCopies(cat.quickJab, copies);
    expect(entries(deck)).toEqual(expected);
    expect(deck.countCards()).toBe(count);
  });

  it('adds a new card as a variable entry holding that very card', () => {
    const deck = deckWithJab();
    const card = cat.barrier.clone();
    deck.add(card, 2);
    // Index 2 follows the fixed chip and the variable jab. `toBe` matters here: the deck holds the
    // given card itself, not a copy.
    expect(deck.getCardsWithCopies()[2]?.card).toBe(card);
    expect(deck.contains(cat.barrier)).toBe(true);
    expect(deck.isFixedCard(cat.barrier)).toBe(false);
    expect(deck.isFixedCard(cat.creditChip)).toBe(true);
  });

  it('augments the variable entry before a fixed one of the same id', () => {
    // `add` refuses an id the deck already has, but the constructor does not check, so the same id
    // can sit in both lists.
    const deck = new Deck('mine', {
      fixedCards: [entry(cat.quickJab, 1)],
      variableCards: [entry(cat.quickJab, 2)],
    });
    deck.augmentCard(cat.quickJab);
    expect(deck.getCardsWithCopies().map((e) => e.card.augmented)).toEqual([false, true]);
    // One copy of the untouched fixed card gives 2, then two copies of the augmented variable one
    // give 3 each.
    expect(deck.getCards().map((c) => c.getValue(0))).toEqual([2, 3, 3]);
  });
});

describe('counting and validation', () => {
  it('does not count glitches: 19 cards and a glitch fail a minimum of 20', () => {
    // Six entries of 3 make 18 and the chip makes 19. The glitch would bring it to 20, but
    // `countCards` passes over it.
    const deck = new Deck('mine', {
      variableCards: [
        entry(cat.quickJab, 3),
        entry(cat.barrier, 3),
        entry(cat.cashStash, 3),
        entry(cat.dataBroker, 3),
        entry(cat.streetFighter, 3),
        entry(cat.stimPatch, 3),
        entry(cat.creditChip, 1),
        entry(cat.glitch, 1),
      ],
      minimumCards: 20,
    });
    expect(deck.countCards()).toBe(19);
    const errors = deck.validate();
    expect(errors).toHaveLength(1);
    // The text comes out of `tr` with the minimum filled in, so this holds while the English
    // message is the one in use.
    expect(errors[0]?.message).toBe('The deck needs at least 20 cards');
  });

  it('without a minimum is always valid', () => {
    expect(new Deck('empty').validate()).toEqual([]);
  });
});

describe('draw pile copies', () => {
  it('gives fixed entries first, each copy a distinct new card', () => {
    const a = cat.creditChip.clone();
    const b = cat.quickJab.clone({ augmented: true });
    const c = cat.barrier.clone();
    const deck = new Deck('mine', {
      fixedCards: [new CardOnDeck(a, 1)],
      variableCards: [new CardOnDeck(b, 2), new CardOnDeck(c, 1)],
    });
    const cards = deck.getCards();
    expect(cards.map((card) => card.id)).toEqual([
      'fixtureCreditChip',
      'fixtureQuickJab',
      'fixtureQuickJab',
      'fixtureBarrier',
    ]);
    // Three source cards and 1 + 2 + 1 copies are seven different objects; a shared card would
    // make the set smaller.
    expect(new Set([a, b, c, ...cards]).size).toBe(7);
    expect(cards[1]?.augmented).toBe(true);
  });

  it('clone copies every card, so editing the copy leaves the source alone', () => {
    const deck = new Deck('mine', { variableCards: [entry(cat.quickJab, 2)], minimumCards: 5 });
    const copy = deck.clone();
    expect(copy.equals(deck)).toBe(true);
    expect(copy.getCardsWithCopies()[0]?.card).not.toBe(deck.getCardsWithCopies()[0]?.card);
    // Copies live on the entry, so `clone` has to make new entries as well as new cards, or the
    // source would drop to 1 too.
    copy.modifyCopies(cat.quickJab, 1);
    expect(entries(deck)).toEqual([['fixtureQuickJab', 2]]);
  });
});

describe('random fill', () => {
  // A function, since `cat` is not set yet when this line runs, and so that each call builds its
  // own entries.
  const candidates = () => [entry(cat.quickJab, 3), entry(cat.barrier, 3), entry(cat.stimPatch, 2)];

  it('adds nothing to a deck already at 20', () => {
    // The constructor takes the copies as given, with no check against the card's limit, so one
    // entry is enough to reach the target.
    const deck = new Deck('mine', { variableCards: [entry(cat.dataBroker, 20)] });
    deck.fillWithRandomCards(candidates());
    expect(entries(deck)).toEqual([['fixtureDataBroker', 20]]);
  });

  it('stops after the first card that reaches 20, even above it', () => {
    const deck = new Deck('mine', { variableCards: [entry(cat.dataBroker, 19)] });
    deck.fillWithRandomCards(candidates());
    const added = entries(deck).slice(1);
    expect(added).toHaveLength(1);
    // The draw is unseeded, so the test accepts whichever candidate came up. From 19 the count
    // becomes 21 or 22, as candidates bring 2 or 3 copies.
    expect(candidates().map((c) => [c.card.id, c.copies])).toContainEqual(added[0]);
    expect(deck.countCards()).toBeGreaterThanOrEqual(21);
  });

  it('ends when every candidate is already in the deck', () => {
    const deck = new Deck('mine', { variableCards: candidates() });
    // The deck stays at 8 cards, below 20, because `add` refuses each candidate. The loop still
    // ends, since a drawn candidate leaves the list whether or not it was added.
    deck.fillWithRandomCards(candidates());
    expect(entries(deck)).toEqual([
      ['fixtureQuickJab', 3],
      ['fixtureBarrier', 3],
      ['fixtureStimPatch', 2],
    ]);
  });
});

describe('stored deck', () => {
  function storedDeck(): Deck {
    return new Deck('My deck', {
      fixedCards: [entry(cat.creditChip, 1)],
      variableCards: [
        entry(cat.quickJab, 2),
        new CardOnDeck(cat.streetFighter.clone({ augmented: true }), 3),
      ],
      minimumCards: 20,
    });
  }

  it('comes back equal and writes the same JSON text', () => {
    const deck = storedDeck();
    const json = JSON.stringify(deck.toMap());
    const restored = Deck.fromMap(JSON.parse(json));
    expect(restored.equals(deck)).toBe(true);
    // `equals` ignores fixed entries, so the text and the entry list are compared too.
    expect(JSON.stringify(restored.toMap())).toBe(json);
    expect(entries(restored)).toEqual(entries(deck));
    expect(restored.getCardsWithCopies()[2]?.card.augmented).toBe(true);
  });

  it('copies from the catalogue as its stored form reads back, dropping what a save would drop', () => {
    const changed = cat.creditChip.clone();
    // The stored form has no place for card values, so this change must be gone from the copy.
    changed.attack = 9;
    // Three entries cannot survive: the thug is no player card, the second jab repeats an id, and
    // 9 barriers exceed what the card allows.
    const deck = new Deck('Mixed', {
      fixedCards: [new CardOnDeck(changed, 1)],
      variableCards: [
        entry(cat.quickJab, 2),
        entry(cat.thug, 1),
        entry(cat.quickJab, 1),
        new CardOnDeck(cat.streetFighter.clone({ augmented: true }), 3),
        entry(cat.barrier, 9),
      ],
    });
    const copy = deck.copyFromCatalogue();
    // Both routes must agree: the direct copy and the one through the deck's own map.
    expect(JSON.stringify(copy.toMap())).toBe(JSON.stringify(Deck.fromMap(deck.toMap()).toMap()));
    expect(entries(copy)).toEqual([
      ['fixtureCreditChip', 1],
      ['fixtureQuickJab', 2],
      ['fixtureStreetFighter', 3],
    ]);
    expect(copy.getCardsWithCopies()[0]!.card.attack).toBe(cat.creditChip.attack);
    expect(copy.getCardsWithCopies()[2]!.card.augmented).toBe(true);
    expect(copy.minimumCards).toBeUndefined();
  });

  it('drops ids no player card has, rival cards included, and reads a missing flag as unaugmented', () => {
    const restored = Deck.fromMap({
      name: 'old',
      fixedCards: [],
      variableCards: [
        { cardId: 'retiredCard', copies: 2, augmented: false },
        { cardId: 'fixtureThug', copies: 2, augmented: false },
        { cardId: '__proto__', copies: 1, augmented: false },
        { cardId: 'fixtureBarrier', copies: 2 },
        { cardId: 'fixtureQuickJab', copies: 1, augmented: null },
      ],
      minimumCards: null,
    });
    expect(entries(restored)).toEqual([
      ['fixtureBarrier', 2],
      ['fixtureQuickJab', 1],
    ]);
    expect(restored.getCards().some((card) => card.augmented)).toBe(false);
    expect(restored.minimumCards).toBeUndefined();
  });

  it.each([
    ['no name', { fixedCards: [], variableCards: [], minimumCards: null }],
    ['no fixed list', { name: 'x', variableCards: [], minimumCards: null }],
    [
      'a list that is not a list',
      { name: 'x', fixedCards: {}, variableCards: [], minimumCards: null },
    ],
    [
      'copies as text',
      {
        name: 'x',
        fixedCards: [],
        variableCards: [{ cardId: 'fixtureBarrier', copies: '2' }],
        minimumCards: null,
      },
    ],
    ['a minimum as text', { name: 'x', fixedCards: [], variableCards: [], minimumCards: '20' }],
    ['a negative minimum', { name: 'x', fixedCards: [], variableCards: [], minimumCards: -1 }],
  ])('fails on %s', (_case, map) => {
    // Bad shapes and types throw, unlike unknown ids, which just drop their entry. The last case
    // is a valid integer that fails the range check instead.
    expect(() => Deck.fromMap(map)).toThrow(/Stored deck/);
  });

  it('keeps a stored minimum of no cards at all', () => {
    const deck = Deck.fromMap({ name: 'x', fixedCards: [], variableCards: [], minimumCards: 0 });
    // Zero must not be taken for a missing minimum, which reads back as undefined.
    expect(deck.minimumCards).toBe(0);
    expect(deck.validate()).toEqual([]);
  });

  it('is equal to a deck with its variable entries reordered and other fixed entries', () => {
    const a = new Deck('d', {
      fixedCards: [entry(cat.creditChip, 1)],
      variableCards: [entry(cat.quickJab, 2), entry(cat.barrier, 1)],
    });
    const b = new Deck('d', { variableCards: [entry(cat.barrier, 1), entry(cat.quickJab, 2)] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // This changes copies alone, which `equals` compares but `hashCode` leaves out.
    b.modifyCopies(cat.barrier, 2);
    expect(a.equals(b)).toBe(false);
  });

  it('prints its entries', () => {
    expect(String(new Deck('d', { variableCards: [entry(cat.barrier, 1)] }))).toBe(
      'Deck(name=d,_fixedCards=[],_variableCards=[CardOnDeck(id=fixtureBarrier,copies=1)],minimumCards=undefined)',
    );
  });
});
