// The catalogue and what the app reads back from the store at start-up.
// Each load step has its own catch (a damaged value loses that step only).
// Loaded apart from the first screen, which needs none of it.
import { installCatalogue } from './catalogue_setup';
import { getLogger } from './logic/logging';
import { recordTutorialFightEnd } from './logic/metrics/record_metric';
import { catalogueWarmUp, loadCatalogueState } from './logic/real_catalogue';
import { setTutorialEndRecorder } from './logic/tutorial/tutorial_end_recorder';
import { loadPersistedUnlockables, unlockables } from './logic/unlockables/unlockables';

const log = getLogger('main');

export async function loadPersistedData(
  betweenSteps: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await loadCatalogueState(betweenSteps);
  await betweenSteps();
  try {
    await loadPersistedUnlockables(unlockables());
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    log.severe(`Error loading persisted unlockables: e=${String(error)}, stack=${String(stack)}`);
  }
  // Outside the guard: the rewards earned are applied again whatever the load did.
  unlockables().refreshUnlocked();
}

let started: Promise<void> | undefined;

/**
 * The catalogue first, then the stored state that builds on it. Done once:
 * a screen that needs the loaded state asks again and waits for the same run.
 */
export function startCatalogue(): Promise<void> {
  started ??= (async () => {
    installCatalogue();
    setTutorialEndRecorder(recordTutorialFightEnd);
    for (const turn of catalogueWarmUp()) {
      await yieldToBrowser();
      try {
        turn();
      } catch {
        // What failed to build is built again by the load that reads it, which logs
        // the failure and loses that step only.
      }
    }
    await yieldToBrowser();
    await loadPersistedData(yieldToBrowser);
  })();
  return started;
}

/**
 * A turn for the browser between the start's steps: run in one go, they kept
 * a tap on the first screen waiting until all of them were done. Where the
 * browser orders its tasks, the steps come after everything else it has to
 * do, so a tap, the screen it opens and that screen's paint go first.
 */
function yieldToBrowser(): Promise<void> {
  if ('scheduler' in globalThis) {
    return scheduler.postTask(() => undefined, { priority: 'background' }) as Promise<void>;
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
