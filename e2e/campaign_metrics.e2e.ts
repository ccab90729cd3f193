/*
 * Plays a prebuilt run from its start to its surrender and checks the metric sent at each of the
 * two moments. The receiver started before the test serves the app at its base address and gathers
 * what the app posts in a growing list. The test polls that list, because a post arrives some time
 * after the tap that caused it.
 */
import { expect, test, type Page } from '@playwright/test';
import { startMetricsApp, type MetricsApp, type MetricsPost } from './metrics_receiver';
import {
  bool,
  expectRoute,
  returningPlayer,
  startPrebuiltRun,
  topScreen,
} from './campaign_support';

// A run's start and end metrics from a test build whose metrics endpoint is a
// loopback receiver started here, the player having opted in.

async function openOptedInApp(page: Page, base: string): Promise<void> {
  await page.addInitScript(
    (entries) => {
      // An init script runs again on a reload. The mark in sessionStorage outlives the reload, so
      // the profile is not written over what the app has stored since.
      if (sessionStorage.getItem('profileSet') !== null) return;
      sessionStorage.setItem('profileSet', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem('quorvane.' + key, JSON.stringify(value));
      }
    },
    { ...returningPlayer, gameplayMetricsOptIn: bool(true) },
  );
  await page.goto(`${base}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
}

/**
 * A post's payload is a list, so payloads are flattened before counting. Each entry's content is
 * itself JSON text and needs its own parse.
 */
const metricsOf = (posts: MetricsPost[]) =>
  posts
    .flatMap((post) => post.payload)
    .map((entry) => ({
      name: entry.name,
      metric: JSON.parse(entry.content) as Record<string, unknown>,
    }));

test.describe('with a loopback metrics endpoint', () => {
  let metrics: MetricsApp;

  test.beforeAll(async () => {
    metrics = await startMetricsApp('quorvane-campaign-metrics-');
  });

  test.afterAll(() => metrics.stop());

  test('a run sends its start, and giving it up sends its end as a surrender', async ({ page }) => {
    test.setTimeout(90_000);
    await openOptedInApp(page, metrics.base);
    const run = await startPrebuiltRun(page);
    // Waiting for the start here fixes the order: the end is then the entry at index 1.
    await expect.poll(() => metricsOf(metrics.posts).length).toBe(1);
    const [start] = metricsOf(metrics.posts);
    expect(start?.name).toBe(`${String(run.runId)}-runStart`);
    expect(start?.metric).toMatchObject({
      runId: run.runId,
      player: 'street_punk',
      mode: 'prebuilt',
      epicLevel: 0,
    });

    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Campaign options' }).tap();
    await screen.getByRole('menuitem', { name: 'Give up the campaign' }).tap();
    await screen.getByTestId('campaign-confirm').getByRole('button', { name: 'Give up' }).tap();
    await expectRoute(page, '/');
    await expect.poll(() => metricsOf(metrics.posts).length).toBe(2);
    const end = metricsOf(metrics.posts)[1];
    expect(end?.name).toBe(`${String(run.runId)}-runEnd`);
    expect(end?.metric).toMatchObject({
      runId: run.runId,
      result: 'playerSurrender',
      money: 0,
      chapter: 1,
      floor: 0,
      nodeType: 'NormalNode',
      rivalName: null,
    });
  });
});
