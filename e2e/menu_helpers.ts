import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { storedText } from './stored_values';

export type Stored =
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'string'; value: string };

/**
 * Puts values where an older version of the game kept them, before the app
 * first starts: it carries them over into its own store.
 */
export async function seedPreferences(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the page: a reload finds what the app itself stored.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem('quorvane.' + key, JSON.stringify(value));
    }
  }, values);
}

export async function readPreference(page: Page, key: string): Promise<Stored | undefined> {
  const raw = await storedText(page, key);
  return raw === null ? undefined : (JSON.parse(raw) as Stored);
}

/** The route of the screen on top, as the navigator marks it. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.body.dataset['route']);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** The shown screen (lower ones stay mounted but hidden). */
export const screen = (page: Page) => page.locator('.navigator-screen:not([hidden])');

/** Collects what would tell a player something broke: errors logged, failed requests. */
export function watchForFaults(
  page: Page,
  allowed: (url: string) => boolean = () => false,
): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('Failed to load resource')) return;
    if (/^(SEVERE|SHOUT): /.test(text) || message.type() === 'error') faults.push(text);
  });
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('requestfailed', (request) => {
    if (!allowed(request.url())) faults.push(`failed ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !allowed(response.url())) {
      faults.push(`${String(response.status())} ${response.url()}`);
    }
  });
  return faults;
}

/** No serious or critical accessibility fault on what is shown. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).exclude('.navigator-screen[hidden]').analyze();
  const faults = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    faults.map(
      (fault) =>
        `${label}: ${fault.id} ${fault.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}
