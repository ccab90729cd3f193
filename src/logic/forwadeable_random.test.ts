/*
 * Checks that a random source rebuilt from its seed and three draw counts goes on exactly like the
 * one that made the draws. The tests set two sources side by side, one that played and one
 * restored through its stored map or moved by forward, then compare maps, generator state and
 * coming draws. Comparing coming draws moves both sources, so it is done last. The final group
 * restores sources that still owe their draws and checks that slices, early reads and overlapping
 * catch-ups all end in the same state.
 */
import { describe, expect, it } from 'vitest';
import { ForwadeableRandom, type ForwadeableRandomMap } from './forwadeable_random';
import { SeededGenerator } from './seeded_generator';

/**
 * Above 2^32 but below 2^53: a safe integer the constructor accepts, yet one that would not
 * survive being cut to 32 bits.
 */
const CAMPAIGN_SEED = 1_734_567_890_123_456;

/** Round-trips a source through the JSON text a save holds. */
function restore(random: ForwadeableRandom): ForwadeableRandom {
  // JSON drops keys whose value is undefined, so an unseeded source survives this trip only
  // because toMap writes null for its seed.
  return ForwadeableRandom.fromMap(JSON.parse(JSON.stringify(random.toMap())));
}

/** The next draws of every kind, interleaved. */
function nextDraws(random: ForwadeableRandom): unknown[] {
  const draws: unknown[] = [];
  for (let i = 0; i < 5; i++) {
    // Arguments are evaluated left to right, so the order of draws is fixed. Five rounds of four
    // make 20 draws and raise the counts by 5 real, 10 integer and 5 truth draws.
    draws.push(random.nextInt(3), random.nextDouble(), random.nextBool(), random.nextInt(1000));
  }
  return draws;
}

