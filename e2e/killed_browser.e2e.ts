/*
 * Runs every entry of a table of steps across two browsers that share one profile on disk. The
 * first browser does the step by touch and is killed with SIGKILL, process tree and all; the
 * second must then show the step kept. A step's `act` returns a check that closes over what the
 * first browser showed, and the test calls it with the second browser's page. The order is fixed:
 * launch, open the game, act, kill, launch again, open the game, check. Finding the processes
 * relies on Linux's `/proc`.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, expect, test, type Locator, type Page } from '@playwright/test';
import type {
  CampaignHooks,
  SeededRun,
  StoredRunSnapshot,
  TestHooks,
} from '../src/board/test_entry/test_hook_types';
import { findChromium } from '../tools/chromium';
import { tap } from './touch';

// A phone kills a backgrounded browser at any moment, and a player swipes the
// app away right after a purchase. Each step below is done by touch on a
// browser with a profile on disk; the moment the screen shows it done, the
// whole browser is killed, then opened again on the same profile.

interface HookWindow {
  /**
   * Reached by a cast inside `evaluate`, and there only once the page has set it, which `openGame`
   * waits for.
   */
  quorvane: TestHooks & CampaignHooks;
}

const appPort = Number(process.env.E2E_PORT ?? 4173);
const origin = `http://127.0.0.1:${String(appPort)}`;
/**
 * Resolved once as the module loads, so both launches of a step use the same binary.
 */
const chromiumPath = findChromium().path;

interface RunningBrowser {
  readonly page: Page;
  /**
   * Resolves only after the browser's main process has ended, so the profile can be opened again.
   */
  kill(): Promise<void>;
}

/** Every process whose parent chain leads to `root`, and `root` itself. */
function processTree(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    // `/proc` also holds entries such as `meminfo`; only names made of digits are processes.
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The parent is the fourth field, after the name in parentheses.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // A process name may itself hold spaces and parentheses, so the cut comes after the last
      // one. From `812 (a (b) c) S 640 1` the rest is `S 640 1`, and index 1 gives the parent,
      // 640.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(Number(entry), parent);
    } catch {
      // Gone since the listing.
    }
  }
  const tree = [root];
  // Passes repeat until one adds nothing, because a child can be listed before its parent. With
  // root 10 and the pairs 30→20, 20→10, the first pass adds 20, the second 30, and the third ends
  // the loop.
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.includes(parent) && !tree.includes(pid)) {
        tree.push(pid);
        grew = true;
      }
    }
  }
  return tree;
}

/** The browser's own process: the one started with this profile and no process type. */
function browserProcess(profile: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let command: string[];
    try {
      // Arguments in `cmdline` are separated by NUL, so the profile argument can be compared
      // whole, even when its path holds spaces.
      command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    // Chromium's child processes, such as renderers, carry a `--type=` argument and the main
    // process does not, so the profile argument alone would not tell them apart.
    if (
      command.includes(`--user-data-dir=${profile}`) &&
      !command.some((arg) => arg.startsWith('--type='))
    )
      return Number(entry);
  }
  throw new Error('no browser process for ' + profile);
}

