/*
 * Raises prompts through the page's test hooks, answers them through the board's own controls, and
 * checks both the DOM and the answers the hooks report. openBoard brings each test to the first
 * player turn, and hooks(page).prompts then gives a typed call that runs one named hook inside the
 * page. Hooks that open a prompt do not wait for its answer: a test acts on the board first and
 * then reads targetAnswer, chosenOptions or presentationsClosed. Waits run at one twentieth of
 * game time, so a duration given in a test passes twenty times sooner. Layout, touch targets,
 * sheets and an accessibility scan are covered from the same starting point.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { storedText } from './stored_values';
import type { TestHooks } from '../src/board/test_entry/test_hook_types';
import { resizeScreen } from './screen_size';

// The board's prompts, driven the way the engine drives them through the test
// entry (behind "?test=1"), and answered through the board's own controls.
interface PromptHooks {
  /**
   * Hands back the handle that hideConfirm needs to remove this very box.
   */
  showConfirm(text: string): number;
  hideConfirm(id: number): void;
  showTempMessage(text: string, duration?: number): void;
  showPresentation(text: string, duration?: number): void;
  /**
   * A running count, however each presentation was closed: it must still read 1 while the second
   * one is open.
   */
  presentationsClosed(): number;
  showOptions(title: string, labels: string[]): void;
  chosenOptions(): string[];
  setBadges(developments: number, credits: number): void;
  showPointerOnRival(): void;
  showFullScreenMessage(text: string): void;
  /**
   * Only opens the request. The answer comes later through targetAnswer, since the test has to
   * select and confirm in between.
   */
  selectTarget(options: {
    cards: number;
    canTargetPlayer?: boolean;
    canTargetRival?: boolean;
    mustPickTarget?: boolean;
    autoselectUniqueTarget?: boolean;
  }): void;
  /**
   * While the box still waits, settled is false. Afterwards answer holds the id of the chosen
   * target, such as an entry of the board's hand.
   */
  targetAnswer(): { settled: boolean; answer: string | undefined } | undefined;
  /**
   * Takes a point in page pixels and gives the id of the target near it, or undefined when none is
   * close enough.
   */
  dragTargetAt(x: number, y: number): string | undefined;
  rivalAimPoint(): { x: number; y: number };
}

/**
 * Joins the prompt hooks declared here to the shared hook type, since both hang on the same
 * quorvane object.
 */
type Hooks = TestHooks & { prompts: PromptHooks };

interface TestWindow {
  quorvane: Hooks;
}

const hooks = (page: Page) => ({
  // K ties the hook's name to its arguments and result, so a wrong argument fails at compile time.
  // Name and arguments cross into the page as one serialised pair and the hook is looked up there,
  // so arguments and results must be plain data. The cast at the end restores the result type,
  // which the generic call inside the page loses.
  prompts: <K extends keyof PromptHooks>(name: K, ...args: Parameters<PromptHooks[K]>) =>
    page.evaluate(
      ([key, values]) =>
        ((window as unknown as TestWindow).quorvane.prompts[key] as (...a: unknown[]) => unknown)(
          ...(values as unknown[]),
        ),
      [name, args] as const,
    ) as Promise<ReturnType<PromptHooks[K]>>,
});

/** Into the first player turn of a seeded fight, every wait twenty times shorter. */
async function openBoard(page: Page, seed = 21): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  // Comes before startFight so that the opening runs at the short pace as well.
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.setAnimationSpeed(0.05));
  await page.evaluate(
    (s) => (window as unknown as TestWindow).quorvane.startFight({ seed: s }),
    seed,
  );
  const keep = page.getByRole('button', { name: 'Keep hand' });
  // An enabled button shows that the hand can be kept; the long timeout leaves room for loading
  // and the opening.
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  await keep.click();
  // The fight needs a while to get from the kept hand to the player's turn. Tests click cards and
  // portraits right away, so both the phase and the end-turn button have to be ready.
  await expect
    .poll(async () => {
      const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
      return `${String(shown.turnPhase)} ${String(shown.endTurnEnabled)}`;
    })
    .toBe('playerTurn true');
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.idle(5));
}

