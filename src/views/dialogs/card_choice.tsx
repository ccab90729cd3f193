// One card offered by a picker, as a finger-sized chip with its name and values.
import type { Card } from '../../logic/cards/card';
import { getSemanticsTextForCard } from '../../logic/card_semantics';
import { trData } from '../../platform/i18n';
import { smallCardHeight } from '../dimensions';

/**
 * These flags gate cost and credits alone; the other values appear whenever the card has them.
 */
export interface CardChoiceValues {
  readonly cost: boolean;
  readonly credits: boolean;
}

/**
 * Builds the value line in a fixed order, joined by spaces. The tests are against undefined, so a
 * zero still shows: cost 0 and credits 2 with both flags on start the line with "¤0 +2". A card
 * with none of these values gives an empty string.
 */
function valuesOf(card: Card, shown: CardChoiceValues): string {
  const values: string[] = [];
  if (shown.cost && card.cost !== undefined) values.push(`¤${String(card.cost)}`);
  if (shown.credits && card.credits !== undefined) values.push(`+${String(card.credits)}`);
  if (card.life !== undefined) values.push(`♥${String(card.life)}`);
  if (card.missionPoints !== undefined) values.push(`◎${String(card.missionPoints)}`);
  if (card.totalAttack !== undefined) values.push(`⚔${String(card.totalAttack)}`);
  if (card.totalBrain !== undefined) values.push(`✦${String(card.totalBrain)}`);
  return values.join(' ');
}

/**
 * Runs during render, where an uncaught throw would take the chip down with it, so a card whose
 * description fails is read out by its translated name instead.
 */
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
  return (
    <button
      type="button"
      className={`card-choice${selected ? ' card-choice--selected' : ''}`}
      aria-pressed={selected}
      aria-label={spoken(card)}
      data-card-id={card.id}
      style={{
        minHeight: Math.max(48, smallCardHeight),
        width: 0.75 * Math.max(64, smallCardHeight),
      }}
      onPointerDown={(event) => {
        // The press may land on one of the inner spans; `currentTarget` is still the button, so
        // the corner is the whole chip's, measured from the viewport.
        const box = event.currentTarget.getBoundingClientRect();
        onTapDown(card, box.left, box.top);
      }}
      onKeyDown={(event) => {
        // Keys send no pointerdown, so Enter and Space report the same corner here. Other keys,
        // Tab among them, pass through untouched.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        const box = event.currentTarget.getBoundingClientRect();
        onTapDown(card, box.left, box.top);
      }}
    >
      <span className="card-choice__name">{trData(card.name)}</span>
      <span className="card-choice__values">{valuesOf(card, shown)}</span>
    </button>
  );
}
