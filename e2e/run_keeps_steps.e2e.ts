/*
 * A seeded run is stored through the app's test hooks, played through the screens, and then
 * compared with what the store holds. The first two groups close and reopen the app in the middle
 * of a fight or a stall visit and check that nothing is lost or drawn anew. The last group makes
 * storage refuse writes after the setup has been saved, takes a step, and expects the stored run
 * unchanged along with a notice. Most of its tests then allow writes again and repeat the step,
 * which must count once. Stored values are often polled, since a save can land after the screen
 * has moved on.
 */
import { expect, test, type Page } from '@playwright/test';
import type {
  EncounterHooks,
  EncounterRunSnapshot,
  SeededRun,
} from '../src/board/test_entry/test_hook_types';
import {
  endFight,
  fightOnBoard,
  mapShown,
  node,
  onRoute,
  openApp,
  openRun,
  stored,
  storeRun,
} from './campaign_hooks';
import {
  answerPrompts,
  boardSnapshot,
  endTurn,
  keepOpeningHand,
  useConsumableByTouch,
  waitForPlayerTurn,
} from './fight_helpers';
import { buyButton, buyOffer, offerIds, offers, openOn, screen, stock } from './stall_helpers';
import { allowStorageWrites, refuseStorageWrites } from './storage_refusal';

// A run keeps what the player did: a fight continued after the app was closed
// carries into the run, the offers seen at a stall stay for the visit, and a
// step the store refuses to save is undone, said, and can be taken again.

const notSaved = (page: Page) => page.getByTestId('step-not-saved');

/** The app closed and opened again on the stored run. */
async function reopen(page: Page): Promise<void> {
  // A reload drops all state held in the page, so whatever shows afterwards was rebuilt from
  // storage. Callers check the route themselves, as it depends on where the run stood.
  await page.reload();
  await openApp(page);
  await openRun(page);
}

interface EncounterWindow {
  quorvane: EncounterHooks;
}

/**
 * Reads the run through the page's hook and fails loudly when there is none, so callers need not
 * deal with undefined.
 */
const storedWithConsumables = async (page: Page): Promise<EncounterRunSnapshot> => {
  const run = await page.evaluate(() =>
    (window as unknown as EncounterWindow).quorvane.storedEncounterRun(),
  );
  if (run === undefined) throw new Error('No stored run');
  return run;
};

/**
 * A fight node's run carrying one grenade: a turn ended, the grenade thrown by touch at the next
 * turn's start (closed and continued there first, if asked) and the fight won; the run it left.
 */
async function throwGrenadeInFight(page: Page, reload: boolean): Promise<EncounterRunSnapshot> {
  // Starts from scratch each time: storing the seeded run replaces the one an earlier call left,
  // which lets one test call this twice and compare the results.
  await openApp(page);
  await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
  const carried = await page.evaluate(() =>
    (window as unknown as EncounterWindow).quorvane.reshapeStoredCampaign({ consumables: [0] }),
  );
  // Confirms that index 0 gave the run a grenade; otherwise a run ending with no consumables would
  // prove nothing.
  expect(carried.consumables).toEqual(['fragGrenade']);
  await openRun(page);
  await fightOnBoard(page);
  await keepOpeningHand(page);
  let turn = (await boardSnapshot(page)).turn ?? 0;
  expect(await waitForPlayerTurn(page, turn)).toBeDefined();
  await endTurn(page);
  // The turn number is tracked here and not read again, so a fight that came back at another turn
  // after the reload would fail the wait below.
  turn += 1;
  expect(await waitForPlayerTurn(page, turn)).toBeDefined();
  if (reload) {
    await reopen(page);
    await onRoute(page, '/board');
    expect(await waitForPlayerTurn(page, turn)).toBeDefined();
  }
  // Read after the optional reload and right before the throw, so that the drop in life can be put
  // down to the grenade.
  const rivalLife = (await boardSnapshot(page)).rivalLife ?? 0;
  await useConsumableByTouch(page, 'Throw');
  await expect.poll(async () => (await boardSnapshot(page)).rivalLife).toBeLessThan(rivalLife);
  await endFight(page, 'playerWon');
  // Winning moves the run on to the card pick. Waiting for that point makes sure the result of the
  // fight has been saved before the run is read.
  await expect.poll(async () => (await stored(page)).point).toBe('pickCardAfterFight');
  return storedWithConsumables(page);
}

/**
 * 6000 pays for a purchase with money to spare: the tests below expect 4000 afterwards, a price of
 * 2000.
 */
const shopRun: SeededRun = { seed: 18, walkTo: 'ShopNode', point: 'shop', money: 6000 };
const bazaarRun: SeededRun = { seed: 18, walkTo: 'BazaarNode', point: 'bazaar', money: 6000 };

