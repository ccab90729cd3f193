/*
 * Walks seeded campaign runs in the browser and compares what the screens show with what is
 * stored. Every test loads the app, stores a run, opens it and waits for the map, in that order,
 * because the later helpers need the hooks object that openApp waits for. The snapshot returned by
 * storeRun is the state before play, and later snapshots are measured against it. Node ids tie the
 * two sides together: successors and visited in the snapshot, data-node-id in the DOM. Screens are
 * recognised by the route on the document body.
 */
import { expect, test, type Page } from '@playwright/test';
import type { StoredRunSnapshot } from '../src/board/test_entry/test_hook_types';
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
  stored,
  storedOrNone,
  storeRun,
  type HookWindow,
} from './campaign_hooks';
import { expectFingerSized } from './finger_size';
import { tap } from './touch';

// The campaign map walked as a player walks it, by touch: a seeded stored run
// opened as the campaign menu's continue opens it, nodes tapped, fights ended
// through the test entry with a chosen result, and the page reloaded in the
// long windows of the walk to see it resume with nothing stuck, skipped or
// repeated.

/** The first successor of the current node whose kind is `kind`. */
function successorOf(run: StoredRunSnapshot, kinds: Record<number, string>, kind: string): number {
  // The kinds come from the map's DOM, since the lookup starts from bare ids: successors [4, 7]
  // with 7 marked ShopNode give 7 for a shop. When none matches, the throw stops the test before a
  // locator is built from undefined.
  const id = run.successors.find((candidate) => kinds[candidate] === kind);
  if (id === undefined) throw new Error(`No ${kind} beside the current node`);
  return id;
}

/** Node id → kind, as the map's places show them. */
async function nodeKinds(page: Page): Promise<Record<number, string>> {
  return page.evaluate(() => {
    const kinds: Record<number, string> = {};
    for (const element of document.querySelectorAll<HTMLElement>('[data-node-id]')) {
      // A place without a kind is kept under an empty string, so it matches no kind the tests ask
      // for.
      kinds[Number(element.dataset['nodeId'])] = element.dataset['nodeKind'] ?? '';
    }
    return kinds;
  });
}

/** A plain win of the fight on the board, its result tapped away, the prizes opened. */
async function winToPrizes(page: Page): Promise<void> {
  // endFight returns once the result dialog is visible, so the tap that follows has a target. The
  // helper stops with the prizes opened, leaving the caller to inspect them or exit.
  await endFight(page, 'playerWon', {
    mainMissionPoints: 0,
    secondaryMissionsCount: 0,
    henchmenCount: 0,
    playerStunned: false,
    playerDeceived: false,
  });
  await tapResult(page);
  await onRoute(page, '/prizes');
  await page.getByRole('button', { name: 'Prizes' }).tap();
}

/** Taps a node with a finger and waits for the flight to land. */
async function travel(page: Page, id: number): Promise<void> {
  // Only the tap happens here. Arrival is awaited by the caller, through onRoute or fightOnBoard,
  // and nothing about the new node should be read before that.
  await node(page, id).tap();
}

async function tapResult(page: Page): Promise<void> {
  await fightResult(page).tap();
}

test('a stored run opens on its map, successors offered by their pick label', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11 });
  await openRun(page);
  await expect(page.getByTestId('chapter-title')).toHaveText('Chapter 1');
  await mapShown(page);
  await expect(page.locator('[data-successor="true"]')).toHaveCount(run.successors.length);
  // The number in the label follows the stored order of the successors, counted from one: the
  // first id reads [1], the second [2].
  for (const [index, id] of run.successors.entries()) {
    await expect(node(page, id)).toHaveAttribute('role', 'button');
    await expect(node(page, id)).toHaveAttribute(
      'aria-label',
      `Go to Fight, [${String(index + 1)}]`,
    );
  }
  await expect(page.locator('[data-current="true"]')).toHaveAttribute(
    'aria-label',
    'You are here. Tap to see your character',
  );
  // The canvas holds the painted chapter: the start node's opaque disc at the bottom
  // centre, nothing painted between two floors at the left edge.
  const alphas = await page.locator('.campaign-map canvas').evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Canvas pixels per CSS pixel. A canvas 824 pixels wide shown at 412 gives 2, so a point at
    // CSS x 206 is read from pixel column 412.
    const ratio = c.width / c.clientWidth;
    const alphaAt = (x: number, y: number) =>
      c.getContext('2d')?.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data[3];
    return [alphaAt(c.clientWidth / 2, c.clientHeight - 60), alphaAt(1, c.clientHeight - 120)];
  });
  // Alpha 255 is fully opaque and 0 fully transparent, so a blank canvas fails on the first value
  // and one filled edge to edge on the second.
  expect(alphas).toEqual([255, 0]);
});

