/*
 * Opens the first screen and checks that the heading and the page title read Quorvane, and that
 * the heading's typeface is both named in its style and loaded.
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
    await document.fonts.ready;
    return document.fonts.check('16px Audiowide');
  });
  expect(loaded).toBe(true);
});
