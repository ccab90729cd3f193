/*
 * Opens dialogs, notices and pickers as a player would and checks that nothing is painted over
 * them and, for many of them, that the frame is as wide as its text wants within a limit. The menu
 * tests start from stored preferences; the board and campaign tests drive the page through the
 * hooks on `window.quorvane`, which must exist before they are called. A table pairs a name with a
 * function that brings a screen to its question and hands back the box, and a loop runs the same
 * checks on each entry. Tests are generated per viewport, and the size goes into the screenshot
 * names.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type {
  CampaignHooks,
  EncounterHooks,
  RunShape,
  SeededRun,
  TestHooks,
} from '../src/board/test_entry/test_hook_types';
import { expectPaintedInFront } from './painted';
import { screen, seedPreferences } from './menu_helpers';
import { touchDrag } from './fight_helpers';
import { tap } from './touch';
import { writeStoredTexts } from './stored_values';
import { refuseStorageWrites } from './storage_refusal';

// Every question a screen asks is painted in front of that screen, at the width its text wants.

const hour = 60 * 60 * 1000;
const box = (page: Page) => page.locator('.dialog-box[role="dialog"]');
/**
 * The inner frame is what gets measured for width, while the paint check is given the whole dialog
 * box.
 */
const frameOf = (dialog: Locator) => dialog.locator('.dialog-box__frame');
/**
 * The exact match keeps "Play" from also finding a button whose longer name merely contains that
 * word.
 */
const menuButton = (page: Page, name: string) =>
  screen(page).getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * A box frame's width, and the width it would take with its text on one line per paragraph,
 * measured on a copy laid out alone, where no box around it holds it narrower.
 */
function widths(frame: Locator): Promise<{ width: number; natural: number }> {
  // Runs inside the page, so both widths are taken in one go from the same layout, in CSS pixels,
  // before anything can re-render between them.
  return frame.evaluate((element: HTMLElement) => {
    const width = element.getBoundingClientRect().width;
    const copy = element.cloneNode(true) as HTMLElement;
    // Inline styles override the stylesheet's ordinary width limits. Absolute placement keeps the
    // copy from pushing the page about, and hidden visibility, unlike no display at all, still
    // gives it a layout to measure.
    Object.assign(copy.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: 'max-content',
      minWidth: '0',
      maxWidth: 'none',
      visibility: 'hidden',
    });
    document.body.append(copy);
    const natural = copy.getBoundingClientRect().width;
    // Taken out again at once, since a copy left in the body would double the dialog's text and
    // buttons for later locators.
    copy.remove();
    return { width, natural };
  });
}

/** The first launch stored `ago` milliseconds back, so the rating invitation is due. */
async function launchedAgo(page: Page, ago: number): Promise<void> {
  // The stored value is a moment in epoch milliseconds, not an age, so the age is subtracted from
  // now. Callers seed it before loading the page, so that the menu finds it when it starts.
  await seedPreferences(page, {
    flagFirstLaunch: { kind: 'int', value: new Date().getTime() - ago },
  });
}

