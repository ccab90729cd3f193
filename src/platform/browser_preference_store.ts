// The preference store over localStorage. Each entry keeps its type beside
// its value, so a getter answers only for values of its own type.
import { getLogger } from '../logic/logging';
import { noteSetAside, setAsideRecordOf } from '../logic/set_aside_records';
import { MemoryPreferenceStore, type StoredPreference } from './preference_store';

const log = getLogger('browser_preference_store');

// Keeps our entries apart from anything else the origin stores.
const keyPrefix = 'quorvane.';

/** Where the raw text of an unreadable entry is kept, as a readable string preference. */
export function unreadableBackupKey(key: string, copy = 1): string {
  return 'unreadable.' + key + (copy === 1 ? '' : '.' + String(copy));
}

// Older copies of one key's unreadable text are kept up to this many; past
// it the last is replaced.
const maxBackupCopies = 5;
const loggedRawLength = 200;

export class BrowserPreferenceStore extends MemoryPreferenceStore {
  /**
   * Unreadable entries whose text could not be copied to a backup key: the
   * text stays under its own key, and a write there must copy it first.
   */
  private readonly uncopied = new Map<string, string>();

  /**
   * Reads every stored entry once. One that cannot be read is skipped with a
   * warning, and its raw text is first copied to a backup key: the next write
   * of that key would erase it, and with it what the player had (an unlocked
   * collection, a fight in progress).
   */
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
    // Collected first: backing up adds entries, which moves the indexes.
    const storageKeys: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const storageKey = storage.key(index);
      if (storageKey !== null && storageKey.startsWith(keyPrefix)) storageKeys.push(storageKey);
    }
    const unreadable: [string, string][] = [];
    for (const storageKey of storageKeys) {
      const key = storageKey.slice(keyPrefix.length);
      const raw = storage.getItem(storageKey);
      if (raw === null) continue;
      const stored = decodePreference(raw);
      if (stored === undefined) unreadable.push([key, raw]);
      else this.values.set(key, stored);
    }
    for (const [key, raw] of unreadable) {
      const shown = raw.length <= loggedRawLength ? raw : raw.slice(0, loggedRawLength) + '...';
      const keptBefore = this.heldBackupOf(key, raw);
      const backup = keptBefore ?? this.backUpUnreadable(key, raw);
      if (backup === undefined) this.uncopied.set(key, raw);
      // Told at the start that set it aside; a copy kept at an earlier start was told then.
      const record = setAsideRecordOf(key);
      if (record !== undefined && keptBefore === undefined) {
        noteSetAside({ record, keptAside: backup !== undefined });
      }
      log.warning(
        `Ignoring the malformed preference "${key}": ${shown}` +
          (backup === undefined ? '' : `; its text is kept under "${backup}"`),
      );
    }
  }

  /** The backup key that already holds `raw`, if any. */
  private heldBackupOf(key: string, raw: string): string | undefined {
    for (let copy = 1; copy <= maxBackupCopies; copy++) {
      const candidate = unreadableBackupKey(key, copy);
      const held = this.values.get(candidate);
      if (held?.kind === 'string' && held.value === raw) return candidate;
    }
    return undefined;
  }

  /** The backup key now holding `raw`, or none when it could not be written. */
  private backUpUnreadable(key: string, raw: string): string | undefined {
    let target = unreadableBackupKey(key, maxBackupCopies);
    for (let copy = 1; copy <= maxBackupCopies; copy++) {
      const candidate = unreadableBackupKey(key, copy);
      const held = this.values.get(candidate);
      if (held?.kind === 'string' && held.value === raw) return candidate;
      if (held === undefined) {
        target = candidate;
        break;
      }
    }
    const stored: StoredPreference = { kind: 'string', value: raw };
    try {
      this.storage.setItem(keyPrefix + target, JSON.stringify(stored));
    } catch (error) {
      log.severe(`Error backing up the unreadable preference "${key}": e=${String(error)}`, error);
      return undefined;
    }
    this.values.set(target, stored);
    return target;
  }

  /**
   * The unreadable text still held under `key` copied aside at last; an error
   * when it still cannot be, and the key must then be neither written nor removed.
   */
  private copyHeldText(key: string): Error | undefined {
    const raw = this.uncopied.get(key);
    if (raw === undefined) return undefined;
    if (this.backUpUnreadable(key, raw) === undefined) {
      return new Error(`"${key}" holds unreadable text that could not be copied aside`);
    }
    this.uncopied.delete(key);
    return undefined;
  }

  override remove(key: string): Promise<void> {
    const held = this.copyHeldText(key);
    if (held !== undefined) return Promise.reject(held);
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
    const held = this.copyHeldText(key);
    if (held !== undefined) return Promise.reject(held);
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
