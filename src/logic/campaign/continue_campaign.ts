// The campaign menu's continue: the stored run, or why it cannot be played.
// A damaged run is never deleted behind the player's back: its text is kept
// aside first, and only the player's choice discards it.
import { Campaign } from './campaign';
import { campaignInProgressKey, deletePersistedCampaign, loadCampaign } from './campaign_persist';
import { deletePersistedGame } from '../game_persist';
import { getLogger } from '../logging';
import { preferences } from '../../platform/preference_store';
import { setAsideUnreadable } from '../set_aside_records';

const log = getLogger('continue_campaign');

export const campaignInProgressUnreadableBackupKey = 'campaignInProgressUnreadableBackup';

export type StoredRunLoad =
  | { readonly kind: 'none' }
  | { readonly kind: 'loaded'; readonly campaign: Campaign }
  | {
      readonly kind: 'damaged';
      readonly error: unknown;
      /** Its text was copied to the backup key; else it stays, and no save replaces it. */
      readonly keptAside: boolean;
    };

function describe(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `e=${String(error)}, stack=${stack}`;
}

/** The campaign menu tells of a damaged run itself, when Continue is tapped. */
function keepAside(text: string): Promise<boolean> {
  return setAsideUnreadable(campaignInProgressKey, campaignInProgressUnreadableBackupKey, text, {
    told: false,
  });
}

/**
 * Never rejects: a run that cannot be restored comes back as damaged, with its
 * text kept aside. Every check is made here; only the replay of the random
 * source's stored draws is left, for the map to make behind its title.
 */
export async function loadCampaignToContinue(): Promise<StoredRunLoad> {
  try {
    const campaign = await loadCampaign({ catchUpLater: true });
    return campaign === undefined ? { kind: 'none' } : { kind: 'loaded', campaign };
  } catch (error) {
    log.severe(`Error loading the stored campaign: ${describe(error)}`, error);
    const text = preferences().getString(campaignInProgressKey);
    const keptAside = text === undefined ? false : await keepAside(text);
    return { kind: 'damaged', error, keptAside };
  }
}

/** The damaged run goes with the campaign fight that belonged to it. */
export async function discardStoredCampaign(): Promise<void> {
  await deletePersistedCampaign();
  await deletePersistedGame(true);
}
