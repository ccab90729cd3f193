// Texts of stored maps kept from one save to the next. A fight is saved before
// every turn pair and most of what it writes has not changed since the last
// save; comparing a fresh map with the one last written costs far less than
// writing it again, and the text reused is byte for byte what
// `JSON.stringify` gives.

/** Whether `JSON.stringify` gives the same text for both: same members in the same order. */
export function sameStoredData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameStoredData(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.prototype) return false;
  if (Object.getPrototypeOf(b) !== Object.prototype) return false;
  // Plain objects: `for in` gives their own keys in the order JSON writes them.
  const keys = Object.keys(a);
  let i = 0;
  for (const key in b) {
    if (key !== keys[i]) return false;
    i += 1;
  }
  if (i !== keys.length) return false;
  for (const key of keys) {
    if (!sameStoredData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) {
      return false;
    }
  }
  return true;
}

/** The last map written through it and its text. */
export class SavedText {
  private _map: unknown = undefined;
  private _text: string | undefined = undefined;

  /** `JSON.stringify(map)`, reused while the maps given stay the same. */
  textOf(map: object): string {
    if (this._text !== undefined && sameStoredData(map, this._map)) return this._text;
    const text = JSON.stringify(map);
    this._map = map;
    this._text = text;
    return text;
  }
}

/**
 * `JSON.stringify(map)` cut where the value of `key` goes: the text before it
 * (up to its colon) and after it. Members without a JSON text are left out,
 * as `JSON.stringify` leaves them.
 */
export function stringifyAround(map: Record<string, unknown>, key: string): [string, string] {
  let before = '';
  let after = '';
  let seen = false;
  for (const [member, value] of Object.entries(map)) {
    if (member === key) {
      seen = true;
      continue;
    }
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) continue;
    const written = JSON.stringify(member) + ':' + text;
    if (seen) after += ',' + written;
    else before += written + ',';
  }
  if (!seen) throw new Error(`No member ${key} to write around`);
  return ['{' + before + JSON.stringify(key) + ':', after + '}'];
}

/** A map with one member written apart, each side reused while the rest stays the same. */
export class SavedTextAround {
  private readonly _key: string;
  private _map: unknown = undefined;
  private _parts: [string, string] | undefined = undefined;

  constructor(key: string) {
    this._key = key;
  }

  /** `map` written with `memberText` as the text of the key's value. */
  textOf(map: Record<string, unknown>, memberText: string): string {
    if (this._parts === undefined || !sameStoredData(map, this._map)) {
      this._parts = stringifyAround(map, this._key);
      this._map = map;
    }
    return this._parts[0] + memberText + this._parts[1];
  }
}