/** False once the process has ended, reaped or not. */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${String(pid)}/stat`, 'utf8');
    // A killed process keeps its `/proc` entry in state Z until its parent collects it, so a
    // readable file does not yet mean a live process.
    return !stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return false;
  }
}

async function launch(profile: string): Promise<RunningBrowser> {
  // A persistent context writes its storage to the profile directory; an ordinary one would leave
  // nothing on disk to reopen. The options after the device's spread override the device's own.
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // Found while the browser is certainly up and kept for `kill`, which needs the root of the tree.
  const pid = browserProcess(profile);
  return {
    page,
    kill: async () => {
      // Every process of the browser at once, as the phone's system does.
      const tree = processTree(pid);
      // The tree is read in full before the first signal: once a parent dies its children get
      // another parent and could no longer be traced to the root.
      for (const member of tree) {
        try {
          process.kill(member, 'SIGKILL');
        } catch {
          // Already gone with its parent.
        }
      }
      // Chromium allows one running browser per profile, so the next launch must not begin before
      // this one is gone.
      await expect.poll(() => running(pid)).toBe(false);
      // Closing a context whose browser is dead may reject, which is expected here and ignored.
      await context.close().catch(() => undefined);
    },
  };
}

async function openGame(page: Page): Promise<void> {
  await page.goto(`${origin}/?test=1`);
  // The page's load can finish before the hooks are in place, and the next call needs them.
  await page.waitForFunction(() => 'quorvane' in window);
  await page.evaluate(() => (window as unknown as HookWindow).quorvane.setAnimationSpeed(0.1));
}

const topScreen = (page: Page) => page.locator('.navigator-screen:not([hidden])');
const onRoute = (page: Page, name: string) =>
  expect.poll(() => page.evaluate(() => document.body.dataset['route'])).toBe(name);

/** The stored run as the reopened game read it at its start. */
async function storedRun(page: Page): Promise<StoredRunSnapshot> {
  const run = await page.evaluate(() =>
    (window as unknown as HookWindow).quorvane.storedCampaign(),
  );
  if (run === undefined) throw new Error('No stored run');
  return run;
}

async function openRunOn(page: Page, run: SeededRun, routeName: string) {
  // The callback runs in the page and cannot see this function's variables, so the run is passed
  // as an argument. The snapshot returned dates from before the run is opened, which gives callers
  // a state to compare with.
  const stored = await page.evaluate(async (r) => {
    const quorvane = (window as unknown as HookWindow).quorvane;
    const snapshot = await quorvane.storeCampaign(r);
    await quorvane.openStoredCampaign();
    return snapshot;
  }, run);
  await onRoute(page, routeName);
  return stored;
}

/**
 * Gives one number per matching entry: no entry gives `[]`, one entry of three copies `[3]`.
 * Comparing with a one-element array therefore also rules out a card split over two entries.
 */
const copiesOf = (run: StoredRunSnapshot, id: string) =>
  run.deck.filter((entry) => entry.id === id).map((entry) => entry.copies);

async function tapWhenShown(page: Page, view: Locator): Promise<void> {
  await expect(view).toBeVisible();
  await tap(page, view);
}

/**
 * The returned check runs after the first page is dead, so whatever it compares with must be read
 * before `act` returns.
 */
interface KilledStep {
  /** Does the step by touch and waits until the screen shows it done; gives what it expects kept. */
  act(page: Page): Promise<(page: Page) => Promise<void>>;
}

/**
 * The keys become part of the test titles.
 */
const steps: Record<string, KilledStep> = {
  'a shop purchase': {
    async act(page) {
      await openRunOn(page, { seed: 18, walkTo: 'ShopNode', point: 'shop', money: 5000 }, '/shop');
      const offer = topScreen(page)
        .getByTestId('stall-offers')
        .locator('button[data-card-id]')
        .first();
      // Read before buying: a locator is looked up afresh at each use, and `first()` may mean
      // another offer afterwards.
      const id = (await offer.getAttribute('data-card-id')) ?? '';
      await tapWhenShown(page, offer);
      await tapWhenShown(page, topScreen(page).getByTestId('stall-buy'));
      await tapWhenShown(
        page,
        page.locator('.card-copies-dialog').getByRole('button', { name: 'Buy', exact: true }),
      );
      // The 5000 seeded less the 2000 spent. This is the moment the purchase counts as shown, and
      // the kill follows.
      await expect(topScreen(page).getByTestId('hud')).toContainText('3000');
      return async (reopened) => {
        const run = await storedRun(reopened);
        expect([run.money, copiesOf(run, id)]).toEqual([3000, [3]]);
      };
    },
  },
  'a prize pick': {
    async act(page) {
      const before = await openRunOn(
        page,
        { seed: 11, steps: 1, point: 'pickCardAfterFight', money: 5 },
        '/prizes',
      );
      await tapWhenShown(page, page.getByRole('button', { name: 'Prizes' }));
      const card = page.getByTestId('prizes-cards').locator('[data-card-id]').first();
      const id = (await card.getAttribute('data-card-id')) ?? '';
      await tapWhenShown(page, card);
      // The expected copies come from the first digits on screen and must be read before the pick
      // leaves this screen.
      const copies = Number(
        /\d+/.exec((await page.locator('.card-copies-count').textContent()) ?? '')?.[0],
      );
      await tapWhenShown(page, page.getByRole('button', { name: 'Pick', exact: true }));
      await onRoute(page, '/campaign');
      await expect(topScreen(page).getByTestId('hud')).toContainText('1005');
      return async (reopened) => {
        const run = await storedRun(reopened);
        // The seeded 5 plus a gain of 1000. Money, point and card are compared together, so a save
        // that kept only some of them fails.
        expect([run.money, run.point, copiesOf(run, id)]).toEqual([1005, 'waiting', [copies]]);
        expect(run.deck).toHaveLength(before.deck.length + 1);
      };
    },
  },
  "an encounter's gain": {
    async act(page) {
      await openRunOn(
        page,
        { seed: 7, walkTo: 'EncounterNode', point: 'systemIntrusion', money: 300 },
        '/system_intrusion',
      );
      const screen = page.getByTestId('system-intrusion-screen');
      await tapWhenShown(page, screen.getByTestId('encounter-intro'));
      await tapWhenShown(page, screen.getByTestId('intrusion-option-small').getByRole('button'));
      await onRoute(page, '/campaign');
      await expect(topScreen(page).getByTestId('hud')).toContainText('2300');
      return async (reopened) => {
        const run = await storedRun(reopened);
        // The seeded 300 plus a gain of 2000, with the run moved on from the encounter's point.
        expect([run.money, run.point]).toEqual([2300, 'waiting']);
      };
    },
  },
  'a travel': {
    async act(page) {
      const before = await openRunOn(page, { seed: 11 }, '/campaign');
      await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute(
        'data-visible',
        'true',
      );
      const target = before.successors[0] ?? -1;
      const node = topScreen(page).locator(`[data-node-id="${String(target)}"]`);
      // A finger can only reach a node that lies inside the viewport.
      await node.scrollIntoViewIfNeeded();
      await tap(page, node);
      await onRoute(page, '/board');
      return async (reopened) => {
        const run = await storedRun(reopened);
        // The two checks together hold that the move was neither lost nor recorded twice.
        expect(run.visited.filter((id) => id === target)).toHaveLength(1);
        expect(run.visited).toHaveLength(before.visited.length + 1);
      };
    },
  },
  "a fight turn's end": {
    async act(page) {
      await page.evaluate(() =>
        (window as unknown as HookWindow).quorvane.startFight({ seed: 15 }),
      );
      await tapWhenShown(page, page.getByRole('button', { name: 'Keep hand' }));
      await playerTurn(page, 0);
      await tapWhenShown(
        page,
        page.getByTestId('board').getByRole('button', { name: 'End turn', exact: true }).first(),
      );
      const confirm = page.getByRole('dialog').getByRole('button', { name: 'End turn' });
      // The confirmation need not appear: `isVisible` answers at once, and without a dialog the
      // step simply goes on.
      if (await confirm.isVisible()) await tap(page, confirm);
      // The state after the rival's turn is what the reopened fight must match.
      const shown = await playerTurn(page, 1);
      return async (reopened) => {
        await reopened.evaluate(() => (window as unknown as HookWindow).quorvane.continueFight());
        const restored = await playerTurn(reopened, 1);
        expect([restored.hand, restored.playerLife, restored.rivalLife]).toEqual([
          shown.hand,
          shown.playerLife,
          shown.rivalLife,
        ]);
      };
    },
  },
  'a deck saved in the editor': {
    async act(page) {
      await page.evaluate(() => (window as unknown as HookWindow).quorvane.openScreen('/decks'));
      await tapWhenShown(page, page.getByTestId('new-deck-button'));
      // No save button is tapped; making the deck and going back is all the player does.
      await tapWhenShown(page, topScreen(page).getByRole('button', { name: 'Back', exact: true }));
      // The list beneath stays mounted: what counts is the list on top once more.
      await onRoute(page, '/decks');
      await expect(topScreen(page).getByTestId('deck-list-name')).toHaveText([
        'exampleDeck',
        'New deck',
      ]);
      return async (reopened) => {
        await reopened.evaluate(() =>
          (window as unknown as HookWindow).quorvane.openScreen('/decks'),
        );
        await expect(topScreen(reopened).getByTestId('deck-list-name')).toHaveText([
          'exampleDeck',
          'New deck',
        ]);
      };
    },
  },
};

/** Waits for the player's turn `turn` with nothing moving, letting the rival's turn through. */
async function playerTurn(page: Page, turn: number) {
  const board = () => page.evaluate(() => (window as unknown as HookWindow).quorvane.board());
  await expect
    .poll(
      async () => {
        // Any of these prompts can hold up the turn, so each poll taps whichever is visible and
        // only then reads the board.
        for (const control of [
          page.getByRole('button', { name: "Don't defend" }),
          page.getByRole('button', { name: 'Continue', exact: true }),
          page.getByRole('button', { name: /Tap to continue/ }),
        ]) {
          if (await control.isVisible()) await tap(page, control);
        }
        const shown = await board();
        // Phase and turn are joined so that one comparison covers both, as in `playerTurn 1`.
        return `${String(shown.turnPhase)} ${String(shown.turn)}`;
      },
      { timeout: 30_000 },
    )
    .toBe(`playerTurn ${String(turn)}`);
  return page.evaluate(() => (window as unknown as HookWindow).quorvane.idle(5));
}

for (const [name, step] of Object.entries(steps)) {
  test(`${name} is kept when the browser is killed the moment it is shown`, async () => {
    // A fresh profile for each test, so no step finds what another stored.
    const profile = mkdtempSync(join(tmpdir(), 'quorvane-killed-'));
    try {
      const first = await launch(profile);
      await openGame(first.page);
      const check = await step.act(first.page);
      await first.kill();

      const second = await launch(profile);
      try {
        await openGame(second.page);
        await check(second.page);
      } finally {
        // Runs even when the check fails, and before the profile directory is removed.
        await second.kill();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
