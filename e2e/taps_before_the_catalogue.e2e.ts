/*
 * Holds back the catalogue's script at the network, taps a button of the campaign menu meanwhile,
 * and checks that the route changes only after the script is let through. Each test loads the page
 * twice: a first full load prepares the stored state through the page's hooks, and a second one,
 * with the hold in place, is the load under test.
 */
import { expect, test, type Page } from '@playwright/test';
import type { HookWindow } from './campaign_hooks';
import { expectRoute, returningPlayer, storedRun, topScreen } from './campaign_support';
import { writeStoredValues } from './stored_values';
import { tap } from './touch';

// A player who taps through the menus as soon as they show reaches the campaign
// menu before the catalogue has loaded: the menu opens without it, and what its
// buttons open waits for it, then opens as it would have.

/** The catalogue's code held back until `release` is called. */
async function holdCatalogue(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/startup_load-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The hook object on window serves as the sign that the held script has run.
 */
const catalogueLoaded = (page: Page) => page.evaluate(() => 'quorvane' in window);

/**
 * The run can be stored only once the hooks exist, hence the wait. The preferences are written
 * last and take effect at the next start, which the caller's second goto brings about.
 */
async function openWithRun(page: Page, withRun: boolean): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  if (withRun) {
    await page.evaluate(() =>
      (window as unknown as HookWindow).quorvane.storeCampaign({ seed: 11, steps: 3 }),
    );
  }
  await writeStoredValues(page, returningPlayer);
}

test.describe('taps made before the catalogue has loaded', () => {
  test('Continue waits for the catalogue, then opens the stored run, which plays on', async ({
    page,
  }) => {
    await openWithRun(page, true);
    const before = await storedRun(page);
    // The hold goes in after openWithRun, whose wait for the hooks would otherwise not end, and
    // before the load it should delay.
    const release = await holdCatalogue(page);
    await page.goto('/?test=1');

    await tap(page, topScreen(page).getByRole('button', { name: 'Play', exact: true }));
    const continueButton = topScreen(page).getByTestId('campaign-menu-continue');
    await expect(continueButton).toBeVisible();
    await tap(page, continueButton);
    // Still on the menu: nothing that reads the catalogue ran without it.
    await expectRoute(page, '/campaign_menu');
    expect(await catalogueLoaded(page)).toBe(false);

    release();
    await expectRoute(page, '/campaign');
    await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
    expect(await storedRun(page)).toEqual(before);

    await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.1));
    const next = topScreen(page).locator('[data-successor="true"]').first();
    await next.scrollIntoViewIfNeeded();
    await tap(page, next);
    // One step adds one visited place: a stored run with 3 of them must come to 4. The write
    // follows the tap with some delay, so it is polled.
    await expect
      .poll(async () => (await storedRun(page))?.visited.length)
      .toBe((before?.visited.length ?? 0) + 1);
  });

  test('New campaign waits for the catalogue, then lists the characters', async ({ page }) => {
    await openWithRun(page, false);
    const release = await holdCatalogue(page);
    await page.goto('/?test=1');

    await tap(page, topScreen(page).getByRole('button', { name: 'Play', exact: true }));
    const newButton = topScreen(page).getByTestId('campaign-menu-new');
    await expect(newButton).toBeVisible();
    await expect(topScreen(page).getByTestId('campaign-menu-continue')).toHaveCount(0);
    await tap(page, newButton);
    await expectRoute(page, '/campaign_menu');
    // Checked before the release, this shows that the route stayed put while the script was still
    // held.
    expect(await catalogueLoaded(page)).toBe(false);

    release();
    await expectRoute(page, '/new_campaign');
    await expect(topScreen(page).getByTestId('new-campaign-start')).toBeVisible();
  });
});
