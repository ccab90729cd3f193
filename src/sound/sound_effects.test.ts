/*
 * Checks `SoundEffects` against a recording backend: which files are asked for, at what volume, on
 * which player, and when each player is disposed. The stored volume comes from the test platform's
 * preferences and takes effect once `cacheSounds` has read it. Sounds end when a test calls
 * `finishAll`, which sets off the disposal that `playSound` registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Level } from '../logic/logging';
import { captureLog } from '../logic/test_support/log_capture';
import { installTestPlatform, type TestPlatform } from '../platform/test_platform';
import { RecordingEffectBackend } from './recording_effect_backend';
import { effectNames, SoundEffects } from './sound_effects';

let platform: TestPlatform;
let backend: RecordingEffectBackend;
let effects: SoundEffects;

// Everything is rebuilt for each test, so request lists and player numbers start empty and the
// base volume is back at 0.5.
beforeEach(() => {
  platform = installTestPlatform();
  backend = new RecordingEffectBackend();
  effects = new SoundEffects(backend);
});

describe('SoundEffects volume', () => {
  // The volume sent is the square of the stored one: 0.75 * 0.75 = 0.5625. These products are
  // exact in binary, so plain equality holds.
  it.each([
    [0, 0],
    [0.5, 0.25],
    [0.75, 0.5625],
    [1, 1],
  ])('a stored base volume of %s plays every effect at %s', async (stored, sent) => {
    await platform.preferences.setDouble('soundEffectsBaseVolume', stored);
    await effects.cacheSounds();
    await effects.soundHit1();
    await effects.soundButton();
    expect(backend.plays().map((play) => play.volume)).toEqual([sent, sent]);
    // Silent plays still get their own player, released when they end.
    backend.finishAll();
    // Two plays made two players, and finishing each one disposes it once.
    expect(backend.requests.filter((request) => request.kind === 'dispose')).toHaveLength(2);
  });

  // The first play squares the default, 0.5 * 0.5 = 0.25. After the cache has read the stored 1,
  // the same effect goes out at 1.
  it('plays an effect started before the cache has read the stored volume at the default', async () => {
    await platform.preferences.setDouble('soundEffectsBaseVolume', 1);
    await effects.soundHeal();
    await effects.cacheSounds();
    await effects.soundHeal();
    expect(backend.plays().map((play) => play.volume)).toEqual([0.25, 1]);
  });

  // The table is built before `beforeEach` has assigned `platform`, so each row wraps its write in
  // a function that looks the platform up when the test runs.
  it.each([
    ['a string', (key: string) => platform.preferences.setString(key, '0.7'), /not a number/],
    ['a volume above 1', (key: string) => platform.preferences.setDouble(key, 3), /outside 0 to 1/],
    ['a negative volume', (key: string) => platform.preferences.setDouble(key, -0.2), /outside/],
  ])('keeps the default when the stored volume is %s', async (_label, store, warning) => {
    const log = captureLog();
    await store('soundEffectsBaseVolume');
    await effects.cacheSounds();
    expect(effects.baseVolume).toBe(0.5);
    // Comparing the whole log also proves that one bad value gives exactly one warning.
    expect(log.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, expect.stringMatching(warning)],
    ]);
  });

  // What is stored is the slider level 0.3, not the squared 0.09 that is played. Storing the
  // square would lower the level with each save and start.
  it('saves the slider level as a double that the next start reads', async () => {
    effects.baseVolume = 0.3;
    await effects.saveBaseVolume();
    expect(platform.preferences.getDouble('soundEffectsBaseVolume')).toBe(0.3);
    // The second instance begins at the default 0.5, so reading 0.3 shows that the value travelled
    // through the preferences.
    const next = new SoundEffects(backend);
    await next.cacheSounds();
    expect(next.baseVolume).toBe(0.3);
  });
});

describe('SoundEffects playing', () => {
  it('preloads all 18 effect files once, in order, from the sounds folder', async () => {
    await effects.cacheSounds();
    // Matching the complete request list rules out a second preload as well as any play made while
    // caching.
    expect(backend.requests).toEqual([
      { kind: 'preload', paths: effectNames.map((name) => `sounds/${name}.wav`) },
    ]);
    expect(effectNames).toHaveLength(18);
  });

  it('warns about a name outside the list and still plays it', async () => {
    const log = captureLog();
    await effects.playSound('nope');
    expect(log.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, 'File "nope" not on cache'],
    ]);
    // The missing name costs a warning, not the sound.
    expect(backend.plays().map((play) => play.path)).toEqual(['sounds/nope.wav']);
  });

  it('gives each play its own player, so the same effect overlaps itself', async () => {
    await effects.soundDrawCard();
    await effects.soundDrawCard();
    // The recorder numbers players from 0 in order of creation, so a reused player would show as
    // [0, 0].
    expect(backend.plays().map((play) => play.player)).toEqual([0, 1]);
    expect(backend.requests.some((request) => request.kind === 'dispose')).toBe(false);
    backend.finishAll();
    // The first two requests are the plays; the disposals follow in player order.
    expect(backend.requests.slice(2)).toEqual([
      { kind: 'dispose', player: 0 },
      { kind: 'dispose', player: 1 },
    ]);
  });

  // Pairs each operation with its file name, since some differ: `soundAttachUpgrade` plays
  // `upgrade`. An effect added to the list without an operation makes the last check fail.
  it('plays each operation on its own file, every listed file but float_credit', async () => {
    const operations = [
      [effects.soundHit1, 'hit1'],
      [effects.soundHit2, 'hit2'],
      [effects.soundDrawCard, 'draw_card'],
      [effects.soundDropCard, 'drop_card'],
      [effects.soundCounter, 'counter'],
      [effects.soundAdvanceMission, 'advance_mission'],
      [effects.soundButton, 'button'],
      [effects.soundHeal, 'heal'],
      [effects.soundTempMessage, 'temp_message'],
      [effects.soundShowPay, 'show_pay'],
      [effects.soundPayDrop, 'pay_drop'],
      [effects.soundShieldDown, 'shield_down'],
      [effects.soundShieldUp, 'shield_up'],
      [effects.soundShuffle, 'shuffle'],
      [effects.soundDebuff, 'debuff'],
      [effects.soundAttachUpgrade, 'upgrade'],
      [effects.soundCrosshair, 'crosshair'],
    ] as const;
    const log = captureLog();
    // The operations are called detached from `effects`. That works because they are
    // arrow-function fields bound to their instance; as ordinary methods they would lose `this`.
    for (const [operation] of operations) await operation();
    expect(backend.plays().map((play) => play.path)).toEqual(
      operations.map(([, name]) => `sounds/${name}.wav`),
    );
    // An empty log means every operation used a name from the list.
    expect(log).toEqual([]);
    const played = new Set<string>(operations.map(([, name]) => name));
    expect(effectNames.filter((name) => !played.has(name))).toEqual(['float_credit']);
  });
});
