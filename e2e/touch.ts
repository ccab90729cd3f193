import type { Locator, Page } from '@playwright/test';
import { touchFinger } from './rows_gallery';

/** A finger put down and lifted at one point, through the DevTools protocol, as a phone taps. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const finger = await touchFinger(page);
  await finger.down(x, y);
  await finger.up();
}

/** A tap at the centre of a shown view, or at a point given from its top left corner. */
export async function tap(page: Page, view: Locator, at?: { x: number; y: number }) {
  const box = await view.boundingBox();
  if (box === null) throw new Error('tap on a view that is not shown');
  await tapAt(page, box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
}

/**
 * A finger pressed on `from`, moved in steps and lifted over `to`. A card leaves its row only by
 * a vertical movement (a sideways one slides the selection along the row), so it first moves up
 * or down.
 */
export async function dragByTouch(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (start === null || end === null) throw new Error('drag between views that are not shown');
  const finger = await touchFinger(page);
  const x0 = start.x + start.width / 2;
  const y0 = start.y + start.height / 2;
  const x1 = end.x + end.width / 2;
  const y1 = end.y + end.height / 2;
  await finger.down(x0, y0);
  await finger.move(x0, y0 + (y1 < y0 ? -16 : 16), 2);
  await finger.move(x1, y1, 8);
  await finger.up();
}
