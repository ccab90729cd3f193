// The game's own catalogue: every card family, the seven rivals, the five
// characters and the predefined decks, registered for lookups. The app, the
// simulator and the screens install it; engine tests use the small fixture
// catalogue instead. Nothing is built here: each list is made on first read.
import './cards/player_cards/index';
import './cards/rival_cards/index';
import {
  clonesOf,
  consumableEntries,
  extraInitialCards,
  lookupOnlyPlayerCardEntries,
  modEntries,
  initialPoolCardEntries,
  playerCardEntries,
  rivalCardEntries,
  templateOf,
  templatesOf,
} from './cards/card_pools';
import { allCharacters, installCatalogue, playerFullCardPool, streetPunk } from './catalogue';
import { buildPredefinedDecks } from './decks/player_decks/predefined_decks';
import { loadPlayerDecks, resetPlayerDecks } from './decks/player_decks/saved_decks';
import { initPlayerCardPool } from './decks/player_card_pool_store';
import { getLogger } from './logging';
import { buildAllCharacters } from './players/catalogue_characters';
import {
  loadAvailablePlayers,
  loadUnlockablePlayers,
  persistUnlockablePlayers,
  resetPlayerLists,
} from './players/player_lists';
import { buildAvailableRivals } from './rivals/catalogue_rivals';

const log = getLogger('real_catalogue');

/** The cards every collection holds: the street punk's deck, then the listed cards. */
function initialPoolCards() {
  return [...streetPunk().deck.getCards(), ...clonesOf(initialPoolCardEntries)];
}

/** Registers the real catalogue in place of whatever was installed, with fresh live lists. */
export function installRealCatalogue(): void {
  installCatalogue({
    playerCards: () => templatesOf(playerCardEntries),
    lookupOnlyPlayerCards: () => templatesOf(lookupOnlyPlayerCardEntries),
    rivalCards: () => templatesOf(rivalCardEntries),
    consumables: () => clonesOf(consumableEntries),
    mods: () => clonesOf(modEntries),
    extraInitialCards,
    initialPoolCards,
    characters: buildAllCharacters,
    rivals: buildAvailableRivals,
    decks: buildPredefinedDecks,
  });
  resetPlayerLists();
  resetPlayerDecks();
}

/** How many of the player's card templates one turn of the warm-up builds. */
const templatesPerTurn = 20;

/**
 * What the start-up loads build on their first reads of the catalogue, cut
 * into short turns: the player's card templates a few at a time, then their
 * pool, then the characters. Run in order before the loads, with the browser
 * given a turn between them, they leave the loads no long step; every list
 * comes out as the loads alone would build it.
 */
export function catalogueWarmUp(): (() => void)[] {
  const turns: (() => void)[] = [];
  for (let start = 0; start < playerCardEntries.length; start += templatesPerTurn) {
    const entries = playerCardEntries.slice(start, start + templatesPerTurn);
    turns.push(() => {
      for (const entry of entries) templateOf(entry);
    });
  }
  turns.push(() => void playerFullCardPool());
  turns.push(() => void allCharacters());
  return turns;
}

/** Runs one start-up step; a failure is logged with its prefix and the next step goes on. */
async function runStep<T>(prefix: string, step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    log.severe(`${prefix}${String(error)}, stack=${String(stack)}`, error);
    return undefined;
  }
}

/**
 * The start-up loads of what the catalogue stores, in order: the available
 * and the unlockable characters, the write-back of the unlockable list (only
 * when it read cleanly or nothing was stored, so a damaged value is never
 * overwritten), the saved decks and the player's card pool. `betweenSteps`
 * runs between them (the app gives the browser a turn there).
 */
export async function loadCatalogueState(
  betweenSteps: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await runStep('Error loading available players: e=', loadAvailablePlayers);
  await betweenSteps();
  const unlockable = await runStep('Error loading unlockable players: e=', loadUnlockablePlayers);
  if (unlockable === 'loaded' || unlockable === 'nothingStored') {
    await runStep('Error persisting unlockable players: e=', persistUnlockablePlayers);
  }
  await betweenSteps();
  await runStep('Error loading player decks: e=', loadPlayerDecks);
  await betweenSteps();
  await runStep('Error loading player card pool: e=', initPlayerCardPool);
}
