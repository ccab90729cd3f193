import { persistPlayerDecks } from '../logic/decks/player_decks/saved_decks';
import type { Logger } from '../logic/logging';

/**
 * Starts a write of every saved deck; callers that need not wait for it do not.
 * A failed write is logged and reported; the decks stay in memory as they are.
 * Each write takes the list as it stands when it starts, so the last one
 * started decides what is stored. Settles, never rejecting, once it is written
 * or refused.
 */
export function startPersistPlayerDecks(log: Logger, onFailure: () => void): Promise<void> {
  return persistPlayerDecks().catch((error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    log.severe(`Error persisting player decks: e=${String(error)}, stack=${String(stack)}`, error);
    onFailure();
  });
}
