/*
 * Checks how a player is stored, restored and cloned, then its limits on life, extras and hand
 * size, its mod hooks, its consumables and its construction defaults. `cat` is filled anew before
 * each test, and the helpers read it, so they work only inside a test. One helper builds a player
 * from plain values; another hurts and equips a clone of the catalogue's runner, and a third
 * changes that one further. The storage tests pass these players through `toMap` and back by
 * `playerFromMap` or `fillFromMap`, comparing both fields and JSON text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerFromMap } from './catalogue';
import { Deck } from './decks/deck';
import { Player } from './player';
import { installFixtureCatalogue, type FixtureCatalogue } from './test_support/fixture_catalogue';
import { captureLog } from './test_support/log_capture';

let cat: FixtureCatalogue;

// Must run before any player is built without a deck, since the constructor then clones the
// catalogue's campaign deck.
beforeEach(() => {
  cat = installFixtureCatalogue();
});

/**
 * The order counts: it is compared with the keys `toMap` writes. Each key also gets its own
 * missing-key test, so a newly stored field belongs here too.
 */
const storedKeys = [
  'id',
  'name',
  'headImageAsset',
  'fullImageAsset',
  'life',
  'maxLife',
  'attack',
  'brain',
  'defense',
  'heal',
  'text',
  'introText',
  'attackExtra',
  'brainExtra',
  'defenseExtra',
  'maxHandSize',
  'maxHandSizeExtra',
  'stunned',
  'deceived',
  'shield',
  'changedLocationThisTurn',
  'deck',
  'draftDeck',
  'mods',
  'consumables',
];

const runnerValues = {
  id: 'fixture_runner',
  name: 'playerFixtureRunnerName',
  headImageAsset: 'head.png',
  fullImageAsset: 'full.png',
  maxLife: 10,
  attack: 1,
  brain: 1,
  defense: 1,
  heal: 2,
  maxHandSize: 5,
};

function newPlayer(overrides: Partial<ConstructorParameters<typeof Player>[0]> = {}): Player {
  // Overrides are spread last and so win over the runner's values. Mods passed here go through the
  // constructor, which starts their attach hooks.
  return new Player({ ...runnerValues, ...overrides });
}

/** A player in the middle of a campaign: hurt, boosted, carrying mods and consumables. */
function playerMidCampaign(): Player {
  // Works on a clone, so the catalogue's own runner stays unchanged for the comparisons made
  // against it.
  const player = cat.runner.clone();
  // The attach hook raises attack from 1 to 2, a number the restore and clone tests rely on.
  player.addMod(cat.armImplant.clone());
  player.receiveDamage(4);
  player.addBrainExtra(2);
  player.addDefenseExtra(1);
  player.addMaxHandSizeExtra(-1);
  player.shield = true;
  player.addConsumable(cat.quickJab.clone());
  player.addConsumable(cat.barrier.clone());
  player.draftDeck.add(cat.streetFighter.clone({ augmented: true }), 2);
  return player;
}

/** Every stored value but the id (and the ever-empty text) away from the catalogue character's. */
function playerWithEveryValueChanged(): Player {
  const player = playerMidCampaign();
  Object.assign(player, {
    name: 'playerRenamedName',
    headImageAsset: 'renamed_head.png',
    fullImageAsset: 'renamed.png',
    maxLife: 12,
    brain: 3,
    defense: 2,
    heal: 3,
    introText: 'playerFixtureRunnerIntro',
    maxHandSize: 6,
    stunned: true,
    deceived: true,
    changedLocationThisTurn: true,
  });
  // The mid-campaign player has no attack extra and still holds the runner's main deck, so these
  // two steps make those keys differ as well.
  player.addAttackExtra(1);
  player.deck.add(cat.glitch.clone(), 1);
  return player;
}

