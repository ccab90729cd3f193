/*
 * Drives the campaign map's flow without rendering it: taps go in by tapNode, and the outcome is
 * read from the flow's snapshot, the navigator's stack, the callbacks heard and the run as stored.
 * The app's own storage is used, wrapped where a test counts or refuses writes, so most checks
 * compare the campaign in memory with what a reload would give. Time is controlled by promises the
 * tests resolve themselves: the avatar's flight, a painted frame or a turn of the clock. Settling
 * between steps lets the flow run on until it waits for one of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CampaignMapFlow,
  type CampaignMapCallbacks,
  type NodeScreenPreloads,
} from './campaign_map_flow';
import { appMapFlowPorts } from './map_flow_app_ports';
import { BoardScreenArguments } from '../../../board/board_screen_arguments';
import { Campaign } from '../../../logic/campaign/campaign';
import { loadCampaign, persistCampaign } from '../../../logic/campaign/campaign_persist';
import { CampaignPoint } from '../../../logic/campaign/campaign_point';
import { consumablesPool } from '../../../logic/catalogue';
import { Game } from '../../../logic/game';
import { GameEndType, GameResult } from '../../../logic/game_result';
import { HeadlessBoard } from '../../../logic/headless_board';
import { installRealCatalogue } from '../../../logic/real_catalogue';
import { newTestCampaign } from '../../../logic/test_support/campaign_fixture';
import { setClock } from '../../../platform/clock';
import { installTestPlatform } from '../../../platform/test_platform';
import { Navigator } from '../../../views/navigator';
import * as routes from '../../route_names';
import { PrizesScreenArguments } from '../prizes_screen_arguments';
import { Deferred } from '../../../logic/deferred';
import type { MapFlowStorage } from '../../../logic/campaign/map_flow_ports';
import { campaignInProgressKey } from '../../../logic/campaign/campaign_persist';
import { preferences } from '../../../platform/preference_store';
import type { Node } from '../../../logic/campaign/node';

beforeAll(() => installRealCatalogue());
// The tests write the run to the platform's preferences, so the platform is installed again before
// each of them, while the catalogue is installed once.
beforeEach(() => installTestPlatform());

/**
 * Lets chained promise callbacks run without any real time passing. Fifty rounds is a generous
 * bound and not an exact count; work that waits for a timer or an unresolved promise is still
 * pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
};

/** The map on its host screen, the node icons loaded, the first chapter title gone. */
async function openMap(
  campaign: Campaign,
  preloads?: NodeScreenPreloads,
  storage: MapFlowStorage = appMapFlowPorts.storage,
) {
  const navigator = new Navigator(Object.values(routes));
  void navigator.push(routes.rootRoute);
  void navigator.push(routes.campaignRoute, { campaign });
  // The key of the campaign route just pushed, by which the flow knows its own screen; the
  // fallback is there for the type.
  const host = navigator.top?.key ?? -1;
  // Callbacks and experience events share one list, so a test can check their order against each
  // other as well as their presence.
  const heard: string[] = [];
  const callbacks: CampaignMapCallbacks = {
    onChanged: () => heard.push('changed'),
    onCampaignWon: () => heard.push('won'),
    onCampaignLost: (result) => heard.push('lost ' + result.endType),
    onCurrentNodeTap: () => heard.push('sheet'),
  };
  const flow = new CampaignMapFlow({
    campaign,
    navigator,
    hostKey: host,
    callbacks,
    // The stored run and fight as the app keeps them; the experience counted here.
    ports: {
      ...appMapFlowPorts,
      storage,
      experience: {
        register: (event) => heard.push('experience ' + event),
        // Resolves without storing anything, so no experience is written in these tests.
        persist: () => Promise.resolve(),
      },
    },
    preloads,
  });
  flow.start(Promise.resolve());
  await settle();
  return { navigator, flow, heard };
}

