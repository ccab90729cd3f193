// The screen benchmark: each screen change a player makes most, measured on the
// production build with its service worker in a local Chromium with a phone's
// screen and touch, its CPU slowed four times. A change is timed from the
// finger's touch to the first painted frame that shows the next screen with its
// content (its pictures loaded), less the animation the change is designed to
// play (the avatar's flight and pause, the chapter title); the main thread's
// long tasks between the two are listed. Then the share of the main thread the
// idle main menu keeps busy.
//
//   npm run build && npm run bench:screens -- [--runs 5] [--port 4470] [--only name,...]
//
// Goals: every change at most 300 ms beyond its animation at the median, no
// task over 200 ms on the way, the idle main menu under 15 % busy. A figure,
// not a test.
import { type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { launchPhoneBrowser, percentile, startPreview } from './bench_browser';
import { writeStoredTexts, writeStoredValues } from '../e2e/stored_values';
import { fullyUnlockedValues } from '../e2e/fully_unlocked';
import type { CampaignHooks, SeededRun, TestHooks } from '../src/board/test_entry/test_hook_types';
import {
  avatarFlightMs,
  chapterTitleMs,
  pauseAfterFlightMs,
} from '../src/screens/campaign/campaign_map/campaign_map_flow';
import { maxCampaignDraws } from '../src/logic/campaign/campaign';

interface Options {
  runs: number;
  port: number;
  only: string[] | undefined;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string, fallback: number): number => {
    const index = argv.indexOf(`--${name}`);
    const given = index >= 0 ? Number(argv[index + 1]) : fallback;
    if (!Number.isInteger(given) || given < 1) throw new Error(`--${name} wants a whole number`);
    return given;
  };
  const onlyAt = argv.indexOf('--only');
  const only = onlyAt >= 0 ? (argv[onlyAt + 1] ?? '').split(',') : undefined;
  return { runs: value('runs', 5), port: value('port', 4470), only };
}

type HookWindow = Window & { quorvane: TestHooks & CampaignHooks };

/** What the page keeps for the benchmark, from its first script on. */
interface BenchWindow {
  benchLongTasks: { start: number; duration: number }[];
  benchTouchAt: number | undefined;
}

// Installed before the app's own scripts: the long tasks from the page's start
// and the time of the finger's next touch (event times share the page's clock).
const pageProbe = `
  window.benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  window.benchTouchAt = undefined;
  addEventListener('touchstart', (event) => {
    if (window.benchTouchAt === undefined) window.benchTouchAt = event.timeStamp;
  }, { capture: true, passive: true });
`;

/** A shown element, as a selector within the screen on top. */
interface Arrival {
  /** A selector of the screen's content that must be shown. */
  readonly shown: string;
  /** The animation the change plays by design before its screen, in ms. */
  readonly designedMs: number;
}

interface Change {
  readonly name: string;
  readonly label: string;
  /** Brings a fresh page to the moment before the tap (at 4x where the launch counts). */
  readonly prepare: (context: BrowserContext, base: string) => Promise<Prepared>;
  readonly arrival: Arrival;
  /** Values a player of this change has stored; written for its runs only, then taken away. */
  readonly stored?: Record<string, { kind: string; value: unknown }>;
}

interface Prepared {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Where the finger goes down, as a selector of the screen on top. */
  readonly tapOn: string;
}

/**
 * A touch on an empty spot at the screen's left edge. The page's first touch
 * unlocks the sound and starts the music, which a player's first tap of the
 * session pays once; the changes after launch are measured past it.
 */
