// Texts of stored maps kept from one save to the next. A fight is saved before
// every turn pair and most of what it writes has not changed since the last
// save; comparing the values with the ones last written costs far less than
// building the map and writing it again, and the text reused is byte for byte
// what `JSON.stringify` gives.

/** A JSON text, in a record that stays the same object while the text holds. */
export interface SavedText {
  readonly text: string;
}

/**
 * The members of a map `SavedMembers` writes, in writing order, with the text
 * of each key worked out once: made once for every writer of one kind of map,
 * since a fight makes its writers anew.
 */
export class SavedKeys {
  readonly prefixes: readonly string[];
  readonly isText: readonly boolean[];

  constructor(keys: readonly string[], textKeys: readonly string[] = []) {
    this.prefixes = keys.map((key) => JSON.stringify(key) + ':');
    this.isText = keys.map((key) => textKeys.includes(key));
  }
}

/**
 * `JSON.stringify` of an object given as its member values in writing order,
 * reused while every value is the same as at the last write. Members named
 * among the keys' `textKeys` are given as their JSON text already, as the record that holds it
 * (a nested map that keeps its own text): records are compared, never texts,
 * since two long texts of one length would be compared character by
 * character. Any member given as `undefined` is left out, as JSON leaves it.
 * The other values are compared by `===`, so they must be plain values, never
 * an object that may change in place.
 */
export class SavedMembers {
  /**
   * A list the owner may fill in place with the values and hand to
   * `savedTextOf`, so a save makes no list of its own.
   */
  readonly values: unknown[] = [];
  private readonly _prefixes: readonly string[];
  private readonly _isText: readonly boolean[];
  /** A copy of the values at the last write; empty before the first. */
  private readonly _last: unknown[] = [];
  /** The JSON text of each member at the last write. */
  private readonly _texts: (string | undefined)[] = [];
  /** The text up to and with each member, as `+` links it, less the closing brace. */
  private readonly _heads: string[] = [];
  private _saved: SavedText = { text: '' };

  constructor(keys: SavedKeys) {
    this._prefixes = keys.prefixes;
    this._isText = keys.isText;
  }

  savedTextOf(values: readonly unknown[]): SavedText {
    const count = this._prefixes.length;
    if (values.length !== count) {
      throw new Error(`Expected ${String(count)} members, got ${String(values.length)}`);
    }
    const last = this._last;
    const written = last.length === count;
    let first = 0;
    if (written) {
      while (first < count && values[first] === last[first]) first += 1;
      if (first === count) return this._saved;
    }
    // Mostly one or two members changed: the text before the first changed
    // one is kept whole, and after it each member keeps the text it had.
    const texts = this._texts;
    const heads = this._heads;
    let head = first === 0 ? '' : (heads[first - 1] as string);
    for (let i = first; i < count; i += 1) {
      const value = values[i];
      let text: string | undefined;
      if (this._isText[i] === true) text = (value as SavedText | undefined)?.text;
      else if (written && value === last[i]) text = texts[i];
      else text = jsonText(value);
      texts[i] = text;
      last[i] = value;
      if (text !== undefined)
        head += (head === '' ? '{' : ',') + (this._prefixes[i] as string) + text;
      heads[i] = head;
    }
    this._saved = { text: head === '' ? '{}' : head + '}' };
    return this._saved;
  }
}

/** What `SavedList` writes: anything that keeps its own JSON text. */
export interface SavedItem {
  savedText(): SavedText;
}

/**
 * The JSON text of a list of items that each keep their own text (a zone of
 * cards), reused while the list holds the same items in the same order, each
 * still holding the record of its text it had at the last write. Only a
 * changed list is joined anew.
 */
export class SavedList {
  /** The items and their records at the last write; updated in place, so a save makes no lists. */
  private readonly _items: SavedItem[] = [];
  private readonly _texts: SavedText[] = [];
  /** The text up to and with each item, less the closing bracket. */
  private readonly _heads: string[] = [];
  private _saved: SavedText = { text: '[]' };

  savedTextOf(items: readonly SavedItem[]): SavedText {
    const count = items.length;
    const lastItems = this._items;
    const lastTexts = this._texts;
    // The first item that is not the one written at its place with the same record.
    let first = count;
    for (let i = 0; i < count; i += 1) {
      const item = items[i] as SavedItem;
      const text = item.savedText();
      if (first === count && item === lastItems[i] && text === lastTexts[i]) continue;
      if (first === count) first = i;
      lastItems[i] = item;
      lastTexts[i] = text;
    }
    if (first === count && count === lastItems.length) return this._saved;
    const heads = this._heads;
    if (lastItems.length !== count) {
      lastItems.length = count;
      lastTexts.length = count;
      if (heads.length > count) heads.length = count;
    }
    // A pile mostly changes at its end: the text before the first changed
    // item is kept whole. Joined with `+`, which links the texts rather than
    // copying them.
    let head = first === 0 ? '' : (heads[first - 1] as string);
    for (let i = first; i < count; i += 1) {
      head = (i === 0 ? '[' : head + ',') + (lastTexts[i] as SavedText).text;
      heads[i] = head;
    }
    this._saved = { text: count === 0 ? '[]' : head + ']' };
    return this._saved;
  }
}

/** The JSON text of a list of `{ id }` maps, one for each item, reused while the ids are the same. */
export class SavedIdList {
  private readonly _ids: string[] = [];
  private _saved: SavedText = { text: '[]' };

  savedTextOf(items: readonly { readonly id: string }[]): SavedText {
    const ids = this._ids;
    let same = items.length === ids.length;
    for (let i = 0; same && i < items.length; i += 1)
      same = (items[i] as { id: string }).id === ids[i];
    if (same) return this._saved;
    ids.length = 0;
    let joined = '';
    for (const item of items) {
      ids.push(item.id);
      joined += (joined === '' ? '[' : ',') + '{"id":' + JSON.stringify(item.id) + '}';
    }
    this._saved = { text: joined === '' ? '[]' : joined + ']' };
    return this._saved;
  }
}

/**
 * `JSON.stringify(value)`, without its call for the plain values a save
 * writes most: JSON writes a finite number as `String` does, any other as null.
 */
export function jsonText(value: unknown): string | undefined {
  if (value === null) return 'null';
  if (value === true) return 'true';
  if (value === false) return 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  return JSON.stringify(value);
}

/** The text of each key with its colon, as maps written with `plainMapText` name them. */
const keyTexts = new Map<string, string>();

/**
 * `JSON.stringify(map)` of a map of plain values (numbers, texts, booleans,
 * null; none with a `toJSON` of its own), without its call.
 */
export function plainMapText(map: object): string {
  let text = '';
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    const value = jsonText((map as Record<string, unknown>)[key]);
    if (value === undefined) continue;
    let keyText = keyTexts.get(key);
    if (keyText === undefined) {
      keyText = JSON.stringify(key) + ':';
      keyTexts.set(key, keyText);
    }
    text += (text === '' ? '{' : ',') + keyText + value;
  }
  return text === '' ? '{}' : text + '}';
}
