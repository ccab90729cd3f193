import { expect, test, type Page } from '@playwright/test';
import { startMetricsApp, type MetricsApp } from './metrics_receiver';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';

// Gameplay metrics end to end: a test build whose endpoint is a loopback
// receiver started here, and the ordinary build, which names none. A fight
// of the test entry ends as the tutorial will (its end recorded as the
// tutorial's) after a surrender tapped through the board's menu.

declare global {
  interface Window {
    quorvane: Hooks;
  }
}

const optIn = JSON.stringify({ kind: 'bool', value: true });

async function openApp(page: Page, base: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('quorvane.gameplayMetricsOptIn', value);
  }, optIn);
  await page.goto(`${base}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => window.quorvane.setAnimationSpeed(0.05));
}

/** The learn-to-play fight, given up through the menu after its first two boxes. */
async function surrenderTutorialFight(page: Page): Promise<void> {
  await page.evaluate(() => window.quorvane.startTutorial());
  for (const opening of ['Welcome to Quorvane!', 'You can drag these messages aside']) {
    const box = page.getByTestId('confirm-box').filter({ hasText: opening });
    await box.getByRole('button', { name: 'Next', exact: true }).tap({ timeout: 30_000 });
    await expect(box).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Fight options' }).tap();
  await page.getByRole('menuitem', { name: 'Surrender' }).tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.locator('body')).toHaveAttribute('data-route', '/', { timeout: 20_000 });
}

/** The files of the metrics folder in the origin's private file system; none when it is missing. */
const metricsFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await root.getDirectoryHandle('metrics');
    } catch {
      return undefined;
    }
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });

test.describe('with a loopback endpoint in a test build', () => {
  let metrics: MetricsApp;

  test.beforeAll(async () => {
    metrics = await startMetricsApp('quorvane-metrics-build-');
  });

  test.afterAll(() => metrics.stop());

  test('a surrendered tutorial makes exactly one POST and leaves the metrics folder empty', async ({
    page,
  }) => {
    await openApp(page, metrics.base);
    await surrenderTutorialFight(page);
    await expect.poll(() => metrics.posts.length).toBe(1);
    await expect.poll(() => metricsFolder(page)).toEqual([]);
    // Nothing else follows.
    await page.waitForTimeout(1000);
    expect(metrics.posts).toHaveLength(1);
    const [post] = metrics.posts;
    expect(post?.headers['content-encoding']).toBe('gzip');
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.payload).toHaveLength(1);
    const [entry] = post?.payload ?? [];
    expect(entry?.name).toMatch(/^\d{8}T\d{6}-[0-9A-F]{8}-tutorialEnd$/);
    const metric = JSON.parse(entry?.content ?? '{}') as Record<string, unknown>;
    const userAgent = await page.evaluate(() => navigator.userAgent);
    expect(metric).toMatchObject({
      runId: entry?.name.replace(/-tutorialEnd$/, ''),
      endType: 'cancelled',
      // The platform the error log names too.
      os: /\bAndroid\b/i.test(userAgent) ? 'android' : 'web',
    });
    expect(Number(metric.endTime)).toBeGreaterThanOrEqual(Number(metric.startTime));
  });
});

test('with no endpoint, no metric file is written and no request made', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') requests.push(`${request.method()} ${request.url()}`);
  });
  await openApp(page, '');
  await surrenderTutorialFight(page);
  await page.waitForTimeout(500);
  expect(requests).toEqual([]);
  expect(await metricsFolder(page)).toBeUndefined();
});