test('a node icon that fails to load still leaves the map drawn and the run resumed', async ({
  page,
}) => {
  // Registered before the app loads, so that even the first request for the icon is aborted.
  await page.route('**/node_fight*', (request) => request.abort());
  await openApp(page);
  await storeRun(page, { seed: 18, walkTo: 'ShopNode', point: 'shop' });
  await openRun(page);
  await mapShown(page);
  // The resume ran: the stored shop reopened.
  await onRoute(page, '/shop');
});

test('a tap on a node out of reach shows its tooltip, the current node the character sheet', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, steps: 1 });
  await openRun(page);
  await mapShown(page);
  const far = page.locator('[data-node-kind="BossNode"]').last();
  await far.scrollIntoViewIfNeeded();
  await far.tap();
  await expect(page.getByTestId('campaign-map-tooltip')).toHaveText('Boss');
  const box = await page.getByTestId('campaign-map-tooltip').boundingBox();
  expect((box?.x ?? -1) + (box?.width ?? 0)).toBeLessThanOrEqual(412);
  // Nothing travelled; the tooltip goes by itself after its 3 seconds (a tenth of that here).
  expect((await stored(page)).visited).toEqual(run.visited);
  await expect(page.getByTestId('campaign-map-tooltip')).toHaveCount(0);
  // The start node, walked and left behind, has no tooltip at all.
  const start = node(page, run.visited[0] ?? -1);
  await start.scrollIntoViewIfNeeded();
  await start.tap();
  // An absence cannot be polled for: a count of zero would pass at once, before a late tooltip had
  // time to appear. The fixed wait gives it that time.
  await page.waitForTimeout(100);
  await expect(page.getByTestId('campaign-map-tooltip')).toHaveCount(0);
  await expect(start).toHaveAttribute('aria-label', 'Out of reach, ');
  await page.locator('[data-current="true"]').scrollIntoViewIfNeeded();
  await page.locator('[data-current="true"]').tap();
  await expect(page.getByTestId('campaign-player-dialog')).toBeVisible();
});

test('a node screen holds its point while open and gives back the map after', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 18, nextTo: 'ShopNode' });
  await openRun(page);
  await mapShown(page);
  const shop = successorOf(run, await nodeKinds(page), 'ShopNode');
  await node(page, shop).scrollIntoViewIfNeeded();
  await travel(page, shop);
  await onRoute(page, '/shop');
  let now = await stored(page);
  // The shop is already the last visited node while its screen is still open, so the walk is
  // stored on entering and not on leaving.
  expect([now.point, now.visited.at(-1)]).toEqual(['shop', shop]);
  expect(
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.storedCampaignFight()),
  ).toBe(false);
  // Reloaded on the shop: it opens again, with nothing walked twice.
  await page.reload();
  // The reload discards the page's window, so the hooks must be awaited and the animation speed
  // set again. The run is not stored a second time: what opens next is what survived.
  await openApp(page);
  await openRun(page);
  await onRoute(page, '/shop');
  now = await stored(page);
  // The whole list is compared, not just its end, so a shop entered twice by the resume would show
  // up as an extra id.
  expect([now.point, now.visited]).toEqual(['shop', [...run.visited, shop]]);
  await page.getByTestId('shop-exit').tap();
  await onRoute(page, '/campaign');
  // The route can change before the new point is stored, hence the poll.
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
});

