/*
 * Tests the run's flow around a fight: travelling to a node, recording the result, handing out
 * prizes, leaving a boss and resuming a stored run. The step tests make a campaign, walk it in
 * memory to the wanted node, call one step with memoryPorts and then look at the log, which shows
 * the order of the store calls, or at the run read back from its last write. Reading back matters
 * because a value changed in memory but not stored is lost when the app closes. The two decision
 * tables are plain functions and need neither ports nor a campaign.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign } from '../test_support/campaign_fixture';
import { Campaign } from './campaign';
import { CampaignPoint, campaignPoints } from './campaign_point';
import { applyPrizes, leaveBoss, prizeMoneyFor } from './campaign_prizes';
import { openerPointOf, travelTo } from './campaign_travel';
import {
  decideFightOutcome,
  FightOutcome,
  recordFightResult,
  type ExperienceEvent,
} from './fight_outcome';
import type { MapFlowPorts } from './map_flow_ports';
import { MapNodeKind, mapNodeKind } from './map_node_kind';
import { resumeStepFor, type ResumeStep } from './resume_step';
import type { Node } from './node';
import { GameEndType, GameResult, gameEndTypes } from '../game_result';
import { CardOnDeck } from '../decks/deck';

// Vitest runs this after the module body and the describe callbacks, so whatever is built at those
// levels has to do without the platform and the catalogue. Campaigns are therefore made inside the
// tests.
beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

/** The stores as the flow sees them; each write keeps the run's stored text. */
function memoryPorts(options: { storedEpicLevel?: number | undefined } = {}) {
  const writes: string[] = [];
  // One log for all three stores, so a test can check the order of calls across them, such as
  // experience before the run.
  const log: string[] = [];
  const experience: ExperienceEvent[] = [];
  let epicLevel = options.storedEpicLevel;
  const ports: MapFlowPorts = {
    storage: {
      persistCampaign: (campaign) => {
        // The text is taken at the moment of the write, so a change made to the campaign
        // afterwards does not show up in what counts as stored.
        writes.push(campaign.serialize());
        log.push('persist');
        return Promise.resolve();
      },
      deletePersistedCampaign: () => {
        log.push('deleteRun');
        return Promise.resolve();
      },
      deletePersistedFight: () => {
        log.push('deleteFight');
        return Promise.resolve();
      },
    },
    experience: {
      register: (event) => {
        experience.push(event);
        log.push('register ' + event);
      },
      persist: () => {
        log.push('persistExperience');
        return Promise.resolve();
      },
    },
    epicLevels: {
      getStoredMaxEpicLevel: () => Promise.resolve(epicLevel),
      // The character id is ignored: a single level serves, as each test plays one character. A
      // skipped write leaves no "epic" entry in the log.
      setStoredMaxEpicLevel: (_id, level) => {
        epicLevel = level;
        log.push('epic ' + String(level));
        return Promise.resolve();
      },
    },
  };
  return {
    ports,
    writes,
    log,
    experience,
    // A function, because the level is reassigned by later writes; a plain property would keep the
    // value from when the ports were made.
    epicLevel: () => epicLevel,
    /** The run as the last write left it. */
    stored: () => Campaign.deserialize(writes.at(-1) ?? ''),
  };
}

/** Walks the first successor `steps` times, the run in memory only. */
function walkSteps(campaign: Campaign, steps: number): void {
  // The start node already counts as visited, so n steps leave n + 1 visited nodes: nine steps
  // make ten, the last being the boss of a ten-floor chapter.
  for (let i = 0; i < steps; i += 1) {
    const next = campaign.getCurrentNode().next[0];
    if (next === undefined) throw new Error('The walk went past the boss');
    campaign.markVisited(next);
  }
}

