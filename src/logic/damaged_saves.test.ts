// Saves damaged the ways a fuzzer damaged real ones: each is refused at
// restore with a message naming what is wrong, or read with the bad part
// dropped and a warning. None may hang, overflow the stack, or restore a
// fight the rules cannot reach.
import { describe, expect, it, vi } from 'vitest';
import { Game } from './game';
import { gameInProgressKey } from './game_persist';
import { HeadlessBoard } from './headless_board';
import { SeededGenerator } from './seeded_generator';
import { buildFight } from './test_support/fight_fixture';
import { everyZoneSetup } from './test_support/every_zone_setup';
import { installFixtureCatalogue } from './test_support/fixture_catalogue';
import { playFight, simulateFight } from './test_support/simulate_fight';
import { preferences } from '../platform/preference_store';
import { captureLog } from './test_support/log_capture';

type Json = Record<string, unknown>;

/** A saved fight with something in every zone. */
function savedFight(): Json {
  // Going through text gives each caller a tree of its own, which a case can spoil without
  // touching the next one.
  const { game } = buildFight({
    ...everyZoneSetup,
  });
  return JSON.parse(game.serialize()) as Json;
}

/**
 * Follows keys and list indexes down from `map` and returns the object found there, not a copy, so
 * assigning to the result changes the save itself.
 */
const at = (map: Json, ...path: (string | number)[]): Json => {
  let value: unknown = map;
  for (const step of path) value = (value as Record<string | number, unknown>)[step];
  return value as Json;
};

const list = (map: Json, ...path: (string | number)[]): unknown[] =>
  at(map, ...path) as unknown as unknown[];

// Values too deep to write with JSON.stringify go into the text in place of a marker.
const deepMarker = '"deep value"';
/**
 * Set by a case that needs nesting too deep for JSON.stringify, and used up by the next `restore`.
 */
let deepText: string | undefined;

/**
 * The marker includes its quotes, so replacing it puts raw JSON where a string stood. `deepText`
 * is cleared before deserializing because the refusal throws, and text left behind would carry
 * over into the next case.
 */
function restore(map: Json): Game {
  let text = JSON.stringify(map);
  if (deepText !== undefined) text = text.replace(deepMarker, deepText);
  deepText = undefined;
  return Game.deserialize(text, new HeadlessBoard({ record: false }));
}

