// Where the pointer arrow stands beside the element it points at. The arrow
// image points down when unrotated; each side turns it to face the element.

export type PointerSide = 'up' | 'right' | 'down' | 'left';

export interface PointerPlace {
  readonly left: number;
  readonly top: number;
  /** Radians, clockwise, about the arrow's centre. */
  readonly rotation: number;
}

export const pointerArrowSize = 40;

/** Nothing clamps the result: an arrow beside an element near the edge may stand partly off screen. */
export function placePointer(
  position: { readonly x: number; readonly y: number },
  targetSize: { readonly width: number; readonly height: number },
  side: PointerSide,
  arrowWidth = pointerArrowSize,
  arrowHeight = pointerArrowSize,
): PointerPlace {
  const { x, y } = position;
  const { width: w, height: h } = targetSize;
  switch (side) {
    case 'up':
      return { left: x + w / 2 - arrowWidth / 2, top: y - arrowHeight, rotation: 0 };
    case 'right':
      return { left: x + w, top: y + h / 2 - arrowHeight / 2, rotation: Math.PI / 2 };
    case 'down':
      return { left: x + w / 2 - arrowWidth / 2, top: y + h, rotation: Math.PI };
    case 'left':
      return {
        left: x - arrowWidth,
        top: y + h / 2 - arrowHeight / 2,
        rotation: (3 * Math.PI) / 2,
      };
  }
}
