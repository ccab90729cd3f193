import { expect, test, type Page } from '@playwright/test';
import { tapAt } from './touch';

// What the app does to feel like a phone's app: full screen on the first tap, portrait kept on a
// phone-sized screen while in full screen, and no browser tap flash or text selection.

/** Records the orientation locks asked for; the lock answers as `answer` says. */
async function recordLocks(page: Page, answer: 'accept' | 'refuse'): Promise<void> {
  await page.addInitScript((refuse) => {
    const asked: string[] = [];
    (window as unknown as { locksAsked: string[] }).locksAsked = asked;
    Object.defineProperty(screen.orientation, 'lock', {
      configurable: true,
      value: (orientation: string) => {
        asked.push(orientation);
        return refuse
          ? Promise.reject(new DOMException('not allowed here', 'NotSupportedError'))
          : Promise.resolve();
      },
    });
  }, answer === 'refuse');
}

const locksAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { locksAsked: string[] }).locksAsked);

test.describe('orientation in full screen', () => {
  test.describe('on a phone-sized screen', () => {
    test.use({ viewport: { width: 412, height: 915 }, screen: { width: 412, height: 915 } });

    test('the first tap enters full screen and keeps the screen in portrait', async ({ page }) => {
      await recordLocks(page, 'accept');
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
      expect(await locksAsked(page)).toEqual([]);
      await tapAt(page, 200, 450);
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      await expect.poll(() => locksAsked(page)).toEqual(['portrait']);
    });

    test('a refused lock is logged as a detail and the app goes on', async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await recordLocks(page, 'refuse');
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
      await tapAt(page, 200, 450);
      await expect
        .poll(() => lines.find((line) => line.includes('Orientation lock refused')))
        .toMatch(/^FINE: .*NotSupportedError: not allowed here/);
      expect(lines.filter((line) => /^(SEVERE|SHOUT)/.test(line))).toEqual([]);
    });
  });

  test.describe('on a tablet-sized screen', () => {
    test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

    test('full screen keeps both orientations', async ({ page }) => {
      await recordLocks(page, 'accept');
      await page.goto('/');
      await expect(page.locator('#root')).not.toBeEmpty();
      await tapAt(page, 400, 640);
      await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
      // One more frame for a lock that would follow the change.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
      expect(await locksAsked(page)).toEqual([]);
    });
  });
});
