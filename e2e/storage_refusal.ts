// The store's writes refused, as by a full or failing disk, and allowed again.
// Every browser test that needs refused writes goes through these, so a
// change of the store behind the preferences changes only this file.
import type { Page } from '@playwright/test';

interface RefusingWindow {
  quorvaneAllowedPut?: IDBObjectStore['put'];
  quorvaneAllowedDelete?: IDBObjectStore['delete'];
}

/** From now on every write of the store fails, as a quota or a broken disk makes it fail. */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as RefusingWindow;
    held.quorvaneAllowedPut ??= IDBObjectStore.prototype.put;
    held.quorvaneAllowedDelete ??= IDBObjectStore.prototype.delete;
    const refused = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    IDBObjectStore.prototype.put = refused;
    IDBObjectStore.prototype.delete = refused;
  });
}

/** Writes work again. */
export async function allowStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as RefusingWindow;
    if (held.quorvaneAllowedPut !== undefined)
      IDBObjectStore.prototype.put = held.quorvaneAllowedPut;
    if (held.quorvaneAllowedDelete !== undefined) {
      IDBObjectStore.prototype.delete = held.quorvaneAllowedDelete;
    }
  });
}

/**
 * From the next page load on, before the app starts, writes of the keys whose
 * name contains `part` fail, as a store near its quota fails the larger writes.
 */
export async function refuseStorageWritesOfKeysContaining(page: Page, part: string): Promise<void> {
  await page.addInitScript((refused) => {
    const allowed = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function put(
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (typeof key === 'string' && key.includes(refused)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return allowed.call(this, value, key);
    };
  }, part);
}
