import { unseededInt } from '../platform/random';
import type { Card } from './cards/card';
import { CardPool } from './decks/card_pool';
import { playerCardPool } from './decks/player_card_pool_store';

const groupSize = 3;

/** Draft-mode offers: the unlocked cards the deck lacks, dealt out in groups of three. */
export class Draft {
  /** The groups hold the unlocked pool's own card objects; leftovers are not offered. */
  static generatePicks(deckCards: readonly Card[]): Card[][] {
    const eligible = new CardPool(playerCardPool().getCards());
    for (const card of deckCards) eligible.removeCard(card.id);
    const left = eligible.getCards();
    const offers: Card[][] = [];
    while (left.length >= groupSize) {
      const group: Card[] = [];
      for (let i = 0; i < groupSize; i++) {
        const [card] = left.splice(unseededInt(left.length), 1);
        if (card !== undefined) group.push(card);
      }
      offers.push(group);
    }
    return offers;
  }
}
