/*
 * Plays the new campaign screen with taps and swipes, then reads back what the app shows and
 * stores. The flags handed to openApp decide what a test finds there: epic levels, draft mode,
 * custom mode, or none of them on a fresh profile. The tests that start a run follow the route to
 * the campaign, through the draft or the deck editor where the mode has one, and only then read
 * the stored run once and compare its deck and settings. Screen lookups go through topScreen, so a
 * route change is awaited before the next screen is used.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bool,
  deckCount,
  expectRoute,
  int,
  openApp,
  openNewCampaign,
  returningPlayer,
  storedRun,
  topScreen,
} from './campaign_support';
import { touchFinger } from './rows_gallery';

// The new campaign screen's choices and the three ways a run starts, by touch.

/** A finger swiped across the pager, right to left, as a player moves to the next page. */
async function swipeToNextPage(page: Page): Promise<void> {
  // boundingBox gives null for an element that isn't visible. The swipe covers half the pager: on
  // one 400 px wide the finger goes from 300 to 100, which is 200 px to the left.
  const box = await topScreen(page).getByTestId('character-pager').boundingBox();
  if (box === null) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const finger = await touchFinger(page);
  await finger.down(box.x + box.width * 0.75, y);
  await finger.move(box.x + box.width * 0.25, y, 10);
  await finger.up();
}

/**
 * A page counts as 0.8 of the pager's width. At 400 px wide a page is 320 px, so a scroll of 200
 * px gives 0.625 and already rounds to page 1.
 */
const pagerScrollPage = (page: Page) =>
  topScreen(page)
    .getByTestId('character-pager')
    .evaluate((pager) => Math.round(pager.scrollLeft / (0.8 * pager.clientWidth)));

test('a fresh profile has no mode and no epic level to choose, and one character to start', async ({
  page,
}) => {
  await openApp(page);
  await openNewCampaign(page);
  const screen = topScreen(page);
  const pages = screen.getByTestId('character-page');
  // One available, then the two locked ones in reverse order.
  await expect(pages).toHaveCount(3);
  expect(
    await pages.evaluateAll((all) =>
      all.map(
        (el) =>
          `${el.getAttribute('data-character') ?? ''}:${el.getAttribute('data-available') ?? ''}`,
      ),
    ),
  ).toEqual(['street_punk:true', 'grey_beard:false', 'echo:false']);
  // The page count above has waited for the screen to be drawn, so a count of zero here means the
  // selectors were left out, not that they are still to come.
  await expect(screen.getByTestId('campaign-mode-select')).toHaveCount(0);
  await expect(screen.getByTestId('epic-level-select')).toHaveCount(0);
  await expect(screen.getByTestId('new-campaign-start')).toBeEnabled();
});

test('a locked character is blurred, labelled, opens nothing and cannot start', async ({
  page,
}) => {
  await openApp(page);
  await openNewCampaign(page);
  const screen = topScreen(page);
  await swipeToNextPage(page);
  // Scrolling can go on after the finger lifts, so the position is polled before anything that
  // depends on the current page is checked.
  await expect.poll(() => pagerScrollPage(page)).toBe(1);
  await expect(screen.getByTestId('new-campaign-start')).toBeDisabled();
  const locked = screen.locator('[data-character="grey_beard"]');
  await expect(locked.getByText('Play more to unlock').last()).toBeVisible();
  expect(
    await locked.locator('.character-item__blurred').evaluate((el) => getComputedStyle(el).filter),
  ).toBe('blur(18px)');
  await locked.tap();
  await expect(screen.getByTestId('new-campaign-player-dialog')).toHaveCount(0);

  // Back on the available one, a tap shows its sheet and start works again.
  await screen.getByTestId('character-pager').evaluate((pager) => pager.scrollTo({ left: 0 }));
  // Waiting for the button also waits until the pager has returned to the available character,
  // before that character is tapped.
  await expect(screen.getByTestId('new-campaign-start')).toBeEnabled();
  await screen.locator('[data-character="street_punk"]').tap();
  await expect(screen.getByTestId('new-campaign-player-dialog')).toBeVisible();
});

