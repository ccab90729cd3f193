/*
 * Plays a seeded fight in a real page through touch input and checks what the board shows after
 * taps, drags, long presses and screen turns. Most tests enter through openBoard, which builds on
 * openToMulligan: load the page, wait for the hooks, shorten the waits, start the fight, keep the
 * hand. The consumable test instead stores a run and enters it through the campaign helpers. Input
 * then goes through the touch helpers, while results are read from the DOM or from
 * window.quorvane. A call to idle between a tap and its second check gives late events time to
 * act, so a layer that closes itself again is caught.
 */
import { expect, test, type Page } from '@playwright/test';
import type { EncounterHooks, TestHooks } from '../src/board/test_entry/test_hook_types';
import { fightOnBoard, openApp, openRun, storeRun } from './campaign_hooks';
import {
  boardSnapshot,
  keepOpeningHand,
  useConsumableByTouch,
  waitForPlayerTurn,
} from './fight_helpers';
import { resizeScreen } from './screen_size';
import { dragByTouch, tap, tapAt } from './touch';

// The board as a finger meets it: every layer a tap opens stays open after the click the browser
// sends after the touch, every control takes a tap at its centre, and nothing the board draws
// flashes or gets selected.

interface HookWindow {
  /**
   * Appears on window some time after navigation, so openToMulligan waits for the name before its
   * first call.
   */
  quorvane: TestHooks;
}

/**
 * The function runs inside the page, and evaluate waits for a promise it returns, so callers must
 * await this before they measure.
 */
const idle = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).quorvane.idle(5));

/** Up to the mulligan of a seeded fight, every wait twenty times shorter. */
async function openToMulligan(page: Page, seed = 21): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  // Set before startFight, so the opening already runs at the short pace: 0.05 is one twentieth.
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.05));
  // The function is sent to the page as source and cannot see local variables, so the seed travels
  // as an argument.
  await page.evaluate(
    (s) => (window as unknown as HookWindow).quorvane.startFight({ seed: s }),
    seed,
  );
  // Waits for enabled, not just visible, because openBoard taps this button next.
  await expect(page.getByRole('button', { name: 'Keep hand' })).toBeEnabled({ timeout: 20_000 });
  await idle(page);
}

/** Into the first player turn, the hand kept by a tap. */
async function openBoard(page: Page, seed = 21): Promise<void> {
  await openToMulligan(page, seed);
  await tap(page, page.getByRole('button', { name: 'Keep hand' }));
  await expect
    .poll(async () => {
      const shown = await page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
      // Both values come from one board() call and are compared as one string, so the phase and
      // the enabled button must hold at the same moment.
      return `${String(shown.turnPhase)} ${String(shown.endTurnEnabled)}`;
    })
    .toBe('playerTurn true');
  await idle(page);
}

/**
 * A locator is looked up afresh on each use, so an index always refers to the hand as it is then.
 */
const hand = (page: Page) => page.getByTestId('hand').locator('[data-card-id]');

/** What a tap at the centre of `testId` reaches: the element's own test id or the nearest one. */
const hitAtCentre = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // True when the topmost element at that point is the element itself or something inside it.
    // False when another element covers the centre, or when the centre lies outside the viewport
    // and the lookup gives null.
    return hit !== null && element.contains(hit);
  });

