// The hits the player's cards deal, and who may take a hit back. Naming the
// dealing card lets its own kill hook run when the hit defeats an enemy.
import type { BoardTarget } from '../../board_state';
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';
import { chooseTargetForDamage } from './choose_target';

/** A hit of `hp` dealt by the player with `card`. */
export function hitByPlayer(game: Game, card: Card, hp: number): Damage {
  return new Damage({ hp, attacker: game.getPlayer(), card });
}

/** A hit of `hp` a card deals by itself, as a troop striking on its own. */
export function hitByTroop(troop: Card, hp: number): Damage {
  return new Damage({ hp, attacker: troop, card: troop });
}

/** A hit of `hp` by the player with `card` on the enemy the player picks; false when none was picked. */
export async function hitChosenEnemy(game: Game, card: Card, hp: number): Promise<boolean> {
  const target = await chooseTargetForDamage(game, hp);
  if (target === undefined) return false;
  await game.enemyReceivesAttack(target, hitByPlayer(game, card, hp));
  return true;
}

/** The rival, or a henchman still in play: the only enemies a hit can reach. */
export function isEnemyInPlay(game: Game, target: BoardTarget | undefined): boolean {
  if (target === undefined) return false;
  return target === game.getRival() || game.henchmen.some((henchman) => henchman === target);
}
