/*
 * Exercises cards through their public surface: values derived from base options, changes made by
 * mutators, highlighted value text, field equality and string forms. Tests build cards with one
 * factory that fills in the required options, then change the card or a clone of it and read a
 * field back. Most checks are table rows holding a title, the options, a change to run and the
 * expected result, so a new case is usually a new row. The augment and action fixtures are shared
 * between cards, while each card is built afresh inside its test.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../platform/i18n';
import { Card, type CardOptions } from './card';
import { CardAction } from './card_action';
import { CardAugment } from './card_augment';
import { CardKind, CardTrait, CardType, getCardTypeLabel } from './card_type';
import { listsEqualFields } from './lists_equal_fields';

/**
 * The options are spread last, so a caller's entry replaces the default of the same name. Without
 * options the card is a troop with no cost, life, uses or values, which the "absent" cases below
 * depend on.
 */
function makeCard(options: Partial<CardOptions> = {}): Card {
  return new Card({
    id: 'testCard',
    image: 'assets/images/cards/art/test.jpg',
    name: 'cardTestName',
    type: CardType.troop,
    ...options,
  });
}

/**
 * The single entry in valuesChange means that just the value at index 0 changes. The brainChange
 * of -5 is larger than the brain of 3 used below, so the sum goes negative and shows the clamp.
 * Changing a number here shifts the expected results of several rows.
 */
const minusOneCost = new CardAugment({
  costChange: -1,
  creditsChange: 1,
  attackChange: 2,
  brainChange: -5,
  valuesChange: [1],
});

describe('derived values', () => {
  // The rows can name helpers declared further down because function declarations are hoisted;
  // turning those into const arrows would fail when this table is built. The closing "as const"
  // keeps the field names as literal types, so that card[field] type-checks.
  it.each([
    ['cost clamps at 0', { cost: 1 }, (c: Card) => c.addCostExtra(-3), 'cost', 0],
    [
      'cost stays absent without a base cost',
      {},
      (c: Card) => c.addCostExtra(2),
      'cost',
      undefined,
    ],
    ['augmented copy costs less', { cost: 2, augment: minusOneCost }, augment, 'cost', 1],
    ['augment ignored when not augmented', { cost: 2, augment: minusOneCost }, noop, 'cost', 2],
    ['augmented without augment is plain', { cost: 2 }, augment, 'cost', 2],
    ['credits take the augment', { credits: 1, augment: minusOneCost }, augment, 'credits', 2],
    ['credits absent without base', { augment: minusOneCost }, augment, 'credits', undefined],
    [
      'attack adds extra and augment',
      { attack: 1, augment: minusOneCost },
      extraAttack,
      'totalAttack',
      4,
    ],
    ['attack clamps at 0', { attack: 1 }, (c: Card) => c.addAttackExtra(-4), 'totalAttack', 0],
    ['no attack means no total attack', {}, extraAttack, 'totalAttack', undefined],
    ['brain clamps at 0', { brain: 3, augment: minusOneCost }, augment, 'totalBrain', 0],
    ['negative initial uses read as 0', { initialUses: -2 }, noop, 'initialUses', 0],
    ['uses start clamped', { initialUses: -2 }, noop, 'uses', 0],
    ['uses absent without initial uses', {}, noop, 'uses', undefined],
    ['life starts at max life', { maxLife: 3 }, noop, 'life', 3],
    [
      'a mission starts with its points',
      { type: CardType.mission, initialMissionPoints: 6 },
      noop,
      'missionPoints',
      6,
    ],
    [
      'a troop has no mission points',
      { initialMissionPoints: 6 },
      noop,
      'missionPoints',
      undefined,
    ],
  ] as const)('%s', (_name, options, change, field, expected) => {
    const card = makeCard(options);
    change(card);
    expect(card[field]).toBe(expected);
  });

  // The cost itself stays undefined in this case, yet the modifier is still stored and can be read
  // on its own.
  it('records a cost modifier on a card without cost', () => {
    const card = makeCard();
    card.addCostExtra(2);
    expect(card.costExtra).toBe(2);
  });

  it('adds the augment to values only inside its change list', () => {
    const card = makeCard({ values: [2, 5], augment: minusOneCost });
    card.augmented = true;
    // Index 0 gives 2 + 1 = 3. Index 1 has no entry in the change list, so 5 is returned unchanged
    // even though the card is augmented.
    expect([card.getValue(0), card.getValue(1)]).toEqual([3, 5]);
    // Asking for an index past the card's own values throws, unlike an index that is merely
    // missing from the change list.
    expect(() => card.getValue(2)).toThrow('Card testCard has no value 2');
  });

  it('reads the text key, else the generated text, else nothing', () => {
    expect(makeCard({ text: 'cardTestText' }).text).toBe('cardTestText');
    // The generator receives the card itself, so its text can be built from current values.
    expect(makeCard({ values: [4], textGenerate: (c) => `Deal ${c.getValue(0)}` }).text).toBe(
      'Deal 4',
    );
    expect(makeCard().text).toBe('');
  });
});