test('an ordinary win: +5 experience, three cards offered, +1000 even when leaving', async ({
  page,
}) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11, money: 30 });
  await openRun(page);
  await mapShown(page);
  const fight = run.successors[0] ?? -1;
  await travel(page, fight);
  await fightOnBoard(page);
  let now = await stored(page);
  expect([now.point, now.visited.at(-1)]).toEqual(['fight', fight]);
  await endFight(page, 'playerWon', {
    mainMissionPoints: 0,
    secondaryMissionsCount: 0,
    henchmenCount: 0,
    playerStunned: false,
    playerDeceived: false,
  });
  // Stored before the result is even tapped: a close now loses nothing.
  expect(await experience(page)).toBe(5);
  // The point has moved from fight to pickCardAfterFight while the result dialog is still open, so
  // reopening the run would not lead back into the fight.
  expect((await stored(page)).point).toBe('pickCardAfterFight');
  await tapResult(page);
  await onRoute(page, '/prizes');
  await expect(page.getByTestId('grade-mainMission')).toHaveAttribute('data-rank', 's');
  await expect(page.getByTestId('prizes-money')).toHaveText(/1000/);
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await expect(page.getByTestId('prizes-cards').locator('[data-card-id]')).toHaveCount(3);
  await page.getByRole('button', { name: 'Exit' }).tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  now = await stored(page);
  // The prize is added to the money the run already had, 30 + 1000 = 1030, although no card was
  // taken.
  expect(now.money).toBe(30 + 1000);
  expect(now.deck).toEqual(run.deck);
  // Still 5: leaving the prizes does not grant the fight's experience a second time.
  expect(await experience(page)).toBe(5);
  // The map moved on: the fight's successors are offered now.
  await expect(page.locator('[data-current="true"]')).toHaveAttribute(
    'data-node-id',
    String(fight),
  );
});

test('a mini boss: +10, no cards, the mod, no new chapter', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 2, nextTo: 'BossNode', money: 0 });
  // The chapter boss is met after eight steps, with the start node and eight more visited, nine in
  // all. Fewer than nine means that this boss stands earlier in the chapter.
  expect(run.visited.length).toBeLessThan(9);
  await openRun(page);
  await mapShown(page);
  const boss = successorOf(run, await nodeKinds(page), 'BossNode');
  await node(page, boss).scrollIntoViewIfNeeded();
  await travel(page, boss);
  await fightOnBoard(page);
  await endFight(page, 'playerWon');
  expect(await experience(page)).toBe(10);
  await tapResult(page);
  await onRoute(page, '/prizes');
  await expect(page.getByTestId('prizes-money')).toHaveText(/1000/);
  // After a boss the prizes are the money alone.
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await onRoute(page, '/player_mod');
  expect((await stored(page)).point).toBe('playerMod');
  // Nothing is chosen yet, so there is nothing to take; the tap on a mod below has to come before
  // the tap on this button.
  await expect(page.getByTestId('player-mod-take')).toBeDisabled();
  const mods = page.getByTestId('player-mod-screen').locator('[data-card-id]');
  await expect(mods).toHaveCount(3);
  const offered = await mods.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-card-id')),
  );
  // None of the three mods offered may be one the run already owns.
  expect(offered.some((id) => run.mods.includes(id ?? ''))).toBe(false);
  await mods.first().tap();
  await page.getByTestId('player-mod-take').tap();
  await onRoute(page, '/campaign');
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  const now = await stored(page);
  expect(now.mods).toHaveLength(run.mods.length + 1);
  // Chapters are stored from zero, so 0 means the run is still in the first one. The money is
  // exactly the prize, because the run started with 0.
  expect([now.chapter, now.visited.at(-1), now.money]).toEqual([0, boss, 1000]);
  await expect(page.getByTestId('chapter-title')).toHaveCount(0);
});

test('the chapter boss: +2000, a mod, the title of chapter 2, stored in chapter 1', async ({
  page,
}) => {
  await openApp(page);
  // Eight steps leave the chapter boss as the next node, so the first successor is taken below
  // without looking up its kind.
  const run = await storeRun(page, { seed: 11, steps: 8 });
  await openRun(page);
  await mapShown(page);
  const boss = run.successors[0] ?? -1;
  await node(page, boss).scrollIntoViewIfNeeded();
  await travel(page, boss);
  await fightOnBoard(page);
  await endFight(page, 'playerWon');
  expect(await experience(page)).toBe(10);
  await tapResult(page);
  await onRoute(page, '/prizes');
  await expect(page.getByTestId('prizes-money')).toHaveText(/2000/);
  await page.getByRole('button', { name: 'Prizes' }).tap();
  await onRoute(page, '/player_mod');
  await page.getByTestId('player-mod-screen').locator('[data-card-id]').first().tap();
  await page.getByTestId('player-mod-take').tap();
  await expect(page.getByTestId('chapter-title')).toHaveText('Chapter 2');
  // The new chapter is stored from the moment the boss is left.
  const now = await stored(page);
  // Chapter index 1 is the one titled Chapter 2. The visited list has started over with just the
  // new start node, while the money has carried across. The snapshot is read once, without
  // polling, so all of this must be stored by the time the title shows.
  expect([now.chapter, now.visited.length, now.point, now.money]).toEqual([1, 1, 'waiting', 2000]);
  expect(now.successors.length).toBeGreaterThan(0);
  await mapShown(page);
  await expect(page.locator('[data-current="true"]')).toHaveAttribute(
    'data-node-id',
    String(now.visited[0]),
  );
});

