import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screen } from './menu_helpers';
import { tap } from './touch';

// The rain behind the menus draws only on the screen that is shown, and only
// while the page is.

declare global {
  interface Window {
    rainFrames?: Record<string, number>;
  }
}

test.use({ deviceScaleFactor: 2.625 });

test.beforeEach(async ({ page }) => {
  // Every rain frame clears its canvas once: count them by the screen they belong to.
  await page.addInitScript(() => {
    const frames: Record<string, number> = {};
    window.rainFrames = frames;
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    CanvasRenderingContext2D.prototype.clearRect = function (...args) {
      const canvas = this.canvas;
      if (canvas.dataset['testid'] === 'rain') {
        const route = canvas.closest<HTMLElement>('[data-route]')?.dataset['route'] ?? '?';
        frames[route] = (frames[route] ?? 0) + 1;
      }
      clear.apply(this, args);
    };
  });
});

/** The screens whose rain drew a frame over half a second. */
async function drawingScreens(page: Page): Promise<string[]> {
  const before = await page.evaluate(() => ({ ...window.rainFrames }));
  await page.waitForTimeout(500);
  const after = await page.evaluate(() => ({ ...window.rainFrames }));
  return Object.keys(after).filter((route) => (after[route] ?? 0) > (before[route] ?? 0));
}

/** How many canvas pixels are painted with a drop. */
function paintedPixels(page: Page): Promise<number> {
  return screen(page)
    .getByTestId('rain')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (context === null) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      for (let index = 3; index < data.length; index += 4) if ((data[index] ?? 0) > 0) painted++;
      return painted;
    });
}

test('the rain falls only on the shown menu and stops while the page is hidden', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, '/');
  await expect.poll(() => drawingScreens(page)).toEqual(['/']);
  // Drawn at one canvas pixel per CSS pixel on this 2.625× phone, drops and all.
  const rain = screen(page).getByTestId('rain');
  const size = await rain.evaluate((canvas: HTMLCanvasElement) => [
    canvas.width,
    canvas.height,
    canvas.clientWidth,
    canvas.clientHeight,
  ]);
  expect(size).toEqual([412, 915, 412, 915]);
  await expect.poll(() => paintedPixels(page), { timeout: 8000 }).toBeGreaterThan(200);

  await tap(page, screen(page).getByRole('button', { name: 'Settings', exact: true }));
  await expectRoute(page, '/settings');
  await expect.poll(() => drawingScreens(page)).toEqual(['/settings']);

  await tap(page, screen(page).getByRole('button', { name: 'Back', exact: true }));
  await expectRoute(page, '/');
  await expect.poll(() => drawingScreens(page)).toEqual(['/']);

  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  expect(await drawingScreens(page)).toEqual([]);
  await setHidden(false);
  await expect.poll(() => drawingScreens(page)).toEqual(['/']);
});
