/** How a campaign's starting deck is made; stored and logged by member name. */
export enum CampaignMode {
  prebuilt = 'prebuilt',
  draft = 'draft',
  custom = 'custom',
}
