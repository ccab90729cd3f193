import { describe, expect, it } from 'vitest';
import { SavedText, SavedTextAround, sameStoredData, stringifyAround } from './saved_text';

describe('stored data compared for reuse', () => {
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [{ a: [1] }, { a: { 0: 1 } }, false],
    [{ a: null }, { a: undefined }, false],
    [{ a: Number.NaN }, { a: Number.NaN }, false],
    [{ a: 'x' }, { a: 'x', b: undefined }, false],
    [[{ a: 1 }], [{ a: 2 }], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameStoredData(a, b)).toBe(same);
    // Reuse is safe only where the texts agree.
    if (same) expect(JSON.stringify(a)).toBe(JSON.stringify(b));
  });

  it('gives the text JSON gives, after a change too', () => {
    const saved = new SavedText();
    const map = { life: 3, deck: [{ id: 'a', copies: 2 }] };
    expect(saved.textOf(map)).toBe(JSON.stringify(map));
    const changed = { life: 3, deck: [{ id: 'a', copies: 1 }] };
    expect(saved.textOf(changed)).toBe(JSON.stringify(changed));
  });

  it('writes one member apart wherever it stands', () => {
    for (const map of [
      { m: null, a: 1 },
      { a: 1, m: null },
      { a: 1, m: null, b: 'x', c: undefined },
    ]) {
      const [before, after] = stringifyAround(map, 'm');
      expect(before + '[7]' + after).toBe(JSON.stringify({ ...map, m: [7] }));
      expect(new SavedTextAround('m').textOf(map, '"t"')).toBe(JSON.stringify({ ...map, m: 't' }));
    }
    expect(() => stringifyAround({ a: 1 }, 'm')).toThrow();
  });
});
