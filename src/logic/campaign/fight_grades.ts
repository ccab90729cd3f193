// The five graded rows the prizes screen shows for a fight, with the value
// each row prints. A value the result lacks prints as 0 (or as the flag's
// false text) but grades B, like every other value outside the good range.
import {
  gradeCount,
  gradeFightStats,
  gradeFlag,
  gradeMissionPoints,
  rankOfGrade,
  type FightStats,
  type Rank,
} from '../rank';

export type FightGradeRow =
  | { readonly kind: 'mainMission'; readonly value: number; readonly rank: Rank }
  | { readonly kind: 'secondaryMissions'; readonly value: number; readonly rank: Rank }
  | { readonly kind: 'henchmen'; readonly value: number; readonly rank: Rank }
  | { readonly kind: 'stunned'; readonly value: boolean; readonly rank: Rank }
  | { readonly kind: 'deceived'; readonly value: boolean; readonly rank: Rank };

export interface FightGrades {
  readonly total: Rank;
  readonly rows: readonly FightGradeRow[];
}

export function gradeFight(stats: FightStats): FightGrades {
  return {
    total: gradeFightStats(stats),
    rows: [
      {
        kind: 'mainMission',
        value: stats.mainMissionPoints ?? 0,
        rank: rankOfGrade(gradeMissionPoints(stats.mainMissionPoints)),
      },
      {
        kind: 'secondaryMissions',
        value: stats.secondaryMissionsCount ?? 0,
        rank: rankOfGrade(gradeCount(stats.secondaryMissionsCount)),
      },
      {
        kind: 'henchmen',
        value: stats.henchmenCount ?? 0,
        rank: rankOfGrade(gradeCount(stats.henchmenCount)),
      },
      {
        kind: 'stunned',
        value: stats.playerStunned ?? false,
        rank: rankOfGrade(gradeFlag(stats.playerStunned)),
      },
      {
        kind: 'deceived',
        value: stats.playerDeceived ?? false,
        rank: rankOfGrade(gradeFlag(stats.playerDeceived)),
      },
    ],
  };
}
