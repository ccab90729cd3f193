import type { Card } from './cards/card';

/** Who may block a henchman's attack; a henchman's `possibleDefenders` hook may answer its own. */
export class PossibleDefenders {
  /** The troops the player may choose as defender. */
  readonly defenders: Card[];
  /** The player may defend in person (only while not exhausted). */
  readonly canTargetPlayer: boolean;
  /** The defender prompt has no cancel button. */
  readonly mustPickTarget: boolean;

  constructor(options: {
    defenders: Card[];
    canTargetPlayer?: boolean | undefined;
    mustPickTarget?: boolean | undefined;
  }) {
    this.defenders = options.defenders;
    this.canTargetPlayer = options.canTargetPlayer ?? true;
    this.mustPickTarget = options.mustPickTarget ?? false;
  }
}
