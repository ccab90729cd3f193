import type { Card } from './card';

/** Same length and equal pair by pair in order, stopping at the first unequal pair. */
export function listsEqual<T>(
  a: readonly T[],
  b: readonly T[],
  equal: (x: T, y: T) => boolean,
): boolean {
  return a.length === b.length && a.every((item, index) => equal(item, b[index] as T));
}

/** Same length and `equalFields` pair by pair, stopping at the first unequal pair. */
export function listsEqualFields(a: readonly Card[], b: readonly Card[]): boolean {
  return listsEqual(a, b, (x, y) => x.equalFields(y));
}
