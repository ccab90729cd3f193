// The fight in progress, as the board reads it back to continue it.
import type { Game } from './game';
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
