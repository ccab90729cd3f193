import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fullyUnlockedValues } from './fully_unlocked';
import { paintedOver } from './painted';
import { storedValue, writeStoredValues } from './stored_values';
import { tap, tapAt } from './touch';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';

// A player who has unlocked everything opens a saved deck of nearly every card:
// the editor draws what the screen shows first and the rest right after, and
// every tile must still be reached, painted, spoken and tapped by the finger,
// and the last card of the pool added through the picker.

const english = JSON.parse(
  readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const text = (key: string): string => {
  const found = english[key];
  if (found === undefined) throw new Error(`No text for ${key}`);
  return found;
};

interface HookWindow {
  quorvane: Hooks;
}

const unlocked = fullyUnlockedValues();
const missing = unlocked.poolIds.at(-1) ?? '';
const held = unlocked.poolIds.slice(0, -1);
const copiesOf = (id: string) => unlocked.maxCopies.get(id) ?? 0;

/**
 * Scrolls the area on by most of its height; false once it no longer moves. By
 * the wheel: this headless Chromium scrolls nothing for a finger's swipe (neither
 * for touch events nor for a synthesised touch scroll), while every tap here is
 * a finger's.
 */
async function scrollOn(page: Page, area: Locator, direction = 1): Promise<boolean> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('the scrolled area is not shown');
  const before = await area.evaluate((element) => element.scrollTop);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * 0.7 * box.height);
  let at = before;
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(50);
    const now = await area.evaluate((element) => element.scrollTop);
    still = now === at ? still + 1 : 0;
    at = now;
  }
  return at !== before;
}

/**
 * The tiles wholly inside the area, each with its card, copies as written under
 * it, its card art's address and whether the page lists that picture as fetched.
 */
function tilesInView(area: Locator) {
  return area.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll<HTMLElement>('[data-testid="deck-tile"]')]
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      })
      .map((tile) => {
        const art = tile.querySelector<HTMLElement>('.card-art');
        const url = /url\("?([^")]+)"?\)/.exec(art?.style.backgroundImage ?? '')?.[1];
        const href = url === undefined ? '' : new URL(url, location.href).href;
        const entries = performance.getEntriesByName(href) as PerformanceResourceTiming[];
        return {
          id: tile.dataset['cardId'] ?? '',
          copies: tile.querySelector('[data-testid="tile-copies"]')?.textContent ?? '',
          art: href,
          artListed: entries.some((entry) => entry.responseEnd > 0),
        };
      });
  });
}

/**
 * The pictures whose responses have come in whole. The page's own list misses some: a picture
 * asked for ahead by the deck list and then drawn by a tile is at times never listed, though it
 * arrived and shows.
 */
function arrivedPictures(page: Page): Set<string> {
  const arrived = new Set<string>();
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'image') arrived.add(request.url());
  });
  return arrived;
}

/** Every card seen on the way down the area from its top, each checked where it is shown. */
async function scrollThrough(page: Page, area: Locator, arrived: Set<string>): Promise<string[]> {
  while (await scrollOn(page, area, -1));
  const seen: string[] = [];
  for (let scrolls = 0; ; scrolls++) {
    // The art comes from the offline copy as the tiles are drawn.
    await expect
      .poll(async () =>
        (await tilesInView(area))
          .filter((tile) => tile.art === '' || !(tile.artListed || arrived.has(tile.art)))
          .map((tile) => tile.id),
      )
      .toEqual([]);
    const shown = await tilesInView(area);
    expect(shown.length, 'a screenful of tiles').toBeGreaterThan(0);
    for (const tile of shown) {
      expect(tile.copies, `the copies of ${tile.id}`).toBe(String(copiesOf(tile.id)));
      const box = area.locator(`[data-testid="deck-tile"][data-card-id="${tile.id}"]`);
      expect(await paintedOver(box), `painted over ${tile.id}`).toEqual([]);
      if (!seen.includes(tile.id)) seen.push(tile.id);
    }
    if (!(await scrollOn(page, area))) return seen;
    expect(scrolls).toBeLessThan(40);
  }
}