const hand = (page: Page) => page.getByTestId('hand').locator('[data-card-id]');
/** A hand card drawn greyed (not offered), matched on its face. */
const greyed = /greyed-out/;
/**
 * The greyed class sits on the face inside the card, not on the element that carries the card id.
 */
const face = (card: Locator) => card.getByTestId('small-card-face');

test.describe('layout', () => {
  test('portrait: the column fills the width; landscape: centred at three quarters of the height, the background switching', async ({
    page,
  }) => {
    await openBoard(page);
    const column = page.getByTestId('board-column');
    const background = page.getByTestId('board-background');
    // Read once without waiting. With 0 digits toBeCloseTo accepts less than half a pixel of
    // difference, which absorbs fractional layout.
    let box = await column.boundingBox();
    expect(box?.x).toBeCloseTo(0, 0);
    expect(box?.width).toBeCloseTo(412, 0);
    await expect(background).toHaveAttribute('data-image', /portrait/);

    await resizeScreen(page, { width: 915, height: 412 });
    await expect(background).toHaveAttribute('data-image', /landscape/);
    // 0.75 × 412 is 309 px. Polled, because a single measurement could still catch the column at
    // its old width.
    await expect.poll(async () => (await column.boundingBox())?.width).toBeCloseTo(0.75 * 412, 0);
    box = await column.boundingBox();
    // The space left over is split evenly: (915 - 309) / 2 = 303 px on the left.
    expect(box?.x).toBeCloseTo((915 - 0.75 * 412) / 2, 0);
    await expect(page.getByTestId('board')).toHaveAttribute('data-orientation', 'landscape');

    await resizeScreen(page, { width: 412, height: 915 });
    await expect(background).toHaveAttribute('data-image', /portrait/);
    await expect.poll(async () => (await column.boundingBox())?.width).toBeCloseTo(412, 0);
  });
});

test.describe('touch targets', () => {
  test('on a short landscape screen every pile and portrait takes a finger over at least 48 px square', async ({
    page,
  }) => {
    await openBoard(page);
    await resizeScreen(page, { width: 915, height: 412 });
    await page.evaluate(() => (window as unknown as TestWindow).quorvane.idle(5));
    const views = [
      'rival-portrait',
      'rival-deck',
      'rival-discard',
      'player-portrait',
      'player-deck',
      'player-discard',
    ];
    for (const id of views) {
      const box = await page.getByTestId(id).boundingBox();
      if (box === null) throw new Error(`${id} is not shown`);
      // The drawn view itself stays small: only the room around it grows.
      expect(box.height, id).toBeLessThan(48);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // The four corners of a 47 px square around the centre, each half a pixel inside the edge of
      // a 48 px target, so that rounding at the border does not decide the result.
      for (const [dx, dy] of [
        [-23.5, -23.5],
        [23.5, -23.5],
        [-23.5, 23.5],
        [23.5, 23.5],
      ] as const) {
        const owner = await page.evaluate(
          ([px, py, wanted]) => {
            const hit = document.elementFromPoint(px, py);
            const target = hit?.closest(
              '.board-pile-slot, .board-drop-portrait, .board-drag-portrait',
            );
            return target?.querySelector(`[data-testid="${wanted}"]`) !== null &&
              target !== undefined
              ? wanted
              : (hit?.className ?? 'nothing');
          },
          [x + dx, y + dy, id] as const,
        );
        // The message names the view and the corner, for example "player-deck at 23.5, -23.5",
        // since one failing line stands for 24 checks.
        expect(owner, `${id} at ${String(dx)}, ${String(dy)}`).toBe(id);
      }
    }
    // A tap near the corner of the deck's target, off the card itself, opens the deck.
    const deck = await page.getByTestId('player-deck').boundingBox();
    if (deck === null) throw new Error('no deck');
    // 23 px from the centre both ways still lies within the 24 px that a 48 px target reaches to
    // each side.
    await page.mouse.click(deck.x + deck.width / 2 + 23, deck.y + deck.height / 2 + 23);
    await expect(page.getByTestId('card-list')).toBeVisible();
  });

  test("in portrait the rival's next-action badge stands whole inside the board", async ({
    page,
  }) => {
    await openBoard(page);
    const badge = page.getByTestId('rival-portrait').getByTestId('portrait-next-action');
    await expect(badge).toBeVisible();
    // Compares the badge's top, left and right edges with the column's. The extra check against 0
    // matters if the column itself starts above the viewport. Without a column the answer is
    // false.
    const inside = await badge.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const column = element.closest('[data-testid="board-column"]')?.getBoundingClientRect();
      return (
        column !== undefined &&
        box.top >= column.top &&
        box.left >= column.left &&
        box.right <= column.right &&
        box.top >= 0
      );
    });
    expect(inside).toBe(true);
  });
});

