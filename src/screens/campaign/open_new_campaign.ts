// A new run is made, stored and then shown in place of the screen on top.
import { CampaignScreenArguments } from './campaign_screen_arguments';
import type { CampaignMode } from '../../logic/campaign/campaign_mode';
import { startCampaign, type StartCampaignOptions } from '../../logic/campaign/start_campaign';
import type { Deck } from '../../logic/decks/deck';
import { getLogger } from '../../logic/logging';
import type { Player } from '../../logic/player';
import type { Navigator } from '../../views/navigator';
import { campaignRoute } from '../route_names';

const log = getLogger('open_new_campaign');

/**
 * Completes once the run is stored and shown. The run is stored first: when
 * the calling screen `callerKey` has gone meanwhile, nothing opens and the
 * campaign menu's continue finds the run. False when the run could not be made.
 */
export async function openNewCampaign(
  navigator: Navigator,
  callerKey: number,
  player: Player,
  deck: Deck,
  mode: CampaignMode,
  epicLevelIndex: number,
  options: StartCampaignOptions = {},
): Promise<boolean> {
  let campaign;
  try {
    campaign = await startCampaign(player, deck, mode, epicLevelIndex, options);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    log.severe(`Error starting the campaign: e=${String(error)}, stack=${stack}`, error);
    return false;
  }
  if (navigator.isOnStack(callerKey)) {
    void navigator.replace(campaignRoute, new CampaignScreenArguments(campaign));
  }
  return true;
}
