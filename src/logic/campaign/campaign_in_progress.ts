// Whether a run is in progress, read and cleared without the run's record:
// the campaign menu asks before any of the campaign's code is loaded.
import { preferences } from '../../platform/preference_store';

export const campaignInProgressKey = 'campaignInProgress';

/** True only when a non-empty text is stored. */
export function existsPersistedCampaign(): Promise<boolean> {
  const text = preferences().getString(campaignInProgressKey);
  return Promise.resolve(text !== undefined && text !== '');
}

/** Deleting a run that is not stored does nothing. */
export function deletePersistedCampaign(): Promise<void> {
  return preferences().remove(campaignInProgressKey);
}
