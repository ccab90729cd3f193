// Whole campaign runs walked headless through the map flow's own one-write
// steps: the travel, a finished fight stored before its saved fight goes, the
// prizes, the mod and the next chapter after a boss, and every node screen
// opened and closed (shop, bazaar, heal, card augment and each encounter). The
// path, prize picks and removals are chosen at random and every fight is
// played by the random player on the headless board. After every write the
// run is read back from the store and walked on from there, as after a close
// of the app; the restore must equal what was stored, and the resume table
// must lead back to the step the walk was in.
import { Campaign, startingChapterLimits } from '../campaign/campaign';
import { loadCampaign, persistCampaign } from '../campaign/campaign_persist';
import { CampaignPoint, isEncounterPoint } from '../campaign/campaign_point';
import {
  applyPrizes,
  leaveBoss,
  leaveNodeScreen,
  prizeMoneyFor,
  type PrizesChoice,
} from '../campaign/campaign_prizes';
import { travelTo } from '../campaign/campaign_travel';
import { FightOutcome, recordFightResult, type ExperienceEvent } from '../campaign/fight_outcome';
import type { MapFlowPorts } from '../campaign/map_flow_ports';
import { MapNodeKind, mapNodeKind } from '../campaign/map_node_kind';
import { resumeStepFor, type ResumeStep } from '../campaign/resume_step';
import { runOfferPool } from '../campaign/start_campaign';
import { CardOnDeck } from '../decks/deck';
import { SeededEffectRandom } from '../effect_random';
import { Game } from '../game';
import { HeadlessBoard } from '../headless_board';
import { Level, onLogRecord, type LogRecord } from '../logging';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preference_store';
import { RandomChooser } from './random_player';
import { campaignSeedBase, compareRestoredRun, seededRunChoice } from './simulate_campaign';
import { effectSeed, playerSeed, playFight } from './simulate_fight';
import { fullyUnlockedCollection } from './unlocked_collection';

export interface MapFlowRun {
  seed: number;
  end: 'won' | 'lost' | 'stuck' | 'failed';
  chapter: number;
  fights: number;
  /** Writes of the run, each read back and checked. */
  restores: number;
  /** Node kinds entered, by kind. */
  kinds: Partial<Record<MapNodeKind, number>>;
  /** Encounters opened, by point. */
  encounters: Partial<Record<CampaignPoint, number>>;
  /** Experience registered, and the wins it was registered for. */
  experience: number;
  wins: { fights: number; bosses: number; finalBoss: number };
  mismatches: string[];
  records: LogRecord[];
  problem: string | undefined;
}

export interface SimulateMapFlowOptions {
  seed: number;
  characterId?: string | undefined;
  epicLevelIndex?: number | undefined;
  /** A lost fight heals the character and the walk goes on, so every chapter is reached. */
  keepGoing?: boolean | undefined;
  nextTask?: (() => Promise<void>) | undefined;
}

