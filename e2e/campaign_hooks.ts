// A seeded run driven through the test entry's campaign hooks, for the tests
// that walk the map: the run stored and opened as the campaign menu's continue
// opens it, what is stored read back, and fights ended with a chosen result.
import { expect, type Page } from '@playwright/test';
import type {
  CampaignHooks,
  SeededRun,
  StoredRunSnapshot,
  TestHooks,
} from '../src/board/test_entry/test_hook_types';

export interface HookWindow {
  quorvane: TestHooks & CampaignHooks;
}

export type Hooks = HookWindow['quorvane'];

export async function openApp(page: Page, speed = 0.1): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(
    (s) => (window as unknown as HookWindow).quorvane.setAnimationSpeed(s),
    speed,
  );
}

export function storeRun(page: Page, run: SeededRun): Promise<StoredRunSnapshot> {
  return page.evaluate((r) => (window as unknown as HookWindow).quorvane.storeCampaign(r), run);
}

/** As the campaign menu's continue; the map has faded in once its chapter title went. */
export async function openRun(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.openStoredCampaign());
}

export async function mapShown(page: Page): Promise<void> {
  await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
}

export async function stored(page: Page): Promise<StoredRunSnapshot> {
  const run = await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.storedCampaign(),
  );
  if (run === undefined) throw new Error('No stored run');
  return run;
}

export const storedOrNone = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.storedCampaign());
export const experience = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.storedExperience());
export const route = (page: Page) => page.evaluate(() => document.body.dataset['route']);

export async function onRoute(page: Page, name: string): Promise<void> {
  await expect.poll(() => route(page)).toBe(name);
}

export const node = (page: Page, id: number) => page.locator(`[data-node-id="${String(id)}"]`);

/** The fight set up and past its opening, at the mulligan: it has been saved once. */
export async function fightOnBoard(page: Page): Promise<void> {
  await onRoute(page, '/board');
  await expect(page.getByRole('button', { name: 'Keep hand' })).toBeEnabled({ timeout: 20_000 });
}

export async function endFight(
  page: Page,
  endType: Parameters<Hooks['endFight']>[0],
  stats: Parameters<Hooks['endFight']>[1] = {},
): Promise<void> {
  await page.evaluate(([type, s]) => (window as unknown as HookWindow).quorvane.endFight(type, s), [
    endType,
    stats,
  ] as const);
  await expect(fightResult(page)).toBeVisible();
}

export const fightResult = (page: Page) =>
  page.getByRole('dialog', { name: /You won|You lost|You surrendered/ });