// The loop body runs while the file is being loaded and registers a separate group of tests for
// each size: upright narrow, upright wide, and a low, wide one.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
  { width: 915, height: 412 },
]) {
  const size = `${String(viewport.width)}x${String(viewport.height)}`;
  test.describe(`the main menu at ${size}`, () => {
    test.use({ viewport });

    test('the first-play question lies in front of the buttons, as wide as its text asks', async ({
      page,
    }) => {
      await page.goto('/');
      await tap(page, menuButton(page, 'Play'));
      const question = box(page);
      await expect(question).toContainText('New to Quorvane?');
      await expectPaintedInFront(question, 'the first-play question');
      const { width, natural } = await widths(frameOf(question));
      // The limit is nine tenths of the viewport, but never over 640: 412 gives 370.8, while 820
      // (738) and 915 (823.5) are both cut to 640.
      const widest = Math.min(0.9 * viewport.width, 640);
      // Half a pixel of slack absorbs fractional layout widths.
      expect(width).toBeLessThanOrEqual(widest + 0.5);
      expect(width).toBeGreaterThanOrEqual(250);
      // Its text fills the lines it may have, instead of the half screen it was held to.
      expect(width).toBeGreaterThanOrEqual(Math.min(natural, widest) - 1);
      // On the narrow screen the question must take at least 329.6 of the 412 pixels, a firmer
      // floor than the 250 asked at the other sizes.
      if (viewport.width === 412) expect(width).toBeGreaterThanOrEqual(0.8 * viewport.width);
      await page.screenshot({ path: `test-results/photos/main_menu_first_play_${size}.png` });
      // A finger on its Cancel reaches it, and nothing of the menu beneath.
      await tap(page, question.getByRole('button', { name: 'Skip' }));
      // Arriving at the campaign menu shows that the tap landed on the question's own button.
      await expect(page.locator('body')).toHaveAttribute('data-route', '/campaign_menu');
    });

    test('the opinion question, then the store and the mail questions, lie in front of the menu', async ({
      page,
    }) => {
      // 25 hours come to 90,000,000 milliseconds before now.
      await launchedAgo(page, 25 * hour);
      await page.goto('/');
      const question = box(page);
      await expect(question).toContainText('What do you think of Quorvane so far?');
      await expectPaintedInFront(question, 'the opinion question');
      await page.screenshot({ path: `test-results/photos/main_menu_opinion_${size}.png` });
      await tap(page, question.getByRole('button', { name: 'I like it' }));
      await expect(question).toContainText('rate the game');
      await expectPaintedInFront(question, 'the rating invitation');
      await page.screenshot({ path: `test-results/photos/main_menu_rate_${size}.png` });

      // The first pass answered the opinion question. Clearing the session and the stored flag
      // before the reload brings it up again, so the other answer can be followed within the same
      // test.
      await page.evaluate(() => sessionStorage.clear());
      await writeStoredTexts(page, { flagRateDialogShown: null });
      await page.reload();
      await tap(page, question.getByRole('button', { name: "I don't like it" }));
      await expect(question).toContainText('send us a mail');
      await expectPaintedInFront(question, 'the feedback question');
      await page.screenshot({ path: `test-results/photos/main_menu_feedback_${size}.png` });
    });
  });
}

/**
 * Describes just the prompt calls used here. It is joined to the shared hook type below and
 * applied by a cast, so nothing checks at run time that the page really offers them.
 */
interface PromptHooks {
  showOptions(title: string, labels: string[]): void;
  showConfirm(text: string): number;
  showTempMessage(text: string): void;
  showFullScreenMessage(text: string): void;
}
interface BoardWindow {
  quorvane: TestHooks & { prompts: PromptHooks };
}

const english = JSON.parse(
  readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

/**
 * The prompts that take a single text and can share one helper; `showOptions` needs a title and
 * labels, so it is called directly.
 */
type TextPrompt = 'showConfirm' | 'showTempMessage' | 'showFullScreenMessage';

/**
 * The function given to `evaluate` runs in the browser and cannot see this scope, so name and text
 * travel as an argument. `as const` keeps them a typed pair, which lets `key` index the prompts.
 */
function prompt(page: Page, name: TextPrompt, text: string): Promise<unknown> {
  return page.evaluate(
    ([key, value]) => (window as unknown as BoardWindow).quorvane.prompts[key](value),
    [name, text] as const,
  );
}

/**
 * Each call reads the board afresh, which is why the polls below call it again instead of keeping
 * an earlier result.
 */
const boardSnapshot = (page: Page) =>
  page.evaluate(() => (window as unknown as BoardWindow).quorvane.board());

/** Into the first player turn of a seeded fight, every wait twenty times shorter. */
async function openBoard(page: Page): Promise<void> {
  await page.goto('/?test=1');
  // The hooks appear only once the app has set them up; calling them straight after the load could
  // find nothing on `window`.
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => {
    const hooks = (window as unknown as BoardWindow).quorvane;
    // A factor of 0.05 is one twentieth. It is set before the fight starts so that the opening
    // already runs at that speed.
    hooks.setAnimationSpeed(0.05);
    hooks.startFight({ seed: 21 });
  });
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await expect(keep).toBeEnabled({ timeout: 20_000 });
  await tap(page, keep);
  // Phase and button state are joined into one string so that both must hold in the same snapshot,
  // rather than each at a different moment.
  await expect
    .poll(async () => {
      const shown = await boardSnapshot(page);
      return `${String(shown.turnPhase)} ${String(shown.endTurnEnabled)}`;
    })
    .toBe('playerTurn true');
  await page.evaluate(() => (window as unknown as BoardWindow).quorvane.idle(5));
}

const handCards = (page: Page) => page.getByTestId('hand').locator('[data-card-id]');