test.describe('a fight continued from its save', () => {
  test('leaves the life it ended with to the run, after a reload at each turn start', async ({
    page,
  }) => {
    await openApp(page);
    await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
    await openRun(page);
    await fightOnBoard(page);
    await keepOpeningHand(page);
    // With a first turn of 1, the two rounds end turns 1 and 2 and reopen the fight at the starts
    // of turns 2 and 3.
    let turn = (await boardSnapshot(page)).turn ?? 0;
    for (let reloads = 0; reloads < 2; reloads += 1) {
      expect(await waitForPlayerTurn(page, turn)).toBeDefined();
      await endTurn(page);
      turn += 1;
      expect(await waitForPlayerTurn(page, turn)).toBeDefined();
      // Saved at the turn's start: closed there and continued.
      await reopen(page);
      await onRoute(page, '/board');
      expect(await waitForPlayerTurn(page, turn)).toBeDefined();
    }
    // Taken after the last reopen and before the fight is ended, so it is the life the continued
    // fight holds. The stored run must end up with this number and not the one from before the
    // fight.
    const life = (await boardSnapshot(page)).playerLife;
    // The rival's attacks took some of the character's 30.
    expect(life).toBeLessThan(30);
    await endFight(page, 'playerWon');
    await expect.poll(async () => (await stored(page)).point).toBe('pickCardAfterFight');
    expect((await stored(page)).life).toBe(life);
  });

  test('gives up the consumable used in it, after a reload at a turn start', async ({ page }) => {
    // The same seed is played twice, with and without a reload. Comparing the whole runs also
    // catches differences besides the consumable, such as money or deck.
    const continued = await throwGrenadeInFight(page, true);
    expect(continued.consumables).toEqual([]);
    // The run as the same fight played without closing the app leaves it.
    expect(continued).toEqual(await throwGrenadeInFight(page, false));
  });
});

test.describe('the offers of a stall', () => {
  test('the shop shows the same offers after a purchase and a reopen, the bought one gone', async ({
    page,
  }) => {
    await openApp(page);
    await openOn(page, shopRun, '/shop');
    // The ids are kept in screen order, and the later comparison is ordered too, so offers that
    // were merely shuffled would fail.
    const first = await offerIds(page);
    expect(first).toHaveLength(8);
    const bought = await buyOffer(page, 2);
    await expect(offers(page)).toHaveCount(7);
    await expect.poll(async () => (await stock(page)).money).toBe(4000);
    // Eight offers less the one bought leaves seven, in their old order.
    const left = first.filter((id) => id !== bought);
    // Reopened twice, so that the visit is also seen to hold when it is restored from an already
    // restored one.
    for (let again = 0; again < 2; again += 1) {
      await reopen(page);
      await onRoute(page, '/shop');
      await expect(offers(page)).toHaveCount(7);
      expect(await offerIds(page)).toEqual(left);
    }
    // Left and walked on: the next shop's visit draws anew.
    await screen(page).getByTestId('shop-exit').tap();
    await onRoute(page, '/campaign');
    await expect.poll(async () => (await stock(page)).point).toBe('waiting');
  });

  test('the bazaar shows the same offers after a purchase and a reopen', async ({ page }) => {
    await openApp(page);
    // Starting with no consumables leaves room for the new one, so the purchase goes through
    // without asking for one to be given up.
    await openOn(page, bazaarRun, '/bazaar', { consumables: [] });
    const first = await offerIds(page);
    expect(first).toHaveLength(4);
    await offers(page).nth(1).tap();
    await buyButton(page).tap();
    await expect(offers(page)).toHaveCount(3);
    await expect.poll(async () => (await stock(page)).money).toBe(4000);
    await reopen(page);
    await onRoute(page, '/bazaar');
    // The second offer was bought, so indexes 0, 2 and 3 remain in that order and index 1 is now
    // the single consumable carried.
    expect(await offerIds(page)).toEqual([first[0], first[2], first[3]]);
    expect((await stock(page)).consumables).toEqual([first[1]]);
  });
});

