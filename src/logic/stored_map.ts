// Readers for stored JSON maps: every key is checked where it enters, and a
// wrong type fails with an error naming the record and the key.

export type StoredMap = Record<string, unknown>;

export function readMap(value: unknown, what: string): StoredMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Stored ${what} is not a map`);
  }
  return value as StoredMap;
}

function fail(what: string, key: string, expected: string): never {
  throw new Error(`Stored ${what} has no ${expected} "${key}"`);
}

export function readString(map: StoredMap, key: string, what: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(what, key, 'text');
}

export function readInt(map: StoredMap, key: string, what: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : fail(what, key, 'integer');
}

/** For keys every map must carry: null stands for an absent value. */
export function readOptionalInt(map: StoredMap, key: string, what: string): number | undefined {
  const value = map[key];
  if (value === null) return undefined;
  return readInt(map, key, what);
}

/** For optional keys: null and a missing key both read as absent. */
export function readIntIfPresent(map: StoredMap, key: string, what: string): number | undefined {
  return map[key] === undefined || map[key] === null ? undefined : readInt(map, key, what);
}

export function readBool(map: StoredMap, key: string, what: string): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fail(what, key, 'boolean');
}

/** For optional keys: null and a missing key both read as absent. */
export function readBoolIfPresent(map: StoredMap, key: string, what: string): boolean | undefined {
  return map[key] === undefined || map[key] === null ? undefined : readBool(map, key, what);
}

export function readList(map: StoredMap, key: string, what: string): unknown[] {
  const value = map[key];
  return Array.isArray(value) ? (value as unknown[]) : fail(what, key, 'list');
}

/** A small stable hash for records whose equality is over text keys. */
export function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
