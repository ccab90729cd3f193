/*
 * Drives the heal node and the encounters in a browser and checks each outcome on screen and in
 * storage. A test loads the app with openApp, then openNode stores a seeded run, reshapes it,
 * opens it and hands back the screen with a snapshot taken before any choice. The test taps its
 * way to a result or back to the map and compares a fresh snapshot with that first one. Many tests
 * end in expectNotOfferedAgain, which reloads the page and opens the run once more. The calls go
 * through an object on the page's window, which a reload discards, so openApp has to run again
 * before the next hook is used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { storedText, storedValue } from './stored_values';
import type {
  CampaignHooks,
  EncounterHooks,
  EncounterRunSnapshot,
  RunShape,
  SeededRun,
  TestHooks,
} from '../src/board/test_entry/test_hook_types';

// The heal node and the five encounters, each reached as a player reaches it
// after closing the app on it: a seeded run stored at the node's point, opened
// by the campaign screen, which reopens the node's screen. Every choice is a
// tap of the finger; every outcome is read back from the stored run, and a
// reload after it must not offer it again.

interface HookWindow {
  /**
   * The intersection lets one cast of window reach the calls of all three hook types. It is a
   * compile-time claim that checks nothing at run time, which is why openApp waits for the global
   * first.
   */
  quorvane: TestHooks & CampaignHooks & EncounterHooks;
}

/**
 * Playwright sends each callback to the browser as source, so it can't close over variables of the
 * test. That is why the run, shape and factor travel as the second argument of evaluate and come
 * back in as a parameter.
 */
const hooks = (page: Page) =>
  ({
    store: (run: SeededRun) =>
      page.evaluate((r) => (window as unknown as HookWindow).quorvane.storeCampaign(r), run),
    reshape: (shape: RunShape) =>
      page.evaluate(
        (s) => (window as unknown as HookWindow).quorvane.reshapeStoredCampaign(s),
        shape,
      ),
    // Gives undefined when no run is stored. The stored helper turns that into an error, while the
    // test of a run that has ended polls this hook directly to see the undefined.
    stored: () =>
      page.evaluate(() => (window as unknown as HookWindow).quorvane.storedEncounterRun()),
    open: () =>
      page.evaluate(() => (window as unknown as HookWindow).quorvane.openStoredCampaign()),
    speed: (factor: number) =>
      page.evaluate((f) => (window as unknown as HookWindow).quorvane.setAnimationSpeed(f), factor),
  }) as const;

/**
 * The speed scales the animations, with 1 as the real pace. The default of 0.1 suits tests that
 * look at outcomes; those that must catch a rising text or a flying card pass 0.3 or 1 to have
 * time to see it.
 */
async function openApp(page: Page, speed = 0.1): Promise<void> {
  await page.goto('/?test=1');
  // The load event alone doesn't promise that the hooks are installed, and the speed call on the
  // next line would throw on a missing global.
  await page.waitForFunction(() => 'quorvane' in window);
  await hooks(page).speed(speed);
}

type Point =
  | 'heal'
  | 'systemIntrusion'
  | 'experimentalTreatment'
  | 'streetSalvage'
  | 'mysteriousHobo'
  | 'irradiatedRuins';

/**
 * Typing this as a Record over Point makes the compiler demand an entry here for each point added
 * to the union, so openNode can't be given a point without a route and test id.
 */
const screens: Record<Point, { route: string; testId: string }> = {
  heal: { route: '/heal', testId: 'heal-screen' },
  systemIntrusion: { route: '/system_intrusion', testId: 'system-intrusion-screen' },
  experimentalTreatment: {
    route: '/experimental_treatment',
    testId: 'experimental-treatment-screen',
  },
  streetSalvage: { route: '/street_salvage', testId: 'street-salvage-screen' },
  mysteriousHobo: { route: '/mysterious_hobo', testId: 'mysterious-hobo-screen' },
  irradiatedRuins: { route: '/irradiated_ruins', testId: 'irradiated-ruins-screen' },
};

const route = (page: Page) => page.evaluate(() => document.body.dataset['route']);
/**
 * Polls because a screen may close some time after the tap that resolves it. The returned promise
 * must be awaited, or the test runs on before the route has changed.
 */
