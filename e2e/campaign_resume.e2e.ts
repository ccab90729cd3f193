import { expect, test, type Page } from '@playwright/test';
import { writeStoredTexts } from './stored_values';
import {
  endFight,
  experience,
  fightOnBoard,
  fightResult,
  mapShown,
  node,
  onRoute,
  openApp,
  openRun,
  route,
  stored,
  storeRun,
  type HookWindow,
} from './campaign_hooks';

// A run closed in each long window of its walk and opened again, as the
// campaign menu's continue opens it: it must take up the step it was in, with
// nothing stuck, skipped or done twice. Also the prizes' pick and removal and
// the mod screen with and without mods left, all by touch.

/** The app closed and opened again on the stored run. */
async function reopen(page: Page, speed = 0.1): Promise<void> {
  await page.reload();
  await openApp(page, speed);
  await openRun(page);
}

/** The opening presentation names the rival and its difficulty. */
async function rivalOnBoard(page: Page): Promise<string> {
  // Read from the board, not from the presentation, which shows its name only for a moment.
  let rival: string | undefined;
  await expect
    .poll(
      async () => {
        const shown = await page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
        rival = shown.route === '/board' && shown.ready ? shown.rival : undefined;
        return rival;
      },
      { timeout: 20_000 },
    )
    .toBeDefined();
  return rival ?? '';
}

test('a reload during the flight reopens the node flown to once its step is stored', async ({
  page,
}) => {
  await openApp(page, 1);
  const run = await storeRun(page, { seed: 11 });
  await openRun(page);
  await mapShown(page);
  const target = run.successors[0] ?? -1;
  await node(page, target).tap();
  await expect(page.locator('.animation-overlay > *')).toHaveCount(1);
  // The step is stored while the avatar is still on its way (500 ms, then a 300 ms pause):
  // the stored run and the flying avatar read in one look.
  const storedInFlight = () =>
    page.evaluate(() => ({
      visited: (window as unknown as HookWindow).quorvane.storedCampaign()?.visited,
      flying: document.querySelectorAll('.animation-overlay > *').length,
    }));
  await expect
    .poll(async () => (await storedInFlight()).visited?.length, { intervals: [10] })
    .toBe(run.visited.length + 1);
  expect(await storedInFlight()).toEqual({ visited: [...run.visited, target], flying: 1 });
  expect((await stored(page)).point).toBe('fight');
  await reopen(page);
  // On the node it flew to, its fight taken up; walked once.
  await fightOnBoard(page);
  expect((await stored(page)).visited).toEqual([...run.visited, target]);
});

test('taps during a travel start no second one', async ({ page }) => {
  await openApp(page, 1);
  const run = await storeRun(page, { seed: 11 });
  await openRun(page);
  await mapShown(page);
  const [first, second] = run.successors;
  await node(page, first ?? -1).tap();
  await node(page, second ?? -1).tap();
  await fightOnBoard(page);
  expect((await stored(page)).visited).toEqual([...run.visited, first]);
});

test('a reload on the board resumes the saved fight; without one the same rival is fought anew', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
  expect(run.currentKind).toBe('FightNode');
  // No saved fight yet (closed before its first save): the node's fight again.
  await openRun(page);
  const rival = await rivalOnBoard(page);
  await fightOnBoard(page);
  expect(
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.storedCampaignFight()),
  ).toBe(true);
  await reopen(page);
  expect(await rivalOnBoard(page)).toBe(rival);
  await fightOnBoard(page);
  // Stored without its saved fight, the same rival comes again.
  await writeStoredTexts(page, {}, true);
  await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
  await reopen(page);
  expect(await rivalOnBoard(page)).toBe(rival);
});

