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
      if (afterPaint.length === 0) return;
      // What the waiters change from here until the next task is the step the frame released.
      resumingAfterPaint = true;
      resumeEnd().port2.postMessage(undefined);
      for (const waiter of afterPaint.splice(0)) waiter();
    };
  }
  afterPaint.push(resolve);
  channel.port2.postMessage(undefined);
}

let resumingAfterPaint = false;
let resumeEndChannel: MessageChannel | undefined;

function resumeEnd(): MessageChannel {
  if (resumeEndChannel === undefined) {
    resumeEndChannel = new MessageChannel();
    resumeEndChannel.port1.onmessage = () => (resumingAfterPaint = false);
  }
  return resumeEndChannel;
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
 * shows what was drawn. A change made by the step that a painted frame released is redrawn
 * in a task of its own: the step and the redraw it causes then take a task each, and where
 * the two together would run past a frame's time, the browser paints between them instead of
 * holding the frame back. Redraws asked for in one such step run once, together; a `redraw`
 * that answers false (its view has left the screen) leaves its waiters unsettled.
 */
export function waitForRedrawPainted(change: () => void, redraw: () => boolean): Promise<void> {
  change();
  // Anywhere else (a tap, a timer) the redraw stays in the task that changed: a tap's answer
  // waits for no further task.
  if (!resumingAfterPaint) {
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
