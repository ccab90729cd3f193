// Rival upgrades pick their own host: a random henchman. With none in play the
// upgrade is wasted and the rival draws another development.
import { pickRandom } from '../../effect_random';
import type { Game } from '../../game';
import type { Card } from '../card';
import { rivalPlaysAnotherDevelopment } from './another_development';

/** What the upgrade does to its new host once attached. */
export type UpgradeChange = (host: Card) => void;

export function attachToRandomHenchman(change?: UpgradeChange) {
  return async (upgrade: Card, game: Game): Promise<boolean> => {
    const host = pickRandom(game.effectRandom, game.henchmen);
    if (host === undefined) {
      await game.board.animateBigCardToRivalDiscard(upgrade);
      await game.discardCard(upgrade, { withAnimation: false });
      await rivalPlaysAnotherDevelopment(game);
      return true;
    }
    await game.board.animateBigCardToSpecificHenchman(upgrade, host);
    await game.attachUpgradeToCard(host, upgrade);
    change?.(host);
    return true;
  };
}
