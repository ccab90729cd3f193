import type { Card } from '../cards/card';
import { Command } from './command';

/** A hand card dropped on the play zone. */
export class PlayCardCommand extends Command {
  readonly card: Card;

  constructor(options: { card: Card }) {
    super();
    this.card = options.card;
  }
}
