import { describe, expect, it } from 'vitest';
import { SavedMembers } from './saved_text';

describe('an object written member by member', () => {
  it('gives the text JSON gives, members without a JSON text left out', () => {
    const saved = new SavedMembers(['a', 'm', 'b', 'c'], ['m']);
    expect(saved.textOf([1, '[7]', 'x', undefined])).toBe(
      JSON.stringify({ a: 1, m: [7], b: 'x', c: undefined }),
    );
    expect(saved.textOf([Number.NaN, undefined, null, true])).toBe(
      JSON.stringify({ a: Number.NaN, b: null, c: true }),
    );
    expect(new SavedMembers(['a']).textOf([undefined])).toBe('{}');
  });

  it('writes again after any member changed, and reuses the text while none has', () => {
    const saved = new SavedMembers(['life', 'deck'], ['deck']);
    const first = saved.textOf([3, '{"n":1}']);
    expect(saved.textOf([3, '{"n":1}'])).toBe(first);
    expect(saved.textOf([2, '{"n":1}'])).toBe('{"life":2,"deck":{"n":1}}');
    expect(saved.textOf([2, '{"n":2}'])).toBe('{"life":2,"deck":{"n":2}}');
  });

  it('refuses values that do not match its keys', () => {
    expect(() => new SavedMembers(['a', 'b']).textOf([1])).toThrow();
  });
});
