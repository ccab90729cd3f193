// The shop's, the bazaar's and the augment's screens as the browser tests reach
// and read them: a stored run opened on the stall, its offers, and the stock
// the stored run holds.
import { expect, type Page } from '@playwright/test';
import type { StallHooks, StoredStock } from '../src/board/test_entry/stall_test_hooks';
import type { CampaignHooks, SeededRun, TestHooks } from '../src/board/test_entry/test_hook_types';

interface StallWindow {
  quorvane: TestHooks & CampaignHooks & StallHooks;
}

const route = (page: Page) => page.evaluate(() => document.body.dataset['route']);
export const onRoute = (page: Page, name: string) => expect.poll(() => route(page)).toBe(name);
export const screen = (page: Page) => page.locator('.navigator-screen:not([hidden])');
export const offers = (page: Page) =>
  screen(page).getByTestId('stall-offers').locator('button[data-card-id]');
export const buyButton = (page: Page) => screen(page).getByTestId('stall-buy');

/** A seeded run stored on the node's screen, then opened: the map reopens that screen. */
export async function openOn(
  page: Page,
  run: SeededRun,
  routeName: string,
  stock: Parameters<StallHooks['setStoredRunStock']>[0] = {},
): Promise<void> {
  await page.evaluate(
    async ([r, s]) => {
      const hooks = (window as unknown as StallWindow).quorvane;
      await hooks.storeCampaign(r);
      await hooks.setStoredRunStock(s);
      await hooks.openStoredCampaign();
    },
    [run, stock] as const,
  );
  await onRoute(page, routeName);
  // The screen is judged once its code has arrived and it is drawn in place of its loading box.
  await expect(screen(page).locator('.screen-loading')).toHaveCount(0);
}

/** What the stored run holds: money, deck, pool, consumables, offers and point. */
export async function stock(page: Page): Promise<StoredStock> {
  const run = await page.evaluate(() =>
    (window as unknown as StallWindow).quorvane.storedRunStock(),
  );
  if (run === undefined) throw new Error('No stored run');
  return run;
}

export async function offerIds(page: Page): Promise<string[]> {
  return offers(page).evaluateAll((cards) =>
    cards.map((card) => (card as HTMLElement).dataset['cardId'] ?? ''),
  );
}

/** The offer tapped, its buy button, and the copies dialog's own Buy at `copies`. */
export async function buyOffer(page: Page, index: number, copies?: number): Promise<string> {
  const offer = offers(page).nth(index);
  const id = (await offer.getAttribute('data-card-id')) ?? '';
  await offer.tap();
  await buyButton(page).tap();
  const dialog = page.locator('.card-copies-dialog');
  await expect(dialog).toBeVisible();
  if (copies !== undefined) {
    const count = dialog.locator('.card-copies-count');
    while (Number(/\d+/.exec((await count.textContent()) ?? '')?.[0]) > copies) {
      await dialog.getByRole('button', { name: 'One copy fewer' }).tap();
    }
  }
  await dialog.getByRole('button', { name: 'Buy', exact: true }).tap();
  return id;
}
