/*
 * Tests how a rival is stored, copied, moved through its phases and given a difficulty, against a
 * fixture catalogue installed afresh before each test. Some tests take a clone of the catalogue's
 * rival, others build one with their own phases, so the numbers expected can be read off the test.
 * The usual order is setDifficultyLevel, then reset, then advanceToNextPhase, since reset reads
 * the first phase of the level just set. The storage tests send a rival through toMap and JSON
 * text and back through rivalFromMap or fillFromMap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rivalFromMap } from './catalogue';
import { CardOnDeck, Deck } from './decks/deck';
import { Difficulty, DifficultySettings } from './difficulty';
import { Rival } from './rival';
import { RivalPhase } from './rival_phase';
import { installFixtureCatalogue, type FixtureCatalogue } from './test_support/fixture_catalogue';

let cat: FixtureCatalogue;

beforeEach(() => {
  cat = installFixtureCatalogue();
});

/**
 * The extra fields are assigned after the constructor has filled in its defaults, so a test can
 * replace a single predicate or action and keep the rest.
 */
function newPhase(life: number, attackModifier = 0, extra: Partial<RivalPhase> = {}): RivalPhase {
  return Object.assign(
    new RivalPhase({
      name: 'phase1',
      actionText: '',
      life,
      attackModifier,
      brainModifier: 0,
      additionalDevelopments: 0,
    }),
    extra,
  );
}

/**
 * The constructor resets the rival at normal difficulty, so the settings need an entry with a
 * phase for Difficulty.normal. The mission is cloned because that reset reaches it too.
 */
function newRival(settings: Map<Difficulty, DifficultySettings>, deck = new Deck('d')): Rival {
  return new Rival({
    id: 'fixtureGang',
    name: 'rivalFixtureGangName',
    headImageAsset: 'head.png',
    fullImageAsset: 'full.png',
    attack: 2,
    brain: 1,
    deck,
    difficultySettings: settings,
    mainMission: cat.takeover.clone(),
  });
}

/**
 * Calls the factory once for each difficulty, so a factory that builds its settings gives each
 * level its own.
 */
const atEveryDifficulty = (settings: () => DifficultySettings) =>
  new Map(Object.values(Difficulty).map((d) => [d, settings()]));

/** Copies per card id, as the rival's draw pile would hold them. */
function copiesById(deck: Deck): Record<string, number> {
  // Entries of the same card are added up: ambush once with 1 copy and once with 2 gives 3.
  const copies: Record<string, number> = {};
  for (const e of deck.getCardsWithCopies())
    copies[e.card.id] = (copies[e.card.id] ?? 0) + e.copies;
  return copies;
}

/**
 * The keys in the order toMap writes them, listed here again so that a key lost or moved there
 * fails the test.
 */
const storedKeys = [
  'id',
  'name',
  'headImageAsset',
  'fullImageAsset',
  'currentPhaseIndex',
  'gainsToDrawWhenAttacking',
  'gainsToDrawWhenAdvancingMission',
  'mainMission',
  'difficultyLevel',
  'attack',
  'brain',
  'attackExtra',
  'brainExtra',
  'stunned',
  'deceived',
  'shield',
  'life',
  'maxLife',
  'canBeAttacked',
];

