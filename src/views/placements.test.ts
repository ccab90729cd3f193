/*
 * Checks the pure geometry behind three board effects: where a pointer arrow stands beside an
 * element, where the enlarged card opens relative to a tapped one, and how far a shaken view
 * moves. Each case passes plain numbers and compares the returned coordinates, so nothing is
 * rendered and no state passes between cases. Results that went through fractional arithmetic are
 * mostly compared with toBeCloseTo, the others exactly.
 */
import { describe, expect, it } from 'vitest';
import { getBigCardPosition } from './big_card_position';
import { placePointer, type PointerSide } from './pointer_placement';
import { shakeDisplacement, sineCurve } from './shake_curve';

describe('placePointer', () => {
  const at = { x: 100, y: 200 };
  const size = { width: 60, height: 80 };
  it.each<[PointerSide, number, number, number]>([
    ['up', 110, 160, 0],
    ['right', 160, 220, Math.PI / 2],
    ['down', 110, 280, Math.PI],
    ['left', 60, 220, (3 * Math.PI) / 2],
  ])('%s of the element', (side, left, top, rotation) => {
    // For 'up', left is 100 + 60/2 - 40/2 = 110 and top is 200 - 40 = 160, with the default arrow
    // of 40.
    expect(placePointer(at, size, side)).toEqual({ left, top, rotation });
  });

  it('stands partly off screen left of an element at x 30: nothing clamps it', () => {
    expect(placePointer({ x: 30, y: 0 }, size, 'left').left).toBe(-10);
  });

  it('points at a bare point when no size is given', () => {
    expect(placePointer(at, { width: 0, height: 0 }, 'up')).toEqual({
      left: 80,
      top: 160,
      rotation: 0,
    });
  });
});

describe('getBigCardPosition', () => {
  // A 412 × 915 screen: big card 457.5 high, 343.125 wide; small card 91.5 × 68.625.
  const overlay = { left: 0, top: 0, width: 412 };
  // The position depends on the width as well, which is 3/4 of the height passed in: 343.125 here.
  const ch = 457.5;
  const cw = 0.75 * ch;
  const sw = 68.625;
  const sh = 91.5;

  it('centres over the tapped card and ends at its top edge when there is room above', () => {
    const p = getBigCardPosition(170, 700, sw, sh, overlay, ch);
    expect(p.x).toBeCloseTo(170 - cw / 2 + sw / 2);
    expect(p.y).toBeCloseTo(700 - ch);
  });

  it.each([
    ['near the left edge: flush with the overlay left', 0, 0],
    ['near the right edge: flush with the overlay right', 412 - sw, 412 - cw],
  ])('%s', (_name, x, expected) => {
    // Centring alone would give x -137.25 in the first case and 206.125 in the second, past the
    // limit of 68.875.
    expect(getBigCardPosition(x, 700, sw, sh, overlay, ch).x).toBeCloseTo(expected);
  });

  it('goes below the tapped card when less than its height is free above', () => {
    // The comparison is inclusive: a top of 456.5 sends the card below, to 548, while exactly
    // 457.5 still fits above at y 0.
    expect(getBigCardPosition(170, ch - 1, sw, sh, overlay, ch).y).toBeCloseTo(ch - 1 + sh);
    expect(getBigCardPosition(170, ch, sw, sh, overlay, ch).y).toBeCloseTo(0);
  });

  it('lets the right edge win on an overlay narrower than the card', () => {
    const narrow = { left: 10, top: 0, width: 300 };
    // Gives -33.125, so the card sticks out to the left of the overlay's own left edge at 10.
    expect(getBigCardPosition(50, 700, sw, sh, narrow, ch).x).toBeCloseTo(10 + 300 - cw);
  });

  it('places a caller-sized card of 0.42 of the screen by the same rule', () => {
    const height = 0.42 * 915;
    expect(0.75 * height).toBeCloseTo(0.315 * 915);
    const p = getBigCardPosition(200, 800, 0, 0, overlay, height);
    expect(p).toEqual({ x: 200 - (0.75 * height) / 2, y: 800 - height });
  });

  it('counts an overlay not laid out yet as a zero box at the origin', () => {
    const p = getBigCardPosition(100, 100, 0, 0, { left: 0, top: 0, width: 0 }, 100);
    expect(p).toEqual({ x: -75, y: 0 });
  });
});

describe('shake', () => {
  it('swings two full periods and rests at zero at both ends', () => {
    expect(sineCurve(2, 0)).toBe(0);
    // The bare curve ends at 1; shakeDisplacement replaces that with 0, so the view does not
    // finish displaced.
    expect(sineCurve(2, 1)).toBe(1);
    expect(sineCurve(2, 0.125)).toBeCloseTo(1);
    expect(sineCurve(2, 0.375)).toBeCloseTo(-1);
    // toEqual tells -0 from 0, and negating a zero swing gives -0, hence the sign on dy.
    expect(shakeDisplacement(0)).toEqual({ dx: 0, dy: -0 });
    expect(shakeDisplacement(1)).toEqual({ dx: 0, dy: -0 });
  });

  it('moves right and up for a positive swing, by at most 2 pixels', () => {
    const d = shakeDisplacement(0.125);
    expect(d.dx).toBeCloseTo(2);
    expect(d.dy).toBeCloseTo(-2);
  });
});
