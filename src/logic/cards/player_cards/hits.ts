// The hits player card effects deal. Naming the dealing card lets its own
// kill hook run when the hit defeats an enemy.
import { Damage } from '../../damage';
import type { Game } from '../../game';
import type { Card } from '../card';

/** `hp` damage the player deals through `card`. */
export function playerHit(game: Game, card: Card, hp: number): Damage {
  return new Damage({ hp, attacker: game.getPlayer(), card });
}

/** `hp` damage a card deals by itself, as a troop striking on its own. */
export function cardHit(card: Card, hp: number): Damage {
  return new Damage({ hp, attacker: card, card });
}
