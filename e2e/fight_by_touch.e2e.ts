import { expect, test, type Locator, type Page } from '@playwright/test';
import type {
  BoardSnapshot as Snapshot,
  TestHooks as Hooks,
} from '../src/board/test_entry/test_hook_types';

// A whole seeded fight played with the finger alone on the board's card rows:
// cards dragged onto the play area and paid for by dropping cards on it, a
// discard dropped on the pile, a resource tapped to open its big card and use
// its action, attacks aimed by dragging the portrait and the troops onto their
// targets, the rival's turn watched, a reload in the middle, and the result.

/** The page's window with the test entry's hooks. */
interface HookWindow {
  quorvane: Hooks;
}

const board = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
const idle = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.idle(5));

/** Everything the screen reader is given, in order, across reloads. */
async function listenToScreenReader(page: Page): Promise<string[]> {
  const heard: string[] = [];
  await page.exposeFunction('noteHeard', (text: string) => heard.push(text));
  return heard;
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/?test=1&screenReader=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.05));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const text = document.querySelector('.screen-reader-announcer')?.textContent ?? '';
      if (text !== '') void (window as unknown as { noteHeard(t: string): void }).noteHeard(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * A finger pressed on `from`, moved in steps and lifted over `to`, as a player
 * drags. A card leaves its row only by a vertical movement (a sideways one
 * slides the selection along the row), so the finger first moves up or down.
 */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (start === null || end === null) throw new Error('drag between views that are not shown');
  const x0 = start.x + start.width / 2;
  let y0 = start.y + start.height / 2;
  const x1 = end.x + end.width / 2;
  const y1 = end.y + end.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  y0 += y1 < y0 ? -16 : 16;
  await page.mouse.move(x0, y0);
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(x0 + ((x1 - x0) * step) / 8, y0 + ((y1 - y0) * step) / 8);
  }
  await page.mouse.up();
}

const handCards = (page: Page) => page.getByTestId('hand').locator('[data-card-id]');
const playZone = (page: Page) => page.getByTestId('play-zone');
const payingFace = (page: Page) => page.getByTestId('paying-face');

/** A tap on a control that may go away or stay disabled meanwhile: then nothing happens. */
async function tap(control: Locator): Promise<void> {
  await control.click({ timeout: 2000 }).catch(() => undefined);
}

/** Answers what the engine asks on the way: no defence, no reaction, messages tapped away. */
async function answerPrompts(page: Page): Promise<void> {
  for (const control of [
    page.getByRole('button', { name: "Don't defend" }),
    page.getByRole('button', { name: 'No', exact: true }),
    page.getByRole('button', { name: 'Continue', exact: true }),
    page.getByRole('button', { name: /Tap to continue/ }),
    page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }),
  ]) {
    if (await control.isVisible()) await tap(control);
  }
  // Any other question (a penalty to choose, a card to pick): its first answer.
  const question = page.getByRole('dialog').last();
  if (await question.isVisible()) {
    // A target asked on the board itself: the first offered card or portrait is tapped.
    const shown = page.getByTestId('board');
    const offered = shown
      .locator(
        '[data-offered="true"], .card-spread [data-testid="small-card"]:not(:has(.greyed-out))',
      )
      .first();
    const picked = shown.locator(
      '[data-selected="true"], .card-spread [data-testid="card-highlight"]',
    );
    if ((await board(page)).asking && (await picked.count()) === 0) {
      if (await offered.isVisible()) await tap(offered);
    }
    const answer = question.getByRole('button').first();
    if (await answer.isVisible()) await tap(answer);
  }
}

const phasesSeen = new Set<string>();

/** Waits for the player's turn `turn`, or for the fight's result; undefined once it has ended. */
async function waitForPlayerTurn(page: Page, turn: number): Promise<Snapshot | undefined> {
  const result = page.getByTestId('rival-presentation');
  await expect
    .poll(
      async () => {
        if (await result.isVisible()) return 'ended';
        await answerPrompts(page);
        const shown = await board(page);
        phasesSeen.add(String(shown.turnPhase));
        return `${String(shown.turnPhase)} ${String(shown.turn)}`;
      },
      { timeout: 30_000 },
    )
    .toMatch(new RegExp(`^(playerTurn ${String(turn)}|ended)$`));
  if (await result.isVisible()) return undefined;
  await expect.poll(async () => (await board(page)).endTurnEnabled).toBe(true);
  return idle(page);
}

