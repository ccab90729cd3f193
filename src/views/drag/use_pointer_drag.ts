// Pointer handlers that make one element draggable through the drag layer.
// Spread them on the element; its style must carry `touch-action: none` (given
// here as `dragSurfaceStyle`) or the browser scrolls instead of dragging.
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { ensureDragAvatarLayer } from './drag_avatar_layer';
import { PointerDragTracker, type PointerDragOptions } from './pointer_drag_tracker';

export const dragSurfaceStyle: CSSProperties = { touchAction: 'none' };

export interface PointerDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (event: PointerEvent<HTMLElement>) => void;
}

/** `options` undefined: the element is not draggable now. */
export function usePointerDrag(options: PointerDragOptions | undefined): PointerDragHandlers {
  const tracker = useRef(new PointerDragTracker());
  const latest = useRef(options);
  const pointer = useRef<number | undefined>(undefined);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => ensureDragAvatarLayer(), []);
  // A view that leaves the screen mid-drag must not leave its avatar behind.
  useEffect(() => {
    const own = tracker.current;
    return () => own.cancel();
  }, []);
  return {
    onPointerDown: (event) => {
      if (pointer.current !== undefined || !event.isPrimary) return;
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture(event.pointerId);
      tracker.current.down({ x: event.clientX, y: event.clientY }, latest.current);
    },
    onPointerMove: (event) => {
      if (event.pointerId !== pointer.current) return;
      tracker.current.move({ x: event.clientX, y: event.clientY }, event.timeStamp);
    },
    onPointerUp: (event) => {
      if (event.pointerId !== pointer.current) return;
      pointer.current = undefined;
      tracker.current.up();
    },
    onPointerCancel: (event) => {
      if (event.pointerId !== pointer.current) return;
      pointer.current = undefined;
      tracker.current.cancel();
    },
    onLostPointerCapture: (event) => {
      // Lifting the finger also loses the capture, after pointerup has finished the drag.
      if (event.pointerId !== pointer.current) return;
      pointer.current = undefined;
      tracker.current.cancel();
    },
  };
}
