/*
 * Runs the start-up load against a test platform and checks what it leaves behind: experience
 * counters, card pool, selectable players and log records. The cases of the first group put their
 * record in the store, or none, then install the catalogue and run the load, because the load
 * reads what is stored at that moment. The last case goes through startCatalogue instead, which
 * does both steps itself and yields between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerCardPool } from './logic/decks/player_card_pool_store';
import { Level } from './logic/logging';
import { getAvailablePlayers } from './logic/players/player_lists';
import { captureLog } from './logic/test_support/log_capture';
import {
  resetUnlockables,
  unlockables,
  unlockablesKey,
  unlockablesUnreadableBackupKey,
} from './logic/unlockables/unlockables';
import { preferences } from './platform/preference_store';
import { installTestPlatform } from './platform/test_platform';
import { installCatalogue } from './catalogue_setup';
import { loadPersistedData } from './startup_load';

beforeEach(() => {
  // The fresh-install case counts on an empty store and zeroed counters, so both are set up again
  // before each test.
  installTestPlatform();
  resetUnlockables();
});

const availableIds = () => getAvailablePlayers().map((player) => player.id);

describe('the start-up load of the experience', () => {
  it('starts a fresh install at zero with nothing granted', async () => {
    const records = captureLog();
    // The app starts its catalogue once; each test here starts a new install.
    installCatalogue();
    await loadPersistedData();
    expect([unlockables().totalExperience, unlockables().currentExperience]).toEqual([0, 0]);
    expect(playerCardPool().containsCard('duel')).toBe(false);
    expect(records.filter((record) => record.level === Level.SEVERE)).toEqual([]);
  });

  it('loads the stored counters and grants the rewards already earned', async () => {
    // Stored before the load runs; written later, the counters would stay at zero.
    await preferences().setString(unlockablesKey, '{"totalExperience":100,"currentExperience":5}');
    installCatalogue();
    await loadPersistedData();
    expect([unlockables().totalExperience, unlockables().currentExperience]).toEqual([100, 5]);
    expect(playerCardPool().containsCard('assaultTrooper')).toBe(true);
    // The other side of the limit: 100 experience earns some rewards but not this card.
    expect(playerCardPool().containsCard('suppressiveFire')).toBe(false);
    expect(availableIds()).toEqual(['street_punk', 'grey_beard']);
  });

  it('logs a damaged record, keeps it aside, and still grants what was read', async () => {
    // Valid JSON with one bad field: the total is a number, the current value is text. The total
    // of 50 survives and the current value ends at 0.
    const damaged = '{"totalExperience":50,"currentExperience":"lots"}';
    await preferences().setString(unlockablesKey, damaged);
    const records = captureLog();
    installCatalogue();
    await loadPersistedData();
    const severe = records.filter((record) => record.level === Level.SEVERE);
    expect(severe.map((record) => record.message)).toEqual([
      expect.stringMatching(/^Error loading persisted unlockables: e=Error: Stored unlockables/),
    ]);
    expect(preferences().getString(unlockablesUnreadableBackupKey)).toBe(damaged);
    expect(preferences().getString(unlockablesKey)).toBe(damaged);
    expect([unlockables().totalExperience, unlockables().currentExperience]).toEqual([50, 0]);
    // Granted although the load logged an error, because refreshUnlocked runs after the catch in
    // loadPersistedData.
    expect(playerCardPool().containsCard('defenseReadiness')).toBe(true);
  });
});

describe('the catalogue start', () => {
  it('lets a task queued at its start run between its steps, and loads all the same', async () => {
    const { startCatalogue } = await import('./startup_load');
    const seen: string[] = [];
    // A tap's handler, queued as the start begins: it must not wait for the whole start.
    setTimeout(() => seen.push('tap'), 0);
    await startCatalogue();
    seen.push('started');
    // A start that awaited nothing but settled promises would finish before the zero-delay timer
    // fires, and the order would be reversed.
    expect(seen).toEqual(['tap', 'started']);
    expect(availableIds()).toEqual(['street_punk']);
    expect(playerCardPool().getCards().length).toBeGreaterThan(0);
  });
});
