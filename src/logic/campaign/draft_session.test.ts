/*
 * Checks a draft from the first dealing to each way a pick can end. A test builds a runner with a
 * chosen draft deck, opens a session on it, then selects, changes copies and picks as a player
 * would, reading the result from the session's deck, index and outcome. The session deals in its
 * constructor and again after the last group, so the card pool must be set before a session is
 * built. Which cards land in a group is not fixed, so the tests take their card from the group on
 * offer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DraftSession } from './draft_session';
import type { Card } from '../cards/card';
import { CardType } from '../cards/card_type';
import { CardPool } from '../decks/card_pool';
import { Deck } from '../decks/deck';
import { setPlayerCardPool } from '../decks/player_card_pool_store';
import type { Player } from '../player';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
  // Restores the full pool before each test, because some tests replace it with two or three
  // cards.
  setPlayerCardPool(new CardPool(cat.playerCards));
});

/**
 * Clones the runner so that the catalogue's own one keeps its draft deck. The deck itself is
 * assigned as passed, which lets a test compare it with the session's deck by identity.
 */
function runnerWithDraftDeck(deck: Deck): Player {
  const player = cat.runner.clone();
  player.draftDeck = deck;
  return player;
}

const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

function mustGroup(session: DraftSession): readonly Card[] {
  const group = session.currentGroup();
  if (group === undefined) throw new Error('no group on offer');
  return group;
}

/** A card of the group on offer that counts in the deck and allows several copies (a group holds at most one glitch). */
function countedCard(session: DraftSession): Card {
  const card = mustGroup(session).find((c) => c.maxPerDeck >= 2 && c.type !== CardType.glitch);
  if (card === undefined) throw new Error('no counted card on offer');
  return card;
}

describe('DraftSession', () => {
  it('deals disjoint groups of three that leave out the draft deck’s own cards', () => {
    const draftDeck = new Deck('draftDeckName', { minimumCards: 20 });
    draftDeck.add(cat.quickJab, 2);
    const session = new DraftSession(runnerWithDraftDeck(draftDeck), 20);

    // Nine unlocked, one in the deck: eight give two groups, two left over.
    expect(session.picks.map((group) => group.length)).toEqual([3, 3]);
    const offered = session.picks.flatMap(ids);
    expect(new Set(offered).size).toBe(offered.length);
    expect(offered).not.toContain(cat.quickJab.id);
    // The deck is the session's own copy: the character's draft deck stays as it was.
    expect(session.deck).not.toBe(draftDeck);
    expect(session.deck.countCards()).toBe(2);
  });

  it('starts the copies at the card’s maximum and keeps them between 1 and it', () => {
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    expect(session.copies).toBe(0);
    session.increaseCopies();
    expect(session.copies).toBe(0);

    const card = countedCard(session);
    session.select(card);
    expect(session.copies).toBe(card.maxPerDeck);
    session.increaseCopies();
    expect(session.copies).toBe(card.maxPerDeck);
    // Two calls more than the maximum run well past the floor: from 3 copies, five calls give 2,
    // 1, and then 1 three times.
    for (let i = 0; i < card.maxPerDeck + 2; i++) session.decreaseCopies();
    expect(session.copies).toBe(1);
    session.increaseCopies();
    expect(session.copies).toBe(2);
  });

  it('ignores a card that is not in the group on offer', () => {
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    const outside = cat.playerCards.find((card) => !mustGroup(session).includes(card));
    if (outside === undefined) throw new Error('every card is on offer');
    session.select(outside);
    expect(session.selectedCard).toBeUndefined();
    expect(session.pick()).toBe('nothingSelected');
    expect(session.pickIndex).toBe(0);
  });

  it('adds the pick with its copies, resets the choice and moves to the next group', () => {
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    // Taken before the pick, so the identity check at the end shows that the session moved on
    // within the same dealing instead of dealing again.
    const secondGroup = session.picks[1];
    const card = countedCard(session);
    session.select(card);
    session.decreaseCopies();

    expect(session.pick()).toBe('nextGroup');
    expect(session.deck.getCardsWithCopies().map((e) => [e.card.id, e.copies])).toEqual([
      [card.id, card.maxPerDeck - 1],
    ]);
    expect(session.selectedCard).toBeUndefined();
    expect(session.copies).toBe(0);
    expect(session.pickIndex).toBe(1);
    expect(session.currentGroup()).toBe(secondGroup);
  });

  it('deals afresh after the last group, never offering a card the deck holds', () => {
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    // Nine unlocked: three groups.
    const picked: string[] = [];
    // The first two picks only raise the index. The third is made at index 2, the last of three
    // groups, so it deals again from the cards the deck lacks and sets the index back to 0.
    for (let i = 0; i < 3; i++) {
      const [card] = mustGroup(session);
      if (card === undefined) throw new Error('empty group');
      picked.push(card.id);
      session.select(card);
      session.pick();
    }
    // Six cards left undrafted make two new groups, none of them drafted.
    expect(session.pickIndex).toBe(0);
    expect(session.picks.map((group) => group.length)).toEqual([3, 3]);
    for (const id of session.picks.flatMap(ids)) expect(picked).not.toContain(id);
  });

  it('ends once the deck reaches its minimum, above it if the pick overshoots', () => {
    const draftDeck = new Deck('d');
    draftDeck.add(cat.quickJab, 3);
    const session = new DraftSession(runnerWithDraftDeck(draftDeck), 5);
    const card = countedCard(session);
    session.select(card);
    // A selected card does not count yet: the deck holds 3 of the 5 cards until the pick adds the
    // copies. At least 2 copies join, so 3 + 2 = 5 already completes the draft.
    expect(session.isComplete()).toBe(false);
    expect(session.pick()).toBe('complete');
    expect(session.deck.countCards()).toBe(3 + card.maxPerDeck);
  });

  it('reports a draft that runs out of groups below its minimum', () => {
    // Three unlocked cards: one group; after a pick two are left, too few for another.
    setPlayerCardPool(new CardPool([cat.quickJab, cat.barrier, cat.stimPatch]));
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    const card = countedCard(session);
    session.select(card);
    // Completion is tested before the lack of groups, so this outcome also needs the deck to stay
    // below 20 after the pick.
    expect(session.pick()).toBe('exhausted');
    expect(session.currentGroup()).toBeUndefined();
    expect(session.deck.countCards()).toBe(card.maxPerDeck);
  });

  it('has nothing on offer from the start when fewer than three cards are undrafted', () => {
    setPlayerCardPool(new CardPool(cat.playerCards.slice(0, 2)));
    const session = new DraftSession(runnerWithDraftDeck(new Deck('d')), 20);
    expect(session.currentGroup()).toBeUndefined();
    // With no groups the inner join yields nothing, and just the outer brackets remain.
    expect(session.describePicks()).toBe('picks: []');
  });
});