function noop(): void {}
function augment(card: Card): void {
  card.augmented = true;
}
/**
 * Combines both sources of attack: base 1, extra 1 and the augment's 2 make the expected 4. With
 * no base attack the total stays undefined despite both additions.
 */
function extraAttack(card: Card): void {
  card.augmented = true;
  card.addAttackExtra(1);
}

describe('mutators', () => {
  // The two return values mean opposite things. Damage answers with what was left over, so 5
  // against 3 life gives 2, while a counter answers with the points it removed, so 4 against 3
  // points gives 3. Swapping them would break both "beyond" rows.
  it.each([
    ['damage beyond life', { maxLife: 3 }, (c: Card) => c.receiveDamage(5), 2, 'life', 0],
    ['damage within life', { maxLife: 3 }, (c: Card) => c.receiveDamage(2), 0, 'life', 1],
    [
      'counter beyond points',
      mission(3),
      (c: Card) => c.receiveCounterMission(4),
      3,
      'missionPoints',
      0,
    ],
    [
      'counter within points',
      mission(3),
      (c: Card) => c.receiveCounterMission(2),
      2,
      'missionPoints',
      1,
    ],
    [
      'counter on a card without points',
      {},
      (c: Card) => c.receiveCounterMission(2),
      0,
      'missionPoints',
      undefined,
    ],
  ] as const)('%s', (_name, options, act, answer, field, after) => {
    const card = makeCard(options);
    // The mutator runs inside this expectation, so it has to come before the field is read.
    expect(act(card)).toBe(answer);
    expect(card[field]).toBe(after);
  });

  // Lower bounds are enforced but upper ones mostly are not: adding 3 to a life of 4 gives 7, and
  // advancing 2 points by 5 gives 7 despite a maximum of 3. Healing is the capped case: 3 life
  // drops to 2, then a heal of 5 stops at 3.
  it.each([
    ['life floors at 0', { maxLife: 4 }, (c: Card) => c.addToLife(-10), 'life', 0],
    ['life has no upper cap', { maxLife: 4 }, (c: Card) => c.addToLife(3), 'life', 7],
    ['no life stays no life', {}, (c: Card) => c.addToLife(3), 'life', undefined],
    ['max life floors at 0', { maxLife: 2 }, (c: Card) => c.addToMaxLife(-5), 'maxLife', 0],
    ['no max life stays absent', {}, (c: Card) => c.addToMaxLife(2), 'maxLife', undefined],
    [
      'heal caps at max life',
      { maxLife: 3 },
      (c: Card) => (c.receiveDamage(1), c.applyHeal(5)),
      'life',
      3,
    ],
    ['uses floor at 0', { initialUses: 2 }, (c: Card) => c.addUses(-5), 'uses', 0],
    [
      'mission points floor at 0',
      mission(2),
      (c: Card) => c.advanceMission(-5),
      'missionPoints',
      0,
    ],
    [
      'mission points have no cap',
      { ...mission(2), maxMissionPoints: 3 },
      (c: Card) => c.advanceMission(5),
      'missionPoints',
      7,
    ],
    [
      'no mission points stay absent',
      {},
      (c: Card) => c.advanceMission(1),
      'missionPoints',
      undefined,
    ],
    [
      'max mission points floor at 0',
      { maxMissionPoints: 3 },
      (c: Card) => c.addMaxMissionPoints(-9),
      'maxMissionPoints',
      0,
    ],
    ['brain extra is not clamped', {}, (c: Card) => c.addBrainExtra(-3), 'brainExtra', -3],
  ] as const)('%s', (_name, options, act, field, after) => {
    const card = makeCard(options);
    act(card);
    expect(card[field]).toBe(after);
  });

  // Uses and damage throw when the card has no such value, whereas addToLife and advanceMission in
  // the table above leave an absent value absent.
  it('fails clearly when a required value is missing', () => {
    expect(() => makeCard().addUses(1)).toThrow('Card testCard has no uses');
    expect(() => makeCard().receiveDamage(1)).toThrow('Card testCard has no life');
    expect(() => makeCard({ maxLife: 2 }).applyHeal(1)).not.toThrow();
  });

  it('finds attached upgrades by id', () => {
    const host = makeCard().clone();
    host.attachedUpgrades.push(makeCard({ id: 'scope', type: CardType.upgrade }));
    expect([host.hasUpgrade('scope'), host.hasUpgrade('other')]).toEqual([true, false]);
  });

  it('takes upgrades in place after a reset, whatever list it held', () => {
    const copy = makeCard().clone();
    copy.attachedUpgrades.push(makeCard({ id: 'scope', type: CardType.upgrade }));
    // Covers a new card, a clone and a clone already holding an upgrade. Resetting twice and then
    // pushing must leave exactly one entry, which shows that the old upgrade is dropped and that
    // the list left by reset accepts a push.
    for (const host of [makeCard(), makeCard().clone(), copy]) {
      host.reset();
      host.reset();
      host.attachedUpgrades.push(makeCard({ id: 'scope', type: CardType.upgrade }));
      expect(host.attachedUpgrades.map((upgrade) => upgrade.id)).toEqual(['scope']);
    }
  });
});

