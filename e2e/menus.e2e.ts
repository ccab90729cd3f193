/*
 * Goes through the menus in a browser and checks what a player meets: the route on top, the
 * buttons offered, the questions asked and the flags stored. Playwright gives each test its own
 * context, so storage starts empty and a test that needs earlier state seeds it before its first
 * `goto`. Taps lead from screen to screen, and the route is awaited before the next screen is
 * used. The tutorial test alone runs against the development server, because it imports a source
 * module in the page.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectAccessible,
  expectRoute,
  readPreference,
  screen,
  seedPreferences,
  watchForFaults,
} from './menu_helpers';
import packageJson from '../package.json' with { type: 'json' };

// The menus as a player goes through them, tapping with a finger.

/** What the board's probe module tells about the fight on screen. */
interface BoardProbe {
  /**
   * Written by hand because the module is imported by a path known only at run time, which
   * TypeScript cannot type. It gives undefined while no fight has been published, so the caller
   * has to poll.
   */
  publishedBoard():
    | {
        args: {
          isTutorial: boolean;
          isOnCampaign: boolean;
          player?: { id: string };
          rival?: { id: string };
          playerDeck?: { name: string };
        };
      }
    | undefined;
}

/**
 * Without `exact`, names match by part and regardless of case, so `Play` would also find `Learn to
 * play`.
 */
const menuButton = (page: Page, name: string) =>
  screen(page).getByRole('navigation').getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
const back = (page: Page) => screen(page).getByRole('button', { name: 'Back', exact: true });

for (const [orientation, viewport] of [
  ['portrait', { width: 412, height: 915 }],
  ['landscape', { width: 915, height: 412 }],
] as const) {
  test(`a fresh install shows play, learn to play and settings with the version, in ${orientation}`, async ({
    page,
  }) => {
    // Attached before `goto` so that faults during loading count too. The array goes on filling as
    // the test runs and is read at its end.
    const faults = watchForFaults(page, (url) => url.endsWith('/favicon.ico'));
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page).toHaveTitle('Quorvane');
    await expect(page.getByRole('heading', { level: 1, name: 'Quorvane' })).toBeVisible();
    const buttons = screen(page).getByRole('navigation').getByRole('button');
    // An array asks for exactly these buttons in this order, so it also holds that a fresh install
    // offers no `Single fight`.
    await expect(buttons).toHaveText(['Play', 'Learn to play', 'Settings']);
    await expect(page.getByTestId('version')).toHaveText(packageJson.version);
    // The rain runs behind the buttons and never takes a tap.
    const rain = page.getByTestId('rain');
    await expect(rain).toBeAttached();
    // With `none`, a touch passes through the canvas to whatever lies beneath.
    expect(await rain.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');
    // Everything fits the screen.
    for (const control of [
      ...(await buttons.all()),
      page.getByTestId('title'),
      page.getByTestId('version'),
    ]) {
      const box = await control.boundingBox();
      expect(box).not.toBeNull();
      // Only narrows the type: the expectation above has already thrown when there is no box.
      if (box === null) continue;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // One pixel of slack for fractional layout: at a height of 412 a box may end at 413.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
    }
    // The display typeface, self-hosted (no network font is reachable here).
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Audiowide');
    });
    expect(loaded).toBe(true);
    // A loaded typeface does not show that the buttons use it, so their computed style is read as
    // well.
    expect(
      await buttons.first().evaluate((element) => getComputedStyle(element).fontFamily),
    ).toContain('Audiowide');
    // No invitation on the first day.
    await page.waitForTimeout(500);
    // A count of zero passes at once, so the pause before it is what gives a late dialog time to
    // appear.
    await expect(dialog(page)).toHaveCount(0);
    await expectAccessible(page, 'main menu');
    expect(faults).toEqual([]);
  });
}

