import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { writeStoredValues } from './stored_values';
import { buildApp, startAppServer, type AppServer } from './app_server';
import {
  keepOpeningHand,
  openTestApp,
  fightResult,
  playToResult,
  waitForPlayerTurn,
} from './fight_helpers';
import {
  expectRoute,
  readPreference,
  screen,
  seedPreferences,
  watchForFaults,
} from './menu_helpers';

// The installed app: its service worker keeps every file, so the game starts
// and plays a whole fight with the network off, and a new build takes over at
// the next launch.

test.use({ serviceWorkers: 'allow' });

const publicAssets = join(import.meta.dirname, '..', 'public', 'assets');

/** Every file the game ships under public/assets: images, sounds, music, translations. */
function shippedAssets(): string[] {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push('assets/' + relative(publicAssets, path).split('\\').join('/'));
    }
  };
  walk(publicAssets);
  return files;
}

/** Waits for the worker to be installed and active: by then every file is kept. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker === null || worker.state === 'activated') return;
    await new Promise<void>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      }),
    );
  });
}

/** The paths the worker keeps, relative to the app's folder. */
function keptFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL('./', document.baseURI).href;
    const names = await caches.keys();
    const kept: string[] = [];
    for (const name of names.filter((candidate) => candidate.includes('precache'))) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        url.search = '';
        kept.push(url.href.slice(base.length));
      }
    }
    return kept;
  });
}

const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');

test('after the first visit the game starts and plays a whole single fight with the network off', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await seedPreferences(page, { flagSingleFightModeEnabled: { kind: 'bool', value: true } });
  await openTestApp(page);
  await waitForOfflineCopy(page);
  // Nothing older was running: the worker took this first visit's page without a reload.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  const kept = new Set(await keptFiles(page));
  const missing = shippedAssets().filter((file) => !kept.has(file));
  expect(missing).toEqual([]);
  expect([...kept].some((file) => /audiowide-latin-400-normal-.*\.woff2$/.test(file))).toBe(true);
  expect(kept.has('index.html')).toBe(true);
  expect(kept.has('manifest.webmanifest')).toBe(true);

  await context.setOffline(true);
  const faults = watchForFaults(page);
  await openTestApp(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Quorvane' })).toBeVisible();
  await expect(page.getByTestId('version')).not.toBeEmpty();
  await screen(page).getByRole('navigation').getByRole('button', { name: 'Single fight' }).tap();
  await screen(page).getByRole('button', { name: 'New fight' }).tap();
  await screen(page).getByRole('button', { name: 'Fight' }).tap();
  await expectRoute(page, '/board');
  await keepOpeningHand(page);
  await waitForPlayerTurn(page, 0);
  const result = await playToResult(page, 0, 2);
  expect(result).toMatch(/You won|You lost|You surrendered/);
  await fightResult(page).tap();
  await expectRoute(page, '/new_fight');
  // The card art, portraits and backgrounds all came from the kept copy.
  const brokenImages = await page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
  expect(brokenImages).toEqual([]);
  expect(faults).toEqual([]);
});

test.describe('an update', () => {
  let server: AppServer;
  let first: string;
  let second: string;

  // eslint-disable-next-line no-empty-pattern -- Playwright hands the test info second, after the fixtures
  test.beforeAll(async ({}, testInfo) => {
    testInfo.setTimeout(180_000);
    first = testInfo.outputPath('first-build');
    second = testInfo.outputPath('second-build');
    buildApp(first);
    // The next version differs in its build settings: a support address and a store page.
    buildApp(second, {
      VITE_SUPPORT_EMAIL: 'help@example.test',
      VITE_STORE_PAGE_URL: 'https://store.example.test/quorvane',
    });
    server = await startAppServer(first);
  });

  test.afterAll(async () => {
    await server.close();
  });

  test('takes over at the next launch, and the fight the old version saved goes on', async ({
    context,
  }) => {
    test.setTimeout(180_000);
    const page = await context.newPage();
    await seedPreferences(page, { flagSingleFightModeEnabled: { kind: 'bool', value: true } });
    await openTestApp(page, server.origin + '/');
    await waitForOfflineCopy(page);
    const oldScript = await entryScript(page);
    // A fight started on the old version, saved as it runs.
    await screen(page).getByRole('navigation').getByRole('button', { name: 'Single fight' }).tap();
    await screen(page).getByRole('button', { name: 'New fight' }).tap();
    await screen(page).getByRole('button', { name: 'Fight' }).tap();
    await keepOpeningHand(page);
    const savedTurn = await waitForPlayerTurn(page, 0);
    expect(await readPreference(page, 'singleGameInProgress')).toBeDefined();

    server.serve(second);
    // Open, the game keeps its version: the new one installs and waits.
    await page.reload();
    expect(await entryScript(page)).toBe(oldScript);
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting !== null && registration?.waiting !== undefined;
          }),
        // Installing keeps every file of the new build: on a busy machine that takes a while.
        { timeout: 90_000 },
      )
      .toBe(true);
    // Installed, the new worker takes no page: the open one stays with the old worker.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active === navigator.serviceWorker.controller;
      }),
    ).toBe(true);
    await page.reload();
    expect(await entryScript(page)).toBe(oldScript);

    // Closed and launched again: the new version runs.
    await page.close();
    const next = await context.newPage();
    await next.addInitScript(() => {
      const followed: string[] = [];
      Object.assign(window, { followedLinks: followed });
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        followed.push(this.href);
      };
    });
    await openTestApp(next, server.origin + '/');
    await expect.poll(() => entryScript(next)).not.toBe(oldScript);
    await next.getByRole('navigation').getByRole('button', { name: 'Single fight' }).tap();
    await screen(next).getByRole('button', { name: 'Continue' }).tap();
    const restored = await waitForPlayerTurn(next, 0);
    expect(restored?.hand).toEqual(savedTurn?.hand);
    expect(restored?.rivalLife).toBe(savedTurn?.rivalLife);

    // The new build's own settings are in force: its feedback mail goes to its support address.
    await writeStoredValues(next, {
      flagFirstLaunch: { kind: 'int', value: new Date().getTime() - 24 * 60 * 60 * 1000 },
    });
    await openTestApp(next, server.origin + '/');
    const dialog = next.getByRole('dialog');
    await dialog.getByRole('button', { name: "I don't like it" }).tap();
    await dialog.getByRole('button', { name: 'Write a mail' }).tap();
    await expect
      .poll(() =>
        next.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks),
      )
      .toEqual(['mailto:help@example.test?subject=Quorvane%20feedback&body=']);
  });
});
