import type { Card } from './card';

/** Same length and equal pair by pair in order, stopping at the first unequal pair. */
export function listsEqual<T>(
  a: readonly T[],
  b: readonly T[],
  equal: (x: T, y: T) => boolean,
): boolean {
  // A plain loop: every save compares each kept card's traits this way.
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!equal(a[i] as T, b[i] as T)) return false;
  }
  return true;
}

/** Same length and `equalFields` pair by pair, stopping at the first unequal pair. */
export function listsEqualFields(a: readonly Card[], b: readonly Card[]): boolean {
  return listsEqual(a, b, (x, y) => x.equalFields(y));
}