const maxNodes = 200;

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function sameStep(a: ResumeStep, b: ResumeStep): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export async function simulateMapFlowRun(options: SimulateMapFlowOptions): Promise<MapFlowRun> {
  const { character, epicLevelIndex } = seededRunChoice(options);
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  const run: MapFlowRun = {
    seed: options.seed,
    end: 'failed',
    chapter: 0,
    fights: 0,
    restores: 0,
    kinds: {},
    encounters: {},
    experience: 0,
    wins: { fights: 0, bosses: 0, finalBoss: 0 },
    mismatches: [],
    records: [],
    problem: undefined,
  };
  const player = character.clone();
  let campaign = new Campaign({
    runId: `simulated-flow-${String(options.seed)}`,
    player,
    deck: player.deck.clone(),
    fullCardPool: runOfferPool(fullyUnlockedCollection(), player),
    money: 0,
    epicLevelIndex,
    winCardsAfterFight: true,
    canRemoveCardAfterFight: true,
  });
  campaign.generate({ ...startingChapterLimits, seed: campaignSeedBase + options.seed });
  let deleted = false;
  let epicLevel: number | undefined;
  const ports: MapFlowPorts = {
    storage: {
      persistCampaign: (c) => {
        deleted = false;
        return persistCampaign(c);
      },
      deletePersistedCampaign: () => {
        deleted = true;
        return store.remove('campaignInProgress');
      },
      deletePersistedFight: () => Promise.resolve(),
    },
    experience: {
      register: (event: ExperienceEvent) => {
        run.experience += event === 'winRival' ? 5 : 10;
      },
      persist: () => Promise.resolve(),
    },
    epicLevels: {
      getStoredMaxEpicLevel: () => Promise.resolve(epicLevel),
      setStoredMaxEpicLevel: (_id, level) => {
        epicLevel = level;
        return Promise.resolve();
      },
    },
  };
  const where = () =>
    `chapter ${String(campaign.chapter)} floor ${String(campaign.visited.length - 1)} ` +
    `(${campaign.getCurrentNode().toString()}, ${campaign.point})`;
  const isFinalBoss = (c: Campaign) =>
    mapNodeKind(c.getCurrentNode()) === MapNodeKind.boss &&
    c.chapter >= c.numChapters - 1 &&
    c.isOnLastFloor();
  /** The run as a reopened app finds it, and the step its resume takes. */
  const reopen = async (expected: ResumeStep): Promise<void> => {
    const text = store.getString('campaignInProgress');
    if (text === undefined) throw new Error(`${where()}: the run was not stored`);
    const back = await loadCampaign();
    if (back === undefined) throw new Error(`${where()}: the stored run was not found`);
    run.restores += 1;
    for (const problem of compareRestoredRun(campaign, back, text)) {
      run.mismatches.push(`${where()}: ${problem}`);
    }
    const step = resumeStepFor(back.point, mapNodeKind(back.getCurrentNode()), {
      isFinalBoss: isFinalBoss(back),
    });
    if (!sameStep(step, expected)) {
      run.mismatches.push(
        `${where()}: resumes to ${JSON.stringify(step)}, not ${JSON.stringify(expected)}`,
      );
    }
    campaign = back;
  };
  const chooser = new RandomChooser(playerSeed(options.seed));
  const effectRandom = new SeededEffectRandom(effectSeed(options.seed));
  const unsubscribe = onLogRecord((record) => {
    if (record.level.value >= Level.WARNING.value) run.records.push(record);
  });
  const nothing: ResumeStep = { kind: 'nothing' };
  try {
    await persistCampaign(campaign);
    await reopen(nothing);
    for (let nodes = 0; ; nodes += 1) {
      if (nodes >= maxNodes) {
        run.end = 'stuck';
        run.problem = `still walking after ${String(maxNodes)} nodes`;
        return run;
      }
      const next = chooser.pick(campaign.getCurrentNode().next);
      if (next === undefined) throw new Error(`${where()}: a dead end`);
      const kind = mapNodeKind(next);
      run.kinds[kind] = (run.kinds[kind] ?? 0) + 1;
      const point = await travelTo(campaign, next, ports.storage);
      const isBoss = kind === MapNodeKind.boss;
      if (kind === MapNodeKind.fight || isBoss) {
        await reopen({ kind: 'fight', isBoss });
        const rival = campaign.generateRivalForCurrentNode();
        const board = new HeadlessBoard({ record: false });
        const game = new Game(board, campaign.player, campaign.playerDeck, rival.clone(), {
          random: campaign.random,
          effectRandom,
          isOnCampaign: true,
          playerToMaxLife: false,
          epicLevelIndex: campaign.epicLevelIndex,
        });
        board.game = game;
        game.updateBoardState();
        const fight = await playFight(game, board, {
          seed: options.seed,
          chooser,
          nextTask: options.nextTask,
        });
        run.fights += 1;
        if (fight.result === undefined) {
          run.end = fight.stuck === undefined ? 'failed' : 'stuck';
          run.problem = `${where()}: ${fight.stuck ?? describeError(fight.error)}`;
          return run;
        }
        const outcome = await recordFightResult(campaign, fight.result, isBoss, ports);
        // The map resets the character once the board has gone, after this write.
        const resetAfterFight = () => campaign.player.reset({ healToMaxLife: false });
        if (outcome === FightOutcome.lost) {
          resetAfterFight();
          if (!deleted) run.mismatches.push(`${where()}: a lost run is still stored`);
          if (options.keepGoing !== true) {
            run.end = 'lost';
            return run;
          }
          campaign.player.applyHeal(campaign.player.maxLife);
          // Past a lost chapter boss the walk goes on in the next chapter.
          if (campaign.isOnLastFloor()) {
            if (isFinalBoss(campaign)) {
              run.end = 'won';
              return run;
            }
            await leaveBoss(campaign, ports.storage);
          } else {
            await leaveNodeScreen(campaign, ports.storage);
          }
          await reopen(nothing);
          continue;
        }
        if (outcome === FightOutcome.fightWon) run.wins.fights += 1;
        if (outcome === FightOutcome.bossWon) run.wins.bosses += 1;
        if (outcome === FightOutcome.finalBossWon) {
          run.wins.finalBoss += 1;
          await reopen({ kind: 'won' });
          resetAfterFight();
          run.end = 'won';
          return run;
        }
        const afterBoss = outcome === FightOutcome.bossWon;
        await reopen({ kind: 'prizes', afterBoss });
        resetAfterFight();
        const cards = afterBoss ? [] : campaign.generatePrizeCards();
        const money = prizeMoneyFor(campaign);
        await applyPrizes(
          campaign,
          money,
          choosePrize(chooser, campaign, cards),
          afterBoss,
          ports.storage,
        );
        if (!afterBoss) {
          await reopen(nothing);
          continue;
        }
        await reopen({ kind: 'afterBoss' });
        const mod = chooser.pick(campaign.generateMods(3));
        if (mod !== undefined) campaign.player.addMod(mod);
        const newChapter = await leaveBoss(campaign, ports.storage);
        await reopen(nothing);
        if (newChapter && campaign.visited.length !== 1) {
          run.mismatches.push(`${where()}: a new chapter does not start on its start node`);
        }
        continue;
      }
      if (point === CampaignPoint.waiting) {
        await reopen(nothing);
        continue;
      }
      await reopen({ kind: 'open', point });
      if (isEncounterPoint(point)) run.encounters[point] = (run.encounters[point] ?? 0) + 1;
      // What the node's screen leaves in the run when it closes.
      if (point === CampaignPoint.shop) campaign.generateShopCards();
      if (point === CampaignPoint.bazaar) campaign.generateBazaarCards();
      if (point === CampaignPoint.cardAugment) {
        const card = chooser.pick(campaign.getUnaugmentedCardsFromDeck(3));
        if (card !== undefined) campaign.playerDeck.augmentCard(card);
      }
      await leaveNodeScreen(campaign, ports.storage);
      await reopen(nothing);
    }
  } catch (error) {
    run.end = 'failed';
    run.problem = describeError(error);
  } finally {
    unsubscribe();
    run.chapter = campaign.chapter;
  }
  return run;
}

/** A card in some copies, a removal, or nothing, as a player might choose. */
function choosePrize(
  chooser: RandomChooser,
  campaign: Campaign,
  cards: readonly import('../cards/card').Card[],
): PrizesChoice | undefined {
  const deck = campaign.playerDeck;
  const removable = deck.getCardsWithCopies().filter((entry) => !deck.isFixedCard(entry.card));
  const choice = chooser.pick(['card', 'remove', 'none'] as const);
  if (choice === 'card') {
    const card = chooser.pick(cards);
    if (card === undefined) return undefined;
    const copies = 1 + (chooser.pick([...Array(card.maxPerDeck).keys()]) ?? 0);
    return { card: new CardOnDeck(card, copies), removedCard: undefined };
  }
  if (choice === 'remove' && removable.length > 1) {
    return { card: undefined, removedCard: chooser.pick(removable)?.card };
  }
  return undefined;
}
