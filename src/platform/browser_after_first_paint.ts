// What the first screen does not draw waits until that screen has painted:
// sounds, the catalogue, the offline copy, decorations and start tasks.
// The longest a load waits for the first screen's content to paint (a page opened in the
// background paints nothing), then for an idle moment after it.
const paintWaitLimitMs = 3000;
const idleWaitLimitMs = 1000;

function waitForFirstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, paintWaitLimitMs);
    try {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        clearTimeout(timer);
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing in this browser: the time limit alone.
    }
  });
}

let firstPaint: Promise<void> | undefined;

/** Settles once the first screen's content has been painted; one wait for all. */
export function afterFirstPaint(): Promise<void> {
  firstPaint ??= waitForFirstPaint();
  return firstPaint;
}

/**
 * Settles in the browser's next idle moment, or after `timeoutMs` on a page that is never idle
 * (a turn later where the browser has no idle callbacks).
 */
export function idleMomentWithin(timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}

const idleMoment = () => idleMomentWithin(idleWaitLimitMs);

let idleAfterPaint: Promise<void> | undefined;

/** Settles once the first screen's content has been painted and the browser has been idle; one wait for all. */
export function idleAfterFirstPaint(): Promise<void> {
  idleAfterPaint ??= afterFirstPaint().then(idleMoment);
  return idleAfterPaint;
}

/**
 * An idle moment of the caller's own once the first screen has painted and
 * the browser has been idle. Jobs that all waited for the one moment ran as
 * one long task, which a tap at the first paint waited behind; each waiting
 * for its own, they run as short tasks with input taken between them.
 */
export function ownIdleMomentAfterFirstPaint(): Promise<void> {
  return idleAfterFirstPaint().then(idleMoment);
}