describe('ForwadeableRandom', () => {
  it('restored after a long mix of draws, gives the same next draws of every kind', () => {
    const random = new ForwadeableRandom(CAMPAIGN_SEED);
    // A second generator picks the kinds and bounds, so that choosing takes no draws from the
    // source under test. Its fixed seed repeats the same mix on each run.
    const chooser = new SeededGenerator(5);
    for (let i = 0; i < 5000; i++) {
      const kind = chooser.nextInt(3);
      if (kind === 0) random.nextDouble();
      else if (kind === 1) random.nextInt(1 + chooser.nextInt(100_000));
      else random.nextBool();
    }
    const restored = restore(random);
    // equals looks only at the seed and the counts; the comparison of next draws below shows that
    // the generator itself has arrived at the right place.
    expect(restored.equals(random)).toBe(true);
    expect(nextDraws(restored)).toEqual(nextDraws(random));
  });

  it('restored after 3 real and 5 integer draws, gives the same next draws', () => {
    const random = new ForwadeableRandom(12345);
    for (let i = 0; i < 3; i++) random.nextDouble();
    for (let i = 0; i < 5; i++) random.nextInt(40);
    const restored = restore(random);
    expect(restored.toMap()).toEqual({ seed: 12345, doubleCalls: 3, intCalls: 5, boolCalls: 0 });
    expect(nextDraws(restored)).toEqual(nextDraws(random));
  });

  it('forward with lower counts draws nothing', () => {
    const random = new ForwadeableRandom(77);
    const twin = new ForwadeableRandom(77);
    for (const source of [random, twin]) {
      for (let i = 0; i < 4; i++) {
        source.nextDouble();
        source.nextInt(6);
        source.nextBool();
      }
    }
    // The counts stand at 4, 4 and 4, so the targets 2, 4 and 0 leave nothing missing: a lower
    // target neither rewinds a count nor moves the generator.
    random.forward(2, 4, 0);
    expect(random.toMap()).toEqual({ seed: 77, doubleCalls: 4, intCalls: 4, boolCalls: 4 });
    expect(nextDraws(random)).toEqual(nextDraws(twin));
  });

  it('keeps a microsecond-time seed exact through JSON', () => {
    const text = JSON.stringify(new ForwadeableRandom(CAMPAIGN_SEED).toMap());
    expect(text).toBe('{"seed":1734567890123456,"doubleCalls":0,"intCalls":0,"boolCalls":0}');
    expect(ForwadeableRandom.fromMap(JSON.parse(text)).seed).toBe(CAMPAIGN_SEED);
  });

  it('stores an unseeded source with a null seed', () => {
    const random = new ForwadeableRandom();
    random.nextInt(5);
    expect(random.toMap()).toEqual({ seed: null, doubleCalls: 0, intCalls: 1, boolCalls: 0 });
    // Only the missing seed is compared. The restored source starts from a fresh seed of its own,
    // so its draws need not match.
    expect(restore(random).seed).toBeUndefined();
  });

  // 2 ** 53 is a whole number but not a safe one, since 2 ** 53 + 1 rounds to the same value and
  // two seeds could no longer be told apart.
  it.each([1.5, 2 ** 53, Number.NaN])('refuses seed %s', (seed) => {
    expect(() => new ForwadeableRandom(seed)).toThrow(/seed must be a safe integer/);
  });

  // A null seed is valid in a stored map, as the unseeded test shows, but a map without the seed
  // key is refused.
  it.each([
    [
      'a seed beyond the safe integers',
      { seed: 2 ** 53, doubleCalls: 0, intCalls: 0, boolCalls: 0 },
    ],
    ['a seed as text', { seed: '1734567890123456', doubleCalls: 0, intCalls: 0, boolCalls: 0 }],
    ['no seed key', { doubleCalls: 0, intCalls: 0, boolCalls: 0 }],
    ['a missing count', { seed: 1, doubleCalls: 0, intCalls: 0 }],
    ['a count as text', { seed: 1, doubleCalls: '2', intCalls: 0, boolCalls: 0 }],
    ['a fractional count', { seed: 1, doubleCalls: 0, intCalls: 1.5, boolCalls: 0 }],
    ['a negative count', { seed: 1, doubleCalls: 0, intCalls: 0, boolCalls: -1 }],
    ['a list', [1, 0, 0, 0]],
    ['null', null],
  ])('refuses a stored map with %s', (_case, map) => {
    expect(() => ForwadeableRandom.fromMap(map)).toThrow(/random source/);
  });

  it('does not count an integer draw it refused, so the save still replays', () => {
    const random = new ForwadeableRandom(3);
    expect(() => random.nextInt(0)).toThrow(RangeError);
    // The generator throws before the count goes up. The next check shows that it did not move
    // either, since a source restored with no draws still matches.
    expect(random.intCalls).toBe(0);
    expect(nextDraws(restore(random))).toEqual(nextDraws(random));
  });

  it('equals a source with the same seed and counts', () => {
    const random = new ForwadeableRandom(9);
    random.nextInt(4);
    const same = new ForwadeableRandom(9);
    // A different bound from the 4 above, and still equal: bounds are not stored, only how many
    // integer draws were made.
    same.nextInt(100);
    const otherKind = new ForwadeableRandom(9);
    otherKind.nextDouble();
    expect(random.equals(same)).toBe(true);
    expect(random.equals(otherKind)).toBe(false);
    const otherSeed = new ForwadeableRandom(10);
    otherSeed.nextInt(4);
    expect(random.equals(otherSeed)).toBe(false);
    // The map holds the same seed and counts but is not an instance of the class, so it does not
    // count as equal.
    expect(random.equals(random.toMap())).toBe(false);
  });
});

describe('the state a restored source reaches', () => {
  it('is the state the mixed draws left, and differs after one draw more', () => {
    const played = new ForwadeableRandom(1_766_800_000_000_000);
    // Gives 17 truth, 17 integer and 16 real draws, with integer bounds from 2 to 50.
    for (let i = 0; i < 50; i++) {
      if (i % 3 === 0) played.nextBool();
      else if (i % 3 === 1) played.nextInt(i + 1);
      else played.nextDouble();
    }
    const restored = ForwadeableRandom.fromMap(played.toMap());
    expect(restored.sameStateAs(played)).toBe(true);
    // One extra draw must break the match, which shows that the comparison above can tell
    // neighbouring states apart.
    restored.nextInt(2);
    expect(restored.sameStateAs(played)).toBe(false);
  });
});

