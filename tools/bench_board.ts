// The board's benchmark: a seeded fight played through the real board in a
// local Chromium slowed down four times, as a mid-range phone would run it.
// Prints the 95th-percentile frame time over the whole fight, the time from a
// tap on a hand card to its big card shown on screen (the first tap apart), and
// the long tasks while the board opens; and what the fight's long animation frames ran.
//
//   npm run build && npx tsx tools/bench_board.ts [--seed N] [--port P] [--taps N] [--fight 0] [--long-frames N] [--dist FOLDER]
//
// Goals: p95 frame <= 16.7 ms with under 1 % of frames late, every tap (the first
// included) <= 100 ms at p95, no task over 200 ms while the board opens. A figure,
// not a test.
/* eslint-disable no-restricted-properties -- a command-line tool measuring wall-clock time */
import { type Page } from '@playwright/test';
import { launchPhoneBrowser, percentile, startPreview } from './bench_browser';
import type { TestHooks } from '../src/board/test_entry/test_hook_types';

interface Options {
  seed: number;
  port: number;
  taps: number;
  fight: boolean;
  longFrames: number;
  /** Another build's folder than dist/, to compare two builds under the same load. */
  dist: string | undefined;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const index = argv.indexOf(`--${name}`);
    const given = index >= 0 ? Number(argv[index + 1]) : fallback;
    if (!Number.isInteger(given) || given < 0) throw new Error(`--${name} wants a whole number`);
    return given;
  };
  return {
    seed: value('seed', 21),
    port: value('port', 4450),
    taps: value('taps', 10),
    // --fight 0 skips the whole fight: the taps and the opening alone, for a quick look.
    fight: value('fight', 1) !== 0,
    // How many of the scripts that ran in the fight's long animation frames to list.
    longFrames: value('long-frames', 8),
    dist: argv.includes('--dist') ? argv[argv.indexOf('--dist') + 1] : undefined,
  };
}

/** The page's window with the test entry's hooks. */
type HookWindow = Window & {
  quorvane: TestHooks;
  benchFrames?: number[] | undefined;
  benchLongFrames?: LongFrame[] | undefined;
  benchTap?: Promise<number> | undefined;
};

