// The store's writes refused, as by a full or failing disk, and allowed again.
// Every browser test that needs refused writes goes through these two, so a
// change of the store behind the preferences changes only this file.
import type { Page } from '@playwright/test';

interface RefusingWindow {
  quorvaneAllowedSetItem?: Storage['setItem'];
}

/** From now on every write of the store fails, as a quota or a broken disk makes it fail. */
export async function refuseStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as RefusingWindow;
    held.quorvaneAllowedSetItem ??= Storage.prototype.setItem;
    Storage.prototype.setItem = function refused() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

/** Writes work again. */
export async function allowStorageWrites(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as RefusingWindow;
    if (held.quorvaneAllowedSetItem !== undefined) {
      Storage.prototype.setItem = held.quorvaneAllowedSetItem;
    }
  });
}

/**
 * From the next page load on, before the app starts, writes of the keys whose
 * name contains `part` fail, as a store near its quota fails the larger writes.
 */
export async function refuseStorageWritesOfKeysContaining(page: Page, part: string): Promise<void> {
  await page.addInitScript((refused) => {
    const allowed = Storage.prototype.setItem;
    Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
      if (key.includes(refused)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      allowed.call(this, key, value);
    };
  }, part);
}
