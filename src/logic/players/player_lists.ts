// The characters the player can play and those the new-campaign screen offers
// to unlock, with their storage under "availablePlayers" and
// "unlockablePlayers" (JSON arrays of character ids, in list order).
//
// A stored list is decoded into a new list that takes the live one's place
// only when the whole value reads: a damaged value leaves the list as it was
// and is never written over at start-up, and no value can leave a list empty
// or holding one character twice.
import { preferences } from '../../platform/preference_store';
import { echo, findCharacter, greyBeard, streetPunk } from '../catalogue';
import { getLogger } from '../logging';
import type { Player } from '../player';

const log = getLogger('player_lists');

export const availablePlayersKey = 'availablePlayers';
export const unlockablePlayersKey = 'unlockablePlayers';

/** Ids older versions stored for two of the characters. */
const legacyIds = new Map([
  ['streetPunk', 'street_punk'],
  ['greyBeard', 'grey_beard'],
]);

export function normalizePlayerId(id: string): string {
  return legacyIds.get(id) ?? id;
}

let available: Player[] | undefined;
let unlockable: Player[] | undefined;

const initialAvailablePlayers = (): Player[] => [streetPunk()];
const initialUnlockablePlayers = (): Player[] => [streetPunk(), echo(), greyBeard()];

function availableList(): Player[] {
  available ??= initialAvailablePlayers();
  return available;
}

function unlockableList(): Player[] {
  unlockable ??= initialUnlockablePlayers();
  return unlockable;
}

/** Back to the lists a new player starts with (the catalogue was installed anew). */
export function resetPlayerLists(): void {
  available = undefined;
  unlockable = undefined;
}

const copies = (players: readonly Player[]): Player[] => players.map((player) => player.clone());

export function getAvailablePlayers(): Player[] {
  return copies(availableList());
}

export function getUnlockablePlayers(): Player[] {
  return copies(unlockableList());
}

/** Every playable character, in catalogue order. */
const allPlayerIds = ['street_punk', 'echo', 'grey_beard', 'bounty_hunter', 'reflex_ripper'];

export function getAllPlayers(): Player[] {
  return copies(allPlayerIds.map(findCharacter).filter((player) => player !== undefined));
}

/** Keeps the object it is given; a character already there by id is not added again. */
export function addNewAvailablePlayer(player: Player): void {
  const list = availableList();
  if (!list.some((entry) => entry.id === player.id)) list.push(player);
}

const encodeIds = (players: readonly Player[]): string =>
  JSON.stringify(players.map((player) => player.id));

export async function persistAvailablePlayers(): Promise<void> {
  await preferences().setString(availablePlayersKey, encodeIds(availableList()));
}

export async function persistUnlockablePlayers(): Promise<void> {
  await preferences().setString(unlockablePlayersKey, encodeIds(unlockableList()));
}

/** How a stored list was read. */
export type StoredListLoad =
  /** Nothing was stored: the list is as it was. */
  | 'nothingStored'
  /** Every stored id was understood: writing the list back loses nothing. */
  | 'loaded'
  /** Some ids named no character and were left out; the stored text stays as it is. */
  | 'loadedWithUnknownIds';

/**
 * The list a stored value gives: its characters in stored order, legacy ids
 * mapped and repeats dropped, then the initial characters it lacks. Throws on
 * a value that is not a JSON array of texts.
 */
function decodePlayerList(
  text: string,
  initial: readonly Player[],
  key: string,
): { players: Player[]; unknownIds: string[] } {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded) || !decoded.every((id) => typeof id === 'string')) {
    throw new Error(`Stored "${key}" is not a list of character ids: ${text}`);
  }
  const ids: string[] = [];
  for (const id of decoded.map(normalizePlayerId)) if (!ids.includes(id)) ids.push(id);
  for (const player of initial) if (!ids.includes(player.id)) ids.push(player.id);
  const players: Player[] = [];
  const unknownIds: string[] = [];
  for (const id of ids) {
    const player = findCharacter(id);
    if (player === undefined) unknownIds.push(id);
    else players.push(player.clone());
  }
  return { players, unknownIds };
}

function loadPlayerList(
  key: string,
  initial: () => Player[],
  swapIn: (players: Player[]) => void,
): StoredListLoad {
  const text = preferences().getString(key);
  if (text === undefined || text === '') return 'nothingStored';
  const { players, unknownIds } = decodePlayerList(text, initial(), key);
  swapIn(players);
  if (unknownIds.length === 0) return 'loaded';
  log.warning(`Stored "${key}" names no character with the ids ${unknownIds.join(', ')}`);
  return 'loadedWithUnknownIds';
}

/** Start-up step; rejects on a damaged value, leaving the list as it was. */
export function loadAvailablePlayers(): Promise<StoredListLoad> {
  // Started as a task of its own, so a damaged value rejects rather than throwing at the call.
  return Promise.resolve().then(() =>
    loadPlayerList(availablePlayersKey, initialAvailablePlayers, (players) => {
      available = players;
    }),
  );
}

/** Start-up step; rejects on a damaged value, leaving the list as it was. */
export function loadUnlockablePlayers(): Promise<StoredListLoad> {
  return Promise.resolve().then(() =>
    loadPlayerList(unlockablePlayersKey, initialUnlockablePlayers, (players) => {
      unlockable = players;
    }),
  );
}
