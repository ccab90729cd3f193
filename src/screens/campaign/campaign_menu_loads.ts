// The campaign menu's button work, fetched apart from the menu's code: a tap
// on Play opens the menu as soon as its own small code is here, and the menu
// fetches this once it is up, well before a finger reaches Continue.
import type { StoredRunLoad } from '../../logic/campaign/continue_campaign';

const work = () => import('./campaign_menu_work');

export async function startCatalogue(): Promise<void> {
  const { startCatalogue: start } = await work();
  await start();
}

export async function loadCampaignToContinue(): Promise<StoredRunLoad> {
  const { loadCampaignToContinue: load } = await work();
  return load();
}

export async function discardStoredCampaign(): Promise<void> {
  const { discardStoredCampaign: discard } = await work();
  await discard();
}

export async function deletePersistedGame(isOnCampaign: boolean): Promise<void> {
  const { deletePersistedGame: remove } = await work();
  await remove(isOnCampaign);
}

/** Starts the fetch; a failure shows when a button needs the code. */
export function preloadCampaignMenuWork(): void {
  work().catch(() => undefined);
}
