// The arrow that points at one element of the board from one of its sides,
// pulsing while it is shown.
import { useEffect, useRef } from 'react';
import './card_faces.css';
import { animationMs } from '../animation/timing';
import { assetUrl } from '../platform/asset_url';
import { placePointer, pointerArrowSize, type PointerSide } from './pointer_placement';

export interface PointerProps {
  /** Top-left of the element pointed at, in the board overlay's coordinates. */
  readonly position: { readonly x: number; readonly y: number };
  /**
   * Left out, it counts as a zero box, so the arrow points at `position` itself.
   */
  readonly targetSize?: { readonly width: number; readonly height: number };
  readonly width?: number;
  readonly height?: number;
  readonly placement?: PointerSide;
  /**
   * Pulses unless set to false; without the pulse the arrow stays fully visible.
   */
  readonly animated?: boolean;
}

export function Pointer({
  position,
  targetSize = { width: 0, height: 0 },
  width = pointerArrowSize,
  height = pointerArrowSize,
  placement = 'up',
  animated = true,
}: PointerProps) {
  const arrow = useRef<HTMLImageElement>(null);
  // The drawn size goes into the placement too, so an arrow of another size still touches the
  // element's edge and stays centred on it.
  const place = placePointer(position, targetSize, placement, width, height);

  useEffect(() => {
    const element = arrow.current;
    // Length of one fade, in or out; a full pulse takes twice this.
    const half = animationMs(1000);
    // When the scaled duration comes out as zero or less there is nothing to repeat, so the arrow
    // is left steady at its normal opacity.
    if (!animated || element === null || half <= 0) return undefined;
    const pulse = element.animate([{ opacity: 0 }, { opacity: 1 }, { opacity: 0 }], {
      duration: 2 * half,
      iterations: Infinity,
      easing: 'linear',
    });
    // The animation repeats forever, so it has to be cancelled on unmount or when `animated` turns
    // false; cancelling also gives the arrow its own opacity back.
    return () => pulse.cancel();
  }, [animated]);

  return (
    <img
      ref={arrow}
      className="pointer-arrow"
      data-testid="pointer"
      data-placement={placement}
      src={assetUrl('assets/images/ui/arrow.png')}
      alt=""
      draggable={false}
      style={{
        left: place.left,
        top: place.top,
        width,
        height,
        transform: `rotate(${place.rotation}rad)`,
      }}
    />
  );
}
