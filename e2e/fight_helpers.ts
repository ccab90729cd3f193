import { expect, type Locator, type Page } from '@playwright/test';
import type { BoardSnapshot, TestHooks } from '../src/board/test_entry/test_hook_types';
import { tap } from './touch';

// A fight on the board, played with one finger through the DevTools touch
// events, for the tests that reach the board through the menus.

interface HookWindow {
  quorvane: TestHooks;
}

export const boardSnapshot = (page: Page): Promise<BoardSnapshot> =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
export const boardIdle = (page: Page): Promise<BoardSnapshot> =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.idle(5));

/** The app with its test entry, animations twenty times faster. */
export async function openTestApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${path}?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.05));
}

/** A finger put down on `from`, moved in steps and lifted over `to`. */
export async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (start === null || end === null) throw new Error('drag between views that are not shown');
  const session = await page.context().newCDPSession(page);
  const x0 = start.x + start.width / 2;
  const y0 = start.y + start.height / 2;
  const x1 = end.x + end.width / 2;
  const y1 = end.y + end.height / 2;
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  await touch('touchStart', x0, y0);
  // Straight off the row first: a sideways start slides the selection instead.
  const lifted = y0 + (y1 < y0 ? -16 : 16);
  await touch('touchMove', x0, lifted);
  for (let step = 1; step <= 8; step += 1) {
    await touch('touchMove', x0 + ((x1 - x0) * step) / 8, lifted + ((y1 - lifted) * step) / 8);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

export const fightResult = (page: Page) => page.getByTestId('rival-presentation');

/** The result's text once the fight has ended; empty before (the presentation also opens a fight). */
async function resultText(page: Page): Promise<string> {
  const shown = fightResult(page);
  if (!(await shown.isVisible())) return '';
  const text = (await shown.textContent({ timeout: 1000 }).catch(() => '')) ?? '';
  return /You won|You lost|You surrendered/.test(text) ? text : '';
}

async function tapIfShown(control: Locator): Promise<void> {
  if (await control.isVisible()) await control.tap({ timeout: 2000 }).catch(() => undefined);
}

/** No defence, no reaction, messages tapped away; any other question gets its first answer. */
export async function answerPrompts(page: Page): Promise<void> {
  for (const control of [
    page.getByRole('button', { name: "Don't defend" }),
    page.getByRole('button', { name: 'No', exact: true }),
    page.getByRole('button', { name: 'Continue', exact: true }),
    page.getByRole('button', { name: /Tap to continue/ }),
    page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }),
  ]) {
    await tapIfShown(control);
  }
  const question = page.getByRole('dialog').last();
  if (await question.isVisible()) {
    const offered = page
      .getByTestId('board')
      .locator(
        '[data-offered="true"], .card-spread [data-testid="small-card"]:not(:has(.greyed-out))',
      )
      .first();
    if ((await boardSnapshot(page)).asking) await tapIfShown(offered);
    await tapIfShown(question.getByRole('button').first());
  }
}

/** Waits for the player's turn `turn`, or for the result: undefined once the fight has ended. */
export async function waitForPlayerTurn(
  page: Page,
  turn: number,
): Promise<BoardSnapshot | undefined> {
  await expect
    .poll(
      async () => {
        if ((await resultText(page)) !== '') return 'ended';
        await answerPrompts(page);
        const shown = await boardSnapshot(page);
        return `${String(shown.turnPhase)} ${String(shown.turn)}`;
      },
      { timeout: 60_000 },
    )
    .toMatch(new RegExp(`^(playerTurn ${String(turn)}|ended)$`));
  if ((await resultText(page)) !== '') return undefined;
  await expect.poll(async () => (await boardSnapshot(page)).endTurnEnabled).toBe(true);
  return boardIdle(page);
}

/** The opening hand kept as dealt. */
export async function keepOpeningHand(page: Page): Promise<void> {
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 30_000 });
  await keep.tap();
}

/** One turn by touch: the first hand card dragged to play and paid, then the portrait's attack. */
export async function playTurnByTouch(page: Page): Promise<void> {
  const hand = page.getByTestId('hand').locator('[data-card-id]');
  if ((await hand.count()) > 0) {
    await touchDrag(page, hand.first(), page.getByTestId('play-zone'));
    await boardIdle(page);
    const paying = page.getByTestId('paying-face');
    for (let drop = 0; drop < 6 && (await paying.isVisible()); drop += 1) {
      if ((await hand.count()) === 0) break;
      await touchDrag(page, hand.first(), page.getByTestId('play-zone'));
      await boardIdle(page);
    }
    if (await paying.isVisible()) await page.getByTestId('pay-cancel').tap();
    await answerPrompts(page);
  }
  const henchmen = page.getByTestId('henchmen').locator('[data-card-id]');
  const target =
    (await henchmen.count()) > 0 ? henchmen.first() : page.getByTestId('rival-portrait');
  await touchDrag(page, page.getByTestId('player-portrait'), target);
  await answerPrompts(page);
  await boardIdle(page);
}

/** The end-turn button, tapped again if a tap met the board still busy; its question answered. */
export async function endTurn(page: Page): Promise<void> {
  const turnEnding = async () => {
    const shown = await boardSnapshot(page);
    return shown.confirms.length > 0 || shown.turnPhase !== 'playerTurn';
  };
  for (let attempt = 0; attempt < 4 && !(await turnEnding()); attempt += 1) {
    // The button takes a tap only once the moves of the turn have settled.
    await expect.poll(async () => (await boardIdle(page)).endTurnEnabled).toBe(true);
    await page.getByTestId('end-turn').tap();
    await expect
      .poll(turnEnding, { timeout: 3000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(await turnEnding()).toBe(true);
  if ((await boardSnapshot(page)).confirms.length > 0) {
    await page.getByRole('dialog').getByRole('button', { name: 'End turn' }).tap();
  }
}

/**
 * The player sheet opened from the portrait, the first consumable tapped and its action tapped,
 * each by a finger; the sheet closes as the action starts.
 */
export async function useConsumableByTouch(page: Page, action: string): Promise<void> {
  await tap(page, page.getByTestId('player-portrait'));
  const sheet = page.getByTestId('player-sheet');
  await expect(sheet).toBeVisible();
  const consumable = sheet.getByTestId('consumables-section').locator('button[data-card-id]');
  await tap(page, consumable.first());
  // Still chosen once the click that follows the touch has gone by.
  await boardIdle(page);
  await expect(consumable.first()).toHaveAttribute('aria-pressed', 'true');
  const use = sheet.getByTestId('sheet-shown-card').getByRole('button', { name: action });
  await expect(use).toBeVisible();
  await tap(page, use);
  await expect(sheet).toHaveCount(0);
}

export async function surrender(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Fight options' }).tap();
  await page.getByRole('menuitem', { name: 'Surrender' }).tap();
  await page.getByRole('button', { name: 'Yes' }).tap();
}

/**
 * Turns played by touch from `firstTurn` until the fight ends or `turns` have
 * passed, then a surrender; completes on the result, which it names.
 */
export async function playToResult(page: Page, firstTurn: number, turns: number): Promise<string> {
  for (let turn = firstTurn; turn < firstTurn + turns; turn += 1) {
    if ((await waitForPlayerTurn(page, turn)) === undefined) break;
    await playTurnByTouch(page);
    if ((await waitForPlayerTurn(page, turn)) === undefined) break;
    await endTurn(page);
  }
  if ((await resultText(page)) === '') await surrender(page);
  await expect(fightResult(page)).toHaveText(/You won|You lost|You surrendered/);
  return resultText(page);
}
