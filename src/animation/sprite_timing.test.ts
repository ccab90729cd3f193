/*
 * Checks the sheet arithmetic that the sprite views rely on: total run time, a frame's column and
 * row, and the number of rows. The run times are compared with hand-written totals.
 */
import { describe, expect, it } from 'vitest';
import { effectSprites, framePlace, sheetRows, spriteRunMs } from './sprite_timing';

describe('sprite timing', () => {
  it('runs each effect sheet for its whole-millisecond time', () => {
    // Keyed by the sheet names, so the type checker rejects a new sheet that has no expected time.
    const runs: Record<keyof typeof effectSprites, number> = {
      hit: 960,
      heal: 1440,
      debuff: 1440,
      stunDeceive: 1500,
      stunDeceiveRemove: 1500,
      shieldUp: 1440,
      shieldDown: 1440,
      advanceMission: 1020,
      counterMission: 1500,
    };
    for (const [name, sheet] of Object.entries(effectSprites)) {
      expect(spriteRunMs(sheet.numFrames, sheet.stepTime), name).toBe(
        runs[name as keyof typeof runs],
      );
    }
    // A fraction of a millisecond is dropped, never rounded up.
    expect(spriteRunMs(3, 0.0337)).toBe(101);
  });

  it('reads frames five to a row from the top-left corner', () => {
    expect(framePlace(0, 5)).toEqual({ column: 0, row: 0 });
    expect(framePlace(4, 5)).toEqual({ column: 4, row: 0 });
    expect(framePlace(5, 5)).toEqual({ column: 0, row: 1 });
    // Frame 59 is the last of 60: 59 % 5 is 4, and 59 / 5 rounds down to row 11.
    expect(framePlace(59, 5)).toEqual({ column: 4, row: 11 });
    expect(sheetRows(60, 5)).toBe(12);
    expect(sheetRows(8, 4)).toBe(2);
    // One frame past twelve full rows still needs a row of its own.
    expect(sheetRows(61, 5)).toBe(13);
  });
});
