// The fight in progress, saved by the engine and read back by the board to continue it.
import type { BoardState } from './board_state';
import { Game } from './game';
import { preferences } from '../platform/preference_store';

export const campaignGameInProgressKey = 'campaignGameInProgress';
export const singleGameInProgressKey = 'singleGameInProgress';

export function gameInProgressKey(isOnCampaign: boolean): string {
  return isOnCampaign ? campaignGameInProgressKey : singleGameInProgressKey;
}

/** Completes once the store has written the fight; a failed write rejects. */
export async function persistGame(game: Game, isOnCampaign: boolean): Promise<void> {
  await preferences().setString(gameInProgressKey(isOnCampaign), game.serialize());
}

/**
 * The saved fight rebuilt with `board` as its view; none when nothing is saved.
 * A text that cannot be rebuilt rejects, and the save is left in place for the
 * caller to decide about: it is the player's fight.
 */
export function loadPersistedGame(
  board: BoardState,
  isOnCampaign: boolean,
): Promise<Game | undefined> {
  try {
    const text = preferences().getString(gameInProgressKey(isOnCampaign));
    if (text === undefined || text === '') return Promise.resolve(undefined);
    return Promise.resolve(Game.deserialize(text, board));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** True only when a non-empty text is saved under the kind's key. */
export function existsPersistedGame(isOnCampaign: boolean): Promise<boolean> {
  const text = preferences().getString(gameInProgressKey(isOnCampaign));
  return Promise.resolve(text !== undefined && text !== '');
}

/** Deleting a save that does not exist does nothing. */
export function deletePersistedGame(isOnCampaign: boolean): Promise<void> {
  return preferences().remove(gameInProgressKey(isOnCampaign));
}
