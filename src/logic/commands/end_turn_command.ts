import { Command } from './command';

/** The end-turn button, which also ends the mulligan. */
export class EndTurnCommand extends Command {}