async function firstTouch(cdp: CDPSession): Promise<void> {
  const point = { x: 4, y: 450 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function newPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

const onTop = (selector: string) => `.navigator-screen:not([hidden]) ${selector}`;

/** A page with the test entry, its hooks ready; animations at their own pace. */
async function openWithHooks(context: BrowserContext, base: string) {
  const opened = await newPage(context);
  await opened.page.goto(`${base}?test=1`);
  await opened.page.waitForFunction(() => 'quorvane' in window);
  await opened.page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(1));
  return opened;
}

async function storeRun(page: Page, run: SeededRun): Promise<void> {
  await page.evaluate((r) => (window as unknown as HookWindow).quorvane.storeCampaign(r), run);
}

/** Waits, in the page, until nothing has run long for a while (or the limit is reached). */
async function settle(page: Page, quietMs = 1000, limitMs = 15_000): Promise<void> {
  await page.evaluate(
    ([quiet, limit]) =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        const check = () => {
          const tasks = (window as unknown as BenchWindow).benchLongTasks;
          const last = tasks.at(-1);
          const lastEnd = last === undefined ? 0 : last.start + last.duration;
          const now = performance.now();
          if (now - lastEnd >= quiet || now - started >= limit) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    [quietMs, limitMs] as const,
  );
}

/** The run stored with the test entry in a page of its own, then a fresh page to open the app in. */
async function newPageAfterStoring(context: BrowserContext, base: string, run: SeededRun) {
  const setup = await openWithHooks(context, base);
  await storeRun(setup.page, run);
  await setup.page.close();
  return newPage(context);
}

/** A run deep in its second chapter, as play leaves it: a few thousand draws of each kind. */
const deepRun: SeededRun = { seed: 11, chapter: 1, steps: 6, draws: 5000 };

/** The main menu opened fresh at 4x, as a player starts the app; tapped once it has settled. */
function launchToMenu(settled: boolean) {
  return async (context: BrowserContext, base: string): Promise<Prepared> => {
    // A run in progress, so the campaign menu offers to continue it.
    const { page, cdp } = await newPageAfterStoring(context, base, deepRun);
    await throttle(cdp, 4);
    await page.goto(base);
    const play = onTop('button:text-is("Play")');
    if (settled) {
      await page.waitForSelector(play);
      await settle(page);
    } else {
      // The moment the menu paints: polled at every frame, tapped at once.
      await page.waitForSelector(play, { state: 'visible', timeout: 30_000 });
    }
    return { page, cdp, tapOn: play };
  };
}

/** A run stored with the test entry, then the app opened as a player opens it, on the campaign menu. */
function campaignMenuWith(run: SeededRun) {
  return async (context: BrowserContext, base: string): Promise<Prepared> => {
    const { page, cdp } = await newPageAfterStoring(context, base, run);
    await page.goto(base);
    await page.locator(onTop('button:text-is("Play")')).tap();
    await page.waitForSelector(onTop('[data-testid="campaign-menu-continue"]'));
    await settle(page);
    await throttle(cdp, 4);
    return { page, cdp, tapOn: onTop('[data-testid="campaign-menu-continue"]') };
  };
}

/** The stored run's map, open and still, with the next node of `kind` to tap. */
function mapBeside(kind: 'ShopNode' | 'HealNode' | 'EncounterNode', seed: number) {
  return async (context: BrowserContext, base: string): Promise<Prepared> => {
    const { page, cdp } = await openWithHooks(context, base);
    await storeRun(page, { seed, nextTo: kind });
    await page.evaluate(() => (window as unknown as HookWindow).quorvane.openStoredCampaign());
    await page.waitForSelector('[data-testid="campaign-map-painted"][data-visible="true"]', {
      timeout: 30_000,
    });
    const node = page.locator(onTop(`[data-node-kind="${kind}"][data-successor="true"]`)).first();
    // In the middle of the screen, clear of the buttons over the map's edges.
    await node.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await firstTouch(cdp);
    await settle(page);
    await throttle(cdp, 4);
    const id = await node.getAttribute('data-node-id');
    return { page, cdp, tapOn: onTop(`[data-node-id="${String(id)}"]`) };
  };
}

/** A won campaign fight's result on the board, its box to tap. */
async function fightResult(context: BrowserContext, base: string): Promise<Prepared> {
  const { page, cdp } = await openWithHooks(context, base);
  await storeRun(page, { seed: 11, nextTo: 'FightNode' });
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.openStoredCampaign());
  await page.waitForSelector('[data-testid="campaign-map-painted"][data-visible="true"]', {
    timeout: 30_000,
  });
  const node = page.locator(onTop('[data-node-kind="FightNode"][data-successor="true"]')).first();
  await node.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await node.tap();
  await page.waitForSelector('body[data-route="/board"]', { timeout: 30_000 });
  await page.getByRole('button', { name: 'Keep hand' }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.endFight('playerWon'));
  const result = '[role="dialog"]';
  await page.waitForSelector(result);
  await settle(page);
  await throttle(cdp, 4);
  return { page, cdp, tapOn: result };
}

/** A screen opened as a menu opens it, settled, its button to tap. */
function screenWith(route: string, tapOn: string) {
  return async (context: BrowserContext, base: string): Promise<Prepared> => {
    const { page, cdp } = await openWithHooks(context, base);
    await page.evaluate(
      (name) => (window as unknown as HookWindow).quorvane.openScreen(name),
      route,
    );
    await page.waitForSelector(onTop(tapOn), { timeout: 30_000 });
    await firstTouch(cdp);
    await settle(page);
    await throttle(cdp, 4);
    return { page, cdp, tapOn: onTop(tapOn) };
  };
}

const flightMs = avatarFlightMs + pauseAfterFlightMs;

/** What a player who has unlocked every card and character keeps. */
const fullyUnlocked = fullyUnlockedValues();

const changes: readonly Change[] = [
  {
    name: 'campaignMenu',
    label: 'main menu → campaign menu (first tap after launch)',
    prepare: launchToMenu(true),
    arrival: { shown: '[data-testid="campaign-menu-continue"]', designedMs: 0 },
  },
  {
    name: 'continue',
    label: `campaign menu Continue → map, deep in chapter 2 (beyond the ${String(chapterTitleMs)} ms title)`,
    prepare: campaignMenuWith(deepRun),
    arrival: {
      shown: '[data-testid="campaign-map-painted"][data-visible="true"]',
      designedMs: chapterTitleMs,
    },
  },
  {
    name: 'continueLimit',
    label: 'the same with every draw count at the accepted limit',
    prepare: campaignMenuWith({ ...deepRun, draws: maxCampaignDraws }),
    arrival: {
      shown: '[data-testid="campaign-map-painted"][data-visible="true"]',
      designedMs: chapterTitleMs,
    },
  },
  {
    name: 'shop',
    label: `map node → shop (beyond the ${String(flightMs)} ms flight)`,
    prepare: mapBeside('ShopNode', 18),
    arrival: {
      shown: '[data-testid="shop-screen"] [data-testid="small-card"]',
      designedMs: flightMs,
    },
  },
  {
    name: 'heal',
    label: 'map node → heal',
    prepare: mapBeside('HealNode', 11),
    arrival: {
      shown: '[data-testid="encounter-intro"], [data-testid="encounter-options"]',
      designedMs: flightMs,
    },
  },
  {
    name: 'encounter',
    label: 'map node → an encounter',
    prepare: mapBeside('EncounterNode', 11),
    arrival: {
      shown: '[data-testid="encounter-options"], [data-testid="encounter-intro"]',
      designedMs: flightMs,
    },
  },
  {
    name: 'prizes',
    label: 'fight result → prizes',
    prepare: fightResult,
    arrival: { shown: '[data-testid="prizes-ranks"]', designedMs: 0 },
  },
  {
    name: 'deckEditor',
    label: 'deck list → deck editor (full pool)',
    prepare: screenWith('/decks', '[data-testid="deck-list-item"]'),
    arrival: { shown: '[data-testid="edit-deck-screen"] [data-testid="deck-tile"]', designedMs: 0 },
    // A player who has unlocked every card and character.
    stored: fullyUnlocked.values,
  },
  {
    name: 'deckEditorEveryCard',
    label: 'the same, on a saved deck of every card of that pool',
    prepare: screenWith('/decks', '[data-testid="deck-list-item"]'),
    arrival: { shown: '[data-testid="edit-deck-screen"] [data-testid="deck-tile"]', designedMs: 0 },
    stored: {
      ...fullyUnlocked.values,
      ...fullyUnlocked.savedDeckOf('Every card', fullyUnlocked.poolIds),
    },
  },
  {
    name: 'newFight',
    label: 'single-fight menu → new-fight screen',
    prepare: screenWith('/single_fight', 'button:text-is("New fight")'),
    arrival: { shown: '[data-testid="pick-character"]', designedMs: 0 },
  },
  {
    name: 'playAtPaint',
    label: 'Play tapped the moment the menu paints → campaign menu',
    prepare: launchToMenu(false),
    arrival: {
      shown: '[data-testid="campaign-menu-continue"], [data-testid="campaign-menu-new"]',
      designedMs: 0,
    },
  },
];

interface Measured {
  /** From the touch to the painted frame, less the designed animation. */
  beyondMs: number;
  longTasks: number[];
}

/** A finger's tap at the element's centre, through the DevTools protocol. */
async function tapWithFinger(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`Nothing to tap at ${selector}`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.evaluate(() => ((window as unknown as BenchWindow).benchTouchAt = undefined));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * In the page: the first frame in which the screen on top shows `shown` with
 * every picture of that screen loaded; the time is the next frame's, by which
 * that one has been painted.
 */
function waitForArrival(page: Page, shown: string): Promise<number> {
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const loaded = (screen: Element): boolean => {
          for (const image of screen.querySelectorAll('img')) {
            if (!image.complete || image.naturalWidth === 0) return false;
          }
          for (const element of screen.querySelectorAll<HTMLElement>('[style*="url("]')) {
            const match = /url\("?([^")]+)"?\)/.exec(element.style.backgroundImage);
            if (match?.[1] === undefined) continue;
            const url = new URL(match[1], location.href).href;
            const entries = performance.getEntriesByName(url) as PerformanceResourceTiming[];
            if (!entries.some((entry) => entry.responseEnd > 0)) return false;
          }
          return true;
        };
        const frame = () => {
          const screen = document.querySelector('.navigator-screen:not([hidden])');
          const target = screen?.querySelector<HTMLElement>(selector);
          const box = target?.getBoundingClientRect();
          if (screen && box !== undefined && box.width > 0 && box.height > 0 && loaded(screen)) {
            requestAnimationFrame(() => resolve(performance.now()));
            return;
          }
          if (performance.now() - started > 30_000)
            reject(
              new Error(
                `${selector} never shown on ${String(document.body.dataset['route'])}` +
                  (target ? ', its pictures still loading' : ''),
              ),
            );
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    shown,
  );
}

