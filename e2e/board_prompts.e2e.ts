import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The board's prompts, driven the way the engine drives them through the test
// entry (behind "?test=1"), and answered through the board's own controls.
interface PromptHooks {
  showConfirm(text: string): number;
  hideConfirm(id: number): void;
  showTempMessage(text: string, duration?: number): void;
  showPresentation(text: string, duration?: number): void;
  presentationsClosed(): number;
  selectTarget(options: {
    cards: number;
    canTargetPlayer?: boolean;
    canTargetRival?: boolean;
    mustPickTarget?: boolean;
    autoselectUniqueTarget?: boolean;
  }): void;
  targetAnswer(): { settled: boolean; answer: string | undefined } | undefined;
  dragTargetAt(x: number, y: number): string | undefined;
  rivalAimPoint(): { x: number; y: number };
}

interface Snapshot {
  hand: string[];
  turn: number | undefined;
  turnPhase: string | undefined;
  endTurnEnabled: boolean;
}

interface Hooks {
  prompts: PromptHooks;
  startFight(fight: { seed: number }): void;
  setAnimationSpeed(factor: number): void;
  board(): Snapshot;
  idle(frames?: number): Promise<Snapshot>;
}

// Each browser test file declares only the hooks it uses.
interface TestWindow {
  quorvane: Hooks;
}

const hooks = (page: Page) => ({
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
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.setAnimationSpeed(0.05));
  await page.evaluate(
    (s) => (window as unknown as TestWindow).quorvane.startFight({ seed: s }),
    seed,
  );
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  await keep.click();
  await expect
    .poll(async () => {
      const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
      return `${String(shown.turnPhase)} ${String(shown.endTurnEnabled)}`;
    })
    .toBe('playerTurn true');
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.idle(5));
}

const hand = (page: Page) => page.getByTestId('hand').locator('[data-card-id]');

test.describe('layout', () => {
  test('portrait: the column fills the width; landscape: centred at three quarters of the height, the background switching', async ({
    page,
  }) => {
    await openBoard(page);
    const column = page.getByTestId('board-column');
    const background = page.getByTestId('board-background');
    let box = await column.boundingBox();
    expect(box?.x).toBeCloseTo(0, 0);
    expect(box?.width).toBeCloseTo(412, 0);
    await expect(background).toHaveAttribute('data-image', /portrait/);

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(background).toHaveAttribute('data-image', /landscape/);
    await expect.poll(async () => (await column.boundingBox())?.width).toBeCloseTo(0.75 * 412, 0);
    box = await column.boundingBox();
    expect(box?.x).toBeCloseTo((915 - 0.75 * 412) / 2, 0);
    await expect(page.getByTestId('board')).toHaveAttribute('data-orientation', 'landscape');

    await page.setViewportSize({ width: 412, height: 915 });
    await expect(background).toHaveAttribute('data-image', /portrait/);
    await expect.poll(async () => (await column.boundingBox())?.width).toBeCloseTo(412, 0);
  });
});

test.describe('messages', () => {
  test('three confirm boxes, the newest on top, each removed only by its own handle', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    const first = await call('showConfirm', 'First box');
    const second = await call('showConfirm', 'Second box');
    await call('showConfirm', 'Third box');
    const boxes = page.getByTestId('confirm-box');
    await expect(boxes).toHaveCount(3);
    await expect(boxes.last()).toContainText('Third box');
    await call('hideConfirm', second);
    await expect(boxes).toHaveCount(2);
    await expect(boxes.first()).toContainText('First box');
    await expect(boxes.last()).toContainText('Third box');
    // The box's own OK takes down the third, not the newest-but-one.
    await boxes.last().getByRole('button', { name: 'OK' }).click();
    await expect(boxes).toHaveCount(1);
    await expect(boxes.first()).toContainText('First box');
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
    await expect(message).toHaveCount(0, { timeout: 3000 });
    await call('showTempMessage', 'Tap me away');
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
    await call('showPresentation', 'Phase two', 3000);
    await presentation.click();
    await expect(presentation).toHaveCount(0);
    await call('showPresentation', 'You won!');
    // Well past the first one's 150 ms: its timer must not close the result.
    await page.waitForTimeout(800);
    await expect(presentation).toHaveText('You won!');
    expect(await call('presentationsClosed')).toBe(1);
    await presentation.click();
    await expect(presentation).toHaveCount(0);
    await expect.poll(() => call('presentationsClosed')).toBe(2);
  });
});

