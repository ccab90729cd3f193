// The jolt of a shaken view: a sine of a few periods over the run, resting at zero at both ends.

export const shakeOffset = 2;
export const shakeCount = 2;
export const shakeDurationMs = 250;

/** sin(count · 2π · t) inside the run; t itself at 0 and 1, as animation curves end where they start. */
export function sineCurve(count: number, t: number): number {
  if (t <= 0 || t >= 1) return t >= 1 ? 1 : 0;
  return Math.sin(count * 2 * Math.PI * t);
}

/** The view's displacement at time t of the run: right and up for a positive swing. */
export function shakeDisplacement(t: number, offset = shakeOffset, count = shakeCount): Point2 {
  const v = t >= 1 ? 0 : sineCurve(count, t);
  return { dx: v * offset, dy: -v * offset };
}

export interface Point2 {
  readonly dx: number;
  readonly dy: number;
}
