// Whole campaign runs played headless from their seed, for the campaign
// simulator and its short run in the unit suite. The path is chosen at
// random, every fight is played by the random player on the headless board
// with the run's own random source, and the node outcomes the run's steps
// give are applied. The run is stored and restored at every node, and at
// every turn start of its fights, and each restore must equal what was stored
// and draw on as the stored run would. Each fight is played once more from the
// same start, continued from its save at every turn start, and must leave the
// run as the fight played straight through did.
import { Campaign, startingChapterLimits } from '../campaign/campaign';
import { loadCampaign, persistCampaign } from '../campaign/campaign_persist';
import { prizeMoneyFor } from '../campaign/campaign_prizes';
import {
  addCampaignMoney,
  drawBazaarCards,
  drawEncounterForCurrentNode,
  drawMods,
  drawPrizeCards,
  drawRivalForCurrentNode,
  drawShopCards,
  enterNextChapter,
  recordFightResult,
  returnToMap,
  takeNewCard,
  travelTo,
} from '../campaign/campaign_steps';
import { CampaignPoint } from '../campaign/campaign_point';
import { BossNode, type Node } from '../campaign/node';
import { runOfferPool } from '../campaign/start_campaign';
import { allCharacters, findCharacter } from '../catalogue';
import { SeededEffectRandom } from '../effect_random';
import { epicLevels } from '../epic_levels';
import type { Player } from '../player';
import { Game } from '../game';
import { campaignGameInProgressKey } from '../game_persist';
import { GameEndType, type GameResult } from '../game_result';
import { HeadlessBoard } from '../headless_board';
import { Level, onLogRecord, type LogRecord } from '../logging';
import { MemoryPreferenceStore, setPreferenceStore } from '../../platform/preference_store';
import { playFightContinuedFromSaves, type ContinuedFight } from './fight_continued_from_saves';
import { RandomChooser, type RandomPlayerOptions } from './random_player';
import { enterHealNode, playNodeScreen } from './simulate_encounters';
import { fullyUnlockedCollection } from './unlocked_collection';
import { effectSeed, playerSeed, playFight } from './simulate_fight';
import {
  augmentAtNode,
  bazaarAtNode,
  noNodePurchases,
  shopAtNode,
  type NodePurchaseCounts,
  type NodeVisit,
} from './simulate_node_purchases';

/** Where a run stopped: won, lost on a chapter's floor, stuck or failed. */
export type RunEnd = 'won' | 'lost' | 'stuck' | 'failed';

export interface SimulatedRun {
  seed: number;
  characterId: string;
  epicLevelIndex: number;
  end: RunEnd;
  /** The chapter and the floor of the node the run ended on. */
  chapter: number;
  floor: number;
  fights: number;
  /** Fights lost; with `keepGoing` the run went on after them. */
  lostFights: number;
  nodes: number;
  /** Stores and restores checked, at nodes and at fight turn starts. */
  restores: number;
  /** Each restore that differed from what was stored, described. */
  mismatches: string[];
  /** Every SEVERE and WARNING record logged while the run was played. */
  records: LogRecord[];
  /** Why the run did not end, or what escaped it. */
  problem: string | undefined;
  /** The most draws of one kind the run's source made in a chapter. */
  maxDrawCount: number;
  /** What the run bought and augmented at shops, bazaars and card augments. */
  purchases: NodePurchaseCounts;
}

export interface SimulateCampaignOptions {
  seed: number;
  /** Default: by the seed, every character in turn. */
  characterId?: string | undefined;
  /** Default: by the seed, the epic levels in turn. */
  epicLevelIndex?: number | undefined;
  nextTask?: (() => Promise<void>) | undefined;
  player?: RandomPlayerOptions | undefined;
  /**
   * A lost fight does not end the run: the character is healed to full and
   * walks on, so that every chapter, boss and node is reached and stored even
   * by a player that loses most fights.
   */
  keepGoing?: boolean | undefined;
  /** Credits the run starts with (0 by default), so that a losing player still shops. */
  money?: number | undefined;
  /**
   * Each fight is played again continued from its save at every turn start
   * and must leave the same run (true by default). It doubles the fights' time.
   */
  continueFights?: boolean | undefined;
}

