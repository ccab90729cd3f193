import type { Card } from '../cards/card';
import { Command } from './command';

/** A troop's main counter on a mission. */
export class TroopMainCounterCommand extends Command {
  readonly troop: Card;
  /** The main mission or a secondary mission. */
  readonly mission: Card;

  constructor(options: { troop: Card; mission: Card }) {
    super();
    this.troop = options.troop;
    this.mission = options.mission;
  }
}
