// The preference entries in IndexedDB: one object store, the preference key
// as its key and the entry's JSON text as its value. Earlier versions kept the
// same texts in localStorage under "quorvane." + key; they are carried over
// when the database is first made, in the same transaction, so either the
// database holds all of them or it does not exist yet and they are read again.
import type { DurableRecords } from './browser_preference_store';

export const preferencesDatabaseName = 'quorvane';
export const preferencesObjectStore = 'preferences';
export const legacyKeyPrefix = 'quorvane.';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

// The strict durability makes the browser flush the write to disk before the
// transaction completes; the relaxed default may keep it in memory a while.
function settled(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function legacyEntries(legacy: Storage): [string, string][] {
  const entries: [string, string][] = [];
  for (let index = 0; index < legacy.length; index++) {
    const storageKey = legacy.key(index);
    if (storageKey === null || !storageKey.startsWith(legacyKeyPrefix)) continue;
    const raw = legacy.getItem(storageKey);
    if (raw !== null) entries.push([storageKey.slice(legacyKeyPrefix.length), raw]);
  }
  return entries;
}

export class IndexedDbRecords implements DurableRecords {
  private constructor(private readonly database: IDBDatabase) {}

  /**
   * Opens (or first makes) the database. The older localStorage entries are
   * left where they are: once the database exists they are never read again.
   */
  static async open(
    factory: IDBFactory = indexedDB,
    legacy: () => Storage | undefined = () => localStorage,
    name = preferencesDatabaseName,
  ): Promise<IndexedDbRecords> {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const objects = request.result.createObjectStore(preferencesObjectStore);
      const storage = legacy();
      if (storage === undefined) return;
      for (const [key, raw] of legacyEntries(storage)) objects.put(raw, key);
    };
    const database = await requestResult(request);
    // Another page asking for a newer version gets it rather than waiting on us.
    database.onversionchange = () => database.close();
    return new IndexedDbRecords(database);
  }

  async readAll(): Promise<Map<string, string>> {
    const objects = this.database
      .transaction(preferencesObjectStore, 'readonly')
      .objectStore(preferencesObjectStore);
    const [keys, values] = await Promise.all([
      requestResult(objects.getAllKeys()),
      requestResult(objects.getAll()),
    ]);
    const entries = new Map<string, string>();
    keys.forEach((key, index) => {
      const value: unknown = values[index];
      // Anything else was not written by this game: shown as unreadable text.
      entries.set(
        typeof key === 'string' ? key : JSON.stringify(key),
        typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
      );
    });
    return entries;
  }

  put(key: string, text: string): Promise<void> {
    return this.writing((objects) => objects.put(text, key));
  }

  delete(key: string): Promise<void> {
    return this.writing((objects) => objects.delete(key));
  }

  private writing(change: (objects: IDBObjectStore) => void): Promise<void> {
    try {
      const transaction = this.database.transaction(preferencesObjectStore, 'readwrite', {
        durability: 'strict',
      });
      const done = settled(transaction);
      change(transaction.objectStore(preferencesObjectStore));
      return done;
    } catch (error) {
      // A closed database or a refused transaction throws at once.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
