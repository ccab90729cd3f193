/*
 * Seeds pending experience, opens the unlockables screen and checks both what it shows and what it
 * saves. openWith prepares the page with scripts that run before the game's own, then opens the
 * screen through the test hooks. The tests then wait for the rewards to settle, read the stored
 * progress, cards and characters, and follow the ways out of the screen. Waiting for a visible
 * result comes before the storage reads, since those are taken once and not retried.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedText as rawStoredText, storedValue } from './stored_values';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';

// The unlockables screen, opened from the test entry with experience seeded in
// the store as a campaign run would leave it, and played through with taps.

declare global {
  // Types the page's globals for the callbacks passed to evaluate; it creates nothing at run time.
  // The hooks come from the game, and the list of modes from the script in openWith.
  interface Window {
    quorvane: Hooks;
    weaponsBoxModes: string[];
  }
}

/**
 * Wraps a text in the tagged form the store keeps. The value is itself JSON, so it ends up encoded
 * twice, with its inner quotes escaped.
 */
const stored = (value: string) => JSON.stringify({ kind: 'string', value });

/**
 * Both init scripts must be registered before goto, because they apply to later page loads and not
 * to the document already open.
 */
async function openWith(page: Page, unlockables: string): Promise<void> {
  await page.addInitScript(() => {
    window.weaponsBoxModes = [];
    // Records a mode when it differs from the last one noted, so idle, awaiting, idle gives three
    // entries while repeated mutations in one mode add none.
    new MutationObserver(() => {
      const mode = document.querySelector('[data-testid="weapons-box"]')?.getAttribute('data-mode');
      // The loose comparison covers both a missing box (undefined) and a box without the attribute
      // (null).
      if (mode != null && window.weaponsBoxModes.at(-1) !== mode) window.weaponsBoxModes.push(mode);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  // Key and value are passed as an argument because the function runs in the page and cannot reach
  // variables of the test.
  await page.addInitScript(
    ({ key, value }) => {
      // Once only: a reload must find what the screen saved, not the seed again.
      if (sessionStorage.getItem('seeded') === null) {
        localStorage.setItem(key, value);
        // Session storage survives a reload of the same tab, so this mark stops the seed from
        // overwriting saved progress.
        sessionStorage.setItem('seeded', '1');
      }
    },
    { key: 'quorvane.unlockables', value: stored(unlockables) },
  );
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => {
    window.quorvane.setAnimationSpeed(0.1);
    window.quorvane.openUnlockables();
  });
  await expect(page.getByTestId('unlockables-screen')).toBeVisible();
}

/**
 * In this file storedText gives the value without its tagged wrapper; rawStoredText gives the
 * whole stored string.
 */
const storedText = storedValue;

test('30 pending experience fills one bar, stops at 20 % and gives the first two cards', async ({
  page,
}) => {
  await openWith(page, '{"totalExperience":0,"currentExperience":30}');
  const screen = page.getByTestId('unlockables-screen');
  // The first bar completes step 1, so the box waits to be opened. That wait can be brief, so
  // every mode the box takes is recorded as it comes.
  await expect.poll(() => page.evaluate(() => window.weaponsBoxModes)).toContain('awaiting');
  await expect(page.getByTestId('unlockables-percentage')).toHaveText('20%');
  const cards = page.getByTestId('unlockables-cards').getByTestId('small-card-name');
  // An array here demands exactly these cards in this order, so a third card would fail the check.
  await expect(cards).toHaveText(['Duel', 'Guerrilla Tactics']);
  await expect(page.getByTestId('unlockables-bar')).toHaveAttribute('aria-valuenow', '20');
  const close = page.getByTestId('unlockables-close');
  await expect(close).toBeVisible();

  // The 30 pending points have moved to the total, which keeps a later visit from granting them
  // again.
  expect(await storedText(page, 'unlockables')).toBe(
    '{"totalExperience":30,"currentExperience":0}',
  );
  // The pool keeps card ids, not the names shown on screen.
  const pool = JSON.parse(String(await storedText(page, 'playerCardPool'))) as { cards: string[] };
  expect(pool.cards).toEqual(expect.arrayContaining(['duel', 'guerrillaTactics']));
  expect(pool.cards).not.toContain('fieldMedicine');

  // A tapped card opens enlarged; a tap on the background hides it.
  await page.getByTestId('unlockables-cards').getByTestId('small-card').first().tap();
  await expect(page.getByTestId('big-card-overlay').getByTestId('big-card')).toHaveCount(1);
  const box = await screen.boundingBox();
  if (box === null) throw new Error('The screen is not shown');
  // Touch coordinates count from the viewport, so the screen's own offset is added to reach a
  // point just inside its corner.
  await page.touchscreen.tap(box.x + 10, box.y + 10);
  await expect(page.getByTestId('big-card-overlay').getByTestId('big-card')).toHaveCount(0);

  // Back on the menu, and a reload grants nothing twice.
  await close.tap();
  await expect(page.locator('body')).toHaveAttribute('data-route', '/');
  await page.reload();
  await page.waitForFunction(() => 'quorvane' in window);
  // The seed is not written again after the reload, so the screen finds 0 pending points and has
  // nothing to give.
  await page.evaluate(() => window.quorvane.openUnlockables());
  await expect(page.getByTestId('unlockables-message')).toHaveText(
    'No experience earned this time',
  );
  await expect(page.getByTestId('weapons-box')).toHaveAttribute('data-mode', 'idle');
  await expect(page.getByTestId('unlockables-close')).toBeVisible();
});

test('steps 3 and 4 show the new character, its sheet, and the draft reward asked to be acknowledged', async ({
  page,
}) => {
  await openWith(page, '{"totalExperience":90,"currentExperience":60}');
  const confirm = page.getByTestId('unlockables-confirm');
  // The draft question comes after the earlier rewards have played, so it gets a longer timeout.
  await expect(confirm).toContainText('draft', { timeout: 15_000 });
  await expect(confirm.getByRole('button')).toHaveCount(1);
  // The buttons wait for the acknowledgement.
  await expect(page.getByTestId('unlockables-close')).toBeHidden();
  await confirm.getByRole('button').tap();
  await expect(page.getByTestId('unlockables-close')).toBeVisible();

  await expect(page.getByTestId('unlockables-cards').getByTestId('small-card-name')).toHaveText([
    'Precision Strike',
    'Assault Trooper',
    'Suppressive Fire',
    'Double Agent',
  ]);
  const tile = page.getByTestId('unlockables-character');
  await expect(tile).toHaveAccessibleName('Grey Beard');
  await tile.tap();
  await expect(page.getByRole('dialog', { name: 'Grey Beard' })).toBeVisible();
  // A tap near the corner of the viewport, outside the character sheet, closes it.
  await page.touchscreen.tap(5, 5);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  expect(await storedText(page, 'availablePlayers')).toBe('["street_punk","grey_beard"]');
  // Read raw so that the stored kind is checked too: the flag must be a bool, not the text 'true'.
  expect(await rawStoredText(page, 'flagDraftModeUnlocked')).toBe(
    JSON.stringify({ kind: 'bool', value: true }),
  );
});

test('the strategy tips opened from the unlockables go back to the main menu, whatever lay between', async ({
  page,
}) => {
  // openWith is not used because it goes straight to the unlockables, and this test has to visit
  // the settings first. The seed can be written on every load, as the page is not reloaded here.
  await page.addInitScript(({ key, value }) => localStorage.setItem(key, value), {
    key: 'quorvane.unlockables',
    value: stored('{"totalExperience":0,"currentExperience":0}'),
  });
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  // A screen between the menu and the unlockables: back must not stop on it.
  const settings = page
    .locator('.navigator-screen:not([hidden])')
    .getByRole('button', { name: 'Settings', exact: true });
  await settings.tap();
  await expect(page.locator('body')).toHaveAttribute('data-route', '/settings');
  await page.evaluate(() => window.quorvane.openUnlockables());
  await page.getByTestId('unlockables-strategy-tips').tap();
  await expect(page.locator('body')).toHaveAttribute('data-route', '/strategy_tips');
  await page
    .locator('.navigator-screen:not([hidden])')
    .getByRole('button', { name: 'Back', exact: true })
    .tap();
  // Back skips both the unlockables and the settings, although both were opened before the tips.
  await expect(page.locator('body')).toHaveAttribute('data-route', '/');
});