const onRoute = (page: Page, name: string) => expect.poll(() => route(page)).toBe(name);
/**
 * Leaves out navigator screens that carry the hidden attribute, so text is looked for on the one
 * being shown.
 */
const topScreen = (page: Page) => page.locator('.navigator-screen:not([hidden])');
/** The bottom bar's life and money, as it reads them out. */
const bar = (screen: Locator) => screen.getByTestId('hud').getByRole('group');
/**
 * Takes the digits after "Life" in the bar's accessible label, so "Life 19" gives 19. A label
 * without them gives NaN.
 */
const barLife = async (screen: Locator) =>
  Number(/Life (\d+)/.exec((await bar(screen).getAttribute('aria-label')) ?? '')?.[1]);
/**
 * The exact match keeps "-1" from finding "-1000", and first() avoids Playwright's strict-mode
 * error should the same text be in the overlay twice.
 */
const risen = (page: Page, text: string) =>
  topScreen(page).locator('.animation-overlay').getByText(text, { exact: true }).first();

/** A run stored at the node's point, reshaped, then opened as the campaign menu's continue opens it. */
async function openNode(
  page: Page,
  point: Point,
  shape: RunShape = {},
  seed = 7,
): Promise<{ screen: Locator; before: EncounterRunSnapshot }> {
  // Stores over whatever run was there, so a test may call openNode repeatedly. The heal point
  // lies on its own kind of node; the other points share EncounterNode and differ by the point
  // alone.
  await hooks(page).store({
    seed,
    walkTo: point === 'heal' ? 'HealNode' : 'EncounterNode',
    point,
  });
  // Reshaping works on the stored run, so it must follow the store and precede the open. The
  // snapshot it returns already holds the reshaped money, life and deck, which makes it the right
  // base for "nothing changed" checks.
  const before = await hooks(page).reshape(shape);
  await hooks(page).open();
  await onRoute(page, screens[point].route);
  const screen = page.getByTestId(screens[point].testId);
  await expect(screen).toBeVisible();
  return { screen, before };
}

async function stored(page: Page): Promise<EncounterRunSnapshot> {
  const run = await hooks(page).stored();
  // Failing here gives a plain message and spares callers an undefined check before reading a
  // field.
  if (run === undefined) throw new Error('No stored run');
  return run;
}

/** The intro's tap: the options take its place. */
async function showOptions(screen: Locator): Promise<void> {
  // The street salvage tests don't come through here: they tap the salvage buttons straight after
  // openNode.
  await screen.getByTestId('encounter-intro').tap();
  await expect(screen.getByTestId('encounter-options')).toBeVisible();
}

/** Closed and opened again: the run is back on the map, the node's screen not offered again. */
async function expectNotOfferedAgain(page: Page, after: EncounterRunSnapshot): Promise<void> {
  // The screen closes before the map's write of the step reaches the disk: the
  // reload comes once it has, as a player's next launch would find it.
  await expect
    .poll(
      async () =>
        (JSON.parse(String(await storedValue(page, 'campaignInProgress'))) as { point?: string })
          .point,
    )
    .toBe(after.point);
  await page.reload();
  // Runs at the default speed, whatever pace the test itself began with.
  await openApp(page);
  // Compared whole, once before the run is opened and again at the end, so a change made by
  // loading the page can be told from one made by opening the run.
  expect(await stored(page)).toEqual(after);
  await hooks(page).open();
  await onRoute(page, '/campaign');
  await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
  // The map has resumed by now; it found nothing to reopen.
  await page.waitForTimeout(500);
  // A poll would pass at the first sight of the map. This single reading after the pause is what
  // shows that the app stayed there.
  expect(await route(page)).toBe('/campaign');
  expect(await stored(page)).toEqual(after);
}

