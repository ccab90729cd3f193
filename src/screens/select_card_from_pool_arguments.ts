import type { Card } from '../logic/cards/card';

/** What the card-pool picker offers; it answers with one of `cards` itself, or nothing. */
export class SelectCardFromPoolArguments {
  /** The candidates; the picker sorts this very list by name, once. */
  readonly cards: Card[];
  /** The back arrow and the phone's back may leave without a pick. */
  readonly backEnabled: boolean;
  /** Centre the grid in its area; otherwise it starts at the top. */
  readonly centerCards: boolean;

  constructor(fields: { cards: Card[]; backEnabled: boolean; centerCards: boolean }) {
    this.cards = fields.cards;
    this.backEnabled = fields.backEnabled;
    this.centerCards = fields.centerCards;
  }
}