test('the rival deck and credit badges show only above 0; the pointer stands at the rival', async ({
  page,
}) => {
  await openBoard(page);
  const call = hooks(page).prompts;
  const badge = page.getByTestId('rival-deck-badge');
  const credits = page.getByTestId('floating-credits');
  // Zero has to leave the badges out altogether, not print a 0.
  await call('setBadges', 0, 0);
  await expect(badge).toHaveCount(0);
  await expect(credits).toHaveCount(0);
  await call('setBadges', 2, 3);
  await expect(badge).toHaveText('+2');
  await expect(credits).toHaveText('Credits: 3');
  await badge.getByRole('button').click();
  await expect(page.getByRole('tooltip')).toContainText('2 extra cards');

  await call('showPointerOnRival');
  const arrow = page.getByTestId('pointer-rival').locator('*').first();
  const portrait = await page.getByTestId('rival-portrait').boundingBox();
  const pointed = await arrow.boundingBox();
  // boundingBox gives null for an element that is not drawn, and the comparisons below need real
  // numbers.
  if (portrait === null || pointed === null) throw new Error('not drawn');
  // Below the portrait, the arrow's middle within its width.
  expect(pointed.y).toBeGreaterThanOrEqual(portrait.y + portrait.height - 1);
  // An arrow at x = 100 with a width of 20 has its middle at 110, and that point must fall
  // strictly between the portrait's left and right edges.
  expect(pointed.x + pointed.width / 2).toBeGreaterThan(portrait.x);
  expect(pointed.x + pointed.width / 2).toBeLessThan(portrait.x + portrait.width);
});

test.describe('messages', () => {
  test('three confirm boxes, the newest on top, each removed only by its own handle', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    // The handles of the first two boxes are kept for hideConfirm; the third is closed by its own
    // button and needs none.
    const first = await call('showConfirm', 'First box');
    const second = await call('showConfirm', 'Second box');
    await call('showConfirm', 'Third box');
    const boxes = page.getByTestId('confirm-box');
    await expect(boxes).toHaveCount(3);
    // The last box in document order is the newest one.
    await expect(boxes.last()).toContainText('Third box');
    // Takes out the middle box, which code that simply dropped the newest or the oldest would get
    // wrong.
    await call('hideConfirm', second);
    await expect(boxes).toHaveCount(2);
    await expect(boxes.first()).toContainText('First box');
    await expect(boxes.last()).toContainText('Third box');
    // The box's own OK takes down the third, not the newest-but-one.
    await boxes.last().getByRole('button', { name: 'OK' }).click();
    await expect(boxes).toHaveCount(1);
    await expect(boxes.first()).toContainText('First box');
    // The oldest handle must still work after the two newer boxes have gone.
    await call('hideConfirm', first);
    await expect(boxes).toHaveCount(0);
  });

  test('a temporary message hides after its time, or on a tap', async ({ page }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    const message = page.getByTestId('temp-message');
    // 3 s of game time is 150 ms here.
    await call('showTempMessage', 'Out of credits', 3000);
    await expect(message).toContainText('Out of credits');
    // The limit is twenty times the expected 150 ms, so a slow machine does not fail the test.
    await expect(message).toHaveCount(0, { timeout: 3000 });
    await call('showTempMessage', 'Tap me away');
    // 400 ms here is 8 s of game time, so a message shown without a duration must last longer than
    // that unless it is tapped.
    await page.waitForTimeout(400);
    await expect(message).toBeVisible();
    await message.getByText('Tap me away').click();
    await expect(message).toHaveCount(0);
  });

  test('the result right after a timed presentation tapped away early stays until tapped', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    const presentation = page.getByTestId('rival-presentation');
    // 20 s of game time, 1 s here: long enough to be tapped away early on a busy machine.
    await call('showPresentation', 'Phase two', 20_000);
    // A timed presentation closes itself: it asks for no tap.
    await expect(presentation).toHaveText('Phase two');
    await presentation.click();
    await expect(presentation).toHaveCount(0);
    // Opened while the first one's second may still be running, which is the only time a leftover
    // timer could close the wrong presentation.
    await call('showPresentation', 'You won!');
    // Well past the first one's 1 s: its timer must not close the result.
    await page.waitForTimeout(1500);
    // The result waits for a tap, and says so.
    await expect(presentation).toHaveText('You won!Tap to continue');
    // Only the one tapped away has closed. Had the old timer also closed the result, the count
    // would be 2.
    expect(await call('presentationsClosed')).toBe(1);
    await presentation.click();
    await expect(presentation).toHaveCount(0);
    await expect.poll(() => call('presentationsClosed')).toBe(2);
  });
});

