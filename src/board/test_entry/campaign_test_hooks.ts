// The campaign's part of the test entry: a seeded run stored at a chosen node
// and point, the campaign screen opened on the stored run as the campaign
// menu's continue does, the stored run read back, and the fight on the board
// ended with a chosen result, so browser tests reach every branch of a
// fight's outcome without playing it.
import { publishedBoard } from '../board_probe';
import { Campaign, startingChapterLimits } from '../../logic/campaign/campaign';
import { loadCampaign, persistCampaign } from '../../logic/campaign/campaign_persist';
import { findCampaignPoint, type CampaignPoint } from '../../logic/campaign/campaign_point';
import type { NodeKind } from '../../logic/campaign/node';
import { findCharacter, modsPool, playerFullCardPool } from '../../logic/catalogue';
import { Deck } from '../../logic/decks/deck';
import { existsPersistedGame } from '../../logic/game_persist';
import { findGameEndType, GameResult, type GameEndType } from '../../logic/game_result';
import { TurnPhase } from '../../logic/turn_phase';
import { unlockablesKey } from '../../logic/unlockables/unlockables';
import { preferences } from '../../platform/preference_store';
import type { Navigator } from '../../views/navigator';
import type { FightStatsData, SeededRun, StoredRunSnapshot } from './test_hook_types';

function walk(campaign: Campaign, run: SeededRun): void {
  const wanted = run.walkTo;
  for (let step = 0; step < (run.steps ?? 0); step += 1) {
    const next = campaign.getCurrentNode().next[0];
    if (next === undefined) throw new Error('The walk went past the boss');
    campaign.markVisited(next);
  }
  const beside = run.nextTo;
  if (beside !== undefined) {
    for (;;) {
      const current = campaign.getCurrentNode();
      if (current.next.some((node) => node.kind === beside)) return;
      const next = current.next[0];
      if (next === undefined) throw new Error(`No ${beside} on the way`);
      campaign.markVisited(next);
    }
  }
  if (wanted === undefined) return;
  for (;;) {
    const current = campaign.getCurrentNode();
    if (current.kind === wanted && campaign.visited.length > 1) return;
    const next = current.next.find((node) => node.kind === wanted) ?? current.next[0];
    if (next === undefined) throw new Error(`No ${wanted} on the way`);
    campaign.markVisited(next);
  }
}

function known<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error('Unknown name: ' + name);
  return value;
}

function newRun(run: SeededRun): Campaign {
  const character = findCharacter(run.characterId ?? 'street_punk');
  if (character === undefined) throw new Error('Unknown character: ' + String(run.characterId));
  const player = character.clone();
  if (run.allMods === true) for (const mod of modsPool().getCards()) player.mods.push(mod.clone());
  let deck = player.deck.clone();
  if (run.fixedFirstEntry === true) {
    const [first, ...rest] = deck.getCardsWithCopies();
    deck = new Deck(deck.name, {
      fixedCards: first === undefined ? [] : [first],
      variableCards: rest,
      minimumCards: deck.minimumCards,
    });
  }
  const campaign = new Campaign({
    runId: 'run-e2e',
    player,
    deck,
    fullCardPool: playerFullCardPool(),
    money: run.money ?? 0,
    epicLevelIndex: run.epicLevelIndex ?? 0,
    winCardsAfterFight: true,
    canRemoveCardAfterFight: true,
    chapter: run.chapter,
  });
  campaign.generate({ ...startingChapterLimits, seed: run.seed });
  walk(campaign, run);
  if (run.life !== undefined) player.life = run.life;
  if (run.draws !== undefined) campaign.random.forward(run.draws, run.draws, run.draws);
  if (run.point !== undefined) campaign.point = known(findCampaignPoint(run.point), run.point);
  const result = run.lastGameResult;
  if (result !== undefined) {
    campaign.lastGameResult = new GameResult({
      ...result,
      endType: known(findGameEndType(result.endType), result.endType),
    });
  }
  return campaign;
}

function snapshot(campaign: Campaign): StoredRunSnapshot {
  const current = campaign.getCurrentNode();
  return {
    point: campaign.point,
    chapter: campaign.chapter,
    visited: campaign.visited.map((node) => node.id ?? -1),
    currentKind: current.kind,
    successors: current.next.map((node) => node.id ?? -1),
    money: campaign.money,
    deck: campaign.playerDeck.getCardsWithCopies().map((entry) => ({
      id: entry.card.id,
      copies: entry.copies,
      fixed: campaign.playerDeck.isFixedCard(entry.card),
    })),
    mods: campaign.player.mods.map((mod) => mod.id),
    lastEndType: campaign.lastGameResult?.endType,
    life: campaign.player.life,
  };
}

export function campaignTestHooks(screens: Navigator) {
  return {
    /** Stores a new seeded run, walked and set as asked; gives what was stored. */
    async storeCampaign(run: SeededRun): Promise<StoredRunSnapshot> {
      const campaign = newRun(run);
      await persistCampaign(campaign);
      return snapshot(campaign);
    },
    /** As the campaign menu's continue: the stored run on the campaign screen. */
    async openStoredCampaign(): Promise<void> {
      const campaign = await loadCampaign({ catchUpLater: true });
      if (campaign === undefined) throw new Error('No stored run');
      void screens.push('/campaign', { campaign });
    },
    /** The stored run as a reload would find it; none when no run is stored. */
    storedCampaign(): StoredRunSnapshot | undefined {
      const text = preferences().getString('campaignInProgress');
      return text === undefined || text === '' ? undefined : snapshot(Campaign.deserialize(text));
    },
    storedCampaignFight(): Promise<boolean> {
      return existsPersistedGame(true);
    },
    /** The experience registered and stored, not yet shown on the unlockables screen. */
    storedExperience(): number {
      const text = preferences().getString(unlockablesKey);
      if (text === undefined) return 0;
      const stored = JSON.parse(text) as { currentExperience?: number };
      return stored.currentExperience ?? 0;
    },
    /** Ends the fight on the board at once with this result, as its own end would. */
    endFight(endType: `${GameEndType}`, stats: FightStatsData = {}): void {
      const game = publishedBoard()?.model.game;
      if (game === undefined) throw new Error('No fight on the board');
      game.turnPhase = TurnPhase.ended;
      game.resultCompleter.resolve(
        new GameResult({
          ...stats,
          endType: known(findGameEndType(endType), endType),
          rival: game.getRival(),
        }),
      );
    },
  };
}

export type CampaignTestHooks = ReturnType<typeof campaignTestHooks>;

export type { CampaignPoint, NodeKind };
