/** What both sides of a fight have: life, statuses, attack and brain. */
export abstract class Character {
  name: string;
  headImageAsset: string;
  fullImageAsset: string;
  maxLife: number;
  life: number;
  stunned = false;
  deceived = false;
  shield = false;
  attack: number;
  attackExtra = 0;
  brain: number;
  brainExtra = 0;

  protected constructor(options: {
    name: string;
    headImageAsset: string;
    fullImageAsset: string;
    maxLife: number;
    attack: number;
    brain: number;
  }) {
    this.name = options.name;
    this.headImageAsset = options.headImageAsset;
    this.fullImageAsset = options.fullImageAsset;
    this.maxLife = options.maxLife;
    this.life = options.maxLife;
    this.attack = options.attack;
    this.brain = options.brain;
  }

  /** The fields both sides store; each side's `equals` adds its own. */
  protected equalCharacterFields(other: Character): boolean {
    // Compares the base figures and the bonuses one by one, not the totals: attack 2 with an extra
    // of 1 is unequal to attack 3 with no extra, although totalAttack is 3 for both.
    return (
      this.name === other.name &&
      this.headImageAsset === other.headImageAsset &&
      this.fullImageAsset === other.fullImageAsset &&
      this.life === other.life &&
      this.maxLife === other.maxLife &&
      this.attack === other.attack &&
      this.brain === other.brain &&
      this.attackExtra === other.attackExtra &&
      this.brainExtra === other.brainExtra &&
      this.deceived === other.deceived &&
      this.shield === other.shield &&
      this.stunned === other.stunned
    );
  }

  get totalAttack(): number {
    return this.attack + this.attackExtra;
  }

  get totalBrain(): number {
    return this.brain + this.brainExtra;
  }

  /**
   * Base attack, brain and maxLife stay as they are. With healToMaxLife false the current life is
   * kept too, while the statuses and both bonuses are still cleared.
   */
  reset({ healToMaxLife = true }: { healToMaxLife?: boolean } = {}): void {
    if (healToMaxLife) this.life = this.maxLife;
    this.stunned = false;
    this.deceived = false;
    this.shield = false;
    this.attackExtra = 0;
    this.brainExtra = 0;
  }

  applyHeal(amount: number): void {
    // Life 8 of 10 healed by 5 ends at 10, not 13.
    this.life = Math.min(this.life + amount, this.maxLife);
  }

  /** Shields and damage hooks are the engine's business; this only lowers life. */
  receiveDamage(amount: number): void {
    // The inner maximum turns a negative amount into 0, so damage can't heal; the outer one stops
    // life at 0, so 5 damage on 3 life leaves 0.
    this.life = Math.max(0, this.life - Math.max(0, amount));
  }

  setLife(life: number): void {
    this.life = Math.max(0, life);
  }

  addAttackExtra(amount: number): void {
    // A negative amount takes a bonus away, but no further than 0: an extra of 2 changed by -5
    // becomes 0, so the base attack is not eaten into.
    this.attackExtra = Math.max(0, this.attackExtra + amount);
  }

  addBrainExtra(amount: number): void {
    this.brainExtra = Math.max(0, this.brainExtra + amount);
  }
}
