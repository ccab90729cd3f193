// What the campaign screen gives the map.
import { CampaignMap } from './campaign_map/campaign_map';
import type { Campaign } from '../../logic/campaign/campaign';
import type { GameResult } from '../../logic/game_result';

/**
 * Passes each prop on unchanged to the map inside a host element, so the map's reports go straight
 * to the screen that owns the run, and this layer keeps no state itself.
 */
export interface CampaignMapSlotProps {
  readonly campaign: Campaign;
  readonly width: number;
  readonly onChanged: () => void;
  readonly onCurrentNodeTap: () => void;
  readonly onCampaignWon: () => void;
  readonly onCampaignLost: (result: GameResult) => void;
}

export function CampaignMapSlot(props: CampaignMapSlotProps) {
  return (
    <div className="campaign-map-host" data-testid="campaign-map">
      <CampaignMap {...props} />
    </div>
  );
}
