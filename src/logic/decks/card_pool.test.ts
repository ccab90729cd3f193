/*
 * Exercises `CardPool` on cards from a fixture catalogue: replacing by id, handing out copies,
 * filtering, the stored form and equality. The catalogue is installed before each test, because
 * reading a stored pool looks its ids up there and `cat` is unset until then. The stored form is
 * checked both as exact text and by what reads back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CardKind } from '../cards/card_type';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';
import { CardPool } from './card_pool';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

describe('CardPool', () => {
  it('keeps a replaced card in the place of the card it replaces', () => {
    const a = cat.quickJab.clone();
    const b = cat.barrier.clone();
    const a2 = cat.quickJab.clone({ augmented: true });
    // `a2` has the id of `a`, so it lands in that slot ahead of `b` instead of going to the end:
    // three cards in, two held.
    const pool = new CardPool([a, b, a2]);
    expect(pool.getCards()).toEqual([a2, b]);
    expect(pool.getCards()[0]).toBe(a2);
    expect(pool.countCards()).toBe(2);
  });

  it('hands out fresh copies by id, with the asked augmented state', () => {
    const pool = new CardPool([cat.quickJab]);
    const copy = pool.newCardById('fixtureQuickJab', true);
    expect(copy).not.toBe(cat.quickJab);
    expect(copy?.augmented).toBe(true);
    expect(pool.newCardById('fixtureQuickJab')?.augmented).toBe(false);
    expect(pool.newCardById('missing')).toBeUndefined();
    // Names that a plain object would inherit must not pass for card ids.
    expect(pool.newCardById('__proto__')).toBeUndefined();
    expect(pool.containsCard('constructor')).toBe(false);
  });

  it('filters by kind in insertion order', () => {
    const pool = new CardPool([cat.streetFighter, cat.barrier, cat.quickJab]);
    expect(pool.getCardsByKind(CardKind.attack)).toEqual([cat.streetFighter, cat.quickJab]);
  });

  it('comes back equal from its map and writes the same JSON text', () => {
    const pool = new CardPool([
      cat.streetFighter.clone(),
      cat.barrier.clone(),
      cat.quickJab.clone(),
    ]);
    const json = pool.serialize();
    expect(json).toBe('{"cards":["fixtureStreetFighter","fixtureBarrier","fixtureQuickJab"]}');
    const restored = CardPool.deserialize(json);
    expect(restored.equals(pool)).toBe(true);
    expect(restored.serialize()).toBe(json);
  });

  it('stores ids only: augmented cards come back plain, unknown ids are skipped', () => {
    // Of the four ids, just `fixtureBarrier` names a player card here; the others drop out without
    // failing the read.
    const restored = CardPool.fromMap({
      cards: ['retiredCard', 'fixtureThug', '__proto__', 'fixtureBarrier'],
    });
    expect(restored.toMap()).toEqual({ cards: ['fixtureBarrier'] });
    const pool = CardPool.deserialize(
      new CardPool([cat.quickJab.clone({ augmented: true })]).serialize(),
    );
    expect(pool.getCards()[0]?.augmented).toBe(false);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '["fixtureBarrier"]'],
    ['no cards list', '{}'],
    ['an id that is not text', '{"cards":[3]}'],
  ])('fails to read %s', (_case, text) => {
    // The first text fails in `JSON.parse`, the last at the id check in `fromMap`.
    expect(() => CardPool.deserialize(text)).toThrow();
  });

  it('is equal whatever the order, and prints its ids', () => {
    const a = new CardPool([cat.quickJab, cat.barrier]);
    // The two pools differ in order and in an augmented flag; neither counts, as `equals` compares
    // sorted ids.
    const b = new CardPool([cat.barrier.clone(), cat.quickJab.clone({ augmented: true })]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new CardPool([cat.quickJab]))).toBe(false);
    expect(String(a)).toBe('CardPool(fixtureQuickJab,fixtureBarrier)');
  });
});