test.describe('dialog boxes', () => {
  test('a confirm box follows a drag and keeps its buttons working where it is let go', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    await call('showConfirm', 'Move me out of the way');
    // The box takes its accessible name from its text, so the same words find it.
    const box = page.getByRole('dialog', { name: 'Move me out of the way' });
    const before = await box.boundingBox();
    if (before === null) throw new Error('no box');
    await page.mouse.move(before.x + 20, before.y + 10);
    await page.mouse.down();
    // The pointer swings 10 px to the right and comes back, a net move of 200 px straight down.
    // The steps send moves in between, as a real drag does.
    await page.mouse.move(before.x + 30, before.y + 110, { steps: 5 });
    await page.mouse.move(before.x + 20, before.y + 210, { steps: 5 });
    await page.mouse.up();
    const after = await box.boundingBox();
    // The pointer went from 10 px to 210 px below the box's old top, so the box must have moved by
    // the same 200 px. This also shows that it stays put after the release.
    expect(after?.y).toBeCloseTo(before.y + 200, 0);
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(box).toHaveCount(0);
  });

  test('an option picker shows its cards, hands back the choice and closes; a hand tap only shows the card', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    await call('showOptions', 'Which one?', ['Left', 'Right', 'Neither']);
    const picker = page.getByRole('dialog', { name: 'Which one?' });
    await expect(picker.getByRole('button', { name: /Left|Right|Neither/ })).toHaveCount(3);
    // Three choices but only two cards, so a choice can be offered without one.
    await expect(picker.locator('button[data-card-id]')).toHaveCount(2);
    // Hand cards cannot be played while the picker asks: a tap only shows the card.
    const handSize = await hand(page).count();
    // Looked up inside the overlay, so an enlarged card drawn elsewhere would not pass.
    const enlarged = page.getByTestId('big-card-overlay').getByTestId('big-card');
    await hand(page).first().click();
    await expect(enlarged).toBeVisible();
    // The same number of cards as before the tap shows that none was played.
    await expect(hand(page)).toHaveCount(handSize);
    // The second tap on the same card hides its enlarged face again.
    await hand(page).first().click();
    await expect(enlarged).toHaveCount(0);
    // A tap on a card in the picker only marks it as pressed. The picker stays open until one of
    // the labelled buttons is used.
    await picker.locator('button[data-card-id]').first().click();
    await expect(picker.locator('button[data-card-id]').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await picker.getByRole('button', { name: 'Right' }).click();
    await expect(picker).toHaveCount(0);
    // Compares the whole list, so the pressed card must not have counted as a choice and the
    // button must have counted once.
    expect(await call('chosenOptions')).toEqual(['Right']);
  });
});

