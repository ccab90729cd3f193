// The catalogue and what the app reads back from the store at start-up.
// Each load step has its own catch (a damaged value loses that step only).
// Loaded apart from the first screen, which needs none of it.
import { installCatalogue } from './catalogue_setup';
import { loadCatalogueState } from './logic/real_catalogue';

export function loadPersistedData(): Promise<void> {
  return loadCatalogueState();
}

let started: Promise<void> | undefined;

/**
 * The catalogue first, then the stored state that builds on it. Done once:
 * a screen that needs the loaded state asks again and waits for the same run.
 */
export function startCatalogue(): Promise<void> {
  started ??= (async () => {
    installCatalogue();
    await loadPersistedData();
  })();
  return started;
}