/** Runs are seeded with microsecond times, as a run started on a phone is. */
export const campaignSeedBase = 1_766_800_000_000_000;
/** A run walks 20 nodes; one that goes on far longer has lost its way. */
const maxNodes = 200;

/** A store that reports every save of the campaign fight, as the fight makes it at each turn start. */
class FightSaveWatchingStore extends MemoryPreferenceStore {
  onFightSaved: (() => void) | undefined;

  override setString(key: string, value: string): Promise<void> {
    const written = super.setString(key, value);
    if (key === campaignGameInProgressKey) this.onFightSaved?.();
    return written;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/** What differs between a run and its restore; empty when nothing does. */
export function compareRestoredRun(run: Campaign, back: Campaign, text: string): string[] {
  const problems: string[] = [];
  if (!back.equals(run)) problems.push('the restored run is not equal to the stored one');
  const again = back.serialize();
  if (again !== text) {
    let at = 0;
    while (again[at] === text[at]) at += 1;
    problems.push(
      `the restored run saves differently at ${String(at)}: "${text.slice(at - 40, at + 40)}" became "${again.slice(at - 40, at + 40)}"`,
    );
  }
  if (!back.random.sameStateAs(run.random)) {
    problems.push('the restored random source would draw differently');
  }
  if (back.graph.toString() !== run.graph.toString()) problems.push('the restored map differs');
  if (back.rivalsGenerated !== run.rivalsGenerated) {
    problems.push('the restored run counts other rival draws');
  }
  return problems;
}

/** What differs between the run a fight left and the run the same fight continued from its saves left. */
export function compareContinuedFight(
  run: Campaign,
  result: GameResult,
  continuedRun: Campaign,
  continued: ContinuedFight,
): string[] {
  if (continued.problem !== undefined) return [continued.problem];
  const problems: string[] = [];
  if (continued.result?.endType !== result.endType) {
    problems.push(`it ended ${String(continued.result?.endType)}, not ${result.endType}`);
  }
  const text = run.serialize();
  const other = continuedRun.serialize();
  if (other !== text) {
    let at = 0;
    while (other[at] === text[at]) at += 1;
    problems.push(
      `the run differs at ${String(at)}: "${text.slice(at - 40, at + 40)}" became "${other.slice(at - 40, at + 40)}"`,
    );
  }
  return problems;
}

/**
 * The character and epic level a simulated run plays, unless given: by the
 * seed, every character in turn, then the next level once all have played.
 */
export function seededRunChoice(options: {
  seed: number;
  characterId?: string | undefined;
  epicLevelIndex?: number | undefined;
}): { character: Player; epicLevelIndex: number } {
  const characters = allCharacters();
  const character =
    options.characterId === undefined
      ? characters[options.seed % characters.length]
      : findCharacter(options.characterId);
  if (character === undefined) throw new Error(`No character ${String(options.characterId)}`);
  const epicLevelIndex =
    options.epicLevelIndex ?? Math.floor(options.seed / characters.length) % epicLevels().length;
  return { character, epicLevelIndex };
}

export async function simulateCampaignRun(options: SimulateCampaignOptions): Promise<SimulatedRun> {
  const { character, epicLevelIndex } = seededRunChoice(options);
  const store = new FightSaveWatchingStore();
  setPreferenceStore(store);
  const player = character.clone();
  let campaign = new Campaign({
    runId: `simulated-${String(options.seed)}`,
    player,
    deck: player.deck.clone(),
    fullCardPool: runOfferPool(fullyUnlockedCollection(), player),
    money: options.money ?? 0,
    epicLevelIndex,
    winCardsAfterFight: true,
    canRemoveCardAfterFight: true,
  });
  campaign.generate({ ...startingChapterLimits, seed: campaignSeedBase + options.seed });
  const outcome: SimulatedRun = {
    seed: options.seed,
    characterId: character.id,
    epicLevelIndex,
    end: 'failed',
    chapter: 0,
    floor: 0,
    fights: 0,
    lostFights: 0,
    nodes: 0,
    restores: 0,
    mismatches: [],
    records: [],
    problem: undefined,
    maxDrawCount: 0,
    purchases: noNodePurchases(),
  };
  const noteCounts = () => {
    const random = campaign.random;
    outcome.maxDrawCount = Math.max(
      outcome.maxDrawCount,
      random.doubleCalls,
      random.intCalls,
      random.boolCalls,
    );
  };
  const where = () =>
    `chapter ${String(campaign.chapter)} floor ${String(campaign.visited.length - 1)} ` +
    `(${campaign.getCurrentNode().toString()}, ${campaign.point})`;
  // At a node the run goes on from the run read back from the store, as it
  // would after the app was closed there.
  const storeAndRestoreAtNode = async (): Promise<void> => {
    const text = store.getString('campaignInProgress');
    if (text === undefined) throw new Error('The run was not stored');
    const back = await loadCampaign();
    if (back === undefined) throw new Error('The stored run was not found');
    outcome.restores += 1;
    for (const problem of compareRestoredRun(campaign, back, text)) {
      outcome.mismatches.push(`${where()}: ${problem}`);
    }
    noteCounts();
    campaign = back;
  };
  const chooser = new RandomChooser(playerSeed(options.seed));
  const effectRandom = new SeededEffectRandom(effectSeed(options.seed));
  const visit: NodeVisit = {
    campaign: () => campaign,
    storeAndRestore: storeAndRestoreAtNode,
    chooser,
    counts: outcome.purchases,
  };
  const unsubscribe = onLogRecord((record) => {
    if (record.level.value >= Level.WARNING.value) outcome.records.push(record);
  });
  try {
    await returnToMap(campaign);
    await storeAndRestoreAtNode();
    for (;;) {
      if (outcome.nodes >= maxNodes) {
        outcome.end = 'stuck';
        outcome.problem = `still walking after ${String(maxNodes)} nodes`;
        break;
      }
      const next = chooser.pick(campaign.getCurrentNode().next);
      if (next === undefined) throw new Error(`${where()}: a dead end`);
      await travelTo(campaign, next);
      outcome.nodes += 1;
      await storeAndRestoreAtNode();
      const node: Node = campaign.getCurrentNode();
      switch (node.kind) {
        case 'FightNode':
        case 'BossNode': {
          const rival = await drawRivalForCurrentNode(campaign);
          await storeAndRestoreAtNode();
          // The fight gets its own copy of the rival: a restore at a turn start
          // replays rival draws, which reset the catalogue's rival objects.
          // The same fight from the same start, to be continued from its saves.
          const twinRun =
            options.continueFights === false
              ? campaign
              : Campaign.deserialize(campaign.serialize());
          const twin = {
            rival: rival.clone(),
            chooser: chooser.clone(),
            effectRandom: effectRandom.clone(),
          };
          const board = new HeadlessBoard({ record: false });
          const fighting = campaign;
          const game = new Game(board, fighting.player, fighting.playerDeck, rival.clone(), {
            random: fighting.random,
            effectRandom,
            isOnCampaign: true,
            playerToMaxLife: false,
            epicLevelIndex: fighting.epicLevelIndex,
          });
          // As the map has it: the run saved after each save of its fight.
          game.onSaved = () => persistCampaign(fighting);
          board.game = game;
          game.updateBoardState();
          store.onFightSaved = () => {
            const text = fighting.serialize();
            const back = Campaign.deserialize(text);
            outcome.restores += 1;
            for (const problem of compareRestoredRun(fighting, back, text)) {
              outcome.mismatches.push(
                `${where()}, turn ${String(game.playerTurnNumber)}: ${problem}`,
              );
            }
          };
          const fight = await playFight(game, board, {
            seed: options.seed,
            chooser,
            player: options.player,
            nextTask: options.nextTask,
          });
          store.onFightSaved = undefined;
          outcome.fights += 1;
          noteCounts();
          if (fight.result === undefined) {
            outcome.end = fight.stuck === undefined ? 'failed' : 'stuck';
            outcome.problem = `${where()}: ${fight.stuck ?? describeError(fight.error)}`;
            return outcome;
          }
          if (options.continueFights !== false) {
            const continued = await playFightContinuedFromSaves(twinRun, twin.rival, {
              seed: options.seed,
              chooser: twin.chooser,
              effectRandom: twin.effectRandom,
              player: options.player,
              nextTask: options.nextTask,
            });
            outcome.restores += continued.restores;
            continued.run.takeFightState(continued.game.getPlayer(), continued.game.random);
            for (const problem of compareContinuedFight(
              campaign,
              fight.result,
              continued.run,
              continued,
            )) {
              outcome.mismatches.push(`${where()}, the fight continued from its saves: ${problem}`);
            }
          }
          await recordFightResult(campaign, fight.result);
          await storeAndRestoreAtNode();
          const won = fight.result.endType === GameEndType.playerWon;
          if (!won) {
            outcome.lostFights += 1;
            if (options.keepGoing !== true) {
              outcome.end = 'lost';
              return outcome;
            }
            campaign.player.applyHeal(campaign.player.maxLife);
          } else {
            const prizes = await drawPrizeCards(campaign);
            await storeAndRestoreAtNode();
            const prize = chooser.pick(prizes);
            if (prize !== undefined) await takeNewCard(campaign, prize, 1);
            // The prize money, as the prizes screen hands it out: shops and bazaars spend it.
            await addCampaignMoney(campaign, prizeMoneyFor(campaign));
            if (node instanceof BossNode) {
              const mods = await drawMods(campaign, 3);
              await storeAndRestoreAtNode();
              const mod = chooser.pick(mods);
              if (mod !== undefined) campaign.player.addMod(mod);
            }
          }
          await returnToMap(campaign);
          await storeAndRestoreAtNode();
          if (campaign.isOnLastFloor()) {
            if (campaign.chapter + 1 >= campaign.numChapters) {
              outcome.end = 'won';
              return outcome;
            }
            await enterNextChapter(campaign);
            await storeAndRestoreAtNode();
          }
          break;
        }
        case 'EncounterNode':
        case 'HealNode': {
          if (node.kind === 'HealNode') await enterHealNode(campaign);
          else await drawEncounterForCurrentNode(campaign);
          await storeAndRestoreAtNode();
          const end = await playNodeScreen(campaign, chooser);
          // A resolved node is stored as it was left: a restore must not offer it again.
          if (campaign.point === CampaignPoint.waiting) await storeAndRestoreAtNode();
          if (end === 'dead') {
            if (options.keepGoing !== true) {
              outcome.end = 'lost';
              return outcome;
            }
            campaign.player.applyHeal(campaign.player.maxLife);
          }
          break;
        }
        case 'ShopNode': {
          await drawShopCards(campaign);
          await storeAndRestoreAtNode();
          await shopAtNode(visit);
          break;
        }
        case 'BazaarNode': {
          await drawBazaarCards(campaign);
          await storeAndRestoreAtNode();
          await bazaarAtNode(visit);
          break;
        }
        case 'CardAugmentNode':
          await augmentAtNode(visit);
          break;
        default:
          // Start and filler nodes: nothing happens there.
          break;
      }
      await returnToMap(campaign);
    }
  } catch (error) {
    outcome.end = 'failed';
    outcome.problem = describeError(error);
  } finally {
    unsubscribe();
    store.onFightSaved = undefined;
    outcome.chapter = campaign.chapter;
    outcome.floor = Math.max(0, campaign.visited.length - 1);
  }
  return outcome;
}