test.describe('selectTarget', () => {
  test('others greyed; OK with nothing selected stays; a tap then OK answers', async ({ page }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    // Offers the first two cards of the hand, so the third stands for everything that is not
    // offered.
    await call('selectTarget', { cards: 2 });
    const box = page.getByRole('dialog', { name: 'Pick a target' });
    await expect(box).toBeVisible();
    await expect(face(hand(page).nth(0))).not.toHaveClass(greyed);
    await expect(face(hand(page).nth(1))).not.toHaveClass(greyed);
    await expect(face(hand(page).nth(2))).toHaveClass(greyed);
    await expect(page.getByTestId('player-deck')).toHaveAttribute('data-disabled', 'true');

    await box.getByRole('button', { name: 'OK' }).click();
    // A fixed wait, because an OK that is ignored changes nothing that could be polled for.
    await page.waitForTimeout(300);
    await expect(box).toBeVisible();
    expect((await call('targetAnswer'))?.settled).toBe(false);

    // A card not offered is selected too, but OK does not take it. It shows
    // enlarged over the box, and a second tap puts it away.
    const enlarged = page.getByTestId('big-card-overlay').getByTestId('big-card');
    await hand(page).nth(2).click();
    await expect(enlarged).toBeVisible();
    await hand(page).nth(2).click();
    await expect(enlarged).toHaveCount(0);
    await box.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
    // Selecting and confirming a card outside the offer must leave the request open, just as an
    // empty selection does.
    expect((await call('targetAnswer'))?.settled).toBe(false);

    // Selecting an offered card moves the frame to it; the third card's frame must be gone, since
    // only one selection counts.
    await hand(page).nth(1).click();
    await expect(hand(page).nth(1).getByTestId('card-highlight')).toBeVisible();
    await expect(hand(page).nth(2).getByTestId('card-highlight')).toHaveCount(0);
    await box.getByRole('button', { name: 'OK' }).click();
    const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
    // The hand is listed in the order it is drawn, so entry 1 is the id of the second card, the
    // one just tapped.
    await expect.poll(async () => (await call('targetAnswer'))?.answer).toBe(shown.hand[1]);
    await expect(box).toHaveCount(0);
    // Once the request is answered, the greying has to be lifted again.
    await expect(face(hand(page).nth(2))).not.toHaveClass(greyed);
  });

  test('no cancel when a pick is required; a lone target is chosen by itself', async ({ page }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    await call('selectTarget', { cards: 0, canTargetRival: true, mustPickTarget: true });
    const box = page.getByRole('dialog', { name: 'Pick a target' });
    await expect(box).toBeVisible();
    // The one button left is OK; a request that may be declined would also offer a cancel.
    await expect(box.getByRole('button')).toHaveCount(1);
    // While a target is asked for, this click selects the rival. Outside a request the same click
    // opens the rival's sheet.
    await page.getByTestId('rival-portrait').click();
    await expect(page.getByTestId('rival-portrait')).toHaveAttribute('data-selected', 'true');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await call('targetAnswer'))?.settled).toBe(true);
    expect((await call('targetAnswer'))?.answer).toBeDefined();

    // No click follows: with one candidate and this flag the request answers itself.
    await call('selectTarget', { cards: 1, autoselectUniqueTarget: true });
    const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
    // Polled until it matches, since the previous answer, the rival, may still be read for a
    // moment.
    await expect.poll(async () => (await call('targetAnswer'))?.answer).toBe(shown.hand[0]);
    await expect(page.getByRole('dialog', { name: 'Pick a target' })).toHaveCount(0);
  });

  test('the proximity search finds the rival within its threshold and nothing beyond', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    // Distances are measured from the point the search itself uses, not from the middle of the
    // portrait's box, which could differ by enough to blur a 1 px border.
    const aim = await call('rivalAimPoint');
    const rival = await call('dragTargetAt', aim.x, aim.y);
    expect(rival).toBeDefined();
    // √15000 ≈ 122.47: 122 pixels away is inside, 123 outside.
    expect(await call('dragTargetAt', aim.x - 122, aim.y)).toBe(rival);
    // In squares, 122 gives 14884 and 123 gives 15129, one on each side of 15000. The next line
    // checks that the limit also holds upwards.
    expect(await call('dragTargetAt', aim.x - 123, aim.y)).toBeUndefined();
    expect(await call('dragTargetAt', aim.x, aim.y - 123)).toBeUndefined();
  });
});