test.describe('the frame', () => {
  test('intro, a tap for the options, the phone’s back refused at every stage', async ({
    page,
  }) => {
    await openApp(page);
    const { screen } = await openNode(page, 'heal', { money: 1000 });
    await expect(screen.getByTestId('encounter-intro')).toHaveText(/clinic/);
    await expect(screen.getByTestId('encounter-options')).toHaveCount(0);
    // goBack steps through the browser's history, which is how a web page meets the phone's back.
    // The screen and its route must both survive it.
    await page.goBack();
    await expect(screen).toBeVisible();
    expect(await route(page)).toBe('/heal');
    // A tap on the picture, away from the intro, works as well.
    await screen.tap({ position: { x: 20, y: 120 } });
    await expect(screen.getByTestId('encounter-options')).toBeVisible();
    await expect(screen.getByTestId('encounter-intro')).toHaveCount(0);
    await page.goBack();
    await expect(screen.getByTestId('encounter-options')).toBeVisible();
    expect(await route(page)).toBe('/heal');
    // A resolved node is stored as 'waiting', so 'heal' shows that neither the refused backs nor
    // opening the options used the node up.
    expect((await stored(page)).point).toBe('heal');
  });

  test('the result cards open, switch and close the before-and-after preview', async ({ page }) => {
    await openApp(page);
    const { screen } = await openNode(page, 'experimentalTreatment');
    await showOptions(screen);
    await screen.getByTestId('treatment-option-two').getByRole('button').tap();
    const cards = screen.getByTestId('encounter-result').locator('[data-card-id]');
    await expect(cards).toHaveCount(2);
    // Read in page order so that first and second line up with nth(0) and nth(1) when the
    // preview's card is checked below.
    const [first, second] = await cards.evaluateAll((all) =>
      all.map((card) => card.getAttribute('data-card-id')),
    );
    const preview = screen.getByTestId('augment-preview');
    await expect(preview).toHaveCount(0);
    await cards.nth(0).tap();
    await expect(preview).toHaveAttribute('data-card-id', first ?? '');
    await expect(preview.getByTestId('augment-preview-before')).toBeVisible();
    await expect(preview.getByTestId('augment-preview-after')).toBeVisible();
    // Tapping the other card moves the open preview to it without closing first; tapping the card
    // already previewed closes it.
    await cards.nth(1).tap();
    await expect(preview).toHaveAttribute('data-card-id', second ?? '');
    await cards.nth(1).tap();
    await expect(preview).toHaveCount(0);
    await page.goBack();
    await expect(screen.getByTestId('encounter-result')).toBeVisible();
  });
});

