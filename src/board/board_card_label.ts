// A card's plain text on the board until the card faces draw it: its name and
// values, and the sentence a screen reader speaks for it.
import type { Card } from '../logic/cards/card';
import { getSemanticsTextForCard } from '../logic/card_semantics';
import { getLogger } from '../logic/logging';
import { trData } from '../platform/i18n';

const log = getLogger('board');

export function cardLabel(card: Card): string {
  const values: string[] = [];
  if (card.cost !== undefined) values.push(`¤${String(card.cost)}`);
  if (card.credits !== undefined) values.push(`+${String(card.credits)}`);
  if (card.totalAttack !== undefined) values.push(`⚔${String(card.totalAttack)}`);
  if (card.life !== undefined) values.push(`♥${String(card.life)}`);
  if (card.missionPoints !== undefined) {
    values.push(`${String(card.missionPoints)}/${String(card.maxMissionPoints ?? '?')}`);
  }
  const name = trData(card.name);
  return values.length === 0 ? name : `${name} ${values.join(' ')}`;
}

// The spoken label must never break a redraw, whatever a card's text holds.
export function spokenLabel(card: Card): string {
  try {
    return getSemanticsTextForCard(card);
  } catch (error) {
    log.warning('Could not build the spoken label of a card: e=' + String(error), error);
    return trData(card.name);
  }
}
