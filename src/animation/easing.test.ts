/*
 * Checks the easing curves in two ways: their control points as CSS text, and the progress
 * evaluateCurve gives for a share of the time. The same curve is thus held to one shape in both
 * forms.
 */
import { describe, expect, it } from 'vitest';
import {
  cssEasing,
  easeInOut,
  easeInOutQuad,
  easeOut,
  easeOutQuint,
  evaluateCurve,
} from './easing';

describe('easing curves', () => {
  it('hold the four standard control points and their CSS form', () => {
    expect(cssEasing(easeInOutQuad)).toBe('cubic-bezier(0.455, 0.03, 0.515, 0.955)');
    expect(cssEasing(easeOut)).toBe('cubic-bezier(0, 0, 0.58, 1)');
    expect(cssEasing(easeInOut)).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
    expect(cssEasing(easeOutQuint)).toBe('cubic-bezier(0.23, 1, 0.32, 1)');
  });

  it('start at 0, end at 1 and never go back', () => {
    for (const curve of [easeInOutQuad, easeOut, easeInOut, easeOutQuint]) {
      expect(evaluateCurve(curve, 0)).toBe(0);
      expect(evaluateCurve(curve, 1)).toBe(1);
      let previous = 0;
      for (let x = 0.01; x < 1; x += 0.01) {
        const value = evaluateCurve(curve, x);
        // The small allowance lets rounding errors pass on flat stretches, while a real step back
        // still fails.
        expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
        previous = value;
      }
    }
  });

  it('give the known values of the curves', () => {
    // Each row is name, curve, time and expected progress. For ease-out the x controls 0 and 0.58
    // give 0.375 × 0.58 + 0.125 = 0.3425.
    const cases: [string, Parameters<typeof evaluateCurve>[0], number, number][] = [
      // A symmetric ease-in-out is half way at half time.
      ['ease-in-out at half time', easeInOut, 0.5, 0.5],
      // At parameter 0.5 a curve is at 0.375 (a + b) + 0.125 in each coordinate.
      ['ease-in-out-quad at its middle', easeInOutQuad, 0.48875, 0.494375],
      ['ease-out', easeOut, 0.3425, 0.5],
      // ease-out-quint rushes: at parameter 0.5, x = 0.33125, y = 0.875.
      ['ease-out-quint', easeOutQuint, 0.33125, 0.875],
    ];
    // Three digits means a difference under 0.0005 passes.
    for (const [name, curve, x, y] of cases)
      expect(evaluateCurve(curve, x), name).toBeCloseTo(y, 3);
  });
});
