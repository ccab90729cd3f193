// The rival's face flies between its portrait on the board and the rival presentation: into the
// presentation when it opens, back onto the portrait when it closes. The flying copy is drawn
// over everything (the presentation's dark barrier included), and not at all when animations are
// off.
import { animationMs } from '../animation/timing';

/** What the flight reads of a box on the page. */
export interface FlightBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const faceFlightMs = 300;

/** The rival portrait's face on the board, if it is drawn. */
export function rivalPortraitFace(): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    '[data-hero-tag="rival"] [data-testid="portrait-face"]',
  );
}

function boxOf(element: Element): FlightBox | undefined {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? box : undefined;
}

/**
 * Flies a copy of `image` from the box of `from` to the box of `to`, its corners turning from
 * `fromRadius` to `toRadius`. Completes once it has landed (at once when animations are off).
 */
export function flyFace(
  image: string,
  from: Element,
  to: Element,
  fromRadius: string,
  toRadius: string,
): Promise<void> {
  const duration = animationMs(faceFlightMs);
  const start = boxOf(from);
  const end = boxOf(to);
  if (duration <= 0 || start === undefined || end === undefined) return Promise.resolve();
  const face = document.createElement('div');
  face.className = 'face-flight';
  face.dataset.testid = 'face-flight';
  face.setAttribute('aria-hidden', 'true');
  Object.assign(face.style, {
    left: `${String(start.left)}px`,
    top: `${String(start.top)}px`,
    width: `${String(start.width)}px`,
    height: `${String(start.height)}px`,
    backgroundImage: image,
  });
  document.body.append(face);
  const flight = face.animate(
    [
      { transform: 'translate(0, 0) scale(1, 1)', borderRadius: fromRadius },
      {
        transform: `translate(${String(end.left - start.left)}px, ${String(end.top - start.top)}px) scale(${String(end.width / start.width)}, ${String(end.height / start.height)})`,
        borderRadius: toRadius,
      },
    ],
    { duration, easing: 'ease-in-out', fill: 'forwards' },
  );
  return flight.finished.then(
    () => face.remove(),
    () => face.remove(),
  );
}
