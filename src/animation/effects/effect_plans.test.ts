/*
 * Checks the effect plans as plain numbers, with no page or canvas. One fixed centre and a stub
 * text measurer feed the planners, so each expected size, position and colour can be worked out by
 * hand. The rising texts come first, as a table and then as paths, followed by sprite boxes, fixed
 * timings, the crosshair and the gain labels. The planners keep no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  effectTimings,
  missionFontSize,
  planCrosshair,
  planGainLabel,
  planRisingText,
  planSprite,
  type EffectKind,
} from './effect_plans';

/**
 * With h at 100, a factor in the plans reads straight as pixels: 0.4 * h is a 40 px font.
 */
const h = 100;
const w = 75;
const labels = {
  exhausted: 'Exhausted',
  ready: 'Ready',
  upgrade: 'Upgrade',
  attack: 'attack',
  brain: 'brain',
  defense: 'defense',
};
// Ten pixels a character, as high as the font.
const measure = (text: string, fontSize: number) => ({ width: 10 * text.length, height: fontSize });
const center = { x: 500, y: 400 };

describe('rising texts', () => {
  const cases: [EffectKind, number | string, string, number, string][] = [
    ['damage', 0, '0', 40, '#9D0101'],
    ['damage', 3, '-3', 40, '#9D0101'],
    ['heal', 2, '+2', 40, '#006E18'],
    ['uses', -1, '-1', 40, '#001860'],
    ['uses', 0, '+0', 40, '#001860'],
    ['costExtra', 1, '+1', 40, '#000000'],
    ['exhaust', 0, 'Exhausted', 15, '#001860'],
    ['unexhaust', 0, 'Ready', 30, '#001860'],
    ['addAttack', 2, '+2 attack', 20, '#8C0900'],
    ['addBrain', -1, '-1 brain', 20, '#002BB9'],
    ['addDefense', 1, '+1 defense', 20, '#006E18'],
    ['advanceMission', 1, '+1', 40, '#001AFF'],
    ['advanceMission', 10, '+10', 35, '#001AFF'],
    ['advanceMission', 0, '0', 45, '#001AFF'],
    ['missionModification', '-2', '-2', 40, '#001AFF'],
  ];
  // Mission sizes follow the text length: "+10" gives 40 + 5 * (2 - 3) = 35, while the single
  // character "0" gives 45.
  it.each(cases)('%s of %s shows %s at %d px outlined %s', (kind, value, text, size, color) => {
    const shown = planRisingText(kind, value, center, h, labels, measure);
    expect([shown.text, shown.fontSize, shown.outlineColor]).toEqual([text, size, color]);
    expect(shown.x).toBe(500 - (10 * text.length) / 2);
  });

  // At 40 px the damage text starts half its height above 400, at 380. The 20 px stat lines start
  // 10 below the centre, and their ends differ: brain stops half a text height under 350, defence
  // a whole one.
  it('rises from the centre to half a card up; brain and defence start below it', () => {
    const damage = planRisingText('damage', 3, center, h, labels, measure);
    expect([damage.fromY, damage.toY]).toEqual([400 - 20, 350]);
    const brain = planRisingText('addBrain', 1, center, h, labels, measure);
    expect([brain.fromY, brain.toY]).toEqual([410, 360]);
    const defense = planRisingText('addDefense', 1, center, h, labels, measure);
    expect([defense.fromY, defense.toY]).toEqual([410, 370]);
  });

  it('starts a debuff text wider than twice its distance from the edge at x = 0', () => {
    const shown = planRisingText(
      'debuff',
      'a very long debuff',
      { x: 30, y: 400 },
      h,
      labels,
      measure,
    );
    expect(shown.x).toBe(0);
    // Only the debuff style sets `clampLeft`. "-12345" is 60 px wide here, so from a centre at 10
    // it starts at -20 and stays there.
    expect(planRisingText('damage', 12345, { x: 10, y: 0 }, h, labels, measure).x).toBeLessThan(0);
  });

  // These 19 characters would give 40 + 5 * (2 - 19) = -45, so the floor of 0.08 * h applies and
  // the size is 8.
  it('never lets a long mission text shrink to nothing', () => {
    expect(missionFontSize('more maximum points', h)).toBeGreaterThan(0);
  });
});

describe('sprites, timings and flights', () => {
  it('places the sheets around the centre', () => {
    expect(planSprite('hit', center, { h, w })).toEqual({
      sheet: 'ui/hit.png',
      side: 190,
      left: 410,
      top: 310,
    });
    expect(planSprite('debuff', center, { h, w })).toMatchObject({
      left: 410,
      top: 290,
      side: 180,
    });
    expect(planSprite('shieldUpCard', center, { h, w })).toMatchObject({
      left: 447,
      top: 325,
      side: 106,
    });
    // The mission sheets also shift left by 0.34 * w, which is 25.5 here; the other sheets ignore
    // w.
    expect(planSprite('advanceMission', center, { h, w })).toMatchObject({
      left: 500 - 25.5 - 65,
      top: 315,
    });
    expect(planSprite('counterMission', center, { h, w })).toMatchObject({
      left: 500 - 25.5 - 45,
      side: 140,
    });
  });

  // A heal completes at the moment its text starts, so the 1200 ms rise goes on after the engine
  // has moved on.
  it('lets the engine go on at the fixed points', () => {
    expect(effectTimings.heal).toEqual({ textAtMs: 600, completeMs: 600 });
    expect(effectTimings.advanceMission).toEqual({ textAtMs: 800, completeMs: 1300 });
    expect(effectTimings.missionModification.completeMs).toBe(800);
  });

  it('centres the crosshair on the attacker and on the target', () => {
    expect(planCrosshair({ x: 100, y: 100 }, { x: 300, y: 500 }, h)).toEqual({
      from: { x: 60, y: 60 },
      to: { x: 260, y: 460 },
      side: 80,
    });
  });

  // Labels stand 0.38 * h apart, starting 1.21 * h right of the portrait. Rounding absorbs
  // floating-point noise in the sums.
  it('lines three gain labels up right of the rival portrait', () => {
    const ends = [0, 1, 2].map((i) => planGainLabel({ x: 0, y: 0 }, { x: 1000, y: 50 }, i, h).to);
    expect(ends.map((p) => Math.round(p.x - 1000))).toEqual([121, 159, 197]);
    expect(ends.every((p) => p.y === 82)).toBe(true);
  });
});
