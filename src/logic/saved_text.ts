// Texts of stored maps kept from one save to the next. A fight is saved before
// every turn pair and most of what it writes has not changed since the last
// save; comparing the values with the ones last written costs far less than
// building the map and writing it again, and the text reused is byte for byte
// what `JSON.stringify` gives.

/**
 * `JSON.stringify` of an object given as its member values in writing order,
 * reused while every value is the same as at the last write. Members named in
 * `textKeys` are given as their JSON text already (a nested map that keeps its
 * own text); any member given as `undefined` is left out, as JSON leaves it.
 * Values are compared by `===`, so the others must be plain values, never an
 * object that may change in place. The owner hands over plain values, so an
 * unchanged save builds no map.
 */
export class SavedMembers {
  private readonly _prefixes: readonly string[];
  private readonly _isText: readonly boolean[];
  private _values: readonly unknown[] | undefined = undefined;
  /** The JSON text of each member at the last write. */
  private readonly _texts: (string | undefined)[] = [];
  private _text = '';

  constructor(keys: readonly string[], textKeys: readonly string[] = []) {
    this._prefixes = keys.map((key) => JSON.stringify(key) + ':');
    this._isText = keys.map((key) => textKeys.includes(key));
  }

  textOf(values: readonly unknown[]): string {
    const last = this._values;
    if (last !== undefined && sameValues(last, values)) return this._text;
    const count = this._prefixes.length;
    if (values.length !== count) {
      throw new Error(`Expected ${String(count)} members, got ${String(values.length)}`);
    }
    // Mostly one or two members changed: the others keep the text they had.
    const texts = this._texts;
    let written = '';
    for (let i = 0; i < count; i += 1) {
      const value = values[i];
      let text: string | undefined;
      if (this._isText[i] === true) text = value as string | undefined;
      else if (last !== undefined && value === last[i]) text = texts[i];
      else text = jsonText(value);
      texts[i] = text;
      if (text === undefined) continue;
      written += (written === '' ? '{' : ',') + (this._prefixes[i] as string) + text;
    }
    this._values = values;
    this._text = written === '' ? '{}' : written + '}';
    return this._text;
  }
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function jsonText(value: unknown): string | undefined {
  return JSON.stringify(value);
}