test.describe('layers a tap opens', () => {
  test('the player sheet opens by a tap on the portrait, stays, and closes by a tap outside', async ({
    page,
  }) => {
    await openBoard(page);
    await tap(page, page.getByTestId('player-portrait'));
    const sheet = page.getByTestId('player-sheet');
    await expect(sheet).toBeVisible();
    // Long past the click that follows the touch.
    await idle(page);
    await expect(sheet).toBeVisible();
    // A count of exactly one also rules out a second dialog opened by the same tap.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // A tap on the dimmed board around it closes it.
    await tapAt(page, 8, 8);
    await expect(sheet).toHaveCount(0);
  });

  test("a consumable tapped in the player sheet stays chosen, and its action's tap uses it", async ({
    page,
  }) => {
    await openApp(page);
    await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
    // The stored campaign is changed before openRun, so the run is entered with the consumable
    // already in it. The list has one entry, which is why the portrait must show 1 below.
    await page.evaluate(() =>
      (
        window as unknown as HookWindow & { quorvane: EncounterHooks }
      ).quorvane.reshapeStoredCampaign({ consumables: [0] }),
    );
    await openRun(page);
    await fightOnBoard(page);
    await keepOpeningHand(page);
    // The rival's life is taken here, before the throw, as the baseline for the 5 points. A
    // missing value counts as 0, so the expected life would then be -5.
    const before = await waitForPlayerTurn(page, (await boardSnapshot(page)).turn ?? 0);
    await expect(page.getByTestId('portrait-consumables')).toContainText('1');
    // The grenade: 5 damage to the rival, who has no henchmen yet.
    await useConsumableByTouch(page, 'Throw');
    await expect
      .poll(async () => (await boardSnapshot(page)).rivalLife)
      .toBe((before?.rivalLife ?? 0) - 5);
    // With the last consumable used, the portrait's count goes away instead of showing 0, and the
    // reopened sheet must offer no button for it either.
    await expect(page.getByTestId('portrait-consumables')).toHaveCount(0);
    await tap(page, page.getByTestId('player-portrait'));
    await expect(
      page.getByTestId('consumables-section').locator('button[data-card-id]'),
    ).toHaveCount(0);
  });

  test('the deck list is one dialog, stays after its tap and closes on a tap beside its box', async ({
    page,
  }) => {
    await openBoard(page);
    await tap(page, page.getByTestId('player-deck'));
    const list = page.getByTestId('card-list');
    await expect(list).toBeVisible();
    await idle(page);
    await expect(list).toBeVisible();
    const dialogs = page.getByRole('dialog');
    await expect(dialogs).toHaveCount(1);
    const box = await page.locator('.card-list-dialog-box').boundingBox();
    if (box === null) throw new Error('the list has no box');
    // Inside the box a tap closes nothing.
    await tapAt(page, box.x + box.width / 2, box.y + 10);
    await idle(page);
    await expect(list).toBeVisible();
    // Halfway between the screen's left edge and the box, level with the box's middle: a box
    // starting at x = 40 gets the tap at x = 20. The box must therefore leave some room on its
    // left.
    await tapAt(page, box.x / 2, box.y + box.height / 2);
    await expect(list).toHaveCount(0);
  });

  test('a tap on the empty board hides the big card and the frame of the card it showed', async ({
    page,
  }) => {
    await openBoard(page);
    const card = hand(page).first();
    await tap(page, card);
    await expect(page.getByTestId('big-card')).toBeVisible();
    // Looked up inside the tapped card, so a frame on another card would not count.
    await expect(card.getByTestId('card-highlight')).toHaveCount(1);
    // A point of the column's own empty surface, clear of the big card, rows and controls.
    const at = await page.getByTestId('board-column').evaluate((column) => {
      const box = column.getBoundingClientRect();
      // Scans row by row in steps of 4 px down and 8 px across, starting 2 px in from the edge,
      // and takes the first point that passes both checks below.
      for (let y = box.top + 2; y < box.bottom; y += 4) {
        for (let x = box.left + 2; x < box.right; x += 8) {
          const hit = document.elementFromPoint(x, y);
          // A layer drawn over the column but not inside it is the topmost hit there, and such a
          // point is skipped.
          if (hit === null || !column.contains(hit)) continue;
          if (hit.closest('button, [role="button"], .card-spread, [role="menu"]') === null)
            return { x, y };
        }
      }
      return undefined;
    });
    if (at === undefined) throw new Error('no empty surface on the board');
    await tapAt(page, at.x, at.y);
    await expect(page.getByTestId('big-card')).toHaveCount(0);
    await expect(card.getByTestId('card-highlight')).toHaveCount(0);
  });
});

