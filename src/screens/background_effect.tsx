// The falling-particle rain the menu screens draw between their background
// picture and their content. It owns one canvas and one animation loop, which
// runs only while its screen is the one on top and the page is shown: a menu
// left beneath another screen, or a hidden page, costs the phone nothing.
import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../views/navigator_host';
import { unseededReal } from '../platform/random';
import { createRain, stepRain, type RainDrop } from './rain';
import './background_effect.css';

export const particleColour = '#1e2237';

/**
 * Canvas pixels per CSS pixel at most. The drops are whole CSS pixels in size
 * and place and the canvas is scaled up without smoothing, so they stay sharp
 * squares while a frame fills a seventh of the pixels of a 2.625× screen.
 */
export const maxRainDensity = 1;

export function BackgroundEffect() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const onTop = useIsTopScreen();
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!onTop || element === null || context === null || context === undefined) return;
    let drops: RainDrop[] = [];
    let width = 0;
    let height = 0;
    let frame: number | undefined;
    let last: number | undefined;
    const random = unseededReal;

    // Sizes come from the observer, never from the element during a frame:
    // reading them there forces a layout in the middle of other screens' work.
    const resize = (entries: readonly ResizeObserverEntry[]) => {
      const box = entries.at(-1)?.contentRect;
      if (box === undefined || box.width === 0 || box.height === 0) return;
      if (box.width === width && box.height === height) return;
      width = box.width;
      height = box.height;
      const density = Math.min(maxRainDensity, window.devicePixelRatio || 1);
      element.width = Math.max(1, Math.round(width * density));
      element.height = Math.max(1, Math.round(height * density));
      context.setTransform(density, 0, 0, density, 0, 0);
      drops = createRain(width, height, random);
      start();
    };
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
      if (frame !== undefined || width === 0 || document.visibilityState === 'hidden') return;
      last = undefined;
      frame = requestAnimationFrame(draw);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [onTop]);
  return (
    <canvas ref={canvas} className="background-effect" aria-hidden="true" data-testid="rain" />
  );
}
