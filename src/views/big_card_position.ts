// Where the enlarged card goes beside the card that was tapped.
import { bigCardHeight } from './dimensions';

export interface OverlayBox {
  /** The overlay's own top-left corner and width; all zero before it is laid out. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Centred over the tapped card, kept inside the overlay's left and then its right
 * edge (the right edge wins on a narrow overlay), above the card when there is
 * room for the whole big card there, else just below it.
 */
export function getBigCardPosition(
  x: number,
  y: number,
  width: number,
  height: number,
  overlay: OverlayBox,
  cardHeight: number = bigCardHeight,
): Point {
  const cw = 0.75 * cardHeight;
  let left = x - cw / 2 + width / 2;
  if (overlay.left > left) left = overlay.left;
  if (left + cw > overlay.width) left = overlay.left + overlay.width - cw;
  const top = overlay.top > y - cardHeight ? y + height : y - cardHeight;
  return { x: left, y: top };
}