describe('stored player', () => {
  it('comes back equal and writes the same JSON text', () => {
    const player = playerWithEveryValueChanged();
    const map: Record<string, unknown> = { ...player.toMap() };
    const catalogueMap: Record<string, unknown> = { ...cat.runner.toMap() };
    // Compared as JSON text because decks, mods and consumables are nested values, which `===`
    // would tell apart by identity.
    const sameAsCatalogue = Object.keys(map).filter(
      (key) => JSON.stringify(map[key]) === JSON.stringify(catalogueMap[key]),
    );
    // Otherwise a key the reader skipped would come back from the catalogue character.
    expect(sameAsCatalogue).toEqual(['id', 'text']);

    const json = JSON.stringify(map);
    const restored = playerFromMap(JSON.parse(json));
    expect(restored.equals(player)).toBe(true);
    // Covers what `equals` leaves out, such as `maxHandSize`, and the order of the keys.
    expect(JSON.stringify(restored.toMap())).toBe(json);
  });

  it.each(storedKeys)('fails without "%s"', (key) => {
    const map: Record<string, unknown> = { ...playerMidCampaign().toMap() };
    delete map[key];
    expect(() => newPlayer().fillFromMap(map)).toThrow(/Stored/);
  });

  it('writes the 25 keys in order and consumables by id only', () => {
    const map = playerMidCampaign().toMap();
    expect(Object.keys(map)).toEqual(storedKeys);
    expect(map.consumables).toEqual([{ id: 'fixtureQuickJab' }, { id: 'fixtureBarrier' }]);
  });

  it('does not run the mods again when restored: their effect is already in the values', () => {
    const player = playerMidCampaign();
    expect(player.attack).toBe(2);
    // Restoring assigns the mods directly instead of calling `addMod`. Were the attach hook run
    // again, attack would come back as 3.
    expect(playerFromMap(player.toMap()).attack).toBe(2);
  });

  it.each([
    ['a missing key', (map: Record<string, unknown>) => delete map['heal']],
    ['a number as text', (map: Record<string, unknown>) => (map['life'] = '7')],
    ['a fraction', (map: Record<string, unknown>) => (map['life'] = 6.5)],
    ['a flag as number', (map: Record<string, unknown>) => (map['shield'] = 1)],
    ['a deck that is not a map', (map: Record<string, unknown>) => (map['deck'] = [])],
  ])('fails on %s and leaves the player as it was', (_case, spoil) => {
    // The cast lets a case store a value of the wrong type, which `PlayerMap` would not allow.
    const map = playerMidCampaign().toMap() as unknown as Record<string, unknown>;
    spoil(map);
    const player = newPlayer();
    const before = JSON.stringify(player.toMap());
    expect(() => player.fillFromMap(map)).toThrow(/Stored/);
    // Even the bad deck, read after all plain values, changes nothing, because `_fillFrom` assigns
    // only once everything has been read.
    expect(JSON.stringify(player.toMap())).toBe(before);
  });

  it('names the unknown character', () => {
    const map = { ...playerMidCampaign().toMap(), id: 'nobody' };
    expect(() => playerFromMap(map)).toThrow('Unknown player with id=nobody');
  });

  it('keeps the fields that are not stored from the catalogue character', () => {
    const map = playerMidCampaign().toMap();
    const restored = playerFromMap(map);
    expect(restored.rivalDeckCards).toHaveLength(1);
    // `PlayerMap` has no key for rival cards, so the map cannot supply them; the very same card
    // object is expected, not a copy.
    expect(restored.rivalDeckCards[0]).toBe(cat.runner.rivalDeckCards[0]);
    expect(restored.exhausted).toBe(false);
  });
});

describe('clone', () => {
  it('copies values, decks and cards without running the mods again', () => {
    const player = playerMidCampaign();
    player.poolCards = [cat.dataBroker];
    const copy = player.clone();
    expect(copy.equals(player)).toBe(true);
    expect(copy.attack).toBe(2);
    expect(copy.deck).not.toBe(player.deck);
    expect(copy.mods[0]).not.toBe(player.mods[0]);
    expect(copy.poolCards[0]).toBe(cat.dataBroker);
    // The list is new but its cards are shared, so adding to the copy's pool does not touch the
    // source's.
    expect(copy.poolCards).not.toBe(player.poolCards);
  });

  it('refuses to copy a player holding what no save of it would read back', () => {
    const player = playerMidCampaign();
    // Adding has no upper limit, so the extra becomes -1 + 60 = 59. Cloning checks fields as
    // stored values are, and 59 is outside -50 to 50.
    player.addMaxHandSizeExtra(60);
    expect(() => player.clone()).toThrow('"maxHandSizeExtra"');
  });

  it('does not share its exhaustion with the source', () => {
    const player = playerMidCampaign();
    player.exhausted = true;
    // `exhausted` is neither stored nor copied by `clone`, so the copy keeps the field's initial
    // false.
    expect(player.clone().exhausted).toBe(false);
  });
});

