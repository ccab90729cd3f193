// The preference store the browser keeps. Each entry keeps its type beside
// its value, so a getter answers only for values of its own type. Reads come
// from memory; a write settles only once the durable records hold it, so what
// the player was shown as saved survives the browser being killed.
import { getLogger } from '../logic/logging';
import { noteSetAside, setAsideRecordOf } from '../logic/set_aside_records';
import { MemoryPreferenceStore, type StoredPreference } from './preference_store';

const log = getLogger('browser_preference_store');

/** Where the raw text of an unreadable entry is kept, as a readable string preference. */
export function unreadableBackupKey(key: string, copy = 1): string {
  return 'unreadable.' + key + (copy === 1 ? '' : '.' + String(copy));
}

// Older copies of one key's unreadable text are kept up to this many; past
// it the last is replaced.
const maxBackupCopies = 5;
const loggedRawLength = 200;

/** What the store keeps its entries in: one text per key, written durably. */
export interface DurableRecords {
  readAll(): Promise<Map<string, string>>;
  /** Settles once the text would survive the browser being killed. */
  put(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class BrowserPreferenceStore extends MemoryPreferenceStore {
  // What the records are known to hold, so a refused write can put it back in memory.
  private readonly held = new Map<string, StoredPreference>();
  private readonly pending = new Set<Promise<unknown>>();
  private refusal: string | undefined;

  private constructor(private readonly records: DurableRecords) {
    super();
  }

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
  static async open(records: DurableRecords): Promise<BrowserPreferenceStore> {
    const store = new BrowserPreferenceStore(records);
    const unreadable: [string, string][] = [];
    for (const [key, raw] of await records.readAll()) {
      const stored = decodePreference(raw);
      if (stored === undefined) unreadable.push([key, raw]);
      else store.remember(key, stored);
    }
    for (const [key, raw] of unreadable) {
      const shown = raw.length <= loggedRawLength ? raw : raw.slice(0, loggedRawLength) + '...';
      const keptBefore = store.heldBackupOf(key, raw);
      const backup = keptBefore ?? (await store.backUpUnreadable(key, raw));
      if (backup === undefined) store.uncopied.set(key, raw);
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
    return store;
  }

  /**
   * From now on every write is refused and memory stays as it is: another
   * window plays, and anything written here would replace its work.
   */
  stopWriting(reason: string): void {
    this.refusal = reason;
  }

  /** Settles once every write started so far has settled, kept or refused. */
  async settle(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  private remember(key: string, stored: StoredPreference): void {
    this.values.set(key, stored);
    this.held.set(key, stored);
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
  private async backUpUnreadable(key: string, raw: string): Promise<string | undefined> {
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
      await this.records.put(target, JSON.stringify(stored));
    } catch (error) {
      log.severe(`Error backing up the unreadable preference "${key}": e=${String(error)}`, error);
      return undefined;
    }
    this.remember(target, stored);
    return target;
  }

  /**
   * The unreadable text still held under `key` copied aside at last; refused
   * while it still cannot be, and the key must then be neither written nor removed.
   */
  private async copyHeldText(key: string, raw: string): Promise<void> {
    if ((await this.backUpUnreadable(key, raw)) === undefined) {
      throw new Error(`"${key}" holds unreadable text that could not be copied aside`);
    }
    this.uncopied.delete(key);
  }

  override remove(key: string): Promise<void> {
    return this.change(key, undefined, () => this.records.delete(key));
  }

  protected override write(key: string, stored: StoredPreference): Promise<void> {
    return this.change(key, stored, () => this.records.put(key, JSON.stringify(stored)));
  }

  // Memory takes the value at once, since callers read it back before the
  // write settles; a refused write puts back what the records still hold.
  private change(
    key: string,
    stored: StoredPreference | undefined,
    persist: () => Promise<void>,
  ): Promise<void> {
    if (this.refusal !== undefined) {
      const error = new Error(`Write of "${key}" refused: ${this.refusal}`);
      log.severe(error.message);
      return Promise.reject(error);
    }
    const uncopied = this.uncopied.get(key);
    if (uncopied !== undefined) {
      return this.copyHeldText(key, uncopied).then(() => this.change(key, stored, persist));
    }
    if (stored === undefined) this.values.delete(key);
    else this.values.set(key, stored);
    const written = persist().then(
      () => {
        if (stored === undefined) this.held.delete(key);
        else this.held.set(key, stored);
      },
      (error: unknown) => {
        // A later write of the same key already answers reads: leave it be.
        if (this.values.get(key) === stored) {
          const kept = this.held.get(key);
          if (kept === undefined) this.values.delete(key);
          else this.values.set(key, kept);
        }
        log.severe(`Error storing the preference "${key}": e=${String(error)}`, error);
        throw toError(error);
      },
    );
    this.pending.add(written);
    void written.then(
      () => this.pending.delete(written),
      () => this.pending.delete(written),
    );
    return written;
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

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
