/*
 * Checks that a card keeps its state and behaviour when it is stored, read back, cloned and reset.
 * Templates built at the top are registered in an emptied catalogue before each test, and the
 * tests then mostly work on copies fetched by id, because the template objects themselves are
 * shared by the whole run. A trooper changed in many fields serves as the common source. Stored
 * maps take behaviour and starting values from the template, while a clone takes its starting
 * values from its source, and many expected numbers rest on that difference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  registerPlayerCardTemplates,
  registerRivalCardTemplates,
  resetCatalogueForTests,
} from '../catalogue';
import { Card, type CardMap, type CardOptions } from './card';
import { CardAction } from './card_action';
import { CardAugment } from './card_augment';
import { CardReactionAfterCardPlayed } from './card_reactions';
import { CardKind, CardTrait, CardType } from './card_type';

/**
 * The options are spread last, so they win over the defaults: a template is a troop unless it
 * names another type, and the two cards with the id `shared` keep their own names.
 */
function template(options: Partial<CardOptions> & { id: string }): Card {
  return new Card({
    image: `assets/images/cards/art/${options.id}.jpg`,
    name: `card${options.id}Name`,
    type: CardType.troop,
    ...options,
  });
}

/**
 * Held in a constant because the tests compare hooks by identity; an equal function written again
 * would not match.
 */
const onPlay = () => Promise.resolve(true);
/**
 * The numbers are picked up all through the tests: cost 2 becomes 1 when augmented, life starts at
 * 3 and uses at 2. Changing one of them changes the expected results below.
 */
const trooper = template({
  id: 'trooper',
  kind: CardKind.attack,
  traits: [CardTrait.mainWeapon],
  text: 'cardTrooperText',
  cost: 2,
  credits: 1,
  attack: 2,
  maxLife: 3,
  initialUses: 2,
  values: [1, 2],
  augment: new CardAugment({ costChange: -1 }),
  onPlay,
  actions: [new CardAction(() => Promise.resolve(), 'cardTrooperAction')],
  reactionsAfterCardPlayed: [new CardReactionAfterCardPlayed(() => Promise.resolve())],
});
const scope = template({ id: 'scope', type: CardType.upgrade, cost: 1 });
const outpost = template({ id: 'outpost', type: CardType.mission, initialMissionPoints: 6 });
const precisionStrike = template({ id: 'precisionStrike', type: CardType.event, values: [2] });
const ledger = template({
  id: 'ledger',
  type: CardType.playerMod,
  customPersistData: { fights: 0 },
});
/**
 * Shares its id with `sharedRival` but goes into the other pool, so the name alone shows which
 * pool answered a lookup.
 */
const sharedPlayer = template({ id: 'shared', name: 'cardSharedPlayerName' });
const turfWar = template({
  id: 'turfWar',
  type: CardType.mainMission,
  maxMissionPoints: 10,
  increaseMissionPoints: 1,
});
const sharedRival = template({
  id: 'shared',
  name: 'cardSharedRivalName',
  type: CardType.henchman,
});
const thug = template({
  id: 'thug',
  type: CardType.henchman,
  maxLife: 2,
  gain: 1,
  bodyguard: true,
});

// The reset has to come first: the catalogue outlives a single test, and the templates would
// otherwise be registered on top of those from the test before.
beforeEach(() => {
  resetCatalogueForTests();
  registerPlayerCardTemplates([trooper, scope, outpost, precisionStrike, ledger, sharedPlayer]);
  registerRivalCardTemplates([turfWar, sharedRival, thug]);
});

/** A trooper in the middle of a fight, touched in every stored field it can be. */
function woundedTrooper(): Card {
  // The results the tests count on: life 3 - 2 = 1, uses 2 - 2 = 0, and cost 2 - 1 (extra) - 1
  // (augment) = 0. The catalogue must be filled before this is called.
  const card = Card.fromId('trooper');
  card.receiveDamage(2);
  card.addUses(-2);
  card.addCostExtra(-1);
  card.addAttackExtra(3);
  card.stunned = true;
  card.exhausted = true;
  card.discardOnPlayerTurnEnd = true;
  card.augmented = true;
  card.customPersistData = { fights: 3, marks: ['a', 'b'] };
  card.attachedUpgrades.push(Card.fromId('scope'));
  return card;
}

