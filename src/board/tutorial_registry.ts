// The scripted tutorial plugs itself in here, so the board can run it without
// depending on the lessons.
import type { BoardModel } from './board_model';
import type { Game } from '../logic/game';

export interface TutorialScript {
  /** Drives the fight lesson by lesson; completes when the script ends. */
  run(): Promise<void>;
}

export type TutorialFactory = (game: Game, board: BoardModel) => TutorialScript;

let registered: TutorialFactory | undefined;

export function registerTutorial(factory: TutorialFactory): void {
  registered = factory;
}

export function tutorialFactory(): TutorialFactory | undefined {
  return registered;
}
