// A dialog box the player can move out of the way: it follows the finger from
// the point where it was grabbed and stays where it is let go. Controls inside
// the box keep their taps; only a press that moves becomes a drag.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';

export interface BoxPlace {
  /** Absent: centred horizontally. */
  readonly left: number | undefined;
  readonly top: number;
}

interface DragState {
  readonly pointerId: number;
  readonly grabX: number;
  readonly grabY: number;
  readonly startX: number;
  readonly startY: number;
  moved: boolean;
}

// Below this many pixels a press is still a tap.
const dragSlop = 6;

export interface DragToMove {
  readonly place: BoxPlace;
  /** The box's place while it is being dragged; absent at rest. */
  readonly dragging: { left: number; top: number } | undefined;
  readonly setPlace: (place: BoxPlace) => void;
  /** Back to the horizontal centre, keeping the height. */
  readonly recentre: () => void;
  readonly handlers: {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  };
}

export function useDragToMove(initialTop: () => number, enabled: boolean): DragToMove {
  const [place, setPlace] = useState<BoxPlace>(() => ({ left: undefined, top: initialTop() }));
  const [dragging, setDragging] = useState<{ left: number; top: number } | undefined>(undefined);
  const drag = useRef<DragState | undefined>(undefined);
  const topNow = useRef(initialTop);
  useEffect(() => {
    topNow.current = initialTop;
  });
  // A turned screen puts the box back in its own place on the new screen: the old place may lie
  // over the controls of the new layout, or off the screen. The next frame, so the screen's new
  // sizes are measured first, whichever listener of the event runs first.
  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setPlace({ left: undefined, top: topNow.current() }));
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!enabled || event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointerId: event.pointerId,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      startX: event.clientX,
      startY: event.clientY,
      moved: false,
    };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    if (!state.moved) {
      if (Math.hypot(event.clientX - state.startX, event.clientY - state.startY) < dragSlop) return;
      state.moved = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const parent = event.currentTarget.offsetParent?.getBoundingClientRect();
    setDragging({
      left: event.clientX - state.grabX - (parent?.left ?? 0),
      top: event.clientY - state.grabY - (parent?.top ?? 0),
    });
  };
  const finish = (event: ReactPointerEvent<HTMLElement>, drop: boolean) => {
    const state = drag.current;
    if (state === undefined || state.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!state.moved) return;
    const parent = event.currentTarget.offsetParent?.getBoundingClientRect();
    if (drop) {
      setPlace({
        left: event.clientX - state.grabX - (parent?.left ?? 0),
        top: event.clientY - state.grabY - (parent?.top ?? 0),
      });
    }
    setDragging(undefined);
    // The release after a drag is no tap on whatever lies under the finger.
    const swallow = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };
  return {
    place,
    dragging,
    setPlace,
    recentre: () => setPlace((previous) => ({ left: undefined, top: previous.top })),
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (event) => finish(event, true),
      onPointerCancel: (event) => finish(event, false),
    },
  };
}

/**
 * The box's place: dragged, or at rest with `restPadding`, the margin it lacks
 * while dragged, so a dropped box sits that far right of and below where it
 * was let go.
 */
export function boxStyle(move: DragToMove, restPadding: number): CSSProperties {
  if (move.dragging !== undefined) {
    return { left: move.dragging.left, top: move.dragging.top, padding: 0 };
  }
  // Centred by its margins across the whole width: a box set off from the middle would have only
  // the half screen right of the middle to grow in.
  return move.place.left === undefined
    ? { left: 0, right: 0, marginInline: 'auto', top: move.place.top, padding: restPadding }
    : { left: move.place.left, top: move.place.top, padding: restPadding };
}
