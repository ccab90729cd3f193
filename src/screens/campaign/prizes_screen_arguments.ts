import type { Campaign } from '../../logic/campaign/campaign';
import type { Card } from '../../logic/cards/card';
import type { CardOnDeck } from '../../logic/decks/deck';
import type { GameResult } from '../../logic/game_result';

/** What the map passes to the prizes screen after a won fight. */
export class PrizesScreenArguments {
  /** Up to three cards on offer; none straight after a boss. */
  readonly cards: readonly Card[];
  /** Whether the phone's back may close the screen; the map always passes false. */
  readonly backEnabled: boolean;
  /** Shown only: the map adds it to the run once the screen has closed, whatever was chosen. */
  readonly money: number;
  readonly campaign: Campaign;
  readonly gameResult: GameResult;

  constructor(fields: {
    cards: readonly Card[];
    backEnabled: boolean;
    money: number;
    campaign: Campaign;
    gameResult: GameResult;
  }) {
    this.cards = fields.cards;
    this.backEnabled = fields.backEnabled;
    this.money = fields.money;
    this.campaign = fields.campaign;
    this.gameResult = fields.gameResult;
  }
}

/** The player's choice, for the map to apply; at most one of the two is set. */
export class PrizesScreenResult {
  /** The picked prize card and how many copies to add. */
  readonly card: CardOnDeck | undefined;
  /** The card of the deck entry to take out. */
  readonly removedCard: Card | undefined;

  constructor(fields: { card?: CardOnDeck | undefined; removedCard?: Card | undefined }) {
    this.card = fields.card;
    this.removedCard = fields.removedCard;
  }
}
