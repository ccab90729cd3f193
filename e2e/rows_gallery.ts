// Shared steps of the browser tests that use the rows gallery page.
import type { CDPSession, Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/**
 * Usable in page code alone: these are live methods, which cannot be passed back to the test
 * through `evaluate`.
 */
interface SpreadHandle {
  getCardPosition(index: number, numCards?: number): Point;
  getNewCardPosition(): Point;
  highlightCard(card: unknown): Promise<void>;
  clearHighlightedCard(): Promise<void>;
}

/** What the gallery page (src/views/rows_gallery) offers the tests. */
export interface RowsGallery {
  events: string[];
  reset(): void;
  mountSpread(scenario: {
    id: string;
    names: string[];
    width: number;
    top: number;
    align?: 'center' | 'left' | 'right';
    canDrag?: boolean;
    crosshair?: boolean;
    dropTarget?: boolean;
    emptyText?: string;
  }): void;
  setSpreadCards(id: string, names: string[]): void;
  spread(id: string): SpreadHandle | undefined;
  /**
   * Typed `unknown` because the tests just hand the card on, for instance to `highlightCard`.
   */
  cardNamed(name: string): unknown;
  mountListDialog(scenario: { names: string[]; title: string; subtitle?: string }): void;
  mountCopiesDialog(name: string, maxPerDeck: number): void;
  mountUpgrades(names: string[]): void;
}

declare global {
  interface Window {
    rowsGallery: RowsGallery;
  }
}

/** The value, or a failure that names what was missing. */
export function must<T>(value: T | null | undefined, what: string): T {
  // Just null and undefined fail; 0, false and an empty string are values and pass.
  if (value === null || value === undefined) throw new Error(`Missing ${what}`);
  return value;
}

/**
 * The gallery is served one port above the configured one: 4174 by default, 5001 when E2E_PORT is
 * 5000.
 */
export const galleryUrl = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/rows_gallery.html`;

export async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(galleryUrl + query);
  // The load event alone does not tell that the page's script has finished its setup, so the
  // page's own mark is awaited.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

export function events(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.rowsGallery.events]);
}

export async function clearEvents(page: Page): Promise<void> {
  // Empties the array in place, so the page code that holds it goes on adding to the same list.
  await page.evaluate(() => (window.rowsGallery.events.length = 0));
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One finger, driven either as a mouse or as a touch through the DevTools protocol. */
export interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number, steps?: number): Promise<void>;
  up(): Promise<void>;
}

export function mouseFinger(page: Page): Finger {
  return {
    // A press lands wherever the pointer is, so it is moved there first.
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y, steps = 5) => page.mouse.move(x, y, { steps }),
    up: () => page.mouse.up(),
  };
}

export async function touchFinger(page: Page): Promise<Finger> {
  // DevTools sessions exist in Chromium alone, so the touch finger needs that browser.
  const session: CDPSession = await page.context().newCDPSession(page);
  // The last point sent, shared by `down` and `move`: a move gives its target but not its start.
  let at = { x: 0, y: 0 };
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x, y) => {
      at = { x, y };
      await send('touchStart', [at]);
    },
    move: async (x, y, steps = 5) => {
      // The start is fixed before the loop because `at` changes with each step. From x 0 to 100 in
      // 5 steps this sends 20, 40, 60, 80 and 100.
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await send('touchMove', [at]);
      }
    },
    up: async () => {
      // The protocol wants an empty point list when the last finger lifts.
      await send('touchEnd', []);
    },
  };
}

/**
 * Name and factory pairs, for running the same test with each finger. The mouse is wrapped in a
 * promise so that both factories have one type.
 */
export const fingers: [string, (page: Page) => Promise<Finger>][] = [
  ['mouse', (page) => Promise.resolve(mouseFinger(page))],
  ['touch', touchFinger],
];
