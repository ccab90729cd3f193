/*
 * Keeps the state of one computer opponent during a fight: its deck, main mission, difficulty,
 * current phase and the values stored with a saved game. The difficulty selects a settings object,
 * whose phases supply life and the attack and brain modifiers, so currentPhase is worked out from
 * the level and the index on each read. A new fight calls setDifficultyLevel and then reset,
 * because reset takes its life from the first phase of the current level. toMap and fillFromMap
 * carry the state to and from storage, and clone uses the same pair.
 */
import { Card, type CardMap } from './cards/card';
import { Character } from './character';
import type { Deck } from './decks/deck';
import {
  Difficulty,
  difficultyToString,
  findDifficulty,
  type DifficultySettings,
} from './difficulty';
import type { RivalPhase } from './rival_phase';
import type { SavedText } from './saved_text';
import {
  checkIntRange,
  excerpt,
  hashText,
  readBool,
  readIntIn,
  readMap,
  readString,
  storedCount,
  type IntRange,
} from './stored_map';

/**
 * The stored form holds no deck, settings or base deck, so it can only be read into a rival that
 * already has its settings.
 */
export interface RivalMap {
  id: string;
  name: string;
  headImageAsset: string;
  fullImageAsset: string;
  currentPhaseIndex: number;
  gainsToDrawWhenAttacking: number;
  gainsToDrawWhenAdvancingMission: number;
  mainMission: CardMap;
  difficultyLevel: Difficulty;
  attack: number;
  brain: number;
  attackExtra: number;
  brainExtra: number;
  stunned: boolean;
  deceived: boolean;
  shield: boolean;
  life: number;
  maxLife: number;
  canBeAttacked: boolean;
}

/**
 * There is no life option: life comes from the first phase. The deck and the mission are kept as
 * given, not copied, so the caller hands them over.
 */
export interface RivalOptions {
  id: string;
  name: string;
  headImageAsset: string;
  fullImageAsset: string;
  attack: number;
  brain: number;
  deck: Deck;
  difficultySettings: Map<Difficulty, DifficultySettings>;
  mainMission: Card;
  gainsToDrawWhenAttacking?: number;
}

const what = 'rival';