describe('a damaged save', () => {
  // Each row holds the name shown for the test, the change made to a fresh save, and a pattern the
  // error message must match.
  it.each<[string, (map: Json) => void, RegExp]>([
    [
      'a random draw count of 1e12',
      (map) => {
        at(map, 'random')['intCalls'] = 1e12;
      },
      /random source has "intCalls" = 1000000000000, more than 10000000 draws/,
    ],
    [
      'a hand size of a billion',
      (map) => {
        at(map, 'player')['maxHandSize'] = 1e9;
      },
      /player has "maxHandSize" = 1000000000, outside 0 to 50/,
    ],
    [
      'a hand size bonus of a billion',
      (map) => {
        at(map, 'player')['maxHandSizeExtra'] = 1e9;
      },
      /"maxHandSizeExtra"/,
    ],
    [
      'a billion gain cards per attack',
      (map) => {
        at(map, 'rival')['gainsToDrawWhenAttacking'] = 1e9;
      },
      /rival has "gainsToDrawWhenAttacking" = 1000000000, outside 0 to 20/,
    ],
    [
      'a billion gain cards per mission advance',
      (map) => {
        at(map, 'rival')['gainsToDrawWhenAdvancingMission'] = 1e9;
      },
      /"gainsToDrawWhenAdvancingMission"/,
    ],
    [
      'a billion extra developments',
      (map) => {
        map['additionalDevelopmentsNextTurn'] = 1e9;
      },
      /"additionalDevelopmentsNextTurn" = 1000000000, outside 0 to 100/,
    ],
    [
      'a rival phase index past its phases',
      (map) => {
        // The upper bound is matched as any digit, since it depends on how many phases the
        // fixture's rival has.
        at(map, 'rival')['currentPhaseIndex'] = 7;
      },
      /rival has "currentPhaseIndex" = 7, outside 0 to \d/,
    ],
    [
      'a negative player life',
      (map) => {
        at(map, 'player')['life'] = -3;
      },
      /player has "life" = -3/,
    ],
    [
      'a player life of a billion',
      (map) => {
        at(map, 'player')['life'] = 1e9;
      },
      /player has "life" = 1000000000, outside 0 to 1000000/,
    ],
    [
      'a rival life above its maximum',
      (map) => {
        // One point over is enough for the rival. The player and a henchman may exceed their
        // maximum, as the test of edge values below shows.
        const rival = at(map, 'rival');
        rival['life'] = (rival['maxLife'] as number) + 1;
      },
      /rival has "life"/,
    ],
    [
      'a negative troop life',
      (map) => {
        at(map, 'troops', 0)['life'] = -1;
      },
      /"life" must be an integer from 0 to 1000000, got -1/,
    ],
    [
      'a negative player stat',
      (map) => {
        at(map, 'player')['attack'] = -5;
      },
      /player has "attack" = -5/,
    ],
    [
      'a negative card stat',
      (map) => {
        at(map, 'troops', 0)['attack'] = -1;
      },
      /"attack" must be an integer from 0 to/,
    ],
    [
      'a negative turn count',
      (map) => {
        map['playerTurnNumber'] = -1;
      },
      /"playerTurnNumber" = -1/,
    ],
    [
      'a negative epic level',
      (map) => {
        map['epicLevelIndex'] = -1;
      },
      /"epicLevelIndex" = -1, outside 0 to 4/,
    ],
    [
      'a card gain of -1000',
      (map) => {
        at(map, 'rivalDeck', 1)['gain'] = -1000;
      },
      /"gain" must be an integer from 0 to 99, got -1000/,
    ],
    [
      'a card bonus whose sums leave the safe integers',
      (map) => {
        // 2 ** 52 is itself a safe integer, but twice that is 2 ** 53, one past the largest safe
        // one. A check for safe integers alone would let it through.
        at(map, 'troops', 0)['attackExtra'] = 2 ** 52;
      },
      /"attackExtra" must be an integer from -1000000 to 1000000/,
    ],
    [
      'a player maximum life whose sums leave the safe integers',
      (map) => {
        const player = at(map, 'player');
        // Both values are raised together, so life does not exceed its maximum and the refusal has
        // to come from the range of life.
        player['maxLife'] = 9e15;
        player['life'] = 9e15;
      },
      /player has "life" = 9000000000000000/,
    ],
    [
      'a rival resource among the troops',
      (map) => {
        // The save has one troop, so the added card lands at index 1, the position the message
        // must name.
        list(map, 'troops').push(at(map, 'rivalResources', 0));
      },
      /a card of type rivalResource in troops\[1\]: "fixtureArmory"/,
    ],
    [
      'a henchman in the hand',
      (map) => {
        // The copy drops its upgrades so that the card's type is all that is wrong in the hand;
        // attached upgrades are refused there by a check of their own.
        const henchman = { ...at(map, 'henchmen', 0), attachedUpgrades: [] };
        list(map, 'hand').push(henchman);
      },
      /a card of type henchman in hand\[2\]/,
    ],
    [
      'a troop in the rival deck',
      (map) => {
        list(map, 'rivalDeck').push({ ...at(map, 'troops', 0), attachedUpgrades: [] });
      },
      /a card of type troop in rivalDeck\[3\]/,
    ],
    [
      'an upgrade attached to a card in the deck',
      (map) => {
        // Borrows a real upgrade from the first troop, so the card is valid and just its place is
        // not.
        at(map, 'playerDeck', 0)['attachedUpgrades'] = [
          at(map, 'troops', 0, 'attachedUpgrades', 0),
        ];
      },
      /a card with upgrades attached in playerDeck\[0\]/,
    ],
    [
      'an upgrade attached to a card in the hand',
      (map) => {
        at(map, 'hand', 0)['attachedUpgrades'] = [at(map, 'troops', 0, 'attachedUpgrades', 0)];
      },
      /a card with upgrades attached in hand\[0\]/,
    ],
    [
      'a henchman attached as an upgrade',
      (map) => {
        const henchman = { ...at(map, 'henchmen', 0), attachedUpgrades: [] };
        list(map, 'troops', 0, 'attachedUpgrades').push(henchman);
      },
      /a card of type henchman in troops\[0\]\.attachedUpgrades\[1\]/,
    ],
    [
      'a mission without its points',
      (map) => {
        at(map, 'secondaryMissions', 0)['missionPoints'] = null;
      },
      /a mission without its points in secondaryMissions\[0\]/,
    ],
    [
      'a main mission of the wrong type',
      (map) => {
        // The main mission is a single card and not a list, yet the message gives it index 0 like
        // a zone of one card.
        map['mainMission'] = { ...at(map, 'rivalResources', 0) };
      },
      /a card of type rivalResource in mainMission\[0\]/,
    ],
    [
      'more consumables than the player can carry',
      (map) => {
        const consumables = at(map, 'player', 'consumables') as unknown as unknown[];
        // The save carries one consumable, so three more make 4, one above the limit of 3.
        consumables.push(consumables[0], consumables[0], consumables[0]);
      },
      /player carries 4 consumables, more than 3/,
    ],
    [
      'card data nested a hundred thousand deep',
      (map) => {
        // Parsing the marker yields the bare string; JSON.stringify puts the quotes back, and
        // `restore` can then find it.
        at(map, 'hand', 0)['customPersistData'] = JSON.parse(deepMarker);
        deepText = '['.repeat(100_000) + ']'.repeat(100_000);
      },
      /"customPersistData" must be a JSON value or null, got \[\.\.\.\]$/,
    ],
    [
      'upgrades nested inside upgrades',
      (map) => {
        const upgrade = at(map, 'troops', 0, 'attachedUpgrades', 0);
        // Cuts the upgrade's JSON around its list: `before` ends just ahead of the opening bracket
        // and `after` starts just past the closing one.
        const [before, after] = JSON.stringify({ ...upgrade, attachedUpgrades: [0] }).split('[0]');
        const depth = 20_000;
        // Built by repetition because no recursion could be trusted at this depth. With a depth of
        // 2 it reads before[before[]after]after: one upgrade holding another whose own list is
        // empty.
        deepText = (before + '[').repeat(depth) + ']' + (after + ']').repeat(depth - 1) + after;
        at(map, 'troops', 0)['attachedUpgrades'] = [JSON.parse(deepMarker)];
      },
      /"attachedUpgrades" must be empty on an attached card/,
    ],
    [
      'a rival difficulty of a huge text',
      (map) => {
        // The message must shorten the value: the opening quote and 59 letters, then three dots,
        // instead of a million letters.
        at(map, 'rival')['difficultyLevel'] = 'x'.repeat(1_000_000);
      },
      /unknown "difficultyLevel": "x{59}\.\.\.$/,
    ],
  ])(
    'is refused: %s',
    (_name, spoil, message) => {
      const map = savedFight();
      spoil(map);
      expect(() => restore(map)).toThrow(message);
    },
    // A restore that loops is a failure, whatever it ends with.
    1000,
  );

  // Damage to a single deck entry does not cost the player the fight: `restore` must succeed,
  // unlike in the table above, and the pattern is matched against the logged warning.
  it.each<[string, (entries: Json[]) => void, RegExp]>([
    [
      'a negative copy count',
      (entries) => {
        entries[0]!['copies'] = -5;
      },
      /-5 copies/,
    ],
    [
      'more copies than the card allows',
      (entries) => {
        entries[0]!['copies'] = 1e15;
      },
      /1000000000000000 copies, more than its 3/,
    ],
    [
      'one card in two entries',
      (entries) => {
        // The first entry for the card stays valid here; it is the added one that must go.
        entries.push({ ...entries[0] });
      },
      /the card has an entry already/,
    ],
  ])(
    'is read with the deck entry dropped and a warning: %s',
    (_name, spoil, warning) => {
      const records = captureLog();
      const map = savedFight();
      const entries = at(map, 'player', 'deck', 'variableCards') as unknown as Json[];
      // The id and the count are taken before `spoil` runs, because the duplicate case lengthens
      // this same list.
      const first = entries[0]!['cardId'];
      const kept = entries.length - 1;
      spoil(entries);
      const deck = restore(map).getPlayer().deck;
      const ids = deck.getCardsWithCopies().map((entry) => entry.card.id);
      expect(ids.filter((id) => id === first).length).toBeLessThanOrEqual(1);
      // With three entries, a spoiled first one leaves 2, while a duplicate added and dropped
      // again leaves all 3.
      expect(ids).toHaveLength(kept + (ids.includes(first as string) ? 1 : 0));
      // The list of cards and the separate count must agree, so a dropped entry may not linger in
      // either.
      expect(deck.getCards().length).toBe(deck.countCards());
      expect(
        records.filter((record) => record.level.name === 'WARNING').map((r) => r.message),
      ).toEqual([expect.stringMatching(warning)]);
    },
    1000,
  );

  it('reads the saves the game writes, with every range at its edge the rules allow', () => {
    // These values look like the damage above but must be accepted, so a range check made too
    // strict fails here.
    const map = savedFight();
    // A mod that lowers the maximum leaves life as it was; an upgrade may lift a henchman above its own.
    at(map, 'player')['life'] = (at(map, 'player')['maxLife'] as number) + 1;
    at(map, 'henchmen', 0)['life'] = (at(map, 'henchmen', 0)['maxLife'] as number) + 2;
    at(map, 'rival')['currentPhaseIndex'] = 0;
    map['additionalDevelopmentsNextTurn'] = 0;
    map['epicLevelIndex'] = 4;
    // A bonus may be negative, although the base attack may not.
    at(map, 'troops', 0)['attackExtra'] = -2;
    // Comparing text and not objects also requires the same keys in the same order after a
    // restore.
    expect(restore(map).serialize()).toBe(JSON.stringify(map));
  });
});

