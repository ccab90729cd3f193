// Every view animation and view timer takes its length from here, so a browser
// test can run them all faster (or at once) by changing one factor. Fight waits
// go through the shared clock instead; the tutorial's own pauses keep real time.

let scale = 1;

/** 0 makes every animation end at once; 1 is the real pace. Negative or odd values count as 1. */
export function setAnimationTimeScale(factor: number): void {
  scale = Number.isFinite(factor) && factor >= 0 ? factor : 1;
}

export function animationTimeScale(): number {
  return scale;
}

/** The length an animation of `ms` milliseconds runs for at the current scale. */
export function animationMs(ms: number): number {
  return Math.max(0, ms) * scale;
}

/** A CSS time value for transitions and CSS loops. */
export function animationCss(ms: number): string {
  return `${animationMs(ms)}ms`;
}

/**
 * Calls `run` after `ms` (scaled) and returns the cancel function. A loop of 0 ms
 * would spin, so loops built on this must stop when the scale is 0.
 */
export function afterAnimationDelay(ms: number, run: () => void): () => void {
  // The global timer, not the window's: the board's animation code also runs
  // in Node, in the unit tests of the board model.
  const handle = globalThis.setTimeout(run, animationMs(ms));
  return () => globalThis.clearTimeout(handle);
}

/** Completes after `ms` milliseconds at the current scale. */
export function waitAnimation(ms: number): Promise<void> {
  return new Promise((resolve) => {
    afterAnimationDelay(ms, resolve);
  });
}
