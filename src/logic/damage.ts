import type { Card } from './cards/card';
import type { Player } from './player';
import type { Rival } from './rival';

/** Who deals a hit: the player, the rival or a card. */
export type DamageAttacker = Player | Rival | Card;
/** Who blocks a hit: a troop card or the player. */
export type DamageDefender = Card | Player;

export interface DamageFields {
  hp: number;
  overflow: boolean;
  stuns: boolean;
  troopDefeated: boolean;
  rivalDefeated: boolean;
  extraOverflowDmg: number;
  cancelled: boolean;
  pickDefender: boolean;
  attacker: DamageAttacker | undefined;
  defender: DamageDefender | undefined;
  card: Card | undefined;
}

/** What a new hit is built from: the points, plus any field that differs from its default. */
export type DamageInit = Pick<DamageFields, 'hp'> & {
  [K in Exclude<keyof DamageFields, 'hp'>]?: DamageFields[K];
};

/** Fields to replace in a copy; an optional field given as `undefined` is cleared. */
export type DamageChanges = { [K in keyof DamageFields]?: DamageFields[K] };

/**
 * One hit being resolved. Hooks pass hits along a chain and earlier steps may
 * still hold them, so a hit is never changed in place: `copyWith` builds the
 * changed hit.
 */
export class Damage implements DamageFields {
  /** Damage points. */
  readonly hp: number;
  /** Damage beyond the target's life goes on (troop to player, henchman to rival). */
  readonly overflow: boolean;
  /** The target is stunned when the hit lands. */
  readonly stuns: boolean;
  /** The attacked henchman died. */
  readonly troopDefeated: boolean;
  /** A rival phase was beaten. */
  readonly rivalDefeated: boolean;
  /** Added to the damage passed on to the rival. */
  readonly extraOverflowDmg: number;
  /** The rival's main attack is called off. */
  readonly cancelled: boolean;
  /** The player chooses a defender against the rival's main attack. */
  readonly pickDefender: boolean;
  readonly attacker: DamageAttacker | undefined;
  /** The chosen defender; absent when undefended. */
  readonly defender: DamageDefender | undefined;
  /** The card dealing the hit; its kill hook runs when the hit defeats an enemy. */
  readonly card: Card | undefined;

  constructor(init: DamageInit) {
    // A hit that took away more than it had (a negative gain, a negative
    // attack) deals nothing rather than heal its target.
    this.hp = Math.max(0, init.hp);
    this.overflow = init.overflow ?? false;
    this.stuns = init.stuns ?? false;
    this.troopDefeated = init.troopDefeated ?? false;
    this.rivalDefeated = init.rivalDefeated ?? false;
    this.extraOverflowDmg = init.extraOverflowDmg ?? 0;
    this.cancelled = init.cancelled ?? false;
    this.pickDefender = init.pickDefender ?? true;
    this.attacker = init.attacker;
    this.defender = init.defender;
    this.card = init.card;
  }

  /** A new hit with every field of this one except those in `changes`. */
  copyWith(changes: DamageChanges): Damage {
    const fields: DamageFields = {
      hp: this.hp,
      overflow: this.overflow,
      stuns: this.stuns,
      troopDefeated: this.troopDefeated,
      rivalDefeated: this.rivalDefeated,
      extraOverflowDmg: this.extraOverflowDmg,
      cancelled: this.cancelled,
      pickDefender: this.pickDefender,
      attacker: this.attacker,
      defender: this.defender,
      card: this.card,
    };
    return new Damage({ ...fields, ...changes });
  }

  toString(): string {
    return (
      'Damage(hp=' +
      String(this.hp) +
      ', overflow=' +
      String(this.overflow) +
      ', stuns=' +
      String(this.stuns) +
      ', troopDefeated=' +
      String(this.troopDefeated) +
      ', rivalDefeated=' +
      String(this.rivalDefeated) +
      ', cancelled=' +
      String(this.cancelled) +
      ', pickDefender=' +
      String(this.pickDefender) +
      ', extraOverflowDmg=' +
      String(this.extraOverflowDmg) +
      ', attacker=' +
      String(this.attacker ?? null) +
      ',)'
    );
  }
}
