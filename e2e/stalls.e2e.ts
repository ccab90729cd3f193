/*
 * Buys and augments cards by touch on three campaign screens and checks the result in the stored
 * run. Each test opens the app with its test hooks, stores a seeded run standing on the wanted
 * node, and opens that run on its screen. Stock read before the taps is compared with stock read
 * after them, by polling where the write may lag behind the screen. Fixed seeds and round sums of
 * money make the expected figures exact, with every purchase costing 2000.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedText } from './stored_values';
import type { StallHooks } from '../src/board/test_entry/stall_test_hooks';
import {
  buyButton,
  buyOffer,
  offerIds,
  offers,
  onRoute,
  openOn,
  screen,
  stock,
} from './stall_helpers';
import type { CampaignHooks, SeededRun, TestHooks } from '../src/board/test_entry/test_hook_types';

// The shop, the bazaar and the card augment, reached from a stored run as the
// campaign menu's continue reaches them, played by touch, and the stored run
// read back after each step as a reload would find it.

interface HookWindow {
  quorvane: TestHooks & CampaignHooks & StallHooks;
}

/**
 * The speed is set on the page's own hooks and is lost with the page, so this is called again
 * after a reload. The test that must catch a card still in flight passes 1; the others keep 0.1.
 */
async function openApp(page: Page, speed = 0.1): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(
    (s) => (window as unknown as HookWindow).quorvane.setAnimationSpeed(s),
    speed,
  );
}

const copiesDialog = (page: Page) => page.locator('.card-copies-dialog');

/**
 * Only the money differs between the shop tests; the seed and the node stay the same.
 */
const shopRun = (money: number): SeededRun => ({
  seed: 18,
  walkTo: 'ShopNode',
  point: 'shop',
  money,
});

test.describe('the shop', () => {
  test('eight offers not owned; three copies for one price, kept by an exit and a close mid-flight', async ({
    page,
  }) => {
    await openApp(page, 1);
    await openOn(page, shopRun(5000), '/shop');
    const before = await stock(page);
    const ids = await offerIds(page);
    expect(ids).toHaveLength(8);
    expect(new Set(ids).size).toBe(8);
    // None of the offers may already be in the run's pool.
    expect(ids.filter((id) => before.pool.includes(id))).toEqual([]);

    const offer = offers(page).first();
    await offer.tap();
    await expect(buyButton(page)).toHaveText('Buy for 2000');
    await buyButton(page).tap();
    await expect(copiesDialog(page).locator('.card-copies-count')).toContainText('3');
    await copiesDialog(page).getByRole('button', { name: 'Buy', exact: true }).tap();
    // While the card still flies to the deck: out of the shop, and the app closed at once.
    await expect(screen(page).locator('.animation-overlay > *')).not.toHaveCount(0);
    // 5000 less one price of 2000 leaves 3000, though three copies were taken. The sum is shown
    // while the card is still moving.
    await expect(screen(page).getByTestId('hud')).toContainText('3000');
    await screen(page).getByTestId('shop-exit').tap();
    await page.reload();
    await openApp(page);
    const after = await stock(page);
    expect(after.money).toBe(3000);
    // `filter` rather than `find`, so a second deck entry for the same card would fail the test
    // too.
    expect(after.deck.filter((entry) => entry.id === ids[0])).toEqual([
      expect.objectContaining({ copies: 3 }),
    ]);
    expect(after.pool).toContain(ids[0]);
    // The run opens again on the map, the shop left behind.
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.openStoredCampaign());
    await onRoute(page, '/campaign');
  });

  test('a tap outside the copies dialog and a second tap on Buy buy nothing more', async ({
    page,
  }) => {
    await openApp(page);
    await openOn(page, shopRun(5000), '/shop');
    await offers(page).nth(2).tap();
    await buyButton(page).tap();
    await expect(copiesDialog(page)).toBeVisible();
    // A bare screen position, chosen to fall outside the dialog.
    await page.touchscreen.tap(10, 120);
    await expect(copiesDialog(page)).toBeHidden();
    expect((await stock(page)).money).toBe(5000);
    await expect(offers(page)).toHaveCount(8);

    // The enlarged card stays with its buy button.
    await buyButton(page).tap();
    const buy = copiesDialog(page).getByRole('button', { name: 'Buy', exact: true });
    // The taps go to coordinates because a locator's tap would first wait for the button to be
    // ready, and the second would hang once the dialog closed. The box is null when the button is
    // not visible.
    const box = await buy.boundingBox();
    if (box === null) throw new Error('no Buy button');
    // Two quick taps on the same spot: the second lands on whatever lies beneath.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // One purchase leaves 7 offers and 5000 - 2000 = 3000; a second would have left 1000.
    await expect(offers(page)).toHaveCount(7);
    await expect.poll(async () => (await stock(page)).money).toBe(3000);
  });

  test('below the price the buy button is disabled', async ({ page }) => {
    await openApp(page);
    // One short of the price of 2000, the nearest sum that must be refused.
    await openOn(page, shopRun(1999), '/shop');
    await offers(page).first().tap();
    await expect(buyButton(page)).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run until the test timed
    // out.
    await buyButton(page).tap({ force: true });
    await expect(copiesDialog(page)).toBeHidden();
    expect((await stock(page)).money).toBe(1999);
  });

  test('one copy costs what three do; the last offer bought brings a new set of eight', async ({
    page,
  }) => {
    await openApp(page);
    // Exactly eight purchases at 2000 each, so the last one leaves nothing.
    await openOn(page, shopRun(16_000), '/shop');
    const first = await offerIds(page);
    await buyOffer(page, 0, 1);
    await expect.poll(async () => (await stock(page)).money).toBe(14_000);
    // The first purchase left 7 offers and 14,000. Each pass waits for the count to drop before
    // buying at index 0, so it does not tap the card just sold; the pass with one offer left
    // spends the last 2000.
    for (let left = 7; left > 0; left -= 1) {
      await expect(offers(page)).toHaveCount(left);
      await buyOffer(page, 0);
    }
    await expect.poll(async () => (await stock(page)).money).toBe(0);
    const owned = await stock(page);
    const one = owned.deck.find((entry) => entry.id === first[0]);
    expect(one?.copies).toBe(1);
    await expect(offers(page)).toHaveCount(8);
    const refill = await offerIds(page);
    // The new set shares no card with the first eight or with the pool as it stands after the
    // purchases.
    expect(refill.filter((id) => first.includes(id) || owned.pool.includes(id))).toEqual([]);
    // Nothing affordable now, and the exit takes the run back to the map.
    await offers(page).first().tap();
    await expect(buyButton(page)).toBeDisabled();
    await screen(page).getByTestId('shop-exit').tap();
    await onRoute(page, '/campaign');
    await expect.poll(async () => (await stock(page)).point).toBe('waiting');
  });
});

