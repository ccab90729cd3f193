// Frames that paint only when a test says so: each test gets its own stand-in
// for requestAnimationFrame, and paints the frames asked for when it chooses.
import { afterEach, beforeEach, expect, vi } from 'vitest';

let waitingForFrame: FrameRequestCallback[] = [];

/** Call once at the top of a test file. */
export function holdFrames(): void {
  beforeEach(() => {
    waitingForFrame = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      waitingForFrame.push(callback);
      return waitingForFrame.length;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
}

/** Paints `count` frames, one after another. */
export async function paintFrames(count = 1): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) {
    // The tasks queued before the frame run first, as a browser runs them before the next
    // vsync: a board's redraw asks for its frame from a task of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const callbacks = waitingForFrame;
    waitingForFrame = [];
    for (const callback of callbacks) callback(0);
    // The frame helper settles from a task queued after the paint.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Paints frames until `promise` has settled, failing the test after 50. */
export async function paintUntilSettled(promise: Promise<unknown>): Promise<void> {
  let done = false;
  void promise.then(() => (done = true));
  for (let frame = 0; frame < 50 && !done; frame += 1) await paintFrames();
  expect(done).toBe(true);
}
