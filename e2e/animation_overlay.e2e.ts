/*
 * Drives the animation hooks on `window.rowsGallery` in a real browser and judges them by what the
 * page shows: rectangles, element counts and elapsed time. The overlay is mounted anew before each
 * test. Where a test needs the end of a run, it awaits the promise the hook gives back; where it
 * needs the flight itself, it leaves that promise alone and looks while the view is still moving.
 * Samples that must fall on a given frame are taken inside the page, because a round trip to the
 * test would arrive at an unknown moment.
 */
import { expect, test } from '@playwright/test';
import { openGallery } from './rows_gallery';

// Small cards on the 915-high test screen.
const cardHeight = 91.5;
/**
 * Three quarters of the height: 91.5 × 0.75 = 68.625.
 */
const cardWidth = 68.625;

test.describe('animation overlay', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
    await page.evaluate(() => window.rowsGallery.mountOverlay());
  });

  test('a moved and scaled view ends exactly on its target rectangle', async ({ page }) => {
    // The arrow returns the hook's promise and `evaluate` waits for it, so the box below is
    // measured at the end of the move. The rectangles read x, y, width, height, as the four
    // expectations show.
    await page.evaluate(() =>
      window.rowsGallery.animateBox({
        label: 'a',
        duration: 250,
        from: [10, 20, 60, 80],
        to: [200, 300, 150, 200],
        keep: true,
      }),
    );
    const box = await page.getByTestId('box-a').boundingBox();
    expect(box?.x).toBeCloseTo(200, 1);
    expect(box?.y).toBeCloseTo(300, 1);
    expect(box?.width).toBeCloseTo(150, 1);
    expect(box?.height).toBeCloseTo(200, 1);
    // Kept without a keep time, it stays at its end until it is taken away.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('box-a')).toHaveCount(1);
    await page.evaluate(() => window.rowsGallery.removeBox('a'));
    await expect(page.getByTestId('box-a')).toHaveCount(0);
  });

  test('a card move is gone from the page and the list when the awaiting code resumes', async ({
    page,
  }) => {
    const seen = await page.evaluate(async () => {
      // Not awaited yet: the widget has to be counted while it is in flight.
      const moving = window.rowsGallery.animateCard('runner', 250, [0, 0], [150, 400]);
      const started = performance.now();
      // Drawn from the next frame on.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const during = document.querySelectorAll('.animation-widget').length;
      // The counts after this line run in the code that resumes from the promise. A widget removed
      // only a frame later would still be found here and fail the test.
      await moving;
      return {
        during,
        elapsed: performance.now() - started,
        after: document.querySelectorAll('.animation-widget').length,
        listed: window.rowsGallery.animationCount(),
      };
    });
    expect(seen.during).toBe(1);
    // The clock starts just after the 250 ms move was asked for, so 10 ms of slack are allowed.
    expect(seen.elapsed).toBeGreaterThanOrEqual(240);
    expect(seen).toMatchObject({ after: 0, listed: 0 });
  });

  test('a sprite sheet completes after frames × step time, image or not, and is then removed', async ({
    page,
  }) => {
    const seen = await page.evaluate(async () => {
      const started = performance.now();
      // The sheet is not there: the run still ends on time.
      const run = window.rowsGallery.animateSprite('ui/missing_sheet.png', 60, 0.016);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The effect must be read during the run, since the sheet and its animation are gone
      // afterwards.
      const sheet = document.querySelector('.sprite-sheet');
      const frames = sheet?.getAnimations()[0]?.effect;
      const timing = frames?.getTiming();
      // `getKeyframes` exists on `KeyframeEffect` only, not on the general effect type that
      // `getAnimations` yields.
      const keyframes = frames instanceof KeyframeEffect ? frames.getKeyframes() : [];
      await run;
      return {
        duration: timing?.duration,
        iterations: timing?.iterations,
        // Frame 7 sits at column 2 of the second row of 100-pixel frames.
        seventh: keyframes[7]?.backgroundPosition,
        elapsed: performance.now() - started,
        drawn: document.querySelectorAll('.sprite-sheet').length,
      };
    });
    // 60 frames × 0.016 s = 0.96 s, hence 960 ms. With five frames to a row, frame 7 is 1 × 5 + 2:
    // one row down and two columns across, so the sheet shifts by -200px and -100px.
    expect(seen).toMatchObject({ duration: 960, iterations: 1, seventh: '-200px -100px' });
    expect(seen.elapsed).toBeGreaterThanOrEqual(960);
    expect(seen.elapsed).toBeLessThan(1200);
    expect(seen.drawn).toBe(0);
  });

  test('a rising text climbs half a small card, straight up, and is removed', async ({ page }) => {
    const track = await page.evaluate(async () => {
      const samples: { x: number; y: number }[] = [];
      let done = false;
      // Queues itself again on each frame until `done` is set. It starts before the text exists,
      // so frames without a label are normal and add no sample.
      const sample = () => {
        const label = document.querySelector('.outlined-text');
        if (label !== null) {
          const box = label.parentElement?.getBoundingClientRect();
          if (box !== undefined) samples.push({ x: box.x, y: box.y });
        }
        if (!done) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      await window.rowsGallery.animateText('+3', 100, 400);
      done = true;
      return { samples, left: document.querySelectorAll('.outlined-text').length };
    });
    expect(track.left).toBe(0);
    // Guards the loop below, which would pass without checking anything if no sample had been
    // taken.
    expect(track.samples.length).toBeGreaterThan(10);
    for (const point of track.samples) expect(point.x).toBeCloseTo(100, 3);
    const last = track.samples[track.samples.length - 1];
    // Half a card is 45.75, so the climb ends at 400 - 45.75 = 354.25. The last sampled frame may
    // come just before the end, which is why it may be up to 1 pixel short but hardly any higher.
    expect(last?.y).toBeGreaterThanOrEqual(400 - cardHeight / 2 - 0.01);
    expect(last?.y).toBeLessThan(400 - cardHeight / 2 + 1);
  });

  test('with a keep time the call completes at the end of the move and the view goes later', async ({
    page,
  }) => {
    const seen = await page.evaluate(async () => {
      const started = performance.now();
      await window.rowsGallery.animateBox({
        label: 'k',
        duration: 200,
        from: [0, 0, 50, 50],
        to: [100, 0, 50, 50],
        keepMs: 1000,
      });
      return {
        elapsed: performance.now() - started,
        drawn: document.querySelectorAll('[data-testid="box-k"]').length,
      };
    });
    // The move takes 200 ms and the keep time 1000 ms, so a call that also waited for the keep
    // time could not finish under 600.
    expect(seen.elapsed).toBeLessThan(600);
    expect(seen.drawn).toBe(1);
    // About 800 ms after the start, still within the keep time; the last check then gives the view
    // 1500 ms to go.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('box-k')).toHaveCount(1);
    await expect(page.getByTestId('box-k')).toHaveCount(0, { timeout: 1500 });
  });

  test('animations started together are drawn in start order; leaving the screen takes them all', async ({
    page,
  }) => {
    const order = await page.evaluate(() => {
      void window.rowsGallery.animateBox({
        label: 'first',
        duration: 2000,
        from: [0, 0, 50, 50],
        to: [100, 100, 50, 50],
      });
      void window.rowsGallery.animateBox({
        label: 'second',
        duration: 2000,
        from: [0, 0, 50, 50],
        to: [100, 100, 50, 50],
      });
      return [...document.querySelectorAll('[data-testid^="box-"]')].map((box) =>
        box.getAttribute('data-testid'),
      );
    });
    // Read in the same task that started both moves: views are drawn later, not during the call.
    expect(order).toEqual([]);
    await expect(page.locator('[data-testid^="box-"]')).toHaveCount(2);
    const drawn = await page
      .locator('[data-testid^="box-"]')
      .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-testid')));
    expect(drawn).toEqual(['box-first', 'box-second']);
    // The later one is on top where they overlap.
    const top = await page.evaluate(() =>
      document.elementFromPoint(25, 25)?.getAttribute('data-testid'),
    );
    // Null means the element hit has no test id, as when the boxes have moved off this point.
    // `box-first` on top would fail.
    expect(top === 'box-second' || top === null).toBe(true);
    await page.evaluate(() => window.rowsGallery.unmountOverlay());
    await expect(page.locator('[data-testid^="box-"]')).toHaveCount(0);
  });

  test('a card move without sizes travels at the small card size', async ({ page }) => {
    // `void` makes the arrow return nothing, so `evaluate` comes back at once and the face is
    // measured during the 400 ms flight.
    await page.evaluate(
      () => void window.rowsGallery.animateCard('runner', 400, [10, 10], [200, 200]),
    );
    const face = page.locator('.animation-widget .small-card');
    const box = await face.boundingBox();
    expect(box?.width).toBeCloseTo(cardWidth, 0);
    expect(box?.height).toBeCloseTo(cardHeight, 0);
  });
});
