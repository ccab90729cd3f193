// A clock whose waits end only when the test runs time forward, in the order
// they fall due, so overlapping fades keep their own spacing.
import type { Clock } from '../../platform/clock';

interface Timer {
  readonly due: number;
  readonly order: number;
  readonly wake: () => void;
}

/** Lets every queued promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export class SteppedClock implements Clock {
  private currentMs = 0;
  private timers: Timer[] = [];
  private created = 0;

  now(): number {
    return this.currentMs;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push({
        due: this.currentMs + Math.max(0, ms),
        order: this.created++,
        wake: resolve,
      });
    });
  }

  /** Runs time forward by `ms`, waking every wait that falls due on the way. */
  async advance(ms: number): Promise<void> {
    await this.runUntil(this.currentMs + ms);
  }

  /** Runs time forward until nothing waits any more. */
  async runAll(): Promise<void> {
    await this.runUntil(Number.POSITIVE_INFINITY);
  }

  private async runUntil(endMs: number): Promise<void> {
    await settle();
    for (;;) {
      this.timers.sort((a, b) => a.due - b.due || a.order - b.order);
      const next = this.timers[0];
      if (next === undefined || next.due > endMs) break;
      this.timers.shift();
      this.currentMs = next.due;
      next.wake();
      await settle();
    }
    if (Number.isFinite(endMs)) this.currentMs = Math.max(this.currentMs, endMs);
  }
}