test.describe('the heal node', () => {
  // The rows fit three tenths of the maximum life, rounded down: 30 gives 9, 33 gives 9.9 and so
  // 9, 3 gives 0.9 and so 0. The second row also meets the cap: 30 + 9 would be 39, but life stops
  // at 33 while the text still reads +9. The third is charged the full 1000 for no life at all.
  for (const row of [
    { maxLife: 30, life: 10, healed: '+9', after: 19 },
    { maxLife: 33, life: 30, healed: '+9', after: 33 },
    { maxLife: 3, life: 1, healed: '0', after: 1 },
  ]) {
    test(`a maximum life of ${String(row.maxLife)} heals ${row.healed} for 1000`, async ({
      page,
    }) => {
      await openApp(page, 0.3);
      const { screen } = await openNode(page, 'heal', {
        money: 1000,
        maxLife: row.maxLife,
        life: row.life,
      });
      await showOptions(screen);
      // The rising text carries a plus sign and the option's wording doesn't: '+9' becomes "heal 9
      // life", while '0' has no sign to drop.
      const amount = row.healed.replace('+', '');
      const option = screen.getByTestId('heal-option-heal');
      await expect(option).toContainText(`heal ${amount} life`);
      await option.getByRole('button').tap();
      await expect(risen(page, '-1000')).toBeVisible();
      await expect(risen(page, row.healed)).toBeVisible();
      // The options are gone while the screen is still closing, so a second tap can't pay again.
      await expect(screen.getByTestId('encounter-options')).toHaveCount(0);
      await onRoute(page, '/campaign');
      const after = await stored(page);
      expect([after.money, after.life, after.point]).toEqual([0, row.after, 'waiting']);
      await expectNotOfferedAgain(page, after);
    });
  }

  test('its options are drawn as the other encounters draw theirs, a money tag as the coin', async ({
    page,
  }) => {
    await openApp(page);
    const { screen } = await openNode(page, 'heal', { money: 1500 });
    await showOptions(screen);
    for (const id of ['heal-option-heal', 'heal-option-augment', 'heal-option-leave']) {
      const button = screen.getByTestId(id).getByRole('button');
      // The type each piece of text is painted in.
      const faces = await button.evaluate((root) => {
        // Walks the text nodes rather than the elements, because one button can hold several
        // pieces of text with different styles. The style is read from each node's parent, as a
        // text node has none of its own, and blank nodes are skipped.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const seen = new Set<string>();
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          if ((node.textContent ?? '').trim() === '' || node.parentElement === null) continue;
          const style = getComputedStyle(node.parentElement);
          seen.add(`${style.fontFamily.split(',')[0] ?? ''} ${style.fontSize}`);
        }
        return [...seen];
      });
      // The set folds equal styles together, so a single entry means that all the visible text in
      // the button shares one face and size. The id is passed as the message to name the option
      // that failed.
      expect(faces, id).toEqual(['Audiowide 18px']);
    }
    const coins = screen.getByTestId('heal-option-heal').locator('svg.money-icon');
    await expect(coins).toHaveCount(1);
    expect(await coins.boundingBox()).toMatchObject({ width: 22, height: 22 });
  });

  test('at 999 both paid options say so with OK alone and change nothing', async ({ page }) => {
    await openApp(page);
    // One credit short of the price of 1000, with life low in the run, so the refusal comes from
    // the money and not from a lack of anything to heal.
    const { screen, before } = await openNode(page, 'heal', { money: 999, life: 5 });
    await showOptions(screen);
    for (const option of ['heal-option-heal', 'heal-option-augment']) {
      await screen.getByTestId(option).getByRole('button').tap();
      const message = screen.getByTestId('encounter-message');
      await expect(message.getByRole('dialog')).toHaveAccessibleName(
        "You don't have enough credits.",
      );
      await expect(message.getByRole('button')).toHaveText(['OK']);
      await message.getByRole('button', { name: 'OK' }).tap();
      await expect(message).toHaveCount(0);
      await expect(screen.getByTestId('encounter-options')).toBeVisible();
    }
    // Compared before leaving, since leaving resolves the node and the whole snapshot would no
    // longer match.
    expect(await stored(page)).toEqual(before);
    await screen.getByTestId('heal-option-leave').getByRole('button').tap();
    await onRoute(page, '/campaign');
    expect((await stored(page)).money).toBe(999);
  });

  test('the augment charges 1000, shows the card and is stored at once', async ({ page }) => {
    await openApp(page);
    const { screen } = await openNode(page, 'heal', { money: 1500 });
    await showOptions(screen);
    await screen.getByTestId('heal-option-augment').getByRole('button').tap();
    const card = screen.getByTestId('encounter-result').locator('[data-card-id]');
    await expect(card).toHaveCount(1);
    const id = await card.getAttribute('data-card-id');
    // Stored while the result still shows: the node is resolved.
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const after = await stored(page);
    expect(after.money).toBe(500);
    // If the id isn't in the deck, the optional chain yields undefined and the check fails just as
    // it would for a card left unaugmented.
    expect(after.deck.find((entry) => entry.id === id)?.augmented).toBe(true);
    await screen.getByTestId('encounter-exit').tap();
    await onRoute(page, '/campaign');
    await expectNotOfferedAgain(page, after);
  });
});

