// Henchmen that force a block: while a troop is ready one of them must take
// the hit; otherwise the player chooses as usual.
import type { Game } from '../../game';
import { PossibleDefenders } from '../../possible_defenders';

export function readyTroopsMustBlock(_henchman: unknown, game: Game): Promise<PossibleDefenders> {
  const ready = game.troops.filter((troop) => !troop.exhausted);
  if (ready.length > 0) {
    return Promise.resolve(
      new PossibleDefenders({ defenders: ready, canTargetPlayer: false, mustPickTarget: true }),
    );
  }
  return Promise.resolve(
    new PossibleDefenders({ defenders: [], canTargetPlayer: true, mustPickTarget: false }),
  );
}
