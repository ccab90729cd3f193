/*
 * Checks the grading of a finished fight through gradeFight alone: a statistics object goes in,
 * and the tests read back the printed value and rank of the rows, and the total. The empty result
 * comes first, then the limits of each row's good range, then how the rows combine into the total.
 * Each case builds its own plain object, so the tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { gradeFight } from './fight_grades';
import { Rank } from '../rank';

/**
 * Every statistic not given stays unset and grades B, so only the row asked for says anything. An
 * unknown kind gives undefined, which makes the comparison with a rank fail.
 */
const rankOf = (kind: string, stats: Parameters<typeof gradeFight>[0]) =>
  gradeFight(stats).rows.find((row) => row.kind === kind)?.rank;

describe('fight grades', () => {
  it('grades a result without statistics B everywhere and prints zeros and the false texts', () => {
    const grades = gradeFight({});
    expect(grades.total).toBe(Rank.b);
    expect(grades.rows.map((row) => [row.kind, row.value, row.rank])).toEqual([
      ['mainMission', 0, Rank.b],
      ['secondaryMissions', 0, Rank.b],
      ['henchmen', 0, Rank.b],
      ['stunned', false, Rank.b],
      ['deceived', false, Rank.b],
    ]);
  });

  it.each([
    { points: 0, rank: Rank.s },
    { points: 1, rank: Rank.a },
    { points: 3, rank: Rank.a },
    { points: 4, rank: Rank.b },
    { points: 9, rank: Rank.b },
  ])('main mission points $points grade $rank', ({ points, rank }) => {
    expect(rankOf('mainMission', { mainMissionPoints: points })).toBe(rank);
  });

  it.each([
    { count: 0, rank: Rank.s },
    { count: 1, rank: Rank.a },
    { count: 2, rank: Rank.b },
  ])('a count of $count grades $rank for both counted rows', ({ count, rank }) => {
    expect(rankOf('secondaryMissions', { secondaryMissionsCount: count })).toBe(rank);
    expect(rankOf('henchmen', { henchmenCount: count })).toBe(rank);
  });

  // True counts against the player: it costs one grade, A instead of S. B is left for a flag the
  // result lacks.
  it.each([
    { flag: true, rank: Rank.a },
    { flag: false, rank: Rank.s },
  ])('stunned or deceived $flag grades $rank', ({ flag, rank }) => {
    expect(rankOf('stunned', { playerStunned: flag })).toBe(rank);
    expect(rankOf('deceived', { playerDeceived: flag })).toBe(rank);
  });

  it.each([
    {
      why: 'every row S',
      stats: {
        mainMissionPoints: 0,
        secondaryMissionsCount: 0,
        henchmenCount: 0,
        playerStunned: false,
        playerDeceived: false,
      },
      total: Rank.s,
    },
    {
      why: 'one row A among S rows',
      stats: {
        mainMissionPoints: 1,
        secondaryMissionsCount: 0,
        henchmenCount: 0,
        playerStunned: false,
        playerDeceived: false,
      },
      total: Rank.a,
    },
    {
      why: 'every row A',
      stats: {
        mainMissionPoints: 2,
        secondaryMissionsCount: 1,
        henchmenCount: 1,
        playerStunned: true,
        playerDeceived: true,
      },
      total: Rank.a,
    },
    {
      why: 'A rows with one B',
      stats: {
        mainMissionPoints: 5,
        secondaryMissionsCount: 1,
        henchmenCount: 1,
        playerStunned: true,
        playerDeceived: true,
      },
      total: Rank.b,
    },
  ])('the total with $why is $total', ({ stats, total }) => {
    // In these cases the total is the worst row's rank: one A among four S gives A, one B among
    // four A gives B.
    expect(gradeFight(stats).total).toBe(total);
  });
});
