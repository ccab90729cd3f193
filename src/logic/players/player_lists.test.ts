import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/test_platform';
import { findCharacter, playerFromMap } from '../catalogue';
import { loadCatalogueState } from '../real_catalogue';
import { captureLog } from '../test_support/log_capture';
import { installStandInCatalogue } from '../test_support/stand_in_catalogue';
import {
  addNewAvailablePlayer,
  availablePlayersKey,
  getAllPlayers,
  getAvailablePlayers,
  getUnlockablePlayers,
  loadAvailablePlayers,
  persistAvailablePlayers,
  unlockablePlayersKey,
} from './player_lists';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  installStandInCatalogue();
});

const idsOf = (players: { id: string }[]) => players.map((player) => player.id);

describe('stored character lists at start-up', () => {
  // stored: the text under both keys (undefined: nothing stored);
  // available / unlockable: the lists after the loads;
  // written: what the unlockable key holds afterwards; errors: SEVERE lines logged.
  it.each([
    {
      stored: undefined,
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: '["street_punk","echo","grey_beard"]',
      errors: [],
    },
    {
      stored: '',
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: '["street_punk","echo","grey_beard"]',
      errors: [],
    },
    {
      stored: '[]',
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: '["street_punk","echo","grey_beard"]',
      errors: [],
    },
    {
      stored: '["greyBeard","streetPunk"]',
      available: ['grey_beard', 'street_punk'],
      unlockable: ['grey_beard', 'street_punk', 'echo'],
      written: '["grey_beard","street_punk","echo"]',
      errors: [],
    },
    {
      stored: '["bounty_hunter","echo","echo"]',
      available: ['bounty_hunter', 'echo', 'street_punk'],
      unlockable: ['bounty_hunter', 'echo', 'street_punk', 'grey_beard'],
      written: '["bounty_hunter","echo","street_punk","grey_beard"]',
      errors: [],
    },
    {
      // An id no character has is skipped, and the stored text is not written over.
      stored: '["ghost","echo"]',
      available: ['echo', 'street_punk'],
      unlockable: ['echo', 'street_punk', 'grey_beard'],
      written: '["ghost","echo"]',
      errors: [],
    },
    {
      stored: '["__proto__","constructor","echo"]',
      available: ['echo', 'street_punk'],
      unlockable: ['echo', 'street_punk', 'grey_beard'],
      written: '["__proto__","constructor","echo"]',
      errors: [],
    },
    {
      stored: '[1]',
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: '[1]',
      errors: ['Error loading available players: e=', 'Error loading unlockable players: e='],
    },
    {
      stored: '{}',
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: '{}',
      errors: ['Error loading available players: e=', 'Error loading unlockable players: e='],
    },
    {
      stored: 'not json',
      available: ['street_punk'],
      unlockable: ['street_punk', 'echo', 'grey_beard'],
      written: 'not json',
      errors: ['Error loading available players: e=', 'Error loading unlockable players: e='],
    },
  ])('$stored gives $available and $unlockable', async (row) => {
    // The undefined row leaves both keys unset, while the '' row really stores an empty text. The
    // loader treats the two alike, but the last storage check tells them apart.
    if (row.stored !== undefined) {
      await platform.preferences.setString(availablePlayersKey, row.stored);
      await platform.preferences.setString(unlockablePlayersKey, row.stored);
    }
    const records = captureLog();

    // A damaged value must not reject here: the rows with errors expect it to end as a log line,
    // with both lists still at their initial characters.
    await loadCatalogueState();

    expect(idsOf(getAvailablePlayers())).toEqual(row.available);
    // For '["bounty_hunter","echo","echo"]' the repeat is dropped, then the initial characters not
    // yet in the list follow in their own order: street_punk, then grey_beard.
    expect(idsOf(getUnlockablePlayers())).toEqual(row.unlockable);
    // The text is rewritten only when nothing would be lost. The legacy ids come back normalized,
    // but '["ghost","echo"]' stays, since writing the live list would drop "ghost".
    expect(platform.preferences.getString(unlockablePlayersKey)).toBe(row.written);
    // The available list is written only by the unlockables, never by the loads.
    expect(platform.preferences.getString(availablePlayersKey)).toBe(row.stored);
    // Unknown ids are logged as a warning, so the "ghost" row expects no lines here.
    const severe = records.filter((record) => record.level.name === 'SEVERE');
    // Cuts each message after its first "e=", so the exception's own wording is not pinned. The
    // comparison also fixes the order: available before unlockable.
    expect(severe.map((record) => record.message.split('e=')[0] + 'e=')).toEqual(row.errors);
  });

  it('keeps the list it had when a later value is damaged', async () => {
    await platform.preferences.setString(availablePlayersKey, '["echo"]');
    await loadAvailablePlayers();
    // Valid JSON, but the 3 is not a text. The check covers the whole array before anything is
    // swapped in, so "echo" is not taken from it either.
    await platform.preferences.setString(availablePlayersKey, '["echo", 3]');

    await expect(loadAvailablePlayers()).rejects.toThrow('not a list of character ids');

    // The result of the first load: the stored echo, then street_punk added because it is an
    // initial character.
    expect(idsOf(getAvailablePlayers())).toEqual(['echo', 'street_punk']);
  });
});

describe('the live lists', () => {
  it('hand out new copies on every read', () => {
    const [first] = getAvailablePlayers();
    const [again] = getAvailablePlayers();
    expect(first).not.toBe(again);
    expect(first?.equals(again)).toBe(true);
    // The catalogue's own object is not handed out either, so a caller changing its copy cannot
    // alter the catalogue.
    expect(first).not.toBe(findCharacter('street_punk'));
    expect(idsOf(getAllPlayers())).toEqual([
      'street_punk',
      'echo',
      'grey_beard',
      'bounty_hunter',
      'reflex_ripper',
    ]);
  });

  it('add a new character once, and store the ids compactly in list order', async () => {
    // The initial unlockable list is street_punk, echo, grey_beard, so index 1 is echo.
    const echo = getUnlockablePlayers()[1];
    if (echo === undefined) throw new Error('no echo');
    addNewAvailablePlayer(echo);
    // A different object with the same id: the list compares ids, so this second call adds
    // nothing.
    addNewAvailablePlayer(echo.clone());

    await persistAvailablePlayers();

    expect(platform.preferences.getString(availablePlayersKey)).toBe('["street_punk","echo"]');
  });

  it('rebuild a stored character as a new object, legacy ids refused', () => {
    const echo = findCharacter('echo');
    if (echo === undefined) throw new Error('no echo');
    const copy = playerFromMap(echo.toMap());
    expect(copy).not.toBe(echo);
    expect(copy.equals(echo)).toBe(true);
    // Only the decoding of stored lists maps legacy ids; rebuilding a single character takes the
    // id as it stands.
    expect(() => playerFromMap({ ...echo.toMap(), id: 'greyBeard' })).toThrow(
      'Unknown player with id=greyBeard',
    );
  });
});
