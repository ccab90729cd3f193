import type { Game } from './game';

/**
 * Holds the fight on screen, so card views deep in the board can ask whether a
 * card's actions are available without the game being passed down to them.
 */
export class Locator {
  /** Set by the board just before it runs a fight or the tutorial; cleared when it leaves. */
  game: Game | undefined = undefined;

  /**
   * Forgets `game` when it is still the one held: a board that leaves must not
   * take a newer board's fight with it.
   */
  releaseGame(game: Game | undefined): void {
    if (game !== undefined && this.game === game) this.game = undefined;
  }
}

let current: Locator | undefined;

/** The app-wide locator, created empty on first use. */
export function locator(): Locator {
  current ??= new Locator();
  return current;
}
