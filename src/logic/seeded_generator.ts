// A small seeded generator (sfc32) with 53-bit draws. Pure arithmetic on
// 32-bit words, so every engine, browser or Node, replays the same fight.

const TWO_POW_32 = 0x1_0000_0000;
const TWO_POW_26 = 0x400_0000;
const TWO_POW_53 = TWO_POW_26 * 2 * TWO_POW_26;
/** Largest bound an integer draw accepts, as for the platform generators. */
export const maxIntBound = TWO_POW_32;

// Outputs thrown away after seeding so nearby seeds (consecutive microsecond
// times) do not start with related draws.
const WARM_UP_STEPS = 12;

/** Murmur3's finaliser: a bijection on 32-bit words, spreading every input bit. */
function mix32(word: number): number {
  let h = word | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h;
}

/**
 * A seeded pseudo-random generator.
 *
 * Every draw, whatever its kind or bound, takes exactly one step (two 32-bit
 * outputs). A saved source stores only its seed and how many draws of each kind
 * it made; replaying those counts reaches the same state only because a draw's
 * cost never depends on its bound or on the order of the draws.
 */
export class SeededGenerator {
  private _a: number;
  private _b: number;
  private _c: number;
  private _counter: number;

  /** `seed` must be a safe integer: seeds are stored as JSON numbers and must read back exactly. */
  constructor(seed: number) {
    if (!Number.isSafeInteger(seed)) {
      throw new Error('Random seed must be a safe integer, got ' + String(seed));
    }
    // seed = high * 2^32 + low, with low in [0, 2^32): a one-to-one split, negatives included.
    const low = seed >>> 0;
    const high = Math.floor(seed / TWO_POW_32) | 0;
    this._a = mix32(low ^ 0x9e3779b9);
    this._b = mix32(high ^ 0x7f4a7c15);
    this._c = 0x2545f491;
    this._counter = 1;
    for (let i = 0; i < WARM_UP_STEPS; i++) {
      this._next32();
    }
  }

  /** A generator at this one's state, drawing what this one would draw next. */
  clone(): SeededGenerator {
    const copy = new SeededGenerator(0);
    copy._a = this._a;
    copy._b = this._b;
    copy._c = this._c;
    copy._counter = this._counter;
    return copy;
  }

  /** Whether the two generators draw the same from here on. */
  sameState(other: SeededGenerator): boolean {
    return (
      this._a === other._a &&
      this._b === other._b &&
      this._c === other._c &&
      this._counter === other._counter
    );
  }

  /** A real number in [0, 1) with 53 random bits. */
  nextDouble(): number {
    const high27 = this._next32() >>> 5;
    const low26 = this._next32() >>> 6;
    return (high27 * TWO_POW_26 + low26) / TWO_POW_53;
  }

  /** An integer in [0, bound); `bound` is an integer from 1 to 2^32. */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > maxIntBound) {
      throw new RangeError('Random bound must be an integer from 1 to 2^32, got ' + String(bound));
    }
    // No rejection loop: the draw must cost the same for every bound. With 53 bits
    // the bias is below bound / 2^53, and the product never rounds up to `bound`.
    return Math.floor(this.nextDouble() * bound);
  }

  /** A fair truth value. */
  nextBool(): boolean {
    const high = this._next32();
    this._next32();
    return high < 0;
  }

  /**
   * Moves on by `draws` draws without making them, to exactly the state the
   * draws themselves would leave. Restoring a long run replays millions of
   * draws, so the loop keeps the state in locals rather than in fields.
   */
  skipDraws(draws: number): void {
    let a = this._a;
    let b = this._b;
    let c = this._c;
    let counter = this._counter;
    let steps = draws * 2;
    // Four steps a turn, written out: the optimiser keeps them in registers.
    // `a + b + counter` stays exact in a double before the cut to 32 bits.
    while (steps >= 4) {
      let result = (a + b + counter) | 0;
      counter = (counter + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (((c << 21) | (c >>> 11)) + result) | 0;
      result = (a + b + counter) | 0;
      counter = (counter + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (((c << 21) | (c >>> 11)) + result) | 0;
      result = (a + b + counter) | 0;
      counter = (counter + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (((c << 21) | (c >>> 11)) + result) | 0;
      result = (a + b + counter) | 0;
      counter = (counter + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (((c << 21) | (c >>> 11)) + result) | 0;
      steps -= 4;
    }
    for (; steps > 0; steps--) {
      const result = (a + b + counter) | 0;
      counter = (counter + 1) | 0;
      a = b ^ (b >>> 9);
      b = (c + (c << 3)) | 0;
      c = (((c << 21) | (c >>> 11)) + result) | 0;
    }
    this._a = a;
    this._b = b;
    this._c = c;
    this._counter = counter;
  }

  private _next32(): number {
    const a = this._a;
    const b = this._b;
    const c = this._c;
    const counter = this._counter;
    const result = (((a + b) | 0) + counter) | 0;
    this._counter = (counter + 1) | 0;
    this._a = b ^ (b >>> 9);
    this._b = (c + (c << 3)) | 0;
    this._c = (((c << 21) | (c >>> 11)) + result) | 0;
    return result;
  }
}