test.describe('selectTarget', () => {
  test('others greyed; OK with nothing selected stays; a tap then OK answers', async ({ page }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    await call('selectTarget', { cards: 2 });
    const box = page.getByRole('dialog', { name: 'Pick a target' });
    await expect(box).toBeVisible();
    await expect(hand(page).nth(0)).not.toHaveClass(/greyed/);
    await expect(hand(page).nth(1)).not.toHaveClass(/greyed/);
    await expect(hand(page).nth(2)).toHaveClass(/greyed/);
    await expect(page.getByTestId('player-deck')).toHaveClass(/greyed/);

    await box.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
    await expect(box).toBeVisible();
    expect((await call('targetAnswer'))?.settled).toBe(false);

    // A card not offered is selected too, but OK does not take it.
    await hand(page).nth(2).click();
    await box.getByRole('button', { name: 'OK' }).click();
    await page.waitForTimeout(300);
    expect((await call('targetAnswer'))?.settled).toBe(false);

    await hand(page).nth(1).click();
    await expect(hand(page).nth(1)).toHaveClass(/selected/);
    await box.getByRole('button', { name: 'OK' }).click();
    const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
    await expect.poll(async () => (await call('targetAnswer'))?.answer).toBe(shown.hand[1]);
    await expect(box).toHaveCount(0);
    await expect(hand(page).nth(2)).not.toHaveClass(/greyed/);
  });

  test('no cancel when a pick is required; a lone target is chosen by itself', async ({ page }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    await call('selectTarget', { cards: 0, canTargetRival: true, mustPickTarget: true });
    const box = page.getByRole('dialog', { name: 'Pick a target' });
    await expect(box).toBeVisible();
    await expect(box.getByRole('button')).toHaveCount(1);
    await page.getByTestId('rival-portrait').click();
    await expect(page.getByTestId('rival-portrait')).toHaveAttribute('aria-pressed', 'true');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await call('targetAnswer'))?.settled).toBe(true);
    expect((await call('targetAnswer'))?.answer).toBeDefined();

    await call('selectTarget', { cards: 1, autoselectUniqueTarget: true });
    const shown = await page.evaluate(() => (window as unknown as TestWindow).quorvane.board());
    await expect.poll(async () => (await call('targetAnswer'))?.answer).toBe(shown.hand[0]);
    await expect(page.getByRole('dialog', { name: 'Pick a target' })).toHaveCount(0);
  });

  test('the proximity search finds the rival within its threshold and nothing beyond', async ({
    page,
  }) => {
    await openBoard(page);
    const call = hooks(page).prompts;
    const aim = await call('rivalAimPoint');
    const rival = await call('dragTargetAt', aim.x, aim.y);
    expect(rival).toBeDefined();
    // √15000 ≈ 122.47: 122 pixels away is inside, 123 outside.
    expect(await call('dragTargetAt', aim.x - 122, aim.y)).toBe(rival);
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
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('rival-sheet') });
    await expect(sheet).toBeVisible();
    const blocks = sheet.getByTestId('rival-phase');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.first()).toHaveAttribute('data-current', 'true');
    await expect(blocks.first().getByRole('group', { name: /^Life \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Maximum life \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Attack \d+$/ })).toBeVisible();
    await expect(blocks.first().getByRole('group', { name: /^Brain \d+$/ })).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(sheet).toHaveCount(0);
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
      expect(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
      ).toBe(true);
    }
    const corner = sheet.getByTestId('cheat-corner');
    for (let i = 0; i < 10; i += 1) await corner.click();
    const notice = page.getByRole('dialog', { name: 'Cheats enabled' });
    await page.waitForTimeout(200);
    await expect(notice).toHaveCount(0);
    await corner.click();
    await expect(notice).toBeVisible();
    // The notice ignores taps outside it; only its button closes it.
    await page.mouse.click(5, 5);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('quorvane.flagCheatModeEnabled')))
      .not.toBeNull();
    // Once the flag is set, every further tap shows the notice again.
    await corner.click();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'OK' }).click();

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: 'Fight options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Win fight' })).toBeVisible();
  });
});

test('no serious or critical accessibility fault with every layer shown', async ({ page }) => {
  await openBoard(page);
  const call = hooks(page).prompts;
  await call('showTempMessage', 'A short notice');
  await call('showConfirm', 'A question for you');
  await call('selectTarget', { cards: 2, canTargetRival: true });
  await expect(page.getByRole('dialog', { name: 'Pick a target' })).toBeVisible();
  await page.evaluate(() => (window as unknown as TestWindow).quorvane.idle(3));
  const scan = async (label: string) => {
    const results = await new AxeBuilder({ page }).analyze();
    const faults = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    expect(
      faults.map(
        (fault) => `${label}: ${fault.id} ${fault.nodes.map((n) => n.target.join(' ')).join(', ')}`,
      ),
    ).toEqual([]);
  };
  await scan('board with prompts');
  await page.getByTestId('player-deck').click();
  await expect(page.getByTestId('card-list')).toBeVisible();
  await scan('deck list');
  await page.keyboard.press('Escape');
  await call('showPresentation', 'The end');
  await expect(page.getByTestId('rival-presentation')).toBeVisible();
  await scan('presentation');
});