/**
 * The type matters as much as the points: a troop given initialMissionPoints still reads
 * undefined.
 */
function mission(points: number): Partial<CardOptions> {
  return { type: CardType.mission, initialMissionPoints: points };
}

describe('getValueText', () => {
  // Separates a change of 0 at index 1 from no entry at all at index 2; neither gets the mark.
  const changes = new CardAugment({ valuesChange: [1, 0] });

  it.each([
    ['marks a value the augment changes', true, 0, '<span class="highlighted">2</span>'],
    ['leaves a value whose change is 0', true, 1, '3'],
    ['leaves a value beyond the change list', true, 2, '4'],
    ['leaves every value without the highlight option', false, 0, '2'],
  ])('%s', (_name, highlight, index, expected) => {
    const template = makeCard({ values: [2, 3, 4], augment: changes });
    const copy = template.clone({ highlightAugmentableValues: highlight });
    // The mark does not depend on the card being augmented: here it wraps the base value 2.
    expect(copy.augmented).toBe(false);
    expect(copy.getValueText(index)).toBe(expected);
  });

  it('shows the augmented value inside the mark', () => {
    const copy = makeCard({ values: [2], augment: changes }).clone({
      augmented: true,
      highlightAugmentableValues: true,
    });
    expect(copy.getValueText(0)).toBe('<span class="highlighted">3</span>');
  });
});

