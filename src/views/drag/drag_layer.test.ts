/*
 * Drives the drag layer through `PointerDragTracker`, as a finger would, and compares the order of
 * zone and drag callbacks with a log. Zones are plain objects with fixed rectangles, so no page is
 * rendered. The running drag and the zone list belong to the module, which is why the hook after
 * each test clears both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  cancelDrag,
  currentAvatarFrame,
  isDragging,
  registerDropZone,
  type DropZone,
} from './drag_layer';
import { PointerDragTracker } from './pointer_drag_tracker';

/**
 * The cast is enough because the layer reads only these four edges when it looks for a zone.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, right: left + width, bottom: top + height }) as DOMRect;

function recordingZone(name: string, box: DOMRect, log: string[], accepts = true): DropZone {
  return {
    rect: () => box,
    willAccept: () => accepts,
    onEnter: (data) => log.push(`${name} enter ${String(data)}`),
    onLeave: (data) => log.push(`${name} leave ${String(data)}`),
    onAccept: (data) => log.push(`${name} accept ${String(data)}`),
  };
}

/**
 * Returns a tracker already pressed at (0, 100) but still pending; the drag begins with the first
 * move that passes the slop along the axis.
 */
function tracker(log: string[], axis: 'vertical' | 'any' = 'vertical') {
  const t = new PointerDragTracker();
  t.down(
    { x: 0, y: 100 },
    {
      axis,
      createDrag: () => ({
        data: 'card',
        avatar: { view: null, width: 30, height: 40, anchor: 'bottomMiddle' },
        onEnd: (end) => log.push(`end accepted=${end.accepted}`),
        onCanceled: () => log.push('canceled'),
      }),
    },
  );
  return t;
}

const cleanups: (() => void)[] = [];
// The drag is cancelled while its zones are still registered; `splice(0)` then empties the list,
// so no cleanup runs twice.
afterEach(() => {
  cancelDrag();
  cleanups.splice(0).forEach((cleanup) => cleanup());
});

describe('drag layer', () => {
  it('starts only on a movement along the axis, past the slop', () => {
    // From (0, 100), the first move covers 5 pixels, under the slop of 10. The second goes 20 up
    // and 3 across, so it is vertical; the third goes 30 across and 5 up, so only the `any` axis
    // drags it.
    const cases: [string, 'vertical' | 'any', number, number, string][] = [
      ['short vertical', 'vertical', 0, 95, 'pending'],
      ['vertical', 'vertical', 3, 80, 'dragging'],
      ['horizontal', 'vertical', 30, 95, 'other'],
      ['horizontal, any axis', 'any', 30, 95, 'dragging'],
    ];
    for (const [name, axis, x, y, phase] of cases) {
      const t = tracker([], axis);
      expect(t.move({ x, y }, 10), name).toBe(phase);
      t.cancel();
    }
  });

  it('a slide stays a slide when it later turns vertical', () => {
    const t = tracker([]);
    t.move({ x: 30, y: 100 }, 10);
    expect(t.move({ x: 30, y: 0 }, 20)).toBe('other');
    expect(isDragging()).toBe(false);
  });

  it('enters, leaves and drops on the zone under the finger; the avatar hangs from its bottom middle', () => {
    const log: string[] = [];
    cleanups.push(registerDropZone(recordingZone('a', rect(0, 0, 50, 50), log)));
    cleanups.push(registerDropZone(recordingZone('b', rect(60, 0, 50, 50), log)));
    const t = tracker(log);
    // No zone reaches down to y 70, so nothing is logged yet. The avatar is 30 by 40: left is 10 -
    // 15 = -5, top is 70 - 40 = 30.
    t.move({ x: 10, y: 70 }, 10);
    expect(currentAvatarFrame()).toMatchObject({ left: -5, top: 30 });
    t.move({ x: 10, y: 20 }, 20);
    t.move({ x: 70, y: 20 }, 30);
    // A move inside the same zone must not log a second enter.
    t.move({ x: 71, y: 21 }, 40);
    t.up();
    expect(log).toEqual([
      'a enter card',
      'a leave card',
      'b enter card',
      'b accept card',
      'end accepted=true',
    ]);
    expect(currentAvatarFrame()).toBeUndefined();
  });

  it('a zone that refuses the value gets no accept, and the drag is cancelled', () => {
    const log: string[] = [];
    cleanups.push(registerDropZone(recordingZone('pile', rect(0, 0, 50, 50), log, false)));
    const t = tracker(log);
    t.move({ x: 10, y: 20 }, 10);
    t.up();
    expect(log).toEqual(['end accepted=false', 'canceled']);
  });

  it('a cancelled pointer leaves the zone and reports the velocity', () => {
    const log: string[] = [];
    cleanups.push(registerDropZone(recordingZone('a', rect(0, 0, 50, 50), log)));
    // Starts as NaN so that the check fails if `onCanceled` is not called.
    let velocity = { x: NaN, y: NaN };
    const t = new PointerDragTracker();
    t.down(
      { x: 10, y: 100 },
      {
        axis: 'vertical',
        createDrag: () => ({
          data: 'card',
          avatar: { view: null, width: 30, height: 30, anchor: 'center' },
          onCanceled: (end) => (velocity = end.velocity),
        }),
      },
    );
    t.move({ x: 10, y: 60 }, 1000);
    // The first sample is the press point, y 100, stamped 1000 like the move that began the drag.
    // From there to y 20 is -80 pixels in 0.05 seconds, hence -1600.
    t.move({ x: 10, y: 20 }, 1050);
    t.cancel();
    expect(log).toEqual(['a enter card', 'a leave card']);
    expect(velocity).toEqual({ x: 0, y: -1600 });
  });

  it('a zone that refuses leaves the drop to the zone beneath it', () => {
    const log: string[] = [];
    cleanups.push(registerDropZone(recordingZone('area', rect(0, 0, 100, 100), log)));
    // Registered last, so it is asked first; its refusal lets the search go on to the area. Both
    // moves then find the area, which is why it is entered once.
    cleanups.push(registerDropZone(recordingZone('pile', rect(0, 0, 50, 50), log, false)));
    const t = tracker(log);
    t.move({ x: 10, y: 20 }, 10);
    t.move({ x: 70, y: 20 }, 20);
    t.up();
    expect(log).toEqual(['area enter card', 'area accept card', 'end accepted=true']);
  });
});
