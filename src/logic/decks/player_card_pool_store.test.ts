/*
 * Follows the stored card collection from start-up to saving, including text that cannot be read.
 * Platform, catalogue and log capture are installed anew before each test, but the store keeps its
 * pool in a module variable that outlives a test. That is why the tests call initPlayerCardPool
 * before using the pool, and why the last one loads its own instance of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preference_store';
import { installTestPlatform } from '../../platform/test_platform';
import type { LogRecord } from '../logging';
import { installFixtureCatalogue, type FixtureCatalogue } from '../test_support/fixture_catalogue';
import { captureLog } from '../test_support/log_capture';
import {
  initPlayerCardPool,
  persistPlayerCardPool,
  playerCardPool,
  playerCardPoolKey,
  playerCardPoolUnreadableBackupKey,
} from './player_card_pool_store';

/**
 * The catalogue's initial cards in the order they are added, so a pool that starts empty ends up
 * as exactly this list.
 */
const initialIds = ['fixtureCreditChip', 'fixtureCashStash', 'fixtureQuickJab', 'fixtureBarrier'];
let cat: FixtureCatalogue;
let records: LogRecord[];

beforeEach(() => {
  installTestPlatform();
  cat = installFixtureCatalogue();
  records = captureLog();
});

/**
 * Reads the stored text rather than the pool in memory, so it shows what a save really wrote.
 */
const storedIds = () =>
  (JSON.parse(preferences().getString(playerCardPoolKey) ?? '') as { cards: string[] }).cards;

describe('player card pool storage', () => {
  it('starts a first launch from the initial cards without writing anything', async () => {
    await initPlayerCardPool();
    expect(playerCardPool().toMap().cards).toEqual(initialIds);
    expect(preferences().containsKey(playerCardPoolKey)).toBe(false);
  });

  it('loads the stored collection and completes it with the initial cards', async () => {
    await preferences().setString(
      playerCardPoolKey,
      '{"cards":["fixtureStreetFighter","fixtureQuickJab"]}',
    );
    await initPlayerCardPool();
    // Stored cards keep their places at the front. The initial cards follow in their own order,
    // and quickJab is not listed twice because the pool already holds it.
    expect(playerCardPool().toMap().cards).toEqual([
      'fixtureStreetFighter',
      'fixtureQuickJab',
      'fixtureCreditChip',
      'fixtureCashStash',
      'fixtureBarrier',
    ]);
  });

  it('writes the unlocked cards back', async () => {
    await initPlayerCardPool();
    playerCardPool().addCard(cat.streetFighter.clone());
    await persistPlayerCardPool();
    expect(storedIds()).toEqual([...initialIds, 'fixtureStreetFighter']);
  });

  // The first text is not valid JSON, while the other two parse but have the wrong shape.
  // Deserializing has to throw for all three, since the log line and the backup are both produced
  // in the catch block.
  it.each([
    ['broken JSON', '{"cards":["fixtureStreetFighter"'],
    ['a list', '["fixtureStreetFighter"]'],
    ['ids that are not text', '{"cards":[1,2]}'],
  ])(
    'recovers from %s: logs it, starts from the initial cards and keeps the text',
    async (_case, text) => {
      await preferences().setString(playerCardPoolKey, text);
      await initPlayerCardPool();
      expect(playerCardPool().toMap().cards).toEqual(initialIds);
      const severe = records.filter((r) => r.level.name === 'SEVERE');
      expect(severe).toHaveLength(1);
      expect(severe[0]?.message).toMatch(/^Error loading player card pool: e=.*, stack=/);
      expect(severe[0]?.loggerName).toBe('player_card_pool_store');
      expect(preferences().getString(playerCardPoolUnreadableBackupKey)).toBe(text);

      // The next save writes the pool but cannot erase what was unreadable.
      await persistPlayerCardPool();
      expect(storedIds()).toEqual(initialIds);
      expect(preferences().getString(playerCardPoolUnreadableBackupKey)).toBe(text);
    },
  );

  // An empty string counts as nothing stored, so deserializing is never tried and there is nothing
  // to log or set aside.
  it('treats an empty stored string as no stored pool', async () => {
    await preferences().setString(playerCardPoolKey, '');
    await initPlayerCardPool();
    expect(playerCardPool().toMap().cards).toEqual(initialIds);
    expect(records.filter((r) => r.level.name === 'SEVERE')).toEqual([]);
    expect(preferences().containsKey(playerCardPoolUnreadableBackupKey)).toBe(false);
  });

  it('refuses to save before the collection was loaded, so it cannot wipe it', async () => {
    // Earlier tests have already set the module's pool. Clearing the module registry makes the
    // import below evaluate the store again, with no pool loaded.
    vi.resetModules();
    const fresh = await import('./player_card_pool_store');
    await preferences().setString(playerCardPoolKey, '{"cards":["fixtureStreetFighter"]}');
    // The pool is fetched before the preferences are written, so the error comes ahead of any
    // write.
    await expect(fresh.persistPlayerCardPool()).rejects.toThrow('Player card pool not loaded yet');
    expect(() => fresh.playerCardPool()).toThrow('Player card pool not loaded yet');
    expect(storedIds()).toEqual(['fixtureStreetFighter']);
  });
});