/**
 * The order counts, since the key list of a written map is compared with this array as it stands.
 * The array also drives the tests of changed keys, so a key added here gets its own case there.
 */
const storedKeys = [
  'id',
  'name',
  'type',
  'kind',
  'traits',
  'text',
  'maxPerDeck',
  'image',
  'cost',
  'costExtra',
  'credits',
  'attack',
  'attackExtra',
  'attackPenalty',
  'brain',
  'brainExtra',
  'brainPenalty',
  'life',
  'maxLife',
  'initialMissionPoints',
  'missionPoints',
  'maxMissionPoints',
  'increaseMissionPoints',
  'additionalIncreaseMissionPoints',
  'bodyguard',
  'canRemovePoints',
  'protectsMainMission',
  'additionalDevelopment',
  'uses',
  'initialUses',
  'stunned',
  'deceived',
  'exhausted',
  'shield',
  'permanent',
  'ignoreRevenge',
  'gain',
  'shopPrice',
  'discardOnPlayerTurnsEnd',
  'augmented',
  'customPersistData',
  'attachedUpgrades',
  'values',
];

describe('card map', () => {
  it('writes every key in order, absent values as null', () => {
    // The outpost is a mission built without troop stats, so those come out as null, while
    // `missionPoints` already holds the 6 given as `initialMissionPoints`.
    const map = Card.fromId('outpost').toMap();
    expect(Object.keys(map)).toEqual(storedKeys);
    expect(map).toMatchObject({
      kind: null,
      text: null,
      cost: null,
      life: null,
      missionPoints: 6,
      bodyguard: null,
      customPersistData: null,
      attachedUpgrades: [],
    });
  });

  // Comparing the two texts is stricter than comparing fields, as it also catches a key written in
  // another order. The last check spells out the numbers: life 1, uses 0, cost 0.
  it('round-trips through JSON to an equal card and the same text', () => {
    const card = woundedTrooper();
    const text = JSON.stringify(card.toMap());
    const restored = Card.fromMap(JSON.parse(text));
    expect(restored.equalFields(card)).toBe(true);
    expect(JSON.stringify(restored.toMap())).toBe(text);
    expect([restored.life, restored.uses, restored.cost, restored.discardOnPlayerTurnEnd]).toEqual([
      1,
      0,
      0,
      true,
    ]);
  });

  // Functions do not survive JSON, so hooks and actions must come from the template found by the
  // id. The starting values do too: after the reset the stored extras are gone and life is 3
  // again, not the stored 1.
  it('comes back with the template behaviour and the template starting values', () => {
    const restored = Card.fromMap(JSON.parse(JSON.stringify(woundedTrooper().toMap())));
    expect(restored.onPlay).toBe(onPlay);
    expect(restored.actions).toEqual(trooper.actions);
    restored.reset();
    expect([restored.life, restored.uses, restored.attackExtra, restored.costExtra]).toEqual([
      3,
      2,
      undefined,
      undefined,
    ]);
  });

  // The id form drops the wounds, extras and upgrades, so what comes back equals the untouched
  // template but is another object.
  it('writes the id form alone and reads it as a fresh template copy', () => {
    expect(woundedTrooper().toMap({ onlyId: true })).toEqual({ id: 'trooper' });
    const copy = Card.fromMap({ id: 'trooper' });
    expect(copy).not.toBe(trooper);
    expect(copy.equalFields(trooper)).toBe(true);
  });

  // `shared` is in both pools and answers with the player's card; `thug` is only among the rival
  // cards, so the search must go on to that pool.
  it('finds the player card first when both pools hold the id', () => {
    expect(Card.fromId('shared').name).toBe('cardSharedPlayerName');
    expect(Card.fromId('thug').type).toBe(CardType.henchman);
  });

  // The map carries all the state of a wounded trooper under the former id. None of it may reach
  // the result, which has to equal an untouched precision strike.
  it('reads the former id newClues as a plain precision strike', () => {
    const map = { ...woundedTrooper().toMap(), id: 'newClues' };
    const card = Card.fromMap(map);
    expect(card.id).toBe('precisionStrike');
    expect(card.equalFields(precisionStrike)).toBe(true);
  });

  // `__proto__` and `toString` can be found on any ordinary object, so a lookup that used one as
  // its table would answer for them instead of failing.
  it.each(['ghost', '__proto__', 'toString'])('fails on the unknown id %s', (id) => {
    expect(() => Card.fromMap({ id })).toThrow(new Error('Card not found: ' + id));
    expect(() => Card.fromId(id)).toThrow(new Error('Card not found: ' + id));
  });

  // Each row spoils one key of an otherwise valid map. Nullable keys accept null but no other
  // type, whereas a key such as `stunned` refuses null as well.
  it.each<[string, unknown, string]>([
    ['maxPerDeck', '3', '"maxPerDeck" must be an integer'],
    ['maxPerDeck', undefined, '"maxPerDeck" must be an integer'],
    ['shopPrice', 2.5, '"shopPrice" must be an integer'],
    ['stunned', null, '"stunned" must be a boolean'],
    ['type', 'wizard', '"type" must be a type name'],
    ['kind', 'sneaky', '"kind" must be a kind name or null'],
    ['cost', '1', '"cost" must be an integer or null'],
    ['bodyguard', 1, '"bodyguard" must be a boolean or null'],
    ['name', 7, '"name" must be a text'],
    ['values', [1, 'x'], '"values" must be a list of integers'],
    ['traits', ['shiny'], '"traits[0]" must be a card trait'],
    ['attachedUpgrades', {}, '"attachedUpgrades" must be a list or null'],
  ])('fails when "%s" holds %j', (key, value, message) => {
    const map: Record<string, unknown> = { ...woundedTrooper().toMap() };
    // Undefined in a row means that the key is missing altogether, which is how `maxPerDeck` is
    // shown to be required.
    if (value === undefined) delete map[key];
    else map[key] = value;
    expect(() => Card.fromMap(map)).toThrow(message);
  });

  it.each<[string, () => Card, string]>([
    ['a troop without its attack', woundedTrooper, 'attack'],
    ['a troop without its life', woundedTrooper, 'life'],
  ])('refuses %s at once, naming the stat', (_case, make, key) => {
    // Null is a valid `attack` or `life` for other card types, so this refusal depends on the type
    // of the card and not on the key alone.
    const map: Record<string, unknown> = { ...make().toMap(), [key]: null };
    expect(() => Card.fromMap(map)).toThrow(`"${key}" must be an integer on a troop, got null`);
  });

  it('restores a card of a kind that fights with no stats without them', () => {
    const map = { ...Card.fromId('scope').toMap(), attack: null, life: null };
    expect(Card.fromMap(map).attack).toBeUndefined();
  });

  // An attached upgrade is looked up in the catalogue like its host. One unknown id makes the
  // whole card fail to load; the upgrade is not silently dropped.
  it('fails on an attached upgrade the catalogue lost', () => {
    const map = woundedTrooper().toMap();
    map.attachedUpgrades = [{ ...Card.fromId('scope').toMap(), id: 'lostScope' }];
    expect(() => Card.fromMap(map)).toThrow('Card not found: lostScope');
  });

  // A missing single value does not fall back to the template: cost is undefined, not 2, even with
  // an extra and an augment on the card. A missing list does fall back, so the attached scope
  // gives way to the template's empty list.
  it('reads missing nullable keys as absent and keeps the template lists when those are missing', () => {
    const map: Partial<CardMap> = { ...woundedTrooper().toMap() };
    delete map.cost;
    delete map.discardOnPlayerTurnsEnd;
    delete map.traits;
    delete map.attachedUpgrades;
    map.kind = null;
    const card = Card.fromMap(map);
    expect(card.cost).toBeUndefined();
    expect(card.discardOnPlayerTurnEnd).toBe(false);
    expect(card.kind).toBeUndefined();
    expect(card.traits).toEqual([CardTrait.mainWeapon]);
    expect(card.attachedUpgrades).toEqual([]);
  });

  // The card reuses its text while unchanged: a change to any stored key must show.
  const fieldOfKey: Record<string, string> = { discardOnPlayerTurnsEnd: 'discardOnPlayerTurnEnd' };
  // Set only while a card is built (from the catalogue, a stored map or a copy): no writer after.
  const builtOnlyKeys = ['text', 'cost', 'credits', 'initialUses'];
  // Picks a new value that is sure to differ: some keys have a case of their own, the rest go by
  // the type of the present value. Life 2 becomes 3, a flag is flipped, a text gets an x, and an
  // absent value becomes 1.
  function changeStoredKey(card: Card, key: string): void {
    const field = fieldOfKey[key] ?? key;
    const value: unknown = Reflect.get(card, field);
    let changed: unknown;
    // The lists change in place or keep their length, as a cheap check would miss.
    if (key === 'traits') changed = ((card.traits[0] = CardTrait.archenemy), card.traits);
    else if (key === 'values') changed = card.values.map((value) => value + 1);
    else if (key === 'customPersistData') changed = 7;
    else if (key === 'attachedUpgrades') changed = [Card.fromId('scope')];
    else if (typeof value === 'number') changed = value + 1;
    else if (typeof value === 'boolean') changed = !value;
    else if (typeof value === 'string') changed = value + 'x';
    else changed = 1;
    // `Reflect.set` answers false where a plain assignment to a field without a setter would
    // throw, so the result has to be checked or a change that never happened could pass unnoticed.
    expect(Reflect.set(card, field, changed)).toBe(true);
  }

  it.each(storedKeys.filter((key) => !builtOnlyKeys.includes(key)))(
    'writes its text anew once "%s" changed',
    (key) => {
      const card = Card.fromId('trooper');
      // Brings life from 3 to 2, so that the later change of life by one ends at 3, within the
      // maximum.
      card.receiveDamage(1);
      // The first call makes the text and the second must give the same one. Only then is the card
      // changed, so a text kept from before would be caught.
      const before = card.serialize();
      expect(before).toBe(JSON.stringify(card.toMap()));
      expect(card.serialize()).toBe(before);
      changeStoredKey(card, key);
      expect(card.serialize()).not.toBe(before);
      expect(card.serialize()).toBe(JSON.stringify(card.toMap()));
    },
  );

  // These keys are left out of the test above because they cannot be written. If one of them gets
  // a setter, it belongs in that test, since the kept text would then have to follow it.
  it.each(builtOnlyKeys)('offers no writer of "%s" once built', (key) => {
    const card = Card.fromId('trooper');
    card.serialize();
    expect(Reflect.set(card, key, 1)).toBe(false);
  });

  // Some rows call `serialize` in the middle of the change, so that a text is kept for the state
  // in between. Healing after that brings the card back to an earlier state, whose text must be
  // right again.
  it.each<[string, (card: Card) => void]>([
    ['an upgrade attached in place', (c) => c.attachedUpgrades.push(Card.fromId('scope'))],
    ['numeric persist data', (c) => (c.customPersistData = 2)],
    ['persist data changed in place', (c) => ((c.customPersistData = { n: 1 }), c.serialize())],
    ['a reset', (c) => c.reset()],
    ['damage and healing', (c) => (c.receiveDamage(1), c.serialize(), c.applyHeal(1))],
    ['augmenting', (c) => (c.augmented = true)],
  ])('keeps its text true to its state after %s', (_name, change) => {
    const card = Card.fromId('trooper');
    card.customPersistData = 1;
    card.exhausted = true;
    card.serialize();
    change(card);
    // Changes the object from within, after the row has already had it serialized. The reference
    // stays the same, so comparing references alone would miss it.
    if (typeof card.customPersistData === 'object') {
      (card.customPersistData as { n: number }).n = 2;
    }
    expect(card.serialize()).toBe(JSON.stringify(card.toMap()));
    // Goes one level deeper: the upgrade changes while the host and its list stay as they were,
    // and the host's text must still show it.
    const upgrades = card.attachedUpgrades;
    if (upgrades.length > 0) {
      (upgrades[0] as Card).exhausted = true;
      expect(card.serialize()).toBe(JSON.stringify(card.toMap()));
    }
  });

  // Two untouched copies have the same text, then each goes its own way. The third copy is brought
  // to the state of the first, so a text may be shared again between these two but not with the
  // second.
  it('takes the text another copy wrote only while it holds the same state', () => {
    const first = Card.fromId('trooper');
    const second = Card.fromId('trooper');
    const text = first.serialize();
    expect(second.serialize()).toBe(text);
    second.exhausted = true;
    first.stunned = true;
    const third = Card.fromId('trooper');
    third.stunned = true;
    expect([second.serialize(), first.serialize(), third.serialize()]).toEqual(
      [second, first, third].map((card) => JSON.stringify(card.toMap())),
    );
  });

  it('writes persist data and upgrades as they are at each call', () => {
    const card = woundedTrooper();
    card.serialize();
    (card.customPersistData as { fights: number }).fights = 4;
    card.attachedUpgrades[0]!.exhausted = false;
    expect(card.serialize()).toBe(JSON.stringify(card.toMap()));
  });

  it('fails clearly on something that is not a map', () => {
    expect(() => Card.fromMap('trooper')).toThrow('Stored card is not a map');
    expect(() => Card.fromMap({ name: 'x' })).toThrow('"id" must be a text');
  });
});

