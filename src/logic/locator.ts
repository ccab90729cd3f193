import type { Game } from './game';

/**
 * Holds the fight on screen, so card views deep in the board can ask whether a
 * card's actions are available without the game being passed down to them.
 */
export class Locator {
  /** Set by the board just before it runs a fight or the tutorial; never cleared. */
  game: Game | undefined = undefined;
}

let current: Locator | undefined;

/** The app-wide locator, created empty on first use. */
export function locator(): Locator {
  current ??= new Locator();
  return current;
}
