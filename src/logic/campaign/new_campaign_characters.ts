// The characters the new-campaign pager shows: those the player can start a
// run with, then those still to unlock, the last of them first.
import type { Player } from '../player';

export interface PagerCharacter {
  readonly player: Player;
  readonly available: boolean;
}

/**
 * Every unlockable character, then the available ones it lacks; reordered so
 * the available come first in that order and the others follow reversed.
 */
export function orderPagerCharacters(
  unlockable: readonly Player[],
  available: readonly Player[],
): PagerCharacter[] {
  const all = [...unlockable];
  for (const player of available) {
    if (!all.some((entry) => entry.equals(player))) all.push(player);
  }
  const isAvailable = (player: Player) => available.some((entry) => entry.equals(player));
  const open = all.filter(isAvailable).map((player) => ({ player, available: true }));
  const locked = all
    .filter((player) => !isAvailable(player))
    .reverse()
    .map((player) => ({ player, available: false }));
  return [...open, ...locked];
}

/** The levels the selector offers run from 0 to this, inclusive. */
export function highestSelectableEpicLevel(
  maxEpicLevelCleared: number | undefined,
  numLevels: number,
): number {
  if (maxEpicLevelCleared === undefined) return 0;
  return Math.max(0, Math.min(numLevels - 1, maxEpicLevelCleared + 1));
}