test('the final boss: +20 and the won flow', async ({ page }) => {
  await openApp(page);
  // Chapter index 1 is the last, so its boss ends the run: the result leads straight to the
  // campaign's end, with no prizes or mod between, and the stored run is gone.
  const run = await storeRun(page, { seed: 11, chapter: 1, steps: 8 });
  await openRun(page);
  await mapShown(page);
  const boss = run.successors[0] ?? -1;
  await node(page, boss).scrollIntoViewIfNeeded();
  await travel(page, boss);
  await fightOnBoard(page);
  await endFight(page, 'playerWon');
  expect(await experience(page)).toBe(20);
  await tapResult(page);
  await onRoute(page, '/campaign_end');
  expect(await storedOrNone(page)).toBeUndefined();
});

for (const endType of ['playerLostMission', 'playerLostLife', 'playerSurrender'] as const) {
  test(`a fight ended by ${endType} loses the run`, async ({ page }) => {
    await openApp(page);
    const run = await storeRun(page, { seed: 11 });
    await openRun(page);
    await mapShown(page);
    await travel(page, run.successors[0] ?? -1);
    await fightOnBoard(page);
    // The hook is called directly, because the endFight helper would first wait for the result
    // dialog. Here the removal of the run is checked without depending on that dialog.
    await page.evaluate(
      (type) => (window as unknown as HookWindow).quorvane.endFight(type),
      endType,
    );
    // Gone before the result is tapped: a reload cannot give the fight back.
    await expect.poll(() => storedOrNone(page)).toBeUndefined();
    expect(await experience(page)).toBe(0);
    await tapResult(page);
    await onRoute(page, '/unlockables');
  });
}

for (const [locale, title] of [
  ['en-US', 'Street Punk deck'],
  ['es-ES', 'Mazo del Punk Callejero'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // The same seed is used in both languages, so only the locale can change the title. Helpers
    // such as fightOnBoard and fightResult look for English labels and would not find them under
    // es-ES.
    test.use({ locale });
    test('the deck pile opens the run’s deck under the character deck’s own name', async ({
      page,
    }) => {
      await openApp(page);
      await storeRun(page, { seed: 11 });
      await openRun(page);
      await mapShown(page);
      await page.getByTestId('hud').getByTestId('hud-deck').tap();
      await onRoute(page, '/edit_deck');
      await expect(page.getByTestId('deck-name')).toHaveText(title);
    });
  });
}

test('the map’s deck pile and the prize screen’s copies arrows take a finger', async ({ page }) => {
  await openApp(page);
  const run = await storeRun(page, { seed: 11 });
  await openRun(page);
  await mapShown(page);
  await expectFingerSized(page.getByTestId('hud').getByTestId('hud-deck'), 'deck pile');
  await travel(page, run.successors[0] ?? -1);
  await fightOnBoard(page);
  await winToPrizes(page);
  const cards = page.getByTestId('prizes-cards');
  await expect(cards.locator('[data-card-id]')).toHaveCount(3);
  for (const name of ['One copy fewer', 'One copy more']) {
    await expectFingerSized(cards.getByRole('button', { name, exact: true }), name);
  }
});

/** The nodes in reach that a finger could not tap whole: out of the window or under a control. */
function coveredSuccessors(page: Page): Promise<string[]> {
  return page.locator('[data-successor="true"]').evaluateAll((places) =>
    places
      .filter((place) => {
        // The round node's centre and the four ends of its cross, just inside its edge.
        const box = place.getBoundingClientRect();
        // Five points are probed. A box at left 100, top 200 and 60 wide and high has its centre
        // at (130, 230) and r = 27, so the left point is (103, 230). The corners are left out
        // because they lie outside the circle.
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const r = box.width / 2 - 3;
        return [
          [x, y],
          [x - r, y],
          [x + r, y],
          [x, y - r],
          [x, y + r],
        ].some(([px = 0, py = 0]) => {
          // elementFromPoint gives null outside the window and otherwise the topmost element.
          // contains accepts the node itself and its descendants, so an icon inside the node does
          // not count as a cover.
          const top = document.elementFromPoint(px, py);
          return top === null || !place.contains(top);
        });
      })
      .map((place) => (place as HTMLElement).dataset['nodeId'] ?? ''),
  );
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
]) {
  test.describe(`at ${String(viewport.width)}×${String(viewport.height)}`, () => {
    test.use({ viewport });
    test('every node in reach shows whole, clear of the fixed buttons, on every floor', async ({
      page,
    }) => {
      // The loop loads the app nine times, for 0 to 8 steps, so the test gets a longer limit.
      test.setTimeout(90_000);
      for (let steps = 0; steps <= 8; steps += 1) {
        await openApp(page);
        await storeRun(page, { seed: 11, steps });
        await openRun(page);
        await mapShown(page);
        // Without a successor in the DOM the covered list would be empty and the check below would
        // pass without testing anything.
        await expect(page.locator('[data-successor="true"]').first()).toBeAttached();
        expect(await coveredSuccessors(page), `after ${String(steps)} steps`).toEqual([]);
      }
    });
  });
}

