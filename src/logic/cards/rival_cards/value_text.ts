// Texts that show a number the card holds in the fight (its uses, or how many
// turns it waits), read afresh each time the card is drawn.
import { trData } from '../../../platform/i18n';
import type { Card } from '../card';
import { textKeyOf } from '../card_builder';

/** The text of the entry's key with the card's uses as `uses`. */
export function usesText(entry: string) {
  const key = textKeyOf(entry);
  return (card: Card): string => trData(key, { uses: String(card.uses ?? 0) });
}

/** The text of the entry's key with the card's initial uses (never below 0) as `initialUses`. */
export function initialUsesText(entry: string) {
  const key = textKeyOf(entry);
  return (card: Card): string => trData(key, { initialUses: String(card.initialUses ?? 0) });
}