/** The fight the board makes from the map's arguments, as it does when nothing is saved. */
function fightFrom(board: BoardScreenArguments): Game {
  const { player, playerDeck, rival } = board;
  // The three are optional in the arguments; the check narrows their types and makes a badly
  // opened fight fail here with a clear message.
  if (player === undefined || playerDeck === undefined || rival === undefined) {
    throw new Error('The map opened a fight without its character, deck or rival');
  }
  return new Game(new HeadlessBoard({ record: false }), player, playerDeck, rival, {
    random: board.random,
    isOnCampaign: true,
    playerToMaxLife: false,
  });
}

/**
 * Gives an empty text when no run is stored, so comparisons need no case for undefined.
 */
const storedText = () => preferences().getString(campaignInProgressKey) ?? '';

const ids = (cards: readonly { id: string }[]) => cards.map((card) => card.id).join(',');

/** Walks the run along first branches until a node of `kind` is next; that node. */
function walkBeside(campaign: Campaign, kind: Node['kind']): Node {
  // Looks one step ahead at each node and otherwise moves to the first successor. The node
  // returned is not visited yet, so it can be tapped. The walk changes the campaign in memory
  // only, which is why the tests persist it afterwards. A path that ends without the wanted kind
  // throws, so the loop cannot run forever.
  for (;;) {
    const current = campaign.getCurrentNode();
    const wanted = current.next.find((node) => node.kind === kind);
    if (wanted !== undefined) return wanted;
    const next = current.next[0];
    if (next === undefined) throw new Error(`No ${kind} on the way`);
    campaign.markVisited(next);
  }
}

/** The app's stores, each run write noted; `refuse` makes the next ones fail as a full disk does. */
function countedStorage() {
  const writes: string[] = [];
  let refusing = false;
  const storage: MapFlowStorage = {
    ...appMapFlowPorts.storage,
    persistCampaign: (campaign) => {
      // Noted before the outcome is known, so refused attempts are counted too.
      writes.push(refusing ? 'refused' : 'persist');
      if (refusing) return Promise.reject(new Error('QuotaExceededError'));
      // An accepted write goes on to the app's storage, so the stored text can still be read back.
      return appMapFlowPorts.storage.persistCampaign(campaign);
    },
  };
  return { storage, writes, refuse: (on: boolean) => (refusing = on) };
}

/** The avatar's flight, held until the test lets it land. */
function attachFlight(flow: CampaignMapFlow): Deferred<void> {
  // A travel does not open its screen until this promise is resolved, which gives the test a
  // stretch of time in which the avatar is still flying. Paint is not held: the change is applied
  // at once.
  const flight = new Deferred<void>();
  flow.attachView({
    avatarFlight: () => flight.promise,
    waitForPaint: (change) => {
      change();
      return Promise.resolve();
    },
  });
  return flight;
}

