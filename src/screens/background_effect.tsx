// The falling-particle rain the menu screens draw between their background
// picture and their content. It owns one canvas and one animation loop, which
// stops while the page is hidden (a phone's battery) and when the screen goes.
import { useEffect, useRef } from 'react';
import { unseededReal } from '../platform/random';
import { createRain, stepRain, type RainDrop } from './rain';
import './background_effect.css';

export const particleColour = '#1e2237';

export function BackgroundEffect() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element === null || context === null || context === undefined) return;
    let drops: RainDrop[] = [];
    let frame: number | undefined;
    let last: number | undefined;
    const random = unseededReal;

    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      element.width = Math.max(1, Math.round(element.clientWidth * ratio));
      element.height = Math.max(1, Math.round(element.clientHeight * ratio));
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      drops = createRain(element.clientWidth, element.clientHeight, random);
    };
    const draw = (time: number) => {
      const elapsed = last === undefined ? 0 : Math.min(100, time - last);
      last = time;
      const width = element.clientWidth;
      const height = element.clientHeight;
      stepRain(drops, elapsed, width, height, random);
      context.clearRect(0, 0, width, height);
      context.fillStyle = particleColour;
      for (const drop of drops) {
        context.globalAlpha = drop.alpha;
        context.fillRect(drop.x, drop.y, drop.size, drop.size);
      }
      frame = requestAnimationFrame(draw);
    };
    const start = () => {
      if (frame !== undefined || document.visibilityState === 'hidden') return;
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
    resize();
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
  return (
    <canvas ref={canvas} className="background-effect" aria-hidden="true" data-testid="rain" />
  );
}
