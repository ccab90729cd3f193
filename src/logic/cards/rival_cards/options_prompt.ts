// A question a rival card puts to the player that has no way out: the dialog
// stays until one of its options is chosen, the choice runs, and only then
// does the card's effect go on.
import { Deferred } from '../../deferred';
import { DialogOption } from '../../dialog_option';
import type { Game } from '../../game';

export interface ForcedChoice<T> {
  label: string;
  value: T;
}

export function runForcedChoice<T>(
  game: Game,
  title: string,
  choices: readonly ForcedChoice<T>[],
  run: (value: T) => Promise<void>,
): Promise<void> {
  const done = new Deferred<void>();
  let chosen = false;
  const options = choices.map((choice) => new DialogOption<T>(choice.label, choice.value));
  game.board.showOptionsDialog(title, options, (option) => {
    // A second press of a closing dialog must not run a second penalty.
    if (chosen || option.value === undefined) return;
    chosen = true;
    run(option.value).then(
      () => {
        game.board.hideOptionsDialog();
        done.resolve();
      },
      (error: unknown) => {
        game.board.hideOptionsDialog();
        done.reject(error);
      },
    );
  });
  return done.promise;
}