async function openBoard(page: Page, port: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${String(port)}/?test=1`);
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as HookWindow).quorvane.setAnimationSpeed(1));
}

/** A long animation frame (over 50 ms of main-thread work) and what ran in it. */
interface LongFrame {
  start: number;
  duration: number;
  /** From the frame's start to its rendering, and the rendering's style and layout. */
  beforeRender: number;
  styleAndLayout: number;
  scripts: { source: string; duration: number; forcedLayout: number }[];
}

/** Frame times of a whole autoplayed fight at the real animation speed, and its long frames. */
async function measureFight(
  page: Page,
  seed: number,
): Promise<{ frames: number[]; longFrames: LongFrame[] }> {
  await page.evaluate(() => {
    const frames: number[] = [];
    const longFrames: LongFrame[] = [];
    (window as HookWindow).benchFrames = frames;
    (window as HookWindow).benchLongFrames = longFrames;
    // Not in the DOM typings yet: the fields read here, as Chromium reports them.
    type ScriptTiming = PerformanceEntry & {
      invoker: string;
      sourceFunctionName: string;
      sourceURL: string;
      forcedStyleAndLayoutDuration: number;
    };
    type FrameTiming = PerformanceEntry & {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: ScriptTiming[];
    };
    new PerformanceObserver((list) => {
      if ((window as HookWindow).benchLongFrames !== longFrames) return;
      for (const entry of list.getEntries() as FrameTiming[]) {
        const end = entry.startTime + entry.duration;
        longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          beforeRender: (entry.renderStart || end) - entry.startTime,
          styleAndLayout: entry.styleAndLayoutStart === 0 ? 0 : end - entry.styleAndLayoutStart,
          scripts: entry.scripts.map((script) => ({
            source: `${script.invoker} ${script.sourceFunctionName} ${script.sourceURL.replace(/^.*\//, '')}`,
            duration: script.duration,
            forcedLayout: script.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
    let last: number | undefined;
    const step = (time: number) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      if ((window as HookWindow).benchFrames === frames) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await page.evaluate(
    (s) => (window as HookWindow).quorvane.startFight({ seed: s, autoplaySeed: s }),
    seed,
  );
  const outcome = await page.evaluate(() => (window as HookWindow).quorvane.autoplayOutcome());
  if (outcome?.kind !== 'ended')
    throw new Error(`The fight did not end: ${JSON.stringify(outcome)}`);
  return page.evaluate(() => {
    const frames = (window as HookWindow).benchFrames ?? [];
    const longFrames = (window as HookWindow).benchLongFrames ?? [];
    (window as HookWindow).benchFrames = undefined;
    (window as HookWindow).benchLongFrames = undefined;
    return { frames, longFrames };
  });
}

/** The long frames' work summed by the script that ran it, the costliest first. */
function printLongFrames(longFrames: readonly LongFrame[], listed: number): void {
  const total = longFrames.reduce((sum, frame) => sum + frame.duration, 0);
  const rendering = longFrames.reduce((sum, frame) => sum + frame.styleAndLayout, 0);
  console.log(
    `  long animation frames (over 50 ms): ${String(longFrames.length)}, ${total.toFixed(0)} ms, of which style and layout ${rendering.toFixed(0)} ms`,
  );
  const bySource = new Map<string, { count: number; duration: number; forcedLayout: number }>();
  for (const frame of longFrames) {
    for (const script of frame.scripts) {
      const sum = bySource.get(script.source) ?? { count: 0, duration: 0, forcedLayout: 0 };
      sum.count += 1;
      sum.duration += script.duration;
      sum.forcedLayout += script.forcedLayout;
      bySource.set(script.source, sum);
    }
  }
  const costliest = [...bySource].sort((a, b) => b[1].duration - a[1].duration).slice(0, listed);
  for (const [source, sum] of costliest) {
    console.log(
      `    ${sum.duration.toFixed(0)} ms in ${String(sum.count)} scripts (forced layout ${sum.forcedLayout.toFixed(0)} ms): ${source}`,
    );
  }
}

/**
 * Milliseconds from a tap on a hand card to the first painted frame that shows
 * its big card: the finger's timestamp, then the frame after the big card
 * entered the overlay.
 */
async function measureTap(page: Page, index: number): Promise<number | undefined> {
  const cards = page.getByTestId('hand').locator('[data-card-id]');
  const count = await cards.count();
  if (count === 0) return undefined;
  const box = await cards.nth(index % count).boundingBox();
  if (box === null) return undefined;
  // Set up and awaited before the finger goes down: input may overtake a script still on its way.
  await page.evaluate(() => {
    (window as HookWindow).benchTap = new Promise<number>((resolve) => {
      const overlay = document.querySelector('[data-testid="big-card-overlay"]');
      let tapAt: number | undefined;
      window.addEventListener('pointerdown', (event) => (tapAt = event.timeStamp), {
        once: true,
        capture: true,
      });
      // A tap that shows no big card is no sample.
      setTimeout(() => resolve(Number.NaN), 3000);
      const observer = new MutationObserver(() => {
        if (tapAt === undefined) return;
        if (overlay?.querySelector('[data-testid="big-card"]') === null) return;
        const from = tapAt;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame((painted) => resolve(painted - from)));
      });
      if (overlay !== null) observer.observe(overlay, { subtree: true, childList: true });
    });
  });
  // A finger, as on a phone.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const time = await page.evaluate(() => (window as HookWindow).benchTap ?? Number.NaN);
  // The second tap on the same card puts its big card away for the next sample.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="big-card-overlay"] [data-testid="big-card"]') ===
        null,
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  return time;
}

/** Taps that showed no big card within three seconds. */
let unanswered = 0;

/** The main thread's long tasks while the board opens: the longest, and the blocking time. */
interface Opening {
  longest: number;
  blocking: number;
  tasks: number;
}

async function tapFight(
  page: Page,
  seed: number,
  taps: number,
): Promise<{ times: number[]; opening: Opening }> {
  // From the fight's start on a freshly loaded page (the board's code not run yet) until the
  // mulligan waits for the player with the board idle.
  await page.evaluate(() => {
    const durations: number[] = [];
    (window as HookWindow & { benchTasks?: number[] }).benchTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await page.evaluate((s) => (window as HookWindow).quorvane.startFight({ seed: s }), seed + 1);
  const keep = page.getByRole('button', { name: 'Keep hand' });
  await keep.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="end-turn"]')?.hasAttribute('disabled'),
  );
  await page.evaluate(() => (window as HookWindow).quorvane.idle(10));
  const durations = await page.evaluate(
    () => (window as HookWindow & { benchTasks?: number[] }).benchTasks ?? [],
  );
  const opening: Opening = {
    longest: Math.max(0, ...durations),
    blocking: durations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    tasks: durations.length,
  };
  await keep.tap();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="end-turn"]')?.hasAttribute('disabled'),
  );
  const times: number[] = [];
  for (let i = 0; i < taps; i += 1) {
    await page.evaluate(() => (window as HookWindow).quorvane.idle(10));
    const time = await measureTap(page, i);
    if (time === undefined) break;
    if (Number.isNaN(time)) unanswered += 1;
    else times.push(time);
  }
  return { times, opening };
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const server = await startPreview(options.port, options.dist);
  const { browser, context } = await launchPhoneBrowser();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openBoard(page, options.port);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    const { frames, longFrames } = options.fight
      ? await measureFight(page, options.seed)
      : { frames: [], longFrames: [] };
    const fightSeconds = (Date.now() - started) / 1000;
    await openBoard(page, options.port);
    const { times: taps, opening } = await tapFight(page, options.seed, options.taps);
    const p95 = percentile(frames, 95);
    const tapP95 = percentile(taps, 95);
    console.log(`Board benchmark, seed ${String(options.seed)}, Chromium at 4x CPU throttling`);
    console.log(`  fight: ${fightSeconds.toFixed(1)} s, ${String(frames.length)} frames`);
    console.log(
      `  frame time p50 ${percentile(frames, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal <= 16.7 ms)`,
    );
    // p95 stays one vsync while fewer than one frame in twenty is late.
    const late = frames.filter((frame) => frame > 20).length;
    console.log(
      `  frames later than one vsync: ${String(late)} (${((100 * late) / Math.max(1, frames.length)).toFixed(1)} %)`,
    );
    const lateBy = (from: number, to: number) =>
      String(frames.filter((frame) => frame > from && frame <= to).length);
    console.log(
      `  late frames by length: 20-40 ms ${lateBy(20, 40)}, 40-60 ms ${lateBy(40, 60)}, over 60 ms ${lateBy(60, Infinity)}`,
    );
    if (options.fight) printLongFrames(longFrames, options.longFrames);
    console.log(
      `  tap on a hand card → its big card shown (painted): ${String(taps.length)} taps, median ${percentile(taps, 50).toFixed(1)} ms, p95 ${tapP95.toFixed(1)} ms (goal <= 100 ms), first ${(taps[0] ?? Number.NaN).toFixed(1)} ms, ${String(unanswered)} unanswered`,
    );
    console.log(
      `  opening the board: ${String(opening.tasks)} long tasks, longest ${opening.longest.toFixed(0)} ms (goal <= 200 ms), total blocking time ${opening.blocking.toFixed(0)} ms`,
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
