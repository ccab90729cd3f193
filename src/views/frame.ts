// The pace of the fight board: a redraw counts as done once the next frame has
// been painted. Every waiter of one frame shares a single frame request.

let pending: Promise<void> | undefined;

// requestAnimationFrame runs before the paint; a task queued from it runs after.
function afterNextPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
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