for (const viewport of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
]) {
  const size = `${String(viewport.width)}x${String(viewport.height)}`;
  test.describe(`the board at ${size}`, () => {
    test.use({ viewport });

    test('its notices and messages lie in front of an enlarged card, and a development says to tap once', async ({
      page,
    }) => {
      await openBoard(page);
      await tap(page, handCards(page).nth(1));
      // `bigCard` is undefined while no card is enlarged. Waiting for it ensures there really is a
      // card for the notice to lie in front of.
      await expect.poll(async () => (await boardSnapshot(page)).bigCard).not.toBeUndefined();

      await prompt(page, 'showConfirm', english['emptyPlayerDeckDialog'] ?? '');
      const notice = page.getByTestId('confirm-box');
      await expectPaintedInFront(notice.getByRole('dialog'), 'the empty-deck notice');
      await page.screenshot({ path: `test-results/photos/board_empty_deck_${size}.png` });
      // Its OK takes the finger, not the card beneath.
      await tap(page, notice.getByRole('button', { name: 'OK', exact: true }));
      await expect(notice).toHaveCount(0);
      // The card is still enlarged after OK, so the tap closed the notice alone and did not fall
      // through to what lies beneath.
      expect((await boardSnapshot(page)).bigCard).not.toBeUndefined();

      await prompt(page, 'showTempMessage', 'A short notice');
      await expectPaintedInFront(
        page.getByTestId('temp-message').getByRole('dialog'),
        'the temporary message',
      );

      await prompt(page, 'showFullScreenMessage', english['tapToHideDevelopment'] ?? '');
      const fullScreen = page.getByTestId('full-screen-message');
      await expectPaintedInFront(fullScreen.getByRole('dialog'), 'the full-screen message');
      // Exactly one element may carry this text: a message that repeated the hint in its own
      // wording would make it two and fail.
      await expect(page.getByText('Tap to continue', { exact: true })).toHaveCount(1);
      await page.screenshot({ path: `test-results/photos/board_development_${size}.png` });
      await tap(page, fullScreen.getByRole('dialog'));
      await expect(fullScreen).toHaveCount(0);
    });

    test('a card enlarged from a picker lies in front of the picker, which lies in front of the board', async ({
      page,
    }) => {
      await openBoard(page);
      await page.evaluate(() =>
        (window as unknown as BoardWindow).quorvane.prompts.showOptions('Pick one', [
          'First',
          'Second',
        ]),
      );
      const picker = page.locator('.dialog-layer--picker .dialog-box');
      await expectPaintedInFront(picker, 'the picker');
      await tap(page, picker.locator('.card-choice').first());
      const card = page.locator('.big-card-overlay__card');
      await expect(card).toBeVisible();
      await expectPaintedInFront(card, 'the card enlarged from the picker');
      await page.screenshot({ path: `test-results/photos/board_picker_card_${size}.png` });
    });

    test('while paying, a card tapped in the hand is enlarged clear of the pay zone', async ({
      page,
    }) => {
      await openBoard(page);
      // Dragging the first hand card onto the play zone is what starts paying; the pay face must
      // be visible before the other cards are tapped.
      await touchDrag(page, handCards(page).nth(0), page.getByTestId('play-zone'));
      const paying = page.getByTestId('paying-face');
      await expect(paying).toBeVisible();
      for (const index of [1, 4]) {
        // Tapped once the hand has come to rest: the row picks the card by where its slots end
        // up, so a finger on a card still sliding can meet its neighbour (here a twin card).
        await handCards(page).nth(index).click({ trial: true });
        await tap(page, handCards(page).nth(index));
        await expect.poll(async () => (await boardSnapshot(page)).bigCard).not.toBeUndefined();
        const card = page.locator('.big-card-overlay__card');
        await expect(card).toBeVisible();
        // Zone and card must each be free of anything painted over them. If they overlapped, one
        // would cover the other and one of these two checks would fail, so passing both means they
        // lie apart.
        await expectPaintedInFront(paying, 'the pay zone');
        // Nor does the zone's text lie over the card's.
        await expectPaintedInFront(card, 'the enlarged card');
        if (index === 1) {
          await page.screenshot({ path: `test-results/photos/board_paying_${size}.png` });
        }
        // A trial click makes Playwright wait until the card is visible, still and reachable,
        // without pressing it. The real tap that follows puts the enlarged card away, so the next
        // round starts with none shown.
        await handCards(page).nth(index).click({ trial: true });
        await tap(page, handCards(page).nth(index));
        await expect.poll(async () => (await boardSnapshot(page)).bigCard).toBeUndefined();
      }
      // The zone's own control still takes the finger.
      await tap(page, page.getByTestId('pay-cancel'));
      await expect(paying).toHaveCount(0);
    });
  });
}