test('a reload between the end of a fight and its prizes opens the prizes, the experience once', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, money: 0 });
  await openRun(page);
  await mapShown(page);
  await node(page, run.successors[0] ?? -1).tap();
  await fightOnBoard(page);
  await endFight(page, 'playerWon');
  expect(await experience(page)).toBe(5);
  await reopen(page);
  await onRoute(page, '/prizes');
  await page.getByRole('button', { name: 'Prizes' }).tap();
  const cards = page.getByTestId('prizes-cards').locator('[data-card-id]');
  await expect(cards).toHaveCount(3);
  const offered = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card-id')));
  // Closed on the prizes themselves: the same three cards again.
  await reopen(page);
  await onRoute(page, '/prizes');
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await expect(cards).toHaveCount(3);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card-id')))).toEqual(
    offered,
  );
  await page.getByRole('button', { name: 'Exit' }).tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  expect((await stored(page)).money).toBe(1000);
  expect(await experience(page)).toBe(5);
});

test('a reload on the mod screen and during the chapter title after the chapter boss', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, steps: 8, money: 0 });
  await openRun(page);
  await mapShown(page);
  const boss = run.successors[0] ?? -1;
  await node(page, boss).scrollIntoViewIfNeeded();
  await node(page, boss).tap();
  await fightOnBoard(page);
  await endFight(page, 'playerWon');
  await fightResult(page).tap();
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await onRoute(page, '/player_mod');
  // The prizes are in: the money, and the point of the mod in the same write.
  let now = await stored(page);
  expect([now.point, now.money, now.chapter]).toEqual(['playerMod', 2000, 0]);
  await reopen(page);
  await onRoute(page, '/player_mod');
  now = await stored(page);
  expect([now.money, now.mods.length]).toEqual([2000, run.mods.length]);
  // A slow title, to close the app while it shows.
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(1));
  await page.getByTestId('player-mod-screen').locator('[data-card-id]').first().tap();
  await page.getByTestId('player-mod-take').tap();
  await expect(page.getByTestId('chapter-title')).toHaveText('Chapter 2');
  now = await stored(page);
  expect([now.chapter, now.visited.length, now.point, now.mods.length]).toEqual([
    1,
    1,
    'waiting',
    run.mods.length + 1,
  ]);
  await reopen(page);
  await expect(page.getByTestId('chapter-title')).toHaveText('Chapter 2');
  await mapShown(page);
  expect(await route(page)).toBe('/campaign');
  const after = await stored(page);
  expect(after).toEqual(now);
  await expect(page.locator('[data-successor="true"]')).toHaveCount(after.successors.length);
});

test('a reload on an encounter reopens that encounter without drawing another', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, nextTo: 'EncounterNode' });
  await openRun(page);
  await mapShown(page);
  const kinds = await page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-successor="true"]')].map((e) => [
        e.dataset['nodeId'],
        e.dataset['nodeKind'],
      ]),
    ),
  );
  const encounter = run.successors.find((id) => kinds[String(id)] === 'EncounterNode') ?? -1;
  await node(page, encounter).scrollIntoViewIfNeeded();
  await node(page, encounter).tap();
  await expect.poll(async () => (await stored(page)).point).not.toBe('waiting');
  const point = (await stored(page)).point;
  // Stored as the flight began; its screen opens once the avatar has landed.
  const screen = '/' + point.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
  await onRoute(page, screen);
  await reopen(page);
  await onRoute(page, screen);
  expect((await stored(page)).point).toBe(point);
  await leaveEncounter(page, point);
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
});

/** An encounter is left only through its own controls, each its own way. */
async function leaveEncounter(page: Page, point: string): Promise<void> {
  const tap = (testId: string) => page.getByTestId(testId).getByRole('button').first().tap();
  if (point === 'streetSalvage') {
    await page.getByTestId('salvage-exit').tap();
    return;
  }
  await page.getByTestId('encounter-intro').tap();
  const leave: Record<string, string> = {
    mysteriousHobo: 'hobo-option-leave',
    irradiatedRuins: 'ruins-option-exit',
    // These two have no leave option: the smallest gain, which closes by itself or by its exit.
    systemIntrusion: 'intrusion-option-small',
    experimentalTreatment: 'treatment-option-one',
  };
  await tap(leave[point] ?? '');
  if (point === 'experimentalTreatment') await page.getByTestId('encounter-exit').tap();
}

