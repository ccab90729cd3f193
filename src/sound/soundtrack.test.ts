/*
 * Runs `Soundtrack` and `TrackPlayer` on a stepped clock and reads the result from the recording
 * backend. Tests start an operation, move the clock so its fades can run, and then await the
 * promise. The recorded kinds, ids, times and volumes show the order and pace of what happened,
 * while `playingNow` gives the end state. Later tests build on `playToTheEnd`, which leaves a song
 * at full level before the next operation starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../logic/logging';
import { SongMood } from '../logic/sound_objects';
import { captureLog } from '../logic/test_support/log_capture';
import { setClock } from '../platform/clock';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { RecordingMusicBackend, type MusicRequest } from './recording_music_backend';
import { fadeStepMs, Soundtrack } from './soundtrack';
import { SteppedClock } from './test_support/stepped_clock';
import { TrackPlayer } from './track_player';

const unknown = 'assets/music/unknown.mp3';
const preparation = 'assets/music/preparation.mp3';

let platform: TestPlatform;
let time: SteppedClock;
let backend: RecordingMusicBackend;
let music: Soundtrack;

// A new clock for each test lets the first requests be expected at time 0, and a new recorder lets
// `requests[0]` be that test's first load.
beforeEach(() => {
  platform = installTestPlatform();
  time = new SteppedClock();
  setClock(time);
  backend = new RecordingMusicBackend();
  music = new Soundtrack(backend);
});

/**
 * Ignored requests are left out because they changed no player, so what remains is the volume
 * steps that took effect.
 */
function volumes(requests: readonly MusicRequest[]): MusicRequest[] {
  return requests.filter((request) => request.kind === 'setVolume' && request.ignored !== true);
}

/** The gaps between consecutive requests, rounded to the microsecond. */
function spacing(requests: readonly MusicRequest[]): number[] {
  // `slice(1)` shifts the indexes by one, so `requests[i]` is the request just before `request`.
  return requests.slice(1).map((request, i) => {
    const previous = requests[i];
    // Times are in milliseconds, so three decimals are microseconds. Without rounding,
    // floating-point sums could turn one step length into several nearly equal ones and break the
    // set comparisons.
    return Math.round((request.at - (previous?.at ?? 0)) * 1000) / 1000;
  });
}

/** Starts song `index` and lets its fade-in finish; answers the requests it made. */
async function playToTheEnd(index: number): Promise<MusicRequest[]> {
  const from = backend.requests.length;
  // The promise is kept and awaited only after the clock has run, because nothing but the test
  // moves this clock.
  const played = music.play(index);
  await time.runAll();
  await played;
  return backend.requests.slice(from);
}

describe('stem volume', () => {
  // The volume sent is the square of base times level: base 0.5 at level 0.5 gives 0.25, squared
  // 0.0625. A zero in either one silences the stem.
  it.each([
    [0.5, 1, 0.25],
    [0, 1, 0],
    [1, 0.5, 0.25],
    [0.5, 0.5, 0.0625],
    [1, 0, 0],
  ])('base volume %s at fade level %s sends %s', async (base, level, sent) => {
    const player = new TrackPlayer(backend, unknown);
    await player.load();
    await player.setBaseVolume(base);
    await player.setVolume(level);
    expect(backend.requests.at(-1)).toMatchObject({ kind: 'setVolume', volume: sent });
  });

  it('moves the slider on a running stem at once, in the middle of its fade', async () => {
    const played = music.play(0);
    await time.advance(1000);
    await played;
    // If no stem is running, the NaN fails both comparisons instead of letting the test pass.
    const level = music.players[0]?.volume ?? Number.NaN;
    expect(level).toBeGreaterThan(0.2);
    expect(level).toBeLessThan(0.4);
    // With a base of 1 the expected volume is just the level squared. Advancing by 0 lets the
    // request go out without moving the fade along.
    music.setBaseVolume(1);
    await time.advance(0);
    expect(backend.requests.at(-1)).toMatchObject({ kind: 'setVolume', volume: level * level });
  });
});

