import { expect, test } from '@playwright/test';

// The first screen paints its content before anything it does not draw is asked for: the sound effects and
// the catalogue come after the first paint, while the page is idle, and before a tap needs them.

interface Loaded {
  name: string;
  startTime: number;
}

test('nothing the first screen does not draw is requested before it paints', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const { paint, loaded } = await page.evaluate(() => ({
    paint:
      performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')
        ?.startTime ?? Number.NaN,
    loaded: performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: new URL(entry.name).pathname, startTime: entry.startTime })),
  }));
  expect(paint).toBeGreaterThan(0);
  const html = await (await page.request.get('/')).text();
  // What the page itself names: its entry script, the code and styles it preloads, its icon.
  const named = new Set(
    [...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((match) => '/' + match[1]),
  );
  const early = loaded.filter((entry: Loaded) => entry.startTime < paint);
  const sounds = loaded.filter((entry: Loaded) => entry.name.endsWith('.wav'));
  const catalogue = loaded.filter((entry: Loaded) => entry.name.includes('startup_load'));
  // The effects and the catalogue were loaded, after the paint.
  expect(sounds.length).toBeGreaterThan(0);
  expect(catalogue.length).toBe(1);
  expect(early.filter((entry) => entry.name.endsWith('.wav'))).toEqual([]);
  expect(early.filter((entry) => entry.name.includes('startup_load'))).toEqual([]);
  // No script before the paint but those the page names itself.
  expect(early.filter((entry) => entry.name.endsWith('.js') && !named.has(entry.name))).toEqual([]);
});

test('robots.txt is a robots file, not the game’s page', async ({ request }) => {
  const response = await request.get('/robots.txt');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^text\/plain/);
  const body = await response.text();
  expect(body).not.toMatch(/<html/i);
  // Every line a directive a crawler reads: a field, a colon, a value.
  const lines = body.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#'));
  expect(lines[0]).toBe('User-agent: *');
  for (const line of lines) expect(line).toMatch(/^(User-agent|Allow|Disallow): \S*$/);
});

test.describe('what the page preloads', () => {
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    for (const first of ['the main menu', 'a fight'] as const) {
      test(`at ${String(viewport.width)}×${String(viewport.height)}, ${first} uses all of it`, async ({
        browser,
        baseURL,
      }) => {
        const phone = viewport.width < 1000;
        const context = await browser.newContext({
          viewport,
          deviceScaleFactor: phone ? 2.625 : 1,
          isMobile: phone,
          hasTouch: phone,
          serviceWorkers: 'block',
          ...(baseURL === undefined ? {} : { baseURL }),
        });
        const page = await context.newPage();
        const unused: string[] = [];
        page.on('console', (message) => {
          if (/preloaded .* but not used/.test(message.text())) unused.push(message.text());
        });
        await page.goto('/?test=1');
        await page.waitForFunction(() => 'quorvane' in window);
        if (first === 'a fight') {
          await page.evaluate(() =>
            (
              window as unknown as { quorvane: { startFight(f: { seed: number }): void } }
            ).quorvane.startFight({ seed: 3 }),
          );
          await expect(page.locator('body')).toHaveAttribute('data-route', '/board');
        }
        // The browser tells of an unused preload a few seconds after the page has loaded.
        await page.waitForTimeout(5000);
        expect(unused).toEqual([]);
        await context.close();
      });
    }
  }
});
