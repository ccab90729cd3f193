import { describe, expect, it } from 'vitest';
import { plainMapText, SavedIdList, SavedKeys, SavedList, SavedMembers } from './saved_text';

const members = (keys: string[], textKeys?: string[]): SavedMembers =>
  new SavedMembers(new SavedKeys(keys, textKeys));

const record = (text: string) => ({ text });

describe('an object written member by member', () => {
  it('gives the text JSON gives, members without a JSON text left out', () => {
    const saved = members(['a', 'm', 'b', 'c'], ['m']);
    expect(saved.savedTextOf([1, record('[7]'), 'x', undefined]).text).toBe(
      JSON.stringify({ a: 1, m: [7], b: 'x', c: undefined }),
    );
    expect(saved.savedTextOf([Number.NaN, undefined, null, true]).text).toBe(
      JSON.stringify({ a: Number.NaN, b: null, c: true }),
    );
    expect(members(['a']).savedTextOf([undefined]).text).toBe('{}');
  });

  it('writes again after any member changed, and reuses its record while none has', () => {
    const saved = members(['life', 'deck'], ['deck']);
    const deck = record('{"n":1}');
    const first = saved.savedTextOf([3, deck]);
    expect(saved.savedTextOf([3, deck])).toBe(first);
    expect(saved.savedTextOf([2, deck]).text).toBe('{"life":2,"deck":{"n":1}}');
    // A nested text is known by its record: a new record is a new text.
    expect(saved.savedTextOf([2, record('{"n":2}')]).text).toBe('{"life":2,"deck":{"n":2}}');
  });

  it('takes the same list filled in place again', () => {
    const saved = members(['a', 'b']);
    const values = saved.values;
    values.push(1, 'x');
    const first = saved.savedTextOf(values);
    values[1] = 'y';
    expect(saved.savedTextOf(values).text).toBe('{"a":1,"b":"y"}');
    values[1] = 'x';
    expect(saved.savedTextOf(values).text).toBe(first.text);
  });

  it('refuses values that do not match its keys', () => {
    expect(() => members(['a', 'b']).savedTextOf([1])).toThrow();
  });
});

describe('a list written item by item', () => {
  // Like a card, each item keeps one record while its text holds.
  const item = (text: string) => {
    let saved = record(text);
    return {
      get text() {
        return saved.text;
      },
      set text(value: string) {
        saved = record(value);
      },
      savedText: () => saved,
    };
  };

  it('reuses its record while it holds the same items with the same texts', () => {
    const [a, b, c] = [item('1'), item('{"b":2}'), item('"c"')];
    const saved = new SavedList();
    expect(saved.savedTextOf([]).text).toBe('[]');
    const items = [a, b, c];
    const first = saved.savedTextOf(items);
    expect(first.text).toBe('[1,{"b":2},"c"]');
    expect(saved.savedTextOf(items)).toBe(first);
    const changes: [string, () => void][] = [
      ['an item gone from the end', () => items.pop()],
      ['one added', () => items.push(c)],
      ['another order', () => items.reverse()],
      ['an item with a new text', () => (b.text = '[]')],
      ['an item replaced by one with the same text', () => (items[0] = item('"c"'))],
      ['every item gone', () => items.splice(0)],
    ];
    for (const [name, change] of changes) {
      change();
      expect(saved.savedTextOf(items).text, name).toBe(
        `[${items.map((each) => each.text).join(',')}]`,
      );
    }
  });

  it('writes each item of an id list as its id alone', () => {
    const saved = new SavedIdList();
    const items = [{ id: 'a"b' }, { id: 'c' }];
    const first = saved.savedTextOf(items);
    expect(first.text).toBe(JSON.stringify(items));
    expect(saved.savedTextOf([...items])).toBe(first);
    items.pop();
    expect(saved.savedTextOf(items).text).toBe('[{"id":"a\\"b"}]');
    expect(saved.savedTextOf([]).text).toBe('[]');
  });
});

describe('a map of plain values', () => {
  it.each([
    [{ seed: null, doubleCalls: 0, intCalls: 12, boolCalls: -3 }],
    [{ a: 'x"y', b: true, c: Number.POSITIVE_INFINITY, d: undefined, e: 1.5e21, f: -0 }],
    [{}],
  ])('gives the text JSON gives for %j', (map) => {
    expect(plainMapText(map)).toBe(JSON.stringify(map));
  });
});
