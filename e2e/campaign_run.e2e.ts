/*
 * Takes campaign runs through their life by touch: started, left and continued, given up,
 * replaced, found damaged, won and lost. The tests act on the topmost screen and then compare the
 * route with what is stored, so a right-looking screen over a wrong stored run still fails.
 * Positions that would take long to play to are written into storage through hooks and opened with
 * the menu's continue. Where a write or a deletion may land after the screen has changed, the
 * stored value is polled.
 */
import { expect, test } from '@playwright/test';
import {
  continueStoredRun,
  entry,
  expectRoute,
  fightOnBoard,
  fightResult,
  openApp,
  openCampaignMenu,
  reloadApp,
  returningPlayer,
  setPreference,
  startPrebuiltRun,
  storedPreference,
  storedRun,
  text,
  topScreen,
  travelTo,
} from './campaign_support';
import type { StallHooks } from '../src/board/test_entry/stall_test_hooks';
import { storeRun } from './campaign_hooks';
import { offerIds } from './stall_helpers';
import { tap } from './touch';

// A run's start, leaving it and coming back, giving it up, the campaign menu's
// two buttons and a damaged stored run, all by touch from the main menu.

/** What one painted frame of the campaign screen shows while a run opens. */
interface ContinueFrame {
  /**
   * Whether the chapter title is in the screen at this frame, shown over the map or before it.
   */
  title: boolean;
  /** The map's node places made so far. */
  nodes: number;
  /** The painted map's opacity as drawn. */
  opacity: number;
}

test.describe('starting a run', () => {
  test('stores a run with no money, in chapter 0 at its start node, and shows it', async ({
    page,
  }) => {
    await openApp(page);
    const run = await startPrebuiltRun(page);
    expect([run.money, run.chapter, run.point, run.numFloors]).toEqual([0, 0, 'waiting', 10]);
    expect(run.visited).toHaveLength(1);
    // A new run begins unhurt. The HUD check below relies on it, as it expects the maximum for
    // both numbers of the life.
    expect(run.player.life).toBe(run.player.maxLife);
    expect(run.runId).toMatch(/^\d{8}T\d{6}-[0-9A-F]{8}$/);
    // The seed is the clock in microseconds, not in milliseconds.
    expect(run.seed).toBeGreaterThan(new Date().getTime() * 1000 - 600e6);
    const hud = topScreen(page).getByTestId('hud');
    await expect(hud.getByRole('group')).toHaveAccessibleName(
      `Life ${String(run.player.maxLife)} of ${String(run.player.maxLife)}, money 0`,
    );
  });

  // One width below the map's largest width and one above it. At 360 the map fills the screen and
  // starts at 0; at 1080 it stays 800 wide and starts at (1080 - 800) / 2 = 140.
  for (const { width, mapWidth } of [
    { width: 360, mapWidth: 360 },
    { width: 1080, mapWidth: 800 },
  ]) {
    test(`draws the map ${String(mapWidth)} wide and centred on a ${String(width)} wide screen`, async ({
      page,
    }) => {
      // Set before the app opens, so the map is laid out for this width from the beginning and not
      // by a later resize.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await startPrebuiltRun(page);
      const frame = await topScreen(page).getByTestId('campaign-map-frame').boundingBox();
      expect(frame?.width).toBe(mapWidth);
      expect(frame?.x).toBe((width - mapWidth) / 2);
    });
  }
});

