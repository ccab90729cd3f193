// A stored volume is outside input: only a level from 0 to 1 is taken, anything
// else keeps the level in use and says so.
import type { Logger } from '../logic/logging';
import { preferences } from '../platform/preference_store';

export function readStoredVolume(key: string, current: number, log: Logger): number {
  const store = preferences();
  if (!store.containsKey(key)) return current;
  const stored = store.getDouble(key);
  if (stored === undefined) {
    log.warning(`Stored ${key} is not a number; keeping ${current}`);
    return current;
  }
  if (!(stored >= 0 && stored <= 1)) {
    log.warning(`Stored ${key} ${stored} is outside 0 to 1; keeping ${current}`);
    return current;
  }
  return stored;
}
