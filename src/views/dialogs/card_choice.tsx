// One card offered by a picker: its small face inside a finger-sized button.
import type { Card } from '../../logic/cards/card';
import { getSemanticsTextForCard } from '../../logic/card_semantics';
import { trData } from '../../platform/i18n';
import { smallCardHeight } from '../dimensions';
import { SmallCard } from '../small_card';

export interface CardChoiceValues {
  readonly cost: boolean;
  readonly credits: boolean;
}

function spoken(card: Card): string {
  try {
    return getSemanticsTextForCard(card);
  } catch {
    return trData(card.name);
  }
}

/** Reports its top-left corner on the page when the finger comes down. */
export function CardChoice({
  card,
  selected,
  shown,
  onTapDown,
}: {
  card: Card;
  selected: boolean;
  shown: CardChoiceValues;
  onTapDown: (card: Card, x: number, y: number) => void;
}) {
  const h = Math.max(64, smallCardHeight);
  return (
    <button
      type="button"
      className={`card-choice${selected ? ' card-choice--selected' : ''}`}
      aria-pressed={selected}
      aria-label={spoken(card)}
      data-card-id={card.id}
      style={{ width: 0.75 * h, height: h }}
      onPointerDown={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        onTapDown(card, box.left, box.top);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        const box = event.currentTarget.getBoundingClientRect();
        onTapDown(card, box.left, box.top);
      }}
    >
      <span aria-hidden="true" className="card-choice__face">
        <SmallCard
          height={h}
          card={card}
          highlighted={selected}
          showCost={shown.cost}
          showCredits={shown.credits}
          showLife
          showMissionPoints
          showAttack
          showBrain
          showUses={false}
          excludeSemantics
        />
      </span>
    </button>
  );
}