test('declining the tutorial goes to the campaign menu and is not asked again', async ({
  page,
}) => {
  await page.goto('/');
  await menuButton(page, 'Play').tap();
  await expect(dialog(page)).toContainText('New to Quorvane?');
  await expectAccessible(page, 'tutorial question');
  await dialog(page).getByRole('button', { name: 'Skip' }).tap();
  await expectRoute(page, '/campaign_menu');
  await expect(dialog(page)).toHaveCount(0);
  // Polled, since the flag may reach the store some time after the route has changed.
  await expect
    .poll(() => readPreference(page, 'flagTutorialOpened'))
    .toEqual({ kind: 'bool', value: true });
  await back(page).tap();
  await expectRoute(page, '/');
  await menuButton(page, 'Play').tap();
  await expectRoute(page, '/campaign_menu');
  // Looked at after the route has been reached, when the tap on `Play` has had its effect.
  await expect(dialog(page)).toHaveCount(0);
  // After a reload too: the flag is stored.
  await page.reload();
  await menuButton(page, 'Play').tap();
  await expectRoute(page, '/campaign_menu');
});

test('accepting the tutorial opens learn to play, and play asks again until the tutorial starts', async ({
  page,
}) => {
  await page.goto('/');
  await menuButton(page, 'Play').tap();
  await dialog(page).getByRole('button', { name: 'Learn to play' }).tap();
  await expectRoute(page, '/learn_to_play_menu');
  await expect(screen(page).getByRole('heading', { name: 'Learn to play' })).toBeVisible();
  // Opening the menu is not yet starting the tutorial. The flag stays unset, and that is why
  // `Play` asks again below.
  expect(await readPreference(page, 'flagTutorialOpened')).toBe(undefined);
  await back(page).tap();
  await expectRoute(page, '/');
  await menuButton(page, 'Play').tap();
  await expect(dialog(page)).toContainText('New to Quorvane?');
});

test('settings opens its screen and comes back', async ({ page }) => {
  await page.goto('/');
  await menuButton(page, 'Settings').tap();
  await expectRoute(page, '/settings');
  await back(page).tap();
  await expectRoute(page, '/');
});

