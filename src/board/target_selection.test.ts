/*
 * Checks the two halves of aiming a drag: choosing the nearest candidate within the threshold, and
 * building the candidate list from board slots. The first group places candidates by hand, so
 * distances can be worked out from the numbers; the second feeds made-up slots and compares the
 * resulting points and their order. Both take their targets from one shared fight.
 */
import { describe, expect, it } from 'vitest';
import {
  dragCandidates,
  dragTargetThreshold,
  findNearestTarget,
  type DragCandidate,
} from './target_selection';
import type { Card } from '../logic/cards/card';
import { buildFight } from '../logic/test_support/fight_fixture';

/**
 * Built once for the whole file; the tests only read from it. The two names here fill the pair
 * taken on the next line.
 */
const fight = buildFight({ henchmen: ['enforcer', 'thug'] });
const [first, second] = fight.game.henchmen as [Card, Card];
const rival = fight.game._rival;

const at = (x: number, y: number) => ({ x, y });

describe('findNearestTarget', () => {
  // 15000 is 122.47² : 122 lies inside, 123 outside.
  it.each([
    ['well inside', 0, first],
    ['just inside the threshold', 122, first],
    ['just outside the threshold', 123, undefined],
  ])('a henchman %s is found or not', (_case, dx, expected) => {
    // The finger moves along x only, so the squared distance is dx²: 14884 for 122, 15129 for 123.
    const candidates: DragCandidate[] = [{ target: first, at: at(100, 100) }];
    expect(findNearestTarget(at(100 + dx, 100), candidates)).toBe(expected);
  });

  it('a finger at squared distance exactly 15000 from every candidate finds none', () => {
    // 100² + √5000² comes to 15000 exactly in floating point.
    const far = Math.sqrt(5000);
    const candidates: DragCandidate[] = [
      { target: first, at: at(100, far) },
      { target: rival, at: at(-100, -far) },
      { target: second, at: at(far, -100) },
    ];
    // Guards the setup: a rounded sum just above the threshold would also find nothing, and the
    // strict comparison would go untested.
    expect(candidates.every((c) => c.at.x ** 2 + c.at.y ** 2 === dragTargetThreshold)).toBe(true);
    expect(findNearestTarget(at(0, 0), candidates)).toBeUndefined();
  });

  it('a tie goes to the candidate visited first; a strictly nearer later one wins', () => {
    const tie: DragCandidate[] = [
      { target: first, at: at(50, 0) },
      { target: rival, at: at(-50, 0) },
    ];
    expect(findNearestTarget(at(0, 0), tie)).toBe(first);
    // 49² is 2401, below the 2500 already held, so the later candidate replaces the first.
    const nearer: DragCandidate[] = [
      { target: first, at: at(50, 0) },
      { target: second, at: at(-49, 0) },
    ];
    expect(findNearestTarget(at(0, 0), nearer)).toBe(second);
  });

  it('no candidates, no target', () => {
    expect(findNearestTarget(at(0, 0), [])).toBeUndefined();
  });
});

describe('dragCandidates', () => {
  it('visits henchmen, the rival, secondary missions, then the main mission, each at its aim point', () => {
    const mission = fight.game._mainMission;
    const candidates = dragCandidates({
      henchmen: [first, second],
      rival,
      secondaryMissions: [],
      mainMission: mission,
      // Slots start at (10, 200) and (110, 200); half of the 60 by 80 card gives (40, 240) and
      // (140, 240).
      henchmanSlot: (index) => at(10 + 100 * index, 200),
      secondaryMissionSlot: () => at(0, 0),
      rivalPortrait: () => at(5, 5),
      mainMissionSlot: () => at(300, 5),
      cardWidth: 60,
      cardHeight: 80,
    });
    expect(candidates.map((c) => c.at)).toEqual([
      at(40, 240),
      at(140, 240),
      at(65, 45),
      at(330, 45),
    ]);
    const order = [first, second, rival, mission];
    candidates.forEach((c, index) => expect(c.target).toBe(order[index]));
  });
});
