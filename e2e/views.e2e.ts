/*
 * Drives the view gallery page through Playwright and checks how the cards, piles, drop zones,
 * pointers, portraits and effects look and react to taps and drags. Apart from the test against
 * the production build, a test loads one gallery view by its query string, finds elements by test
 * id, acts on them, then reads computed styles, boxes or attributes. Callbacks from the views are
 * read back from the log in window.gallery.events, whose whole content and order are compared.
 * Hidden operations such as drags, shakes and flashes are started through the handles on
 * window.gallery. Most views run at time scale 0; the tests that measure real durations ask for 1.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { storedText } from './stored_values';

// The English texts the gallery shows, so a reworded text never breaks a test.
const english = JSON.parse(
  readFileSync(new URL('../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

// The view gallery is a development-server page only; the production build leaves it out.
const gallery = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}/view_gallery.html`;

/**
 * Loads a single view and returns only once it can be driven. The page starts afresh on each call,
 * so a test that opens a view begins with that page's own event log. Pass a timeScale of 1 where
 * the test depends on effects running in real time.
 */
async function open(page: Page, view: string, timeScale = 0): Promise<void> {
  await page.goto(`${gallery}?view=${view}&timeScale=${timeScale}`);
  // This assertion retries until the attribute matches, so it doubles as the wait for the gallery
  // to have drawn the requested view.
  await expect(page.locator('.gallery')).toHaveAttribute('data-view', view);
  // The drawn view's effects (its drop zones among them) run after its first paint; the tests
  // that call into the gallery directly wait for them, as a finger comes after that paint.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

// What the gallery page hands the tests (src/view_gallery/gallery.tsx).
declare global {
  // Merges these members into the browser's own Window type, so the callbacks given to
  // page.evaluate type-check. overlay, shake and portrait are optional, hence the ?. at their
  // calls. In dragCard and dragPlayer a false drop only moves the dragged thing to the point; true
  // releases it there.
  interface Window {
    gallery: {
      events: string[];
      overlay?: { hideBigCard(): Promise<void> };
      shake?: { shake(): void };
      portrait?: { flash(): Promise<void>; getSize(): { width: number; height: number } };
      dragCard(id: string, x: number, y: number, drop: boolean): void;
      dragPlayer(x: number, y: number, drop: boolean): void;
    };
  }
}

/**
 * Returns a serialised snapshot of the log as it stands at the call. It does not wait for later
 * entries, and since callers compare the entire list, an unexpected extra entry fails a test just
 * as a missing one does.
 */
const events = (page: Page) => page.evaluate(() => window.gallery.events);

test.describe('card text markup', () => {
  test('a glossary word opens its explanation on a tap, and the next tap closes it', async ({
    page,
  }) => {
    await open(page, 'text');
    const word = page.getByTestId('text-word').getByTestId('card-text-word');
    await expect(word).toHaveText('stun');
    await expect(word).toHaveCSS('color', 'rgb(58, 242, 255)');
    await word.tap();
    const bubble = page.getByRole('tooltip');
    // If the translation key is absent, the fallback text makes this fail with the name of the
    // missing key in the message.
    await expect(bubble).toContainText(english['word.stun'] ?? 'missing word.stun');
    // The closing tap lands on a different text, not on the word or its bubble.
    await page.getByTestId('text-breaks').tap();
    await expect(bubble).toHaveCount(0);
  });

  test('a card link calls back with its id; highlights are green and bold', async ({ page }) => {
    await open(page, 'text');
    await page.getByTestId('text-link').getByTestId('card-text-link').tap();
    expect(await events(page)).toEqual(['link firstAid']);
    const value = page.getByTestId('text-highlight').locator('.card-text__highlighted');
    await expect(value).toHaveText('3');
    await expect(value).toHaveCSS('color', 'rgb(80, 216, 1)');
    await expect(value).toHaveCSS('font-weight', '700');
  });

  test('tags without an id show nothing, breaks and symbols show', async ({ page }) => {
    await open(page, 'text');
    // The words on both sides of the dropped tag meet without a space: neither the tag nor a
    // placeholder leaves any character behind.
    await expect(page.getByTestId('text-no-id')).toHaveText('BeforeAfter');
    await expect(page.getByTestId('text-breaks').locator('br')).toHaveCount(1);
    await expect(page.getByTestId('text-symbols')).toContainText('Pays • • ➔ draws');
    await expect(page.getByTestId('text-symbols').locator('svg.money-icon')).toHaveCount(1);
  });

  test('hostile markup is shown inert, as text', async ({ page }) => {
    await open(page, 'text');
    const texts = page.locator('.gallery__texts');
    // None of these elements may exist among the texts, not even a harmless b: such tags are
    // dropped, and the checks below show which of their contents stay behind as plain characters.
    await expect(texts.locator('script, img, a, iframe, style, b')).toHaveCount(0);
    // The script's source is readable as text. Had it run, it would have pushed an entry, which
    // the empty log at the end of the test would reveal.
    await expect(page.getByTestId('text-script')).toHaveText(
      'Safewindow.gallery.events.push("script ran")text',
    );
    await expect(page.getByTestId('text-image')).toHaveText('Picturehere');
    // Tapping what was written as a link must neither log an event nor leave the page; both are
    // checked after the pause below.
    await page.getByTestId('text-link-tag').tap();
    await expect(page.getByTestId('text-style')).toHaveText('bold*{display:none}');
    // The entities turn into real angle brackets, but as characters of a text node: toHaveText
    // reads text content, and the count above found no script element.
    await expect(page.getByTestId('text-entities')).toHaveText('<script>alert(1)</script>');
    // Something not happening cannot be polled for, so a fixed pause gives a late script or a
    // navigation time to show itself before the log and the address are read.
    await page.waitForTimeout(200);
    expect(await events(page)).toEqual([]);
    expect(page.url()).toContain('view_gallery.html');
  });
});

test.describe('small card', () => {
  test('reports its own top-left corner when tapped', async ({ page }) => {
    await open(page, 'small');
    const face = page.getByTestId('small-troop').getByTestId('small-card');
    const box = await face.boundingBox();
    await face.tap();
    // The coordinates are compared as exact strings, fractions included, with the box measured
    // before the tap. A missing box would give "undefined" here and fail.
    expect(await events(page)).toEqual([`tap ${box?.x} ${box?.y}`]);
  });

  test('keeps its badges at the standard size on a face twice as high, while its values grow', async ({
    page,
  }) => {
    await open(page, 'small');
    // Gives the computed font size in pixels. The first match is taken because Playwright refuses
    // to evaluate on a locator that matches several elements.
    const size = (id: string, testId: string) =>
      page
        .getByTestId(id)
        .getByTestId(testId)
        .first()
        .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // Both faces are measured in the same page, so no pixel size is written down: the badge must
    // be equal on the two, while the life value below must be double.
    expect(await size('small-double', 'status-stunned')).toBeCloseTo(
      await size('small-statuses', 'status-stunned'),
    );
    expect(await size('small-double', 'small-card-life')).toBeCloseTo(
      2 * (await size('small-statuses', 'small-card-life')),
    );
    // Stunned comes first, deceived below it.
    await expect(page.getByTestId('small-statuses').locator('.card-status-badge')).toHaveText([
      'STUNNED',
      'DECEIVED',
    ]);
  });

  test('shows "-" for no cost, an empty box for 0 credits, a mission without maximum alone', async ({
    page,
  }) => {
    await open(page, 'small');
    await expect(page.getByTestId('small-free').getByTestId('small-card-cost')).toHaveText('-');
    await expect(
      page.getByTestId('small-zero-credits').getByTestId('small-card-credits'),
    ).toBeVisible();
    // Zero credits and no credits are different cases: zero keeps the box but draws no dot in it,
    // whereas the free card below has no box at all.
    await expect(page.getByTestId('small-zero-credits').locator('.credit-dot')).toHaveCount(0);
    await expect(page.getByTestId('small-free').getByTestId('small-card-credits')).toHaveCount(0);
    await expect(
      page.getByTestId('small-secondary').getByTestId('small-card-mission-points'),
    ).toHaveText('3');
    // With a maximum the points read as progress, 2 of 10; the secondary mission above shows its 3
    // without a slash.
    await expect(
      page.getByTestId('small-mission').getByTestId('small-card-mission-points'),
    ).toHaveText('2/10');
    await expect(page.getByTestId('small-upgraded').getByTestId('small-card-name')).toHaveText(
      'Ninja Master+',
    );
  });

  test('a greyed-out highlighted face is grey inside a cyan frame that is not', async ({
    page,
  }) => {
    await open(page, 'small');
    const greyed = page.getByTestId('small-greyed');
    // A CSS filter covers everything drawn inside the element that carries it, so it has to sit on
    // the face and not on a parent shared with the highlight, or the cyan frame would turn grey
    // too.
    await expect(greyed.getByTestId('small-card-face')).toHaveCSS('filter', 'grayscale(1)');
    await expect(greyed.getByTestId('card-highlight')).toHaveCSS('filter', 'none');
    await expect(greyed.getByTestId('card-highlight')).toHaveCSS(
      'border-top-color',
      'rgb(58, 242, 255)',
    );
  });

  test('without semantics it gives a tab as its label and offers no button', async ({ page }) => {
    await open(page, 'small');
    const face = page.getByTestId('small-excluded').getByTestId('small-card');
    // The label is exactly one tab character, not an empty or absent attribute.
    await expect(face).toHaveAttribute('aria-label', '\t');
    await expect(face).not.toHaveAttribute('role', 'button');
    // The pattern is anchored at the start only, so it fixes the order of the leading values and
    // lets further description follow the word Troop.
    await expect(page.getByTestId('small-troop').getByTestId('small-card')).toHaveAttribute(
      'aria-label',
      // Its drawn texts first (cost, life, attack, brain, name), then what it says of itself.
      /^2 3\/4 3 1 Armored Soldier, Troop/,
    );
  });
});

test.describe('big card', () => {
  // Measures a CSS length as a share of the card's height, which keeps the expected numbers
  // independent of the viewport. A font of 18 px on a face 400 px high gives 18 / 400 = 0.045. The
  // callback runs in the browser and cannot see this function's variables, so the selector and
  // property travel as its argument.
  async function fraction(page: Page, testId: string, selector: string, property: string) {
    return page.getByTestId(testId).evaluate(
      (figure, [innerSelector, cssProperty]) => {
        const face = figure.querySelector('[data-testid="big-card"]');
        const inner = figure.querySelector(innerSelector);
        // Failing here names the missing selector, where a null would otherwise surface as a less
        // telling error further down.
        if (face === null || inner === null) throw new Error('missing ' + innerSelector);
        const value = parseFloat(getComputedStyle(inner).getPropertyValue(cssProperty));
        return value / face.getBoundingClientRect().height;
      },
      [selector, property] as const,
    );
  }

  test('its text size follows the text length at each threshold', async ({ page }) => {
    await open(page, 'big');
    // The pairs stand on either side of both thresholds: 120 still gets 0.045 and 121 drops to
    // 0.04, which holds up to 220 before 221 drops to 0.03. Changing a comparison from inclusive
    // to exclusive would fail one of them.
    for (const [name, expected] of [
      ['big-text-120', 0.045],
      ['big-text-121', 0.04],
      ['big-text-220', 0.04],
      ['big-text-221', 0.03],
    ] as const) {
      // Three digits mean a tolerance of 0.0005, far finer than the steps between the sizes. The
      // name given to expect tells which pair of the loop failed.
      expect(await fraction(page, name, '.big-card__text-inner', 'font-size'), name).toBeCloseTo(
        expected,
        3,
      );
    }
    expect(await fraction(page, 'big-title-16', '.big-card__title', 'font-size')).toBeCloseTo(
      0.05,
      3,
    );
    // An augmented card gets its "+", one character more.
    await expect(page.getByTestId('big-upgraded').getByTestId('big-card-title')).toHaveText(
      'Ninja Master+',
    );
  });

  test('rival types show no cost box even with a cost; player types do', async ({ page }) => {
    await open(page, 'big');
    await expect(page.getByTestId('big-henchman').getByTestId('big-card-cost')).toHaveCount(0);
    await expect(page.getByTestId('big-mission').getByTestId('big-card-cost')).toHaveCount(0);
    await expect(page.getByTestId('big-henchman').getByTestId('big-card-gain')).toHaveText('+2');
    await expect(page.getByTestId('big-troop').getByTestId('big-card-cost')).toHaveText('2');
    // A player type keeps its cost box even when there is no number to put in it, and shows a
    // dash.
    await expect(page.getByTestId('big-event').getByTestId('big-card-cost')).toHaveText('-');
  });

  test('a cost of 1 has square corners, a cost of 2 a rounded one', async ({ page }) => {
    await open(page, 'big');
    // Reads one corner, the bottom right, as a computed pixel string.
    const corner = (id: string) =>
      page
        .getByTestId(id)
        .getByTestId('big-card-cost')
        .evaluate((box) => getComputedStyle(box).borderBottomRightRadius);
    expect(await corner('big-resource')).toBe('0px');
    // Only the sign is checked, because the radius in pixels may vary with the size of the card.
    expect(parseFloat(await corner('big-cost-2'))).toBeGreaterThan(0);
  });

  test('penalty marks stand in the box of the penalised value only', async ({ page }) => {
    await open(page, 'big');
    const troop = page.getByTestId('big-troop');
    // The text is matched whole, so the marks are counted as well as placed: two behind the attack
    // of 3, and none in the brain box. The shielded card turns this round, with a single mark at
    // the brain.
    await expect(troop.getByTestId('big-card-attack')).toHaveText('3▾▾');
    await expect(troop.getByTestId('big-card-brain')).toHaveText('1');
    const shielded = page.getByTestId('big-shielded');
    await expect(shielded.getByTestId('big-card-attack')).toHaveText('1');
    await expect(shielded.getByTestId('big-card-brain')).toHaveText('2▾');
  });

  test('a credits value of 0 shows an empty box; the panel toggles; exhausted buttons are off', async ({
    page,
  }) => {
    await open(page, 'big');
    await expect(page.getByTestId('big-event').getByTestId('big-card-credits')).toBeVisible();
    await expect(page.getByTestId('big-event').locator('.credit-dot')).toHaveCount(0);
    await expect(page.getByTestId('big-troop').getByTestId('big-card-credits')).toHaveCount(0);

    const resource = page.getByTestId('big-resource').getByTestId('big-card');
    await resource.tap();
    const panel = resource.getByTestId('big-card-actions');
    // An array makes the number and the order of the buttons part of the check.
    await expect(panel.getByRole('button')).toHaveText(['Inject', 'Sell']);
    // An image button: its sound, then its action.
    await panel.getByRole('button', { name: 'Sell' }).tap();
    expect(await events(page)).toEqual(['sound button', 'action Sell']);
    // Measured while the panel is open. A plain tap on the locator would aim at its centre, where
    // a button may lie, so the tap goes 5 px inside the corner to hit the panel itself, and that
    // closes it.
    const box = await panel.boundingBox();
    if (box === null) throw new Error('no panel');
    await page.touchscreen.tap(box.x + 5, box.y + 5);
    await expect(panel).toHaveCount(0);

    const exhausted = page.getByTestId('big-exhausted').getByTestId('big-card');
    await exhausted.tap();
    await expect(exhausted.getByRole('button', { name: 'Bribe' })).toBeDisabled();
  });
});

test.describe('big card overlay', () => {
  // Box of the small card in a slot, in viewport coordinates. Throwing on a missing box lets the
  // callers do arithmetic without null checks.
  async function rect(page: Page, testId: string) {
    const box = await page.getByTestId(testId).locator('[data-testid="small-card"]').boundingBox();
    if (box === null) throw new Error('no ' + testId);
    return box;
  }

  // Box of the card in the overlay. It relies on there being exactly one: with two, Playwright
  // would reject the locator as ambiguous.
  async function bigRect(page: Page) {
    const box = await page.getByTestId('big-card-overlay').getByTestId('big-card').boundingBox();
    if (box === null) throw new Error('no big card');
    return box;
  }

  test('shows and hides the same card, replaces it with another in one step', async ({ page }) => {
    await open(page, 'overlay');
    // A locator is looked up anew at each use, so this one constant follows the overlay as cards
    // appear, vanish and change.
    const overlayCards = page.getByTestId('big-card-overlay').getByTestId('big-card');
    await page.getByTestId('slot-middle').getByTestId('small-card').tap();
    await expect(overlayCards).toHaveCount(1);
    await page.getByTestId('slot-middle').getByTestId('small-card').tap();
    await expect(overlayCards).toHaveCount(0);
    // Third tap on the same slot: the first showed the card, the second hid it, and this one must
    // bring it back, so the toggle leaves no stale state behind.
    await page.getByTestId('slot-middle').getByTestId('small-card').tap();
    await expect(overlayCards).toHaveAttribute('data-card-id', 'galleryHenchman');
    // Another slot is tapped while a card is still up. The count of one shows that the new card
    // takes the old one's place, with no separate tap to hide it.
    await page.getByTestId('slot-bottom-left').getByTestId('small-card').tap();
    await expect(overlayCards).toHaveCount(1);
    await expect(overlayCards).toHaveAttribute('data-card-id', 'galleryEvent');
  });

  test('sits above a card with room above it, centred on it', async ({ page }) => {
    await open(page, 'overlay');
    await page.getByTestId('slot-middle').getByTestId('small-card').tap();
    const small = await rect(page, 'slot-middle');
    const big = await bigRect(page);
    // Zero digits allow half a pixel of difference. The big card's bottom edge touches the small
    // card's top edge, and their horizontal centres coincide.
    expect(big.y + big.height).toBeCloseTo(small.y, 0);
    expect(big.x + big.width / 2).toBeCloseTo(small.x + small.width / 2, 0);
  });

  test('clamps at both edges and goes below a card near the top', async ({ page }) => {
    await open(page, 'overlay');
    const width = page.viewportSize()?.width ?? 0;

    // A corner slot tests both axes at once: centring would push the big card past the left edge,
    // so it stops at 0, and with too little room above, it starts at the small card's bottom edge.
    await page.getByTestId('slot-top-left').getByTestId('small-card').tap();
    let small = await rect(page, 'slot-top-left');
    let big = await bigRect(page);
    expect(big.x).toBeCloseTo(0, 0);
    expect(big.y).toBeCloseTo(small.y + small.height, 0);

    await page.getByTestId('slot-top-right').getByTestId('small-card').tap();
    small = await rect(page, 'slot-top-right');
    big = await bigRect(page);
    expect(big.x + big.width).toBeCloseTo(width, 0);
    expect(big.y).toBeCloseTo(small.y + small.height, 0);

    // Here only the horizontal clamp applies. The slot is low enough for the card to go above it,
    // which shows that the two axes are decided separately.
    await page.getByTestId('slot-bottom-right').getByTestId('small-card').tap();
    small = await rect(page, 'slot-bottom-right');
    big = await bigRect(page);
    expect(big.x + big.width).toBeCloseTo(width, 0);
    expect(big.y + big.height).toBeCloseTo(small.y, 0);
  });

  test('a card link in the shown card reaches the owner; after a hide nothing does', async ({
    page,
  }) => {
    await open(page, 'overlay');
    await page.getByTestId('slot-top-right').getByTestId('small-card').tap();
    await page.getByTestId('big-card-overlay').getByTestId('card-text-link').tap();
    expect(await events(page)).toEqual(['link galleryResource firstAid']);
    // evaluate waits for the promise that hideBigCard returns, so the count is checked after the
    // hide has finished. With the card gone, its link is no longer there to be tapped.
    await page.evaluate(() => window.gallery.overlay?.hideBigCard());
    await expect(page.getByTestId('big-card-overlay').getByTestId('big-card')).toHaveCount(0);
  });
});

test('with a screen reader on, the overlay shows only cards with something to offer', async ({
  page,
}) => {
  // Goes to the page directly because the open helper has no parameter for the screen reader. The
  // taps below wait by themselves for their slots to appear.
  await page.goto(`${gallery}?view=overlay&timeScale=0&screenReader=1`);
  const overlayCards = page.getByTestId('big-card-overlay').getByTestId('big-card');
  await page.getByTestId('slot-middle').getByTestId('small-card').tap();
  await expect(overlayCards).toHaveCount(0);
  // The resource has actions and the gallery lets its panel toggle; with a screen reader the panel is open.
  await page.getByTestId('slot-top-right').getByTestId('small-card').tap();
  await expect(overlayCards).toHaveAttribute('data-card-id', 'galleryResource');
  await expect(overlayCards.getByTestId('big-card-actions')).toBeVisible();
  // Ninja Master carries an upgrade.
  await page.getByTestId('slot-bottom-right').getByTestId('small-card').tap();
  await expect(overlayCards).toHaveAttribute('data-card-id', 'galleryUpgraded');
  // A card with nothing to offer hides the shown one and shows nothing.
  await page.getByTestId('slot-top-left').getByTestId('small-card').tap();
  await expect(overlayCards).toHaveCount(0);
});

test.describe('piles and drop zones', () => {
  test('a disabled pile is grey and still tappable; empty piles say so', async ({ page }) => {
    await open(page, 'piles');
    const disabled = page.getByTestId('deck-disabled').getByTestId('deck-pile');
    await expect(disabled.locator('.deck-pile__back')).toHaveCSS('filter', 'grayscale(1)');
    // The count's outline is drawn from an attribute: the page holds the number once.
    await expect(disabled.getByTestId('deck-pile-count')).toHaveText('2');
    // The last span is the one that carries the fill colour: grey on the disabled pile, green on
    // the enabled one checked below.
    await expect(disabled.getByTestId('deck-pile-count').locator('span').last()).toHaveCSS(
      'color',
      'rgb(143, 143, 143)',
    );
    await disabled.tap();
    await expect(
      page.getByTestId('deck-count').getByTestId('deck-pile-count').locator('span').last(),
    ).toHaveCSS('color', 'rgb(29, 170, 48)');
    const empty = page.getByTestId('deck-empty');
    await expect(empty.getByTestId('deck-pile-empty')).toHaveText('Empty');
    await expect(empty.getByTestId('deck-pile-count')).toHaveCount(0);
    await empty.getByTestId('deck-pile').tap();
    await expect(page.getByTestId('discard-empty').getByTestId('discard-pile-empty')).toHaveText(
      'Discard',
    );
    await page.getByTestId('discard-empty').getByTestId('discard-pile-empty').tap();
    await page.getByTestId('discard-cards').getByTestId('small-card').tap();
    // Four taps went out, one on each deck and one on each discard pile, but three entries are
    // expected: the two discard piles account for a single one between them. The disabled deck
    // still reports its tap.
    expect(await events(page)).toEqual(['tap disabled deck', 'tap empty deck', 'tap discard']);
    // Only the top card of a discard pile is drawn, greyed.
    await expect(page.getByTestId('discard-cards').getByTestId('small-card')).toHaveAttribute(
      'data-card-id',
      'galleryEvent',
    );
    await expect(page.getByTestId('discard-cards').getByTestId('small-card-face')).toHaveCSS(
      'filter',
      'grayscale(1)',
    );
  });

  // Middle of the drop target in viewport coordinates, the point the drag calls below are given.
  async function centre(page: Page, testId: string) {
    const box = await page.getByTestId(testId).locator('.drop-target').boundingBox();
    if (box === null) throw new Error('no ' + testId);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('the zone hears one move per entry, tints while hovered and refuses a dragged portrait', async ({
    page,
  }) => {
    await open(page, 'piles');
    const zone = page.getByTestId('play-zone').locator('.drop-target');
    const c = await centre(page, 'play-zone');
    // The page function cannot see these variables, so they are passed as one argument; as const
    // keeps it a tuple, which gives a, b and d their own types.
    const drag = (x: number, y: number, drop = false) =>
      page.evaluate(([a, b, d]) => window.gallery.dragCard('galleryTroop', a, b, d), [
        x,
        y,
        drop,
      ] as const);

    // The portrait is first held over the zone and then dropped on it. Neither step may add to the
    // log, which is why the list at the end starts with the card's own first move.
    await page.evaluate(([x, y]) => window.gallery.dragPlayer(x, y, false), [c.x, c.y] as const);
    await expect(zone).toHaveAttribute('data-hovered', 'false');
    await page.evaluate(([x, y]) => window.gallery.dragPlayer(x, y, true), [c.x, c.y] as const);

    // Two positions inside the zone, 3 px apart, count as one entry and log a single "zone move".
    await drag(c.x, c.y);
    await drag(c.x + 3, c.y);
    await expect(zone).toHaveAttribute('data-hovered', 'true');
    await expect(zone.locator('.drop-target__dim--hovered')).toHaveCSS(
      'background-color',
      'rgba(58, 242, 255, 0.784)',
    );
    // A point outside the viewport is certainly outside the zone, so this makes the card leave and
    // lets the next drag count as a new entry.
    await drag(-50, -50);
    await expect(zone).toHaveAttribute('data-hovered', 'false');
    await drag(c.x, c.y);
    await drag(c.x, c.y, true);
    // Traced through: entering logs a move, the 3 px step nothing, going out a leave, coming back
    // a second move, and the drop an accept. The drop does not log a leave as well.
    expect(await events(page)).toEqual([
      'zone move',
      'zone leave galleryTroop',
      'zone move',
      'zone accept galleryTroop',
    ]);
  });

  test('an active discard pile takes a dropped card; an inactive one ignores it', async ({
    page,
  }) => {
    await open(page, 'piles');
    const active = await centre(page, 'discard-cards');
    const inactive = await centre(page, 'discard-inactive');
    // Dropped straight onto the inactive pile, the card must leave no entry: the log checked below
    // begins with the active pile's move.
    await page.evaluate(([x, y]) => window.gallery.dragCard('galleryResource', x, y, true), [
      inactive.x,
      inactive.y,
    ] as const);
    await page.evaluate(([x, y]) => window.gallery.dragCard('galleryResource', x, y, false), [
      active.x,
      active.y,
    ] as const);
    await page.evaluate(([x, y]) => window.gallery.dragCard('galleryResource', x, y, true), [
      active.x,
      active.y,
    ] as const);
    expect(await events(page)).toEqual(['discard move', 'discard accept galleryResource']);
    // The accepted card is now the one drawn on top, in place of the galleryEvent card this pile
    // shows when the view opens.
    await expect(page.getByTestId('discard-cards').getByTestId('small-card')).toHaveAttribute(
      'data-card-id',
      'galleryResource',
    );
    await expect(page.getByTestId('discard-inactive').locator('.drop-target')).toHaveAttribute(
      'data-active',
      'false',
    );
  });
});

test('the campaign bar opens a deck with cards only; stats and grades read as they should', async ({
  page,
}) => {
  await open(page, 'piles');
  const hud = page.getByTestId('hud-box');
  await expect(hud.getByTestId('deck-pile-count')).toHaveText('2');
  await expect(hud.getByTestId('hud-deck')).toHaveAttribute('aria-label', 'Your deck, 2 cards');
  await expect(hud.getByRole('group')).toHaveAttribute('aria-label', 'Life 7 of 20, money 12');
  await hud.getByTestId('hud-deck').tap();
  // The empty deck is tapped as well, yet the log below holds one "view deck": only the deck with
  // cards answers.
  await page.getByTestId('hud-empty').getByTestId('hud-deck').tap();
  await expect(page.getByTestId('hud-empty').getByTestId('deck-pile-empty')).toBeVisible();
  expect(await events(page)).toEqual(['view deck']);

  const stats = page.getByTestId('stats');
  // The outlined texts hold their text twice: the outline under the fill.
  await expect(
    stats.getByTestId('health-with-icon').locator('.outlined-text > span').last(),
  ).toHaveText('7/20');
  await expect(
    stats.getByTestId('money-with-icon').locator('.outlined-text > span').last(),
  ).toHaveText('35');
  // Picks the fill of the grade with this rank; the last span is used since the outline copy comes
  // before it.
  const grade = (rank: string) =>
    stats.locator(`[data-rank="${rank}"] .outlined-text > span`).last();
  await expect(grade('b')).toHaveText('B');
  await expect(grade('b')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(grade('a')).toHaveCSS('color', 'rgb(0, 188, 212)');
  await expect(grade('s')).toHaveCSS('color', 'rgb(255, 235, 59)');
});

test('the pointer stands on each of the four sides of its target, turned towards it', async ({
  page,
}) => {
  await open(page, 'pointer');
  const target = { width: 100, height: 60 };
  const arrows = page.locator('[data-testid="pointer"]');
  // Finds the pointer with the given placement and reads its position from the inline style, which
  // is relative to the pointers' own layer; a bounding box would be relative to the viewport. The
  // first match is taken because several pointers may share a side.
  const place = async (side: string) => {
    const arrow = arrows.and(page.locator(`[data-placement="${side}"]`)).first();
    return arrow.evaluate((element) => {
      const style = element as HTMLElement;
      return {
        left: parseFloat(style.style.left),
        top: parseFloat(style.style.top),
        transform: getComputedStyle(element).transform,
        width: element.getBoundingClientRect().width,
      };
    });
  };
  // The gallery's target stands at (150, 200) in the pointers' own layer.
  const x0 = 150;
  const y0 = 200;
  // The offsets fit an arrow of 40 by 40 px, centred along its side, hence the 20. Up gives left
  // 150 + 50 - 20 = 180 and top 200 - 40 = 160; right gives left 250 and top 200 + 30 - 20 = 210.
  // The matrices are turns of 0, 90, 180 and -90 degrees.
  const expected = {
    up: { left: x0 + target.width / 2 - 20, top: y0 - 40, transform: 'matrix(1, 0, 0, 1, 0, 0)' },
    right: {
      left: x0 + target.width,
      top: y0 + target.height / 2 - 20,
      transform: 'matrix(0, 1, -1, 0, 0, 0)',
    },
    down: {
      left: x0 + target.width / 2 - 20,
      top: y0 + target.height,
      transform: 'matrix(-1, 0, 0, -1, 0, 0)',
    },
    left: {
      left: x0 - 40,
      top: y0 + target.height / 2 - 20,
      transform: 'matrix(0, -1, 1, 0, 0, 0)',
    },
  };
  for (const [side, want] of Object.entries(expected)) {
    const got = await place(side);
    expect(got.left, side).toBeCloseTo(want.left, 0);
    expect(got.top, side).toBeCloseTo(want.top, 0);
    // Turns a matrix string into whole numbers. The e is kept so that a rounding remainder such as
    // 6.1e-17 parses and becomes 0 instead of breaking apart. Adding 0 changes a -0 into 0, since
    // toEqual tells the two apart.
    const numbers = (m: string) =>
      m
        .replace(/[^-\d.,e]/g, '')
        .split(',')
        .map((n) => Math.round(Number(n)) + 0);
    expect(numbers(got.transform), side).toEqual(numbers(want.transform));
  }
  // Beside an element at x 30 the arrow starts at −10: nothing clamps it.
  const unclamped = await arrows.last().evaluate((element) => (element as HTMLElement).style.left);
  expect(unclamped).toBe('-10px');
});

test.describe('character portrait', () => {
  test('is 1.3 S wide and S high, with three value boxes for the player and two for the rival', async ({
    page,
  }) => {
    await open(page, 'portrait');
    // S is a tenth of the viewport height: at 800 px it is 80, so the portrait is 104 px wide and
    // 80 px high.
    const S = 0.1 * (page.viewportSize()?.height ?? 0);
    const box = await page
      .getByTestId('portrait-player')
      .getByTestId('character-portrait')
      .boundingBox();
    expect(box?.width).toBeCloseTo(1.3 * S, 1);
    expect(box?.height).toBeCloseTo(S, 1);
    // The size the portrait reports must agree with the size it is drawn at. The reported one is
    // held to a finer tolerance than the measured box above.
    const size = await page.evaluate(() => window.gallery.portrait?.getSize());
    expect(size?.width).toBeCloseTo(1.3 * S, 3);
    expect(size?.height).toBeCloseTo(S, 3);
    await expect(
      page.getByTestId('portrait-player').locator('.character-portrait__value'),
    ).toHaveText(['2', '2', '1']);
    await expect(
      page.getByTestId('portrait-rival').locator('.character-portrait__value'),
    ).toHaveText(['3', '1']);
    await expect(page.getByTestId('portrait-rival').getByTestId('portrait-next-action')).toHaveText(
      /ATTACK/,
    );
    await expect(
      page.getByTestId('portrait-greyed').getByTestId('portrait-next-action'),
    ).toHaveText(/ADVANCE/);
    // The whole label is fixed: the drawn texts come first, in their drawing order, then the
    // spoken description. Moving a drawn value therefore changes the label as well.
    await expect(
      page.getByTestId('portrait-rival').getByTestId('character-portrait'),
    ).toHaveAttribute(
      'aria-label',
      'ATTACK 3 1 12 STUNNED, Brute, exhausted, will attack next turn, life 12, attack 3, brain 1, STUNNED, shielded',
    );
  });

  test('greys the face and the values but not the life or the badges', async ({ page }) => {
    await open(page, 'portrait');
    const greyed = page.getByTestId('portrait-greyed');
    await expect(greyed.getByTestId('portrait-face')).toHaveCSS('filter', 'grayscale(1)');
    await expect(greyed.getByTestId('portrait-values')).toHaveCSS('filter', 'grayscale(1)');
    // Life and badges have to stay outside the face and the values box, as a filter on either
    // would grey whatever lies within it.
    await expect(greyed.getByTestId('portrait-life')).toHaveCSS('filter', 'none');
    await expect(greyed.getByTestId('status-deceived')).toHaveCSS('filter', 'none');
  });

  test('flashes white for about 25 ms when hit', async ({ page }) => {
    await open(page, 'portrait', 1);
    // The whole measurement runs inside the page. A flash this short could come and go between two
    // calls from the test process.
    const seen = await page.evaluate(async () => {
      const flash = () => document.querySelector('[data-testid="portrait-flash"]') !== null;
      let shown = false;
      // The observer is notified after each batch of DOM changes, without waiting for a frame. The
      // ||= latches the result, so the later removal of the flash does not set it back to false.
      const observer = new MutationObserver(() => {
        shown ||= flash();
      });
      observer.observe(document.body, { subtree: true, childList: true });
      const start = performance.now();
      await window.gallery.portrait?.flash();
      const took = performance.now() - start;
      observer.disconnect();
      return { shown, took, after: flash() };
    });
    expect(seen.shown).toBe(true);
    expect(seen.after).toBe(false);
    // The lower bound sits a little under the nominal 25 ms to allow for timer rounding, and the
    // upper one leaves ample time for a slow machine.
    expect(seen.took).toBeGreaterThanOrEqual(20);
    expect(seen.took).toBeLessThan(500);
  });
});

test.describe('shake and delayed show', () => {
  test('a shake moves the view about and returns it exactly to its origin; a second call does not restart it', async ({
    page,
  }) => {
    await open(page, 'effects', 1);
    const shaken = page.getByTestId('shaken');
    const before = await shaken.boundingBox();
    const samples = await page.evaluate(async () => {
      const element = document.querySelector('[data-testid="shake-widget"]');
      if (element === null) throw new Error('no shake widget');
      const offsets: number[] = [];
      window.gallery.shake?.shake();
      // Read right after the call, with no await between, so the shake has to start its animation
      // synchronously.
      const started = element.getAnimations().length;
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Called again 100 ms into the running shake. The count must still be one, so no second
      // animation is stacked on the first.
      window.gallery.shake?.shake();
      const during = element.getAnimations().length;
      const deadline = performance.now() + 600;
      while (performance.now() < deadline) {
        // m41 is the horizontal shift in pixels, taken as an absolute value since the view swings
        // both ways. A transform of "none" parses to the identity matrix and counts as 0.
        offsets.push(Math.abs(new DOMMatrix(getComputedStyle(element).transform).m41));
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return {
        started,
        during,
        max: Math.max(...offsets),
        end: getComputedStyle(element).transform,
      };
    });
    expect(samples.started).toBe(1);
    expect(samples.during).toBe(1);
    // The view must visibly move, but by no more than 2 px; the extra 0.001 absorbs rounding.
    expect(samples.max).toBeGreaterThan(0.5);
    expect(samples.max).toBeLessThanOrEqual(2.001);
    // The transform was read when the 600 ms of sampling ended, about 700 ms after the first call,
    // so the shake must be over by then and leave no leftover offset.
    expect(samples.end).toBe('none');
    expect(await shaken.boundingBox()).toEqual(before);
  });

  test('a delayed view fades in after its delay and is removed at its end', async ({ page }) => {
    await open(page, 'effects', 1);
    const delayed = page.getByTestId('delayed-box').getByTestId('delayed-show');
    // Has to come first, while the delay is still running; the steps below follow the order in
    // which the views change.
    await expect(delayed.nth(0)).toHaveCSS('opacity', '0');
    // Each timeout counts from the start of its own assertion, not from the opening of the page,
    // so the limits add up along the test.
    await expect(page.getByTestId('delayed-short')).toHaveCount(0, { timeout: 1000 });
    await expect(delayed.nth(0)).toHaveCSS('opacity', '1', { timeout: 2500 });
    await expect(page.getByTestId('delayed-child')).toHaveCount(0, { timeout: 3500 });
    // Checked last on purpose: by now the other views have reached their end and gone, while this
    // one stays.
    await expect(page.getByTestId('delayed-forever')).toBeVisible();
  });
});

test('the production build leaves the view gallery out', async ({ page }) => {
  // A relative path goes to the configured base address, unlike the gallery constant, which names
  // the development server on the port one higher.
  const response = await page.goto('/view_gallery.html');
  // Unknown paths are either refused or answered with the game itself.
  if (response?.ok() === true) {
    await expect(page.locator('.gallery')).toHaveCount(0);
  } else {
    expect(response?.status()).toBe(404);
  }
  // Holds in both cases: whichever page was answered, the global the gallery sets must not exist
  // on it.
  expect(await page.evaluate(() => 'gallery' in window)).toBe(false);
});

test.describe('the metrics opt-in switch', () => {
  test('is off until tapped on, keeps its choice across a reload, and taps off again', async ({
    page,
  }) => {
    // The endpoint parameter is what makes the switch appear; the last test leaves it out and
    // expects none.
    await page.goto(`${gallery}?view=consent&timeScale=0&endpoint=1`);
    const toggle = page.getByRole('switch', {
      name: english['metricsOptInLabel'] ?? 'missing metricsOptInLabel',
    });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const stored = () => storedText(page, 'gameplayMetricsOptIn');
    // Compared as a string, so the order of the keys matters too: {"kind":"bool","value":true}.
    // This read does not retry, which is why the switch's new state is awaited first.
    expect(await stored()).toBe(JSON.stringify({ kind: 'bool', value: true }));
    // The reload keeps the same address and parameters, so the checked state afterwards can only
    // come from the stored choice.
    await page.reload();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Switching off stores an explicit false; the entry is not removed.
    expect(await stored()).toBe(JSON.stringify({ kind: 'bool', value: false }));
  });

  test('is not shown where the build names no endpoint', async ({ page }) => {
    await page.goto(`${gallery}?view=consent&timeScale=0`);
    // Waits for the page itself first. On a page not yet drawn, the count of zero below would be
    // true at once and prove nothing.
    await expect(page.getByTestId('consent-page')).toBeAttached();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });
});
