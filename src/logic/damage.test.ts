/*
 * Checks that Damage behaves as an immutable value: its defaults, its copies, its lower bound of
 * zero points and its printed text. Hits are built through the constructor or `copyWith` and
 * compared as plain records, while identity checks show that attacker, defender and card are
 * passed on as the same objects.
 */
import { describe, expect, it } from 'vitest';
import type { Card } from './cards/card';
import type { Player } from './player';
import type { Rival } from './rival';
import { Damage } from './damage';

/**
 * Damage stores these objects and at most prints the attacker, so a `toString` is all they need.
 */
const rival = { toString: () => 'Rival(mayor)' } as unknown as Rival;
const troop = { toString: () => 'Card(bodyguard)' } as unknown as Card;
const player = { toString: () => 'Player(street_punk)' } as unknown as Player;
const weapon = { toString: () => 'Card(shotgun)' } as unknown as Card;

/**
 * The spread takes the instance's own fields and leaves out prototype methods such as `copyWith`.
 */
function fieldsOf(damage: Damage): Record<string, unknown> {
  return { ...damage };
}

describe('Damage', () => {
  it('built with only its points lets the player pick a defender and sets no flag', () => {
    expect(fieldsOf(new Damage({ hp: 4 }))).toEqual({
      hp: 4,
      overflow: false,
      stuns: false,
      troopDefeated: false,
      rivalDefeated: false,
      extraOverflowDmg: 0,
      cancelled: false,
      pickDefender: true,
      attacker: undefined,
      defender: undefined,
      card: undefined,
    });
  });

  it('copies every field into a new hit and leaves the original as it was', () => {
    // Each value differs from its default, so a field that `copyWith` failed to carry over would
    // fall back and show up below.
    const original = new Damage({
      hp: 5,
      overflow: true,
      stuns: true,
      troopDefeated: true,
      rivalDefeated: true,
      extraOverflowDmg: 2,
      cancelled: true,
      pickDefender: false,
      attacker: rival,
      defender: troop,
      card: weapon,
    });
    const before = fieldsOf(original);
    const copy = original.copyWith({ hp: 0 });
    expect(copy).not.toBe(original);
    expect(fieldsOf(copy)).toEqual({ ...before, hp: 0 });
    expect(copy.attacker).toBe(rival);
    expect(copy.defender).toBe(troop);
    expect(copy.card).toBe(weapon);
    expect(fieldsOf(original)).toEqual(before);
  });

  it('replaces or clears the named fields of a copy only', () => {
    const original = new Damage({ hp: 3, attacker: rival, defender: troop, stuns: true });
    // A key present with the value `undefined` still overwrites the old defender in the spread.
    const undefended = original.copyWith({ defender: undefined, pickDefender: false });
    expect(undefended.defender).toBeUndefined();
    expect(undefended.pickDefender).toBe(false);
    expect(undefended.stuns).toBe(true);
    expect(undefended.attacker).toBe(rival);
    expect(original.copyWith({ defender: player }).defender).toBe(player);
  });

  it('never holds negative points, so a hit cannot heal', () => {
    expect(new Damage({ hp: -1000 }).hp).toBe(0);
    // The copy goes through the constructor again, so -2 is raised to 0 there too.
    expect(new Damage({ hp: 3 }).copyWith({ hp: -2 }).hp).toBe(0);
  });

  it('prints its points, flags and attacker', () => {
    expect(String(new Damage({ hp: 2, stuns: true, attacker: rival }))).toBe(
      'Damage(hp=2, overflow=false, stuns=true, troopDefeated=false, rivalDefeated=false, ' +
        'cancelled=false, pickDefender=true, extraOverflowDmg=0, attacker=Rival(mayor),)',
    );
  });
});
