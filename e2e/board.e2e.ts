/*
 * Plays seeded fights through the board's own buttons and dialogs, while the `window.quorvane`
 * hooks start fights, speed up animations and report the board's state. A test opens the app,
 * starts a fight, keeps the opening hand and from then on alternates between ending a turn and
 * waiting for the next one. The saved fight is read from the device's storage under one key, so
 * the tests can tell when it is written, kept or dropped.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedText, writeStoredValues } from './stored_values';
import type {
  BoardSnapshot as Snapshot,
  TestHooks as Hooks,
} from '../src/board/test_entry/test_hook_types';

// The app's test entry (behind "?test=1") as the page sees it.
declare global {
  interface Window {
    quorvane: Hooks;
  }
}

const savedFightKey = 'singleGameInProgress';

/**
 * `flags` is appended to an existing query string, so it has to begin with `&`: `&screenReader=1`
 * gives `/?test=1&screenReader=1`. The hooks must be waited for, as calling them before they are
 * installed would throw.
 */
async function openApp(page: Page, flags = ''): Promise<void> {
  await page.goto(`/?test=1${flags}`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => window.quorvane.setAnimationSpeed(0.05));
}

async function startFight(page: Page, seed: number): Promise<void> {
  // The seed goes in as an argument because the callback runs in the page and cannot see the
  // test's variables.
  await page.evaluate((fightSeed) => window.quorvane.startFight({ seed: fightSeed }), seed);
  await expect(page.getByTestId('board')).toBeVisible();
}

const board = (page: Page) => page.evaluate(() => window.quorvane.board());

/** Waits until the fight waits for the player's turn `turn` and nothing moves. */
async function waitForPlayerTurn(page: Page, turn: number): Promise<Snapshot> {
  // The poll acts as well as reads: each round clicks away whatever the rival's turn has put up,
  // then returns text such as `playerTurn 1`. Without the clicks the fight would stand still at
  // the first question until the timeout.
  await expect
    .poll(
      async () => {
        // The rival's turn asks who defends, offers the hand's reactions and shows
        // what it draws: the player lets the attacks through, declines the
        // reactions and taps the messages away.
        for (const control of [
          page.getByRole('button', { name: "Don't defend" }),
          page.getByRole('button', { name: 'Continue', exact: true }),
          page.getByRole('button', { name: /Tap to continue/ }),
        ]) {
          if (await control.isVisible()) await control.click();
        }
        const shown = await board(page);
        return `${String(shown.turnPhase)} ${String(shown.turn)}`;
      },
      { timeout: 30_000 },
    )
    .toBe(`playerTurn ${String(turn)}`);
  // The phase can change before the player may act, so the button is waited for too. The snapshot
  // returned is the one `idle` gives, which callers compare hands and life with.
  await expect.poll(async () => (await board(page)).endTurnEnabled).toBe(true);
  return page.evaluate(() => window.quorvane.idle(5));
}

/** Past the opening presentation and the mulligan, into the first player turn. */
async function keepOpeningHand(page: Page): Promise<Snapshot> {
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  await keep.click();
  // Turns count from 0, so after the first `endTurn` the next one to wait for is 1.
  return waitForPlayerTurn(page, 0);
}

/** The end-turn button, answering its question when the player could still act. */
async function endTurn(page: Page): Promise<void> {
  await page
    .getByTestId('board')
    .getByRole('button', { name: 'End turn', exact: true })
    .first()
    .click();
  // Two things can follow the click: a question opens, or the turn moves on. Checking for the
  // question without waiting for either could miss one that opens a moment later, and the turn
  // would never end.
  await expect
    .poll(async () => {
      const shown = await board(page);
      return shown.confirms.length > 0 || shown.turnPhase !== 'playerTurn';
    })
    .toBe(true);
  if ((await board(page)).confirms.length > 0) {
    await page.getByRole('dialog').getByRole('button', { name: 'End turn' }).click();
  }
}

const savedFight = (page: Page) => storedText(page, savedFightKey);

/**
 * Stops with the question open; the caller chooses "Yes" or "No".
 */
async function surrenderThroughMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fight options' }).click();
  await page.getByRole('menuitem', { name: 'Surrender' }).click();
  await expect(page.getByRole('dialog', { name: 'Give up this fight?' })).toBeVisible();
}

