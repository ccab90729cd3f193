import { expect, type Locator } from '@playwright/test';

/** The square a fingertip covers, in CSS pixels. */
export const fingerSize = 48;

/**
 * A finger that lands anywhere on the square of `fingerSize` around the control's centre reaches
 * the control: its corners hit it, and nothing drawn over it takes them.
 */
export async function expectFingerSized(control: Locator, name: string): Promise<void> {
  const missed = await control.evaluate((element, size) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const half = size / 2 - 0.5;
    return [
      [x - half, y - half],
      [x + half, y - half],
      [x - half, y + half],
      [x + half, y + half],
    ]
      .filter(([px = 0, py = 0]) => {
        const hit = document.elementFromPoint(px, py);
        return hit === null || !element.contains(hit);
      })
      .map(([px = 0, py = 0]) => `${px.toFixed(1)},${py.toFixed(1)}`);
  }, fingerSize);
  expect(missed, `${name}: corners of the finger's square that miss it`).toEqual([]);
}