test('with a best epic level of 1 the levels run 0 to 2, and moving the pager resets to 0', async ({
  page,
}) => {
  // The top choice is one above the best level won: with 1 stored, the levels are Normal (0), 1
  // and 2, and two taps reach the end.
  await openApp(page, { ...returningPlayer, flagMaxEpicLevelWon_echo: int(1) });
  await openNewCampaign(page);
  const screen = topScreen(page);
  const selector = screen.getByTestId('epic-level-select');
  // The outlined text draws its letters twice; the fill is the copy a reader gets.
  const label = selector.getByTestId('epic-level-label').locator('span:not([aria-hidden])');
  const lower = selector.getByRole('button', { name: 'Lower epic level' });
  const higher = selector.getByRole('button', { name: 'Higher epic level' });

  await expect(label).toHaveText('Normal');
  await expect(lower).toBeDisabled();
  await higher.tap();
  await expect(label).toHaveText('Epic level 1');
  await higher.tap();
  await expect(label).toHaveText('Epic level 2');
  await expect(higher).toBeDisabled();
  await lower.tap();
  await expect(label).toHaveText('Epic level 1');

  // The level stands at 1 here, so reading Normal after the swipe proves a reset.
  await swipeToNextPage(page);
  await expect(label).toHaveText('Normal');
  await expect(lower).toBeDisabled();
});

test('a prebuilt run starts with the deck filled to 20, full life, no money, the chosen level', async ({
  page,
}) => {
  // A best level of 0 still opens level 1, which the single tap on the higher button chooses and
  // the stored epicLevelIndex of 1 confirms.
  await openApp(page, { ...returningPlayer, flagMaxEpicLevelWon_street_punk: int(0) });
  await openNewCampaign(page);
  const screen = topScreen(page);
  await screen.getByRole('button', { name: 'Higher epic level' }).tap();
  await screen.getByTestId('new-campaign-start').tap();
  await expectRoute(page, '/campaign');
  const run = await storedRun(page);
  if (run === undefined) throw new Error('no run stored');
  // Whole entries are added until 20 are reached: one of 3 copies may end it at 21 or 22.
  expect(deckCount(run)).toBeGreaterThanOrEqual(20);
  expect(deckCount(run)).toBeLessThanOrEqual(22);
  expect([run.player.life, run.money, run.epicLevelIndex]).toEqual([run.player.maxLife, 0, 1]);
  expect([run.winCardsAfterFight, run.canRemoveCardAfterFight, run.numShopNodesPerBranch]).toEqual([
    true,
    true,
    1,
  ]);
  // The screen was replaced: back from the run goes to the main menu, not to the choices.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expectRoute(page, '/');
});

