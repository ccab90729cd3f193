// What the first screen does not draw waits until that screen has painted:
// sounds, the catalogue, the offline copy, decorations and start tasks.
// The longest a load waits for the first screen's content to paint (a page opened in the
// background paints nothing), then for an idle moment after it.
const paintWaitLimitMs = 3000;
const idleWaitLimitMs = 1000;

function waitForIdleAfterFirstPaint(): Promise<void> {
  const painted = new Promise<void>((resolve) => {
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
  return painted.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof window.requestIdleCallback === 'function')
          window.requestIdleCallback(() => resolve(), { timeout: idleWaitLimitMs });
        else setTimeout(resolve, 0);
      }),
  );
}

let idleAfterPaint: Promise<void> | undefined;

/** Settles once the first screen's content has been painted and the browser has been idle; one wait for all. */
export function idleAfterFirstPaint(): Promise<void> {
  idleAfterPaint ??= waitForIdleAfterFirstPaint();
  return idleAfterPaint;
}
