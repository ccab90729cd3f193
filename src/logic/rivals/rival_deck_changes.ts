// How a rival's deck hardens with the difficulty: from hard up the single
// assault gives way to full assaults and henchman deployments, and at expert
// the rival also schemes for an extra development every second turn.
import type { Card } from '../cards/card';
import { copyOfEntry, templateOf } from '../cards/card_pools';
import { CardOnDeck } from '../decks/deck';
import { Difficulty } from '../difficulty';

export interface DeckChanges {
  cardsToRemove: Card[];
  cardsToAdd: CardOnDeck[];
}

/** Turns between the clever scheming's extra developments at expert. */
const expertSchemingTurns = 2;

/** From hard up: the single assault out, full assaults and henchman deployments in. */
function hardDeckChanges(): DeckChanges {
  return {
    cardsToRemove: [templateOf('cardAssault')],
    cardsToAdd: [
      new CardOnDeck(copyOfEntry('cardFullAssault'), 2),
      new CardOnDeck(copyOfEntry('cardDeployHenchman'), 2),
    ],
  };
}

export function deckChangesFor(difficulty: Difficulty): DeckChanges {
  switch (difficulty) {
    case Difficulty.easy:
    case Difficulty.normal:
      return { cardsToRemove: [], cardsToAdd: [] };
    case Difficulty.hard:
      return hardDeckChanges();
    case Difficulty.expert: {
      const changes = hardDeckChanges();
      changes.cardsToAdd.push(
        new CardOnDeck(
          templateOf('cardCleverScheming').clone({ initialUses: expertSchemingTurns }),
          1,
        ),
      );
      return changes;
    }
  }
}
