// What an augmented copy of a card gains. One augment object is shared by every
// copy of a card; only the copy's `augmented` flag says whether it applies.
import { listsEqual } from './lists_equal_fields';

/**
 * A change left out stays undefined, which `equals` keeps apart from 0: an augment with
 * `costChange: 0` differs from one without a cost change.
 */
export interface CardAugmentOptions {
  costChange?: number | undefined;
  creditsChange?: number | undefined;
  attackChange?: number | undefined;
  brainChange?: number | undefined;
  valuesChange?: readonly number[] | undefined;
}

export class CardAugment {
  readonly costChange: number | undefined;
  readonly creditsChange: number | undefined;
  readonly attackChange: number | undefined;
  readonly brainChange: number | undefined;
  readonly valuesChange: readonly number[] | undefined;

  constructor(options: CardAugmentOptions = {}) {
    this.costChange = options.costChange;
    this.creditsChange = options.creditsChange;
    this.attackChange = options.attackChange;
    this.brainChange = options.brainChange;
    this.valuesChange = options.valuesChange;
  }

  /**
   * Compares by content, so two augments built apart from the same options are equal. Anything
   * that is not a `CardAugment` is unequal, even with the same fields.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CardAugment &&
      this.costChange === other.costChange &&
      this.creditsChange === other.creditsChange &&
      this.attackChange === other.attackChange &&
      this.brainChange === other.brainChange &&
      numberListsEqual(this.valuesChange, other.valuesChange)
    );
  }
}

function numberListsEqual(
  a: readonly number[] | undefined,
  b: readonly number[] | undefined,
): boolean {
  // With one list missing, the two are equal only if both are: undefined against an empty list is
  // false. Past this line both are real lists for `listsEqual`.
  if (a === undefined || b === undefined) return a === b;
  return listsEqual(a, b, (x, y) => x === y);
}
