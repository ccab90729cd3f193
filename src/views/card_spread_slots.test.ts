import { describe, expect, it } from 'vitest';
import {
  computeSlotLayout,
  indexUnderFinger,
  slotLeft,
  type CardSpreadAlign,
} from './card_spread_slots';

// Cards 75 wide with a gap of 3.75 (0.05 of the width): one step is 78.75.
const cardWidth = 75;
const gap = 3.75;
const step = cardWidth + gap;

const layout = (count: number, width: number, align: CardSpreadAlign = 'center') =>
  computeSlotLayout({ count, width, cardWidth, gap, align });

describe('card spread slots', () => {
  it('places a row that fits by its alignment', () => {
    const width = 8 * step;
    const cases: [CardSpreadAlign, number][] = [
      ['center', 1.5 * step],
      ['left', 0],
      ['right', 3 * step],
    ];
    for (const [align, start] of cases) {
      const slots = layout(5, width, align);
      expect(slots.start, align).toBeCloseTo(start);
      expect(slots.step, align).toBeCloseTo(step);
    }
    // The right-aligned row ends one gap before the edge.
    expect(slotLeft(layout(5, width, 'right'), 4) + cardWidth).toBeCloseTo(width - gap);
  });

  it('overlaps a row that does not fit, evenly, ending a gap before the edge', () => {
    const width = 6 * step;
    for (const align of ['center', 'left', 'right'] as const) {
      const slots = layout(10, width, align);
      expect(slotLeft(slots, 0)).toBe(0);
      expect(slotLeft(slots, 9) + cardWidth).toBeCloseTo(width - gap);
      expect(slots.step).toBeCloseTo((width - cardWidth - gap) / 9);
    }
    // Exactly full counts as not fitting: the same formula gives the same step.
    expect(layout(6, width).step).toBeCloseTo(step);
    // One card too wide for its row keeps the natural step.
    expect(layout(1, 50)).toEqual({ start: 0, step });
  });

  it('picks the card under the finger, following the overlapped step', () => {
    const width = 8 * step;
    const fit = layout(5, width);
    const over = layout(10, 6 * step);
    const cases: [string, ReturnType<typeof layout>, number, number, number | undefined][] = [
      ['half a step left of the first', fit, 5, fit.start - 0.5 * step, 0],
      ['a step and a half left of the first', fit, 5, fit.start - 1.5 * step, undefined],
      ['right of the last', fit, 5, width - 1, 4],
      ['outside the row', fit, 5, width + 1, undefined],
      ['left of the row', fit, 5, -1, undefined],
      ['third overlapped card', over, 10, 2.5 * over.step, 2],
      ['empty row', layout(0, width), 0, 100, undefined],
    ];
    for (const [name, slots, count, x, expected] of cases) {
      const rowWidth = slots === over ? 6 * step : width;
      expect(indexUnderFinger(slots, count, rowWidth, x), name).toBe(expected);
    }
  });

  it('an appended card lands on the next slot of the grown row', () => {
    // Empty centred row: the slot of a single centred card.
    expect(slotLeft(layout(1, 8 * step), 0)).toBeCloseTo(3.5 * step);
    // Three cards: the fourth slot of a four-card row.
    expect(slotLeft(layout(4, 8 * step), 3)).toBeCloseTo(5 * step);
  });
});