/** The keys of `RivalMap` in writing order. */
export const savedRivalKeys: readonly (keyof RivalMap)[] = [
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
/** Gain cards drawn for one attack or advance: the catalogue's rivals draw one or two. */
const gainsToDrawRange: IntRange = { min: 0, max: 20 };

/** A computer rival; catalogue rivals are reset and given a difficulty before each fight. */
export class Rival extends Character {
  id: string;
  /**
   * Must point at a phase of the current difficulty. setDifficultyLevel leaves it alone, along
   * with life, which lets a restored fight set its level again without losing its phase.
   */
  _currentPhaseIndex = 0;
  gainsToDrawWhenAttacking: number;
  gainsToDrawWhenAdvancingMission = 1;
  deck: Deck;
  readonly _originalDeck: Deck;
  mainMission: Card;
  difficultySettings: Map<Difficulty, DifficultySettings>;
  difficultyLevel = Difficulty.normal;
  canBeAttacked = true;
  readonly _initialCanBeAttacked = true;

  constructor(options: RivalOptions) {
    super({ ...options, maxLife: 0 });
    this.id = options.id;
    this.gainsToDrawWhenAttacking = options.gainsToDrawWhenAttacking ?? 1;
    this.deck = options.deck;
    // Copied so that later changes to the deck in use do not alter the base deck.
    this._originalDeck = options.deck.clone();
    this.mainMission = options.mainMission;
    this.difficultySettings = options.difficultySettings;
    // Has to come last: reset reads the settings and the mission set above. It throws when the
    // settings have no phase for normal difficulty.
    this.reset();
  }

  get phases(): RivalPhase[] {
    return this.settingsFor(this.difficultyLevel).phases;
  }

  get currentPhase(): RivalPhase {
    // The index can lie past the end after a switch to a difficulty with fewer phases, until reset
    // is called.
    const phase = this.phases[this._currentPhaseIndex];
    if (phase === undefined) {
      throw new Error(
        `Rival ${this.id} has no phase ${this._currentPhaseIndex} at ${difficultyToString(this.difficultyLevel)}`,
      );
    }
    return phase;
  }

  override get totalAttack(): number {
    return this.attack + this.currentPhase.attackModifier + this.attackExtra;
  }

  override get totalBrain(): number {
    return this.brain + this.currentPhase.brainModifier + this.brainExtra;
  }

  override reset(): void {
    super.reset({ healToMaxLife: true });
    // The index goes back first, because the next line takes the life from the phase it points at
    // and replaces what super.reset left.
    this._currentPhaseIndex = 0;
    this.maxLife = this.life = this.currentPhase.life;
    this.canBeAttacked = this._initialCanBeAttacked;
    this.mainMission.reset();
  }

  /** Always rebuilt from the base deck, so switching difficulties never piles up changes. */
  setDifficultyLevel(difficulty: Difficulty): void {
    // Looked up before anything changes, so a difficulty without settings throws and leaves the
    // rival as it was.
    const settings = this.settingsFor(difficulty);
    this.difficultyLevel = difficulty;
    const deck = this._originalDeck.clone();
    // Removals run before additions, so a card on both lists ends up in the deck.
    for (const card of settings.cardsToRemove) deck.removeCard(card);
    // The settings are shared between clones of a rival, so the deck gets its own copy of the
    // card.
    for (const entry of settings.cardsToAdd) deck.add(entry.card.clone(), entry.copies);
    this.deck = deck;
  }

  /** Answers true when the rival was in its last phase: it is beaten. */
  advanceToNextPhase(): Promise<boolean> {
    // With two phases, index 0 moves on to 1 and answers false; at index 1 the answer is true and
    // nothing changes, life included.
    if (this._currentPhaseIndex >= this.phases.length - 1) return Promise.resolve(true);
    this._currentPhaseIndex += 1;
    // The new phase starts at full life; the attack and brain extras and the stun carry over.
    this.maxLife = this.life = this.currentPhase.life;
    return Promise.resolve(false);
  }

  getCards(): Card[] {
    return this.deck.getCards();
  }

  /** The copy's base deck is the source's current deck. */
  clone(): Rival {
    const copy = new Rival({
      id: this.id,
      name: this.name,
      headImageAsset: this.headImageAsset,
      fullImageAsset: this.fullImageAsset,
      attack: this.attack,
      brain: this.brain,
      deck: this.deck.clone(),
      difficultySettings: new Map(this.difficultySettings),
      mainMission: this.mainMission.clone(),
      gainsToDrawWhenAttacking: this.gainsToDrawWhenAttacking,
    });
    // Brings over the level, phase, life and statuses, and swaps in a mission built from the
    // stored form, which keeps its progress. The values pass the same checks as a saved rival, so
    // a life above maxLife makes clone throw.
    copy.fillFromMap(this.toMap());
    return copy;
  }

  /**
   * A key added here needs its place in savedRivalKeys, toSavedValues and fillFromMap too, at the
   * same position in the first two.
   */
  toMap(): RivalMap {
    return {
      id: this.id,
      name: this.name,
      headImageAsset: this.headImageAsset,
      fullImageAsset: this.fullImageAsset,
      currentPhaseIndex: this._currentPhaseIndex,
      gainsToDrawWhenAttacking: this.gainsToDrawWhenAttacking,
      gainsToDrawWhenAdvancingMission: this.gainsToDrawWhenAdvancingMission,
      mainMission: this.mainMission.toMap(),
      difficultyLevel: this.difficultyLevel,
      attack: this.attack,
      brain: this.brain,
      attackExtra: this.attackExtra,
      brainExtra: this.brainExtra,
      stunned: this.stunned,
      deceived: this.deceived,
      shield: this.shield,
      life: this.life,
      maxLife: this.maxLife,
      canBeAttacked: this.canBeAttacked,
    };
  }

  /**
   * The values of `toMap`, in its order, for `SavedMembers` with
   * `savedRivalKeys`, written into `values` (a list kept from one save to the
   * next); the main mission is given as the record of its text by the caller.
   */
  toSavedValues(values: unknown[], mainMission: SavedText): unknown[] {
    // The counter gives each value the position of its key in savedRivalKeys, so the two orders
    // have to stay the same.
    let i = 0;
    values[i++] = this.id;
    values[i++] = this.name;
    values[i++] = this.headImageAsset;
    values[i++] = this.fullImageAsset;
    values[i++] = this._currentPhaseIndex;
    values[i++] = this.gainsToDrawWhenAttacking;
    values[i++] = this.gainsToDrawWhenAdvancingMission;
    values[i++] = mainMission;
    values[i++] = this.difficultyLevel;
    values[i++] = this.attack;
    values[i++] = this.brain;
    values[i++] = this.attackExtra;
    values[i++] = this.brainExtra;
    values[i++] = this.stunned;
    values[i++] = this.deceived;
    values[i++] = this.shield;
    values[i++] = this.life;
    values[i++] = this.maxLife;
    values[i++] = this.canBeAttacked;
    // Cuts off what a longer list had left over from an earlier use.
    if (values.length !== i) values.length = i;
    return values;
  }

  /**
   * Leaves the deck as it is: the saved fight keeps the rival's draw pile itself.
   * Reads the whole map before changing anything.
   */
  fillFromMap(map: unknown): void {
    const stored = readMap(map, what);
    const text = (key: keyof RivalMap) => readString(stored, key, what);
    const int = (key: keyof RivalMap, range: IntRange = storedCount) =>
      readIntIn(stored, key, what, range);
    const bool = (key: keyof RivalMap) => readBool(stored, key, what);
    const difficultyName = stored['difficultyLevel'];
    const difficultyLevel = findDifficulty(difficultyName);
    if (difficultyLevel === undefined) {
      throw new Error('Stored rival has an unknown "difficultyLevel": ' + excerpt(difficultyName));
    }
    // Each reader throws on a bad value while this object is being built, so the rival is still
    // untouched when one does.
    const values = {
      id: text('id'),
      name: text('name'),
      headImageAsset: text('headImageAsset'),
      fullImageAsset: text('fullImageAsset'),
      _currentPhaseIndex: int('currentPhaseIndex'),
      gainsToDrawWhenAttacking: int('gainsToDrawWhenAttacking', gainsToDrawRange),
      gainsToDrawWhenAdvancingMission: int('gainsToDrawWhenAdvancingMission', gainsToDrawRange),
      mainMission: Card.fromMap(readMap(stored['mainMission'], 'rival main mission')),
      difficultyLevel,
      attack: int('attack'),
      brain: int('brain'),
      attackExtra: int('attackExtra'),
      brainExtra: int('brainExtra'),
      stunned: bool('stunned'),
      deceived: bool('deceived'),
      shield: bool('shield'),
      life: int('life'),
      maxLife: int('maxLife'),
      canBeAttacked: bool('canBeAttacked'),
    } satisfies Partial<Rival>;
    // Every rival turn reads the current phase, so an index past the phases
    // would break each of them.
    const phases = this.settingsFor(difficultyLevel).phases.length;
    // Checked against the stored difficulty, not the rival's present one: with two phases the
    // index may be 0 or 1.
    checkIntRange(
      values._currentPhaseIndex,
      { min: 0, max: phases - 1 },
      what,
      'currentPhaseIndex',
    );
    checkIntRange(values.life, { min: 0, max: values.maxLife }, what, 'life');
    Object.assign(this, values);
  }

  /** The phase index, the gains counts, the base deck and the settings take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof Rival)) return false;
    const phases = this.phases;
    const otherPhases = other.phases;
    return (
      this.id === other.id &&
      this.equalCharacterFields(other) &&
      this.deck.equals(other.deck) &&
      this.mainMission.equalFields(other.mainMission) &&
      phases.length === otherPhases.length &&
      phases.every((phase, i) => phase.equals(otherPhases[i])) &&
      this.difficultyLevel === other.difficultyLevel &&
      this.canBeAttacked === other.canBeAttacked
    );
  }

  hashCode(): number {
    return hashText(this.id);
  }

  override toString(): string {
    return 'Rival(id=' + this.id + ')';
  }

  private settingsFor(difficulty: Difficulty): DifficultySettings {
    const settings = this.difficultySettings.get(difficulty);
    if (settings === undefined) {
      throw new Error(`Rival ${this.id} has no settings for ${difficultyToString(difficulty)}`);
    }
    return settings;
  }
}
