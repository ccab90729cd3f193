// What a finished fight of a run leads to. The map asks this once the board
// has the result; the answer decides which experience is earned and which
// screens follow, so it is a table of its own, tested case by case.
import { GameEndType } from '../game_result';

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
