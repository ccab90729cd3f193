// The game's stored values as the browser keeps them on disk: the IndexedDB
// object store, one JSON text per key. The tests read what the game wrote
// there, and put there what an earlier session would have left, while the
// page is open; the game itself reads it at its next start.
import type { Page } from '@playwright/test';

type Operation =
  | { kind: 'read'; keys: string[] }
  | { kind: 'write'; entries: [string, string | null][]; clear: boolean }
  | { kind: 'all' };

// Runs in the page: opens (or makes) the same database the game opens.
async function inPage(operation: Operation): Promise<unknown> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('quorvane', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('preferences');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  try {
    const mode = operation.kind === 'write' ? 'readwrite' : 'readonly';
    const transaction = database.transaction('preferences', mode, { durability: 'strict' });
    const objects = transaction.objectStore('preferences');
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
    });
    const ask = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve) => {
        request.onsuccess = () => resolve(request.result);
      });
    let result: unknown;
    if (operation.kind === 'read') {
      result = await Promise.all(operation.keys.map((key) => ask(objects.get(key))));
    } else if (operation.kind === 'all') {
      const [keys, values] = await Promise.all([ask(objects.getAllKeys()), ask(objects.getAll())]);
      result = Object.fromEntries(keys.map((key, index) => [String(key), values[index]]));
    } else {
      if (operation.clear) objects.clear();
      for (const [key, text] of operation.entries) {
        if (text === null) objects.delete(key);
        else objects.put(text, key);
      }
    }
    await done;
    return result;
  } finally {
    database.close();
  }
}

/** The raw JSON text stored under `key` (as `{"kind":...,"value":...}`), or null. */
export async function storedText(page: Page, key: string): Promise<string | null> {
  const [text] = (await page.evaluate(inPage, {
    kind: 'read',
    keys: [key],
  } as Operation)) as unknown[];
  return typeof text === 'string' ? text : null;
}

/** The stored value's `value` field, or undefined when the key is absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const text = await storedText(page, key);
  return text === null ? undefined : (JSON.parse(text) as { value: unknown }).value;
}

/** Every stored key with its raw text. */
export async function everyStoredText(page: Page): Promise<Record<string, string>> {
  return (await page.evaluate(inPage, { kind: 'all' } as Operation)) as Record<string, string>;
}

/**
 * Writes raw texts (null removes the key), after emptying the store when
 * `clear` is set. A page running the game reads them only at its next start.
 */
export async function writeStoredTexts(
  page: Page,
  entries: Record<string, string | null>,
  clear = false,
): Promise<void> {
  await page.evaluate(inPage, {
    kind: 'write',
    entries: Object.entries(entries),
    clear,
  } as Operation);
}

/** Writes typed values as the game stores them. */
export async function writeStoredValues(
  page: Page,
  values: Record<string, { kind: string; value: unknown }>,
  clear = false,
): Promise<void> {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) entries[key] = JSON.stringify(value);
  await writeStoredTexts(page, entries, clear);
}