test('after a fight the map rises to show the next floor clear of the buttons', async ({
  page,
}) => {
  // A short window: two floors up, the next one lies above it while the map shows its bottom.
  await page.setViewportSize({ width: 915, height: 412 });
  await openApp(page);
  const run = await storeRun(page, { seed: 11, steps: 1 });
  await openRun(page);
  await mapShown(page);
  expect(await coveredSuccessors(page)).toEqual([]);
  const fight = run.successors[0] ?? -1;
  // fightOnBoard and winToPrizes only apply to a fight, so the kind is confirmed before the tap.
  expect((await nodeKinds(page))[fight]).toBe('FightNode');
  // A finger on the node where it is drawn: nothing scrolls it into view first.
  await tap(page, node(page, fight));
  await fightOnBoard(page);
  await winToPrizes(page);
  await page.getByRole('button', { name: 'Exit' }).tap();
  await onRoute(page, '/campaign');
  await mapShown(page);
  await expect(page.locator('[data-current="true"]')).toHaveAttribute(
    'data-node-id',
    String(fight),
  );
  // Polled, because the map may still be moving to the next floor after it is marked visible.
  await expect.poll(() => coveredSuccessors(page)).toEqual([]);
});

test('a travel paints the walked node on the canvas the map already had, its pixels kept', async ({
  page,
}) => {
  // Every size given to the map's canvas, counted: each one allocates its pixels anew.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the setters are wrapped before the app
    // can create a canvas. It must therefore be added before openApp.
    const sizes: string[] = [];
    (window as unknown as { canvasSizes: string[] }).canvasSizes = sizes;
    for (const side of ['width', 'height'] as const) {
      const own = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side);
      Object.defineProperty(HTMLCanvasElement.prototype, side, {
        ...own,
        // Only the setter is replaced; the spread keeps the original getter. Assigning width or
        // height resets a canvas even when the value is unchanged, so each assignment is recorded,
        // not just each change.
        set(this: HTMLCanvasElement, value: number) {
          if (this.closest('.campaign-map') !== null) sizes.push(`${side} ${String(value)}`);
          // Passed on to the native setter with the same canvas, so the map is sized as usual
          // while being watched.
          own?.set?.call(this, value);
        },
      });
    }
  });
  await openApp(page);
  const run = await storeRun(page, { seed: 18, nextTo: 'ShopNode' });
  await openRun(page);
  await mapShown(page);
  const sizes = () =>
    page.evaluate(() => [...(window as unknown as { canvasSizes: string[] }).canvasSizes]);
  const painted = () =>
    page.locator('.campaign-map canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
      let sum = 0;
      // Sums every 97th byte as a cheap fingerprint of the picture. Pixels take four bytes and 97
      // leaves a remainder of 1, so the samples at 0, 97, 194 and 291 fall on red, green, blue and
      // alpha in turn.
      for (let index = 0; index < (data?.length ?? 0); index += 97) sum += data?.[index] ?? 0;
      return sum;
    });
  const sized = await sizes();
  // One width and one height: the canvas has been sized once by the time the map is shown.
  expect(sized).toHaveLength(2);
  const before = await painted();
  const shop = successorOf(run, await nodeKinds(page), 'ShopNode');
  await node(page, shop).scrollIntoViewIfNeeded();
  await travel(page, shop);
  await onRoute(page, '/shop');
  expect(await painted()).not.toBe(before);
  // The picture has changed but the list of sizes has not, so the walked node was painted without
  // resetting the canvas.
  expect(await sizes()).toEqual(sized);
});
