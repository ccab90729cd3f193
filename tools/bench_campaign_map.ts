// The campaign map's benchmark: a seeded run opened on its map in a local
// Chromium slowed down four times, as a mid-range phone would run it, and the
// map dragged up and down by a finger (touch events through the DevTools
// protocol) and flung by the scroll position. Prints the 95th-percentile
// frame time while the map moves.
//
//   npm run build && npx tsx tools/bench_campaign_map.ts [--seed N] [--port P] [--drags N]
//
// Goal: p95 frame <= 16.7 ms (one frame at 60 Hz). A figure, not a test.
import { type CDPSession, type Page } from '@playwright/test';
import { launchPhoneBrowser, percentile, startPreview } from './bench_browser';
import type { CampaignHooks, TestHooks } from '../src/board/test_entry/test_hook_types';

interface Options {
  seed: number;
  port: number;
  drags: number;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const index = argv.indexOf(`--${name}`);
    const given = index >= 0 ? Number(argv[index + 1]) : fallback;
    if (!Number.isInteger(given) || given < 0) throw new Error(`--${name} wants a whole number`);
    return given;
  };
  return { seed: value('seed', 11), port: value('port', 4460), drags: value('drags', 12) };
}

type HookWindow = Window & {
  quorvane: TestHooks & CampaignHooks;
  benchFrames?: number[] | undefined;
  benchScroll?: { min: number; max: number; events: number } | undefined;
};

async function openMap(page: Page, port: number, seed: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${String(port)}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(async (s) => {
    const hooks = (window as unknown as HookWindow).quorvane;
    hooks.setAnimationSpeed(1);
    await hooks.storeCampaign({ seed: s });
    await hooks.openStoredCampaign();
  }, seed);
  await page.waitForSelector('[data-testid="campaign-map-painted"][data-visible="true"]', {
    timeout: 30_000,
  });
}

/** One finger pressed, moved over `dy` in steps of one frame's worth, and lifted. */
async function drag(cdp: CDPSession, x: number, y0: number, dy: number): Promise<void> {
  const steps = 30;
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [{ x, y: y0 }]);
  for (let i = 1; i <= steps; i += 1) {
    await send('touchMove', [{ x, y: y0 + (dy * i) / steps }]);
  }
  await send('touchEnd', []);
}

async function measureDrags(page: Page, cdp: CDPSession, drags: number): Promise<number[]> {
  await page.evaluate(() => {
    const map = document.querySelector('[data-testid="campaign-map-scroll"]');
    const seen = { min: Infinity, max: -Infinity, events: 0 };
    (window as unknown as HookWindow).benchScroll = seen;
    map?.addEventListener('scroll', () => {
      seen.events += 1;
      seen.min = Math.min(seen.min, map.scrollTop);
      seen.max = Math.max(seen.max, map.scrollTop);
    });
    const frames: number[] = [];
    (window as unknown as HookWindow).benchFrames = frames;
    let last: number | undefined;
    const step = (time: number) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      if ((window as unknown as HookWindow).benchFrames === frames) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  for (let i = 0; i < drags; i += 1) {
    // Upwards towards the boss, then back down; the fling after each lift runs on.
    await drag(cdp, 200, i % 2 === 0 ? 300 : 700, i % 2 === 0 ? 400 : -400);
    await page.waitForTimeout(300);
  }
  // And the map scrolled by its position, as a screen reader's scroll does.
  await page.evaluate(async () => {
    const map = document.querySelector('[data-testid="campaign-map-scroll"]');
    if (map === null) return;
    for (let i = 0; i < 60; i += 1) {
      map.scrollTop = i % 30 < 15 ? map.scrollTop - 40 : map.scrollTop + 40;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  return page.evaluate(() => {
    const frames = (window as unknown as HookWindow).benchFrames ?? [];
    (window as unknown as HookWindow).benchFrames = undefined;
    return frames;
  });
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const server = await startPreview(options.port);
  const { browser, context } = await launchPhoneBrowser();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openMap(page, options.port, options.seed);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await measureDrags(page, cdp, options.drags);
    const moved = await page.evaluate(() => (window as unknown as HookWindow).benchScroll);
    const p95 = percentile(frames, 95);
    const late = frames.filter((frame) => frame > 20).length;
    console.log(
      `Campaign map benchmark, seed ${String(options.seed)}, Chromium at 4x CPU throttling`,
    );
    console.log(
      `  ${String(options.drags)} touch drags and 60 scroll steps, ${String(frames.length)} frames (${String(moved?.events)} scroll events, between ${String(moved?.min)} and ${String(moved?.max)} px)`,
    );
    console.log(
      `  frame time p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal <= 16.7 ms)`,
    );
    console.log(
      `  frames later than one vsync: ${String(late)} (${((100 * late) / Math.max(1, frames.length)).toFixed(1)} %)`,
    );
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