test.describe('leaving the campaign screen', () => {
  test('the back button and the phone’s back return to the main menu and keep the run', async ({
    page,
  }) => {
    await openApp(page);
    const run = await startPrebuiltRun(page);

    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/');
    // The whole run is compared, so leaving may neither delete it nor change any part of it.
    expect(await storedRun(page)).toEqual(run);

    await openCampaignMenu(page);
    await topScreen(page).getByTestId('campaign-menu-continue').tap();
    await expectRoute(page, '/campaign');
    // The browser's back stands for the phone's back. It must end on the main menu, not on the
    // campaign menu the run was continued from.
    await page.goBack();
    await expectRoute(page, '/');
    expect(await storedRun(page)).toEqual(run);
  });

  test('giving up asks first; Cancel keeps the run, OK deletes it and goes to the main menu', async ({
    page,
  }) => {
    await openApp(page);
    const run = await startPrebuiltRun(page);
    const screen = topScreen(page);

    await screen.getByRole('button', { name: 'Campaign options' }).tap();
    // Without a screen reader the menu holds the one item.
    await expect(screen.getByRole('menuitem')).toHaveText(['Give up the campaign']);
    await screen.getByRole('menuitem', { name: 'Give up the campaign' }).tap();
    // A locator is looked up anew at each use, so this one serves both times the question opens.
    const confirm = screen.getByTestId('campaign-confirm');
    await expect(confirm).toContainText('Give up this campaign?');
    await confirm.getByRole('button', { name: 'Keep playing' }).tap();
    await expect(confirm).toHaveCount(0);
    expect(await storedRun(page)).toEqual(run);

    await screen.getByRole('button', { name: 'Campaign options' }).tap();
    await screen.getByRole('menuitem', { name: 'Give up the campaign' }).tap();
    await confirm.getByRole('button', { name: 'Give up' }).tap();
    await expectRoute(page, '/');
    // Polled, so the check also holds when the deletion lands a little after the main menu is
    // shown.
    await expect.poll(() => storedRun(page)).toBeUndefined();
  });
});

test.describe('the screen reader help', () => {
  test('shows once on its own, with OK only, and again from the options menu', async ({ page }) => {
    // The player's profile is passed only to reach the third argument, which adds the screen
    // reader switch to the address. The reload further down has to repeat the switch, or the last
    // check would pass without a screen reader.
    await openApp(page, returningPlayer, '&screenReader=1');
    await startPrebuiltRun(page);
    const screen = topScreen(page);
    const confirm = screen.getByTestId('campaign-confirm');
    await expect(confirm).toContainText('This is the campaign map.');
    await expect(confirm.getByRole('button')).toHaveText(['OK']);
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expect(confirm).toHaveCount(0);
    // The mark must be in storage before the reload below, since it is what keeps the help from
    // opening by itself a second time.
    await expect.poll(() => storedPreference(page, 'campaignScreenReaderHelpShown')).toBe(true);

    await screen.getByRole('button', { name: 'Campaign options' }).tap();
    await expect(screen.getByRole('menuitem')).toHaveText(['Help', 'Give up the campaign']);
    await screen.getByRole('menuitem', { name: 'Help' }).tap();
    await expect(confirm).toContainText('This is the campaign map.');
    await confirm.getByRole('button', { name: 'OK' }).tap();

    // Coming back to the run after a reload: not shown again.
    await reloadApp(page, '&screenReader=1');
    await openCampaignMenu(page);
    await topScreen(page).getByTestId('campaign-menu-continue').tap();
    await expectRoute(page, '/campaign');
    // The HUD is waited for first: a count of zero dialogs would also hold on a screen that is not
    // drawn yet.
    await expect(topScreen(page).getByTestId('hud')).toBeVisible();
    await expect(topScreen(page).getByTestId('campaign-confirm')).toHaveCount(0);
  });
});

