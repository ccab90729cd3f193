import type { Card } from '../cards/card';
import type { Rival } from '../rival';
import { Command } from './command';

/** The player's main attack on the rival or a henchman. */
export class PlayerMainAttackCommand extends Command {
  /** The rival or a henchman card. */
  readonly target: Rival | Card;

  constructor(options: { target: Rival | Card }) {
    super();
    this.target = options.target;
  }
}