describe('clone', () => {
  // Sources are functions because the table is built before any test runs, when the catalogue is
  // not yet filled. Where `read` resets the copy first, the row checks the copy's starting values
  // and not its present ones: the attack extra of 3 is still there after the reset.
  it.each<[string, () => Card, (copy: Card) => unknown, unknown]>([
    ['keeps the life left', () => woundedTrooper(), (c) => c.life, 1],
    ['restarts the uses', () => woundedTrooper(), (c) => c.uses, 2],
    [
      'restarts mission points',
      () => pointsLost(Card.fromId('outpost')),
      (c) => c.missionPoints,
      6,
    ],
    [
      'takes the extras as its starting values',
      () => woundedTrooper(),
      (c) => (c.reset(), c.attackExtra),
      3,
    ],
    ['takes a raised maximum as its own', () => raisedMaxLife(), (c) => (c.reset(), c.maxLife), 5],
    ['gets the maximum when it had no life', () => lifeless(), (c) => c.life, 3],
    ['drops the scratch data', () => withCustomData(), (c) => c.customData, undefined],
    ['keeps the statuses', () => woundedTrooper(), (c) => [c.stunned, c.exhausted], [true, true]],
  ])('%s', (_name, source, read, expected) => {
    expect(read(source().clone())).toEqual(expected);
  });

  it('makes each of several copies as clone makes one', () => {
    const source = woundedTrooper();
    // Copies made together must be as independent as copies made one by one: separate cards, with
    // separate trait lists and separate attached upgrades. Their uses restart at 2 although the
    // source has 0 left.
    const copies = source.clones(3);
    expect(new Set(copies).size).toBe(3);
    for (const copy of copies) expect(copy.equalFields(source.clone())).toBe(true);
    expect(copies.map((copy) => copy.uses)).toEqual([2, 2, 2]);
    expect(copies[0]!.traits).not.toBe(copies[1]!.traits);
    expect(copies[0]!.attachedUpgrades[0]).not.toBe(copies[1]!.attachedUpgrades[0]);
    expect(source.clones(0)).toEqual([]);
  });

  // A copy's starting values are the state of its source at the moment of copying. The attack
  // extra goes from 3 to 3 + 2 = 5 before the second copy is made, so that copy resets to 5, while
  // the first one resets to 3.
  it('gives each generation of copies its own starting values', () => {
    const source = woundedTrooper();
    const first = source.clone();
    first.addAttackExtra(2);
    first.ignoreRevenge = true;
    const second = first.clone();
    // Made after the copying, so the reset must take it back: the cost extra goes from -1 to -2
    // and returns to -1.
    second.addCostExtra(-1);
    for (const card of [source, first, second]) card.reset();
    const starts = [source, first, second].map((c) => [
      c.attackExtra,
      c.costExtra,
      c.ignoreRevenge,
      c.discardOnPlayerTurnEnd,
    ]);
    expect(starts).toEqual([
      [undefined, undefined, false, false],
      [3, -1, false, true],
      [5, -1, true, true],
    ]);
  });

  it('applies the options over the source', () => {
    // `initialUses` also sets the uses left, so both read 5. The augment lowers the cost from 2 to
    // 1, which shows that the flag works on the copy and is not just stored.
    const copy = Card.fromId('trooper').clone({
      initialUses: 5,
      augmented: true,
      highlightAugmentableValues: true,
    });
    expect([copy.uses, copy.initialUses, copy.augmented, copy.highlightAugmentableValues]).toEqual([
      5,
      5,
      true,
      true,
    ]);
    expect(copy.cost).toBe(1);
  });

  // The length of 2 guards against upgrades being added twice while a copy is built. The second
  // scope is exhausted so that its state, and not only its id, is seen to carry over.
  it('rebuilds each attached upgrade once, as its own copy', () => {
    const source = woundedTrooper();
    source.attachedUpgrades.push(Card.fromId('scope'));
    source.attachedUpgrades[1]!.exhausted = true;
    const copy = source.clone();
    expect(copy.attachedUpgrades).toHaveLength(2);
    expect(copy.attachedUpgrades[0]).not.toBe(source.attachedUpgrades[0]);
    expect(copy.attachedUpgrades[0]).not.toBe(copy.attachedUpgrades[1]);
    expect(copy.attachedUpgrades[1]!.exhausted).toBe(true);
  });

  // The copy's lists are new but their entries are the same objects. `values` is the exception,
  // being the very list of the template, so a change of values has to replace the list and not
  // write into it.
  it('shares behaviour, augment and values, and owns its lists', () => {
    const copy = trooper.clone();
    expect(copy.onPlay).toBe(trooper.onPlay);
    expect(copy.augment).toBe(trooper.augment);
    expect(copy.values).toBe(trooper.values);
    expect(copy.actions).not.toBe(trooper.actions);
    expect(copy.actions[0]).toBe(trooper.actions[0]);
    expect(copy.reactionsAfterCardPlayed).not.toBe(trooper.reactionsAfterCardPlayed);
    expect(copy.reactionsAfterCardPlayed[0]).toBe(trooper.reactionsAfterCardPlayed[0]);
    copy.traits.push(CardTrait.archenemy);
    copy.attachedUpgrades.push(Card.fromId('scope'));
    expect([trooper.traits, trooper.attachedUpgrades]).toEqual([[CardTrait.mainWeapon], []]);
  });

  // Behaviour comes from the template until a copy sets its own. The override must stay off the
  // template and off other copies, yet pass on to clones of the changed card.
  it('keeps a hook set on one copy to that copy and its own copies', () => {
    const first = Card.fromId('trooper');
    const second = Card.fromId('trooper');
    const other = () => Promise.resolve(false);
    first.onPlay = other;
    first.reactionsAfterCardPlayed = [];
    expect([first.onPlay, second.onPlay, trooper.onPlay]).toEqual([other, onPlay, onPlay]);
    expect(first.clone().onPlay).toBe(other);
    expect(second.reactionsAfterCardPlayed).toHaveLength(1);
    expect(trooper.reactionsAfterCardPlayed).toHaveLength(1);
  });

  // The scope has no reactions at all, which is where an empty list shared between cards would
  // show: what is set on one copy must not appear on another copy or on the template.
  it('keeps a reaction list set on a copy of a card without reactions to that copy', () => {
    const first = Card.fromId('scope');
    const second = Card.fromId('scope');
    const reaction = new CardReactionAfterCardPlayed(() => Promise.resolve());
    first.reactionsAfterCardPlayed = [reaction];
    expect(second.reactionsAfterCardPlayed).toEqual([]);
    expect(scope.reactionsAfterCardPlayed).toEqual([]);
    expect(first.reactionsAfterTroopRemoved).toEqual([]);
    const copy = first.clone();
    expect(copy.reactionsAfterCardPlayed).toEqual([reaction]);
    expect(copy.reactionsAfterCardPlayed).not.toBe(first.reactionsAfterCardPlayed);
  });

  it('gives a copy the default of an answering hook its source lost', () => {
    const card = Card.fromId('trooper');
    // `Reflect.set` gets past the type, which does not allow this hook to be absent. The clone
    // then has the same default as the scope, a card built without the hook.
    Reflect.set(card, 'canBePlayed', undefined);
    expect(card.canBePlayed).toBeUndefined();
    expect(card.clone().canBePlayed).toBe(scope.canBePlayed);
  });

  // `clone` applies the same checks as reading a stored map, so a broken card fails where it is
  // copied. The date matters because JSON would quietly turn it into a text.
  it.each<[string, (card: Card) => void, string]>([
    ['a broken number', (card) => (card.attack = 1.5), '"attack" must be an integer or null'],
    ['a lost name', (card) => Reflect.set(card, 'name', undefined), '"name" must be a text'],
    [
      'data that is not JSON',
      (card) => Reflect.set(card, 'customPersistData', { when: new Date(0) }),
      '"customPersistData" must be a JSON value or null',
    ],
  ])(
    'refuses to copy a card holding %s, as its stored form is refused',
    (_name, spoil, message) => {
      const card = Card.fromId('trooper');
      spoil(card);
      expect(() => card.clone()).toThrow(message);
    },
  );

  it('refuses changes to the empty lists of a template', () => {
    // Works on the template itself, not on a copy. A list that took the push would carry the extra
    // scope into other uses of the template; copies made through `fromId` do accept upgrades.
    expect(() => scope.attachedUpgrades.push(Card.fromId('scope'))).toThrow(TypeError);
  });
});