/** Walks the first successor until a node of `kind` is current, the run in memory only. */
function walkTo(campaign: Campaign, kind: MapNodeKind): Node {
  // Ends by returning the node or by throwing: each step follows a link towards the boss, which
  // has no successor within its chapter.
  for (;;) {
    const current = campaign.getCurrentNode();
    // Looks at all successors before falling back to the first, so a wanted node on a side branch
    // is found when it is one step ahead, but not when it lies deeper there.
    const wanted = current.next.find((node) => mapNodeKind(node) === kind);
    const next = wanted ?? current.next[0];
    if (next === undefined) throw new Error(`No ${kind} on the first branch`);
    campaign.markVisited(next);
    if (mapNodeKind(next) === kind) return next;
  }
}

/**
 * Shared by the tests that need a win. It is built while the module loads, before beforeAll has
 * run.
 */
const won = new GameResult({ endType: GameEndType.playerWon, mainMissionPoints: 2 });

describe('fight outcome table', () => {
  // With two chapters the last one has index 1, so place(1, true) is the final boss's place and
  // place(0, true) the last floor of an earlier chapter.
  const place = (chapter: number, onLastFloor: boolean) => ({
    chapter,
    numChapters: 2,
    onLastFloor,
  });
  // Each end type other than a win gets two rows, one of them at the final boss's place, which
  // shows that the end type is checked before the boss and the floor. Chapter 3 of 2 passes the
  // same 3 >= 1 comparison as chapter 1 does.
  it.each([
    ...gameEndTypes
      .filter((type) => type !== GameEndType.playerWon)
      .flatMap((type) => [
        { type, isBoss: false, at: place(0, false), outcome: FightOutcome.lost },
        { type, isBoss: true, at: place(1, true), outcome: FightOutcome.lost },
      ]),
    {
      type: GameEndType.playerWon,
      isBoss: false,
      at: place(0, false),
      outcome: FightOutcome.fightWon,
    },
    // A fight node never stands on the last floor, but a win there is still an ordinary one.
    {
      type: GameEndType.playerWon,
      isBoss: false,
      at: place(1, true),
      outcome: FightOutcome.fightWon,
    },
    {
      type: GameEndType.playerWon,
      isBoss: true,
      at: place(0, false),
      outcome: FightOutcome.bossWon,
    },
    {
      type: GameEndType.playerWon,
      isBoss: true,
      at: place(0, true),
      outcome: FightOutcome.bossWon,
    },
    {
      type: GameEndType.playerWon,
      isBoss: true,
      at: place(1, false),
      outcome: FightOutcome.bossWon,
    },
    {
      type: GameEndType.playerWon,
      isBoss: true,
      at: place(1, true),
      outcome: FightOutcome.finalBossWon,
    },
    // A stored run past its last chapter still ends at its boss.
    {
      type: GameEndType.playerWon,
      isBoss: true,
      at: place(3, true),
      outcome: FightOutcome.finalBossWon,
    },
  ])('$type, boss $isBoss, chapter $at.chapter, last floor $at.onLastFloor: $outcome', (row) => {
    expect(decideFightOutcome(row.type, row.isBoss, row.at)).toBe(row.outcome);
  });
});

