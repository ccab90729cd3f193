// Small faces in centred rows that scroll; the first touch of a face selects it.
import { useState } from 'react';
import type { Card } from '../../logic/cards/card';
import { smallCardHeight } from '../dimensions';
import { SmallCard } from './card_faces';

export interface CardGridProps {
  cards: readonly Card[];
  onCardTap: (card: Card, x: number, y: number) => void;
}

export function CardGrid({ cards, onCardTap }: CardGridProps) {
  const [selectedCard, setSelectedCard] = useState<Card | undefined>(undefined);
  return (
    <div className="card-grid" data-testid="card-grid">
      <div className="card-grid-wrap">
        {cards.map((card, index) => (
          <SmallCard
            // Two copies of one card are two faces; their order never changes while shown.
            key={index}
            height={smallCardHeight}
            card={card}
            highlighted={card === selectedCard}
            greyedOut={false}
            showLife
            showMissionPoints
            showAttack
            showBrain
            excludeSemantics={false}
            onTapDown={(x, y) => {
              setSelectedCard(card);
              onCardTap(card, x, y);
            }}
          />
        ))}
      </div>
    </div>
  );
}