interface CampaignWindow {
  quorvane: TestHooks & CampaignHooks & EncounterHooks;
}

/**
 * Binds the campaign hooks to one page. The order matters to callers: a run is stored first, then
 * reshaped if needed, and only then opened.
 */
const campaign = (page: Page) => ({
  store: (run: SeededRun) =>
    page.evaluate((r) => (window as unknown as CampaignWindow).quorvane.storeCampaign(r), run),
  reshape: (shape: RunShape) =>
    page.evaluate(
      (s) => (window as unknown as CampaignWindow).quorvane.reshapeStoredCampaign(s),
      shape,
    ),
  open: () =>
    page.evaluate(() => (window as unknown as CampaignWindow).quorvane.openStoredCampaign()),
  openScreen: (name: string) =>
    page.evaluate((n) => (window as unknown as CampaignWindow).quorvane.openScreen(n), name),
});

/**
 * Unlike `openBoard`, this starts no fight and only shortens the waits to a tenth. Preferences a
 * test needs must be seeded before it, as it loads the page.
 */
async function openTestApp(page: Page): Promise<void> {
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as CampaignWindow).quorvane.setAnimationSpeed(0.1));
}

/**
 * Screens may stay in the document while hidden; this picks the one on show, so its buttons are
 * not confused with those of a screen behind it.
 */
const shownScreen = (page: Page) => page.locator('.navigator-screen:not([hidden])');
const onRoute = (page: Page, route: string) =>
  expect(page.locator('body')).toHaveAttribute('data-route', route, { timeout: 20_000 });

/** Each screen brought to one of its questions, as a player brings it there; the box it opens. */
const screensWithQuestions: [string, (page: Page) => Promise<Locator>][] = [
  [
    'single_fight_new_fight',
    async (page) => {
      await seedPreferences(page, {
        flagSingleFightModeEnabled: { kind: 'bool', value: true },
        singleGameInProgress: { kind: 'string', value: '{"single":"fight"}' },
      });
      await page.goto('/');
      await tap(page, menuButton(page, 'Single fight'));
      await tap(page, shownScreen(page).getByRole('button', { name: 'New fight' }));
      // A locator is looked up only when used, so returning it does not prove the box is open; the
      // checks in the calling test do. Filtering by the question's text stops a different dialog
      // from passing.
      return box(page).filter({ hasText: english['confirmNewSingleFight'] ?? '' });
    },
  ],
  [
    'campaign_menu_new_campaign',
    async (page) => {
      await openTestApp(page);
      // Stored before the menu is opened, so that there is a campaign to lose and "New campaign"
      // has something to ask about.
      await campaign(page).store({ seed: 11 });
      await campaign(page).openScreen('/campaign_menu');
      await onRoute(page, '/campaign_menu');
      await tap(page, shownScreen(page).getByRole('button', { name: 'New campaign' }));
      return box(page).filter({ hasText: english['willLooseCampaign'] ?? '' });
    },
  ],
  [
    'campaign_map_give_up',
    async (page) => {
      await openTestApp(page);
      await campaign(page).store({ seed: 11 });
      await campaign(page).open();
      // The map must report itself visible before its options button is tapped, hence the longer
      // wait.
      await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute(
        'data-visible',
        'true',
        { timeout: 20_000 },
      );
      await tap(page, page.getByTestId('campaign-options-button'));
      await tap(page, page.getByRole('menuitem', { name: 'Give up the campaign' }));
      return box(page).filter({ hasText: english['endCampaignDialogMessage'] ?? '' });
    },
  ],
  [
    'deck_editor_delete',
    async (page) => {
      await openTestApp(page);
      await campaign(page).openScreen('/decks');
      await onRoute(page, '/decks');
      await tap(page, page.getByTestId('deck-list-name').first());
      await tap(page, page.getByTestId('deck-options-button'));
      // The menu entry opens the question; the test never answers it, so it ends with the deck
      // still waiting for a decision.
      await tap(page, page.getByRole('menuitem', { name: 'Delete' }));
      return box(page).filter({ hasText: 'Delete the deck' });
    },
  ],
  [
    'deck_editor_rename',
    async (page) => {
      await openTestApp(page);
      await campaign(page).openScreen('/decks');
      await onRoute(page, '/decks');
      await tap(page, page.getByTestId('deck-list-name').first());
      await tap(page, page.getByTestId('deck-options-button'));
      await tap(page, page.getByRole('menuitem', { name: 'Rename' }));
      // This box is recognised by its labelled text field rather than by a message.
      return box(page).filter({ has: page.getByRole('textbox', { name: 'Rename deck' }) });
    },
  ],
  [
    'deck_list_save_failed',
    async (page) => {
      await openTestApp(page);
      await campaign(page).openScreen('/decks');
      await onRoute(page, '/decks');
      // Writes are refused only once the deck list is showing, so that the app starts normally and
      // the new deck's save is what fails.
      await refuseStorageWrites(page);
      await tap(page, page.getByTestId('new-deck-button'));
      await tap(page, shownScreen(page).getByRole('button', { name: 'Back', exact: true }));
      return page.getByTestId('save-failed').getByRole('dialog');
    },
  ],
  [
    'unlockables_draft_reward',
    async (page) => {
      await seedPreferences(page, {
        unlockables: { kind: 'string', value: '{"totalExperience":90,"currentExperience":60}' },
      });
      await openTestApp(page);
      await page.evaluate(() => (window as unknown as CampaignWindow).quorvane.openUnlockables());
      const confirm = page.getByTestId('unlockables-confirm');
      // The box is checked for its wording as well as its presence, so a confirmation about
      // something else would not be photographed as the draft reward.
      await expect(confirm).toContainText('draft', { timeout: 15_000 });
      return confirm.getByRole('dialog');
    },
  ],
  [
    'heal_not_enough_credits',
    async (page) => {
      await openTestApp(page);
      await campaign(page).store({ seed: 7, walkTo: 'HealNode', point: 'heal' });
      // The stored run is altered before it is opened, so the heal screen starts out with this
      // money and life.
      await campaign(page).reshape({ money: 999, life: 5 });
      await campaign(page).open();
      await onRoute(page, '/heal');
      // Within this function `screen` is the heal screen's locator and hides the imported helper
      // of the same name.
      const screen = page.getByTestId('heal-screen');
      await tap(page, screen.getByTestId('encounter-intro'));
      await tap(page, screen.getByTestId('heal-option-heal').getByRole('button'));
      return screen.getByTestId('encounter-message').getByRole('dialog');
    },
  ],
];

