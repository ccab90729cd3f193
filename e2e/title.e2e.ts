/*
 * Loads the first screen and checks its title, its typeface, a start without errors, and a layout
 * that stays inside the window in both orientations. The tests share no state; each opens the page
 * anew.
 */
import { expect, test } from '@playwright/test';

test('the first screen shows the game title in the display typeface', async ({ page }) => {
  await page.goto('/');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Quorvane');
  await expect(page).toHaveTitle('Quorvane');
  const font = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  expect(font).toContain('Audiowide');
  // The self-hosted typeface really loaded (no network font is reachable here).
  const loaded = await page.evaluate(async () => {
    // Waits for font loads in progress to settle, so the check on the next line does not run
    // halfway through one.
    await document.fonts.ready;
    return document.fonts.check('16px Audiowide');
  });
  expect(loaded).toBe(true);
});

test('the app starts with every layer in place and nothing logged as an error', async ({
  page,
}) => {
  // Three listeners feed this one list: console lines, uncaught exceptions and failed responses.
  // They are attached before goto so that nothing from start-up is missed.
  const serious: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // A failed request is reported below, with its address.
    if (text.startsWith('Failed to load resource')) return;
    if (/^(SEVERE|SHOUT): /.test(text) || message.type() === 'error') serious.push(text);
  });
  page.on('pageerror', (error) => serious.push(error.message));
  page.on('response', (response) => {
    // The browser asks for an icon the page never names.
    if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) {
      serious.push(`${response.status()} ${response.url()}`);
    }
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(serious).toEqual([]);
});

for (const [orientation, viewport] of [
  ['portrait', { width: 412, height: 915 }],
  ['landscape', { width: 915, height: 412 }],
] as const) {
  test(`the title fits the screen in ${orientation}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toBeVisible();
    const box = await title.boundingBox();
    expect(box).not.toBeNull();
    // The expectation above already fails on null; this return only narrows the type for the lines
    // below.
    if (box === null) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // In portrait, a box at x 20 may be at most 392 wide, since 20 + 392 = 412.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    // Content sticking out sideways widens scrollWidth even when the title itself fits.
    const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(pageWidth).toBeLessThanOrEqual(viewport.width);
  });
}
