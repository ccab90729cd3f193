// Shown once a run has been won: the character's closing picture and text;
// any tap goes on to the unlockables, where the run's experience pays out.
import { leaveRunForUnlockables } from './campaign_exits';
import type { Campaign } from '../../logic/campaign/campaign';
import { tr } from '../../platform/i18n';
import { assetUrl } from '../../platform/asset_url';
import { AnimationOverlay } from '../../animation/animation_overlay';
import { getCampaignEndBackgroundImage } from '../../views/images';
import { useBackInterceptor, useRoute } from '../../views/navigator_host';
import { OutlinedText } from '../../views/outlined_text';
import { useScreenSize } from '../menu_frame';
import './campaign_screens.css';

export interface CampaignEndArguments {
  readonly campaign: Campaign;
}

// The run is already deleted: going back could only show a map of nothing.
const refuseBack = () => true;

export function CampaignEndScreen() {
  const { navigator, route } = useRoute();
  useScreenSize();
  useBackInterceptor(refuseBack);
  const campaign = (route.args as Partial<CampaignEndArguments> | undefined)?.campaign;
  const picture =
    campaign === undefined ? undefined : getCampaignEndBackgroundImage(campaign.player);
  return (
    <main
      className="campaign-end-screen"
      data-testid="campaign-end-screen"
      onClick={() => leaveRunForUnlockables(navigator)}
    >
      {picture !== undefined && (
        <div
          className="campaign-end-screen__background"
          data-testid="campaign-end-background"
          data-image={picture}
          style={{ backgroundImage: `url("${assetUrl(picture)}")` }}
        />
      )}
      <header className="campaign-title-bar">
        <h1 className="campaign-title-bar__title">
          <OutlinedText text={tr('campaignEndScreenTitle')} fontSize={24} fontWeight={400} />
        </h1>
      </header>
      <div className="campaign-end-screen__body">
        <div className="campaign-end-screen__intro" data-testid="campaign-end-intro">
          {tr('campaignEndIntro')}
        </div>
      </div>
      <AnimationOverlay />
    </main>
  );
}
