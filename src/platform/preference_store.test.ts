/*
 * Exercises the in-memory store through its public methods: a value comes back only through the
 * getter of its own type, and a removed key counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preference_store';

describe('MemoryPreferenceStore', () => {
  it('keeps each value under its own type and tells absent keys apart', async () => {
    const store = new MemoryPreferenceStore();
    await store.setInt('n', 3);
    await store.setString('s', 'x');
    expect(store.getInt('n')).toBe(3);
    expect(store.getString('n')).toBeUndefined();
    expect(store.getBool('missing')).toBeUndefined();
    expect(store.containsKey('s')).toBe(true);
    await store.remove('s');
    expect(store.containsKey('s')).toBe(false);
  });

  it('refuses an integer that is not a safe integer', async () => {
    // The refusal arrives as a rejected promise, not a synchronous throw, so it must be awaited.
    await expect(new MemoryPreferenceStore().setInt('n', 1.5)).rejects.toThrow('Not an integer');
  });
});
