/*
 * Lists the deck modes as a string enum and an ordered array, with a translated label and a
 * prefixed text form for each.
 */
import { tr } from '../../platform/i18n';

/** How a campaign's starting deck is made; stored and logged by member name. */
export enum CampaignMode {
  prebuilt = 'prebuilt',
  draft = 'draft',
  custom = 'custom',
}

export const campaignModes: readonly CampaignMode[] = [
  CampaignMode.prebuilt,
  CampaignMode.draft,
  CampaignMode.custom,
];

export function getCampaignModeLabel(mode: CampaignMode): string {
  switch (mode) {
    case CampaignMode.prebuilt:
      return tr('campaignModePreBuilt');
    case CampaignMode.draft:
      return tr('campaignModeDraft');
    case CampaignMode.custom:
      return tr('campaignModeCustom');
  }
}

export function campaignModeToString(mode: CampaignMode): string {
  // The enum value already equals the member name, so draft gives 'CampaignMode.draft'.
  return 'CampaignMode.' + mode;
}
