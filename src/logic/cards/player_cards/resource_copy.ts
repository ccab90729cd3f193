// Permanent mods that are used like a resource: at the start of a new fight
// the mod puts a copy of itself among the player's resources, and that copy
// is the card that acts. A restored fight already holds its copy.
import type { Game } from '../../game';
import type { Card } from '../card';

/** `onGameStarted` of such a mod. Only the mod itself copies, never a copy. */
export async function addResourceCopyAtStart(
  mod: Card,
  game: Game,
  restoredFromSave: boolean,
): Promise<void> {
  if (restoredFromSave || !game.getPlayer().mods.includes(mod)) return;
  await game.addCardToPlayerResources(mod.clone());
}

/** Whether the card is the copy among the player's resources, the one that acts. */
export function isResourceCopy(card: Card, game: Game): boolean {
  return game.playerResources.includes(card);
}
