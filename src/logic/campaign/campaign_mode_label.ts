/*
 * Picks a translation key for the given mode and returns its text; a mode added to the enum needs
 * its own case.
 */
import { CampaignMode } from './campaign_mode';
import { tr } from '../../platform/i18n';

/** What the new-campaign screen calls each mode. */
export function campaignModeLabel(mode: CampaignMode): string {
  switch (mode) {
    case CampaignMode.prebuilt:
      return tr('campaignModePreBuilt');
    case CampaignMode.draft:
      return tr('campaignModeDraft');
    case CampaignMode.custom:
      return tr('campaignModeCustom');
  }
}
