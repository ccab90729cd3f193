// A child that opens a message bubble when tapped: phones have no hover. The
// bubble lives in the page's top layer so no scrolling text box clips it, and
// it stays until the next tap anywhere, however long the player takes to read.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import './card_faces.css';
import { createPortal } from 'react-dom';
import { afterAnimationDelay } from '../animation/timing';

export interface MyTooltipProps {
  readonly message: string;
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

const bubbleMargin = 8;

interface BubblePlace {
  readonly left: number;
  readonly top: number;
  readonly below: boolean;
}

export function MyTooltip({ message, children, className, testId }: MyTooltipProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<BubblePlace | undefined>(undefined);

  useEffect(() => {
    if (place === undefined) return undefined;
    const close = () => setPlace(undefined);
    // Taken on the next tap, not this one: the listener is added after the opening tap ends.
    const cancelListen = afterAnimationDelay(0, () =>
      document.addEventListener('pointerdown', close, { once: true, capture: true }),
    );
    return () => {
      cancelListen();
      document.removeEventListener('pointerdown', close, { capture: true });
    };
  }, [place]);

  const open = (event: React.MouseEvent) => {
    event.stopPropagation();
    const rect = anchor.current?.getBoundingClientRect();
    if (rect === undefined) return;
    const below = rect.top < 80;
    setPlace({
      left: rect.left + rect.width / 2,
      top: below ? rect.bottom + bubbleMargin : rect.top - bubbleMargin,
      below,
    });
  };

  return (
    <span
      ref={anchor}
      className={'my-tooltip' + (className === undefined ? '' : ' ' + className)}
      data-testid={testId}
      onClick={open}
      aria-description={message}
    >
      {children}
      {place !== undefined &&
        createPortal(<TooltipBubble message={message} place={place} />, document.body)}
    </span>
  );
}

function TooltipBubble({ message, place }: { message: string; place: BubblePlace }) {
  const bubble = useRef<HTMLDivElement>(null);
  const [shift, setShift] = useState(0);
  // Kept on screen: a word at the card's edge must not push its bubble out of view.
  useEffect(() => {
    const rect = bubble.current?.getBoundingClientRect();
    if (rect === undefined) return;
    const overLeft = bubbleMargin - rect.left;
    const overRight = rect.right - (window.innerWidth - bubbleMargin);
    if (overLeft > 0) setShift((s) => s + overLeft);
    else if (overRight > 0) setShift((s) => s - overRight);
  }, [message]);
  return (
    <div
      ref={bubble}
      role="tooltip"
      className="my-tooltip__bubble"
      style={{
        left: place.left + shift,
        top: place.top,
        transform: `translate(-50%, ${place.below ? '0' : '-100%'})`,
      }}
    >
      {message}
    </div>
  );
}