/** The end-turn button, answering its question when the player could still act. */
async function endTurn(page: Page): Promise<void> {
  await page.getByTestId('end-turn').click();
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

interface TurnLog {
  played: number;
  paid: number;
  cancelled: number;
  attacks: number;
  actionsUsed: number;
}

/** The card that has an action, preferred when the hand holds it. */
const actionCardName = 'Comms Jammer';

/**
 * A tap on a resource with an action opens its big card beside it with the
 * action panel; its button runs the action, which spends one of its uses.
 */
async function useResourceAction(page: Page, log: TurnLog): Promise<void> {
  const before = await idle(page);
  const index = before.playerResources.findIndex(
    (card) => card.actions > 0 && !card.exhausted && (card.uses ?? 0) > 0,
  );
  if (index < 0 || log.actionsUsed > 0) return;
  const resource = page.getByTestId('player-resources').locator('[data-card-id]').nth(index);
  await resource.click();
  const big = page.getByTestId('big-card-overlay').getByTestId('big-card');
  await expect(big).toBeVisible();
  expect((await board(page)).bigCard).toBe(before.playerResources[index]?.name);
  const action = big.getByTestId('big-card-actions').getByRole('button').first();
  await expect(action).toBeEnabled();
  await action.click();
  // The jammer asks which mission to counter: the first offered one is picked.
  await expect
    .poll(async () => {
      await answerPrompts(page);
      const after = await idle(page);
      const card = after.playerResources.find((shown) => shown.name === actionCardName);
      return card === undefined || (card.uses ?? 0) < (before.playerResources[index]?.uses ?? 0);
    })
    .toBe(true);
  log.actionsUsed += 1;
}

/** Pays by dropping hand cards on the play area until the paying face goes. */
async function payByDrops(page: Page, log: TurnLog): Promise<void> {
  for (let drop = 0; drop < 8 && (await payingFace(page).isVisible()); drop += 1) {
    const payers = handCards(page);
    if ((await payers.count()) === 0) break;
    await drag(page, payers.first(), playZone(page));
    log.paid += 1;
    await idle(page);
  }
  // Nothing left to pay with: the payment is called off.
  if (await payingFace(page).isVisible()) {
    await page.getByTestId('pay-cancel').click();
    log.cancelled += 1;
  }
}

/** Drags the hand's cards onto the play area one by one and pays for them. */
async function playHand(page: Page, log: TurnLog, cancelFirst: boolean): Promise<void> {
  let cancelNext = cancelFirst;
  for (let tries = 0; tries < 6; tries += 1) {
    const before = await idle(page);
    const count = await handCards(page).count();
    if (count === 0 || before.turnPhase !== 'playerTurn') return;
    const wanted = before.hand.indexOf(actionCardName);
    const index = wanted >= 0 && tries === 0 ? wanted : tries % count;
    await drag(page, handCards(page).nth(index), playZone(page));
    await idle(page);
    if (await payingFace(page).isVisible()) {
      if (cancelNext) {
        cancelNext = false;
        await page.getByTestId('pay-cancel').click();
        await expect(payingFace(page)).toBeHidden();
        await expect.poll(async () => (await idle(page)).hand).toEqual(before.hand);
        log.cancelled += 1;
        continue;
      }
      await payByDrops(page, log);
    }
    await answerPrompts(page);
    const after = await idle(page);
    if (after.hand.length < before.hand.length) log.played += 1;
  }
}

/** The portrait, then each ready troop, dragged onto the rival or a henchman. */
async function attackByDrags(page: Page, log: TurnLog): Promise<void> {
  const targetOf = async (): Promise<Locator> => {
    const henchmen = page.getByTestId('henchmen').locator('[data-card-id]');
    return (await henchmen.count()) > 0 ? henchmen.first() : page.getByTestId('rival-portrait');
  };
  // A henchman counted a moment ago may be leaving the row (beaten by the last
  // attack): look again rather than wait for a view that will not come back.
  const dragAtTarget = async (from: Locator): Promise<void> => {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const target = await targetOf();
      if ((await target.boundingBox({ timeout: 5_000 }).catch(() => null)) !== null) {
        await drag(page, from, target);
        return;
      }
      await idle(page);
    }
    throw new Error('no target stayed on the board to attack');
  };
  const before = await idle(page);
  await dragAtTarget(page.getByTestId('player-portrait'));
  await answerPrompts(page);
  const after = await idle(page);
  if (after.rivalLife !== before.rivalLife || after.hand.length !== before.hand.length) {
    log.attacks += 1;
  }
  const troops = page.getByTestId('troops').locator('[data-card-id]');
  for (let i = 0; i < (await troops.count()); i += 1) {
    await dragAtTarget(troops.nth(i));
    await answerPrompts(page);
    await idle(page);
    log.attacks += 1;
  }
}

