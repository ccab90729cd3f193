// The one place that reads the wall clock and schedules delays. The engine
// and the cards wait through `clock()`, so a headless fight can make every
// wait instant and tests can fix the time.

export interface Clock {
  /** Milliseconds since the epoch, as a real number (fractions carry microseconds). */
  now(): number;
  /** Completes after `ms` milliseconds; never rejects. */
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms))),
};

/** A clock whose delays complete on the next microtask; time is fixed unless advanced. */
export class InstantClock implements Clock {
  private currentMs: number;

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.currentMs = startMs;
  }

  now(): number {
    return this.currentMs;
  }

  advance(ms: number): void {
    this.currentMs += ms;
  }

  delay(ms: number): Promise<void> {
    this.currentMs += Math.max(0, ms);
    return Promise.resolve();
  }
}

let activeClock: Clock = systemClock;

export function clock(): Clock {
  return activeClock;
}

export function setClock(next: Clock): void {
  activeClock = next;
}