test.describe('the campaign menu', () => {
  test('without a stored run offers only a new campaign, opened without a question', async ({
    page,
  }) => {
    await openApp(page);
    await openCampaignMenu(page);
    const menu = topScreen(page);
    await expect(menu.getByTestId('campaign-menu-continue')).toHaveCount(0);
    // Reaching the new campaign's route with this single tap shows that no question came between;
    // a question would have kept the menu on top.
    await menu.getByTestId('campaign-menu-new').tap();
    await expectRoute(page, '/new_campaign');
  });

  test('continue opens the stored run after a reload', async ({ page }) => {
    await openApp(page);
    const run = await startPrebuiltRun(page);
    await reloadApp(page);
    await openCampaignMenu(page);
    await topScreen(page).getByTestId('campaign-menu-continue').tap();
    await expectRoute(page, '/campaign');
    await expect(topScreen(page).getByTestId('hud-deck')).toBeVisible();
    expect(await storedRun(page)).toEqual(run);
  });

  test('continue on a run just short of the limit of its draws paints its title first, then its map, and plays on', async ({
    page,
  }) => {
    await openApp(page);
    // Just short of the limit a stored run may hold, so the shop's draws after it still read back.
    const limit = 1_000_000 - 100;
    // The run stands in chapter 1, titled "Chapter 2", with a shop among its next nodes and
    // 999,900 draws already made. That leaves 100 draws before the limit for the shop and what
    // follows.
    await storeRun(page, { seed: 18, chapter: 1, nextTo: 'ShopNode', draws: limit });
    await openCampaignMenu(page);
    // Each frame of the campaign screen as it is painted, from the tap until the map shows whole.
    await page.evaluate(() => {
      // The list hangs on the window because this evaluate returns at once, while the frames are
      // gathered afterwards and read by later calls.
      const frames: ContinueFrame[] = [];
      (window as unknown as { continueFrames: ContinueFrame[] }).continueFrames = frames;
      // Takes one sample in each animation frame. Frames without a campaign screen add nothing, so
      // index 0 is the first frame in which the painted map's element exists.
      const look = () => {
        // Screens beneath the top one stay in the document but hidden, so the selector skips them.
        const screen = document.querySelector(
          '.navigator-screen:not([hidden]) [data-testid="campaign-screen"]',
        );
        const painted = screen?.querySelector('[data-testid="campaign-map-painted"]');
        if (screen && painted) {
          frames.push({
            title: screen.querySelector('[data-testid="chapter-title"]') !== null,
            nodes: screen.querySelectorAll('[data-node-id]').length,
            opacity: Number(getComputedStyle(painted).opacity),
          });
        }
        // Goes on while the list is still empty, as its last opacity is then undefined and not 1.
        // It ends with the first fully opaque map, or at 3000 samples, so a map that never shows
        // cannot keep it running.
        if (frames.at(-1)?.opacity !== 1 && frames.length < 3000) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await tap(page, topScreen(page).getByTestId('campaign-menu-continue'));
    await expect(topScreen(page).getByTestId('chapter-title')).toHaveText('Chapter 2');
    // Polls the recorded samples and not the live map, so the list is sure to hold the fully shown
    // frame before it is read below.
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as { continueFrames: ContinueFrame[] }).continueFrames.at(-1)
                ?.opacity,
          ),
        { timeout: 10_000 },
      )
      .toBe(1);
    const frames = await page.evaluate(
      () => (window as unknown as { continueFrames: ContinueFrame[] }).continueFrames,
    );
    // The title over an empty map first (once the node icons are ready); the map made behind
    // the title, hidden until it goes.
    const firstTitle = frames.findIndex((frame) => frame.title);
    // findIndex gives -1 when no frame had a title; this fails clearly before that value is used
    // as an index.
    expect(firstTitle).toBeGreaterThanOrEqual(0);
    expect(frames[firstTitle]).toEqual({ title: true, nodes: 0, opacity: 0 });
    // With a title in frames 4 to 60, the first nodes must appear in frames 5 to 59, every opacity
    // up to and including frame 60 must be 0, and the first visible map comes at 61 or later. The
    // strict bounds ask for at least one frame that holds both title and nodes.
    const lastTitle = frames.findLastIndex((frame) => frame.title);
    const firstMade = frames.findIndex((frame) => frame.nodes > 0);
    expect(firstMade).toBeGreaterThan(firstTitle);
    expect(firstMade).toBeLessThan(lastTitle);
    expect(frames.slice(0, lastTitle + 1).every((frame) => frame.opacity === 0)).toBe(true);
    expect(frames.findIndex((frame) => frame.opacity > 0)).toBeGreaterThan(lastTitle);

    // The run goes on from the source it stored: the shop draws the offers that
    // the stored run, read back with its draws made at once, draws.
    const drawnAtOnce = await page.evaluate(() =>
      (window as unknown as { quorvane: StallHooks }).quorvane.storedRunOffers('shop'),
    );
    // The avatar can travel only to a successor, so other shops on the map do not count. The
    // expected offers were read above, before this step, while the stored run had not yet entered
    // the shop.
    const shop = topScreen(page).locator('[data-node-kind="ShopNode"][data-successor="true"]');
    await travelTo(page, Number(await shop.first().getAttribute('data-node-id')));
    await expectRoute(page, '/shop');
    // Polled because the route can change before the offers are in the screen.
    await expect.poll(() => offerIds(page)).toEqual(drawnAtOnce);
    expect(drawnAtOnce).toHaveLength(8);
    // Read back again, the run reopens the shop on the same offers.
    await reloadApp(page);
    // Continue leads straight back to the shop and not to the map, as the run is stored at the
    // step it was in.
    await openCampaignMenu(page);
    await tap(page, topScreen(page).getByTestId('campaign-menu-continue'));
    await expectRoute(page, '/shop');
    await expect.poll(() => offerIds(page)).toEqual(drawnAtOnce);
  });

  test('a new campaign over a stored run asks; Cancel keeps it, OK deletes it and its fight', async ({
    page,
  }) => {
    await openApp(page);
    const run = await startPrebuiltRun(page);
    // Neither text is a real fight; only its presence matters. The campaign's fight must go with
    // the run, while the single game's fight must survive, which shows that the deletion does not
    // reach too far.
    await setPreference(page, 'campaignGameInProgress', text('{"a stored fight":1}'));
    await setPreference(page, 'singleGameInProgress', text('{"a single fight":1}'));
    // Starts the app afresh on the two texts just written.
    await reloadApp(page);
    await openCampaignMenu(page);
    const menu = topScreen(page);
    const confirm = menu.getByTestId('campaign-menu-confirm');

    await menu.getByTestId('campaign-menu-new').tap();
    await expect(confirm).toContainText('Starting a new campaign will give up');
    await confirm.getByRole('button', { name: 'Cancel' }).tap();
    await expect(confirm).toHaveCount(0);
    await expectRoute(page, '/campaign_menu');
    // Opening the question and cancelling it must leave the stored run as it was.
    expect(await storedRun(page)).toEqual(run);

    await menu.getByTestId('campaign-menu-new').tap();
    await confirm.getByRole('button', { name: 'OK' }).tap();
    await expectRoute(page, '/new_campaign');
    // Read once and not polled: the run and its fight must already be gone when the new campaign's
    // screen is on top.
    expect(await storedRun(page)).toBeUndefined();
    expect(await storedPreference(page, 'campaignGameInProgress')).toBeUndefined();
    expect(await storedPreference(page, 'singleGameInProgress')).toBe('{"a single fight":1}');

    // Back without starting: the menu read its flag when it opened, and continue finds nothing.
    await topScreen(page).getByRole('button', { name: 'Back' }).tap();
    await expectRoute(page, '/campaign_menu');
    await topScreen(page).getByTestId('campaign-menu-continue').tap();
    await expectRoute(page, '/campaign_menu');
  });

  test('a damaged stored run is explained, kept aside, and discarded only when asked', async ({
    page,
  }) => {
    // This is valid JSON, so parsing succeeds and the damage shows only when the text is read as a
    // run, most of whose fields are absent.
    const damaged = '{"runId":"20260101T000000-00000000","player":{"id":"nobody"}}';
    await openApp(page, { ...returningPlayer, campaignInProgress: text(damaged) });
    await openCampaignMenu(page);
    const menu = topScreen(page);
    const confirm = menu.getByTestId('campaign-menu-confirm');

    await menu.getByTestId('campaign-menu-continue').tap();
    await expect(confirm).toContainText('The stored campaign is damaged');
    await expectRoute(page, '/campaign_menu');
    // The copy is made as soon as the reading fails, before the player has answered, so it exists
    // whichever button is chosen.
    expect(await storedPreference(page, 'campaignInProgressUnreadableBackup')).toBe(damaged);
    await confirm.getByRole('button', { name: 'Keep it' }).tap();
    await expect(confirm).toHaveCount(0);
    expect(await storedPreference(page, 'campaignInProgress')).toBe(damaged);

    await menu.getByTestId('campaign-menu-continue').tap();
    await confirm.getByRole('button', { name: 'Discard' }).tap();
    // Here the open menu drops its continue button at once.
    await expect(menu.getByTestId('campaign-menu-continue')).toHaveCount(0);
    expect(await storedPreference(page, 'campaignInProgress')).toBeUndefined();
    // Discarding removes the run but not the copy, which still holds the damaged text unchanged.
    expect(await storedPreference(page, 'campaignInProgressUnreadableBackup')).toBe(damaged);
    await menu.getByTestId('campaign-menu-new').tap();
    await expectRoute(page, '/new_campaign');
  });
});

