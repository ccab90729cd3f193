// The weapons box's three motions as plain functions of time, so the view only
// applies them frame by frame. A shake moves the box up and down along a sine
// of its progress times its cycles (the duration in seconds times the
// frequency, rounded); everything runs on the linear curve.

export const shakeAmplitude = 5;
export const openingMs = 3400;
export const awaitingCycleMs = 2000;
export const idleCycleMs = 2400;

export interface BoxFrame {
  /** Upwards, in pixels. */
  readonly rise: number;
  readonly scale: number;
  readonly opacity: number;
  /** Where the shimmer band is across the box, 0..1; none while it rests. */
  readonly shimmer: number | undefined;
}

export function shakeRise(progress: number, durationMs: number, frequency: number): number {
  const cycles = Math.round((durationMs / 1000) * frequency);
  return shakeAmplitude * Math.sin(progress * cycles * 2 * Math.PI);
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Within [start, start + length): the progress there, else none. */
function window(ms: number, start: number, length: number): number | undefined {
  return ms >= start && ms < start + length ? (ms - start) / length : undefined;
}

/** Three one-second shakes at 5, 10 and 20 per second, then from 3 s a scale to 3 and, 0.2 s later, a fade. */
export function openingFrame(ms: number): BoxFrame {
  let rise = 0;
  const phase = Math.floor(ms / 1000);
  if (ms >= 0 && phase < 3)
    rise = shakeRise((ms - phase * 1000) / 1000, 1000, [5, 10, 20][phase] ?? 0);
  return {
    rise,
    scale: 1 + 2 * clamp01((ms - 3000) / 400),
    opacity: 1 - clamp01((ms - 3200) / 200),
    shimmer: undefined,
  };
}

/** Every 2 s: one slow rise and fall, and a shimmer from 1.2 s for 0.3 s. */
export function awaitingFrame(ms: number): BoxFrame {
  const inCycle = ms % awaitingCycleMs;
  return {
    rise: shakeRise(inCycle / awaitingCycleMs, awaitingCycleMs, 0.5),
    scale: 1,
    opacity: 1,
    shimmer: window(inCycle, 1200, 300),
  };
}

/** Every 2.4 s, a shimmer from 2 s for 0.4 s. */
export function idleFrame(ms: number): BoxFrame {
  return { rise: 0, scale: 1, opacity: 1, shimmer: window(ms % idleCycleMs, 2000, 400) };
}
