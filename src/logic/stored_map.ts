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

/**
 * No stored number of a fight comes near this: lives, stats, costs, points,
 * prices and counts stay far below it. Values within it keep every sum the
 * rules make a safe integer, so a fight never writes a save it cannot read.
 */
export const storedNumberLimit = 1_000_000;

/** The range of a stored integer, both ends included. */
export interface IntRange {
  min: number;
  max: number;
}

export const anyStoredInt: IntRange = { min: -storedNumberLimit, max: storedNumberLimit };
export const storedCount: IntRange = { min: 0, max: storedNumberLimit };

/** Fails naming the record, the key, the range and an excerpt of the value. */
export function checkIntRange(value: number, range: IntRange, what: string, key: string): number {
  if (value >= range.min && value <= range.max) return value;
  throw new Error(
    `Stored ${what} has "${key}" = ${excerpt(value)}, outside ${String(range.min)} to ${String(range.max)}`,
  );
}

export function readIntIn(map: StoredMap, key: string, what: string, range: IntRange): number {
  return checkIntRange(readInt(map, key, what), range, what, key);
}

/** For optional keys: null and a missing key both read as absent. */
export function readIntInIfPresent(
  map: StoredMap,
  key: string,
  what: string,
  range: IntRange,
): number | undefined {
  const value = readIntIfPresent(map, key, what);
  return value === undefined ? undefined : checkIntRange(value, range, what, key);
}

const excerptLength = 60;

/**
 * A short text of a stored value for an error message: a damaged value can be
 * huge or nested too deeply to print whole.
 */
export function excerpt(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = Array.isArray(value) ? '[...]' : typeof value === 'object' ? '{...}' : typeof value;
  }
  return text.length <= excerptLength ? text : text.slice(0, excerptLength) + '...';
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