describe('resume table', () => {
  const fightOf = (isBoss: boolean): ResumeStep => ({ kind: 'fight', isBoss });
  // A second statement of the table, written point by point, to compare resumeStepFor with. The
  // switch has no default, so under strict null checks a new campaign point does not compile until
  // its answer is written here.
  const expected = (point: CampaignPoint, node: MapNodeKind, isFinalBoss: boolean): ResumeStep => {
    const open: ResumeStep = { kind: 'open', point };
    switch (point) {
      case CampaignPoint.fight:
        if (node === MapNodeKind.fight) return fightOf(false);
        return node === MapNodeKind.boss ? fightOf(true) : { kind: 'nothing' };
      case CampaignPoint.pickCardAfterFight:
        // Any node but a boss leads to ordinary prizes here, even one such as a shop where no
        // fight takes place; the point alone decides that prizes are due.
        if (node !== MapNodeKind.boss) return { kind: 'prizes', afterBoss: false };
        return isFinalBoss ? { kind: 'won' } : { kind: 'prizes', afterBoss: true };
      case CampaignPoint.playerMod:
        // The mod choice follows a boss only, so this point on another node has nothing to resume.
        return node === MapNodeKind.boss ? { kind: 'afterBoss' } : { kind: 'nothing' };
      case CampaignPoint.systemIntrusion:
      case CampaignPoint.streetSalvage:
      case CampaignPoint.experimentalTreatment:
      case CampaignPoint.irradiatedRuins:
      case CampaignPoint.mysteriousHobo:
        // The five encounter points share one node kind: the node does not tell which encounter
        // was drawn, so the step carries the stored point.
        return node === MapNodeKind.encounter ? open : { kind: 'nothing' };
      case CampaignPoint.shop:
        return node === MapNodeKind.shop ? open : { kind: 'nothing' };
      case CampaignPoint.bazaar:
        return node === MapNodeKind.bazaar ? open : { kind: 'nothing' };
      case CampaignPoint.cardAugment:
        return node === MapNodeKind.cardAugment ? open : { kind: 'nothing' };
      case CampaignPoint.heal:
        return node === MapNodeKind.heal ? open : { kind: 'nothing' };
      case CampaignPoint.waiting:
      case CampaignPoint.trade:
        return { kind: 'nothing' };
    }
  };
  // Crosses every point with every node kind. The final-boss flag matters on a boss node alone, so
  // just that kind gets two rows and the others run with false.
  const rows = campaignPoints.flatMap((point) =>
    Object.values(MapNodeKind).flatMap((node) =>
      (node === MapNodeKind.boss ? [false, true] : [false]).map((isFinalBoss) => ({
        point,
        node,
        isFinalBoss,
      })),
    ),
  );

  it.each(rows)('$point on $node (final boss $isFinalBoss)', ({ point, node, isFinalBoss }) => {
    expect(resumeStepFor(point, node, { isFinalBoss })).toEqual(expected(point, node, isFinalBoss));
  });

  // These expectations are literals, so they hold even if the same mistake were made in both the
  // table and the expected function.
  it('spells out the rows that matter most', () => {
    expect(resumeStepFor(CampaignPoint.shop, MapNodeKind.fight, { isFinalBoss: false })).toEqual({
      kind: 'nothing',
    });
    expect(resumeStepFor(CampaignPoint.fight, MapNodeKind.fight, { isFinalBoss: false })).toEqual({
      kind: 'fight',
      isBoss: false,
    });
    expect(
      resumeStepFor(CampaignPoint.pickCardAfterFight, MapNodeKind.boss, { isFinalBoss: true }),
    ).toEqual({ kind: 'won' });
  });
});

describe('travel', () => {
  it('stores the new node and the point of its screen in one write, after the old fight', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    const memory = memoryPorts();
    const first = campaign.getCurrentNode().next[0];
    if (first === undefined) throw new Error('No successor');
    const point = await travelTo(campaign, first, memory.ports.storage);
    expect(point).toBe(CampaignPoint.fight);
    // With the old fight deleted first, a close between the two calls leaves the run on its
    // previous node. The other order could leave a run stored on the new node beside the saved
    // fight of the old one.
    expect(memory.log).toEqual(['deleteFight', 'persist']);
    const stored = memory.stored();
    expect(stored.point).toBe(CampaignPoint.fight);
    // Compared by id, because reading the run back generates the graph again and its nodes are
    // other objects.
    expect(stored.getCurrentNode().id).toBe(first.id);
    expect(stored.visited).toHaveLength(2);
  });

  it('draws the encounter before the write, so the stored run holds it', async () => {
    const campaign = newTestCampaign({ seed: 3 });
    const encounter = walkTo(campaign, MapNodeKind.encounter);
    // walkTo has already marked the encounter as visited. Taking it off puts the run back on the
    // node before it, so that travelTo makes the step itself.
    campaign.visited.pop();
    const memory = memoryPorts();
    const point = await travelTo(campaign, encounter, memory.ports.storage);
    const stored = memory.stored();
    expect(stored.point).toBe(point);
    // Exactly one entry: the walk in memory draws no encounter, and travelTo draws one, once.
    expect(stored.encounters).toEqual([point]);
    expect(stored.getLastGeneratedEncounter()).toBe(point);
  });

  it.each([
    { kind: MapNodeKind.shop, point: CampaignPoint.shop },
    { kind: MapNodeKind.bazaar, point: CampaignPoint.bazaar },
    { kind: MapNodeKind.heal, point: CampaignPoint.heal },
    { kind: MapNodeKind.cardAugment, point: CampaignPoint.cardAugment },
    { kind: MapNodeKind.fight, point: CampaignPoint.fight },
    { kind: MapNodeKind.boss, point: CampaignPoint.fight },
    { kind: MapNodeKind.start, point: CampaignPoint.waiting },
  ])('a $kind node opens $point', ({ kind, point }) => {
    // The encounter kind has no row, as its point is drawn during travel and not fixed by the
    // kind.
    expect(openerPointOf(kind)).toBe(point);
  });
});

