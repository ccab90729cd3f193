/*
 * Checks the groups Draft.generatePicks deals from the unlocked cards. Each test first replaces
 * the player's card pool, on a catalogue installed anew, then looks at the group sizes, the cards
 * offered or the pool afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Card } from './cards/card';
import { CardPool } from './decks/card_pool';
import { Deck } from './decks/deck';
import { setPlayerCardPool } from './decks/player_card_pool_store';
import { Draft } from './draft';
import { installFixtureCatalogue, type FixtureCatalogue } from './test_support/fixture_catalogue';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

function unlock(cards: Card[]): void {
  setPlayerCardPool(new CardPool(cards));
}

describe('Draft.generatePicks', () => {
  it('deals groups of three, disjoint, holding no card of the deck', () => {
    unlock(cat.playerCards);
    const deck = new Deck('draft');
    deck.add(cat.quickJab.clone(), 1);
    deck.add(cat.barrier.clone(), 2);
    // The deck holds clones, so offers are checked against it by id and not by object.
    const deckIds = new Set(deck.getCards().map((card) => card.id));

    const offers = Draft.generatePicks(deck.getCards());

    // Nine unlocked, two in the deck: seven eligible give two groups, one left over.
    expect(offers.map((group) => group.length)).toEqual([3, 3]);
    const offered = offers.flat().map((card) => card.id);
    // A card dealt twice would shrink the set: six offers must give six different ids.
    expect(new Set(offered).size).toBe(offered.length);
    for (const id of offered) expect(deckIds.has(id)).toBe(false);
  });

  it('offers the unlocked cards themselves, not copies', () => {
    unlock([cat.quickJab, cat.barrier, cat.stimPatch]);
    const [group] = Draft.generatePicks([]);
    expect(new Set(group)).toEqual(new Set([cat.quickJab, cat.barrier, cat.stimPatch]));
  });

  it.each([
    ['8 eligible cards', 8, [3, 3]],
    ['3 eligible cards', 3, [3]],
    ['2 eligible cards', 2, []],
    ['no eligible card', 0, []],
  ])('with %s', (_case, count, sizes) => {
    // Eight cards give two groups with two left over, and two cards give no group, since a short
    // group is not offered.
    unlock(cat.playerCards.slice(0, count));
    expect(Draft.generatePicks([]).map((group) => group.length)).toEqual(sizes);
  });

  it('offers nothing to a deck holding every unlocked card', () => {
    unlock(cat.playerCards);
    // Clones still rule out the unlocked originals, because eligible cards are removed by id.
    expect(Draft.generatePicks(cat.playerCards.map((card) => card.clone()))).toEqual([]);
  });

  it('leaves the unlocked collection untouched', () => {
    const pool = new CardPool(cat.playerCards);
    setPlayerCardPool(pool);
    // Dealing removes cards from a working pool, so the player's own pool must read the same
    // afterwards.
    const before = pool.serialize();
    Draft.generatePicks([cat.quickJab.clone()]);
    expect(pool.serialize()).toBe(before);
  });

  it('deals differently from call to call', () => {
    unlock(cat.playerCards);
    const deals = new Set<string>();
    // Nine cards can be dealt in 362,880 orders, so thirty equal deals are practically impossible
    // with a random source.
    for (let i = 0; i < 30; i++) {
      deals.add(
        Draft.generatePicks([])
          .flat()
          .map((card) => card.id)
          .join(','),
      );
    }
    expect(deals.size).toBeGreaterThan(1);
  });
});
