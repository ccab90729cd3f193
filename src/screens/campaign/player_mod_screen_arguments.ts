import type { Campaign } from '../../logic/campaign/campaign';

/** What the map passes to the player mod screen after a won boss. */
export class PlayerModScreenArguments {
  readonly campaign: Campaign;

  constructor(campaign: Campaign) {
    this.campaign = campaign;
  }
}