// Saves written by real fights, each damaged a little at random (a number
// changed, a flag flipped, a card moved to another zone or doubled): a restore
// either refuses it with a message or gives a fight that plays on without a
// failure and writes a save it can read again.
describe('randomly damaged saves of real fights', () => {
  const mutatedSaves = 300;
  const numbers = [-3, -1, 0, 1, 2, 3, 5, 9, 50, 99, 100, 1000];
  const zones = [
    'playerDeck',
    'rivalDeck',
    'hand',
    'playerDiscard',
    'rivalDiscard',
    'secondaryMissions',
    'rivalResources',
    'henchmen',
    'troops',
    'playerResources',
  ];

  // Changes the save in place in one of two ways, chosen evenly: move a card between zones, or
  // alter one number or flag.
  function damage(map: Json, random: SeededGenerator): void {
    if (random.nextBool()) {
      const from = list(map, zones[random.nextInt(zones.length)]!);
      const to = list(map, zones[random.nextInt(zones.length)]!);
      // An empty source zone leaves the save as it is, and the source and target may also be the
      // same zone.
      if (from.length === 0) return;
      const [card] = from.splice(random.nextInt(from.length), 1);
      to.push(card);
      // Both places hold the same object, so a later change to one of its numbers shows in both
      // until the save is written as text.
      if (random.nextBool()) to.push(card);
      return;
    }
    // Keeps the holder and key of each number and flag, since the value alone could not be
    // assigned back.
    const leaves: [Record<string | number, unknown>, string | number][] = [];
    const walk = (value: unknown) => {
      if (typeof value !== 'object' || value === null) return;
      const holder = value as Record<string | number, unknown>;
      // Object.keys also yields the indexes of arrays, so one loop covers cards, zones and numbers
      // in lists.
      for (const key of Object.keys(holder)) {
        const leaf = holder[key];
        if (typeof leaf === 'number' || typeof leaf === 'boolean') leaves.push([holder, key]);
        walk(leaf);
      }
    };
    walk(map);
    const [holder, key] = leaves[random.nextInt(leaves.length)]!;
    const old = holder[key];
    // The drawn number may equal the old one, in which case nothing changes.
    holder[key] = typeof old === 'boolean' ? !old : numbers[random.nextInt(numbers.length)];
  }

  it('are refused with a message, or restore into a fight that plays on and saves readably', async () => {
    installFixtureCatalogue();
    const saves: string[] = [];
    const store = preferences();
    // Bound before the spy replaces the method; calling `store.setString` from inside the mock
    // would call the mock again without end.
    const write = store.setString.bind(store);
    const spy = vi.spyOn(store, 'setString').mockImplementation((key, text) => {
      // Collects each save of a fight in progress as it is written, so the samples come from many
      // moments of a fight; the write itself still goes through.
      if (key === gameInProgressKey(false)) saves.push(text);
      return write(key, text);
    });
    for (let seed = 1; seed <= 10; seed += 1) await simulateFight({ seed });
    // From here on writes are no longer collected, so the fights played below cannot add to the
    // samples.
    spy.mockRestore();

    // The fixed seed repeats the same picks and damage each run, so the number in a reported
    // problem leads back to the same save.
    const random = new SeededGenerator(2024);
    const problems: string[] = [];
    let restored = 0;
    for (let i = 0; i < mutatedSaves; i += 1) {
      const map = JSON.parse(saves[random.nextInt(saves.length)]!) as Json;
      // Two rounds let damages combine, for example a card moved and then one of its numbers
      // changed.
      damage(map, random);
      damage(map, random);
      let game: Game;
      try {
        game = restore(map);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        // Refusal is a good outcome unless the stack overflowed, which JavaScript reports as a
        // RangeError, or the message is empty.
        if (error instanceof RangeError || message === '')
          problems.push(`${String(i)}: ${message}`);
        continue;
      }
      restored += 1;
      const board = game.board as HeadlessBoard;
      // `restore` makes the board before the game exists, so the two are joined here, ahead of the
      // first board update.
      board.game = game;
      game.updateBoardState();
      const fight = await playFight(game, board, {
        seed: i,
        player: { maxTurns: game.playerTurnNumber + 2 },
      });
      // `processCommands` catches a handler's error and logs it, so `fight.error` alone would not
      // show every failure.
      const severe = fight.records.filter((record) => record.level.name === 'SEVERE');
      if (severe.length > 0) problems.push(`${String(i)}: ${severe[0]!.message.slice(0, 200)}`);
      if (fight.error !== undefined)
        problems.push(
          `${String(i)}: ${fight.error instanceof Error ? fight.error.message : JSON.stringify(fight.error)}`,
        );
      // The turn limit is just two above the save's own turn number, so a fight that does not end
      // in time is fine; any other reason for being stuck is a problem.
      if (fight.stuck !== undefined && !fight.stuck.startsWith('no end after')) {
        problems.push(`${String(i)}: stuck: ${fight.stuck}`);
      }
      try {
        // Damage that got through must not surface one save later, so the state after play has to
        // be readable as well.
        Game.deserialize(game.serialize(), new HeadlessBoard({ record: false }));
      } catch (error) {
        problems.push(`${String(i)}: its next save cannot be read: ${String(error)}`);
      }
    }
    expect(problems).toEqual([]);
    // Both outcomes are met: some damage leaves a playable fight, some is refused.
    expect(restored).toBeGreaterThan(mutatedSaves / 10);
    // With 300 saves, between 31 and 299 must restore. Outside that range the test would hardly
    // exercise one of the two outcomes.
    expect(restored).toBeLessThan(mutatedSaves);
  }, 60_000);
});
