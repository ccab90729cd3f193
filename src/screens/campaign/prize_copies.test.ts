/*
 * Replays strings of arrow taps on a starting choice and compares the copies that come out. Plain
 * objects serve as cards, since the functions under test read nothing but maxPerDeck.
 */
import { describe, expect, it } from 'vitest';
import {
  copiesLimit,
  decreaseCopies,
  increaseCopies,
  noCopiesChoice,
  selectForCopies,
  type CopiesChoice,
} from './prize_copies';

interface TestCard {
  readonly name: string;
  readonly maxPerDeck: number;
}
const three: TestCard = { name: 'three', maxPerDeck: 3 };
const one: TestCard = { name: 'one', maxPerDeck: 1 };

/**
 * Folds the steps from left to right, each working on the choice the last one returned. Any
 * character but '+' lowers, and an empty string hands back the choice as it came.
 */
const apply = (choice: CopiesChoice<TestCard>, steps: string) =>
  [...steps].reduce(
    (now, step) => (step === '+' ? increaseCopies(now) : decreaseCopies(now)),
    choice,
  );

describe('prize copies', () => {
  it('offers no copies and no arrows before a card is tapped', () => {
    const none = noCopiesChoice<TestCard>();
    expect(copiesLimit(none)).toBe(0);
    expect(apply(none, '++-').copies).toBe(0);
  });

  // Taps beyond a bound are dropped, not saved up: '----++' runs 3, 2, 1, 1, 1, 2, 3, where plain
  // adding would end at 1.
  it.each([
    { card: three, steps: '', copies: 3 },
    { card: three, steps: '+', copies: 3 },
    { card: three, steps: '-', copies: 2 },
    { card: three, steps: '----', copies: 1 },
    { card: three, steps: '----++', copies: 3 },
    { card: three, steps: '---+++', copies: 3 },
    { card: one, steps: '-+', copies: 1 },
  ])('a card of $card.maxPerDeck after "$steps" takes $copies', ({ card, steps, copies }) => {
    const choice = apply(selectForCopies(card), steps);
    expect(choice.copies).toBe(copies);
    expect(copiesLimit(choice)).toBe(card.maxPerDeck);
  });

  it('resets the copies to the most of the card tapped next', () => {
    const lowered = apply(selectForCopies(three), '--');
    expect(lowered.copies).toBe(1);
    expect(selectForCopies(one)).toEqual({ selected: one, copies: 1 });
    expect(selectForCopies(three).copies).toBe(3);
  });
});