async function measure(context: BrowserContext, base: string, change: Change): Promise<Measured> {
  const prepared = await change.prepare(context, base);
  const { page, cdp } = prepared;
  try {
    const arrived = waitForArrival(page, change.arrival.shown);
    await tapWithFinger(page, cdp, prepared.tapOn);
    const end = await arrived;
    const probe = await page.evaluate(() => {
      const bench = window as unknown as BenchWindow;
      return { touchAt: bench.benchTouchAt, tasks: bench.benchLongTasks };
    });
    if (probe.touchAt === undefined) throw new Error('The touch never reached the page');
    const touchAt = probe.touchAt;
    const longTasks = probe.tasks
      .filter((task) => task.start + task.duration > touchAt && task.start < end)
      .map((task) => Math.round(task.duration));
    return { beyondMs: end - touchAt - change.arrival.designedMs, longTasks };
  } finally {
    await throttle(cdp, 1);
    await page.close();
  }
}

/** The share of the main thread's time the idle main menu takes at 4x, over `seconds`. */
async function idleMenuBusy(context: BrowserContext, base: string, seconds: number) {
  const { page, cdp } = await newPage(context);
  try {
    await page.goto(base);
    await page.waitForSelector(onTop('button:text-is("Play")'));
    await settle(page);
    await throttle(cdp, 4);
    await page.waitForTimeout(1000);
    await cdp.send('Performance.enable');
    const read = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
      return { task: value('TaskDuration'), at: value('Timestamp') };
    };
    const before = await read();
    await page.waitForTimeout(seconds * 1000);
    const after = await read();
    const frames = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          const started = performance.now();
          const step = () => {
            count += 1;
            if (performance.now() - started < 1000) requestAnimationFrame(step);
            else resolve(count);
          };
          requestAnimationFrame(step);
        }),
    );
    return { busy: (after.task - before.task) / (after.at - before.at), frames };
  } finally {
    await throttle(cdp, 1);
    await page.close();
  }
}

