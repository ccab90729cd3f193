import { freshSeed } from '../platform/random';
import { SeededGenerator } from './seeded_generator';
import { readInt, readMap, readOptionalInt, type StoredMap } from './stored_map';

/** The stored form of a random source. */
export interface ForwadeableRandomMap {
  seed: number | null;
  doubleCalls: number;
  intCalls: number;
  boolCalls: number;
}

const WHAT = 'random source';

export interface RestoreOptions {
  /** The stored draws are left for `catchUp` (or the first draw) to make. */
  readonly catchUpLater?: boolean;
}

/**
 * About 20 ms of skipping at four times CPU throttling: short enough for the
 * page to keep painting between slices, long enough not to crawl.
 */
export const catchUpDrawsPerSlice = 250_000;

/**
 * The fight's seeded random source. It counts its draws so that a saved fight
 * (or campaign run) can store just the seed and the counts and resume exactly.
 */
export class ForwadeableRandom {
  /** The seed; absent for an unseeded source, whose draws cannot be replayed. */
  readonly seed: number | undefined;
  private readonly _random: SeededGenerator;
  private _doubleCalls = 0;
  private _intCalls = 0;
  private _boolCalls = 0;
  /**
   * Draws the counts already hold but the generator has not made yet: a source
   * restored to catch up later makes them before anything reads its state.
   */
  private _owedDraws = 0;

  /** Throws when `seed` is given but is not a safe integer. */
  constructor(seed?: number) {
    this.seed = seed;
    this._random = new SeededGenerator(seed ?? freshSeed());
  }

  get doubleCalls(): number {
    return this._doubleCalls;
  }

  get intCalls(): number {
    return this._intCalls;
  }

  get boolCalls(): number {
    return this._boolCalls;
  }

  /** A real number in [0, 1). */
  nextDouble(): number {
    this._settle();
    this._doubleCalls += 1;
    return this._random.nextDouble();
  }

  /** An integer in [0, max); `max` is an integer from 1 to 2^32. */
  nextInt(max: number): number {
    this._settle();
    // Checked before counting, so a refused draw leaves the count replayable.
    const value = this._random.nextInt(max);
    this._intCalls += 1;
    return value;
  }

  nextBool(): boolean {
    this._settle();
    this._boolCalls += 1;
    return this._random.nextBool();
  }

  /** Draws until each count reaches its target; counts already there are left alone. */
  forward(doubles: number, ints: number, bools: number): void {
    this._owe(doubles, ints, bools);
    this._settle();
  }

  private _owe(doubles: number, ints: number, bools: number): void {
    // Every draw takes one step of the generator whatever its kind, so the
    // missing draws are skipped together rather than made one by one.
    const missingDoubles = Math.max(0, doubles - this._doubleCalls);
    const missingInts = Math.max(0, ints - this._intCalls);
    const missingBools = Math.max(0, bools - this._boolCalls);
    this._owedDraws += missingDoubles + missingInts + missingBools;
    this._doubleCalls += missingDoubles;
    this._intCalls += missingInts;
    this._boolCalls += missingBools;
  }

  /** Brings the generator to where the counts say, at once. */
  private _settle(): void {
    if (this._owedDraws === 0) return;
    this._random.skipDraws(this._owedDraws);
    this._owedDraws = 0;
  }

  /**
   * Makes the draws a source restored with `catchUpLater` still owes, a slice
   * at a time with `giveTurn` awaited before each slice, so that replaying a
   * long run leaves the page free to paint and answer. Anything that reads the
   * generator meanwhile makes the rest at once, so no draw is ever wrong.
   */
  async catchUp(
    giveTurn: () => Promise<void>,
    drawsPerSlice: number = catchUpDrawsPerSlice,
  ): Promise<void> {
    while (this._owedDraws > 0) {
      await giveTurn();
      const slice = Math.min(this._owedDraws, drawsPerSlice);
      this._random.skipDraws(slice);
      this._owedDraws -= slice;
    }
  }

  toMap(): ForwadeableRandomMap {
    return {
      seed: this.seed ?? null,
      doubleCalls: this._doubleCalls,
      intCalls: this._intCalls,
      boolCalls: this._boolCalls,
    };
  }

  /**
   * Rebuilds a stored source at the state it was saved in; throws on a
   * malformed map. With `catchUpLater` its stored draws are made by `catchUp`,
   * or by whatever reads the generator first.
   */
  static fromMap(value: unknown, options: RestoreOptions = {}): ForwadeableRandom {
    const map = readMap(value, WHAT);
    const random = new ForwadeableRandom(readOptionalInt(map, 'seed', WHAT));
    random._owe(
      readCount(map, 'doubleCalls'),
      readCount(map, 'intCalls'),
      readCount(map, 'boolCalls'),
    );
    if (options.catchUpLater !== true) random._settle();
    return random;
  }

  /**
   * Whether the two sources draw the same from here on: a source rebuilt from
   * its seed and counts must be at the state the draws themselves left.
   */
  sameStateAs(other: ForwadeableRandom): boolean {
    this._settle();
    other._settle();
    return this._random.sameState(other._random);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ForwadeableRandom &&
      other.seed === this.seed &&
      other._intCalls === this._intCalls &&
      other._doubleCalls === this._doubleCalls &&
      other._boolCalls === this._boolCalls
    );
  }
}

/**
 * Far more draws of one kind than a whole campaign run makes (a shuffle costs
 * one draw per card), yet few enough to replay within a fraction of a second.
 */
export const maxReplayedDraws = 10_000_000;

function readCount(map: StoredMap, key: string): number {
  const count = readInt(map, key, WHAT);
  if (count < 0) {
    throw new Error(`Stored ${WHAT} has a negative "${key}"`);
  }
  if (count > maxReplayedDraws) {
    throw new Error(
      `Stored ${WHAT} has "${key}" = ${String(count)}, more than ${String(maxReplayedDraws)} draws`,
    );
  }
  return count;
}
