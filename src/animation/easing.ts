// The easing curves of the game's animations, as cubic Béziers: the browser
// plays them from their CSS form, and `evaluateCurve` gives the same progress
// to code that needs the number.

export interface EasingCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

const curve = (x1: number, y1: number, x2: number, y2: number): EasingCurve => ({ x1, y1, x2, y2 });

export const easeInOutQuad = curve(0.455, 0.03, 0.515, 0.955);
export const easeOut = curve(0.0, 0.0, 0.58, 1.0);
export const easeInOut = curve(0.42, 0.0, 0.58, 1.0);
export const easeOutQuint = curve(0.23, 1.0, 0.32, 1.0);
export const easeOutQuad = curve(0.25, 0.46, 0.45, 0.94);
export const easeIn = curve(0.42, 0.0, 1.0, 1.0);

export function cssEasing({ x1, y1, x2, y2 }: EasingCurve): string {
  return `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

// One coordinate of the Bézier from (0, 0) to (1, 1) with control values a and b.
function bezier(a: number, b: number, t: number): number {
  return 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
}

function bezierSlope(a: number, b: number, t: number): number {
  return 3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
}

/** The eased progress at time fraction `x` (0 to 1). */
export function evaluateCurve({ x1, y1, x2, y2 }: EasingCurve, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Newton's steps find the curve's parameter for x quickly; bisection finishes
  // where the slope is too flat for them.
  let t = x;
  for (let i = 0; i < 8; i++) {
    const error = bezier(x1, x2, t) - x;
    if (Math.abs(error) < 1e-7) return bezier(y1, y2, t);
    const slope = bezierSlope(x1, x2, t);
    if (Math.abs(slope) < 1e-6) break;
    t -= error / slope;
  }
  let low = 0;
  let high = 1;
  t = x;
  for (let i = 0; i < 60; i++) {
    const value = bezier(x1, x2, t);
    if (Math.abs(value - x) < 1e-9) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(y1, y2, t);
}