test.describe('the single-fight menu', () => {
  // The two texts differ so that each can be recognised when read back, and a mix-up between the
  // two saves would show.
  const savedSingle = { kind: 'string', value: '{"single":"fight"}' } as const;
  const savedCampaign = { kind: 'string', value: '{"campaign":"fight"}' } as const;

  test('is offered once single fights are on; without a saved fight, new fight opens at once', async ({
    page,
  }) => {
    // Must come before `goto`: the values are put in by a script that runs as the page loads.
    await seedPreferences(page, { flagSingleFightModeEnabled: { kind: 'bool', value: true } });
    await page.goto('/');
    await expect(screen(page).getByRole('navigation').getByRole('button')).toHaveText([
      'Single fight',
      'Play',
      'Learn to play',
      'Settings',
    ]);
    await menuButton(page, 'Single fight').tap();
    await expectRoute(page, '/single_fight');
    const buttons = screen(page).locator('.menu-column').getByRole('button');
    // There is no `Continue` here, because nothing was seeded under `singleGameInProgress`.
    await expect(buttons).toHaveText(['New fight', 'Decks']);
    await expectAccessible(page, 'single-fight menu');
    await buttons.getByText('Decks').tap();
    await expectRoute(page, '/decks');
    await back(page).tap();
    await buttons.getByText('New fight').tap();
    await expectRoute(page, '/new_fight');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('with a saved fight, continue shows and new fight asks first: cancel keeps it, OK drops only it', async ({
    page,
  }) => {
    // Both kinds of saved fight are present, so the test can tell dropping the single one from
    // dropping everything.
    await seedPreferences(page, {
      flagSingleFightModeEnabled: { kind: 'bool', value: true },
      singleGameInProgress: savedSingle,
      campaignGameInProgress: savedCampaign,
    });
    await page.goto('/');
    await menuButton(page, 'Single fight').tap();
    const buttons = screen(page).locator('.menu-column').getByRole('button');
    await expect(buttons).toHaveText(['Continue', 'New fight', 'Decks']);
    await buttons.getByText('New fight').tap();
    // A pattern may match part of the text, where a plain string would have to equal the dialog's
    // whole text, buttons included.
    await expect(dialog(page)).toHaveText(/A fight is still in progress/);
    await expectAccessible(page, 'new fight confirm');
    await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expectRoute(page, '/single_fight');
    expect(await readPreference(page, 'singleGameInProgress')).toEqual(savedSingle);

    await buttons.getByText('New fight').tap();
    await dialog(page).getByRole('button', { name: 'OK' }).tap();
    await expectRoute(page, '/new_fight');
    // Read without polling: the saved fight has to be gone by the time the new fight screen is on
    // top.
    expect(await readPreference(page, 'singleGameInProgress')).toBe(undefined);
    expect(await readPreference(page, 'campaignGameInProgress')).toEqual(savedCampaign);
  });
});

test('the new fight screen starts on its defaults and resets the difficulty with the rival', async ({
  page,
}) => {
  await seedPreferences(page, { flagSingleFightModeEnabled: { kind: 'bool', value: true } });
  await page.goto('/');
  await menuButton(page, 'Single fight').tap();
  await screen(page).getByRole('button', { name: 'New fight' }).tap();
  await expectRoute(page, '/new_fight');
  // A picker's accessible name is its label, a colon and the current value. Matching only the
  // label's part keeps finding the same button after its value changes, and the anchor keeps
  // `Deck` from matching inside another picker's value.
  const picker = (name: string) =>
    screen(page).getByRole('button', { name: new RegExp(`^${name}: `) });
  await expect(picker('Character')).toHaveAccessibleName('Character: Street Punk');
  await expect(picker('Deck')).toHaveAccessibleName('Deck: Street Punk deck');
  await expect(picker('Rival')).toHaveAccessibleName('Rival: The Brute');
  await expect(picker('Difficulty')).toHaveAccessibleName('Difficulty: Easy');
  await expect(picker('Character').locator('img')).toHaveCount(1);
  await expectAccessible(page, 'new fight');

  // Only the first character is unlocked on a fresh install.
  await picker('Character').tap();
  // Looked up afresh at each use, so this one locator serves whichever picker's list is open.
  const list = screen(page).getByRole('listbox');
  await expect(list.getByRole('option')).toHaveText(['Street Punk']);
  await expectAccessible(page, 'character list open');
  // A tap outside closes the list.
  await page.touchscreen.tap(5, 850);
  await expect(list).toHaveCount(0);

  await picker('Rival').tap();
  await expect(list.getByRole('option')).toHaveCount(7);
  // The first rival is the default one, so the list opens with it marked as chosen.
  await expect(list.getByRole('option').first()).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('option').first().tap();

  await picker('Difficulty').tap();
  await expect(list.getByRole('option')).toHaveText(['Easy', 'Normal', 'Hard', 'Expert']);
  // The difficulty must first leave `Easy`, or the reset after the change of rival could not be
  // seen.
  await list.getByRole('option', { name: 'Hard' }).tap();
  await expect(picker('Difficulty')).toHaveAccessibleName('Difficulty: Hard');
  await picker('Rival').tap();
  await list.getByRole('option', { name: 'The Yakuza' }).tap();
  await expect(picker('Rival')).toHaveAccessibleName('Rival: The Yakuza');
  // Choosing another rival puts the difficulty back from `Hard` to `Easy`.
  await expect(picker('Difficulty')).toHaveAccessibleName('Difficulty: Easy');

  // The list works from the keyboard too.
  await picker('Difficulty').focus();
  await page.keyboard.press('Enter');
  // Keys go to the focused element, so the arrow may be pressed only once the list has taken the
  // focus.
  await expect(list).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  // One step down from `Easy`, which the change of rival had restored.
  await expect(picker('Difficulty')).toHaveAccessibleName('Difficulty: Normal');
  // Focus returns to the button, so a keyboard user goes on from where the list was opened.
  await expect(picker('Difficulty')).toBeFocused();
});

test('learn to play offers the tutorial and the tips; the tips are four pages, back returns', async ({
  page,
}) => {
  await page.goto('/');
  await menuButton(page, 'Learn to play').tap();
  await expectRoute(page, '/learn_to_play_menu');
  await expectAccessible(page, 'learn to play');
  await screen(page).getByRole('button', { name: 'Strategy tips' }).tap();
  await expectRoute(page, '/strategy_tips');
  const pages = screen(page).getByTestId('tip-page');
  // This waits for the pages; `evaluateAll` below does not wait and would count whatever is there.
  await expect(pages).toHaveCount(4);
  await expect(pages.nth(0)).toContainText('Build your board first');
  // Every page shows a tip; only the last one has no example cards.
  const cardsPerPage = await pages.evaluateAll((all) =>
    all.map((element) => element.querySelectorAll('[data-card-id]').length),
  );
  expect(cardsPerPage).toEqual([3, 2, 1, 0]);
  // A page takes 85 % of the pager, so its neighbour shows at the side.
  const pager = screen(page).getByTestId('tips-pager');
  const pagerBox = await pager.boundingBox();
  const firstBox = await pages.nth(0).boundingBox();
  // Precision 0 allows a difference below half a pixel: for a pager 412 wide, 85 % is 350.2, so a
  // page of 350 passes.
  expect(firstBox?.width ?? 0).toBeCloseTo(0.85 * (pagerBox?.width ?? 0), 0);
  const secondBox = await pages.nth(1).boundingBox();
  // The second page must begin left of the pager's right edge. The `Infinity` fallback makes a
  // page without a box fail instead of pass.
  expect(secondBox?.x ?? Infinity).toBeLessThan((pagerBox?.x ?? 0) + (pagerBox?.width ?? 0));
  await expectAccessible(page, 'strategy tips');

  // A card touched shows enlarged; touched again, it goes.
  const example = pages.nth(0).locator('[data-card-id]').first();
  await example.tap();
  const big = page.getByTestId('big-card-overlay').getByTestId('big-card');
  await expect(big).toBeVisible();
  // Playwright does not tap an element that something else covers, so this also holds that the
  // enlarged card leaves the small one within reach.
  await example.tap();
  await expect(big).toHaveCount(0);

  // A swipe of the finger brings the next page to the middle.
  const session = await page.context().newCDPSession(page);
  const y = (pagerBox?.y ?? 0) + 40;
  // Starts at four fifths of the width to leave room for a drag to the left.
  const startX = (pagerBox?.x ?? 0) + (pagerBox?.width ?? 0) * 0.8;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: startX, y }],
  });
  // Ten moves of 25 pixels make a drag of 250. On a pager 412 wide the finger goes from about 330
  // to about 80 and stays inside it.
  for (let step = 1; step <= 10; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX - step * 25, y }],
    });
  }
  // The protocol wants an empty list of points when the touch ends.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Measures anew on every call, as the page is still moving while it is polled.
  const centreOf = async (index: number) => {
    const box = await pages.nth(index).boundingBox();
    return (box?.x ?? 0) + (box?.width ?? 0) / 2;
  };
  const middle = (pagerBox?.x ?? 0) + (pagerBox?.width ?? 0) / 2;
  // Precision -1 allows a difference below 5 pixels, and polling gives the pager time to settle.
  await expect.poll(() => centreOf(1)).toBeCloseTo(middle, -1);

  await back(page).tap();
  await expectRoute(page, '/learn_to_play_menu');
  await back(page).tap();
  await expectRoute(page, '/');
});