test('a draft picks groups of three until the deck reaches its minimum, then starts the run', async ({
  page,
}) => {
  await openApp(page, { ...returningPlayer, flagDraftModeUnlocked: bool(true) });
  await openNewCampaign(page);
  const screen = topScreen(page);
  const modes = screen.getByTestId('campaign-mode-select');
  await expect(modes.locator('option')).toHaveText(['Prebuilt deck', 'Draft']);
  await modes.selectOption('draft');
  await screen.getByTestId('new-campaign-start').tap();
  await expectRoute(page, '/draft');

  const draft = topScreen(page);
  const pick = draft.getByTestId('draft-pick');
  const copies = draft.getByTestId('draft-copies');
  // Nothing chosen: the pick does nothing.
  await pick.tap();
  await expect(draft.getByTestId('draft-deck')).toHaveAccessibleName('Empty, Your deck, 0 cards');

  // The deck so far opens read-only once it holds a card; before that the pile opens nothing.
  await draft.getByTestId('draft-deck').tap();
  await expectRoute(page, '/draft');

  const drafted: string[] = [];
  let total = 0;
  // Every round adds at least one copy, so 20 are reached within 20 rounds; the limit of 25 only
  // keeps a stuck draft from looping on.
  for (let round = 0; round < 25 && total < 20; round++) {
    const offered = draft.getByTestId('draft-group').locator('[data-card-id]');
    await expect(offered).toHaveCount(3);
    const ids = await offered.evaluateAll((all) =>
      all.map((el) => el.getAttribute('data-card-id')),
    );
    // Only cards already picked must not come back; those offered and passed over are not tracked.
    for (const id of ids) expect(drafted).not.toContain(id);
    await offered.first().tap();
    const shown = await copies.textContent();
    // The first run of digits in the text is the count shown once a card is chosen. Text without
    // digits gives NaN, which fails the next check.
    const max = Number(/\d+/.exec(shown ?? '')?.[0]);
    expect(max).toBeGreaterThan(0);
    // A count of 3 is lowered to 2 and adds 2 to the total; a count of 1 is left alone and adds 1.
    if (max > 1) {
      await copies.getByRole('button', { name: 'One copy fewer' }).tap();
      await expect(copies).toContainText(String(max - 1));
    }
    drafted.push(String(ids[0]));
    total += max > 1 ? max - 1 : max;
    await pick.tap();
    // A count back at 0 shows that the pick was taken and the next group has nothing chosen;
    // without this wait the next round could read the old cards. The pick that reaches 20 leaves
    // the draft, so there is nothing to wait for.
    if (total < 20) await expect(copies).toContainText('0');
    // One visit to the deck is enough, right after the first pick. The later rounds then show that
    // the draft carries on after coming back.
    if (round === 0) {
      await draft.getByTestId('draft-deck').tap();
      await expectRoute(page, '/edit_deck');
      await expect(
        topScreen(page)
          .locator(`[data-card-id="${String(ids[0])}"]`)
          .first(),
      ).toBeVisible();
      await topScreen(page).getByRole('button', { name: 'Back' }).first().tap();
      await expectRoute(page, '/draft');
    }
  }
  await expectRoute(page, '/campaign');
  const run = await storedRun(page);
  if (run === undefined) throw new Error('no run stored');
  // The total may pass 20, as when 19 cards gain 2 more, so the deck is compared with the running
  // sum. Each pick is one entry, kept in the order picked.
  expect(deckCount(run)).toBe(total);
  expect(run.deck.variableCards?.map((entry) => entry.cardId)).toEqual(drafted);
  expect([run.winCardsAfterFight, run.canRemoveCardAfterFight]).toEqual([true, true]);
});

test('a custom run starts from the edited deck with no prize cards, no removal and no shops', async ({
  page,
}) => {
  await openApp(page, { ...returningPlayer, flagCustomModeUnlocked: bool(true) });
  await openNewCampaign(page);
  const screen = topScreen(page);
  const modes = screen.getByTestId('campaign-mode-select');
  await expect(modes.locator('option')).toHaveText(['Prebuilt deck', 'Custom deck']);
  await modes.selectOption('custom');
  await screen.getByTestId('new-campaign-start').tap();
  await expectRoute(page, '/edit_deck');
  // Leaving the editor is what starts the run: Back leads on to the campaign, not to the choices.
  await topScreen(page).getByRole('button', { name: 'Back' }).first().tap();
  await expectRoute(page, '/campaign');
  const run = await storedRun(page);
  if (run === undefined) throw new Error('no run stored');
  expect([run.winCardsAfterFight, run.canRemoveCardAfterFight, run.numShopNodesPerBranch]).toEqual([
    false,
    false,
    0,
  ]);
  // The deck as it left the editor: the character's own, not filled up.
  expect(deckCount(run)).toBe(15);
  await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
  // Finding a fight node first proves that the map has its nodes, so the zero shop nodes below
  // can't come from an empty map.
  await expect(topScreen(page).locator('[data-node-kind="FightNode"]').first()).toBeAttached();
  await expect(topScreen(page).locator('[data-node-kind="ShopNode"]')).toHaveCount(0);
});
