// The falling-particle rain the menu screens draw between their background
// picture and their content. It owns one canvas and one animation loop, which
// runs only while its screen is the one on top and the page is shown: a menu
// left beneath another screen, or a hidden page, costs the phone nothing.
// Where the browser can, the loop runs in a worker that owns the canvas, so
// the rain's frames take no time from the page's own thread.
import { useEffect, useRef } from 'react';
import { useIsTopScreen } from '../views/navigator_host';
import { unseededReal } from '../platform/random';
import { rainPainter, type RainMessage } from './rain_painter';
import './background_effect.css';

export { maxRainDensity, particleColour } from './rain_painter';

type Rain = (message: RainMessage) => void;

/** A canvas hands its drawing over once, so its rain outlives an effect run. */
const rains = new WeakMap<HTMLCanvasElement, Rain>();

function rainOf(element: HTMLCanvasElement): Rain | undefined {
  const known = rains.get(element);
  if (known !== undefined) return known;
  let rain: Rain | undefined;
  if (typeof Worker === 'function' && typeof element.transferControlToOffscreen === 'function') {
    const offscreen = element.transferControlToOffscreen();
    const worker = new Worker(new URL('./rain_worker.ts', import.meta.url), { type: 'module' });
    worker.postMessage({ canvas: offscreen }, [offscreen]);
    // Kept while the canvas is on the page; a screen that has gone ends it.
    const ended = () => {
      if (element.isConnected) return;
      worker.terminate();
      rains.delete(element);
    };
    rain = (message) => {
      worker.postMessage(message);
      if (message.kind === 'stop') setTimeout(ended, 0);
    };
  } else {
    const context = element.getContext('2d');
    if (context !== null) rain = rainPainter(context, unseededReal);
  }
  if (rain !== undefined) rains.set(element, rain);
  return rain;
}

export function BackgroundEffect() {
  const canvas = useRef<HTMLCanvasElement>(null);
  const onTop = useIsTopScreen();
  useEffect(() => {
    const element = canvas.current;
    if (!onTop || element === null) return;
    const rain = rainOf(element);
    if (rain === undefined) return;

    // Sizes come from the observer, never from the element during a frame:
    // reading them there forces a layout in the middle of other screens' work.
    const resize = (entries: readonly ResizeObserverEntry[]) => {
      const box = entries.at(-1)?.contentRect;
      if (box === undefined) return;
      rain({
        kind: 'size',
        width: box.width,
        height: box.height,
        devicePixelRatio: window.devicePixelRatio,
      });
    };
    const onVisibility = () =>
      rain({ kind: document.visibilityState === 'hidden' ? 'stop' : 'start' });
    onVisibility();
    const observer = new ResizeObserver(resize);
    observer.observe(element);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      rain({ kind: 'stop' });
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [onTop]);
  return (
    <canvas ref={canvas} className="background-effect" aria-hidden="true" data-testid="rain" />
  );
}
