import type { Campaign } from '../../logic/campaign/campaign';
import type { Card } from '../../logic/cards/card';

/** The running campaign, for a trade of cards. No node of the map leads here yet. */
export class TradeCardsArguments {
  readonly campaign: Campaign;

  constructor(campaign: Campaign) {
    this.campaign = campaign;
  }
}

/** One offered trade: a card of the deck given for another. */
export class CardTrade {
  readonly give: Card;
  readonly take: Card;

  constructor(give: Card, take: Card) {
    this.give = give;
    this.take = take;
  }
}