test('prizes: a card picked in fewer copies joins the deck, with the money', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, {
    seed: 11,
    steps: 1,
    point: 'pickCardAfterFight',
    money: 5,
  });
  await openRun(page);
  await onRoute(page, '/prizes');
  // Stored without a result: graded as a plain win with nothing measured.
  await expect(page.locator('[data-testid^="grade-"]')).toHaveCount(5);
  for (const row of await page.locator('[data-testid^="grade-"]').all()) {
    await expect(row).toHaveAttribute('data-rank', 'b');
  }
  await page.getByRole('button', { name: 'Prizes' }).tap();
  const pick = page.getByRole('button', { name: 'Pick', exact: true });
  await expect(pick).toBeDisabled();
  const card = page.getByTestId('prizes-cards').locator('[data-card-id]').first();
  const id = (await card.getAttribute('data-card-id')) ?? '';
  await card.tap();
  // The enlarged card opens above the row, the copies and the buttons free beneath.
  await expect(page.getByTestId('big-card-overlay').getByTestId('big-card')).toBeVisible();
  const copies = page.locator('.card-copies-count');
  const offered = Number(/\d+/.exec((await copies.textContent()) ?? '')?.[0]);
  expect(offered).toBeGreaterThanOrEqual(1);
  if (offered > 1) await page.getByRole('button', { name: /fewer|less|decrease/i }).tap();
  const taken = Math.max(1, offered - 1);
  await expect(copies).toContainText(String(taken));
  await pick.tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  const now = await stored(page);
  expect(now.money).toBe(5 + 1000);
  expect(now.deck).toEqual([...run.deck, { id, copies: taken, fixed: false }]);
});

test('prizes: the removal offers only the entries that can leave the deck', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, {
    seed: 11,
    steps: 1,
    point: 'pickCardAfterFight',
    fixedFirstEntry: true,
  });
  const fixed = run.deck.filter((entry) => entry.fixed).map((entry) => entry.id);
  const variable = run.deck.filter((entry) => !entry.fixed);
  expect(fixed.length).toBeGreaterThan(0);
  await openRun(page);
  await onRoute(page, '/prizes');
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await page.getByRole('button', { name: 'Remove a card' }).tap();
  await onRoute(page, '/edit_deck');
  const entries = page.getByTestId('edit-deck-screen').locator('[data-card-id]');
  await expect(entries.first()).toBeVisible();
  const shown = new Set(
    await entries.evaluateAll((all) => all.map((e) => e.getAttribute('data-card-id') ?? '')),
  );
  expect([...shown].sort()).toEqual(variable.map((entry) => entry.id).sort());
  // Back without a removal: the prizes as they were.
  await page.getByRole('button', { name: 'Back' }).tap();
  await onRoute(page, '/prizes');
  await expect(page.getByTestId('prizes-cards')).toBeVisible();
  await page.getByRole('button', { name: 'Remove a card' }).tap();
  const removed = variable[0]?.id ?? '';
  await page.getByTestId('edit-deck-screen').locator(`[data-card-id="${removed}"]`).first().tap();
  await page.getByTestId('remove-card-button').tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  const now = await stored(page);
  expect(now.deck.map((entry) => entry.id)).toEqual(
    run.deck.map((entry) => entry.id).filter((id) => id !== removed),
  );
  expect(now.money).toBe(1000);
});

test('the mod screen with every mod held says so and lets the run go on', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, {
    seed: 2,
    walkTo: 'BossNode',
    point: 'playerMod',
    allMods: true,
  });
  expect(run.currentKind).toBe('BossNode');
  await openRun(page);
  await onRoute(page, '/player_mod');
  await expect(page.getByTestId('player-mod-none')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  const now = await stored(page);
  expect([now.mods, now.chapter]).toEqual([run.mods, 0]);
});

test('leaving the irradiated ruins without life left loses the run', async ({ page }) => {
  await openApp(page);
  await storeRun(page, { seed: 11, walkTo: 'EncounterNode', point: 'irradiatedRuins', life: 0 });
  await openRun(page);
  await onRoute(page, '/irradiated_ruins');
  await leaveEncounter(page, 'irradiatedRuins');
  await onRoute(page, '/unlockables');
  expect(
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.storedCampaign()),
  ).toBeUndefined();
});