test('a surrender through the options menu ends the fight for good', async ({ page }) => {
  await openApp(page);
  await startFight(page, 11);
  await keepOpeningHand(page);
  // Shows that a save existed, so finding null after the surrender means it was removed.
  expect(await savedFight(page)).not.toBeNull();

  await surrenderThroughMenu(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  const result = page.getByTestId('rival-presentation');
  await expect(result).toHaveText('You surrendered.Tap to continue');
  // The result waits for the player's tap, and the ended fight is no longer saved.
  await page.waitForTimeout(1500);
  await expect(result).toBeVisible();
  expect(await savedFight(page)).toBeNull();

  await result.click();
  await expect.poll(async () => (await board(page)).route).toBe('/');
  await expect(page.getByRole('heading', { name: 'Quorvane' })).toBeVisible();
  expect(await savedFight(page)).toBeNull();
});

test('"No" keeps the fight as it was', async ({ page }) => {
  await openApp(page);
  await startFight(page, 12);
  const before = await keepOpeningHand(page);
  await surrenderThroughMenu(page);
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const after = await board(page);
  expect(after.route).toBe('/board');
  expect(after.presentation).toBeUndefined();
  expect(after.hand).toEqual(before.hand);
  expect(after.playerLife).toBe(before.playerLife);
  expect(await savedFight(page)).not.toBeNull();
});

test('back before the board is ready leaves it; back after asks first', async ({ page }) => {
  await openApp(page);
  // Hold the board's code back, so back is pressed before it has set up its fight.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when the route below is
  // set up.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the fight starts, since that is when the board's code is requested. The pattern
  // fits the built file's name, with its suffix after the dash.
  await page.route('**/board_screen-*.js', async (route) => {
    await held;
    // The page may have dropped the request by the time it is let go, so a failure here is
    // ignored.
    await route.continue().catch(() => undefined);
  });
  await page.evaluate(() => window.quorvane.startFight({ seed: 13 }));
  await expect(page.getByTestId('board-empty')).toBeVisible();
  await page.goBack();
  await expect.poll(async () => (await board(page)).route).toBe('/');
  // From here on the promise is settled, and a later request for the board's code passes straight
  // through for the second fight.
  release();

  await startFight(page, 14);
  // Back asks its question only once the board has set up its fight, so `ready` has to come first.
  await expect.poll(async () => (await board(page)).ready).toBe(true);
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Give up this fight?' })).toBeVisible();
  expect((await board(page)).route).toBe('/board');
  await page.getByRole('button', { name: 'No', exact: true }).click();
  // Back is caught again the next time.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Give up this fight?' })).toBeVisible();
  expect((await board(page)).route).toBe('/board');
});

test('a reload and continue restores the saved fight at the start of that turn', async ({
  page,
}) => {
  await openApp(page);
  await startFight(page, 15);
  await keepOpeningHand(page);
  await endTurn(page);
  // Taken at the start of turn 1, the point the restored fight is expected to return to.
  const saved = await waitForPlayerTurn(page, 1);

  // A full page load: the fight can only come back from what the device has stored.
  await openApp(page);
  await page.evaluate(() => window.quorvane.continueFight());
  const restored = await waitForPlayerTurn(page, 1);
  expect(restored.hand).toEqual(saved.hand);
  expect(restored.playerLife).toBe(saved.playerLife);
  expect(restored.rivalLife).toBe(saved.rivalLife);

  // And the restored fight plays on.
  await endTurn(page);
  await waitForPlayerTurn(page, 2);
});

test('a damaged save is reported, kept until the player discards it', async ({ page }) => {
  await openApp(page);
  // JSON cut off after the first key, which cannot be parsed.
  await writeStoredValues(page, { [savedFightKey]: { kind: 'string', value: '{"player":' } });
  // The store reads what the device holds when the app starts.
  await openApp(page);
  await page.evaluate(() => window.quorvane.continueFight());
  await expect(page.getByRole('alert')).toContainText('The saved fight could not be read.');
  expect(await savedFight(page)).not.toBeNull();
  await page.getByRole('button', { name: 'Discard the saved fight' }).click();
  await expect.poll(async () => (await board(page)).route).toBe('/');
  expect(await savedFight(page)).toBeNull();

  // With the save discarded, the same call must now report a missing fight, not a damaged one.
  await page.evaluate(() => window.quorvane.continueFight());
  await expect(page.getByRole('alert')).toContainText('There is no saved fight to continue.');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await board(page)).route).toBe('/');
});

test('the random player plays a whole fight through the board to its end', async ({ page }) => {
  test.setTimeout(240_000);
  // With the screen reader on, the rival's moves are announced as they happen.
  await openApp(page, '&screenReader=1');
  const announcements: string[] = [];
  // Has to exist before the observer below first calls it.
  await page.exposeFunction('noteAnnouncement', (text: string) => announcements.push(text));
  await page.evaluate(() => {
    // Watches the whole body, so an unrelated change notes the current text again. Repeats are
    // therefore expected, and the test asks only for more than zero announcements.
    new MutationObserver(() => {
      const region = document.querySelector('.screen-reader-announcer');
      const text = region?.textContent ?? '';
      if (text !== '')
        void (window as unknown as { noteAnnouncement(t: string): void }).noteAnnouncement(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.evaluate(() => window.quorvane.startFight({ seed: 21, autoplaySeed: 21 }));
  // Waits in the page until the fight is over, which is why this test has a longer time limit.
  const outcome = await page.evaluate(() => window.quorvane.autoplayOutcome());
  expect(outcome).toEqual({ kind: 'ended' });
  expect(announcements.length).toBeGreaterThan(0);
  await expect(page.locator('.screen-reader-announcer')).toHaveAttribute('aria-live', 'polite');
  const result = page.getByTestId('rival-presentation');
  await expect(result).toHaveText(/You won|You lost|You surrendered/);
  expect(await savedFight(page)).toBeNull();
  await result.click();
  await expect.poll(async () => (await board(page)).route).toBe('/');
});

test('the development build’s double mount starts the fight once', async ({ page }) => {
  // The development server listens one port above the tested build: 4173 + 1 = 4174 by default.
  const devServer = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/`;
  await page.goto(`${devServer}?test=1`);
  await page.waitForFunction(() => 'quorvane' in window, undefined, { timeout: 30_000 });
  await page.evaluate(() => window.quorvane.startFight({ seed: 31 }));
  await expect.poll(async () => (await board(page)).ready, { timeout: 30_000 }).toBe(true);
  // Gives a second start time to show before the count is read.
  await page.evaluate(() => window.quorvane.idle(5));
  expect((await board(page)).fightsStarted).toBe(1);
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
});
