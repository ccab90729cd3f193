// What the campaign menu's buttons run, apart from the menu itself: the
// catalogue, the stored run's read-back and the deletes bring most of the
// engine with them, and the menu paints without waiting for any of it.
export { startCatalogue } from '../../startup_load';
export {
  discardStoredCampaign,
  loadCampaignToContinue,
} from '../../logic/campaign/continue_campaign';
export { deletePersistedGame } from '../../logic/game_persist';