test('a deck of every card: each reached, painted, spoken and tapped; the last card added', async ({
  page,
}) => {
  // Every picture fetched is listed, however many the page has fetched before.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const arrived = arrivedPictures(page);
  await page.goto('/?test=1');
  await writeStoredValues(page, {
    ...unlocked.values,
    ...unlocked.savedDeckOf('Every card', held),
  });
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.openScreen('/decks'));
  await tap(page, page.getByTestId('deck-list-item').filter({ hasText: 'Every card' }));

  const area = page.getByTestId('deck-cards');
  await expect(area).toHaveAttribute('aria-busy', 'false');
  const tiles = area.getByTestId('deck-tile');
  expect(await tiles.evaluateAll((all) => all.map((tile) => tile.dataset['cardId']))).toEqual(held);
  // The screen reader is given every tile as a button named by its copies and card.
  const names = await area
    .getByRole('button')
    .evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''));
  expect(names).toHaveLength(held.length);
  for (const [index, id] of held.entries()) {
    const name = (await tiles.nth(index).getByTestId('small-card-name').textContent()) ?? '';
    expect(names[index]?.startsWith(`${String(copiesOf(id))}: ${name}: `), names[index]).toBe(true);
  }

  expect(await scrollThrough(page, area, arrived)).toEqual(held);

  // The deck's last tile, drawn after the first screenful, answers a tap as the first does.
  const lastHeld = tiles.last();
  const lastId = held.at(-1) ?? '';
  await tap(page, lastHeld.getByTestId('small-card'));
  const control = page.getByTestId('copies-control');
  await expect(control).toBeVisible();
  await tap(page, control.getByRole('button', { name: text('decreaseCopiesSemantics') }));
  await expect(lastHeld.getByTestId('tile-copies')).toHaveText(String(copiesOf(lastId) - 1));
  await tap(page, control.getByRole('button', { name: text('increaseCopiesSemantics') }));
  await expect(lastHeld.getByTestId('tile-copies')).toHaveText(String(copiesOf(lastId)));

  // A tap beside the tiles puts the enlarged card away.
  const areaBox = await area.boundingBox();
  if (areaBox === null) throw new Error('no card area');
  await tapAt(page, areaBox.x + 4, areaBox.y + areaBox.height - 4);
  await expect(control).toHaveCount(0);

  // The one card the deck lacks, found in the picker by the finger and added.
  await tap(page, page.getByTestId('add-card-button'));
  await expect(page.locator('body')).toHaveAttribute('data-route', '/select_card_from_pool');
  const pool = page.getByTestId('pool-cards');
  const wanted = pool.locator(`[data-testid="small-card"][data-card-id="${missing}"]`);
  await expect(pool.getByTestId('small-card')).toHaveCount(unlocked.poolIds.length);
  for (let scrolls = 0; !(await wanted.evaluate(whollyInsideItsScroller)); scrolls++) {
    expect(scrolls, `scrolls to reach ${missing}`).toBeLessThan(40);
    await scrollOn(page, pool);
  }
  await tap(page, wanted);
  await tap(page, page.getByTestId('select-card-button'));
  await expect(page.locator('body')).toHaveAttribute('data-route', '/edit_deck');

  await expect(tiles).toHaveCount(unlocked.poolIds.length);
  await expect(tiles.last()).toHaveAttribute('data-card-id', missing);
  expect(await scrollThrough(page, area, arrived)).toEqual(unlocked.poolIds);

  // Kept as shown: the stored deck, read back by a new start, holds every card.
  await tap(
    page,
    page
      .locator('.navigator-screen:not([hidden])')
      .getByRole('button', { name: text('screenBack'), exact: true }),
  );
  await expect(page.locator('body')).toHaveAttribute('data-route', '/decks');
  const decks = JSON.parse(String(await storedValue(page, 'playerDecks'))) as {
    variableCards: { cardId: string; copies: number }[];
  }[];
  expect(decks[0]?.variableCards).toEqual(
    unlocked.poolIds.map((id) => expect.objectContaining({ cardId: id, copies: copiesOf(id) })),
  );
  await page.reload();
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.openScreen('/decks'));
  await tap(page, page.getByTestId('deck-list-item').filter({ hasText: 'Every card' }));
  await expect(area).toHaveAttribute('aria-busy', 'false');
  expect(await tiles.evaluateAll((all) => all.map((tile) => tile.dataset['cardId']))).toEqual(
    unlocked.poolIds,
  );
});

/** The card lies wholly inside the picker's scrolled grid. */
function whollyInsideItsScroller(element: Element): boolean {
  const scroller = element.closest('[data-testid="pool-cards"]');
  if (scroller === null) return false;
  const box = element.getBoundingClientRect();
  const view = scroller.getBoundingClientRect();
  return box.top >= view.top && box.bottom <= view.bottom;
}