describe('customPersistData', () => {
  it('is owned by each copy', () => {
    const first = Card.fromId('ledger');
    const second = first.clone();
    // The change comes after the cloning and sits inside the object, so a copy that took only the
    // reference would show 5 as well. A fresh copy made afterwards must still start at 0.
    (first.customPersistData as { fights: number }).fights = 5;
    expect(ledger.customPersistData).toEqual({ fights: 0 });
    expect(second.customPersistData).toEqual({ fights: 0 });
    expect(Card.fromId('ledger').customPersistData).toEqual({ fights: 0 });
  });

  // Checked both ways: 9 written into the map must not reach the card, and 4 written into the card
  // must not reach the map.
  it('is not shared with the map it was read from or written to', () => {
    const map = Card.fromId('ledger').toMap();
    const card = Card.fromMap(map);
    (map.customPersistData as { fights: number }).fights = 9;
    expect(card.customPersistData).toEqual({ fights: 0 });
    (card.customPersistData as { fights: number }).fights = 4;
    expect(map.customPersistData).toEqual({ fights: 9 });
  });
});

describe('reset', () => {
  it('returns a troop whose maximum life was raised to the template maximum', () => {
    const card = Card.fromId('trooper');
    // Maximum and life both go from 3 to 5, so the reset has to bring back two values. Lowering
    // the life alone would leave the maximum at 5.
    card.addToMaxLife(2);
    card.addToLife(2);
    card.reset();
    expect([card.maxLife, card.life]).toEqual([3, 3]);
  });

  // The template has maximum 10, advance 1 and no initial points. All three values are moved away
  // first, and the reset gives back 10, 1 and 0.
  it('restores the main mission maximum and automatic advance', () => {
    const card = Card.fromId('turfWar');
    card.addMaxMissionPoints(4);
    card.increaseMissionPoints = 3;
    card.advanceMission(5);
    card.reset();
    expect([card.maxMissionPoints, card.increaseMissionPoints, card.missionPoints]).toEqual([
      10, 1, 0,
    ]);
  });

  it('clears the fight state', () => {
    const card = woundedTrooper();
    card.shield = true;
    card.deceived = true;
    card.ignoreRevenge = true;
    card.customData = 'reserved';
    card.reset();
    expect(card).toMatchObject({
      exhausted: false,
      stunned: false,
      deceived: false,
      shield: false,
      ignoreRevenge: false,
      discardOnPlayerTurnEnd: false,
      customData: undefined,
      attachedUpgrades: [],
      uses: 2,
      life: 3,
    });
    // The augmented flag outlasts the reset while the cost extra does not: 2 - 1 from the augment
    // is 1, where a leftover extra would give 0.
    expect(card.cost).toBe(1);
  });

  // Only a card with a maximum gets life back; the scope has none, and must not end up with 0.
  it('keeps a card without life lifeless', () => {
    const card = Card.fromId('scope');
    card.reset();
    expect(card.life).toBeUndefined();
  });
});

/**
 * Takes the outpost from 6 points to 5, so that a copy starting again at 6 can be told from one
 * that kept its points.
 */
function pointsLost(card: Card): Card {
  card.receiveCounterMission(1);
  return card;
}

function raisedMaxLife(): Card {
  const card = Card.fromId('trooper');
  card.addToMaxLife(2);
  return card;
}

/**
 * Life is absent while the maximum is still 3, which is the value a clone then starts with.
 */
function lifeless(): Card {
  const card = Card.fromId('trooper');
  card.life = undefined;
  return card;
}

/**
 * `customData` is not among the stored keys, unlike `customPersistData`, and a clone leaves it
 * behind.
 */
function withCustomData(): Card {
  const card = Card.fromId('trooper');
  card.customData = { chosen: 'attack' };
  return card;
}
