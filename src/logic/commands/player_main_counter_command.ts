import type { Card } from '../cards/card';
import { Command } from './command';

/** The player's main counter on a mission. */
export class PlayerMainCounterCommand extends Command {
  /** The main mission or a secondary mission. */
  readonly mission: Card;

  constructor(options: { mission: Card }) {
    super();
    this.mission = options.mission;
  }
}
