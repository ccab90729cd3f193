// The engine changes a card's values in place (a troop exhausted, a mission
// advanced, a resource used), so a row cannot tell from its list alone that a
// face must be drawn again. This sums up everything a small card draws.
import type { Card } from '../../logic/cards/card';

function faceOf(card: Card): string {
  return [
    card.id,
    card.augmented,
    card.cost,
    card.credits,
    card.missionPoints,
    card.maxMissionPoints,
    card.life,
    card.maxLife,
    card.totalAttack,
    card.totalBrain,
    card.uses,
    card.stunned,
    card.deceived,
    card.shield,
    card.exhausted,
    card.attachedUpgrades.length,
  ].join(',');
}

/** Equal for two moments exactly when every face of `cards` draws the same. */
export function cardFacesSignature(cards: readonly Card[]): string {
  return cards.map(faceOf).join(';');
}
