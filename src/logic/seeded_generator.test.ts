import { describe, expect, it } from 'vitest';
import { SeededGenerator, maxIntBound } from './seeded_generator';

const CAMPAIGN_SEED = 1_734_567_890_123_456;

function drawDoubles(generator: SeededGenerator, count: number): number[] {
  return Array.from({ length: count }, () => generator.nextDouble());
}

describe('SeededGenerator', () => {
  it('gives the same draws for the same seed and different draws for neighbouring seeds', () => {
    const first = drawDoubles(new SeededGenerator(CAMPAIGN_SEED), 20);
    expect(drawDoubles(new SeededGenerator(CAMPAIGN_SEED), 20)).toEqual(first);
    expect(drawDoubles(new SeededGenerator(CAMPAIGN_SEED + 1), 20)).not.toEqual(first);
    expect(drawDoubles(new SeededGenerator(-CAMPAIGN_SEED), 20)).not.toEqual(first);
    // Seeds that agree in their low 32 bits still differ.
    expect(drawDoubles(new SeededGenerator(CAMPAIGN_SEED + 2 ** 32), 20)).not.toEqual(first);
  });

  it.each([0, -1, 1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])(
    'accepts seed %s',
    (seed) => {
      const value = new SeededGenerator(seed).nextDouble();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    },
  );

  it.each([1.5, 2 ** 53, -(2 ** 53), Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses seed %s',
    (seed) => {
      expect(() => new SeededGenerator(seed)).toThrow(/seed must be a safe integer/);
    },
  );

  it('advances by the same step whatever the kind or bound of a draw', () => {
    const kinds: ((generator: SeededGenerator) => unknown)[] = [
      (g) => g.nextDouble(),
      (g) => g.nextBool(),
      (g) => g.nextInt(1),
      (g) => g.nextInt(7),
      (g) => g.nextInt(maxIntBound),
    ];
    const expected = drawDoubles(
      (() => {
        const g = new SeededGenerator(42);
        for (let i = 0; i < 30; i++) g.nextDouble();
        return g;
      })(),
      5,
    );
    for (const draw of kinds) {
      const generator = new SeededGenerator(42);
      for (let i = 0; i < 30; i++) draw(generator);
      expect(drawDoubles(generator, 5)).toEqual(expected);
    }
  });

  it.each([1, 2, 3, 10, 1000, 2 ** 31 + 1, maxIntBound])('keeps integers below %s', (bound) => {
    const generator = new SeededGenerator(7);
    const values = Array.from({ length: 2000 }, () => generator.nextInt(bound));
    expect(values.filter((value) => !Number.isInteger(value))).toEqual([]);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(bound);
  });

  it.each([0, -3, 2.5, maxIntBound + 1, Number.NaN])('refuses bound %s', (bound) => {
    expect(() => new SeededGenerator(7).nextInt(bound)).toThrow(RangeError);
  });

  it('spreads a small bound evenly', () => {
    const generator = new SeededGenerator(CAMPAIGN_SEED);
    const bound = 6;
    const draws = 60_000;
    const counts = new Array<number>(bound).fill(0);
    for (let i = 0; i < draws; i++) {
      const value = generator.nextInt(bound);
      counts[value] = (counts[value] ?? 0) + 1;
    }
    const expected = draws / bound;
    const chiSquare = counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    // 20.5 is the 99.9 % point for 5 degrees of freedom; the seed is fixed, so this never flakes.
    expect(chiSquare).toBeLessThan(20.5);
  });

  it('draws fair truth values and reals spread over [0, 1)', () => {
    const generator = new SeededGenerator(99);
    let trues = 0;
    let below = 0;
    for (let i = 0; i < 20_000; i++) {
      if (generator.nextBool()) trues += 1;
      if (generator.nextDouble() < 0.25) below += 1;
    }
    expect(trues).toBeGreaterThan(9_700);
    expect(trues).toBeLessThan(10_300);
    expect(below).toBeGreaterThan(4_800);
    expect(below).toBeLessThan(5_200);
  });
});
