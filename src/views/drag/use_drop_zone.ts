// A view's element as a drop zone of the drag layer, for as long as it is mounted.
import { useEffect, useRef, type RefObject } from 'react';
import { registerDropZone, type DropZone } from './drag_layer';

export type DropZoneHandlers = Omit<DropZone, 'rect'>;

/** The handlers are read at each event, so a rebuild with new ones needs no new registration. */
export function useDropZone(
  element: RefObject<HTMLElement | null>,
  handlers: DropZoneHandlers,
  enabled = true,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return registerDropZone({
      rect: () => element.current?.getBoundingClientRect(),
      willAccept: (data) => latest.current.willAccept?.(data) ?? true,
      onEnter: (data) => latest.current.onEnter?.(data),
      onMove: (data, update) => latest.current.onMove?.(data, update),
      onLeave: (data) => latest.current.onLeave?.(data),
      onAccept: (data, update) => latest.current.onAccept?.(data, update),
    });
  }, [element, enabled]);
}
