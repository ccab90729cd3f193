/*
 * Exercises the experience record that hands out cards, characters and the draft flag as its total
 * passes fixed steps. Experience is first registered as pending; unlock then moves it into the
 * total, grants the steps it crosses and returns one bar for each stretch to animate, while
 * refreshUnlocked grants again what an existing total has already earned. The later groups store
 * the two counters, load them back and feed the loader damaged text. The card pool, the list of
 * available characters and the preferences are shared by the whole module, so each test depends on
 * the setup that renews them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preference_store';
import { installTestPlatform } from '../../platform/test_platform';
import { CardPool } from '../decks/card_pool';
import { initPlayerCardPool, playerCardPool } from '../decks/player_card_pool_store';
import { addNewAvailablePlayer, getAvailablePlayers } from '../players/player_lists';
import { installRealCatalogue } from '../real_catalogue';
import { greyBeard } from '../catalogue';
import { getStoredFlag } from '../stored';
import {
  draftModeUnlockedFlag,
  loadPersistedUnlockables,
  maxExperience,
  persistUnlockables,
  resetUnlockables,
  UnlockableEvent,
  unlockables,
  Unlockables,
  unlockablesKey,
  unlockablesUnreadableBackupKey,
  type UnlockableResult,
} from './unlockables';

// Tests below grant cards and characters for real, and others expect a list holding just
// street_punk, so the shared state has to be renewed each time. The pool must be ready before a
// record is built, because recordWith passes playerCardPool() to the constructor.
beforeEach(async () => {
  installTestPlatform();
  installRealCatalogue();
  await initPlayerCardPool();
  resetUnlockables();
});

/** Each bar as [from, to, the step it completes (1-based) or 0, nothing-more]. */
function bars(results: readonly UnlockableResult[], record: Unlockables) {
  // The step is looked up by object identity, so `record` must be the one whose unlock produced
  // the results. A step object that is not in its table would give -1 + 1 = 0 and read as a bar
  // that completes nothing.
  return results.map((bar) => [
    bar.fromBar,
    bar.toBar,
    bar.unlockable === undefined ? 0 : record.unlockables.indexOf(bar.unlockable) + 1,
    bar.nothingMoreToUnlock,
  ]);
}

/**
 * Sets the counters directly and grants nothing: a record at 150 has its first four steps behind
 * it while the pool still lacks their cards, until refreshUnlocked applies them.
 */
function recordWith(total: number, pending: number): Unlockables {
  const record = new Unlockables(playerCardPool());
  record.totalExperience = total;
  record.currentExperience = pending;
  return record;
}

/**
 * A function rather than a stored list, so that each call reads the characters available at that
 * moment.
 */
const availableIds = () => getAvailablePlayers().map((player) => player.id);

