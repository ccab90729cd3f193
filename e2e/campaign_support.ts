// What the campaign's browser tests share: a profile set up before the app
// starts, the stored run read back as the game wrote it, and the way from the
// main menu into a new run, each step a tap of the finger.
import { expect, type Page } from '@playwright/test';
import { storedValue, writeStoredValues } from './stored_values';

type Preference =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'string'; value: string };

export const bool = (value: boolean): Preference => ({ kind: 'bool', value });
export const int = (value: number): Preference => ({ kind: 'int', value });
export const text = (value: string): Preference => ({ kind: 'string', value });

/** A player who has seen the tutorial question, so Play goes straight to the campaign. */
export const returningPlayer: Record<string, Preference> = { flagTutorialOpened: bool(true) };

/** Opens the app on a profile holding `preferences`, with the test entry. */
export async function openApp(
  page: Page,
  preferences: Record<string, Preference> = returningPlayer,
  query = '',
): Promise<void> {
  await page.goto('/?test=1' + query);
  await writeStoredValues(page, preferences, true);
  await reloadApp(page, query);
}

export async function reloadApp(page: Page, query = ''): Promise<void> {
  await page.goto('/?test=1' + query);
  await page.waitForFunction(() => 'quorvane' in window);
  await expect(page.locator('body')).toHaveAttribute('data-route', '/');
}

export async function setPreference(page: Page, key: string, value: Preference): Promise<void> {
  await writeStoredValues(page, { [key]: value });
}

/** The raw stored value, or none. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return storedValue(page, key);
}

/** The fields of the stored run the tests look at. */
export interface StoredRun {
  runId: string | null;
  chapter: number;
  money: number;
  visited: (number | null)[];
  point: string;
  epicLevelIndex: number;
  winCardsAfterFight: boolean;
  canRemoveCardAfterFight: boolean;
  numShopNodesPerBranch: number;
  numFloors: number;
  seed: number | null;
  player: { id: string; life: number; maxLife: number };
  deck: {
    variableCards?: { cardId: string; copies: number }[];
    fixedCards?: { cardId: string; copies: number }[];
  };
}

export async function storedRun(page: Page): Promise<StoredRun | undefined> {
  const value = await storedPreference(page, 'campaignInProgress');
  return typeof value === 'string' ? (JSON.parse(value) as StoredRun) : undefined;
}

export function deckCount(run: StoredRun): number {
  const entries = [...(run.deck.fixedCards ?? []), ...(run.deck.variableCards ?? [])];
  return entries.reduce((sum, entry) => sum + entry.copies, 0);
}

export const route = (page: Page) => page.locator('body');

export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(route(page)).toHaveAttribute('data-route', name);
}

/** The screen on top: the navigator keeps the ones beneath mounted but hidden. */
export const topScreen = (page: Page) => page.locator('.navigator-screen:not([hidden])');

/** Main menu → campaign menu. */
export async function openCampaignMenu(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Play', exact: true }).tap();
  await expectRoute(page, '/campaign_menu');
}

/** Main menu → campaign menu → new campaign, without a stored run. */
export async function openNewCampaign(page: Page): Promise<void> {
  await openCampaignMenu(page);
  await topScreen(page).getByTestId('campaign-menu-new').tap();
  await expectRoute(page, '/new_campaign');
}

/** Main menu → a new prebuilt run on its campaign screen. */
export async function startPrebuiltRun(page: Page): Promise<StoredRun> {
  await openNewCampaign(page);
  await topScreen(page).getByTestId('new-campaign-start').tap();
  await expectRoute(page, '/campaign');
  const run = await storedRun(page);
  if (run === undefined) throw new Error('no run stored');
  return run;
}

/** The campaign part of the test entry. */
export interface CampaignEntry {
  storeCampaign(run: {
    seed: number;
    chapter?: number;
    steps?: number;
    walkTo?: string;
    point?: string;
  }): Promise<{ visited: number[]; successors: number[]; currentKind: string }>;
  endFight(endType: string): void;
  setAnimationSpeed(factor: number): void;
}

export function entry(page: Page) {
  return {
    storeCampaign: (run: Parameters<CampaignEntry['storeCampaign']>[0]) =>
      page.evaluate(
        (r) => (window as unknown as { quorvane: CampaignEntry }).quorvane.storeCampaign(r),
        run,
      ),
    endFight: (endType: string) =>
      page.evaluate(
        (t) => (window as unknown as { quorvane: CampaignEntry }).quorvane.endFight(t),
        endType,
      ),
    fastAnimations: () =>
      page.evaluate(() =>
        (window as unknown as { quorvane: CampaignEntry }).quorvane.setAnimationSpeed(0.1),
      ),
  };
}

/** The campaign menu's continue, from the main menu. */
export async function continueStoredRun(page: Page): Promise<void> {
  await openCampaignMenu(page);
  await topScreen(page).getByTestId('campaign-menu-continue').tap();
  await expectRoute(page, '/campaign');
  await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
}

/** Taps a node of the map with the finger. */
export async function travelTo(page: Page, nodeId: number): Promise<void> {
  const node = topScreen(page).locator(`[data-node-id="${String(nodeId)}"]`);
  await node.scrollIntoViewIfNeeded();
  await node.tap();
}

/** The fight set up and past its opening, waiting for the mulligan. */
export async function fightOnBoard(page: Page): Promise<void> {
  await expectRoute(page, '/board');
  await expect(page.getByRole('button', { name: 'Keep hand' })).toBeEnabled({ timeout: 20_000 });
}

export const fightResult = (page: Page) =>
  page.getByRole('dialog', { name: /You won|You lost|You surrendered/ });
