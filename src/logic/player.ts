import { Card, type CardIdMap, type CardMap } from './cards/card';
import { listsEqualFields } from './cards/lists_equal_fields';
import { campaignDeck } from './catalogue';
import { Character } from './character';
import { Deck, type DeckMap } from './decks/deck';
import { getLogger } from './logging';
import type { SavedText } from './saved_text';
import {
  hashText,
  readBool,
  readIntIn,
  readList,
  readMap,
  readString,
  storedCount,
  type IntRange,
  type StoredMap,
} from './stored_map';

const log = getLogger('player');

export interface PlayerMap {
  id: string;
  name: string;
  headImageAsset: string;
  fullImageAsset: string;
  life: number;
  maxLife: number;
  attack: number;
  brain: number;
  defense: number;
  heal: number;
  text: string;
  introText: string;
  attackExtra: number;
  brainExtra: number;
  defenseExtra: number;
  maxHandSize: number;
  maxHandSizeExtra: number;
  stunned: boolean;
  deceived: boolean;
  shield: boolean;
  changedLocationThisTurn: boolean;
  deck: DeckMap;
  draftDeck: DeckMap;
  mods: CardMap[];
  consumables: CardIdMap[];
}

export interface PlayerOptions {
  id: string;
  name: string;
  headImageAsset: string;
  fullImageAsset: string;
  maxLife: number;
  attack: number;
  brain: number;
  defense: number;
  heal: number;
  maxHandSize: number;
  introText?: string;
  deck?: Deck;
  draftDeck?: Deck;
  mods?: Card[];
  poolCards?: Card[];
  rivalDeckCards?: Card[];
}

const what = 'player';

