import { expect, test, type Locator, type Page } from '@playwright/test';
import { storedText } from './stored_values';
import {
  entry,
  expectRoute,
  fightOnBoard,
  fightResult,
  openApp,
  openCampaignMenu,
  reloadApp,
  startPrebuiltRun,
  topScreen,
  travelTo,
} from './campaign_support';

// One whole campaign played as a player plays it, from the main menu to the
// unlockables: each step a tap, every kind of node the map offers visited,
// the page reloaded on the first node of each kind, and the fights ended
// through the test entry. The test keeps its own log of what each step should
// have done to the run (the path, the money, the deck, the mods, the
// experience) and holds the stored run to it after every step, so nothing is
// skipped or done twice, across reloads too.

// A step that cannot go on fails within seconds, naming the node it was on.
test.use({ actionTimeout: 15_000 });

interface Snapshot {
  point: string;
  chapter: number;
  visited: number[];
  currentKind: string;
  successors: number[];
  money: number;
  deck: { id: string; copies: number; fixed: boolean }[];
  mods: string[];
  life: number;
}

interface Hooks {
  storedCampaign(): Snapshot | undefined;
  storedExperience(): number;
  board(): { ready: boolean };
}

async function stored(page: Page): Promise<Snapshot> {
  const run = await page.evaluate(() =>
    (window as unknown as { quorvane: Hooks }).quorvane.storedCampaign(),
  );
  if (run === undefined) throw new Error('No stored run');
  return run;
}

const experience = (page: Page) =>
  page.evaluate(() => (window as unknown as { quorvane: Hooks }).quorvane.storedExperience());

/** What the test expects of the run, kept as it plays. */
interface RunLog {
  chapter: number;
  visited: number[];
  money: number;
  deck: Map<string, number>;
  mods: number;
  experience: number;
  /** Each node entered, with its kind and chapter: the whole walk. */
  walk: { chapter: number; id: number; kind: string }[];
}

function deckOf(run: Snapshot): Map<string, number> {
  return new Map(run.deck.map((entry) => [entry.id, entry.copies]));
}

async function expectRunMatches(page: Page, log: RunLog): Promise<Snapshot> {
  await expect.poll(async () => (await stored(page)).point).toBe('waiting');
  const run = await stored(page);
  expect({
    chapter: run.chapter,
    visited: run.visited,
    money: run.money,
    deck: deckOf(run),
    mods: run.mods.length,
  }).toEqual({
    chapter: log.chapter,
    visited: log.visited,
    money: log.money,
    deck: log.deck,
    mods: log.mods,
  });
  expect(await experience(page)).toBe(log.experience);
  return run;
}

const nodeScreens: Record<string, readonly string[]> = {
  ShopNode: ['/shop'],
  BazaarNode: ['/bazaar'],
  CardAugmentNode: ['/card_augment'],
  HealNode: ['/heal'],
  EncounterNode: [
    '/system_intrusion',
    '/street_salvage',
    '/experimental_treatment',
    '/irradiated_ruins',
    '/mysterious_hobo',
  ],
};

/**
 * The heal node and the encounters are left through their own controls, by the
 * option that changes the least; each gives the credits it added.
 */
const leaveEncounter: Record<string, (screen: Locator) => Promise<number>> = {
  '/shop': async (screen) => {
    await screen.getByTestId('shop-exit').tap();
    return 0;
  },
  '/bazaar': async (screen) => {
    await screen.getByTestId('bazaar-exit').tap();
    return 0;
  },
  // Augments the first card: the deck keeps its entries and copies.
  '/card_augment': async (screen) => {
    await screen.getByTestId('card-augment-confirm').tap();
    return 0;
  },
  '/heal': async (screen) => {
    await screen.getByTestId('encounter-intro').tap();
    await screen.getByTestId('heal-option-leave').getByRole('button').tap();
    return 0;
  },
  '/mysterious_hobo': async (screen) => {
    await screen.getByTestId('encounter-intro').tap();
    await screen.getByTestId('hobo-option-leave').getByRole('button').tap();
    return 0;
  },
  '/irradiated_ruins': async (screen) => {
    await screen.getByTestId('encounter-intro').tap();
    await screen.getByTestId('ruins-option-exit').getByRole('button').tap();
    return 0;
  },
  '/street_salvage': async (screen) => {
    await screen.getByTestId('salvage-exit').tap();
    return 0;
  },
  // No leave option: the small gain, which closes by itself.
  '/system_intrusion': async (screen) => {
    await screen.getByTestId('encounter-intro').tap();
    await screen.getByTestId('intrusion-option-small').getByRole('button').tap();
    return 2000;
  },
  // No leave option: one augment, which keeps the deck's entries and copies.
  '/experimental_treatment': async (screen) => {
    await screen.getByTestId('encounter-intro').tap();
    await screen.getByTestId('treatment-option-one').getByRole('button').tap();
    await screen.getByTestId('encounter-exit').tap();
    return 0;
  },
};

