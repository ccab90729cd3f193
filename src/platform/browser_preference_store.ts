// The preference store over localStorage. Each entry keeps its type beside
// its value, so a getter answers only for values of its own type.
import { getLogger } from '../logic/logging';
import { MemoryPreferenceStore, type StoredPreference } from './preference_store';

const log = getLogger('browser_preference_store');

// Keeps our entries apart from anything else the origin stores.
const keyPrefix = 'quorvane.';

export class BrowserPreferenceStore extends MemoryPreferenceStore {
  /** Reads every stored entry once; a malformed one is skipped with a warning. */
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
    for (let index = 0; index < storage.length; index++) {
      const storageKey = storage.key(index);
      if (storageKey === null || !storageKey.startsWith(keyPrefix)) continue;
      const key = storageKey.slice(keyPrefix.length);
      const raw = storage.getItem(storageKey);
      const stored = raw === null ? undefined : decodePreference(raw);
      if (stored === undefined) {
        log.warning(`Ignoring the malformed preference "${key}": ${raw}`);
      } else {
        this.values.set(key, stored);
      }
    }
  }

  override remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(keyPrefix + key);
    } catch (error) {
      return Promise.reject(toError(error));
    }
    return super.remove(key);
  }

  // Stored first, so a full or refused storage fails the write instead of
  // leaving a value that would be gone at the next start.
  protected override write(key: string, stored: StoredPreference): Promise<void> {
    try {
      this.storage.setItem(keyPrefix + key, JSON.stringify(stored));
    } catch (error) {
      return Promise.reject(toError(error));
    }
    return super.write(key, stored);
  }
}

export function decodePreference(raw: string): StoredPreference | undefined {
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { kind, value } = json as { kind?: unknown; value?: unknown };
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? { kind, value } : undefined;
    case 'int':
      return Number.isSafeInteger(value) ? { kind, value: value as number } : undefined;
    case 'double':
      return Number.isFinite(value) ? { kind, value: value as number } : undefined;
    case 'string':
      return typeof value === 'string' ? { kind, value } : undefined;
    default:
      return undefined;
  }
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
