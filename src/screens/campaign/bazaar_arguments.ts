import type { Campaign } from '../../logic/campaign/campaign';

/** What the map passes when the player reaches this node: the running campaign, changed in place. */
export class BazaarArguments {
  readonly campaign: Campaign;

  constructor(campaign: Campaign) {
    this.campaign = campaign;
  }
}
