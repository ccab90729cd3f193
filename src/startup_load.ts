// The catalogue and what the app reads back from the store at start-up, one
// step after another. Each step has its own catch: a damaged value loses that
// step only. Loaded apart from the first screen, which needs none of it.
import { installCatalogue } from './catalogue_setup';
import { initPlayerCardPool } from './logic/decks/player_card_pool_store';
import { getLogger } from './logic/logging';

const log = getLogger('main');

interface LoadStep {
  readonly prefix: string;
  readonly run: () => Promise<unknown>;
}

const steps: readonly LoadStep[] = [
  { prefix: 'Error loading player card pool: e=', run: initPlayerCardPool },
];

export async function loadPersistedData(): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.severe(`${step.prefix}${String(error)}, stack=${stack}`, error);
    }
  }
}

/** The catalogue first, then the stored state that builds on it. */
export async function startCatalogue(): Promise<void> {
  installCatalogue();
  await loadPersistedData();
}
