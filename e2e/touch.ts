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