test('a seeded fight played by touch from the mulligan to its result', async ({ page }) => {
  test.setTimeout(300_000);
  const heard = await listenToScreenReader(page);
  await openApp(page);
  await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.startFight({
      seed: 5,
      deckName: 'campaignDeckName',
    }),
  );
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  const opening = await idle(page);

  // The mulligan: one card dragged onto the discard pile, then the hand is kept and refilled.
  const first = handCards(page).first();
  const firstName = opening.hand[0] ?? '';
  await drag(page, first, page.getByTestId('player-discard'));
  await expect.poll(async () => (await board(page)).hand.length).toBe(opening.hand.length - 1);
  // With the screen reader on, the drag start names the card in the live region.
  expect(heard).toContain(`Dragging ${firstName}`);
  await keep.click();
  const turn0 = await waitForPlayerTurn(page, 0);
  expect(turn0?.hand.length).toBe(opening.hand.length);

  const log: TurnLog = { played: 0, paid: 0, cancelled: 0, attacks: 0, actionsUsed: 0 };
  let reloaded = false;
  let ended = false;
  let turnsPlayed = 0;
  for (let turn = 0; turn < 12 && !ended; turn += 1) {
    const shown = await waitForPlayerTurn(page, turn);
    if (shown === undefined) {
      ended = true;
      break;
    }
    if (turn === 2 && !reloaded) {
      // The app is closed mid-fight and opened again: the fight goes on from this turn.
      reloaded = true;
      await openApp(page);
      await page.evaluate(() => (window as unknown as HookWindow).quorvane.continueFight());
      const restored = await waitForPlayerTurn(page, turn);
      expect(restored?.hand).toEqual(shown.hand);
      expect(restored?.rivalLife).toBe(shown.rivalLife);
    }
    await playHand(page, log, turn === 0);
    await useResourceAction(page, log);
    await attackByDrags(page, log);
    turnsPlayed += 1;
    if (await page.getByTestId('rival-presentation').isVisible()) break;
    await endTurn(page);
  }
  const result = page.getByTestId('rival-presentation');
  if (!(await result.isVisible())) {
    // A long fight is ended by the options menu after a dozen turns played by touch.
    await page.getByRole('button', { name: 'Fight options' }).click();
    await page.getByRole('menuitem', { name: 'Surrender' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
  }
  await expect(result).toHaveText(/You won|You lost|You surrendered/);
  expect(reloaded).toBe(true);
  expect(turnsPlayed).toBeGreaterThanOrEqual(3);
  expect(phasesSeen.has('rivalTurn')).toBe(true);
  expect(log.played).toBeGreaterThan(0);
  expect(log.paid).toBeGreaterThan(0);
  expect(log.cancelled).toBeGreaterThan(0);
  expect(log.attacks).toBeGreaterThan(0);
  expect(log.actionsUsed).toBe(1);
  expect(heard.some((text) => text.startsWith('Payment for') && text.endsWith('cancelled'))).toBe(
    true,
  );
  await result.click();
  await expect.poll(async () => (await board(page)).route).toBe('/');
});
