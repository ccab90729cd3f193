import { beforeEach, describe, expect, it } from 'vitest';
import { Deferred } from './deferred';
import { persistGame } from './game_persist';
import { buildFight } from './test_support/fight_fixture';
import {
  MemoryPreferenceStore,
  preferences,
  setPreferenceStore,
  type StoredPreference,
} from '../platform/preference_store';
import { installTestPlatform } from '../platform/test_platform';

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
      expect(preferences().getString(key)).toBe(game.serialize());
      expect(preferences().containsKey(other)).toBe(false);
    },
  );

  it('completes only once the store has written the fight', async () => {
    const written = new Deferred<void>();
    class SlowStore extends MemoryPreferenceStore {
      protected override write(key: string, stored: StoredPreference): Promise<void> {
        return written.promise.then(() => super.write(key, stored));
      }
    }
    setPreferenceStore(new SlowStore());
    const { game } = buildFight();
    let done = false;
    const saving = persistGame(game, false).then(() => {
      done = true;
    });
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
    await expect(persistGame(buildFight().game, true)).rejects.toThrow('quota exceeded');
  });
});