describe('forward', () => {
  /** The same counts reached by making every draw, mixed in the order the counts give. */
  function drawnOneByOne(seed: number, doubles: number, ints: number, bools: number) {
    const random = new ForwadeableRandom(seed);
    // Each round makes at most one draw of each kind still short. For 2 real, 3 integer and 5
    // truth draws, rounds 1 and 2 draw all three kinds, round 3 an integer and a truth value, and
    // rounds 4 and 5 a truth value only.
    while (random.doubleCalls < doubles || random.intCalls < ints || random.boolCalls < bools) {
      // The bound runs from 1 to 97 and changes with the count, so the match with forward cannot
      // hang on one particular bound.
      if (random.intCalls < ints) random.nextInt(1 + (random.intCalls % 97));
      if (random.doubleCalls < doubles) random.nextDouble();
      if (random.boolCalls < bools) random.nextBool();
    }
    return random;
  }

  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
    [2, 3, 5],
    [1000, 0, 7],
    [4096, 4095, 4097],
    [150_000, 90_000, 60_000],
  ])(
    'after %i real, %i integer and %i truth draws is where the draws leave it',
    (doubles, ints, bools) => {
      for (const seed of [0, -7, 1_766_800_000_000_000]) {
        const slow = drawnOneByOne(seed, doubles, ints, bools);
        const fast = new ForwadeableRandom(seed);
        fast.forward(doubles, ints, bools);
        expect(fast.toMap()).toEqual(slow.toMap());
        expect(fast.sameStateAs(slow)).toBe(true);
        expect(nextDraws(fast)).toEqual(nextDraws(slow));
      }
    },
  );

  it('from part-way counts moves only the kinds still short', () => {
    const slow = drawnOneByOne(41, 30, 20, 10);
    const fast = drawnOneByOne(41, 12, 25, 3);
    // From 12, 25 and 3, the missing draws are 18, 0 and 7, so the generator skips 25 and the
    // integer count keeps its 25.
    fast.forward(30, 20, 10);
    expect(fast.toMap()).toEqual({ seed: 41, doubleCalls: 30, intCalls: 25, boolCalls: 10 });
    const slowToo = drawnOneByOne(41, 30, 25, 10);
    expect(fast.sameStateAs(slowToo)).toBe(true);
    // slow made 60 draws in all and fast stands at 65, so the surplus integer draws must show in
    // the state.
    expect(fast.sameStateAs(slow)).toBe(false);
  });
});

