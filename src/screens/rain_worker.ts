// The menus' rain, drawn away from the page's thread: the page hands over its
// canvas once, then only says the size and when to fall.
import { unseededReal } from '../platform/random';
import { rainPainter, type RainMessage } from './rain_painter';

let paint: ((message: RainMessage) => void) | undefined;

self.addEventListener(
  'message',
  (event: MessageEvent<{ canvas: OffscreenCanvas } | RainMessage>) => {
    const data = event.data;
    if ('canvas' in data) {
      const context = data.canvas.getContext('2d');
      if (context !== null) paint = rainPainter(context, unseededReal);
      return;
    }
    paint?.(data);
  },
);
