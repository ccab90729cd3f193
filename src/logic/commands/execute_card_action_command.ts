import type { Card } from '../cards/card';
import type { CardAction } from '../cards/card_action';
import { Command } from './command';

/** A tapped action button of a card in play (the player's or the rival's). */
export class ExecuteCardActionCommand extends Command {
  /** The card that offers the action. */
  readonly card: Card;
  readonly action: CardAction;

  constructor(options: { card: Card; action: CardAction }) {
    super();
    this.card = options.card;
    this.action = options.action;
  }
}
