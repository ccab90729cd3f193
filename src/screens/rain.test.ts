/*
 * Checks the rain's plain numbers without a canvas. A repeating list of draws stands in for the
 * random source, so the drops can be stepped and compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { createRain, stepRain } from './rain';

/** A fixed sequence of draws, so the drops are known. */
function draws(...values: number[]): () => number {
  let index = 0;
  return () => values[index++ % values.length] ?? 0;
}

describe('the rain', () => {
  it('falls straight down from above the view and is born again at the top edge', () => {
    // Five draws make one drop, starting with its height, so the drops are all alike: y -400, size
    // 3, x 198.5, speed 800 / 4250.
    const drops = createRain(400, 800, draws(0.5, 0.25, 0.5, 0.5, 0.5));
    expect(drops.length).toBeGreaterThan(0);
    for (const drop of drops) {
      expect(drop.y).toBeLessThanOrEqual(0);
      expect(drop.x).toBeGreaterThanOrEqual(0);
      expect(drop.x + drop.size).toBeLessThanOrEqual(400);
    }
    // Copied because `stepRain` moves the drops in place.
    const before = drops.map((drop) => ({ ...drop }));
    stepRain(drops, 100, 400, 800, draws(0.1));
    drops.forEach((drop, index) => {
      const was = before[index];
      expect(drop.x).toBe(was?.x);
      expect(drop.y).toBeGreaterThan(was?.y ?? Infinity);
    });
    // Long enough for every drop to leave the bottom: each starts again just above the top.
    stepRain(drops, 10_000, 400, 800, draws(0.9));
    for (const drop of drops) expect(drop.y).toBe(-drop.size);
  });

  it.each([
    [1, 1],
    [412, 915],
    [3840, 2160],
  ])('keeps a bounded number of drops on a %d × %d view', (width, height) => {
    // The areas alone would give 0, 42 and 922 drops; the bounds turn these into 20, 42 and 160.
    const count = createRain(width, height, draws(0.5)).length;
    expect(count).toBeGreaterThanOrEqual(20);
    expect(count).toBeLessThanOrEqual(160);
  });
});
