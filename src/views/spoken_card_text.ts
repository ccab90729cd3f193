// A card's text as the screen reader speaks it is parsed from the card's
// markup, which costs a grid of tiles more than drawing them. So it is kept
// with the card object for as long as that card's text stays the same.
import type { Card } from '../logic/cards/card';

const kept = new WeakMap<Card, { readonly markup: string; readonly spoken: string }>();

export function spokenCardText(card: Card): string {
  const markup = card.text;
  const known = kept.get(card);
  if (known?.markup === markup) return known.spoken;
  const spoken = card.textForScreenReader;
  kept.set(card, { markup, spoken });
  return spoken;
}