test.describe('system intrusion', () => {
  test('2000 counted only once its text has risen, then the screen closes', async ({ page }) => {
    await openApp(page, 1);
    const { screen, before } = await openNode(page, 'systemIntrusion', { money: 300 });
    await showOptions(screen);
    await screen.getByTestId('intrusion-option-small').getByRole('button').tap();
    await expect(risen(page, '+2000')).toBeVisible();
    // While the text is up, the bar and the stored run must both still hold 300. The 2300 is
    // looked for once the map is back. This order needs the real pace set above; a faster one
    // could close the screen between the checks.
    await expect(bar(screen)).toHaveAccessibleName(/money 300$/);
    expect((await stored(page)).money).toBe(300);
    await expect(screen.getByTestId('encounter-options')).toHaveCount(0);
    await onRoute(page, '/campaign');
    const after = await stored(page);
    expect([after.money, after.point, after.deck]).toEqual([2300, 'waiting', before.deck]);
    await expectNotOfferedAgain(page, after);
  });

  test('4000 at once with a Brain Backlash flying to the deck', async ({ page }) => {
    await openApp(page, 1);
    const { screen, before } = await openNode(page, 'systemIntrusion', { money: 300 });
    await showOptions(screen);
    await screen.getByTestId('intrusion-option-large').getByRole('button').tap();
    await expect(risen(page, '+4000')).toBeVisible();
    // Unlike the smaller sum, this one is in the bar while its text is still rising: 300 + 4000 =
    // 4300.
    await expect(bar(screen)).toHaveAccessibleName(/money 4300$/);
    await expect(screen.locator('.animation-overlay [data-card-id="brainBacklash"]')).toHaveCount(
      1,
    );
    // Still shown while the text rises.
    await expect(screen).toBeVisible();
    await onRoute(page, '/campaign');
    const after = await stored(page);
    expect(after.money).toBe(4300);
    // The comparison minds order: the new card must come after the untouched deck, as an entry of
    // its own with one copy.
    expect(after.deck).toEqual([
      ...before.deck,
      { id: 'brainBacklash', copies: 1, augmented: false, augmentable: false, fixed: false },
    ]);
    await expectNotOfferedAgain(page, after);
  });
});

test.describe('the experimental treatment', () => {
  test('an empty deck: the free augment shows an empty row and resolves the node', async ({
    page,
  }) => {
    await openApp(page);
    const { screen } = await openNode(page, 'experimentalTreatment', {
      deck: { variable: [] },
    });
    await showOptions(screen);
    await screen.getByTestId('treatment-option-one').getByRole('button').tap();
    await expect(screen.getByTestId('encounter-result')).toBeVisible();
    await expect(screen.getByTestId('encounter-result').locator('[data-card-id]')).toHaveCount(0);
    // With nothing to augment there is still a result to dismiss, and the node is resolved before
    // the exit is tapped.
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const after = await stored(page);
    expect(after.deck).toEqual([]);
    await screen.getByTestId('encounter-exit').tap();
    await onRoute(page, '/campaign');
    await expectNotOfferedAgain(page, after);
  });

  test('a one-card deck: two augments give that one card and two Brain Backlash', async ({
    page,
  }) => {
    await openApp(page);
    // This first store serves to learn which cards the seed deals. openNode below stores the same
    // seed again and cuts the deck down to the card chosen here.
    await hooks(page).store({ seed: 7, walkTo: 'EncounterNode', point: 'experimentalTreatment' });
    const full = await stored(page);
    // The card must be open to augmenting and not augmented yet, or the treatment would have
    // nothing to work on.
    const candidate = full.deck.find((entry) => entry.augmentable && !entry.augmented);
    if (candidate === undefined) throw new Error('no augmentable card in the deck');
    const { screen } = await openNode(page, 'experimentalTreatment', {
      deck: { variable: [{ id: candidate.id, copies: 2 }] },
    });
    await showOptions(screen);
    await screen.getByTestId('treatment-option-two').getByRole('button').tap();
    const cards = screen.getByTestId('encounter-result').locator('[data-card-id]');
    // Two augments were chosen but the deck has one entry, so one card shows. Its two copies are
    // augmented together as a single entry, and the two Brain Backlash likewise form one entry
    // with copies: 2.
    await expect(cards).toHaveCount(1);
    await expect(cards).toHaveAttribute('data-card-id', candidate.id);
    await screen.getByTestId('encounter-exit').tap();
    await onRoute(page, '/campaign');
    const after = await stored(page);
    expect(after.deck).toEqual([
      { id: candidate.id, copies: 2, augmented: true, augmentable: true, fixed: false },
      { id: 'brainBacklash', copies: 2, augmented: false, augmentable: false, fixed: false },
    ]);
    await expectNotOfferedAgain(page, after);
  });
});