test.describe('on a short landscape screen', () => {
  test.use({ viewport: { width: 915, height: 412 }, screen: { width: 915, height: 412 } });

  test("the payment's cancel takes a tap at its centre", async ({ page }) => {
    await openBoard(page);
    const paying = page.getByTestId('paying-face');
    // The first hand card that costs something opens the payment.
    for (let i = 0; i < (await hand(page).count()) && !(await paying.isVisible()); i += 1) {
      // Before each drag the loop asks again for the hand's size and for the payment, so it stops
      // at the first card that opens the payment or when the hand runs out.
      await dragByTouch(page, hand(page).nth(i), page.getByTestId('play-zone'));
      // isVisible answers at once without waiting, so the payment needs this time to appear before
      // the loop looks for it.
      await idle(page);
    }
    await expect(paying).toBeVisible();
    // Checked before the tap, so a covered button fails here and not as a tap without effect.
    expect(await hitAtCentre(page, 'pay-cancel')).toBe(true);
    // A finger rests a moment between the drop and the next tap: a tap that follows a lifted
    // finger at once is taken by the browser as part of the same gesture and sends no click.
    await page.waitForTimeout(400);
    await tap(page, page.getByTestId('pay-cancel'));
    await expect(paying).toHaveCount(0);
  });
});

test('an open message box moves to its place on the turned screen, clear of the bottom row', async ({
  page,
}) => {
  await openToMulligan(page);
  const box = page.getByRole('dialog', { name: /^Mulligan/ });
  await expect(box).toBeVisible();
  // The height the box must come back to once the screen has been turned twice.
  const portraitTop = (await box.boundingBox())?.y;
  await resizeScreen(page, { width: 915, height: 412 });
  await idle(page);
  const keep = page.getByRole('button', { name: 'Keep hand' });
  const shown = await box.boundingBox();
  const button = await keep.boundingBox();
  if (shown === null || button === null) throw new Error('box or button not shown');
  // The box's bottom edge may touch the button's top but not pass it: a box at y = 40 with height
  // 200 ends at 240, so the button must start at 240 or lower.
  expect(shown.y + shown.height).toBeLessThanOrEqual(button.y);
  expect(shown.y).toBeGreaterThanOrEqual(0);
  // The end-turn button must stay uncovered too, although the box is open.
  expect(await hitAtCentre(page, 'end-turn')).toBe(true);
  // And back.
  await resizeScreen(page, { width: 412, height: 915 });
  await idle(page);
  await expect.poll(async () => (await box.boundingBox())?.y).toBe(portraitTop);
});

test('nothing on the board flashes under a tap or gets selected by a long press', async ({
  page,
}) => {
  await openBoard(page);
  const views = ['end-turn', 'player-discard', 'player-deck', 'rival-discard', 'player-portrait'];
  for (const id of views) {
    const feel = await page.getByTestId(id).evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        highlight: style.getPropertyValue('-webkit-tap-highlight-color'),
        select: style.userSelect,
      };
    });
    // The browser reports computed colours in rgb form, so a transparent highlight reads as rgba
    // with alpha 0 however the stylesheet writes it.
    expect(feel, id).toEqual({ highlight: 'rgba(0, 0, 0, 0)', select: 'none' });
  }
  const touch = await page.getByTestId('board').evaluate((element) => {
    const style = getComputedStyle(element);
    return { action: style.touchAction, overscroll: style.overscrollBehaviorY };
  });
  // The touch action allows panning but no double-tap zoom on the board, and contain keeps a
  // scroll at its end from passing on to the page.
  expect(touch).toEqual({ action: 'pan-x pan-y', overscroll: 'contain' });
  // A long press on the end-turn button's text and on the pile's label.
  const finger = await page.context().newCDPSession(page);
  for (const id of ['end-turn', 'player-discard']) {
    const box = await page.getByTestId(id).boundingBox();
    if (box === null) throw new Error(`${id} is not shown`);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Start and end are sent as separate protocol events because the finger has to stay down in
    // between, which a plain tap cannot do.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(1000);
    // The protocol wants an empty list of points when the finger lifts.
    await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await page.evaluate(() => String(window.getSelection())), id).toBe('');
  }
  // The viewport still lets the player zoom.
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute(
    'content',
    /user-scalable=no|maximum-scale=1\b/,
  );
});

