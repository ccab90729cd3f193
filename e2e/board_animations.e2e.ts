import { expect, test, type Page } from '@playwright/test';
import type { TestHooks as Hooks } from '../src/board/test_entry/test_hook_types';

// The fight's card moves and effects as the player sees them: a seeded fight
// played by the random player, with every flight on the animation overlay
// measured where it starts and where it stops.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Flight {
  kind: 'card' | 'big' | 'pile' | 'text' | 'crosshair' | 'other';
  text: string;
  start: Box;
  end: Box | undefined;
  startedAt: number;
  /** For a card: the last hand card a few frames after it landed. */
  handCardAfter: Box | undefined;
  handCountAtEnd: number;
  handCountAfter: number;
  endedAt: number;
}

interface Record {
  flights: Flight[];
  sprites: { image: string; box: Box; at: number }[];
  /** Each enlarged card put on the big-card layer, where it was drawn. */
  bigCards: { box: Box; at: number }[];
  /** Each crosshair shown on the attacker before it flies. */
  crosshairs: Box[];
  pausedOnHit: boolean;
  /** The sheets and texts on the overlay when everything was held still. */
  onScreenAtPause: { sprites: string[]; texts: string[] };
}

type HookWindow = Window & { quorvane: Hooks; animationRecord: Record; pauseOnHit: boolean };

/** Notes every overlay flight and sprite from the page's side, as they happen. */
async function recordAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: Record = {
      flights: [],
      sprites: [],
      bigCards: [],
      crosshairs: [],
      pausedOnHit: false,
      onScreenAtPause: { sprites: [], texts: [] },
    };
    const w = window as unknown as HookWindow;
    w.animationRecord = record;
    w.pauseOnHit = false;
    const boxOf = (element: Element): Box => {
      const rect = element.getBoundingClientRect();
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    };
    const handCards = () => [...document.querySelectorAll('[data-testid="hand"] [data-card-id]')];
    const afterFrames = (frames: number, run: () => void) => {
      if (frames === 0) run();
      else requestAnimationFrame(() => afterFrames(frames - 1, run));
    };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<typeof animate>) {
      const running = animate.apply(this, args);
      if (this.classList.contains('animation-widget')) noteFlight(this, running);
      return running;
    };
    const noteFlight = (element: Element, running: Animation) => {
      const kind: Flight['kind'] =
        element.querySelector('[data-testid="deck-pile"]') !== null
          ? 'pile'
          : element.querySelector('[data-testid="small-card"]') !== null
            ? 'card'
            : element.querySelector('[data-testid="big-card"]') !== null
              ? 'big'
              : element.querySelector('.board-crosshair-image') !== null
                ? 'crosshair'
                : element.querySelector('.outlined-text') !== null
                  ? 'text'
                  : 'other';
      const flight: Flight = {
        kind,
        // An outlined text's fill holds the text; its outline is drawn from an attribute.
        text: element.querySelector('.outlined-text > span:last-child')?.textContent ?? element.textContent,
        start: boxOf(element),
        end: undefined,
        startedAt: performance.now(),
        handCardAfter: undefined,
        handCountAtEnd: 0,
        handCountAfter: 0,
        endedAt: Infinity,
      };
      record.flights.push(flight);
      // Read before the overlay takes the view away: it still stands where it stopped.
      void running.finished.then(
        () => {
          flight.end = boxOf(element);
          flight.handCountAtEnd = handCards().length;
          flight.endedAt = performance.now();
          afterFrames(6, () => {
            const cards = handCards();
            flight.handCountAfter = cards.length;
            const last = cards.at(-1);
            if (last !== undefined) flight.handCardAfter = boxOf(last);
          });
        },
        () => undefined,
      );
      if (kind === 'text' && w.pauseOnHit && !record.pausedOnHit && /^-\d+$/.test(flight.text)) {
        const hit = record.sprites.at(-1);
        if (hit !== undefined && hit.image.includes('hit')) {
          // Everything on screen holds still for the picture.
          record.pausedOnHit = true;
          document.getAnimations().forEach((each) => each.pause());
          const overlay = document.querySelector('.animation-overlay');
          record.onScreenAtPause = {
            sprites: [...(overlay?.querySelectorAll('.sprite-sheet') ?? [])].map(
              (sheet) => sheet.getAttribute('data-sprite') ?? '',
            ),
            texts: [flight.text],
          };
        }
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.dataset.testid === 'board-crosshair') {
            record.crosshairs.push(boxOf(node.querySelector('img') ?? node));
          }
          if (node.closest('.big-card-overlay') !== null) {
            const big = node.querySelector('[data-testid="big-card"]');
            if (big !== null) record.bigCards.push({ box: boxOf(big), at: performance.now() });
          }
          if (!node.classList.contains('animation-sprite')) continue;
          const sheet = node.querySelector('.sprite-sheet');
          const image = sheet?.getAttribute('data-sprite') ?? '';
          record.sprites.push({
            image,
            box: boxOf(node.firstElementChild ?? node),
            at: performance.now(),
          });
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

async function openApp(page: Page, speed: number): Promise<void> {
  await recordAnimations(page);
  await page.goto('/?test=1');
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(
    (factor) => (window as unknown as HookWindow).quorvane.setAnimationSpeed(factor),
    speed,
  );
}

const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).animationRecord);

