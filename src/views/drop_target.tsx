// An area that takes dragged cards while it is active: framed in cyan, dimmed,
// with an overlay saying what a drop will do, tinted while a card hovers.
import { useRef, useState, type ReactNode } from 'react';
import './card_faces.css';
import { Card } from '../logic/cards/card';
import type { DragUpdate } from './drag/drag_layer';
import { useDropZone } from './drag/use_drop_zone';

export interface CardDragTargetProps {
  readonly children: ReactNode;
  readonly active: boolean;
  readonly overlay?: ReactNode;
  readonly onAccept?: ((card: Card) => void) | undefined;
  /** Once per entry of a dragged card. */
  readonly onMove?: ((update: DragUpdate) => void) | undefined;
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
  const enteredNow = useRef(false);
  const setHovered = (hovered: boolean) => {
    enteredNow.current = hovered;
    setEntered(hovered);
  };
  // A zone switched off while hovered must not come back tinted.
  if (!active && entered) setEntered(false);

  useDropZone(
    area,
    {
      // A dragged portrait is not a card: the zone neither tints nor takes it.
      willAccept: (data) => data instanceof Card,
      onMove: (_data, update) => {
        if (enteredNow.current) return;
        setHovered(true);
        onMove?.(update);
      },
      onLeave: (data) => {
        setHovered(false);
        if (data instanceof Card) onLeave?.(data);
      },
      onAccept: (data) => {
        setHovered(false);
        if (data instanceof Card) onAccept?.(data);
      },
    },
    active,
  );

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
