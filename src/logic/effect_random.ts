// Where card effects get their chance: a random target, a random card. It is
// kept apart from the fight's seeded source, which only shuffles and inserts
// cards and is saved with the fight: an effect's pick is never stored, and a
// test or the simulator can script or seed it without touching the saves.
import { unseededInt, unseededReal } from '../platform/random';
import { SeededGenerator } from './seeded_generator';

export interface EffectRandom {
  /** An integer in [0, bound); `bound` is at least 1. */
  nextInt(bound: number): number;
  nextBool(): boolean;
  /** A real in [0, 1). */
  nextDouble(): number;
}

export const unseededEffectRandom: EffectRandom = {
  nextInt: (bound) => unseededInt(bound),
  nextBool: () => unseededReal() < 0.5,
  nextDouble: () => unseededReal(),
};

/** A repeatable source, for the simulator and tests that replay a fight. */
export class SeededEffectRandom implements EffectRandom {
  private readonly _generator: SeededGenerator;

  constructor(seed: number | SeededGenerator) {
    this._generator = typeof seed === 'number' ? new SeededGenerator(seed) : seed;
  }

  nextInt(bound: number): number {
    return this._generator.nextInt(bound);
  }

  nextBool(): boolean {
    return this._generator.nextBool();
  }

  nextDouble(): number {
    return this._generator.nextDouble();
  }

  /** A source at this one's state, so a fight continued from a save can draw as the original did. */
  clone(): SeededEffectRandom {
    return new SeededEffectRandom(this._generator.clone());
  }
}

export function seededEffectRandom(seed: number): SeededEffectRandom {
  return new SeededEffectRandom(seed);
}

/** One element of a non-empty list, or none from an empty one. */
export function pickRandom<T>(random: EffectRandom, list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[random.nextInt(list.length)];
}