/** A first visit, so the service worker holds the offline copy and controls the next pages. */
async function installOfflineCopy(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(base);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  // Preferences of a player who has seen the tutorial question, so Play opens the campaign menu.
  // Written where the game keeps its values; the pages opened after this one read it.
  await writeStoredValues(page, { flagTutorialOpened: { kind: 'bool', value: true } });
  await page.close();
}

const median = (values: readonly number[]) => percentile(values, 50);

/** Writes (or with `remove`, deletes) a change's stored values; the pages opened next read them. */
async function storeFor(
  context: BrowserContext,
  base: string,
  change: Change,
  remove: boolean,
): Promise<void> {
  if (change.stored === undefined) return;
  const page = await context.newPage();
  try {
    const keys = Object.keys(change.stored);
    await page.goto(base);
    if (remove) await writeStoredTexts(page, Object.fromEntries(keys.map((key) => [key, null])));
    else await writeStoredValues(page, change.stored);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const server = await startPreview(options.port);
  const { browser, context } = await launchPhoneBrowser();
  const base = `http://127.0.0.1:${String(options.port)}/`;
  try {
    await context.addInitScript(pageProbe);
    await installOfflineCopy(context, base);
    console.log(
      `Screen benchmark, Chromium at 4x CPU throttling, 412×915 at 2.625×, touch, ${String(options.runs)} runs each`,
    );
    console.log('  tap → next screen painted with its content, beyond its designed animation');
    let worst = 0;
    let worstTask = 0;
    for (const change of changes) {
      if (options.only !== undefined && !options.only.includes(change.name)) continue;
      const results: Measured[] = [];
      await storeFor(context, base, change, false);
      for (let run = 0; run < options.runs; run += 1)
        results.push(await measure(context, base, change));
      await storeFor(context, base, change, true);
      const times = results.map((result) => result.beyondMs);
      const tasks = results.flatMap((result) => result.longTasks);
      const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
      worst = Math.max(worst, median(times));
      worstTask = Math.max(worstTask, longest);
      console.log(`  ${change.label}`);
      console.log(
        `    median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
      console.log(
        `    long tasks on the way: ${results.map((result) => `[${result.longTasks.join(', ')}]`).join(' ')}, longest ${String(longest)} ms`,
      );
    }
    if (options.only === undefined || options.only.includes('idle')) {
      const idle = await idleMenuBusy(context, base, 5);
      console.log(
        `  idle main menu: main thread ${(100 * idle.busy).toFixed(1)} % busy (goal < 15 %), ${String(idle.frames)} frames in the last second`,
      );
    }
    console.log(
      `  worst median ${worst.toFixed(0)} ms (goal <= 300 ms), longest task ${String(worstTask)} ms (goal <= 200 ms)`,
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