describe('life, extras and hand size', () => {
  // The sums behind the results: 8 + 5 stops at 10, 5 - 7 at 0, and an attack extra of 2 - 5 at 0.
  // The hand size extra may go negative, so 5 - 1 gives 4.
  it.each([
    [
      'heal past the maximum',
      (p: Player) => {
        p.setLife(8);
        p.applyHeal(5);
      },
      'life',
      10,
    ],
    [
      'damage past zero',
      (p: Player) => {
        p.setLife(5);
        p.receiveDamage(7);
      },
      'life',
      0,
    ],
    ['life set below zero', (p: Player) => p.setLife(-3), 'life', 0],
    [
      'attack extra below zero',
      (p: Player) => {
        p.addAttackExtra(2);
        p.addAttackExtra(-5);
      },
      'attackExtra',
      0,
    ],
    ['defense extra below zero', (p: Player) => p.addDefenseExtra(-1), 'defenseExtra', 0],
    ['hand size below base', (p: Player) => p.addMaxHandSizeExtra(-1), 'totalMaxHandSize', 4],
  ] as const)('%s', (_case, act, field, expected) => {
    const player = newPlayer();
    act(player);
    expect(player[field]).toBe(expected);
  });

  it.each([
    [true, 10],
    [false, 3],
  ])('reset with healToMaxLife=%s clears statuses and extras, life %i', (heal, life) => {
    const player = newPlayer();
    player.setLife(3);
    // Everything `reset` should clear is first moved off its default, otherwise the check would
    // pass without a reset.
    player.stunned = player.deceived = player.shield = player.exhausted = true;
    player.addAttackExtra(2);
    player.addDefenseExtra(2);
    player.addMaxHandSizeExtra(1);
    player.reset({ healToMaxLife: heal });
    expect(player).toMatchObject({
      life,
      stunned: false,
      deceived: false,
      shield: false,
      exhausted: false,
      attackExtra: 0,
      defenseExtra: 0,
      maxHandSizeExtra: 0,
    });
  });
});

describe('mods and consumables', () => {
  it('runs the attach hook of each mod given at construction and of each added mod', () => {
    // Each implant adds 1 to the base attack of 1, giving 3. The value is read without waiting, so
    // the hook must take effect synchronously.
    const player = newPlayer({ mods: [cat.armImplant.clone(), cat.armImplant.clone()] });
    expect(player.attack).toBe(3);
    player.addMod(cat.armImplant.clone());
    expect(player.attack).toBe(4);
  });

  it('undoes a held mod when it is removed', () => {
    const mod = cat.armImplant.clone();
    const player = newPlayer({ mods: [mod] });
    player.removeMod(mod);
    expect(player.mods).toEqual([]);
    expect(player.attack).toBe(1);
  });

  it('does not undo a mod the player never held', () => {
    const held = cat.armImplant.clone();
    const player = newPlayer({ mods: [held] });
    // An equal clone is still another instance, and `removeMod` searches by identity. It returns
    // before the unattach hook, so attack stays 2.
    player.removeMod(cat.armImplant.clone());
    expect(player.mods).toEqual([held]);
    expect(player.attack).toBe(2);
  });

  it('logs a failing mod hook instead of leaving the rejection unhandled', async () => {
    const records = captureLog();
    const faulty = cat.armImplant.clone();
    faulty.onAttachPlayerMod = () => Promise.reject(new Error('broken implant'));
    newPlayer().addMod(faulty);
    // One microtask turn is enough: the rejection's handler was queued inside `addMod`, ahead of
    // this continuation.
    await Promise.resolve();
    expect(records.map((r) => [r.level.name, r.loggerName])).toEqual([['SEVERE', 'player']]);
    expect(records[0]?.message).toMatch(
      /^Error on mod attach hook of fixtureArmImplant: e=Error: broken implant, stack=/,
    );
  });

  it('carries at most three consumables and removes them by instance', () => {
    const player = newPlayer();
    const carried = [cat.quickJab.clone(), cat.quickJab.clone(), cat.barrier.clone()];
    for (const card of carried) player.addConsumable(card);
    // A fourth card is dropped silently, with no error, and the three already carried stay.
    player.addConsumable(cat.barrier.clone());
    expect(player.consumables).toEqual(carried);
    expect(player.consumables[0]).toBe(carried[0]);
    // This clone shares its id with two carried cards but is neither of them, so nothing is
    // removed.
    player.removeConsumable(cat.quickJab.clone());
    expect(player.consumables).toHaveLength(3);
    player.removeConsumable(carried[1]!);
    expect(player.consumables).toEqual([carried[0], carried[2]]);
  });
});

describe('construction', () => {
  it('starts from a copy of the campaign deck and an empty draft deck of minimum 20', () => {
    const player = newPlayer();
    expect(player.deck.equals(cat.campaignDeck)).toBe(true);
    // The deck must be a copy, or cards added to one player's deck would end up in the
    // catalogue's.
    expect(player.deck).not.toBe(cat.campaignDeck);
    expect(player.draftDeck.toMap()).toEqual({
      name: 'draftDeckName',
      fixedCards: [],
      variableCards: [],
      minimumCards: 20,
    });
  });

  it('is equal regardless of the base hand size, and unequal on a different deck', () => {
    const a = newPlayer({ deck: new Deck('x') });
    // `equals` compares `maxHandSizeExtra` but not `maxHandSize`, so 5 against 7 makes no
    // difference. The two decks are separate objects, equal by content until a card is added to
    // one.
    const b = newPlayer({ deck: new Deck('x'), maxHandSize: 7 });
    expect(a.equals(b)).toBe(true);
    b.deck.add(cat.quickJab.clone(), 1);
    expect(a.equals(b)).toBe(false);
    expect(String(a)).toBe('Player(fixture_runner)');
  });
});
