// The enlarged card shown beside a touched small card, for the card lists.
// The handle keeps the toggle rule the lists rely on: touching the shown card
// again hides it, touching another replaces it.
import { useImperativeHandle, useState, type Ref } from 'react';
import type { Card } from '../../logic/cards/card';
import { screenHeight, screenWidth } from '../dimensions';
import { BigCard } from './card_faces';

export interface BigCardOverlayHandle {
  toggleBigCardVisible(
    card: Card,
    x: number,
    y: number,
    width: number,
    height: number,
    options?: { cardHeight?: number; onTapCardNameInText?: (id: string) => void },
  ): void;
  hideBigCard(): void;
}

interface Shown {
  card: Card;
  left: number;
  top: number;
  height: number;
}

/** Right of the touched face when there is room, else left of it; never off screen. */
function placeBigCard(
  x: number,
  y: number,
  width: number,
  cardHeight: number,
): { left: number; top: number } {
  const cardWidth = 0.75 * cardHeight;
  const right = x + width + 8;
  const left = right + cardWidth <= screenWidth ? right : Math.max(0, x - cardWidth - 8);
  const top = Math.min(Math.max(0, y - cardHeight / 2), Math.max(0, screenHeight - cardHeight));
  return { left, top };
}

export function BigCardOverlay({ ref }: { ref?: Ref<BigCardOverlayHandle> }) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    toggleBigCardVisible: (card, x, y, width, height, options) =>
      setShown((current) => {
        if (current?.card === card) return undefined;
        const cardHeight = options?.cardHeight ?? 0.5 * screenHeight;
        return {
          card,
          height: cardHeight,
          ...placeBigCard(x, y, width || height * 0.75, cardHeight),
        };
      }),
    hideBigCard: () => setShown(undefined),
  }));
  if (shown === undefined) return null;
  return (
    <div
      className="big-card-overlay"
      data-testid="big-card"
      style={{ position: 'fixed', left: shown.left, top: shown.top, zIndex: 1 }}
    >
      <BigCard card={shown.card} height={shown.height} />
    </div>
  );
}
