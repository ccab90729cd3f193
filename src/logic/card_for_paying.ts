import type { Card } from './cards/card';

/** One card the player dropped on the pay zone, sent by the board to the payment. */
export class CardForPaying {
  readonly card: Card;
  /** Taken from the player's resources in play; otherwise from the hand. */
  readonly fromResources: boolean;
  /** Its index in the resources or the hand when dropped; -1 when it was in neither. */
  readonly previousPosition: number;

  constructor(options: { card: Card; fromResources: boolean; previousPosition: number }) {
    this.card = options.card;
    this.fromResources = options.fromResources;
    this.previousPosition = options.previousPosition;
  }

  toString(): string {
    return `CardForPaying(card=${String(this.card)}, fromResources=${String(this.fromResources)}, previousPosition=${String(this.previousPosition)})`;
  }
}

/** The answer of a payment. */
export class PayResult {
  /** The amount was covered. */
  readonly paid: boolean;
  /** The cards taken, in drop order. */
  readonly cards: readonly CardForPaying[];
  /** The floating credits before the payment; a cancel puts them back. */
  readonly previousFloatingCredits: number;

  constructor(options: {
    paid: boolean;
    cards: readonly CardForPaying[];
    previousFloatingCredits: number;
  }) {
    this.paid = options.paid;
    this.cards = options.cards;
    this.previousFloatingCredits = options.previousFloatingCredits;
  }
}