describe('Soundtrack.play', () => {
  it('starts the first song silent and fades it in over 4 s in 30 steps', async () => {
    const requests = await playToTheEnd(0);
    expect(requests[0]).toMatchObject({ kind: 'load', path: unknown, volume: 0, at: 0 });
    expect(requests.find((request) => request.kind === 'play')).toMatchObject({ at: 0 });
    // Level 0 and the base volume first, then the fade's 30 steps.
    const fade = volumes(requests).slice(2);
    // A fade-in has 30 steps whatever its length, so 4000 ms gives steps of 4000 / 30, rounded to
    // 133.333 ms.
    expect(fade).toHaveLength(30);
    expect(new Set(spacing(fade))).toEqual(new Set([fadeStepMs(4000)]));
    expect(fadeStepMs(4000)).toBe(133.333);
    // The fade ends at level 1 with the default base of 0.5, hence 0.25; closeness is enough
    // because the level is built up in steps.
    expect(fade.at(-1)?.volume).toBeCloseTo(0.25, 6);
    expect(backend.playingNow()).toEqual([{ path: unknown, volume: fade.at(-1)?.volume }]);
    expect(music.mood).toBe(SongMood.low);
  });

  // Valid indexes run from 0 to 3, so 4 and -1 lie just outside either end.
  it.each([4, -1])('warns about song %s and leaves the current song playing', async (index) => {
    await playToTheEnd(0);
    const log = captureLog();
    const requests = await playToTheEnd(index);
    expect(log.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, `play: song ${index} not found`],
    ]);
    // No request at all means the index is checked before the current song is touched.
    expect(requests).toEqual([]);
    expect(backend.playingNow().map((song) => song.path)).toEqual([unknown]);
  });

  it('changes songs with a 1 s fade-out, a stop and release, then a 4 s fade-in', async () => {
    await playToTheEnd(0);
    // The first request of all was the load of song 0, so its id tells the old stem from the new
    // one.
    const oldId = backend.requests[0]?.id;
    const requests = await playToTheEnd(1);
    const fadeOut = volumes(requests).filter((request) => request.id === oldId);
    expect(fadeOut).toHaveLength(30);
    // 1000 ms over 30 steps gives 33.333 ms each.
    expect(new Set(spacing(fadeOut))).toEqual(new Set([33.333]));
    expect(fadeOut.at(-1)?.volume).toBeLessThan(1e-6);
    // `filter` keeps the same objects, so `indexOf` can find the last fade-out step in the full
    // list. What follows must be stop, release and then the new load, so the two songs never
    // overlap.
    const afterFade = requests.slice(requests.indexOf(fadeOut.at(-1) as MusicRequest) + 1);
    expect(afterFade.slice(0, 3).map((request) => [request.kind, request.id])).toEqual([
      ['stop', oldId],
      ['release', oldId],
      ['load', expect.any(Number)],
    ]);
    expect(afterFade[2]?.path).toBe(preparation);
    expect(volumes(afterFade).slice(2)).toHaveLength(30);
    expect(backend.playingNow().map((song) => song.path)).toEqual([preparation]);
  });

  // The preference changes while song 0 is already running, so a final volume of 1 instead of 0.25
  // shows it was read again for song 1.
  it('reads the stored base volume again at every song change', async () => {
    await playToTheEnd(0);
    await platform.preferences.setDouble('soundtrackBaseVolume', 1);
    await playToTheEnd(1);
    expect(backend.playingNow()[0]?.volume).toBeCloseTo(1, 4);
  });
});

describe('Soundtrack.playNext', () => {
  // With no song yet it starts at the first; after 3, the last, it wraps round to the first.
  it.each([
    [undefined, unknown],
    [0, preparation],
    [3, unknown],
  ])('after song %s plays %s', async (current, expected) => {
    // Compares with `undefined` because song 0 is a valid starting point that a truth test would
    // skip.
    if (current !== undefined) await playToTheEnd(current);
    const from = backend.requests.length;
    const next = music.playNext();
    await time.runAll();
    await next;
    // Searches for the load because the requests may begin with the old song fading out.
    expect(backend.requests.slice(from).find((request) => request.kind === 'load')?.path).toBe(
      expected,
    );
    expect(music.mood).toBe(SongMood.low);
  });
});

