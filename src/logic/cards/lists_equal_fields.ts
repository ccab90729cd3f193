import type { Card } from './card';

/** Same length and `equalFields` pair by pair, stopping at the first unequal pair. */
export function listsEqualFields(a: readonly Card[], b: readonly Card[]): boolean {
  return (
    a.length === b.length &&
    a.every((card, index) => {
      const other = b[index];
      return other !== undefined && card.equalFields(other);
    })
  );
}
