/*
 * Raises one unhandled rejection and one error from a timer, then checks that both become `SEVERE:
 * ` console lines, that neither surfaces as a page error and that the heading still shows.
 */
import { expect, test } from '@playwright/test';

test('errors no code caught are logged at SEVERE and the app goes on', async ({ page }) => {
  const lines: string[] = [];
  const uncaught: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => uncaught.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Quorvane' })).toBeVisible();
  await page.evaluate(() => {
    void Promise.reject(new Error('lost promise'));
    // Thrown from a timer because a throw in the callback itself would reject `evaluate` and fail
    // the test.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
  });
  await expect
    .poll(() => lines.filter((line) => line.startsWith('SEVERE: ')).join('\n'))
    .toMatch(/Plaftform error : error=Error: lost promise, stack=/);
  await expect
    .poll(() => lines.filter((line) => line.startsWith('SEVERE: ')).join('\n'))
    .toMatch(/Plaftform error : error=Error: thrown in a timer, stack=/);
  expect(uncaught).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Quorvane' })).toBeVisible();
});
