/*
 * Checks the geometry of a moving view at chosen points of its progress, without drawing anything.
 * `motionTransformAt` gives the transform, and `coveredRect` turns it back into the rectangle on
 * screen, so the ends can be compared with the requested ones.
 */
import { describe, expect, it } from 'vitest';
import { coveredRect, motionTransformAt } from './widget_motion';

describe('widget motion', () => {
  it('starts on the start rectangle and ends exactly on the end rectangle', () => {
    // Scaling about the centre, as the drawn view does, also moves the corner: growing from 60 to
    // 150 wide pushes the left edge out by 45, which the translation has to make up for.
    const cases = [
      { name: 'growing', from: [10, 20, 60, 80], to: [200, 300, 150, 200] },
      { name: 'shrinking', from: [300, 400, 240, 320], to: [0, 0, 60, 80] },
      { name: 'same size', from: [5, 5, 60, 80], to: [100, 5, 60, 80] },
    ] as const;
    for (const { name, from, to } of cases) {
      const motion = {
        fromX: from[0],
        fromY: from[1],
        fromWidth: from[2],
        fromHeight: from[3],
        toX: to[0],
        toY: to[1],
        toWidth: to[2],
        toHeight: to[3],
      };
      const start = coveredRect(motionTransformAt(motion, 0), from[2], from[3]);
      const end = coveredRect(motionTransformAt(motion, 1), from[2], from[3]);
      expect(start, name).toEqual({ left: from[0], top: from[1], width: from[2], height: from[3] });
      // The start must match exactly, while the end allows for rounding in the scale factors.
      expect(end.left, name).toBeCloseTo(to[0], 9);
      expect(end.top, name).toBeCloseTo(to[1], 9);
      expect(end.width, name).toBeCloseTo(to[2], 9);
      expect(end.height, name).toBeCloseTo(to[3], 9);
    }
  });

  it('without sizes only moves the corner, and a straight rise never drifts sideways', () => {
    const rise = { fromX: 40, fromY: 100, toX: 40, toY: 54 };
    for (const p of [0, 0.25, 0.5, 1]) {
      const at = motionTransformAt(rise, p);
      expect(at).toEqual({ translateX: 40, translateY: 100 - 46 * p, scaleX: 1, scaleY: 1 });
    }
  });
});
