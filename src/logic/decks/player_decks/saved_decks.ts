// The decks the player has built, stored under "playerDecks" as a JSON array
// of stored decks. Each stored deck is read on its own, so one damaged deck
// costs only itself; whatever could not be read is kept aside under a backup
// key before the next save writes over it.
import { preferences } from '../../../platform/preference_store';
import { beforeSaving, setAsideUnreadable } from '../../set_aside_records';
import { exampleDeck } from '../../catalogue';
import { getLogger } from '../../logging';
import type { Player } from '../../player';
import { Deck } from '../deck';

const log = getLogger('saved_decks');

export const playerDecksKey = 'playerDecks';
export const playerDecksUnreadableBackupKey = 'playerDecksUnreadableBackup';

let decks: Deck[] | undefined;

/**
 * The saved decks, one live list the deck screens change in place. A new
 * player's list holds a copy of the example deck, so editing it never changes
 * the catalogue's own.
 */
export function playerDecks(): Deck[] {
  decks ??= [exampleDeck().clone()];
  return decks;
}

/** Back to a new player's list (the catalogue was installed anew). */
export function resetPlayerDecks(): void {
  decks = undefined;
}

const describe = (error: unknown): string => {
  const stack = error instanceof Error ? error.stack : undefined;
  return `e=${String(error)}, stack=${String(stack)}`;
};

async function backUpUnreadable(text: string): Promise<void> {
  await setAsideUnreadable(playerDecksKey, playerDecksUnreadableBackupKey, text);
}

/**
 * Start-up step. Nothing stored keeps the list as it is. Text that is not
 * JSON, or a value that is not a list, keeps the current decks; a list gives
 * the decks that read, each bad one logged and skipped. The live list is
 * refilled in place, so a screen that already holds it sees the loaded decks.
 */
export async function loadPlayerDecks(): Promise<void> {
  const text = preferences().getString(playerDecksKey);
  if (text === undefined || text === '') return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    await backUpUnreadable(text);
    throw error;
  }
  if (!Array.isArray(decoded)) {
    await backUpUnreadable(text);
    throw new Error(`Stored "${playerDecksKey}" is not a list of decks: ${text}`);
  }
  const loaded: Deck[] = [];
  let skipped = 0;
  for (const stored of decoded) {
    try {
      loaded.push(Deck.fromMap(stored));
    } catch (error) {
      skipped += 1;
      log.severe(`Error loading player decks: ${describe(error)}`, error);
    }
  }
  if (skipped > 0) await backUpUnreadable(text);
  const list = playerDecks();
  list.splice(0, list.length, ...loaded);
}

export async function persistPlayerDecks(): Promise<void> {
  await beforeSaving(playerDecksKey);
  const text = JSON.stringify(playerDecks().map((deck) => deck.toMap()));
  await preferences().setString(playerDecksKey, text);
}

/** Takes out the first saved deck equal to the given one; the caller persists. */
export function deleteFromPlayerDecks(deck: Deck): void {
  const list = playerDecks();
  const index = list.findIndex((saved) => saved.equals(deck));
  if (index >= 0) list.splice(index, 1);
}

/** The decks the new-fight screen offers: the character's own first, then every valid saved one. */
export function getValidPlayerDecks(player: Player): Deck[] {
  return [player.deck.clone(), ...playerDecks().filter((deck) => deck.validate().length === 0)];
}
