// An area that takes dragged cards while it is active: framed in cyan, dimmed,
// with an overlay saying what a drop will do, tinted while a card hovers.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './card_faces.css';
import { Card } from '../logic/cards/card';
import { registerDropZone, type DragDetails } from './card_drag';

export interface CardDragTargetProps {
  readonly children: ReactNode;
  readonly active: boolean;
  readonly overlay?: ReactNode;
  readonly onAccept?: ((card: Card) => void) | undefined;
  readonly onMove?: ((details: DragDetails) => void) | undefined;
  readonly onLeave?: ((card: Card) => void) | undefined;
  readonly testId?: string;
}

export function CardDragTarget({
  children,
  active,
  overlay,
  onAccept,
  onMove,
  onLeave,
  testId,
}: CardDragTargetProps) {
  const area = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  // The latest callbacks, so a rebuild with new ones needs no new registration.
  const handlers = useRef({ onAccept, onMove, onLeave });
  useEffect(() => {
    handlers.current = { onAccept, onMove, onLeave };
  });
  const enteredNow = useRef(false);

  useEffect(() => {
    if (!active) return undefined;
    const unregister = registerDropZone({
      element: () => area.current,
      accepts: (payload) => payload instanceof Card,
      over: (details) => {
        if (enteredNow.current) return;
        enteredNow.current = true;
        setEntered(true);
        handlers.current.onMove?.(details);
      },
      leave: (payload) => {
        enteredNow.current = false;
        setEntered(false);
        if (payload instanceof Card) handlers.current.onLeave?.(payload);
      },
      drop: (payload) => {
        if (payload instanceof Card) handlers.current.onAccept?.(payload);
      },
    });
    return () => {
      unregister();
      enteredNow.current = false;
      setEntered(false);
    };
  }, [active]);

  if (!active) {
    return (
      <div ref={area} className="drop-target" data-testid={testId} data-active="false">
        {children}
      </div>
    );
  }
  return (
    <div
      ref={area}
      className="drop-target drop-target--active"
      data-testid={testId}
      data-active="true"
      data-hovered={entered ? 'true' : 'false'}
    >
      {children}
      <div className={'drop-target__dim' + (entered ? ' drop-target__dim--hovered' : '')} />
      <div className="drop-target__overlay">{overlay}</div>
    </div>
  );
}