test.describe('street salvage', () => {
  for (const carried of [0, 2]) {
    test(`with ${String(carried)} carried the take adds it and closes`, async ({ page }) => {
      await openApp(page);
      // Builds the numbers the shape takes: 0 carried gives [], 2 carried gives [0, 1]. The
      // snapshot lists card ids instead, which is why the check below extends before.consumables
      // and not this array.
      const held = Array.from({ length: carried }, (_, index) => index);
      const { screen, before } = await openNode(page, 'streetSalvage', { consumables: held });
      await expect(screen.getByTestId('hud')).toHaveCount(0);
      const found = await screen.getByTestId('salvage-card').getAttribute('data-card-id');
      await screen.getByTestId('salvage-take').tap();
      await onRoute(page, '/campaign');
      const after = await stored(page);
      expect(after.consumables).toEqual([...before.consumables, found]);
      expect(after.point).toBe('waiting');
      // This flag is kept under its own storage key, apart from the run, and a consumable that was
      // found has to set it too.
      const flag = await storedText(page, 'flagBoughtAConsumable');
      expect(flag).toContain('true');
      await expectNotOfferedAgain(page, after);
    });
  }

  test('with 3 carried the take asks which to give up; Cancel keeps all three', async ({
    page,
  }) => {
    await openApp(page);
    const { screen, before } = await openNode(page, 'streetSalvage', { consumables: [0, 1, 2] });
    const found = await screen.getByTestId('salvage-card').getAttribute('data-card-id');
    await screen.getByTestId('salvage-take').tap();
    // Looked up from the page rather than the encounter's screen. The locator is lazy, so the same
    // constant finds the dialog again when it opens a second time.
    const dialog = page.getByRole('dialog', { name: /at most 3 consumables/ });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('salvage-card')).toHaveAttribute('data-card-id', found ?? '');
    // After Cancel the find is still on offer and the node unresolved, which is what lets the take
    // be tapped again.
    expect(await stored(page)).toEqual(before);

    await screen.getByTestId('salvage-take').tap();
    // The tap selects it and shows it enlarged; a second tap takes the enlarged card away.
    await dialog.locator('button[data-card-id]').nth(1).tap();
    await dialog.locator('button[data-card-id]').nth(1).tap();
    // The second tap must close the enlarged card without undoing the selection, since OK gives up
    // whichever card is pressed.
    await expect(dialog.locator('button[data-card-id]').nth(1)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await onRoute(page, '/campaign');
    const after = await stored(page);
    const [a, b, c] = before.consumables;
    // Giving up the middle one of [a, b, c] leaves [a, c, found]: the others keep their order and
    // the find joins at the end.
    expect(after.consumables).toEqual([a, c, found]);
    expect(b).not.toBeUndefined();
    await expectNotOfferedAgain(page, after);
  });

  test('the exit changes nothing', async ({ page }) => {
    await openApp(page);
    const { screen, before } = await openNode(page, 'streetSalvage', { consumables: [1] });
    await screen.getByTestId('salvage-exit').tap();
    await onRoute(page, '/campaign');
    expect((await stored(page)).consumables).toEqual(before.consumables);
  });
});