test.describe('sheets', () => {
  test('the rival sheet shows one block for its current phase; a tap outside closes it', async ({
    page,
  }) => {
    await openBoard(page);
    await page.getByTestId('rival-portrait').click();
    // The dialog role sits on an element around the sheet, so the dialog is found by what it
    // contains.
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('rival-sheet') });
    await expect(sheet).toBeVisible();
    const blocks = sheet.getByTestId('rival-phase');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.first()).toHaveAttribute('data-current', 'true');
    // The anchors demand the whole name with a number after it, so a label without a value fails.
    await expect(blocks.first().getByRole('group', { name: /^Life \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Maximum life \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Attack \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Brain \d+$/ })).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);
    // From the keyboard: the portrait takes the focus and Enter opens the sheet again.
    await page.getByTestId('rival-portrait').getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
  });

  test('the player sheet keeps focus inside and turns cheat mode on after enough taps', async ({
    page,
  }) => {
    await openBoard(page);
    await page.getByTestId('player-portrait').click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('player-sheet') });
    await expect(sheet).toBeVisible();
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      // Checked after each Tab, so focus that leaves the dialog and comes back within the twelve
      // steps is still noticed.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      ).toBe(true);
    }
    const corner = sheet.getByTestId('cheat-corner');
    // Ten taps are one too few: the notice may only come with the eleventh, made after the pause.
    for (let i = 0; i < 10; i += 1) await corner.click();
    const notice = page.getByRole('dialog', { name: 'Cheats enabled' });
    // Gives a notice that came too early the time to appear, since an absence would otherwise be
    // confirmed at once.
    await page.waitForTimeout(200);
    await expect(notice).toHaveCount(0);
    await corner.click();
    await expect(notice).toBeVisible();
    // The notice ignores taps outside it; only its button closes it.
    await page.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // Polled because the write may finish after the notice has closed.
    await expect.poll(() => storedText(page, 'flagCheatModeEnabled')).not.toBeNull();
    // Once the flag is set, every further tap shows the notice again.
    await corner.click();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // With the sheet gone the board can be reached again, and the menu has to offer the entry that
    // cheat mode unlocks.
    await page.getByRole('button', { name: 'Fight options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Win fight' })).toBeVisible();
  });
});

test('no serious or critical accessibility fault with every layer shown', async ({ page }) => {
  await openBoard(page);
  const call = hooks(page).prompts;
  // Several prompts are raised without closing any, so that the first scan sees them on the board
  // together.
  await call('showTempMessage', 'A short notice');
  await call('showConfirm', 'A question for you');
  await call('selectTarget', { cards: 2, canTargetRival: true });
  await call('setBadges', 2, 3);
  await call('showPointerOnRival');
  await expect(page.getByRole('dialog', { name: 'Pick a target' })).toBeVisible();
  // Lets running animations finish. The scan measures contrast on current colours, and a
  // half-faded layer could be reported as a fault.
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.idle(3));
  const scan = async (label: string) => {
    const results = await new AxeBuilder({ page }).analyze();
    const faults = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Compares text, not bare counts, so a failure prints the layer, the rule and the selectors,
    // in the form "deck list: color-contrast .title".
    expect(
      faults.map(
        (fault) => `${label}: ${fault.id} ${fault.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  };
  await scan('board with prompts');
  await call('showFullScreenMessage', 'Tap anywhere');
  await scan('full-screen message');
  // This message takes a tap anywhere, so it has to go before the deck behind it can be clicked.
  await page.getByRole('button', { name: /Tap anywhere/ }).click();
  await page.getByTestId('player-deck').click();
  await expect(page.getByTestId('card-list')).toBeVisible();
  await scan('deck list');
  // Puts the deck list away, so the last scan is about the presentation.
  await page.keyboard.press('Escape');
  await call('showPresentation', 'The end');
  // The scan reads the page as it stands and does not wait, so the layer must be on screen first.
  await expect(page.getByTestId('rival-presentation')).toBeVisible();
  await scan('presentation');
});