describe('stored rival', () => {
  it('comes back equal and writes the same JSON text', async () => {
    const rival = cat.rival.clone();
    rival.setDifficultyLevel(Difficulty.expert);
    rival.reset();
    await rival.advanceToNextPhase();
    // Every stored value but the id away from the catalogue rival's, so a key the
    // reader skipped would come back from the catalogue rival and show.
    Object.assign(rival, {
      name: 'rivalRenamedName',
      headImageAsset: 'renamed_head.png',
      fullImageAsset: 'renamed.png',
      gainsToDrawWhenAttacking: 2,
      gainsToDrawWhenAdvancingMission: 3,
      attack: 4,
      brain: 5,
      stunned: true,
      deceived: true,
      shield: true,
      canBeAttacked: false,
    });
    rival.receiveDamage(5);
    rival.addAttackExtra(1);
    rival.addBrainExtra(2);
    rival.mainMission.advanceMission(4);
    const map: Record<string, unknown> = { ...rival.toMap() };
    const catalogueMap: Record<string, unknown> = { ...cat.rival.toMap() };
    expect(Object.keys(map)).toEqual(storedKeys);
    // Lists the keys whose value still matches the catalogue rival's; only the id may, because
    // rivalFromMap needs it to find the rival.
    expect(
      storedKeys.filter((key) => JSON.stringify(map[key]) === JSON.stringify(catalogueMap[key])),
    ).toEqual(['id']);

    const json = JSON.stringify(map);
    const restored = rivalFromMap(JSON.parse(json));
    // The deck is not stored (the saved fight keeps the draw pile): the opener sets it.
    restored.setDifficultyLevel(Difficulty.expert);
    expect(restored.equals(rival)).toBe(true);
    // The text comparison covers what equals leaves out, such as the phase index and the two gains
    // counts, and the order of the keys.
    expect(JSON.stringify(restored.toMap())).toBe(json);
    expect(restored.mainMission.missionPoints).toBe(4);
  });

  it.each(storedKeys)('fails without "%s"', (key) => {
    // Calls fillFromMap on a clone instead of rivalFromMap, so a missing id is also reported by
    // the rival's own reader and not by the catalogue lookup.
    const map: Record<string, unknown> = { ...cat.rival.toMap() };
    delete map[key];
    expect(() => cat.rival.clone().fillFromMap(map)).toThrow(/^Stored rival/);
  });

  it('keeps the phase index, so a fight at its second phase resumes there', async () => {
    const rival = cat.rival.clone();
    rival.setDifficultyLevel(Difficulty.expert);
    rival.reset();
    await rival.advanceToNextPhase();
    const restored = rivalFromMap(JSON.parse(JSON.stringify(rival.toMap())));
    // The index is checked by itself since equals does not compare it. The second expert phase
    // adds 2 to the attack of 2.
    expect(restored._currentPhaseIndex).toBe(1);
    expect(restored.totalAttack).toBe(2 + 2);
  });

  it.each([
    ['an unknown difficulty', { difficultyLevel: 'nightmare' }, /difficultyLevel/],
    ['a missing key', { canBeAttacked: undefined }, /canBeAttacked/],
    ['a main mission no catalogue holds', { mainMission: { id: 'gone' } }, 'Card not found: gone'],
    ['an unknown rival', { id: 'nobody' }, 'Unknown rival with id=nobody'],
  ])('fails on %s', (_case, change, message) => {
    // The trip through JSON text drops a key set to undefined, which turns the second case into a
    // missing key.
    const map = JSON.parse(JSON.stringify({ ...cat.rival.toMap(), ...change })) as unknown;
    expect(() => rivalFromMap(map)).toThrow(message);
  });

  it('hashes by id and equals a rival that differs only in its phase index', async () => {
    // Both phases have life 5, so advancing leaves life and maxLife at 5 and the index is the one
    // thing that differs.
    const settings = atEveryDifficulty(
      () => new DifficultySettings({ phases: [newPhase(5), newPhase(5)] }),
    );
    const a = newRival(settings);
    const b = newRival(settings);
    await b.advanceToNextPhase();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe('Rival(id=fixtureGang)');
  });
});

describe('clone', () => {
  it('copies the fight state and owns its deck and main mission', async () => {
    const source = cat.rival.clone();
    source.setDifficultyLevel(Difficulty.expert);
    source.reset();
    await source.advanceToNextPhase();
    source.receiveDamage(3);
    source.stunned = true;
    source.mainMission.advanceMission(5);
    const copy = source.clone();
    expect(copy.equals(source)).toBe(true);
    expect(copy).toMatchObject({ _currentPhaseIndex: 1, life: 5, stunned: true });
    expect(copy.mainMission).not.toBe(source.mainMission);
    expect(copy.mainMission.missionPoints).toBe(5);
    expect(copy.deck).not.toBe(source.deck);
    // The settings objects are shared with the source: clone copies the map, not what it holds.
    expect(copy.difficultySettings.get(Difficulty.hard)).toBe(
      source.difficultySettings.get(Difficulty.hard),
    );
  });
});

