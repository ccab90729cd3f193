// A key made from a card instance: a face keyed by it keeps its state while it
// shows the same card and starts afresh for another one, even an equal copy.
import type { Card } from '../logic/cards/card';

const keys = new WeakMap<Card, string>();
let next = 0;

export function cardKey(card: Card): string {
  let key = keys.get(card);
  if (key === undefined) {
    next += 1;
    key = 'card-' + String(next);
    keys.set(card, key);
  }
  return key;
}
