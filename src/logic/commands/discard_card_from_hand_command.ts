import type { Card } from '../cards/card';
import { Command } from './command';

/** A hand card dropped on the discard pile outside a discard prompt (the mulligan's discards). */
export class DiscardCardFromHandCommand extends Command {
  readonly card: Card;

  constructor(options: { card: Card }) {
    super();
    this.card = options.card;
  }
}