describe('phases', () => {
  it('adds the current phase modifiers to attack, without clamping', () => {
    const rival = newRival(
      atEveryDifficulty(() => new DifficultySettings({ phases: [newPhase(5, -1)] })),
    );
    // Attack 2 with a phase modifier of -1; at attack 0 the same sum goes below zero.
    expect(rival.totalAttack).toBe(1);
    rival.attack = 0;
    expect(rival.totalAttack).toBe(-1);
  });

  it('with a single phase is beaten at once and changes nothing', async () => {
    const rival = newRival(
      atEveryDifficulty(() => new DifficultySettings({ phases: [newPhase(5)] })),
    );
    rival.receiveDamage(5);
    expect(await rival.advanceToNextPhase()).toBe(true);
    expect(rival).toMatchObject({ _currentPhaseIndex: 0, life: 0, maxLife: 5 });
  });

  it('moves to the next phase with its life', async () => {
    const rival = newRival(
      atEveryDifficulty(() => new DifficultySettings({ phases: [newPhase(5), newPhase(9, 3)] })),
    );
    rival.receiveDamage(5);
    expect(await rival.advanceToNextPhase()).toBe(false);
    expect(rival).toMatchObject({ _currentPhaseIndex: 1, life: 9, maxLife: 9, totalAttack: 5 });
    expect(await rival.advanceToNextPhase()).toBe(true);
  });

  it('reset returns to the first phase of the current difficulty and resets the mission', async () => {
    const rival = cat.rival.clone();
    rival.setDifficultyLevel(Difficulty.expert);
    rival.reset();
    await rival.advanceToNextPhase();
    rival.shield = rival.stunned = true;
    rival.addBrainExtra(3);
    rival.canBeAttacked = false;
    rival.mainMission.advanceMission(7);
    rival.mainMission.addMaxMissionPoints(2);
    rival.reset();
    expect(rival).toMatchObject({
      _currentPhaseIndex: 0,
      life: 12,
      maxLife: 12,
      shield: false,
      stunned: false,
      brainExtra: 0,
      canBeAttacked: true,
    });
    // The 2 points added to the maximum are taken back as well as the progress of 7.
    expect(rival.mainMission).toMatchObject({ missionPoints: 0, maxMissionPoints: 12 });
  });

  it('fails clearly on a difficulty it has no settings for', () => {
    const rival = newRival(
      new Map([[Difficulty.normal, new DifficultySettings({ phases: [newPhase(5)] })]]),
    );
    expect(() => rival.setDifficultyLevel(Difficulty.hard)).toThrow(
      /no settings for Difficulty.hard/,
    );
    // The settings are looked up before the level is written, so the failed call leaves the rival
    // at normal.
    expect(rival.difficultyLevel).toBe(Difficulty.normal);
  });

  it.each([
    ['a different predicate', { canAttack: () => Promise.resolve(false) }, true],
    ['a different name', { name: 'phase2' }, true],
    ['a start action', { onStart: () => Promise.resolve() }, false],
    ['another action text', { actionText: 'rivalRule' }, false],
  ])('a phase with %s is equal: %s', (_case, change, equal) => {
    // equals looks only at whether an action is present, and does not compare the name or the
    // predicates, so the first two cases are equal.
    expect(newPhase(5).equals(newPhase(5, 0, change))).toBe(equal);
  });
});

describe('difficulty', () => {
  it('switching to hard then normal gives back the base deck', () => {
    const rival = cat.rival.clone();
    const base = rival.deck.clone();
    rival.setDifficultyLevel(Difficulty.hard);
    expect(copiesById(rival.deck)).toEqual({
      fixtureThug: 2,
      fixtureEnforcer: 2,
      fixtureBlockade: 2,
      fixtureArmory: 2,
      fixtureSpikedKnuckles: 2,
      fixtureFullAssault: 2,
    });
    // Going back to normal starts again from the deck the clone was built with, so the cards hard
    // took out return.
    rival.setDifficultyLevel(Difficulty.normal);
    expect(rival.deck.equals(base)).toBe(true);
    expect(copiesById(rival.deck)).toEqual(copiesById(base));
  });

  it('does not pile up changes when the same difficulty is set twice', () => {
    const rival = cat.rival.clone();
    rival.setDifficultyLevel(Difficulty.hard);
    const once = copiesById(rival.deck);
    rival.setDifficultyLevel(Difficulty.hard);
    expect(copiesById(rival.deck)).toEqual(once);
  });

  it.each([
    [
      'an added card the base deck holds keeps the base copies',
      () => ({ cardsToAdd: [new CardOnDeck(cat.thug, 5)] }),
      { fixtureThug: 2, fixtureAmbush: 3 },
    ],
    [
      'a removed card goes from every variable entry',
      () => ({ cardsToRemove: [cat.ambush] }),
      { fixtureThug: 2 },
    ],
  ])('%s', (_case, changes, expected) => {
    // Ambush sits in two entries, so a removal that stopped at the first would leave 2 copies. For
    // the added thug the base count of 2 stands, not 5 and not 7.
    const deck = new Deck('d', {
      variableCards: [
        new CardOnDeck(cat.thug.clone(), 2),
        new CardOnDeck(cat.ambush.clone(), 1),
        new CardOnDeck(cat.ambush.clone(), 2),
      ],
    });
    const settings = new DifficultySettings({ phases: [newPhase(5)], ...changes() });
    const rival = newRival(
      atEveryDifficulty(() => settings),
      deck,
    );
    rival.setDifficultyLevel(Difficulty.hard);
    expect(copiesById(rival.deck)).toEqual(expected);
  });

  it('copies of a rival are configured apart from the catalogue rival', () => {
    const copy = cat.rival.clone();
    copy.setDifficultyLevel(Difficulty.hard);
    expect(cat.rival.difficultyLevel).toBe(Difficulty.normal);
    expect(cat.rival.deck.getCardsWithCopies().some((e) => e.card.id === 'fixtureAmbush')).toBe(
      true,
    );
    // Six cards with 2 copies each; the catalogue rival above still has its ambush cards and its
    // normal level.
    expect(copy.getCards()).toHaveLength(12);
  });
});
