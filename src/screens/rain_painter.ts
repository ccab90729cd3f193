// The rain's drawing loop, the same wherever it runs: in its own worker on a
// canvas handed over to it, or on the page where the browser cannot do that.
// It knows nothing of screens: it is told the size and when to fall.
import { createRain, stepRain, type RainDrop } from './rain';

export const particleColour = '#1e2237';

/**
 * Canvas pixels per CSS pixel at most. The drops are whole CSS pixels in size
 * and place and the canvas is scaled up without smoothing, so they stay sharp
 * squares while a frame fills a seventh of the pixels of a 2.625× screen.
 */
export const maxRainDensity = 1;

/** What the screen tells the loop: its CSS size and pixel ratio, and whether to fall. */
export type RainMessage =
  | { kind: 'size'; width: number; height: number; devicePixelRatio: number }
  | { kind: 'start' }
  | { kind: 'stop' };

type RainContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Draws one canvas's rain frame after frame, while it is started and sized. */
export function rainPainter(
  context: RainContext,
  random: () => number,
): (message: RainMessage) => void {
  let drops: RainDrop[] = [];
  let width = 0;
  let height = 0;
  let wanted = false;
  let frame: number | undefined;
  let last: number | undefined;

  const draw = (time: number) => {
    const elapsed = last === undefined ? 0 : Math.min(100, time - last);
    last = time;
    stepRain(drops, elapsed, width, height, random);
    context.clearRect(0, 0, width, height);
    context.fillStyle = particleColour;
    for (const drop of drops) {
      context.globalAlpha = drop.alpha;
      context.fillRect(Math.round(drop.x), Math.round(drop.y), drop.size, drop.size);
    }
    frame = requestAnimationFrame(draw);
  };
  const start = () => {
    if (frame !== undefined || !wanted || width === 0) return;
    last = undefined;
    frame = requestAnimationFrame(draw);
  };
  const stop = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };

  return (message) => {
    switch (message.kind) {
      case 'size': {
        if (message.width === 0 || message.height === 0) return;
        if (message.width === width && message.height === height) return;
        width = message.width;
        height = message.height;
        const density = Math.min(maxRainDensity, message.devicePixelRatio || 1);
        context.canvas.width = Math.max(1, Math.round(width * density));
        context.canvas.height = Math.max(1, Math.round(height * density));
        context.setTransform(density, 0, 0, density, 0, 0);
        drops = createRain(width, height, random);
        start();
        return;
      }
      case 'start':
        wanted = true;
        start();
        return;
      case 'stop':
        wanted = false;
        stop();
        return;
    }
  };
}
