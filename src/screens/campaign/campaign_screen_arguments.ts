import type { Campaign } from '../../logic/campaign/campaign';

/**
 * What opens the campaign screen: the running campaign. Apart from the screen,
 * so the menus that open it load none of the map's code to say so.
 */
export class CampaignScreenArguments {
  readonly campaign: Campaign;

  constructor(campaign: Campaign) {
    this.campaign = campaign;
  }
}
