// The player's unlocked collection and its storage under "playerCardPool".
import { preferences } from '../../platform/preference_store';
import { beforeSaving, setAsideUnreadable } from '../set_aside_records';
import { initialPoolCards, newPlayerCardById } from '../catalogue';
import { getLogger } from '../logging';
import { CardPool } from './card_pool';

const log = getLogger('player_card_pool_store');

export const playerCardPoolKey = 'playerCardPool';
/** Where unreadable stored text is kept, so the next save cannot erase the collection for good. */
export const playerCardPoolUnreadableBackupKey = 'playerCardPoolUnreadableBackup';

let current: CardPool | undefined;

/** The unlocked collection; set once at start-up by `initPlayerCardPool`. */
export function playerCardPool(): CardPool {
  // Handing out a stand-in here would let a save overwrite the real collection.
  if (current === undefined) throw new Error('Player card pool not loaded yet');
  return current;
}

export function setPlayerCardPool(pool: CardPool): void {
  current = pool;
}

export async function persistPlayerCardPool(): Promise<void> {
  await beforeSaving(playerCardPoolKey);
  const text = playerCardPool().serialize();
  await preferences().setString(playerCardPoolKey, text);
}

export function existsPersistedPlayerCardPool(): Promise<boolean> {
  const stored = preferences().getString(playerCardPoolKey);
  return Promise.resolve(stored !== undefined && stored !== '');
}

/** Fails when the stored text is not a readable pool. */
export function loadPersistedPlayerCardPool(): Promise<CardPool | undefined> {
  const stored = preferences().getString(playerCardPoolKey);
  return Promise.resolve(stored === undefined ? undefined : CardPool.deserialize(stored));
}

/** Start-up step: the stored pool, or an empty one, completed with the initial cards. */
export async function initPlayerCardPool(): Promise<void> {
  let pool: CardPool | undefined;
  if (await existsPersistedPlayerCardPool()) {
    try {
      pool = await loadPersistedPlayerCardPool();
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.severe(
        `Error loading player card pool: e=${String(error)}, stack=${String(stack)}`,
        error,
      );
      await backUpUnreadablePool();
    }
  }
  pool ??= new CardPool();
  for (const card of initialPoolCards()) {
    pool.addCard(newPlayerCardById(card.id, false) ?? card.clone());
  }
  current = pool;
}

async function backUpUnreadablePool(): Promise<void> {
  const text = preferences().getString(playerCardPoolKey);
  if (text === undefined) return;
  await setAsideUnreadable(playerCardPoolKey, playerCardPoolUnreadableBackupKey, text);
}