/** The keys of `PlayerMap` in writing order, and those `toSavedValues` gives as texts. */
export const savedPlayerKeys: readonly (keyof PlayerMap)[] = [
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
export const savedPlayerTextKeys: readonly (keyof PlayerMap)[] = [
  'deck',
  'draftDeck',
  'mods',
  'consumables',
];
/** Far above any character's hand, and a refill of it still ends at once. */
const handSizeRange: IntRange = { min: 0, max: 50 };
const handSizeExtraRange: IntRange = { min: -50, max: 50 };

/** What a player holds besides its plain values, read after them. */
type HeldByPlayer = Pick<Player, 'deck' | 'draftDeck' | 'mods' | 'consumables'>;

/** A playable character with its decks, mods and consumables. */
export class Player extends Character {
  id: string;
  defense: number;
  defenseExtra = 0;
  heal: number;
  maxHandSize: number;
  maxHandSizeExtra = 0;
  deck: Deck;
  draftDeck: Deck;
  text = '';
  introText: string;
  readonly maxConsumables = 3;
  mods: Card[];
  consumables: Card[] = [];
  poolCards: Card[];
  rivalDeckCards: Card[];
  exhausted = false;
  changedLocationThisTurn = false;

  constructor(options: PlayerOptions) {
    super(options);
    this.id = options.id;
    this.defense = options.defense;
    this.heal = options.heal;
    this.maxHandSize = options.maxHandSize;
    this.introText = options.introText ?? '';
    this.mods = options.mods ?? [];
    this.poolCards = options.poolCards ?? [];
    this.rivalDeckCards = options.rivalDeckCards ?? [];
    this.deck = options.deck ?? campaignDeck().clone();
    this.draftDeck = options.draftDeck ?? new Deck('draftDeckName', { minimumCards: 20 });
    for (const mod of this.mods) this.startModHook(mod, 'attach');
  }

  get totalDefense(): number {
    return this.defense + this.defenseExtra;
  }

  get totalMaxHandSize(): number {
    return this.maxHandSize + this.maxHandSizeExtra;
  }

  addMod(mod: Card): void {
    this.mods.push(mod);
    this.startModHook(mod, 'attach');
  }

  /** A mod the player does not hold was never attached, so it has nothing to undo. */
  removeMod(mod: Card): void {
    const index = this.mods.indexOf(mod);
    if (index < 0) return;
    this.mods.splice(index, 1);
    this.startModHook(mod, 'unattach');
  }

  /** A full player keeps what it carries: callers offer a swap first. */
  addConsumable(card: Card): void {
    if (this.consumables.length < this.maxConsumables) this.consumables.push(card);
  }

  removeConsumable(card: Card): void {
    const index = this.consumables.indexOf(card);
    if (index >= 0) this.consumables.splice(index, 1);
  }

  addDefenseExtra(amount: number): void {
    this.defenseExtra = Math.max(0, this.defenseExtra + amount);
  }

  addMaxHandSizeExtra(amount: number): void {
    this.maxHandSizeExtra += amount;
  }

  resetMaxHandSizeExtra(): void {
    this.maxHandSizeExtra = 0;
  }

  override reset({ healToMaxLife = true }: { healToMaxLife?: boolean } = {}): void {
    super.reset({ healToMaxLife });
    this.defenseExtra = 0;
    this.maxHandSizeExtra = 0;
    this.exhausted = false;
    this.changedLocationThisTurn = false;
  }

  /** The mods' hooks are not run again: the stored values already carry their effects. */
  clone(): Player {
    const copy = new Player({
      id: '',
      name: '',
      headImageAsset: '',
      fullImageAsset: '',
      maxLife: 0,
      attack: 0,
      brain: 0,
      defense: 0,
      heal: 0,
      maxHandSize: 0,
      deck: new Deck(''),
      draftDeck: new Deck(''),
    });
    // What this player's stored map reads back as, without building the map:
    // the player's own fields carry the stored keys' names, and are checked as
    // stored values are; decks and consumables come afresh from the
    // catalogue, and each mod is its template holding the mod's state.
    copy._fillFrom(this as unknown as StoredMap, () => ({
      deck: this.deck.copyFromCatalogue(),
      draftDeck: this.draftDeck.copyFromCatalogue(),
      mods: this.mods.map((mod) => Card.fromMap(mod.toMap())),
      consumables: this.consumables.map((card) => Card.fromId(card.id)),
    }));
    copy.rivalDeckCards = [...this.rivalDeckCards];
    copy.poolCards = [...this.poolCards];
    return copy;
  }

  toMap(): PlayerMap {
    return {
      id: this.id,
      name: this.name,
      headImageAsset: this.headImageAsset,
      fullImageAsset: this.fullImageAsset,
      life: this.life,
      maxLife: this.maxLife,
      attack: this.attack,
      brain: this.brain,
      defense: this.defense,
      heal: this.heal,
      text: this.text,
      introText: this.introText,
      attackExtra: this.attackExtra,
      brainExtra: this.brainExtra,
      defenseExtra: this.defenseExtra,
      maxHandSize: this.maxHandSize,
      maxHandSizeExtra: this.maxHandSizeExtra,
      stunned: this.stunned,
      deceived: this.deceived,
      shield: this.shield,
      changedLocationThisTurn: this.changedLocationThisTurn,
      deck: this.deck.toMap(),
      draftDeck: this.draftDeck.toMap(),
      mods: this.mods.map((mod) => mod.toMap()),
      consumables: this.consumables.map((card) => card.toMap({ onlyId: true })),
    };
  }

  /**
   * The values of `toMap`, in its order, for `SavedMembers` with
   * `savedPlayerKeys`, written into `values` (a list kept from one save to the
   * next): the decks, mods and consumables as the records of their JSON
   * texts, those of the mods and consumables kept by the caller.
   */
  toSavedValues(values: unknown[], mods: SavedText, consumables: SavedText): unknown[] {
    let i = 0;
    values[i++] = this.id;
    values[i++] = this.name;
    values[i++] = this.headImageAsset;
    values[i++] = this.fullImageAsset;
    values[i++] = this.life;
    values[i++] = this.maxLife;
    values[i++] = this.attack;
    values[i++] = this.brain;
    values[i++] = this.defense;
    values[i++] = this.heal;
    values[i++] = this.text;
    values[i++] = this.introText;
    values[i++] = this.attackExtra;
    values[i++] = this.brainExtra;
    values[i++] = this.defenseExtra;
    values[i++] = this.maxHandSize;
    values[i++] = this.maxHandSizeExtra;
    values[i++] = this.stunned;
    values[i++] = this.deceived;
    values[i++] = this.shield;
    values[i++] = this.changedLocationThisTurn;
    values[i++] = this.deck.savedText();
    values[i++] = this.draftDeck.savedText();
    values[i++] = mods;
    values[i++] = consumables;
    if (values.length !== i) values.length = i;
    return values;
  }

  /** Reads the whole map before changing anything, so a bad map leaves the player as it was. */
  fillFromMap(map: unknown): void {
    const stored = readMap(map, what);
    const cards = (key: keyof PlayerMap) =>
      readList(stored, key, what).map((card) => Card.fromMap(card));
    this._fillFrom(stored, () => ({
      deck: Deck.fromMap(stored['deck']),
      draftDeck: Deck.fromMap(stored['draftDeck']),
      mods: cards('mods'),
      consumables: cards('consumables'),
    }));
  }

  /** The plain values read from `stored`, then the decks and cards `readHeld` gives. */
  private _fillFrom(stored: StoredMap, readHeld: () => HeldByPlayer): void {
    const text = (key: keyof PlayerMap) => readString(stored, key, what);
    const int = (key: keyof PlayerMap, range: IntRange = storedCount) =>
      readIntIn(stored, key, what, range);
    const bool = (key: keyof PlayerMap) => readBool(stored, key, what);
    const values: Omit<Pick<Player, keyof PlayerMap>, keyof HeldByPlayer> = {
      id: text('id'),
      name: text('name'),
      headImageAsset: text('headImageAsset'),
      fullImageAsset: text('fullImageAsset'),
      life: int('life'),
      maxLife: int('maxLife'),
      attack: int('attack'),
      brain: int('brain'),
      defense: int('defense'),
      heal: int('heal'),
      text: text('text'),
      introText: text('introText'),
      attackExtra: int('attackExtra'),
      brainExtra: int('brainExtra'),
      defenseExtra: int('defenseExtra'),
      maxHandSize: int('maxHandSize', handSizeRange),
      maxHandSizeExtra: int('maxHandSizeExtra', handSizeExtraRange),
      stunned: bool('stunned'),
      deceived: bool('deceived'),
      shield: bool('shield'),
      changedLocationThisTurn: bool('changedLocationThisTurn'),
    };
    const held = readHeld();
    if (held.consumables.length > this.maxConsumables) {
      throw new Error(
        `Stored ${what} carries ${String(held.consumables.length)} consumables, more than ${String(this.maxConsumables)}`,
      );
    }
    Object.assign(this, values, held);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Player)) return false;
    return (
      this.id === other.id &&
      this.equalCharacterFields(other) &&
      this.defense === other.defense &&
      this.maxHandSizeExtra === other.maxHandSizeExtra &&
      this.heal === other.heal &&
      this.text === other.text &&
      this.introText === other.introText &&
      this.defenseExtra === other.defenseExtra &&
      this.deck.equals(other.deck) &&
      this.draftDeck.equals(other.draftDeck) &&
      listsEqualFields(this.mods, other.mods) &&
      listsEqualFields(this.consumables, other.consumables) &&
      listsEqualFields(this.rivalDeckCards, other.rivalDeckCards) &&
      listsEqualFields(this.poolCards, other.poolCards) &&
      this.changedLocationThisTurn === other.changedLocationThisTurn
    );
  }

  hashCode(): number {
    return hashText(this.id);
  }

  override toString(): string {
    return 'Player(' + this.id + ')';
  }

  // The hooks are started, not awaited; a failing one must not go unnoticed.
  private startModHook(mod: Card, step: 'attach' | 'unattach'): void {
    const pending =
      step === 'attach'
        ? mod.onAttachPlayerMod?.(mod, this)
        : mod.onAfterModIsUnattached?.(mod, this);
    pending?.catch((error: unknown) => {
      const stack = error instanceof Error ? error.stack : undefined;
      log.severe(
        `Error on mod ${step} hook of ${mod.id}: e=${String(error)}, stack=${String(stack)}`,
        error,
      );
    });
  }
}