test.describe('the mysterious hobo', () => {
  test('no price at 199; 0 or 100 at 200; a multiple of 100 below 1000 at 1000', async ({
    page,
  }) => {
    await openApp(page);
    // At 199 there is no price option at all, although 0 and 100 would both be below it. At 200
    // the choices are 0 and 100, and at 1000 they run up to 900, so a price stays below the money
    // held.
    for (const { money, prices } of [
      { money: 199, prices: [] as number[] },
      { money: 200, prices: [0, 100] },
      { money: 1000, prices: [0, 100, 200, 300, 400, 500, 600, 700, 800, 900] },
    ]) {
      // The seed can change the price drawn, so several are tried and each price is checked for
      // belonging to the list, not for one exact value.
      for (const seed of [7, 8, 9]) {
        const { screen } = await openNode(page, 'mysteriousHobo', { money }, seed);
        await showOptions(screen);
        const option = screen.getByTestId('hobo-option-price');
        if (prices.length === 0) {
          await expect(option).toHaveCount(0);
        } else {
          const text = (await option.textContent()) ?? '';
          const price = Number(/(\d+)/.exec(text)?.[1]);
          expect(prices).toContain(price);
        }
        await expect(screen.getByTestId('hobo-option-leave')).toBeVisible();
        await screen.getByTestId('hobo-option-leave').getByRole('button').tap();
        await onRoute(page, '/campaign');
        // Leaving resolved this run. The next round begins on a freshly loaded page, where
        // openNode stores a new run over the old one.
        await page.reload();
        await openApp(page);
      }
    }
  });

  test('with every mod held only the leave option is offered', async ({ page }) => {
    await openApp(page);
    // Money and a consumable are both supplied, so the missing options can't be put down to having
    // nothing to trade.
    const { screen } = await openNode(page, 'mysteriousHobo', {
      money: 1000,
      consumables: [0],
      allMods: true,
    });
    await showOptions(screen);
    await expect(screen.getByTestId('encounter-options').getByRole('button')).toHaveCount(1);
    await expect(screen.getByTestId('hobo-option-leave')).toBeVisible();
  });

  test('paying the price gives the mod, shown and stored at once', async ({ page }) => {
    await openApp(page, 0.3);
    const { screen, before } = await openNode(page, 'mysteriousHobo', { money: 1000 });
    await showOptions(screen);
    // The price depends on the seed, so it is read from the option and then used for both the
    // rising text and the expected money, 1000 - price.
    const text = (await screen.getByTestId('hobo-option-price').textContent()) ?? '';
    const price = Number(/(\d+)/.exec(text)?.[1]);
    await screen.getByTestId('hobo-option-price').getByRole('button').tap();
    await expect(risen(page, `-${String(price)}`)).toBeVisible();
    const mod = screen.getByTestId('encounter-result').locator('[data-card-id]');
    await expect(mod).toHaveCount(1);
    const id = await mod.getAttribute('data-card-id');
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const after = await stored(page);
    expect([after.money, after.mods]).toEqual([1000 - price, [...before.mods, id]]);
    await screen.getByTestId('encounter-exit').tap();
    await onRoute(page, '/campaign');
    await expectNotOfferedAgain(page, after);
  });

  test('giving the deck card takes every copy of a card the deck can give up', async ({ page }) => {
    await openApp(page);
    await hooks(page).store({ seed: 7, walkTo: 'EncounterNode', point: 'mysteriousHobo' });
    const full = await stored(page);
    // The first entry is made fixed and the rest variable. This split is what gives the later
    // check its meaning: the card asked for must not be the fixed one.
    const [fixed, ...rest] = full.deck;
    if (fixed === undefined || rest.length === 0) throw new Error('a deck too small');
    const { screen, before } = await openNode(page, 'mysteriousHobo', {
      money: 0,
      deck: {
        fixed: [{ id: fixed.id, copies: fixed.copies }],
        variable: rest.map((entry) => ({ id: entry.id, copies: entry.copies })),
      },
    });
    await showOptions(screen);
    const option = screen.getByTestId('hobo-option-deck-card');
    const asked = await option.locator('[data-card-id]').getAttribute('data-card-id');
    expect(asked).not.toBe(fixed.id);
    // Away from the card's name, which opens the card instead.
    await option.getByRole('button').tap({ position: { x: 6, y: 6 } });
    await expect(screen.getByTestId('encounter-result')).toBeVisible();
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const after = await stored(page);
    // Filtering by id drops the whole entry, so copies: 3 of the card would go together. Deck
    // order is otherwise unchanged.
    expect(after.deck).toEqual(before.deck.filter((entry) => entry.id !== asked));
    expect(after.mods).toHaveLength(before.mods.length + 1);
  });
});