test('a seeded fight flies its drawn cards onto the hand, hits with sprite and text, and shuffles', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // Landscape: every row keeps to one line, so a card's new slot is known before it is drawn.
  await page.setViewportSize({ width: 915, height: 412 });
  await openApp(page, 0.05);
  await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.startFight({ seed: 21, autoplaySeed: 21 }),
  );
  const outcome = await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.autoplayOutcome(),
  );
  expect(outcome).toEqual({ kind: 'ended' });
  const record = await recordOf(page);

  const deck = await page.getByTestId('player-deck').boundingBox();
  expect(deck).not.toBeNull();
  // Cards drawn from the player's deck: they start on the pile and stop on the
  // hand's new slot, where the card shows once the hand is drawn again.
  const draws = record.flights.filter(
    (flight) =>
      flight.kind === 'card' &&
      deck !== null &&
      Math.abs(flight.start.x - deck.x) < 2 &&
      Math.abs(flight.start.y - deck.y) < 2,
  );
  expect(draws.length).toBeGreaterThan(5);
  let checked = 0;
  for (const draw of draws) {
    // A card that leaves the hand at once (an effect on draw) cannot be checked there.
    if (draw.handCountAfter !== draw.handCountAtEnd + 1 || draw.end === undefined) continue;
    // An empty row of the plain board grows when its first card comes and moves the rows above.
    if (draw.handCountAtEnd === 0) continue;
    const shown = draw.handCardAfter;
    expect(shown).toBeDefined();
    if (shown === undefined) continue;
    expect(Math.abs(shown.x - draw.end.x), `drawn card x, ${JSON.stringify(draw)}`).toBeLessThan(2);
    expect(Math.abs(shown.y - draw.end.y), `drawn card y, ${JSON.stringify(draw)}`).toBeLessThan(2);
    checked += 1;
  }
  expect(checked).toBeGreaterThan(5);

  // A rival card drawn to the enlarged place grows there and is shown exactly where it stopped.
  const grown = record.flights.filter(
    (flight) => flight.kind === 'big' && (flight.end?.width ?? 0) > flight.start.width,
  );
  expect(grown.length).toBeGreaterThan(0);
  for (const flight of grown) {
    const shown = record.bigCards.find((big) => big.at >= flight.endedAt)?.box;
    expect(shown, JSON.stringify(flight)).toBeDefined();
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs((shown?.[side] ?? Infinity) - (flight.end?.[side] ?? 0))).toBeLessThan(1.5);
    }
  }

  // An attack's crosshair rests on the attacker, then flies from that very spot.
  const aimed = record.flights.filter((flight) => flight.kind === 'crosshair');
  expect(aimed.length).toBeGreaterThan(0);
  expect(record.crosshairs.length).toBe(aimed.length);
  aimed.forEach((flight, index) => {
    const shown = record.crosshairs[index];
    expect(Math.abs((shown?.x ?? Infinity) - flight.start.x)).toBeLessThan(1);
    expect(Math.abs((shown?.y ?? Infinity) - flight.start.y)).toBeLessThan(1);
  });

  // A hit: its sheet, and its number rising from the same place.
  const hits = record.sprites.filter((sprite) => sprite.image.includes('hit'));
  expect(hits.length).toBeGreaterThan(0);
  const damageTexts = record.flights.filter(
    (flight) => flight.kind === 'text' && /^-\d+$/.test(flight.text),
  );
  expect(damageTexts.length).toBeGreaterThan(0);
  const firstHit = hits[0];
  const firstText = damageTexts[0];
  if (firstHit !== undefined && firstText !== undefined) {
    // The text rises from the middle of the hit's box.
    const middle = firstHit.box.x + firstHit.box.width * (0.9 / 1.9);
    expect(Math.abs(firstText.start.x + firstText.start.width / 2 - middle)).toBeLessThan(6);
    expect(firstText.end?.y ?? Infinity).toBeLessThan(firstText.start.y);
  }

  // A shuffle: two piles out beside a deck, then twenty piles into it.
  const piles = record.flights.filter((flight) => flight.kind === 'pile');
  expect(piles.length).toBeGreaterThanOrEqual(22);
  const out = piles.slice(0, 2);
  const into = piles.slice(2, 22);
  const target = into[0]?.end;
  expect(target).toBeDefined();
  for (const pile of into) {
    expect(Math.abs((pile.end?.x ?? Infinity) - (target?.x ?? 0))).toBeLessThan(2);
  }
  expect(Math.abs((out[0]?.end?.y ?? 0) - (out[1]?.end?.y ?? Infinity))).toBeLessThan(1);
  expect(out[0]?.end?.x ?? 0).toBeLessThan(out[1]?.end?.x ?? 0);
  // Nothing is left on the overlay once the fight is over but what it keeps.
  await expect(page.locator('.animation-overlay .animation-sprite')).toHaveCount(0);
});

test('a hit, caught mid-animation', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await openApp(page, 0.05);
  await page.evaluate(() => ((window as unknown as HookWindow).pauseOnHit = true));
  await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.startFight({ seed: 21, autoplaySeed: 21 }),
  );
  // The rival's turn at the real pace, so the picture is taken while the hit plays.
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => (window as unknown as HookWindow).quorvane.board())).turnPhase,
      {
        timeout: 120_000,
        intervals: [20],
      },
    )
    .toBe('rivalTurn');
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(1));
  await expect
    .poll(async () => (await recordOf(page)).pausedOnHit, { timeout: 120_000, intervals: [20] })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('hit.png') });
  // The number rises while the hit's sheet still plays.
  const { onScreenAtPause } = await recordOf(page);
  expect(onScreenAtPause.sprites).toContain('ui/hit.png');
  expect(onScreenAtPause.texts[0]).toMatch(/^-\d+$/);
});