describe('the reward table', () => {
  it('holds the eight steps with their cards, characters and the draft reward', () => {
    const record = unlockables();
    // Each number is what that step adds, not a running total. The steps are therefore completed
    // at totals of 25, 50, 100, 150, 200, 250, 300 and 350, and the totals used in the tests below
    // are chosen around these bounds.
    expect(record.unlockables.map((step) => step.experienceNeeded)).toEqual([
      25, 25, 50, 50, 50, 50, 50, 50,
    ]);
    expect(record.unlockables.map((step) => step.cards.map((card) => card.id))).toEqual([
      ['duel', 'guerrillaTactics'],
      ['fieldMedicine', 'defenseReadiness'],
      ['precisionStrike', 'assaultTrooper'],
      ['suppressiveFire', 'doubleAgent'],
      ['hacktivist', 'excessiveForce'],
      ['tacticalShield', 'feint'],
      ['conman', 'looseEnds'],
      ['counterHack', 'returnFire'],
    ]);
    // With the sums above, grey_beard arrives at a total of 100 and echo at 350; the draft reward
    // of the fourth step arrives at 150.
    expect(record.unlockables.map((step) => step.player?.id)).toEqual([
      undefined,
      undefined,
      'grey_beard',
      undefined,
      undefined,
      undefined,
      undefined,
      'echo',
    ]);
    expect(record.unlockables.map((step) => step.custom?.text)).toEqual([
      undefined,
      undefined,
      undefined,
      'unlockedDraftDeck',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(String(UnlockableEvent.winBoss)).toBe('UnlockableEvent.winBoss');
    // The last value is the cheat's, far above the 350 that all eight steps need together.
    expect(UnlockableEvent.values.map((event) => event.experience)).toEqual([5, 10, 10, 1_000_000]);
  });
});

describe('unlock', () => {
  // A bar runs from 0 to 1 within one step. With total 20 and pending 10, the first bar starts at
  // 20/25 = 0.8 and takes 5 to fill, and the other 5 give 5/25 = 0.2 of the second step. With
  // total 10 and pending 120, 15 + 25 + 50 fill three steps and the remaining 30 of 50 give 0.6.
  // The nothing-more mark appears only when the starting total is already 350 or above; 345 + 10
  // still ends on a normal full bar.
  it.each([
    { total: 0, pending: 0, expected: [[0, 0, 0, false]], after: 0 },
    { total: 0, pending: 5, expected: [[0, 0.2, 0, false]], after: 5 },
    // Exactly at a step: no empty bar for the next one.
    { total: 0, pending: 25, expected: [[0, 1, 1, false]], after: 25 },
    {
      total: 0,
      pending: 30,
      expected: [
        [0, 1, 1, false],
        [0, 0.2, 0, false],
      ],
      after: 30,
    },
    {
      total: 20,
      pending: 10,
      expected: [
        [0.8, 1, 1, false],
        [0, 0.2, 0, false],
      ],
      after: 30,
    },
    // Starting exactly at a step's end does not grant it again.
    { total: 25, pending: 25, expected: [[0, 1, 2, false]], after: 50 },
    { total: 25, pending: 0, expected: [[0, 0, 0, false]], after: 25 },
    { total: 30, pending: 0, expected: [[0.2, 0.2, 0, false]], after: 30 },
    // Across several steps.
    {
      total: 10,
      pending: 120,
      expected: [
        [0.4, 1, 1, false],
        [0, 1, 2, false],
        [0, 1, 3, false],
        [0, 0.6, 0, false],
      ],
      after: 130,
    },
    { total: 340, pending: 5, expected: [[0.8, 0.9, 0, false]], after: 345 },
    // Past the last step: no partial bar follows.
    { total: 345, pending: 10, expected: [[0.9, 1, 8, false]], after: 355 },
    { total: 350, pending: 0, expected: [[0, 0, 0, true]], after: 350 },
    { total: 400, pending: 5, expected: [[0, 0, 0, true]], after: 405 },
  ])('total $total, pending $pending', ({ total, pending, expected, after }) => {
    const record = recordWith(total, pending);
    expect(bars(record.unlock(), record)).toEqual(expected);
    // The whole pending amount moves into the total even where no step is left to use it: 400 + 5
    // becomes 405.
    expect([record.totalExperience, record.currentExperience]).toEqual([after, 0]);
  });

  it('puts the reward cards into the pool as the very objects of the table', () => {
    const record = recordWith(0, 30);
    const step = record.unlockables[0];
    // Guards the premise: if the pool held the card beforehand, the checks after unlock would
    // prove nothing.
    expect(playerCardPool().containsCard('duel')).toBe(false);
    record.unlock();
    // toBe compares identity, so an equal copy of the card in the pool would fail here.
    expect(playerCardPool().cards.get('duel')).toBe(step?.cards[0]);
    expect(playerCardPool().cards.get('guerrillaTactics')).toBe(step?.cards[1]);
    // Of the 30 pending, 25 complete the first step and 5 only start the second, whose cards must
    // stay out.
    expect(playerCardPool().containsCard('fieldMedicine')).toBe(false);
  });

  it('grants everything after the cheat: eight full bars, both characters, the draft flag', async () => {
    const record = recordWith(0, 0);
    record.register(UnlockableEvent.unlockAll);
    const results = record.unlock();
    expect(bars(results, record)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((step) => [0, 1, step, false]),
    );
    // The total keeps the full amount and is not cut to the 350 the table can use.
    expect(record.totalExperience).toBe(1_000_000);
    expect(availableIds()).toEqual(['street_punk', 'grey_beard', 'echo']);
    expect(await getStoredFlag(draftModeUnlockedFlag)).toBe(true);
    for (const step of record.unlockables) {
      for (const card of step.cards) expect(playerCardPool().containsCard(card.id)).toBe(true);
    }
  });

  it('register only adds to the pending experience', () => {
    const record = recordWith(7, 0);
    const poolBefore = playerCardPool().serialize();
    record.register(UnlockableEvent.winRival);
    record.register(UnlockableEvent.winBoss);
    record.register(UnlockableEvent.winCampaign);
    // 5 + 10 + 10 = 25 is waiting beside the total of 7. Together they make 32, past the first
    // step at 25, so a grant made by register itself would show up as a changed pool on the next
    // line.
    expect([record.totalExperience, record.currentExperience]).toEqual([7, 25]);
    expect(playerCardPool().serialize()).toBe(poolBefore);
    // Registering does not save either; storing the record is a separate call to
    // persistUnlockables.
    expect(preferences().containsKey(unlockablesKey)).toBe(false);
  });
});

describe('refreshUnlocked', () => {
  it('applies nothing on a fresh record', async () => {
    const poolBefore = playerCardPool().serialize();
    recordWith(0, 0).refreshUnlocked();
    expect(playerCardPool().serialize()).toBe(poolBefore);
    expect(availableIds()).toEqual(['street_punk']);
    expect(await getStoredFlag(draftModeUnlockedFlag)).toBe(false);
  });

  it('re-applies the first four steps at 150, and a second run changes nothing', async () => {
    // 150 is exactly 25 + 25 + 50 + 50, so the fourth step counts as reached on its bound, while
    // hacktivist belongs to the fifth step and needs 200.
    const record = recordWith(150, 0);
    record.refreshUnlocked();
    const afterFirst = { pool: playerCardPool().serialize(), players: availableIds() };
    expect(playerCardPool().containsCard('doubleAgent')).toBe(true);
    expect(playerCardPool().containsCard('hacktivist')).toBe(false);
    expect(afterFirst.players).toEqual(['street_punk', 'grey_beard']);
    expect(await getStoredFlag(draftModeUnlockedFlag)).toBe(true);

    record.refreshUnlocked();
    // Running it again must add no second grey_beard and leave the serialized pool as it was, so
    // it can be repeated without harm to the list.
    expect({ pool: playerCardPool().serialize(), players: availableIds() }).toEqual(afterFirst);
    expect([record.totalExperience, record.currentExperience]).toEqual([150, 0]);
  });

  it('does not add a character that is already available by id', () => {
    addNewAvailablePlayer(greyBeard());
    // 100 reaches the third step, whose reward is the character added by hand one line earlier.
    recordWith(100, 0).refreshUnlocked();
    expect(availableIds()).toEqual(['street_punk', 'grey_beard']);
  });
});

describe('the stored record', () => {
  it('writes both counters in order and reads them back', async () => {
    const record = unlockables();
    record.totalExperience = 40;
    record.currentExperience = 15;
    await persistUnlockables(record);
    // The exact text is compared, so renaming a key or swapping the two would fail. The order
    // matches the loading order seen below, where a bad second counter leaves the first one
    // already applied.
    expect(preferences().getString(unlockablesKey)).toBe(
      '{"totalExperience":40,"currentExperience":15}',
    );
    const restored = new Unlockables(new CardPool());
    await loadPersistedUnlockables(restored);
    expect([restored.totalExperience, restored.currentExperience]).toEqual([40, 15]);
  });

  it('leaves both counters at 0 when nothing is stored', async () => {
    const record = recordWith(0, 0);
    await loadPersistedUnlockables(record);
    expect([record.totalExperience, record.currentExperience]).toEqual([0, 0]);
  });

  // An absent counter is not an error and leaves the record's own value, here 9. A counter present
  // as null is refused, as the last case of the next table shows.
  it('keeps the pending experience when only the total is stored', async () => {
    await preferences().setString(unlockablesKey, '{"totalExperience":60}');
    const record = recordWith(3, 9);
    await loadPersistedUnlockables(record);
    expect([record.totalExperience, record.currentExperience]).toEqual([60, 9]);
  });

  // Nothing is coerced: the text "40" and the fraction 2.5 are refused like any wrong type. 1e300
  // fails as a non-integer although Number.isInteger would accept it, whereas maxExperience + 1
  // passes that check and is stopped by the range.
  it.each([
    { stored: 'not json', error: /JSON/, kept: [3, 9] },
    { stored: '[1,2]', error: /not a map/, kept: [3, 9] },
    { stored: 'null', error: /not a map/, kept: [3, 9] },
    { stored: '{"totalExperience":"40"}', error: /integer "totalExperience"/, kept: [3, 9] },
    { stored: '{"totalExperience":2.5}', error: /integer "totalExperience"/, kept: [3, 9] },
    { stored: '{"totalExperience":-5}', error: /outside 0/, kept: [3, 9] },
    { stored: '{"totalExperience":1e300}', error: /integer "totalExperience"/, kept: [3, 9] },
    {
      stored: `{"totalExperience":${String(maxExperience + 1)}}`,
      error: /outside 0/,
      kept: [3, 9],
    },
    // What read before the failure stays.
    { stored: '{"totalExperience":70,"currentExperience":null}', error: /integer/, kept: [70, 9] },
  ])('refuses $stored, keeping the text aside', async ({ stored, error, kept }) => {
    await preferences().setString(unlockablesKey, stored);
    const record = recordWith(3, 9);
    await expect(loadPersistedUnlockables(record)).rejects.toThrow(error);
    expect([record.totalExperience, record.currentExperience]).toEqual(kept);
    // The backup lives under its own key, so the later save can overwrite the main entry without
    // losing the refused text.
    expect(preferences().getString(unlockablesUnreadableBackupKey)).toBe(stored);
    // A save afterwards still leaves the damaged text recoverable.
    await persistUnlockables(record);
    expect(preferences().getString(unlockablesUnreadableBackupKey)).toBe(stored);
  });

  it('refuses a value of another type than text, leaving the counters', async () => {
    // An entry written as an integer is refused even though 40 would be a valid total; the record
    // is expected as JSON text.
    await preferences().setInt(unlockablesKey, 40);
    const record = recordWith(3, 9);
    await expect(loadPersistedUnlockables(record)).rejects.toThrow('not a text');
    expect([record.totalExperience, record.currentExperience]).toEqual([3, 9]);
  });

  it('never raises a counter past what it can read back', async () => {
    // One below the limit plus the cheat's 1,000,000 would go far past it. Since the loader
    // rejects anything above maxExperience, an uncapped total would be saved and then refused at
    // the next load; the cap makes the round trip succeed.
    const record = recordWith(maxExperience - 1, 0);
    record.register(UnlockableEvent.unlockAll);
    record.unlock();
    await persistUnlockables(record);
    const restored = recordWith(0, 0);
    await loadPersistedUnlockables(restored);
    expect(restored.totalExperience).toBe(maxExperience);
  });
});

describe('equality and text forms', () => {
  it('compares counters, pools and steps, and prints the bars for the log', () => {
    const a = recordWith(25, 0);
    const b = recordWith(25, 0);
    expect(a.equals(b)).toBe(true);
    // The totals still agree at 25, so the pending counter alone is enough to make two records
    // differ.
    b.currentExperience = 5;
    expect(a.equals(b)).toBe(false);
    // Exactly 25 pending yields a single full bar, and a missing character or custom reward is
    // printed as null.
    const [first] = recordWith(0, 25).unlock();
    expect(String(first)).toBe(
      'UnlockableResult(fromBar=0, toBar=1, unlockable=Unlockable(experienceNeeded=25, ' +
        'cards=[duel, guerrillaTactics], player=null, custom=null), nothingMoreToUnlock=false)',
    );
    // The first run already put these cards into the shared pool, yet a new record at 0 reports an
    // equal bar: the result follows from the counters, not from what the pool holds.
    const [again] = recordWith(0, 25).unlock();
    expect(first?.equals(again)).toBe(true);
  });
});
