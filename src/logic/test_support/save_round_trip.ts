// A saved fight read back and saved again must give the same text; where it
// does not, the failure shows the first place the two saves part.
import { Game } from '../game';
import { HeadlessBoard } from '../headless_board';

/** Characters of each save shown around the first difference. */
const context = 60;

export function expectSaveRoundTrip(game: Game): void {
  const saved = game.serialize();
  const again = Game.deserialize(saved, new HeadlessBoard({ record: false })).serialize();
  if (again === saved) return;
  let at = 0;
  while (saved[at] === again[at]) at += 1;
  throw new Error(
    `The restored fight saves differently at ${String(at)}: ` +
      `"${saved.slice(at - context, at + context)}" became "${again.slice(at - context, at + context)}"`,
  );
}
