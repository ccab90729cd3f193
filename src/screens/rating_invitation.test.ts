/*
 * Pins down when the opinion dialog is offered and where an answer leads. Times are passed in as
 * plain milliseconds, so the edges around one day are tested without touching the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  followUpFor,
  opinionAnswers,
  shouldOfferRating,
  wholeHoursSince,
} from './rating_invitation';

const minute = 60 * 1000;
const hour = 60 * minute;
const first = Date.UTC(2026, 11, 1, 12, 0, 0);

describe('the rating invitation', () => {
  it.each([
    ['at the first launch', 0, false, false],
    ['23 h 59 min later', 23 * hour + 59 * minute, false, false],
    ['a millisecond short of a day', 24 * hour - 1, false, false],
    ['24 h later', 24 * hour, false, true],
    ['a week later', 7 * 24 * hour, false, true],
    ['24 h later, once already shown', 24 * hour, true, false],
    ['a week later, once already shown', 7 * 24 * hour, true, false],
    // A clock set back a day must not count as a day played.
    ['with the clock set back a day', -24 * hour, false, false],
  ])('%s: offered %s', (_, elapsed, shown, expected) => {
    // One millisecond short of a day truncates to 23 hours, which is below the 24 required.
    expect(shouldOfferRating(first, first + elapsed, shown)).toBe(expected);
  });

  it('counts whole hours, truncated', () => {
    expect(wholeHoursSince(first, first + 23 * hour + 59 * minute)).toBe(23);
    expect(wholeHoursSince(first, first + 24 * hour)).toBe(24);
    // Minus 90 minutes is -1.5 hours; truncation goes towards zero and gives -1, where rounding
    // down would give -2.
    expect(wholeHoursSince(first, first - 90 * minute)).toBe(-1);
  });

  it('leads a liking player to the store and the others to a mail; anything else nowhere', () => {
    expect(opinionAnswers.map(followUpFor)).toEqual(['store', 'feedback', 'feedback']);
    // Matching is exact: a different capital or a trailing space is already another answer.
    for (const other of [undefined, '', 'ILikeIt', 'iLikeIt ', 3])
      expect(followUpFor(other)).toBe(undefined);
  });
});
