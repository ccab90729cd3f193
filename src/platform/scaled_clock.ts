import type { Clock } from './clock';

/**
 * The same time, with every delay stretched by `factor` (0.1 makes a three-second
 * message last 300 ms). Browser tests use it to play whole fights quickly.
 */
export function scaledClock(base: Clock, factor: number): Clock {
  const scale = Number.isFinite(factor) && factor >= 0 ? factor : 1;
  return {
    now: () => base.now(),
    delay: (ms) => base.delay(ms * scale),
  };
}