test.describe('the end of a run', () => {
  test('won: the end screen, back refused, its picture per orientation, a tap to the unlockables', async ({
    page,
  }) => {
    await openApp(page);
    const hooks = entry(page);
    // Called before the run is opened, so the travel and the fight that follow run at the faster
    // speed.
    await hooks.fastAnimations();
    // Chapter 2 of 2, one step below its boss: the final boss is next.
    const run = await hooks.storeCampaign({ seed: 11, chapter: 1, steps: 8 });
    await continueStoredRun(page);
    await travelTo(page, run.successors[0] ?? -1);
    await fightOnBoard(page);
    await hooks.endFight('playerWon');
    await fightResult(page).tap();
    await expectRoute(page, '/campaign_end');
    // The end screen is checked after the run has left storage, so it must get its character and
    // text without it.
    await expect.poll(() => storedRun(page)).toBeUndefined();

    const end = topScreen(page);
    await expect(end.getByTestId('campaign-end-intro')).toContainText("The city's bosses");
    await expect(end.getByTestId('campaign-end-background')).toHaveAttribute(
      'data-image',
      'assets/images/characters/street_punk_campaign_end_portrait.jpg',
    );
    // The map and the board went with the run: only the menus are beneath.
    await expect(page.locator('.navigator-screen[data-route="/campaign"]')).toHaveCount(0);
    await expect(page.locator('.navigator-screen[data-route="/board"]')).toHaveCount(0);
    // Back is refused here: the route stays on the end screen, and the tap further down is what
    // leaves it.
    await page.goBack();
    await expectRoute(page, '/campaign_end');

    // The first tap took the app full screen; a phone turned on its side is a resize.
    await page.evaluate(() => document.fullscreenElement && document.exitFullscreen());
    await page.setViewportSize({ width: 1080, height: 600 });
    await expect(end.getByTestId('campaign-end-background')).toHaveAttribute(
      'data-image',
      'assets/images/characters/street_punk_campaign_end_landscape.jpg',
    );
    // The text may be at most 800 wide and must be centred on the 1080 wide screen. A box of 800
    // starting at 140 has its middle at 140 + 400 = 540; a precision of 0 digits allows less than
    // half a pixel either way.
    const intro = await end.getByTestId('campaign-end-intro').boundingBox();
    expect(intro?.width).toBeLessThanOrEqual(800);
    expect((intro?.x ?? 0) + (intro?.width ?? 0) / 2).toBeCloseTo(540, 0);

    await end.getByTestId('campaign-end-intro').tap();
    await expectRoute(page, '/unlockables');
    // Back from the unlockables skips the end screen, which must not be reached a second time.
    await page.goBack();
    await expectRoute(page, '/');
  });

  test('lost: the unlockables over the main menu; back never shows the lost run’s map', async ({
    page,
  }) => {
    await openApp(page);
    const hooks = entry(page);
    await hooks.fastAnimations();
    const run = await hooks.storeCampaign({ seed: 11 });
    await continueStoredRun(page);
    await travelTo(page, run.successors[0] ?? -1);
    await fightOnBoard(page);
    await hooks.endFight('playerLostLife');
    // Checked before the result is tapped away: a lost run leaves storage when its fight ends, so
    // closing the app on the result cannot bring it back.
    await expect.poll(() => storedRun(page)).toBeUndefined();
    await fightResult(page).tap();
    await expectRoute(page, '/unlockables');
    await expect(page.locator('.navigator-screen[data-route="/campaign"]')).toHaveCount(0);

    await page.goBack();
    await expectRoute(page, '/');
    // Counted again after going back, since that step could have opened the lost run's map anew.
    await expect(page.locator('.navigator-screen[data-route="/campaign"]')).toHaveCount(0);
    expect(await storedRun(page)).toBeUndefined();
    // And the campaign menu has nothing to continue.
    await openCampaignMenu(page);
    await expect(topScreen(page).getByTestId('campaign-menu-continue')).toHaveCount(0);
  });
});