describe('Soundtrack.changeMood', () => {
  it('stores the same or another mood of a one-stem song without a fade', async () => {
    await playToTheEnd(0);
    // The song starts in the low mood, so the first pass repeats the current mood and the others
    // change it. Stem 0 is heard in each of them, leaving nothing to fade.
    for (const mood of [SongMood.low, SongMood.high, SongMood.normalPercusion]) {
      const from = backend.requests.length;
      await music.changeMood(mood);
      await time.runAll();
      expect(backend.requests.slice(from)).toEqual([]);
      expect(music.mood).toBe(mood);
    }
  });

  it('with no song warns and only stores the mood', async () => {
    const log = captureLog();
    await music.changeMood(SongMood.normal);
    expect(log.map((record) => record.message)).toEqual(['changeMood: no song playing']);
    expect(music.mood).toBe(SongMood.normal);
    expect(backend.requests).toEqual([]);
  });
});

describe('pause and resume', () => {
  it('fades out over 1 s and stops; resume restarts the same song from its start', async () => {
    await playToTheEnd(0);
    // Moves away from the low mood a newly played song gets, so the later check can tell that
    // resume kept the mood.
    await music.changeMood(SongMood.high);
    const paused = music.pause();
    await time.runAll();
    await paused;
    expect(backend.playingNow()).toEqual([]);
    expect(music.playing).toBe(false);
    const from = backend.requests.length;
    const resumed = music.resume();
    await time.runAll();
    await resumed;
    const requests = backend.requests.slice(from);
    expect(requests[0]).toMatchObject({ kind: 'load', path: unknown });
    expect(volumes(requests).slice(2)).toHaveLength(30);
    expect(music.mood).toBe(SongMood.high);
    expect(backend.playingNow().map((song) => song.path)).toEqual([unknown]);
  });

  it('plays again when a resume comes while the pause is still fading', async () => {
    await playToTheEnd(0);
    const paused = music.pause();
    // 400 ms is inside the 1 s fade-out, so the old stem is still sounding when resume is called.
    await time.advance(400);
    const resumed = music.resume();
    await time.runAll();
    await Promise.all([paused, resumed]);
    expect(music.playing).toBe(true);
    // An empty rest proves that a single player is sounding, not the old stem alongside a new one.
    const [song, ...others] = backend.playingNow();
    expect([song?.path, others]).toEqual([unknown, []]);
    // The song must also be back at full level, not stuck where the broken-off fade left it.
    expect(song?.volume).toBeCloseTo(0.25, 6);
  });

  it('survives two pauses in a row: requests for released stems are ignored', async () => {
    await playToTheEnd(0);
    const log = captureLog();
    const first = music.pause();
    // Both pauses act on the same stem. Whichever releases it first leaves the other sending
    // requests for a forgotten id.
    const second = music.pause();
    await time.runAll();
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(backend.playingNow()).toEqual([]);
    const ignored = backend.requests.filter((request) => request.ignored === true);
    // All three kinds show up as ignored, so the later pause ran through its fade, stop and
    // release without failing.
    expect(new Set(ignored.map((request) => request.kind))).toEqual(
      new Set(['setVolume', 'stop', 'release']),
    );
    expect(log.filter((record) => record.level.value >= Level.SEVERE.value)).toEqual([]);
    // And the music still comes back.
    const resumed = music.resume();
    await time.runAll();
    await resumed;
    expect(backend.playingNow().map((song) => song.path)).toEqual([unknown]);
  });

  // With no song to return to, resume must not load one on its own.
  it('resume does nothing before any song has started', async () => {
    await music.resume();
    expect(backend.requests).toEqual([]);
    expect(music.playing).toBe(false);
  });
});
