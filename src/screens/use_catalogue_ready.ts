// Screens that read the characters, decks or cards wait for the start-up load
// when the player opens them before it has finished.
import { useEffect, useState } from 'react';
import { getLogger } from '../logic/logging';
import { startCatalogue } from '../startup_load';

const log = getLogger('use_catalogue_ready');

/** False until the catalogue and the stored state are loaded (or their load has failed and logged). */
export function useCatalogueReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startCatalogue()
      .catch((error: unknown) => log.severe('Error loading the catalogue: e=' + String(error)))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
