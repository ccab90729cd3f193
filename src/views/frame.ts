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

/** Applies `change` at once, then completes after the next painted frame. */
export function waitForFrameCompleted(change: () => void): Promise<void> {
  change();
  return nextPaintedFrame();
}