describe('a finished fight is stored before its saved fight goes', () => {
  it('an ordinary win: +5 experience, then the run waits on its prizes with the result', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    walkTo(campaign, MapNodeKind.fight);
    const memory = memoryPorts();
    const outcome = await recordFightResult(campaign, won, false, memory.ports);
    expect(outcome).toBe(FightOutcome.fightWon);
    // Experience is stored before the run moves on to its prizes. In the other order a close in
    // between would leave a run past its fight whose experience was never stored.
    expect(memory.log).toEqual(['register winRival', 'persistExperience', 'persist']);
    const stored = memory.stored();
    expect(stored.point).toBe(CampaignPoint.pickCardAfterFight);
    expect(stored.lastGameResult?.equals(won)).toBe(true);
  });

  it('a loss deletes the run and stores nothing else', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    walkTo(campaign, MapNodeKind.fight);
    const memory = memoryPorts();
    const lost = new GameResult({ endType: GameEndType.playerLostLife });
    expect(await recordFightResult(campaign, lost, false, memory.ports)).toBe(FightOutcome.lost);
    // The result is set on the campaign in memory, but no run is written: a write after the delete
    // would bring the lost run back.
    expect(memory.log).toEqual(['deleteRun']);
    expect(memory.experience).toEqual([]);
  });

  it.each([
    { stored: undefined, run: 2, written: 2 },
    { stored: 1, run: 2, written: 2 },
    { stored: 3, run: 2, written: 3 },
    { stored: 2, run: 2, written: 2 },
  ])(
    'the final boss: winBoss, the best epic level (stored $stored, run $run), winCampaign',
    async ({ stored, run, written }) => {
      const campaign = newTestCampaign({ seed: 7, chapter: 1, epicLevelIndex: run });
      // Chapter 1 is the last chapter and nine steps reach its last floor; the outcome is
      // finalBossWon only when both hold.
      walkSteps(campaign, 9);
      const memory = memoryPorts({ storedEpicLevel: stored });
      expect(await recordFightResult(campaign, won, true, memory.ports)).toBe(
        FightOutcome.finalBossWon,
      );
      expect(memory.experience).toEqual(['winBoss', 'winCampaign']);
      expect(memory.epicLevel()).toBe(written);
      // The level alone cannot tell whether a write took place: with 2 stored and a run at 2 it
      // reads 2 either way. The log can, and shows that an equal level is not written again.
      const wrote = stored === undefined || run > stored;
      expect(memory.log.includes('epic ' + String(run))).toBe(wrote);
      expect(memory.stored().point).toBe(CampaignPoint.pickCardAfterFight);
    },
  );
});

