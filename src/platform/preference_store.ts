// The key-value preference store: booleans, integers, doubles and strings.
// The browser keeps it in localStorage; tests use the in-memory twin.

export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<void>;
}

/** One stored value with its type, as the browser store keeps it. */
export type StoredPreference =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string };

/**
 * Values are typed: reading a key with the wrong getter answers undefined
 * rather than a converted value, as the phone's store does.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, StoredPreference>();

  private read<K extends StoredPreference['kind']>(key: string, kind: K) {
    const stored = this.values.get(key);
    return stored?.kind === kind
      ? (stored.value as Extract<StoredPreference, { kind: K }>['value'])
      : undefined;
  }

  getBool(key: string) {
    return this.read(key, 'bool');
  }
  getInt(key: string) {
    return this.read(key, 'int');
  }
  getDouble(key: string) {
    return this.read(key, 'double');
  }
  getString(key: string) {
    return this.read(key, 'string');
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { kind: 'bool', value });
  }
  setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.write(key, { kind: 'int', value });
  }
  setDouble(key: string, value: number) {
    // NaN and the infinities would not survive the trip through JSON.
    if (!Number.isFinite(value)) return Promise.reject(new Error(`Not a finite number: ${value}`));
    return this.write(key, { kind: 'double', value });
  }
  setString(key: string, value: string) {
    return this.write(key, { kind: 'string', value });
  }
  containsKey(key: string) {
    return this.values.has(key);
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }

  protected write(key: string, stored: StoredPreference): Promise<void> {
    this.values.set(key, stored);
    return Promise.resolve();
  }
}

let activeStore: PreferenceStore | undefined;

export function preferences(): PreferenceStore {
  if (activeStore === undefined) throw new Error('No preference store installed');
  return activeStore;
}

export function setPreferenceStore(store: PreferenceStore): void {
  activeStore = store;
}
