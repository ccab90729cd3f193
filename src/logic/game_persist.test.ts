/*
 * Exercises saving, finding, reloading and deleting the fight in progress through the store that
 * preferences() hands out. Each test starts from the platform installed in beforeEach; two of them
 * then swap in their own store with setPreferenceStore before calling persistGame. Expected texts
 * come from game.serialize(), so the checks do not depend on the save format.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Deferred } from './deferred';
import {
  deletePersistedGame,
  existsPersistedGame,
  loadPersistedGame,
  persistGame,
} from './game_persist';
import { HeadlessBoard } from './headless_board';
import { buildFight } from './test_support/fight_fixture';
import {
  MemoryPreferenceStore,
  preferences,
  setPreferenceStore,
  type StoredPreference,
} from '../platform/preference_store';
import { installTestPlatform } from '../platform/test_platform';

// The tests assert that keys are absent and leave their saves behind, so each one needs a store
// that carries nothing over from the test before.
beforeEach(() => {
  installTestPlatform();
});

describe('persistGame', () => {
  it.each([
    { isOnCampaign: true, key: 'campaignGameInProgress', other: 'singleGameInProgress' },
    { isOnCampaign: false, key: 'singleGameInProgress', other: 'campaignGameInProgress' },
  ])(
    'writes a campaign fight ($isOnCampaign) under "$key"',
    async ({ isOnCampaign, key, other }) => {
      const { game } = buildFight({ hand: ['quickJab'] });
      await persistGame(game, isOnCampaign);
      // serialize() runs a second time here, so the check also requires that saving leaves the
      // fight unchanged and that its text is repeatable.
      expect(preferences().getString(key)).toBe(game.serialize());
      expect(preferences().containsKey(other)).toBe(false);
    },
  );

  it('completes only once the store has written the fight', async () => {
    const written = new Deferred<void>();
    class SlowStore extends MemoryPreferenceStore {
      protected override write(key: string, stored: StoredPreference): Promise<void> {
        // Holds the real write back until the test resolves `written`; only then does the memory
        // store receive the text.
        return written.promise.then(() => super.write(key, stored));
      }
    }
    setPreferenceStore(new SlowStore());
    const { game } = buildFight();
    let done = false;
    const saving = persistGame(game, false).then(() => {
      done = true;
    });
    // Twenty microtask turns give persistGame ample chance to finish early; if it did not await
    // setString, `done` would already be true below.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(done).toBe(false);

    written.resolve();
    await saving;
    expect(preferences().getString('singleGameInProgress')).toBe(game.serialize());
  });

  it('fails when the store cannot write', async () => {
    class FullStore extends MemoryPreferenceStore {
      protected override write(): Promise<void> {
        return Promise.reject(new Error('quota exceeded'));
      }
    }
    setPreferenceStore(new FullStore());
    // The rejection has to travel from write through setString and the await in persistGame;
    // without that await the caller would see a success.
    await expect(persistGame(buildFight().game, true)).rejects.toThrow('quota exceeded');
  });
});

describe('the saved fight read back', () => {
  it.each([
    { isOnCampaign: false, key: 'singleGameInProgress' },
    { isOnCampaign: true, key: 'campaignGameInProgress' },
  ])('rebuilds the fight of its kind ($key) with the given board', async ({ isOnCampaign }) => {
    const { game } = buildFight({ hand: ['quickJab', 'barrier'] });
    await persistGame(game, isOnCampaign);
    const board = new HeadlessBoard();
    expect(await existsPersistedGame(isOnCampaign)).toBe(true);
    expect(await existsPersistedGame(!isOnCampaign)).toBe(false);
    const restored = await loadPersistedGame(board, isOnCampaign);
    expect(restored?.board).toBe(board);
    expect(restored?.hand.map((card) => card.id)).toEqual(game.hand.map((card) => card.id));
    expect(restored?.serialize()).toBe(game.serialize());
    expect(await loadPersistedGame(board, !isOnCampaign)).toBeUndefined();
  });

  it('treats an empty text as no saved fight', async () => {
    await preferences().setString('singleGameInProgress', '');
    expect(await existsPersistedGame(false)).toBe(false);
    expect(await loadPersistedGame(new HeadlessBoard(), false)).toBeUndefined();
  });

  it('rejects a damaged save and leaves it in place', async () => {
    // The closing brace is missing. loadPersistedGame catches what Game.deserialize throws and
    // returns a rejected promise, so callers handle one kind of failure.
    await preferences().setString('singleGameInProgress', '{"player": 3');
    await expect(loadPersistedGame(new HeadlessBoard(), false)).rejects.toThrow();
    expect(preferences().getString('singleGameInProgress')).toBe('{"player": 3');
  });

  it('deletes only its own kind, and deleting nothing does nothing', async () => {
    const { game } = buildFight();
    await persistGame(game, false);
    await persistGame(game, true);
    await deletePersistedGame(true);
    // The second call meets a key that is already gone and must still resolve.
    await deletePersistedGame(true);
    expect(await existsPersistedGame(true)).toBe(false);
    expect(await existsPersistedGame(false)).toBe(true);
  });
});
