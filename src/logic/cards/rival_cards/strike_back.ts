// Revenge: a hit of 1 back at whoever struck. A troop that ignores revenge
// takes nothing; only the player and troops strike, so others get nothing.
import { Card } from '../card';
import { Damage, type DamageAttacker } from '../../damage';
import type { Game } from '../../game';
import { Player } from '../../player';
import type { Rival } from '../../rival';

export async function strikeBack(
  game: Game,
  attacker: DamageAttacker | undefined,
  from: Card | Rival,
): Promise<void> {
  if (attacker instanceof Player) {
    await game.playerReceivesRevengeDamage(new Damage({ hp: 1, attacker: from }));
  } else if (attacker instanceof Card) {
    await game.troopReceivesRevengeDamage(attacker, new Damage({ hp: 1, attacker: from }));
  }
}