describe('the map flow', () => {
  it('opens a run read back on its title, and resumes it only once its stored draws are made', async () => {
    const played = newTestCampaign({ seed: 11 });
    const fightNode = played.getCurrentNode().next[0];
    if (fightNode === undefined) throw new Error('No fight');
    played.markVisited(fightNode);
    // Moves the random source 900,000 draws on, so that a reload has a long stretch to repeat.
    played.random.forward(300_000, 300_000, 300_000);
    played.point = CampaignPoint.pickCardAfterFight;
    // A won fight whose prizes are still to be picked: resuming such a run should lead straight to
    // the prizes screen.
    played.lastGameResult = new GameResult({ endType: GameEndType.playerWon });
    await persistCampaign(played);
    // Read with its draws made at once, this copy serves as the control: its prize cards are the
    // expected ones at the end.
    const readAtOnce = await loadCampaign();
    const campaign = await loadCampaign({ catchUpLater: true });
    if (readAtOnce === undefined || campaign === undefined) throw new Error('No run stored');
    // The browser's turns and painted frames come when the test gives them;
    // the title's own timer never ends it.
    const turns: Deferred<void>[] = [];
    // A positive delay never ends, which shuts out the title's timer. A delay of zero is queued in
    // turns, and the work behind it goes on when the test resolves it.
    setClock({
      now: () => 0,
      delay: (ms) => {
        if (ms > 0) return new Promise<void>(() => undefined);
        const turn = new Deferred<void>();
        turns.push(turn);
        return turn.promise;
      },
    });
    const painted = new Deferred<void>();
    const navigator = new Navigator(Object.values(routes));
    void navigator.push(routes.rootRoute);
    void navigator.push(routes.campaignRoute, { campaign });
    const flow = new CampaignMapFlow({
      campaign,
      navigator,
      hostKey: navigator.top?.key ?? -1,
      callbacks: {
        onChanged: () => undefined,
        onCampaignWon: () => undefined,
        onCampaignLost: () => undefined,
        onCurrentNodeTap: () => undefined,
      },
      ports: appMapFlowPorts,
    });
    flow.attachView({
      avatarFlight: undefined,
      waitForPaint: (change) => {
        // The change is applied immediately but the frame counts as painted later, so the test can
        // look at the state between the two.
        change();
        return painted.promise;
      },
    });
    const view = () => {
      const { chapterTitle, mapDrawn, mapVisible } = flow.getSnapshot();
      return { chapterTitle, mapDrawn, mapVisible, top: navigator.top?.name };
    };
    flow.start(Promise.resolve());
    await settle();
    // Before the first paint the title stands alone: the map is neither drawn nor visible.
    expect(view()).toEqual({
      chapterTitle: 1,
      mapDrawn: false,
      mapVisible: false,
      top: routes.campaignRoute,
    });
    painted.resolve();
    await settle();
    expect(view()).toMatchObject({ chapterTitle: 1, mapDrawn: true, mapVisible: false });
    // The title tapped away at once: the map still waits for the draws.
    flow.hideChapterTitle();
    await settle();
    expect(view()).toEqual({
      chapterTitle: undefined,
      mapDrawn: true,
      mapVisible: false,
      top: routes.campaignRoute,
    });
    let given = 0;
    // The next turn is taken after settling, so one queued by the turn just resolved is picked up
    // as well; the loop ends when the flow asks for no more.
    for (let turn = turns.shift(); turn !== undefined; turn = turns.shift()) {
      // Still busy as long as a turn is outstanding, so the map is not free before the last slice
      // of draws.
      expect(flow.busy).toBe(true);
      given += 1;
      turn.resolve();
      await settle();
    }
    // 900,000 draws, a slice of them at each turn.
    expect(given).toBe(4);
    // The map becomes visible and the prizes open only after the last turn.
    expect(view()).toMatchObject({ mapVisible: true, top: routes.prizesRoute });
    const prizes = navigator.top?.args;
    if (!(prizes instanceof PrizesScreenArguments)) throw new Error('No prizes opened');
    // Equal ids in equal order show that the sliced draws end in the same random state as those
    // made at once.
    expect(prizes.cards.map((card) => card.id)).toEqual(
      readAtOnce.generatePrizeCards().map((card) => card.id),
    );
  });

  it("asks for a node's screen and the offers it shows during the flight, stored in one write", async () => {
    const campaign = newTestCampaign({ seed: 18 });
    const shop = walkBeside(campaign, 'ShopNode');
    // Goes past the counting storage, so this first write is missing from the list the test
    // checks.
    await persistCampaign(campaign);
    // The offers as the shop's first render drew them once the travel was stored.
    const drawnOnArrival = Campaign.deserialize(storedText());
    // The expected offers are drawn on a separate copy of the run; drawing them on the campaign
    // itself would move its random source and store offers before the travel.
    drawnOnArrival.markVisited(shop);
    drawnOnArrival.point = CampaignPoint.shop;
    const expected = drawnOnArrival.offersAt(CampaignPoint.shop).map((card) => card.id);
    const asked: string[] = [];
    const { storage, writes } = countedStorage();
    const { navigator, flow } = await openMap(
      campaign,
      {
        node: (kind) => asked.push('node ' + kind),
        // This reads the navigator that the same statement is still declaring, which works because
        // it is first called after openMap has returned. The name of the top screen records
        // whether the request came before the new screen was opened.
        point: (point, cards) =>
          asked.push(`point ${point} over ${String(navigator.top?.name)}: ${ids(cards)}`),
      },
      storage,
    );
    // The flight has to be attached before the tap, so that the travel finds it.
    const flight = attachFlight(flow);
    flow.tapNode(shop, { x: 0, y: 0 });
    await settle();
    // Still flying: the step is stored, its offers with it, and the screen asked for.
    const shown = `point ${CampaignPoint.shop} over ${routes.campaignRoute}: ${expected.join(',')}`;
    // The node's kind is asked for first, then the point with its cards, both while the campaign
    // route is still on top.
    expect(asked).toEqual(['node shop', shown]);
    expect(writes).toEqual(['persist']);
    const stored = Campaign.deserialize(storedText());
    // The stored run already stands on the shop although the avatar has not landed: an app closed
    // now would reopen there.
    expect([stored.point, stored.getCurrentNode().id]).toEqual([CampaignPoint.shop, shop.id]);
    expect(stored.offersAt(CampaignPoint.shop).map((card) => card.id)).toEqual(expected);
    expect(navigator.top?.name).toBe(routes.campaignRoute);
    flight.resolve();
    await settle();
    expect(navigator.top?.name).toBe(routes.shopRoute);
    // The screen's own ask finds the offers the step drew and stored; no second write.
    expect(campaign.offersAt(CampaignPoint.shop).map((card) => card.id)).toEqual(expected);
    // The last entry is the request made after landing. It too names the campaign route, so it
    // came before the shop was pushed, and it carries the same cards.
    expect(asked).toEqual(['node shop', shown, shown]);
    expect(writes).toEqual(['persist']);
  });

  it('a travel refused while the avatar flies leaves the run on the node it left, told after the flight', async () => {
    const campaign = newTestCampaign({ seed: 3 });
    const encounter = walkBeside(campaign, 'EncounterNode');
    await persistCampaign(campaign);
    const before = storedText();
    const left = campaign.getCurrentNode();
    // Copied as ids, because the campaign changes its visited list in place.
    const walked = campaign.visited.map((node) => node.id);
    const { storage, writes, refuse } = countedStorage();
    const { navigator, flow } = await openMap(campaign, undefined, storage);
    const flight = attachFlight(flow);
    // Refusal begins after the map has opened, so the travel's write is the one that fails.
    refuse(true);
    flow.tapNode(encounter, { x: 0, y: 0 });
    await settle();
    // Put back at once, as stored; the notice waits for the avatar to land.
    expect(writes).toEqual(['refused']);
    // Comparing the whole serialized run covers everything it stores, not just the node.
    expect(campaign.serialize()).toBe(before);
    expect(flow.getSnapshot().stepNotSaved).toBe(false);
    const paintsBefore = flow.getSnapshot().paintVersion;
    flight.resolve();
    await settle();
    expect(flow.getSnapshot().stepNotSaved).toBe(true);
    // The run was put back while the avatar flew, so the map has to be painted again; the exact
    // number of paints is left open.
    expect(flow.getSnapshot().paintVersion).toBeGreaterThan(paintsBefore);
    // The very same node object, not an equal one from a reloaded copy.
    expect(campaign.getCurrentNode()).toBe(left);
    expect([storedText(), navigator.top?.name]).toEqual([before, routes.campaignRoute]);
    // Told and writing again: the same tap walks, draws and opens once.
    refuse(false);
    flow.dismissStepNotSaved();
    await settle();
    // Resolved before the tap, so the second travel has no flight to wait for.
    attachFlight(flow).resolve();
    flow.tapNode(encounter, { x: 0, y: 0 });
    await settle();
    const stored = Campaign.deserialize(storedText());
    // The encounter is added once to the nodes walked before, so the refused attempt left no
    // second visit behind.
    expect(stored.visited.map((node) => node.id)).toEqual([...walked, encounter.id]);
    // One encounter drawn in total: the one from the refused travel was taken back with the rest.
    expect(stored.encounters).toHaveLength(1);
    expect(navigator.top?.name).not.toBe(routes.campaignRoute);
    expect(writes).toEqual(['refused', 'persist']);
  });

  it('takes no second travel while the first is under way, and none to a node out of reach', async () => {
    const campaign = newTestCampaign({ seed: 11 });
    await persistCampaign(campaign);
    const { navigator, flow, heard } = await openMap(campaign);
    const [first, second] = campaign.getCurrentNode().next;
    if (first === undefined || second === undefined) throw new Error('Two successors wanted');
    const beyond = first.next[0];
    if (beyond === undefined) throw new Error('A node beyond wanted');
    // Two steps ahead is out of reach, so the tap shows the node's tooltip, already there without
    // any settling, and starts no travel.
    flow.tapNode(beyond, { x: 0, y: 0 });
    expect(flow.getSnapshot().tooltip?.text).toBe('Fight');
    flow.tapNode(first, { x: 0, y: 0 });
    // No await separates the two taps, so this one arrives while the first travel is still under
    // way and is dropped: the visited list below holds the start and the first node.
    flow.tapNode(second, { x: 0, y: 0 });
    await settle();
    expect(navigator.top?.name).toBe(routes.boardRoute);
    expect(campaign.visited.map((node) => node.id)).toEqual([campaign.getStart().id, first.id]);
    // The run now stands on this node but the board covers the map, so the tap must not open the
    // current node's sheet; the empty list shows that nothing was heard.
    flow.tapNode(campaign.getCurrentNode(), { x: 0, y: 0 });
    expect(heard).toEqual([]);
  });

  it('a boss won while the map is closed keeps the run on its prizes, the mod not yet due', async () => {
    const campaign = newTestCampaign({ seed: 2, money: 7 });
    // Walk to the node before the first mini boss of the first branch.
    for (;;) {
      const current = campaign.getCurrentNode();
      // Stops as soon as any successor is a boss, leaving the run one step before it.
      if (current.next.some((node) => node.kind === 'BossNode')) break;
      const next = current.next[0];
      if (next === undefined) throw new Error('No mini boss on the way');
      campaign.markVisited(next);
    }
    await persistCampaign(campaign);
    const { navigator, flow, heard } = await openMap(campaign);
    const boss = campaign.getCurrentNode().next.find((node) => node.kind === 'BossNode');
    if (boss === undefined) throw new Error('No boss');
    flow.tapNode(boss, { x: 0, y: 0 });
    await settle();
    const board = navigator.top?.args;
    if (!(board instanceof BoardScreenArguments)) throw new Error('No fight opened');
    const result = new GameResult({ endType: GameEndType.playerWon });
    // The result is handed over before the player leaves, and the board's end comes after it; the
    // two calls are separate so that a win survives the screens closing in between.
    await board.onFightResult?.(result, fightFrom(board));
    // The player leaves for the main menu before the result is tapped.
    navigator.popToRoot();
    // The map's route is off the stack by now, so this call must not move the run on.
    await board.onGameEnd?.(result);
    await settle();
    const stored = await loadCampaign();
    // Still on the card prizes with the same 7 coins: the reward is not paid before the prizes
    // have been dealt with.
    expect([stored?.point, stored?.money]).toEqual([CampaignPoint.pickCardAfterFight, 7]);
    // The boss's experience is registered, and no 'won' is heard.
    expect(heard).toEqual(['experience winBoss', 'changed']);
  });

  it('opens the prizes over the board it replaces, and adds the money even without a choice', async () => {
    const campaign = newTestCampaign({ seed: 11, money: 0 });
    await persistCampaign(campaign);
    const { navigator, flow, heard } = await openMap(campaign);
    const fight = campaign.getCurrentNode().next[0];
    if (fight === undefined) throw new Error('No fight');
    flow.tapNode(fight, { x: 0, y: 0 });
    await settle();
    const board = navigator.top?.args;
    if (!(board instanceof BoardScreenArguments)) throw new Error('No fight opened');
    const result = new GameResult({ endType: GameEndType.playerWon, henchmenCount: 1 });
    await board.onFightResult?.(result, fightFrom(board));
    // Not awaited here, because the prizes it opens are closed by the test further down.
    void board.onGameEnd?.(result);
    await settle();
    const prizes = navigator.top?.args;
    if (!(prizes instanceof PrizesScreenArguments)) throw new Error('No prizes opened');
    // The board is gone from the stack: the prizes took its place directly over the map.
    expect(navigator.routes.map((route) => route.name)).toEqual([
      routes.rootRoute,
      routes.campaignRoute,
      routes.prizesRoute,
    ]);
    // Three cards to choose from, and 1000 in money for a win with one henchman.
    expect([prizes.cards.length, prizes.money, prizes.gameResult]).toEqual([3, 1000, result]);
    // Popped without a result, which stands for leaving with no card chosen.
    navigator.pop();
    await settle();
    const stored = await loadCampaign();
    // The run started with 0, so 0 + 1000 = 1000 is stored even though no card was taken, and the
    // run waits for its next step.
    expect([stored?.point, stored?.money]).toEqual([CampaignPoint.waiting, 1000]);
    expect(heard).toEqual(['experience winRival', 'changed']);
  });

  it('a fight continued from its save leaves its life, consumables and draws to the run', async () => {
    const campaign = newTestCampaign({ seed: 11, money: 0 });
    const [first, second] = consumablesPool().getCards();
    if (first === undefined || second === undefined) throw new Error('Two consumables wanted');
    // Two are given so that using one in the fight leaves a remainder whose identity can be
    // checked.
    campaign.player.addConsumable(first);
    campaign.player.addConsumable(second);
    await persistCampaign(campaign);
    const { navigator, flow } = await openMap(campaign);
    const node = campaign.getCurrentNode().next[0];
    if (node === undefined) throw new Error('No fight');
    flow.tapNode(node, { x: 0, y: 0 });
    await settle();
    const board = navigator.top?.args;
    if (!(board instanceof BoardScreenArguments)) throw new Error('No fight opened');
    const fight = fightFrom(board);
    // The app closed mid-fight: the board continues from the save, on the
    // character and random source rebuilt from it.
    const resumed = Game.deserialize(fight.serialize(), new HeadlessBoard({ record: false }));
    const player = resumed.getPlayer();
    // The changes are made on the character rebuilt from the save, which is a different object
    // from the run's own.
    player.life -= 6;
    player.removeConsumable(player.consumables[0] ?? first);
    // One extra draw sets the fight's random source apart from the state it was saved in, so the
    // comparison below shows that the run took over the later state.
    resumed.random.nextInt(10);
    // Kept as a plain number, since the player object itself may change later.
    const lifeLeft = player.life;
    await board.onFightResult?.(new GameResult({ endType: GameEndType.playerWon }), resumed);
    const stored = await loadCampaign();
    expect(stored?.player.life).toBe(lifeLeft);
    // The first consumable was used up in the fight, so the second is what remains.
    expect(stored?.player.consumables.map((card) => card.id)).toEqual([second.id]);
    expect(stored?.random.sameStateAs(resumed.random)).toBe(true);
    // The character's own deck stays the run's record of it, not the fight's.
    expect(stored?.player.deck.equals(campaign.player.deck)).toBe(true);
    // The run has adopted the fight's own character object, so whoever holds the earlier one no
    // longer sees the run's state.
    expect(campaign.player).toBe(player);
  });
});
