/*
 * Starts the game in a browser context made for each test, either with IndexedDB refusing to open
 * or left alone, and checks what the main menu and the console say about it. openMenu sets up the
 * refusal and the console listener before it loads the page, then hands back the page with its
 * list of severe lines. The tests close the context themselves.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser } from '@playwright/test';

// A browser that refuses the game its storage (private mode, blocked site
// data): the game plays from memory and says once, on the main menu, that
// nothing will be kept.

const texts = (language: string) =>
  JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;

async function openMenu(browser: Browser, locale: string, refused: boolean) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  if (refused) {
    // An init script runs before the page's own scripts on each load, so the game's first attempt
    // to open a database already throws.
    await context.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('Access to the Indexed Database API is denied.', 'SecurityError');
      };
    });
  }
  const page = await context.newPage();
  const severe: string[] = [];
  // Listening starts before the page loads, so lines logged during start-up are caught, and the
  // returned array keeps filling afterwards.
  page.on('console', (message) => {
    if (message.text().startsWith('SEVERE: ')) severe.push(message.text());
  });
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await expect(page.locator('body')).toHaveAttribute('data-route', '/');
  return { page, severe };
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['es-ES', 'es'],
] as const) {
  test(`refused storage is told once on the main menu (${language})`, async ({ browser }) => {
    const text = texts(language);
    const { page, severe } = await openMenu(browser, locale, true);
    const notice = page.getByTestId('storage-notice');
    // A key absent from the translation file becomes 'missing', because a pattern built from
    // undefined would match any text.
    await expect(notice).toHaveText(new RegExp(text['storageUnavailableNotice'] ?? 'missing'));
    expect(severe.some((line) => line.includes('Error opening the preference store'))).toBe(true);
    await notice.getByRole('button', { name: text['storageUnavailableOk'] ?? 'missing' }).tap();
    await expect(notice).toHaveCount(0);

    // The game plays on from memory, and the menu does not tell again.
    await page.evaluate(() =>
      (window as unknown as { quorvane: { openScreen(name: string): void } }).quorvane.openScreen(
        '/settings',
      ),
    );
    await expect(page.locator('body')).toHaveAttribute('data-route', '/settings');
    await page.goBack();
    // The route is checked first, since the notice would be absent on the settings screen in any
    // case.
    await expect(page.locator('body')).toHaveAttribute('data-route', '/');
    await expect(notice).toHaveCount(0);
    await page.context().close();
  });
}

test('storage that works is not told about', async ({ browser }) => {
  const { page, severe } = await openMenu(browser, 'en-US', false);
  await expect(page.getByTestId('title')).toBeVisible();
  await expect(page.getByTestId('storage-notice')).toHaveCount(0);
  expect(severe).toEqual([]);
  await page.context().close();
});