describe('a source restored to catch up later', () => {
  /** A source moved on by `doubles`, `ints` and `bools` draws, skipped at once. */
  function played(seed: number, doubles: number, ints: number, bools: number) {
    const random = new ForwadeableRandom(seed);
    random.forward(doubles, ints, bools);
    return random;
  }

  // The restored source has its full counts at once, while its generator still stands at the start
  // of the seed.
  const later = (random: ForwadeableRandom) =>
    ForwadeableRandom.fromMap(JSON.parse(JSON.stringify(random.toMap())), { catchUpLater: true });

  /** Turns handed to the browser, each one counted; `during` runs at the turn it names. */
  function turns(during: Record<number, () => void> = {}) {
    const given = { count: 0 };
    const giveTurn = () => {
      // Counted before the callback is looked up, so the first turn is number 1. catchUp awaits
      // the turn before it skips a slice, so the callback sees the draws of that slice still owed.
      given.count += 1;
      during[given.count]?.();
      return Promise.resolve();
    };
    return { given, giveTurn };
  }

  it.each([
    ['no draws at all', 0, 0, 0, 10],
    ['fewer draws than one slice', 2, 3, 1, 10],
    ['exactly two slices', 7, 7, 6, 10],
    ['a long run in many slices', 40_000, 25_000, 35_001, 9_999],
  ])('with %s, caught up in slices, is the source the draws left', async (...row) => {
    const [, doubles, ints, bools, slice] = row;
    const source = played(-123_456_789, doubles, ints, bools);
    const restored = later(source);
    // The counts, and so the stored form, are right before any draw is made.
    expect(restored.toMap()).toEqual(source.toMap());
    const { given, giveTurn } = turns();
    await restored.catchUp(giveTurn, slice);
    // One turn per started slice: 6 draws in slices of 10 take 1 turn, 20 take 2, and 100,001 in
    // slices of 9,999 take 11. With nothing owed, no turn is given.
    expect(given.count).toBe(Math.ceil((doubles + ints + bools) / slice));
    expect(restored.toMap()).toEqual(source.toMap());
    expect(restored.sameStateAs(source)).toBe(true);
    expect(nextDraws(restored)).toEqual(nextDraws(source));
  });

  it.each([
    ['a real number', (random: ForwadeableRandom) => random.nextDouble()],
    ['an integer', (random: ForwadeableRandom) => random.nextInt(52)],
    ['a truth value', (random: ForwadeableRandom) => random.nextBool()],
    ['a comparison of states', (random: ForwadeableRandom) => random.sameStateAs(random)],
    [
      'a comparison with it',
      (random: ForwadeableRandom) => played(31, 1000, 2000, 3000).sameStateAs(random),
    ],
  ])('asked for %s before catching up, answers as if it had skipped at once', (_case, ask) => {
    const source = played(31, 1000, 2000, 3000);
    const restored = later(source);
    // Asked of both sources, so a question that draws moves both by the same amount and the
    // comparisons below stay fair.
    expect(ask(restored)).toEqual(ask(source));
    expect(restored.toMap()).toEqual(source.toMap());
    expect(nextDraws(restored)).toEqual(nextDraws(source));
  });

  it('drawn from in the middle of its catch-up, finishes it first and then stops', async () => {
    const source = played(1_766_800_000_000_000, 50_000, 50_000, 50_000);
    const restored = later(source);
    const drawn: unknown[] = [];
    const { given, giveTurn } = turns({
      // Two slices of 20,000 are done by the third turn, so the first draw here has to skip the
      // remaining 110,000 before it can answer.
      3: () => drawn.push(restored.nextInt(1000), restored.nextBool()),
    });
    await restored.catchUp(giveTurn, 20_000);
    // The draw at the third turn made every draw still owed; nothing was skipped twice.
    expect(given.count).toBe(3);
    // The source makes its two draws only now, in the same order as the callback did.
    expect(drawn).toEqual([source.nextInt(1000), source.nextBool()]);
    expect(restored.toMap()).toEqual(source.toMap());
    expect(restored.sameStateAs(source)).toBe(true);
    expect(nextDraws(restored)).toEqual(nextDraws(source));
  });

  it('stored before it caught up, or while catching up, restores to the same source', async () => {
    const source = played(77, 120_000, 80_000, 100_000);
    const restored = later(source);
    const stored: ForwadeableRandomMap[] = [restored.toMap()];
    const { giveTurn } = turns({ 2: () => stored.push(restored.toMap()) });
    // Runs up to its first awaited turn and then returns, so the second catch-up starts while this
    // one is pending. Each measures its slice after its own turn, against what is still owed, so
    // together they cannot skip too much.
    const catchingUp = restored.catchUp(giveTurn, 50_000);
    // Two catch-ups at once share the owed draws between them.
    await Promise.all([catchingUp, restored.catchUp(() => Promise.resolve(), 30_000)]);
    expect(stored).toEqual([source.toMap(), source.toMap()]);
    for (const map of stored) {
      // Restored as before, it owes nothing: it has no catch-up to make.
      const again = ForwadeableRandom.fromMap(map);
      const { given, giveTurn } = turns();
      // With slices of 1, even a single owed draw would take a turn, so a count of 0 shows that
      // nothing was owed.
      await again.catchUp(giveTurn, 1);
      expect(given.count).toBe(0);
      expect(again.sameStateAs(source)).toBe(true);
    }
    expect(restored.sameStateAs(source)).toBe(true);
  });

  it('moved forward before catching up, adds the new draws to those it owes', () => {
    const source = played(5, 10, 20, 30);
    const restored = later(source);
    // 60 draws are owed already. Moving from 10, 20 and 30 to 15, 20 and 40 adds 5 and 10, and all
    // 75 are skipped together.
    restored.forward(15, 20, 40);
    source.forward(15, 20, 40);
    expect(restored.toMap()).toEqual(source.toMap());
    expect(nextDraws(restored)).toEqual(nextDraws(source));
  });
});
