// What the player cards of one type share, so a card's record holds only what
// sets it apart: every card pays one credit when spent from the hand, and a
// troop also takes 1 damage for each attack or brain action of its own and is
// one copy per deck.
import type { CardRecord } from '../card_builder';

function paysOneCredit(record: CardRecord): CardRecord {
  return { credits: 1, ...record };
}

export const event = paysOneCredit;
export const resource = paysOneCredit;
export const upgrade = paysOneCredit;

export function troop(record: CardRecord): CardRecord {
  return { credits: 1, attackPenalty: 1, brainPenalty: 1, maxPerDeck: 1, ...record };
}