test.describe('the bazaar', () => {
  const bazaarRun: SeededRun = { seed: 18, walkTo: 'BazaarNode', point: 'bazaar', money: 4000 };

  test('four different consumables; one bought with room to carry it', async ({ page }) => {
    await openApp(page);
    await openOn(page, bazaarRun, '/bazaar', { consumables: [0] });
    const ids = await offerIds(page);
    expect(ids).toHaveLength(4);
    expect(new Set(ids).size).toBe(4);
    // Read back from the stored run, so the later comparison does not depend on which consumable
    // the index 0 stands for.
    const carried = (await stock(page)).consumables;
    await offers(page).nth(1).tap();
    await expect(buyButton(page)).toHaveText('Buy for 2000');
    await buyButton(page).tap();
    await expect(offers(page)).toHaveCount(3);
    // Read once without polling: the purchase has to be stored by the time its offer is gone.
    const after = await stock(page);
    expect(after.money).toBe(2000);
    expect(after.consumables).toEqual([...carried, ids[1]]);
    const flag = await storedText(page, 'flagBoughtAConsumable');
    // The stored text is JSON with the flag under `value`. A flag not yet written reads as null
    // and becomes undefined, which fails the check plainly.
    expect(flag === null ? undefined : (JSON.parse(flag) as { value: unknown }).value).toBe(true);
  });

  test('with three carried: Cancel changes nothing, a choice swaps it for the offer', async ({
    page,
  }) => {
    await openApp(page);
    await openOn(page, bazaarRun, '/bazaar', { consumables: [0, 1, 2] });
    const before = await stock(page);
    const ids = await offerIds(page);
    await offers(page).first().tap();
    await buyButton(page).tap();
    // A locator is looked up afresh at each use, so this one serves both openings of the dialog.
    const dialog = page.getByRole('dialog', { name: /at most 3 consumables/ });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('button[data-card-id]')).toHaveCount(3);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    // The whole stock is compared, so a change to the money, deck or offers would show as well as
    // one to the consumables.
    expect(await stock(page)).toEqual(before);
    await expect(offers(page)).toHaveCount(4);
    expect(await storedText(page, 'flagBoughtAConsumable')).toBe(null);

    await offers(page).first().tap();
    await buyButton(page).tap();
    await expect(dialog).toBeVisible();
    await dialog.locator('button[data-card-id]').nth(1).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(offers(page)).toHaveCount(3);
    const after = await stock(page);
    expect(after.money).toBe(2000);
    // The chosen consumable drops out and the bought one goes to the end, not into the freed
    // place: carrying a, b, c and giving up b for d leaves a, c, d.
    expect(after.consumables).toEqual([before.consumables[0], before.consumables[2], ids[0]]);
  });
});