async function currentRoute(page: Page): Promise<string> {
  return (await page.evaluate(() => document.body.dataset['route'])) ?? '';
}

/** Back to the run after a reload, as a player does: the menu's continue. */
async function reloadAndContinue(page: Page): Promise<void> {
  await reloadApp(page);
  await entry(page).fastAnimations();
  await openCampaignMenu(page);
  await topScreen(page).getByTestId('campaign-menu-continue').tap();
}

async function boardReady(page: Page): Promise<void> {
  await fightOnBoard(page);
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { quorvane: Hooks }).quorvane.board().ready),
    )
    .toBe(true);
}

test('a whole campaign from the main menu to the unlockables, nothing skipped or repeated', async ({
  page,
}) => {
  test.setTimeout(600_000);
  await openApp(page);
  await entry(page).fastAnimations();
  await startPrebuiltRun(page);
  await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');

  const first = await stored(page);
  const log: RunLog = {
    chapter: 0,
    visited: [...first.visited],
    money: 0,
    deck: deckOf(first),
    mods: first.mods.length,
    experience: 0,
    walk: [],
  };
  const reloadedOn = new Set<string>();
  let won = false;

  for (let step = 0; step < 40 && !won; step += 1) {
    const run = await expectRunMatches(page, log);
    // The map shows the stored run: after a chapter boss the new chapter has faded in.
    await expect(topScreen(page).locator('[data-current="true"]')).toHaveAttribute(
      'data-node-id',
      String(run.visited.at(-1)),
    );
    await expect(page.getByTestId('campaign-map-painted')).toHaveAttribute('data-visible', 'true');
    const kinds = await page.evaluate(() => {
      const found: Record<number, string> = {};
      for (const element of document.querySelectorAll<HTMLElement>(
        '.navigator-screen:not([hidden]) [data-node-id]',
      )) {
        found[Number(element.dataset['nodeId'])] = element.dataset['nodeKind'] ?? '';
      }
      return found;
    });
    // A kind not met yet first, so the walk passes every kind the map offers.
    const seen = new Set(log.walk.map((node) => node.kind));
    const next = run.successors.find((id) => !seen.has(kinds[id] ?? '')) ?? run.successors[0] ?? -1;
    const kind = kinds[next] ?? '';
    expect(kind, `node ${String(next)} is on the map`).not.toBe('');
    const onLastFloor = run.visited.length + 1 >= 10;
    const reload = !reloadedOn.has(kind);
    reloadedOn.add(kind);

    test.info().annotations.push({
      type: 'node',
      description: `chapter ${String(log.chapter + 1)}, floor ${String(run.visited.length)}: ${kind} ${String(next)}${reload ? ' (reload)' : ''}`,
    });
    await travelTo(page, next);
    log.visited.push(next);
    log.walk.push({ chapter: log.chapter, id: next, kind });

    if (kind === 'FightNode' || kind === 'BossNode') {
      await boardReady(page);
      expect((await stored(page)).point).toBe('fight');
      if (reload) {
        await reloadAndContinue(page);
        await boardReady(page);
        expect((await stored(page)).visited).toEqual(log.visited);
      }
      await entry(page).endFight('playerWon');
      await expect(fightResult(page)).toBeVisible();
      const isFinalBoss = kind === 'BossNode' && onLastFloor && log.chapter === 1;
      if (isFinalBoss) {
        log.experience += 20;
        await expect.poll(() => experience(page)).toBe(log.experience);
        await fightResult(page).tap();
        won = true;
        break;
      }
      log.experience += kind === 'BossNode' ? 10 : 5;
      log.money += onLastFloor ? 2000 : 1000;
      await fightResult(page).tap();
      await expectRoute(page, '/prizes');
      const prizes = topScreen(page);
      await prizes.getByRole('button', { name: 'Prizes' }).tap();
      if (kind === 'BossNode') {
        await expectRoute(page, '/player_mod');
        const mods = topScreen(page).getByTestId('player-mod-screen').locator('[data-card-id]');
        await mods.first().tap();
        await topScreen(page).getByTestId('player-mod-take').tap();
        log.mods += 1;
        if (onLastFloor) {
          // The chapter boss: the next chapter starts at its own start node.
          await expect(page.getByTestId('chapter-title')).toHaveText('Chapter 2');
          log.chapter += 1;
          log.visited = [...(await stored(page)).visited];
          expect(log.visited).toHaveLength(1);
        }
      } else {
        const offered = prizes.getByTestId('prizes-cards').locator('[data-card-id]');
        await expect(offered).toHaveCount(3);
        const id = (await offered.first().getAttribute('data-card-id')) ?? '';
        await offered.first().tap();
        const copies = Number(
          /\d+/.exec((await prizes.locator('.card-copies-count').textContent()) ?? '')?.[0],
        );
        // The enlarged card covers the buttons: a tap on the title puts it away, the choice stays.
        const title = await prizes.locator('.campaign-node-frame__title').boundingBox();
        await page.touchscreen.tap((title?.x ?? 0) + 8, (title?.y ?? 0) + (title?.height ?? 0) / 2);
        await expect(prizes.getByTestId('big-card-overlay').locator('[data-card-id]')).toHaveCount(
          0,
        );
        await prizes.getByRole('button', { name: 'Pick', exact: true }).tap();
        log.deck.set(id, (log.deck.get(id) ?? 0) + copies);
      }
      await expectRoute(page, '/campaign');
      continue;
    }

    // A node's own screen: its point is stored while it is open and kept across a reload.
    const screens = nodeScreens[kind] ?? [];
    await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^(${screens.join('|')})$`));
    const openedOn = await currentRoute(page);
    const open = await stored(page);
    expect([open.point, open.visited]).toEqual([
      expect.not.stringMatching(/^waiting$/),
      log.visited,
    ]);
    if (reload) {
      await reloadAndContinue(page);
      await expect.poll(() => currentRoute(page)).toBe(openedOn);
      expect(await stored(page)).toEqual(open);
    }
    // Each node screen is left through its own controls; its outcome is taken as stored.
    const leave = leaveEncounter[openedOn];
    expect(leave, `leaving ${openedOn} needs its own steps here`).toBeDefined();
    log.money += (await leave?.(topScreen(page))) ?? 0;
    await expectRoute(page, '/campaign');
  }

  expect(won).toBe(true);
  await expectRoute(page, '/campaign_end');
  await expect.poll(() => storedText(page, 'campaignInProgress')).toBeNull();

  // The walk: each chapter from its start to its boss, one node per floor, none twice.
  for (const chapter of [0, 1]) {
    const nodes = log.walk.filter((node) => node.chapter === chapter);
    expect(nodes).toHaveLength(9);
    expect(new Set(nodes.map((node) => node.id)).size).toBe(9);
    expect(nodes.at(-1)?.kind).toBe('BossNode');
  }
  const kindsMet = new Set(log.walk.map((node) => node.kind));
  for (const kind of ['FightNode', 'BossNode', 'EncounterNode']) expect(kindsMet).toContain(kind);
  for (const kind of kindsMet) expect(reloadedOn).toContain(kind);

  await topScreen(page).getByTestId('campaign-end-screen').tap();
  await expectRoute(page, '/unlockables');
  await page.goBack();
  await expectRoute(page, '/');
});