test.describe('a step the store refuses', () => {
  test('a shop purchase is undone and said; once writes work it goes through', async ({ page }) => {
    await openApp(page);
    await openOn(page, shopRun, '/shop');
    // Both are taken before writes are refused: the stored run and the offers on screen are
    // checked separately, as one could be put back without the other.
    const before = await stock(page);
    const ids = await offerIds(page);
    // Has to follow `openOn`, which needs to store the run itself.
    await refuseStorageWrites(page);
    await buyOffer(page, 0);
    await expect(notSaved(page)).toContainText('could not be saved');
    // As it was: the money in the bar, the offer still there, the deck untouched.
    await expect(screen(page).getByTestId('hud')).toContainText('6000');
    expect(await offerIds(page)).toEqual(ids);
    expect(await stock(page)).toEqual(before);
    // Writes are allowed before the notice is closed, so a save that follows the closing can
    // already succeed.
    await allowStorageWrites(page);
    await notSaved(page).getByRole('button', { name: 'OK' }).tap();
    await expect(notSaved(page)).toBeHidden();
    const bought = await buyOffer(page, 0);
    await expect(offers(page)).toHaveCount(7);
    // Paid once: a refused purchase that had still been charged would leave 2000.
    await expect.poll(async () => (await stock(page)).money).toBe(4000);
    expect((await stock(page)).deck.map((entry) => entry.id)).toContain(bought);
  });

  test('a bazaar purchase over a full set is undone with the consumable given up', async ({
    page,
  }) => {
    await openApp(page);
    // Three consumables fill the set, so buying a fourth opens the dialog that asks which one to
    // give up.
    await openOn(page, bazaarRun, '/bazaar', { consumables: [0, 1, 2] });
    const before = await stock(page);
    const ids = await offerIds(page);
    await refuseStorageWrites(page);
    await offers(page).first().tap();
    await buyButton(page).tap();
    // A locator is looked up afresh on each use, so this one also serves the second purchase, when
    // the dialog opens again.
    const dialog = page.getByRole('dialog', { name: /at most 3 consumables/ });
    // Picks the middle consumable to give up. The choice and the purchase form one step, so a
    // refused save has to bring back both.
    await dialog.locator('button[data-card-id]').nth(1).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(notSaved(page)).toBeVisible();
    await expect(screen(page).getByTestId('hud')).toContainText('6000');
    expect(await offerIds(page)).toEqual(ids);
    expect(await stock(page)).toEqual(before);
    // What the screen holds is the stored run: the same purchase, saved this time.
    await allowStorageWrites(page);
    await notSaved(page).getByRole('button', { name: 'OK' }).tap();
    await offers(page).first().tap();
    await buyButton(page).tap();
    await dialog.locator('button[data-card-id]').nth(1).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(offers(page)).toHaveCount(3);
    // The gap skips the consumable given up. From [a, b, c] the set becomes [a, c, new], with the
    // bought one at the end.
    const [a, , c] = before.consumables;
    await expect.poll(async () => (await stock(page)).consumables).toEqual([a, c, ids[0]]);
  });

  test('an augment is undone and the screen stays open to try again', async ({ page }) => {
    await openApp(page);
    await openOn(
      page,
      { seed: 25, walkTo: 'CardAugmentNode', point: 'cardAugment' },
      '/card_augment',
    );
    // The whole snapshot is compared after the refusal, so neither the deck nor the point of the
    // run may have moved.
    const before = await stock(page);
    await refuseStorageWrites(page);
    await screen(page).getByTestId('card-augment-confirm').tap();
    await expect(notSaved(page)).toBeVisible();
    // The route must still be the augment's, or the second confirm below would have no button to
    // tap.
    await onRoute(page, '/card_augment');
    expect(await stock(page)).toEqual(before);
    await allowStorageWrites(page);
    await notSaved(page).getByRole('button', { name: 'OK' }).tap();
    await screen(page).getByTestId('card-augment-confirm').tap();
    await onRoute(page, '/campaign');
    // Counted against the start, because the deck may already hold augmented cards. One more, not
    // two, shows that the refused try left nothing behind.
    await expect
      .poll(async () => (await stock(page)).deck.filter((entry) => entry.augmented).length)
      .toBe(before.deck.filter((entry) => entry.augmented).length + 1);
  });

  test('a travel leaves the avatar on the node it left; the next tap walks once', async ({
    page,
  }) => {
    await openApp(page);
    // The returned snapshot serves twice: it names a node that can be reached, and it is the state
    // the store must still hold after the refusal.
    const run = await storeRun(page, { seed: 11 });
    await openRun(page);
    await mapShown(page);
    const target = run.successors[0] ?? -1;
    await refuseStorageWrites(page);
    await node(page, target).tap();
    await expect(notSaved(page)).toBeVisible();
    await onRoute(page, '/campaign');
    const current = page.locator('[data-current="true"]');
    // The last entry of `visited` is the node the run stands on.
    await expect(current).toHaveAttribute('data-node-id', String(run.visited.at(-1)));
    // The avatar is painted back on the node it left, not on the one it flew to.
    const centre = async (box: { x: number; y: number; width: number; height: number } | null) =>
      box === null ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Measured on the painted boxes, since the attribute checked above tells which node is current
    // but not where the avatar is drawn.
    const avatar = await centre(await page.getByTestId('campaign-map-avatar').boundingBox());
    const left = await centre(await current.boundingBox());
    const reached = await centre(await node(page, target).boundingBox());
    // A missing box counts as infinitely far. With no avatar both distances are Infinity, and the
    // strict comparison below fails instead of passing by accident.
    const distance = (a?: { x: number; y: number }, b?: { x: number; y: number }) =>
      a === undefined || b === undefined ? Infinity : Math.hypot(a.x - b.x, a.y - b.y);
    expect(distance(avatar, left)).toBeLessThan(distance(avatar, reached));
    expect(await stored(page)).toEqual(run);
    await allowStorageWrites(page);
    await notSaved(page).getByRole('button', { name: 'OK' }).tap();
    await node(page, target).tap();
    await fightOnBoard(page);
    // The target must follow the old path exactly once; a refused travel that had still been
    // recorded would show it twice.
    expect((await stored(page)).visited).toEqual([...run.visited, target]);
  });

  test('a prize pick is undone, said, and the prizes offered again', async ({ page }) => {
    await openApp(page);
    // The odd sum of 5 makes the money from the prize easy to tell apart at the end.
    const run = await storeRun(page, { seed: 11, steps: 1, point: 'pickCardAfterFight', money: 5 });
    await openRun(page);
    await onRoute(page, '/prizes');
    await page.getByRole('button', { name: 'Prizes' }).tap();
    const cards = page.getByTestId('prizes-cards').locator('[data-card-id]');
    await expect(cards).toHaveCount(3);
    // Plain id strings are kept, not elements, so they can still be compared after the cards have
    // been drawn again.
    const offered = await cards.evaluateAll((all) =>
      all.map((c) => c.getAttribute('data-card-id')),
    );
    await refuseStorageWrites(page);
    await cards.first().tap();
    await page.getByRole('button', { name: 'Pick', exact: true }).tap();
    await expect(notSaved(page)).toBeVisible();
    expect(await stored(page)).toEqual(run);
    await allowStorageWrites(page);
    await notSaved(page).getByRole('button', { name: 'OK' }).tap();
    await onRoute(page, '/prizes');
    // The prizes have to be opened again, as the undone pick brings the player back to the screen
    // before they are shown.
    await page.getByRole('button', { name: 'Prizes' }).tap();
    await expect(cards).toHaveCount(offered.length);
    expect(
      await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card-id'))),
    ).toEqual(offered);
    await cards.first().tap();
    await page.getByRole('button', { name: 'Pick', exact: true }).tap();
    await onRoute(page, '/campaign');
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const now = await stored(page);
    // The pick pays 1000 on top of the 5, once. Had the refused pick kept its payment, this would
    // read 2005.
    expect(now.money).toBe(5 + 1000);
    expect(now.deck.map((entry) => entry.id)).toContain(offered[0]);
  });

  test('a fight that cannot be saved says so once and plays on', async ({ page }) => {
    await openApp(page);
    await storeRun(page, { seed: 11, steps: 1, point: 'fight' });
    await openRun(page);
    await fightOnBoard(page);
    await keepOpeningHand(page);
    let turn = (await boardSnapshot(page)).turn ?? 0;
    // Each notice counted as it appears: the prompts answered below may close it at once.
    await page.evaluate(() => {
      // The observer's callback runs on many changes while the same dialog is open. Remembering
      // the element makes each dialog count once.
      const seen = new WeakSet<Element>();
      const counted = window as unknown as { notSavedNotices: number };
      counted.notSavedNotices = 0;
      // Text changes are watched as well as added elements, because a dialog may get its words
      // after it enters the page. It is marked as seen once the words match, so an early look does
      // not rule it out.
      new MutationObserver(() => {
        for (const dialog of document.querySelectorAll('[role="dialog"]')) {
          if (seen.has(dialog) || !dialog.textContent.includes('This fight could not be saved')) {
            continue;
          }
          seen.add(dialog);
          counted.notSavedNotices += 1;
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Refused after the counter is in place, so that the first notice cannot slip by uncounted.
    await refuseStorageWrites(page);
    for (let turns = 0; turns < 3; turns += 1) {
      expect(await waitForPlayerTurn(page, turn)).toBeDefined();
      await endTurn(page);
      turn += 1;
      // The next turn's start is not saved: said, read, and the fight goes on.
      await expect
        .poll(
          async () => {
            // Prompts are answered on each try of the poll, since an open one would keep the fight
            // from reaching the next turn. The turn is read after that.
            await answerPrompts(page);
            return (await boardSnapshot(page)).turn ?? 0;
          },
          { timeout: 30_000 },
        )
        .toBe(turn);
    }
    const times = await page.evaluate(
      () => (window as unknown as { notSavedNotices: number }).notSavedNotices,
    );
    // Three turns were ended with writes refused, but the player is told once and not at each
    // failed save.
    expect(times).toBe(1);
  });
});
