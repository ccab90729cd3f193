/*
 * Checks that a card map written from prepared runs of definition text equals what
 * `JSON.stringify` gives. One map, taken from a damaged card, is the source for the runs. Its own
 * keys drive the main test: each is changed in turn, and the changed map must still fit the runs
 * for a state key, or be refused and written from new runs for a definition key.
 */
import { describe, expect, it } from 'vitest';
import { Card, type CardMap } from './card';
import { CardTextParts, stateKeys } from './card_text_parts';
import { CardKind, CardTrait, CardType } from './card_type';

function trooperMap(): CardMap {
  const card = new Card({
    id: 'trooper',
    name: 'cardTrooperName',
    image: 'trooper.jpg',
    type: CardType.troop,
    kind: CardKind.normal,
    traits: [CardTrait.mainWeapon],
    text: 'cardTrooperText',
    cost: 2,
    credits: 1,
    attack: 2,
    maxLife: 3,
    initialUses: 2,
    values: [1, 2],
    customPersistData: { marks: ['a'] },
  });
  card.receiveDamage(1);
  return card.toMap();
}

/** The map with one member holding another value of its kind. */
function withChanged(map: CardMap, key: keyof CardMap): CardMap {
  // Arrays are tested first, since `typeof` calls them objects too. Traits are swapped at the same
  // length, so only an element compare can notice; `values` grows from [1, 2] to [1, 2, 9], so the
  // length differs.
  const value: unknown = map[key];
  let changed: unknown;
  if (Array.isArray(value))
    changed = key === 'traits' ? [CardTrait.archenemy] : [...(value as number[]), 9];
  else if (typeof value === 'number') changed = value + 1;
  else if (typeof value === 'boolean') changed = !value;
  else if (typeof value === 'string') changed = value + 'x';
  else if (value === null) changed = 5;
  else changed = { marks: ['b'] };
  return { ...map, [key]: changed };
}

describe('the runs of text a card definition gives', () => {
  const source = trooperMap();
  const parts = CardTextParts.of(source)!;

  it('write the text JSON gives', () => {
    expect(parts.fits(source)).toBe(true);
    expect(parts.write(source, '[]')).toBe(JSON.stringify(source));
  });

  it.each(Object.keys(source) as (keyof CardMap)[])(
    'tell "%s" apart as state or definition',
    (key) => {
      const map = withChanged(source, key);
      // A state value is written from the map; any other change needs runs of its own.
      expect(parts.fits(map)).toBe(stateKeys.has(key));
      // `write` takes the upgrades from its argument, not from the map, so the text and the member
      // must be given the same upgrade for the two results to match.
      const upgrades = key === 'attachedUpgrades' ? '[{"id":"scope"}]' : '[]';
      if (key === 'attachedUpgrades')
        map.attachedUpgrades = [{ id: 'scope' } as unknown as CardMap];
      const written = stateKeys.has(key)
        ? parts.write(map, upgrades)
        : CardTextParts.of(map)?.write(map, upgrades);
      expect(written).toBe(JSON.stringify(map));
    },
  );

  it('leave to JSON what they cannot write as it would', () => {
    // `JSON.stringify` leaves out an undefined member, while a run would already hold its key.
    expect(CardTextParts.of({ ...source, name: undefined as unknown as string })).toBeUndefined();
    const stunned = { ...source, stunned: undefined as unknown as boolean };
    expect(parts.write(stunned, '[]')).toBeUndefined();
  });
});