describe('prizes and the steps after a boss', () => {
  it.each([
    { visited: 4, money: 1000 },
    { visited: 9, money: 1000 },
    { visited: 10, money: 2000 },
  ])('with $visited nodes walked on 10 floors the prize is $money', ({ visited, money }) => {
    const campaign = newTestCampaign({ seed: 7 });
    // One step fewer than the wanted count, as the start is visited already: 10 visited nodes take
    // 9 steps. The count of 9 still pays 1000, so the double prize starts exactly on the tenth
    // floor.
    walkSteps(campaign, visited - 1);
    expect(prizeMoneyFor(campaign)).toBe(money);
  });

  it('adds the money even without a choice, and stores the map point in the same write', async () => {
    const campaign = newTestCampaign({ seed: 7, money: 50 });
    const memory = memoryPorts();
    await applyPrizes(campaign, 1000, undefined, false, memory.ports.storage);
    // Money and point have to go out together. Were the money stored first, a close before the
    // second write would leave a run still waiting on its prizes, which could then be paid twice.
    expect(memory.writes).toHaveLength(1);
    expect(memory.stored().money).toBe(1050);
    expect(memory.stored().point).toBe(CampaignPoint.waiting);
  });

  it('adds a picked card with its copies, and after a boss waits on the mod', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    const [card] = campaign.generatePrizeCards();
    if (card === undefined) throw new Error('No prize card');
    const memory = memoryPorts();
    // The fourth argument says the fight was against a boss; it makes the stored point playerMod
    // where an ordinary fight goes back to waiting.
    await applyPrizes(
      campaign,
      2000,
      { card: new CardOnDeck(card, card.maxPerDeck), removedCard: undefined },
      true,
      memory.ports.storage,
    );
    const stored = memory.stored();
    expect(stored.point).toBe(CampaignPoint.playerMod);
    // Looked up by id, because the deck read back holds its own card objects. The card has to be
    // in the pool as well as in the deck.
    const entry = stored.playerDeck.getCardsWithCopies().find((e) => e.card.id === card.id);
    expect(entry?.copies).toBe(card.maxPerDeck);
    expect(stored.playerCardPool.cards.has(card.id)).toBe(true);
  });

  it('removes a variable entry', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    const deck = campaign.playerDeck;
    // Fixed cards are passed over, so the entry to remove is one of the deck's variable ones.
    const variable = deck.getCardsWithCopies().find((entry) => !deck.isFixedCard(entry.card));
    if (variable === undefined) throw new Error('The deck has no variable entry');
    const memory = memoryPorts();
    await applyPrizes(
      campaign,
      1000,
      { card: undefined, removedCard: variable.card },
      false,
      memory.ports.storage,
    );
    expect(memory.stored().playerDeck.contains(variable.card)).toBe(false);
  });

  it('after the chapter boss stores the next chapter with the map point, in one write', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    walkSteps(campaign, 9);
    // The state a run is in after a boss's prizes are applied, while the mod is still to be
    // chosen.
    campaign.point = CampaignPoint.playerMod;
    const memory = memoryPorts();
    expect(await leaveBoss(campaign, memory.ports.storage)).toBe(true);
    expect(memory.writes).toHaveLength(1);
    const stored = memory.stored();
    // Chapter index 1, one visited node (the new chapter's start) and the map point. One write
    // holds all three, so no stored run can pair the new chapter with the old path.
    expect([stored.chapter, stored.visited.length, stored.point]).toEqual([
      1,
      1,
      CampaignPoint.waiting,
    ]);
    // The graph is not part of the stored text, so this shows that reading the run back generated
    // the new chapter's map.
    expect(stored.getCurrentNode().next.length).toBeGreaterThan(0);
  });

  it('after a mini boss stays in the chapter', async () => {
    const campaign = newTestCampaign({ seed: 7 });
    // The first fight node is one step from the start, far from the last floor, so leaveBoss
    // answers false and stores the run with its chapter unchanged.
    walkTo(campaign, MapNodeKind.fight);
    const memory = memoryPorts();
    expect(await leaveBoss(campaign, memory.ports.storage)).toBe(false);
    expect(memory.stored().chapter).toBe(0);
  });
});
