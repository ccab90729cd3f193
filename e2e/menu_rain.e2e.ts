import { expect, test, type Page } from '@playwright/test';
import { expectRoute, screen } from './menu_helpers';
import { tap } from './touch';

// The rain behind the menus draws only on the screen that is shown, and only
// while the page is: in its own worker where the browser can hand a canvas
// over, on the page where it cannot.

declare global {
  interface Window {
    rainFrames?: Record<string, number>;
    /** How many pixels of a rain canvas hold a drop, wherever it is drawn. */
    rainPainted?: (canvas: HTMLCanvasElement) => Promise<number>;
  }
}

test.use({ deviceScaleFactor: 2.625 });

/**
 * Every rain frame clears its canvas once: count them by the screen they
 * belong to. A worker's frames are counted by a hook loaded into it ahead of
 * the rain, which tells the page of each frame and reads its pixels on request.
 */
async function countRainFrames(page: Page, inWorker: boolean): Promise<void> {
  await page.addInitScript((inWorker) => {
    const frames: Record<string, number> = {};
    window.rainFrames = frames;
    const counted = (canvas: HTMLCanvasElement) => {
      const route = canvas.closest<HTMLElement>('[data-route]')?.dataset['route'] ?? '?';
      frames[route] = (frames[route] ?? 0) + 1;
    };
    const painted = (data: Uint8ClampedArray) => {
      let count = 0;
      for (let index = 3; index < data.length; index += 4) if ((data[index] ?? 0) > 0) count++;
      return count;
    };
    if (!inWorker) {
      Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
        value: undefined,
      });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        if (this.canvas.dataset['testid'] === 'rain') counted(this.canvas);
        clear.apply(this, args);
      };
      window.rainPainted = (canvas) => {
        const context = canvas.getContext('2d');
        if (context === null) return Promise.resolve(0);
        return Promise.resolve(
          painted(context.getImageData(0, 0, canvas.width, canvas.height).data),
        );
      };
      return;
    }
    const workers = new WeakMap<HTMLCanvasElement, Worker>();
    const handedOver: HTMLCanvasElement[] = [];
    const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      handedOver.push(this);
      return transfer.call(this);
    };
    const hook = `
      const clear = OffscreenCanvasRenderingContext2D.prototype.clearRect;
      let last;
      OffscreenCanvasRenderingContext2D.prototype.clearRect = function (...args) {
        last = this;
        self.postMessage({ rainFrame: true });
        clear.apply(this, args);
      };
      self.addEventListener('message', (event) => {
        if (event.data?.rainProbe !== true || last === undefined) return;
        const { data } = last.getImageData(0, 0, last.canvas.width, last.canvas.height);
        self.postMessage({ rainPainted: (${painted.toString()})(data) });
      });
    `;
    const PageWorker = window.Worker;
    window.Worker = class extends PageWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        const script = new URL(String(url), location.href).href;
        // Imported first, so the rain listens before the canvas is handed to it.
        const source = `import ${JSON.stringify(script)};\n${hook}`;
        super(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), options);
        const canvas = handedOver.pop();
        if (canvas === undefined) return;
        workers.set(canvas, this);
        this.addEventListener('message', (event: MessageEvent<{ rainFrame?: boolean }>) => {
          if (event.data.rainFrame === true) counted(canvas);
        });
      }
    };
    window.rainPainted = (canvas) =>
      new Promise((resolve) => {
        const worker = workers.get(canvas);
        if (worker === undefined) return resolve(0);
        const answer = (event: MessageEvent<{ rainPainted?: number }>) => {
          if (event.data.rainPainted === undefined) return;
          worker.removeEventListener('message', answer);
          resolve(event.data.rainPainted);
        };
        worker.addEventListener('message', answer);
        worker.postMessage({ rainProbe: true });
      });
  }, inWorker);
}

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
    .evaluate((canvas: HTMLCanvasElement) => window.rainPainted?.(canvas) ?? 0);
}

for (const inWorker of [true, false]) {
  test(`the rain falls only on the shown menu and stops while the page is hidden (${inWorker ? 'in a worker' : 'on the page'})`, async ({
    page,
  }) => {
    await countRainFrames(page, inWorker);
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
}