test.describe('the card augment', () => {
  const augmentRun: SeededRun = { seed: 25, walkTo: 'CardAugmentNode', point: 'cardAugment' };
  const strip = (page: Page) =>
    screen(page).getByTestId('card-augment-strip').locator('button[data-card-id]');
  const preview = (page: Page) => screen(page).getByTestId('card-augment-preview');

  test('one card per augmentable entry; the first confirmed untouched is augmented', async ({
    page,
  }) => {
    await openApp(page);
    await openOn(page, augmentRun, '/card_augment');
    const before = await stock(page);
    const wanted = before.deck.filter((entry) => entry.augmentable).map((entry) => entry.id);
    // With a single candidate, the later check that just one entry was augmented would prove
    // little.
    expect(wanted.length).toBeGreaterThan(1);
    await expect(strip(page)).toHaveCount(wanted.length);
    const shown = await strip(page).evaluateAll((cards) =>
      cards.map((card) => (card as HTMLElement).dataset['cardId'] ?? ''),
    );
    // Compares order as well as content: the strip follows the deck's order.
    expect(shown).toEqual(wanted);
    // The first card is selected from the start, so confirming without a tap augments it.
    await expect(strip(page).first()).toHaveAttribute('aria-pressed', 'true');
    await screen(page).getByTestId('card-augment-confirm').tap();
    await onRoute(page, '/campaign');
    await expect.poll(async () => (await stock(page)).point).toBe('waiting');
    const after = await stock(page);
    const entry = after.deck.find((e) => e.id === wanted[0]);
    expect(entry).toEqual(
      expect.objectContaining({
        augmented: true,
        copies: before.deck.find((e) => e.id === wanted[0])?.copies,
      }),
    );
    // Holds only if the seeded deck starts with nothing augmented and the confirm changes a single
    // entry.
    expect(after.deck.filter((e) => e.augmented)).toHaveLength(1);
  });

  test('a tap on the selected card toggles the preview; another card is selected first', async ({
    page,
  }) => {
    await openApp(page);
    await openOn(page, augmentRun, '/card_augment');
    await expect(screen(page).getByTestId('card-augment-tip')).toBeVisible();
    // The first card is already selected, so this one tap opens the preview and the next closes
    // it.
    await strip(page).first().tap();
    await expect(preview(page)).toBeVisible();
    await expect(screen(page).getByTestId('card-augment-tip')).toBeHidden();
    await strip(page).first().tap();
    await expect(preview(page)).toBeHidden();

    const second = strip(page).nth(1);
    const id = (await second.getAttribute('data-card-id')) ?? '';
    // The first tap on another card only moves the selection; the preview stays closed until that
    // card is tapped again.
    await second.tap();
    await expect(second).toHaveAttribute('aria-pressed', 'true');
    await expect(strip(page).first()).toHaveAttribute('aria-pressed', 'false');
    await expect(preview(page)).toBeHidden();
    await second.tap();
    await expect(preview(page)).toBeVisible();
    // Before and after: the same card, the second one augmented.
    await expect(preview(page).getByTestId('card-augment-after')).toContainText('+');
    await screen(page).getByTestId('card-augment-confirm').tap();
    await onRoute(page, '/campaign');
    // The entry is found by the id read from the strip, so this proves the selected card was
    // augmented rather than the first.
    await expect
      .poll(async () => (await stock(page)).deck.find((e) => e.id === id)?.augmented)
      .toBe(true);
  });

  test('with nothing to augment it says so and leaves the deck as it was', async ({ page }) => {
    await openApp(page);
    await openOn(page, augmentRun, '/card_augment', { nothingToAugment: true });
    const before = await stock(page);
    await expect(screen(page).getByTestId('card-augment-none')).toBeVisible();
    await expect(screen(page).getByTestId('card-augment-strip')).toHaveCount(0);
    // With nothing to augment, the confirm button is still there but reads "Leave", and it moves
    // the run on to the map as a confirm does.
    const leave = screen(page).getByTestId('card-augment-confirm');
    await expect(leave).toHaveText('Leave');
    await leave.tap();
    await onRoute(page, '/campaign');
    await expect.poll(async () => (await stock(page)).point).toBe('waiting');
    expect((await stock(page)).deck).toEqual(before.deck);
  });
});