test('the tutorial entry opens the board on the tutorial fight', async ({ page }) => {
  test.setTimeout(90_000);
  // The development server: the board's own module can be asked which fight it was given.
  const devServer = `http://127.0.0.1:${String(Number(process.env.E2E_PORT ?? 4173) + 1)}`;
  // A full address takes the place of the configured base, so this test runs on the port after the
  // usual one.
  await page.goto(devServer + '/');
  await menuButton(page, 'Learn to play').tap();
  await expectRoute(page, '/learn_to_play_menu');
  await screen(page).getByRole('button', { name: 'Tutorial' }).tap();
  await expectRoute(page, '/board');
  const given = await page.evaluate(async () => {
    const probe = '/src/board/board_probe.ts';
    // Runs in the page. A browser keeps one instance of a module per address, so importing the
    // address the app itself uses gives access to the app's own state.
    const { publishedBoard } = (await import(/* @vite-ignore */ probe)) as BoardProbe;
    // At most 100 waits of 50 ms, about five seconds. If no fight is published by then, every
    // field below is undefined and the comparison fails instead of hanging.
    for (let wait = 0; wait < 100 && publishedBoard() === undefined; wait += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const args = publishedBoard()?.args;
    return {
      isTutorial: args?.isTutorial,
      isOnCampaign: args?.isOnCampaign,
      player: args?.player?.id,
      rival: args?.rival?.id,
      deck: args?.playerDeck?.name,
    };
  });
  // Only names, ids and flags are compared, because what `evaluate` returns has to be serialised
  // on its way out of the page.
  expect(given).toEqual({
    isTutorial: true,
    isOnCampaign: false,
    player: 'street_punk',
    rival: 'brute',
    deck: 'Tutorial Deck',
  });
});

test.describe('the art credit', () => {
  // Each locale is paired with its own sentence; with the two viewports below this makes four
  // tests.
  for (const [locale, sentence] of [
    ['en-US', /motifs of the game's pictures come from Game Icons by Lorc, Delapouite.*CC BY 3\.0/],
    [
      'es-ES',
      /motivos de las imágenes del juego proceden de Game Icons, de Lorc, Delapouite.*CC BY 3\.0/,
    ],
  ] as const) {
    for (const viewport of [
      { width: 412, height: 915 },
      { width: 915, height: 412 },
    ]) {
      test.describe(`in ${locale} at ${String(viewport.width)}×${String(viewport.height)}`, () => {
        // `test.use` applies to the whole group it stands in, so each combination needs a
        // `describe` of its own.
        test.use({ locale, viewport });
        test('is on the settings screen, readable and its links a finger wide', async ({
          page,
        }) => {
          await page.goto('/');
          // Settings is found by its place as the last button, since its name changes with the
          // locale.
          await screen(page).getByRole('navigation').getByRole('button').last().tap();
          await expectRoute(page, '/settings');
          const credit = screen(page).getByTestId('art-credits');
          await expect(credit).toHaveText(sentence);
          await credit.scrollIntoViewIfNeeded();
          // A ratio of 1 asks for the whole credit inside the viewport, hence the scroll before
          // it.
          await expect(credit).toBeInViewport({ ratio: 1 });
          // Painted in front: nothing of the screen lies over its text.
          const covered = await credit.locator('p').evaluate((line) => {
            const box = line.getBoundingClientRect();
            // Probes the topmost element 4 pixels in from the left edge, at mid-height. A point
            // outside the viewport gives null, which counts as covered.
            const top = document.elementFromPoint(box.left + 4, box.top + box.height / 2);
            return top === null || !line.contains(top);
          });
          expect(covered).toBe(false);
          const links = credit.getByRole('link');
          await expect(links).toHaveCount(2);
          await expect(links.last()).toHaveAttribute(
            'href',
            'https://creativecommons.org/licenses/by/3.0/',
          );
          for (const link of await links.all()) {
            // A link without a box gives undefined, which fails here instead of being passed over.
            expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
          }
        });
      });
    }
  }
});
