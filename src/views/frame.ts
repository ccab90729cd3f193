// The pace of the fight board: a redraw counts as done once the next frame has
// been painted. Every waiter of one frame shares a single frame request.

let pending: Promise<void> | undefined;

// One channel for the life of the page: a fight waits for thousands of frames,
// and a channel made and closed at each one shows in its frame times.
let channel: MessageChannel | undefined;
const afterPaint: (() => void)[] = [];

function queueAfterPaint(resolve: () => void): void {
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      for (const waiter of afterPaint.splice(0)) waiter();
    };
  }
  afterPaint.push(resolve);
  channel.port2.postMessage(undefined);
}

/** Whether the page is dispatching an event (a tap, a drag) at this moment. */
function handlingEvent(): boolean {
  return (globalThis as { event?: Event }).event !== undefined;
}

// requestAnimationFrame runs before the paint; a task queued from it runs after.
function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => queueAfterPaint(resolve));
  });
}

/** Completes after the next painted frame; waiters of the same frame share it. */
export function nextPaintedFrame(): Promise<void> {
  if (pending === undefined) {
    const frame = afterNextPaint().then(() => {
      if (pending === frame) pending = undefined;
    });
    pending = frame;
  }
  return pending;
}

// Redraws asked for while one task runs, run together in a task of their own.
const redrawsDue = new Set<() => boolean>();
let redrawsPainted: Promise<void> | undefined;
let redrawChannel: MessageChannel | undefined;
let startRedraws: (() => void) | undefined;

function redrawDuePainted(): Promise<void> {
  if (redrawsPainted === undefined) {
    if (redrawChannel === undefined) {
      redrawChannel = new MessageChannel();
      redrawChannel.port1.onmessage = () => startRedraws?.();
    }
    redrawsPainted = new Promise<void>((resolve) => {
      startRedraws = () => {
        startRedraws = undefined;
        redrawsPainted = undefined;
        const due = [...redrawsDue];
        redrawsDue.clear();
        let drawn = false;
        for (const redraw of due) drawn = redraw() || drawn;
        // A frame asked for only now: one whose callbacks already ran before this task
        // would be painted without what was just drawn. Views gone from the screen wait for none.
        if (drawn) void afterNextPaint().then(resolve);
      };
    });
    redrawChannel.port2.postMessage(undefined);
  }
  return redrawsPainted;
}

/**
 * Applies `change` at once and redraws, then completes after the next painted frame, which
 * shows what was drawn. The engine's steps (resumed after a painted frame, a timer or an
 * animation) are redrawn in a task of their own: the step and the redraw it causes then take
 * a task each, and where the two together would run past a frame's time, the browser paints
 * between them instead of holding the frame back. Redraws asked for in one task run once,
 * together; a `redraw` that answers false (its view has left the screen) leaves its waiters
 * unsettled. A tap or a drag is redrawn at once: its answer waits for no further task.
 */
export function waitForRedrawPainted(change: () => void, redraw: () => boolean): Promise<void> {
  change();
  if (handlingEvent()) {
    redraw();
    return nextPaintedFrame();
  }
  redrawsDue.add(redraw);
  return redrawDuePainted();
}

/** Applies `change` at once, then completes after the next painted frame. */
export function waitForFrameCompleted(change: () => void): Promise<void> {
  change();
  return nextPaintedFrame();
}
