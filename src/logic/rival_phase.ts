import type { Damage } from './damage';
import type { Game } from './game';

export type PhaseAction = (game: Game) => Promise<void>;
export type PhasePredicate = (game: Game) => Promise<boolean>;
export type PhaseDamageModifier = (game: Game, damage: Damage) => Promise<Damage>;

/**
 * Shared by every phase that does not restrict the rival; callers compare
 * with it to go on without waiting for an answer that is always yes.
 */
export const phaseAnswerTrue: PhasePredicate = () => Promise.resolve(true);

/** One phase of a rival at one difficulty. */
export class RivalPhase {
  name: string;
  actionText: string;
  life: number;
  attackModifier: number;
  brainModifier: number;
  additionalDevelopments: number;
  onStart: PhaseAction | undefined;
  onRivalTurnEnd: PhaseAction | undefined;
  mainAttackDamageModifier: PhaseDamageModifier | undefined;
  canBeDefeated: PhasePredicate;
  canAttack: PhasePredicate;
  canAdvanceMission: PhasePredicate;

  constructor(options: {
    name: string;
    actionText: string;
    life: number;
    attackModifier: number;
    brainModifier: number;
    additionalDevelopments: number;
    onStart?: PhaseAction;
    onRivalTurnEnd?: PhaseAction;
    mainAttackDamageModifier?: PhaseDamageModifier;
    canBeDefeated?: PhasePredicate;
    canAttack?: PhasePredicate;
    canAdvanceMission?: PhasePredicate;
  }) {
    this.name = options.name;
    this.actionText = options.actionText;
    this.life = options.life;
    this.attackModifier = options.attackModifier;
    this.brainModifier = options.brainModifier;
    this.additionalDevelopments = options.additionalDevelopments;
    this.onStart = options.onStart;
    this.onRivalTurnEnd = options.onRivalTurnEnd;
    this.mainAttackDamageModifier = options.mainAttackDamageModifier;
    this.canBeDefeated = options.canBeDefeated ?? phaseAnswerTrue;
    this.canAttack = options.canAttack ?? phaseAnswerTrue;
    this.canAdvanceMission = options.canAdvanceMission ?? phaseAnswerTrue;
  }

  /** Predicates and the development count do not tell phases apart on the rival's sheet. */
  equals(other: unknown): boolean {
    return (
      other instanceof RivalPhase &&
      this.life === other.life &&
      this.actionText === other.actionText &&
      this.attackModifier === other.attackModifier &&
      this.brainModifier === other.brainModifier &&
      (this.onStart === undefined) === (other.onStart === undefined) &&
      (this.onRivalTurnEnd === undefined) === (other.onRivalTurnEnd === undefined) &&
      (this.mainAttackDamageModifier === undefined) ===
        (other.mainAttackDamageModifier === undefined)
    );
  }
}
