import { expect, test, type Page } from '@playwright/test';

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

test('a phone fetches each of the main menu’s pictures in one density only', async ({ page }) => {
  await page.goto('/');
  const logos = page.getByTestId('title').locator('img');
  await expect(logos).toHaveCount(3);
  await page.waitForLoadState('networkidle');
  const pictures = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('/assets/images/')),
  );
  expect(pictures.filter((path) => path.includes('title_logo'))).toHaveLength(1);
  const pictureNames = pictures.map((path) => path.replace('@2x', ''));
  expect(new Set(pictureNames).size).toBe(pictureNames.length);
  // The logo and its glitch copies are painted from that one file, at the title's size.
  const painted = await logos.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((image) => ({
      file: new URL(image.currentSrc).pathname.replace(/^.*\//, ''),
      loaded: image.complete && image.naturalWidth > 0,
      width: image.getBoundingClientRect().width,
    })),
  );
  const titleWidth = (await page.getByTestId('title').boundingBox())?.width;
  expect(painted).toEqual(
    Array(3).fill({ file: 'title_logo@2x.webp', loaded: true, width: titleWidth }),
  );
});

/** The translation files the page fetched, by name. */
async function fetchedTranslations(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.includes('/translations/'))
      .map((path) => path.slice(path.lastIndexOf('/') + 1)),
  );
}

for (const [locale, file, playLabel] of [
  ['en-GB', 'en.json', 'Play'],
  ['es-MX', 'es.json', 'Jugar'],
] as const) {
  test.describe(`a phone set to ${locale}`, () => {
    test.use({ locale });

    test('fetches the texts of its own language only', async ({ page }) => {
      await page.goto('/');
      await expect(
        page.getByRole('navigation').getByRole('button', { name: playLabel, exact: true }),
      ).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(await fetchedTranslations(page)).toEqual([file]);
    });
  });
}
