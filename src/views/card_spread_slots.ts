// Where each card of a row sits: side by side with a gap while they fit, else
// overlapping evenly so that the whole row fits its width.

export type CardSpreadAlign = 'center' | 'left' | 'right';

export const cardSpreadAligns: readonly CardSpreadAlign[] = ['center', 'left', 'right'];

/** The stored text form of an alignment. */
export function describeCardSpreadAlign(align: CardSpreadAlign): string {
  return `CardSpreadAlign.${align}`;
}

export interface SlotLayout {
  readonly start: number;
  readonly step: number;
}

export interface SlotMeasures {
  /** Cards in the row. */
  readonly count: number;
  /** The width the row is laid out in. */
  readonly width: number;
  readonly cardWidth: number;
  readonly gap: number;
  readonly align: CardSpreadAlign;
}

/**
 * The spare room counts one gap after the last card, so a centred row sits
 * half a gap left of the exact centre and a right-aligned one ends a gap short.
 */
export function computeSlotLayout({
  count,
  width,
  cardWidth,
  gap,
  align,
}: SlotMeasures): SlotLayout {
  const natural = count * (cardWidth + gap);
  if (width > natural) {
    const spare = width - natural;
    const start = align === 'center' ? spare / 2 : align === 'left' ? 0 : spare;
    return { start, step: cardWidth + gap };
  }
  // Overlapping: the last card ends one gap before the right edge.
  const step = count > 1 ? (width - cardWidth - gap) / (count - 1) : cardWidth + gap;
  return { start: 0, step };
}

/** The left edge of slot `index`. */
export function slotLeft(layout: SlotLayout, index: number): number {
  return layout.start + index * layout.step;
}

/**
 * The card under a finger at `x` in the row's own coordinates, or undefined.
 * Truncation toward zero lets a finger less than one step left of the first
 * slot still pick the first card; past the last slot it picks the last card.
 */
export function indexUnderFinger(
  layout: SlotLayout,
  count: number,
  width: number,
  x: number,
): number | undefined {
  if (x < 0 || x > width || count === 0) return undefined;
  // "+ 0" turns the -0 of a finger just left of the first slot into 0.
  let index = Math.trunc((x - layout.start) / layout.step) + 0;
  if (index >= count) index = count - 1;
  return index < 0 ? undefined : index;
}
