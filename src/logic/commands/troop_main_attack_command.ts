import type { Card } from '../cards/card';
import type { Rival } from '../rival';
import { Command } from './command';

/** A troop's main attack on the rival or a henchman. */
export class TroopMainAttackCommand extends Command {
  readonly troop: Card;
  /** The rival or a henchman card. */
  readonly target: Rival | Card;

  constructor(options: { troop: Card; target: Rival | Card }) {
    super();
    this.troop = options.troop;
    this.target = options.target;
  }
}
