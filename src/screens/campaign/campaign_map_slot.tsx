// What the campaign screen gives the map, and the map in its place.
import type { Campaign } from '../../logic/campaign/campaign';
import type { GameResult } from '../../logic/game_result';
import { CampaignMap } from './campaign_map/campaign_map';

export interface CampaignMapSlotProps {
  readonly campaign: Campaign;
  readonly width: number;
  readonly onChanged: () => void;
  readonly onCurrentNodeTap: () => void;
  readonly onCampaignWon: () => void;
  readonly onCampaignLost: (result: GameResult) => void;
}

export function CampaignMapSlot(props: CampaignMapSlotProps) {
  return <CampaignMap {...props} />;
}
