// What a finished fight of a run leads to. The map asks this once the board
// has the result; the answer decides which experience is earned and which
// screens follow, so it is a table of its own, tested case by case.
import type { Campaign } from './campaign';
import { CampaignPoint } from './campaign_point';
import type { EpicLevelRecord, MapFlowPorts } from './map_flow_ports';
import { GameEndType, type GameResult } from '../game_result';

export enum FightOutcome {
  /** The run is over: any end but a win. */
  lost = 'lost',
  /** The boss on the last floor of the last chapter: the run is won. */
  finalBossWon = 'finalBossWon',
  /** A chapter boss of an earlier chapter, or a mini boss: prizes without cards, then a mod. */
  bossWon = 'bossWon',
  /** An ordinary fight: prizes with cards. */
  fightWon = 'fightWon',
}

export interface FightPlace {
  readonly chapter: number;
  readonly numChapters: number;
  /** The current node stands on the chapter boss's floor. */
  readonly onLastFloor: boolean;
}

/** The first matching row wins: a loss, the final boss, any other boss, an ordinary fight. */
export function decideFightOutcome(
  endType: GameEndType,
  isBoss: boolean,
  place: FightPlace,
): FightOutcome {
  if (endType !== GameEndType.playerWon) return FightOutcome.lost;
  if (!isBoss) return FightOutcome.fightWon;
  if (place.chapter >= place.numChapters - 1 && place.onLastFloor) return FightOutcome.finalBossWon;
  return FightOutcome.bossWon;
}

/** The experience events each outcome registers, in order. */
export type ExperienceEvent = 'winRival' | 'winBoss' | 'winCampaign';

export function experienceEventsOf(outcome: FightOutcome): readonly ExperienceEvent[] {
  switch (outcome) {
    case FightOutcome.lost:
      return [];
    case FightOutcome.finalBossWon:
      return ['winBoss', 'winCampaign'];
    case FightOutcome.bossWon:
      return ['winBoss'];
    case FightOutcome.fightWon:
      return ['winRival'];
  }
}

/**
 * Stores what a finished fight decided, before the board removes the saved
 * fight, so that no close of the app can lose or undo it: a lost run is
 * deleted; a won fight has its experience stored and the run waits on its
 * prizes (the final boss: its best epic level stored as well, and the run
 * waits to be ended as won).
 */
export async function recordFightResult(
  campaign: Campaign,
  result: GameResult,
  isBoss: boolean,
  ports: MapFlowPorts,
): Promise<FightOutcome> {
  campaign.lastGameResult = result;
  const outcome = decideFightOutcome(result.endType, isBoss, {
    chapter: campaign.chapter,
    numChapters: campaign.numChapters,
    onLastFloor: campaign.isOnLastFloor(),
  });
  if (outcome === FightOutcome.lost) {
    await ports.storage.deletePersistedCampaign();
    return outcome;
  }
  const [first, ...others] = experienceEventsOf(outcome);
  if (first !== undefined) {
    ports.experience.register(first);
    await ports.experience.persist();
  }
  if (outcome === FightOutcome.finalBossWon) await storeMaxEpicLevel(campaign, ports.epicLevels);
  for (const event of others) {
    ports.experience.register(event);
    await ports.experience.persist();
  }
  campaign.point = CampaignPoint.pickCardAfterFight;
  await ports.storage.persistCampaign(campaign);
  return outcome;
}

/** Written only when none is stored for the character or the run's level is higher. */
export async function storeMaxEpicLevel(
  campaign: Campaign,
  levels: EpicLevelRecord,
): Promise<void> {
  const id = campaign.player.id;
  const stored = await levels.getStoredMaxEpicLevel(id);
  if (stored === undefined || campaign.epicLevelIndex > stored) {
    await levels.setStoredMaxEpicLevel(id, campaign.epicLevelIndex);
  }
}