test.describe("the rival's face", () => {
  // Boxes in viewport pixels. While a face is in the air its last box keeps changing, so it may be
  // compared only after the flying element is gone.
  interface Flight {
    first: { x: number; y: number; width: number; height: number };
    last: { x: number; y: number; width: number; height: number };
  }

  /** Every flying face from now on: its box when it appeared and just before it went. */
  const recordFlights = (page: Page) =>
    page.evaluate(() => {
      const flights: Flight[] = [];
      // The page keeps the same array the observer fills, so flights added later show up in later
      // reads.
      (window as unknown as { flights: Flight[] }).flights = flights;
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      // Sees only elements added from now on, so it must be installed before the presentation is
      // shown.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement) || node.dataset.testid !== 'face-flight') continue;
            const flight = { first: box(node), last: box(node) };
            flights.push(flight);
            // Samples the box once per frame until the face is removed. The connection check comes
            // first because a detached element measures as all zeros and would overwrite the last
            // real box.
            const follow = () => {
              if (!node.isConnected) return;
              flight.last = box(node);
              requestAnimationFrame(follow);
            };
            requestAnimationFrame(follow);
          }
        }
      }).observe(document.body, { childList: true });
    });
  // Returns a copy as of the call, so a test must ask again to see newer flights.
  const flights = (page: Page) =>
    page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);
  const showPresentation = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { quorvane: { prompts: { showPresentation(text: string): void } } }
      ).quorvane.prompts.showPresentation('Phase two'),
    );
  const boxOf = async (page: Page, selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (box === null) throw new Error(`${selector} is not shown`);
    return box;
  };
  // Allows less than 2 px of difference in x, y and width: 100 against 101.5 passes, 100 against
  // 102 does not. Height is not compared.
  const near = (a: Flight['first'], b: Flight['first']) =>
    Math.abs(a.x - b.x) < 2 && Math.abs(a.y - b.y) < 2 && Math.abs(a.width - b.width) < 2;

  test('flies from the portrait into the presentation and back when it closes', async ({
    page,
  }) => {
    await openBoard(page);
    // Back to full length after the quick opening, since a flight twenty times shorter could end
    // before enough frames were sampled.
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(1));
    await recordFlights(page);
    const portrait = await boxOf(page, '[data-hero-tag="rival"] [data-testid="portrait-face"]');
    await showPresentation(page);
    const presentation = page.getByTestId('rival-presentation');
    await expect(presentation).toBeVisible();
    await expect.poll(async () => (await flights(page)).length).toBe(1);
    // Only once the face has gone is its last box final and the presentation's own face ready to
    // be measured.
    await expect(page.getByTestId('face-flight')).toHaveCount(0);
    const target = await boxOf(page, '.rival-presentation__face');
    const [into] = await flights(page);
    if (into === undefined) throw new Error('no flight in');
    expect(near(into.first, portrait), 'starts on the portrait').toBe(true);
    expect(near(into.last, target), 'lands on the presentation').toBe(true);

    await tap(page, presentation);
    await expect(presentation).toHaveCount(0);
    // The recorder is still running, so the way back becomes the second entry.
    await expect.poll(async () => (await flights(page)).length).toBe(2);
    await expect(page.getByTestId('face-flight')).toHaveCount(0);
    const back = (await flights(page))[1];
    if (back === undefined) throw new Error('no flight back');
    expect(near(back.first, target), 'leaves from the presentation').toBe(true);
    expect(near(back.last, portrait), 'lands on the portrait').toBe(true);
  });

  test('stays put when animations are off', async ({ page }) => {
    await openBoard(page);
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0));
    await recordFlights(page);
    await showPresentation(page);
    const presentation = page.getByTestId('rival-presentation');
    await expect(presentation.locator('.rival-presentation__face')).toBeVisible();
    await tap(page, presentation);
    await expect(presentation).toHaveCount(0);
    await idle(page);
    // Recording began before the presentation opened and ran past its closing, so an empty list
    // covers both directions.
    expect(await flights(page)).toEqual([]);
  });
});
