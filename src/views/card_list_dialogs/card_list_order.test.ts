/*
 * Pins down the two orders for card lists: by name, compared by code unit with ties left in place,
 * and newest first, returned without reordering the source pile.
 */
import { describe, expect, it } from 'vitest';
import { Card } from '../../logic/cards/card';
import { CardType } from '../../logic/cards/card_type';
import { newestFirst, sortCardsByName } from './card_list_order';

/**
 * Each call makes a new object, so two cards named b can be told apart by identity.
 */
const card = (name: string) => new Card({ id: name, image: '', name, type: CardType.event });

describe('card list order', () => {
  // A locale-aware comparison would fail here, as it puts a before B and é before Z.
  it('sorts by code units: capitals first, accents after, equal names kept in order', () => {
    const first = card('b');
    const second = card('b');
    const cards = [card('é'), first, card('a'), card('B'), second, card('A'), card('Z')];
    const sorted = sortCardsByName(cards, (c) => c.name);
    expect(sorted.map((c) => c.name)).toEqual(['A', 'B', 'Z', 'a', 'b', 'b', 'é']);
    expect(sorted.indexOf(first)).toBeLessThan(sorted.indexOf(second));
  });

  it('lists a pile newest first without touching the pile', () => {
    const pile = [card('old'), card('mid'), card('new')];
    expect(newestFirst(pile).map((c) => c.name)).toEqual(['new', 'mid', 'old']);
    expect(pile.map((c) => c.name)).toEqual(['old', 'mid', 'new']);
  });
});