for (const viewport of [
  { width: 412, height: 915 },
  { width: 820, height: 1180 },
]) {
  const size = `${String(viewport.width)}x${String(viewport.height)}`;
  test.describe(`every screen's questions at ${size}`, () => {
    test.use({ viewport });
    for (const [name, reach] of screensWithQuestions) {
      test(`${name.replaceAll('_', ' ')}: in front of its screen, as wide as its text asks`, async ({
        page,
      }) => {
        const question = await reach(page);
        await expectPaintedInFront(question, name);
        const { width, natural } = await widths(frameOf(question));
        expect(width).toBeLessThanOrEqual(Math.min(0.9 * viewport.width, 640) + 0.5);
        // The frame must be as wide as its text, but no less than 250 and no more than the limit,
        // with a pixel of slack. At 412 wide, a natural 200 requires 249; at 820 wide, a natural
        // 900 requires 639.
        expect(width).toBeGreaterThanOrEqual(
          Math.min(Math.max(natural, 250), 0.9 * viewport.width, 640) - 1,
        );
        await page.screenshot({ path: `test-results/photos/${name}_${size}.png` });
      });
    }

    test('street salvage: the replace picker lies in front of the node, its enlarged card in front of it', async ({
      page,
    }) => {
      await openTestApp(page);
      await campaign(page).store({ seed: 7, walkTo: 'EncounterNode', point: 'streetSalvage' });
      // The run already holds three consumables, the most the picker's own title allows, so taking
      // the salvage has to ask which one to replace.
      await campaign(page).reshape({ consumables: [0, 1, 2] });
      await campaign(page).open();
      await onRoute(page, '/street_salvage');
      // Tapped once the screen has come to rest: a finger on a sliding screen meets the card.
      await page.getByTestId('salvage-take').click({ trial: true });
      await tap(page, page.getByTestId('salvage-take'));
      const picker = page.getByRole('dialog', { name: /at most 3 consumables/ });
      await expectPaintedInFront(picker, 'the replace picker');
      await page.screenshot({ path: `test-results/photos/street_salvage_replace_${size}.png` });
      // Tapping a card in the picker enlarges it, and the enlarged card must then lie above the
      // very picker it came from.
      await tap(page, picker.locator('button[data-card-id]').nth(1));
      const card = page.locator('.big-card-overlay__card');
      await expectPaintedInFront(card, 'the card enlarged from the picker');
      await page.screenshot({ path: `test-results/photos/street_salvage_card_${size}.png` });
    });
  });
}
