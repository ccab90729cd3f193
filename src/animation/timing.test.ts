/*
 * Checks how the shared time scale stretches, shortens or removes animation lengths. The scale
 * lives in the timing module and outlasts a test, so it goes back to 1 after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { animationCss, animationMs, animationTimeScale, setAnimationTimeScale } from './timing';

describe('animation timing', () => {
  afterEach(() => setAnimationTimeScale(1));

  it.each([
    [1, 250, 250],
    [0.1, 1000, 100],
    [0, 1000, 0],
    [2, 25, 50],
  ])('at scale %s, %s ms last %s ms', (scale, ms, expected) => {
    setAnimationTimeScale(scale);
    expect(animationMs(ms)).toBeCloseTo(expected);
    expect(animationCss(ms)).toBe(`${animationMs(ms)}ms`);
  });

  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY]])('takes %s as the real pace', (scale) => {
    setAnimationTimeScale(scale);
    expect(animationTimeScale()).toBe(1);
  });

  // Negative lengths are raised to 0 before scaling.
  it('never gives a negative length', () => {
    expect(animationMs(-20)).toBe(0);
  });
});
