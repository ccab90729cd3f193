// The catalogue and what the app reads back from the store at start-up.
// Each load step has its own catch (a damaged value loses that step only).
// Loaded apart from the first screen, which needs none of it.
import { installCatalogue } from './catalogue_setup';
import { loadCatalogueState } from './logic/real_catalogue';

export function loadPersistedData(): Promise<void> {
  return loadCatalogueState();
}

/** The catalogue first, then the stored state that builds on it. */
export async function startCatalogue(): Promise<void> {
  installCatalogue();
  await loadPersistedData();
}