test.describe('the irradiated ruins', () => {
  const steps = [
    { percentage: 10, damage: 1 },
    { percentage: 25, damage: 2 },
    { percentage: 50, damage: 3 },
    { percentage: 75, damage: 5 },
  ];
  // A function, because each test has its own screen. The locator finds the button anew at each
  // use, even if the options were rebuilt after a failure.
  const searchOption = (screen: Locator) =>
    screen.getByTestId('ruins-option-search').getByRole('button');

  test('each failure moves to the next step of the table; the last one repeats', async ({
    page,
  }) => {
    // At the real pace, so that each failure's text is still rising when it is looked for.
    await openApp(page, 1);
    // Every mod held: a success finds nothing, so only failures change anything.
    const { screen } = await openNode(page, 'irradiatedRuins', { life: 100, allMods: true });
    await showOptions(screen);
    let step = 0;
    let life = 100;
    let failures = 0;
    // Five failures are needed to see the last row twice: step goes 0, 1, 2, 3 and then stays at
    // 3. The limit of 40 searches keeps a long run of successes from looping on.
    for (let search = 0; search < 40 && failures < 5; search += 1) {
      // Step is held to 3 at most, so the fallback, a copy of the last row, merely satisfies the
      // type of an indexed read.
      const { percentage, damage } = steps[step] ?? { percentage: 75, damage: 5 };
      await expect(searchOption(screen)).toHaveAccessibleName(
        `Search: ${String(percentage)}% chance to find a mod, or lose ${String(damage)} life.`,
      );
      await searchOption(screen).tap();
      // A success finds nothing and changes nothing; give a failure its rebuild.
      await page.waitForTimeout(150);
      const now = await barLife(screen);
      if (now !== life) {
        // The loss must equal the damage quoted before the tap, so step is moved on only after
        // this check.
        expect(life - now).toBe(damage);
        await expect(risen(page, `-${String(damage)}`)).toBeAttached();
        life = now;
        failures += 1;
        step = Math.min(step + 1, 3);
      }
    }
    // Tells a loop that saw all its failures from one that stopped at the search limit.
    expect(failures).toBe(5);
    await screen.getByTestId('ruins-option-exit').getByRole('button').tap();
    await onRoute(page, '/campaign');
    // The life lost stays with the run.
    expect((await stored(page)).life).toBe(life);
  });

  test('a failure that takes the last life ends the run on the unlockables', async ({ page }) => {
    await openApp(page);
    // With life 1 even the first step's damage of 1 is fatal, so the first failure ends the run.
    // Holding all mods keeps a success from opening a result and ending the search early.
    const { screen } = await openNode(page, 'irradiatedRuins', { life: 1, allMods: true });
    await showOptions(screen);
    const message = screen.getByTestId('encounter-message');
    for (let search = 0; search < 20 && (await message.count()) === 0; search += 1) {
      await searchOption(screen).tap();
    }
    await expect(message.getByRole('dialog')).toHaveAccessibleName(/Your run ends here/);
    await expect(screen.getByTestId('encounter-options')).toHaveCount(0);
    await expect(message.getByRole('button')).toHaveText(['OK']);
    await page.goBack();
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: 'OK' }).tap();
    await onRoute(page, '/unlockables');
    // The ended run must be gone from storage. The hook is polled directly because the stored
    // helper would throw on the very undefined awaited here.
    await expect.poll(() => hooks(page).stored()).toBeUndefined();
  });

  test('a found mod is stored with the node resolved', async ({ page }) => {
    await openApp(page);
    // Life 200 outlasts the loop below even if all 40 searches fail: 1 + 2 + 3 + 37 × 5 = 191,
    // leaving 9.
    const { screen, before } = await openNode(page, 'irradiatedRuins', { life: 200 });
    await showOptions(screen);
    const result = screen.getByTestId('encounter-result');
    for (let search = 0; search < 40 && (await result.count()) === 0; search += 1) {
      // Read before the tap, as the poll needs the old value to notice a loss. Without that wait
      // the next round could tap again before this search had settled.
      const life = await barLife(screen);
      await searchOption(screen).tap();
      // A search settles once it is stored: a mod found, or the life it cost.
      await expect
        .poll(async () => (await result.count()) > 0 || (await barLife(screen)) !== life)
        .toBe(true);
    }
    await expect(result.locator('[data-card-id]')).toHaveCount(1);
    const id = await result.locator('[data-card-id]').getAttribute('data-card-id');
    await expect.poll(async () => (await stored(page)).point).toBe('waiting');
    const after = await stored(page);
    expect(after.mods).toEqual([...before.mods, id]);
    await screen.getByTestId('encounter-exit').tap();
    await onRoute(page, '/campaign');
    // The other fields must match the snapshot taken while the mod was showing, but the life is
    // read again now that the screen has closed.
    await expectNotOfferedAgain(page, { ...after, life: (await stored(page)).life });
  });
});
