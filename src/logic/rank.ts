/** The grade of a fight result. Values equal member names. */
export enum Rank {
  b = 'b',
  a = 'a',
  s = 's',
}

/** Worst to best: a rank's place here is its grade number. */
export const ranks: readonly Rank[] = [Rank.b, Rank.a, Rank.s];

/** The letter shown to the player: B, A or S. */
export function getRankLetter(rank: Rank): string {
  return rank.toUpperCase();
}

export function rankToString(rank: Rank): string {
  return 'Rank.' + rank;
}

/** What the end of a fight is graded on; an absent value grades worst. */
export interface FightStats {
  readonly mainMissionPoints?: number | undefined;
  readonly secondaryMissionsCount?: number | undefined;
  readonly henchmenCount?: number | undefined;
  readonly playerStunned?: boolean | undefined;
  readonly playerDeceived?: boolean | undefined;
}

// Grade numbers: 0 for b, 1 for a, 2 for s.
export function gradeMissionPoints(points: number | undefined): number {
  if (points === 0) return 2;
  if (points === 1 || points === 2 || points === 3) return 1;
  return 0;
}

export function gradeCount(count: number | undefined): number {
  if (count === 0) return 2;
  if (count === 1) return 1;
  return 0;
}

export function gradeFlag(flag: boolean | undefined): number {
  if (flag === undefined) return 0;
  return flag ? 1 : 2;
}

/** The five grades' average rounded down, so S needs every grade to be S. */
export function gradeFightStats(stats: FightStats): Rank {
  const sum =
    gradeMissionPoints(stats.mainMissionPoints) +
    gradeCount(stats.secondaryMissionsCount) +
    gradeCount(stats.henchmenCount) +
    gradeFlag(stats.playerStunned) +
    gradeFlag(stats.playerDeceived);
  return ranks[Math.floor(sum / 5)] ?? Rank.b;
}

/** The rank of one grade number. */
export function rankOfGrade(grade: number): Rank {
  return ranks[grade] ?? Rank.b;
}
