/*
 * Checks that a Deferred keeps its first settlement: a later call answers false and leaves the
 * promise's outcome alone, in either order of resolve and reject.
 */
import { describe, expect, it } from 'vitest';
import { Deferred } from './deferred';

describe('Deferred', () => {
  it('keeps the first answer when resolved twice', async () => {
    const deferred = new Deferred<string>();
    expect(deferred.settled).toBe(false);
    expect(deferred.resolve('first')).toBe(true);
    expect(deferred.resolve('second')).toBe(false);
    expect(deferred.settled).toBe(true);
    await expect(deferred.promise).resolves.toBe('first');
  });

  it.each([
    [
      'a reject after a resolve',
      (d: Deferred<number>) => (d.resolve(1), d.reject(new Error('late'))),
      'value 1',
    ],
    [
      'a resolve after a reject',
      (d: Deferred<number>) => (d.reject(new Error('first')), d.resolve(2)),
      'error first',
    ],
  ])('ignores %s', async (_case, settleTwice, expected) => {
    const deferred = new Deferred<number>();
    // The comma expression yields the second call's answer, so false means that the late
    // settlement was refused.
    expect(settleTwice(deferred)).toBe(false);
    // Value and error are both turned into text, so one comparison covers both rows.
    const outcome = await deferred.promise.then(
      (value) => `value ${value}`,
      (error: Error) => `error ${error.message}`,
    );
    expect(outcome).toBe(expected);
  });
});
