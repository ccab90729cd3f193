// The run in progress, kept under one preference key as its JSON record.
import { preferences } from '../../platform/preference_store';
import { beforeSaving } from '../set_aside_records';
import { Campaign } from './campaign';
import { campaignInProgressKey } from './campaign_in_progress';
import type { RestoreOptions } from '../forwadeable_random';

export {
  campaignInProgressKey,
  deletePersistedCampaign,
  existsPersistedCampaign,
} from './campaign_in_progress';

/**
 * Completes when the store has written the run. The record is encoded only
 * after the store is reached, so changes a caller makes right after an
 * un-awaited call are part of what is written.
 */
export async function persistCampaign(campaign: Campaign): Promise<void> {
  await beforeSaving(campaignInProgressKey);
  const store = preferences();
  await store.setString(campaignInProgressKey, campaign.serialize());
}

/**
 * The stored run, restored; none when nothing (or an empty text) is stored. A damaged or foreign
 * record rejects with an error saying what is wrong, and is left in place for
 * the caller to decide about: it is the player's run.
 */
export function loadCampaign(options: RestoreOptions = {}): Promise<Campaign | undefined> {
  try {
    const text = preferences().getString(campaignInProgressKey);
    if (text === undefined || text === '') return Promise.resolve(undefined);
    return Promise.resolve(Campaign.deserialize(text, options));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