describe('equalFields', () => {
  // Every call creates a new callback, so two actions can match by label but not by function
  // identity.
  const action = (label: string) => new CardAction(() => Promise.resolve(), label);

  it.each<[string, (card: Card) => void]>([
    ['kind', (c) => (c.kind = CardKind.attack)],
    ['traits', (c) => c.traits.push(CardTrait.mainWeapon)],
    ['derived cost', (c) => c.addCostExtra(1)],
    ['values', (c) => (c.values = [9])],
    ['customData by identity', (c) => (c.customData = {})],
    ['customPersistData content', (c) => (c.customPersistData = { fights: 2 })],
    ['life', (c) => c.addToLife(-1)],
    ['uses', (c) => c.addUses(-1)],
    ['shield', (c) => (c.shield = true)],
    ['discardOnPlayerTurnEnd', (c) => (c.discardOnPlayerTurnEnd = true)],
    ['augmented', (c) => (c.augmented = true)],
    ['augment', (c) => (c.augment = new CardAugment({ costChange: -2 }))],
    ['attached upgrades', (c) => c.attachedUpgrades.push(makeCard({ id: 'scope' }))],
    ['actions', (c) => c.actions.push(action('cardOtherAction'))],
  ])('tells cards apart by %s', (_name, change) => {
    const template = makeCard({
      cost: 1,
      maxLife: 3,
      initialUses: 2,
      values: [1],
      augment: minusOneCost,
      actions: [action('cardTestAction')],
    });
    const copy = template.clone();
    // Equality is checked before the change, so the later difference must come from that change.
    // It also shows the clone's lists are its own: if a push reached the template too, both cards
    // would still match.
    expect(copy.equalFields(template)).toBe(true);
    change(copy);
    expect(copy.equalFields(template)).toBe(false);
  });

  it('ignores base values, definition values and behaviour', () => {
    const a = makeCard({ attack: 1, gain: 1, maxPerDeck: 3, onPlay: () => Promise.resolve(true) });
    const b = makeCard({ attack: 5, gain: 2, maxPerDeck: 1 });
    b.shopPrice = 10;
    expect(a.equalFields(b)).toBe(true);
  });

  it('compares actions by label and customPersistData by content', () => {
    // The nested arrays are separate objects with the same content, so a comparison by reference
    // would fail here.
    const a = makeCard({ actions: [action('cardTestAction')], customPersistData: { fights: [1] } });
    const b = makeCard({ actions: [action('cardTestAction')], customPersistData: { fights: [1] } });
    expect(a.equalFields(b)).toBe(true);
  });

  it('stops at the first difference', () => {
    const textGenerate = vi.fn(() => 'generated');
    const a = makeCard({ textGenerate });
    expect(a.equalFields(makeCard({ id: 'otherCard', textGenerate }))).toBe(false);
    expect(textGenerate).not.toHaveBeenCalled();
    expect(a.equalFields(makeCard({ textGenerate }))).toBe(true);
    // The differing id settled the first comparison without generating any text. The second one
    // reaches the text and generates it once per card, hence two calls.
    expect(textGenerate).toHaveBeenCalledTimes(2);
  });

  it('compares lists pair by pair in order', () => {
    const first = makeCard({ id: 'first' });
    const second = makeCard({ id: 'second' });
    expect(listsEqualFields([], [])).toBe(true);
    // A list that is a prefix of the other is still unequal, so length counts as well as the
    // pairs.
    expect(listsEqualFields([first], [first, second])).toBe(false);
    expect(listsEqualFields([first, second], [first.clone(), second.clone()])).toBe(true);
    expect(listsEqualFields([first, second], [second, first])).toBe(false);
  });
});

describe('labels and text forms', () => {
  it('labels the mod type with its short key', () => {
    expect(getCardTypeLabel(CardType.playerMod)).toBe(tr('cardTypeMod'));
    expect(getCardTypeLabel(CardType.rivalUpgrade)).toBe(tr('cardTypeRivalUpgrade'));
  });

  it('writes a card with its name key and derived values', () => {
    const card = makeCard({ cost: 1, credits: 2 });
    card.addCostExtra(-3);
    // The cost shown is the clamped result of 1 - 3, and the name is the raw key rather than its
    // translation. Absent numbers are written as null, not undefined.
    expect(card.toString()).toBe('Card(name="cardTestName", cost=0, credits=2)');
    expect(makeCard().toString()).toBe('Card(name="cardTestName", cost=null, credits=null)');
  });
});
