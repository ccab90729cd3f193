// The one record of every card: its definition (from the catalogue template)
// and its state in a fight. Cards are compared by instance; `equalFields` is
// the deep comparison that decks, pools and saved fights use.
import { trData } from '../../platform/i18n';
import { newCardById } from '../catalogue';
import { clearHTMLText } from '../clear_html_text';
import {
  anyStoredInt,
  checkIntRange,
  excerpt,
  readMap,
  storedCount,
  type IntRange,
  type StoredMap,
} from '../stored_map';
import type { CardAction } from './card_action';
import type { CardAugment } from './card_augment';
import type { SavedText } from '../saved_text';
import { CardTextParts } from './card_text_parts';
import {
  cardHookDefaults,
  cardHookNames,
  cardReactionListNames,
  type CardHookName,
  type CardHookSlots,
  type CardHooks,
  type CardReactionListName,
  type CardReactionLists,
} from './card_hooks';
import { CardKind, CardTrait, CardType, isCardKind, isCardTrait, isCardType } from './card_type';
import { listsEqual, listsEqualFields } from './lists_equal_fields';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Hooks the catalogue may give a card; the other two only ever have their defaults. */
type ConstructorHookName = Exclude<CardHookName, 'canModifyCopies' | 'canBeAddedToPool'>;

export type CardOptions = {
  id: string;
  image: string;
  /** Translation key of the name. */
  name: string;
  type: CardType;
  kind?: CardKind | undefined;
  traits?: CardTrait[] | undefined;
  /** Translation key of the text; leave it out when `textGenerate` writes the text. */
  text?: string | undefined;
  maxPerDeck?: number | undefined;
  values?: readonly number[] | undefined;
  customPersistData?: JsonValue | undefined;
  cost?: number | undefined;
  credits?: number | undefined;
  attack?: number | undefined;
  attackPenalty?: number | undefined;
  brain?: number | undefined;
  brainPenalty?: number | undefined;
  maxLife?: number | undefined;
  initialMissionPoints?: number | undefined;
  maxMissionPoints?: number | undefined;
  increaseMissionPoints?: number | undefined;
  additionalIncreaseMissionPoints?: number | undefined;
  bodyguard?: boolean | undefined;
  canRemovePoints?: boolean | undefined;
  protectsMainMission?: boolean | undefined;
  additionalDevelopment?: boolean | undefined;
  initialUses?: number | undefined;
  permanent?: boolean | undefined;
  gain?: number | undefined;
  augment?: CardAugment | undefined;
  actions?: CardAction[] | undefined;
} & { [K in ConstructorHookName]?: CardHooks[K] | undefined } & {
  [K in CardReactionListName]?: CardReactionLists[K] | undefined;
};

/** The stored form of a card, keys in writing order. */
export type CardMap = {
  id: string;
  name: string;
  type: string;
  kind: string | null;
  traits: string[];
  text: string | null;
  maxPerDeck: number;
  image: string;
  cost: number | null;
  costExtra: number | null;
  credits: number | null;
  attack: number | null;
  attackExtra: number | null;
  attackPenalty: number | null;
  brain: number | null;
  brainExtra: number | null;
  brainPenalty: number | null;
  life: number | null;
  maxLife: number | null;
  initialMissionPoints: number;
  missionPoints: number | null;
  maxMissionPoints: number | null;
  increaseMissionPoints: number | null;
  additionalIncreaseMissionPoints: number | null;
  bodyguard: boolean | null;
  canRemovePoints: boolean | null;
  protectsMainMission: boolean | null;
  additionalDevelopment: boolean | null;
  uses: number | null;
  initialUses: number | null;
  stunned: boolean;
  deceived: boolean;
  exhausted: boolean;
  shield: boolean;
  permanent: boolean;
  ignoreRevenge: boolean;
  gain: number | null;
  shopPrice: number;
  discardOnPlayerTurnsEnd: boolean;
  augmented: boolean;
  customPersistData: JsonValue;
  attachedUpgrades: CardMap[];
  values: number[];
};

/** The short stored form: a fresh copy of the template. */
export type CardIdMap = { id: string };

export interface CardCloneOptions {
  augmented?: boolean | undefined;
  highlightAugmentableValues?: boolean | undefined;
  initialUses?: number | undefined;
}

// Templates share these, so a change meant for a copy fails loudly on a template.
const sharedEmptyList: readonly never[] = Object.freeze([]);
function emptyList<T>(): T[] {
  return sharedEmptyList as unknown as T[];
}

/** A map `serialize` wrote and its text; none of it is changed afterwards. */
interface SavedCardText extends SavedText {
  readonly map: CardMap;
  /** What each attached upgrade kept of its own text at the write. */
  readonly upgrades: readonly SavedText[];
  /** The text of persist data that is a list or a map, which may change in place. */
  readonly persistText: string | undefined;
}

// Shared, so the save's check of every card makes no function of its own.
const sameValue = (a: unknown, b: unknown): boolean => a === b;

function isListOrMap(data: JsonValue | undefined): boolean {
  return typeof data === 'object' && data !== null;
}

/** Whether the traits are still those the saved text was written from. */
function sameTraits(saved: SavedCardText, traits: readonly CardTrait[]): boolean {
  const written = saved.map.traits;
  if (written.length !== traits.length) return false;
  for (let i = 0; i < traits.length; i += 1) if (written[i] !== traits[i]) return false;
  return true;
}

/** The last text `serialize` wrote for each card id. */
const lastSavedById = new Map<string, SavedCardText>();

/** The runs of text the last card written with each id gave; any copy they fit takes them. */
const textPartsById = new Map<string, CardTextParts>();

/** What `fromMap` starts from before it reads a whole stored card. */
const blankCardOptions: CardOptions = Object.freeze({
  id: 'a',
  image: 'c',
  name: 'b',
  type: CardType.event,
  text: 'd',
  kind: CardKind.normal,
  cost: 1,
  credits: 2,
});

// Gives `Card` the hook fields and reaction lists of card_hooks.ts as typed
// fields without repeating the table. At run time they are accessors (defined
// below the class) over two lists a card holds, in the order of card_hooks.ts.
type CardBehaviourFields = CardHookSlots & CardReactionLists;
const CardBehaviourBase = class {} as new () => CardBehaviourFields;

// A card's hooks: one list, in the order of card_hooks.ts, that copies share.
// It is never changed in place (setting a hook gives the card a new list), so
// copying a card costs one write. Not frozen: reads of frozen lists are slower.
type HookList = readonly unknown[];

const defaultHooks: HookList = cardHookNames.map((name) => cardHookDefaults[name]);

/** Lists set by hand with a hook absent (or null) that has a default. */
const hookListsWithGaps = new WeakSet<HookList>();

function hookLeavesGap(hook: unknown, index: number): boolean {
  return hook === null || (hook === undefined && defaultHooks[index] !== undefined);
}

/** The list itself, or a copy with every absent hook at its default. */
function withHookDefaults(hooks: HookList): HookList {
  if (!hookListsWithGaps.has(hooks)) return hooks;
  return hooks.map((hook, index) => hook ?? defaultHooks[index]);
}

/** What a card built with these options holds; the last two hooks are never given. */
function hooksFromOptions(options: CardOptions): HookList {
  return cardHookNames.map((name, index) => {
    const given =
      name === 'canModifyCopies' || name === 'canBeAddedToPool' ? undefined : options[name];
    return given ?? defaultHooks[index];
  });
}

// A card's reaction lists, one per kind in the order of card_hooks.ts. Most
// cards react to nothing: they and their copies share one outer list holding
// only the shared empty list. No outer list is changed in place: setting one
// list gives the card a new outer list, so it touches no other card.
type ReactionLists = readonly (unknown[] | undefined)[];

/** The outer list of every card that reacts to nothing. */
const noReactionLists: ReactionLists = cardReactionListNames.map(() => emptyList());

/** The lists themselves from the catalogue, the shared empty list for an absent one. */
function reactionListsFromOptions(options: CardOptions): ReactionLists {
  if (cardReactionListNames.every((name) => options[name] === undefined)) return noReactionLists;
  return cardReactionListNames.map((name) => {
    const list = options[name];
    return list === undefined ? emptyList() : list;
  });
}

/**
 * The copy's lists: the shared empty list stays shared, any other list holding
 * the same reactions is the copy's own.
 */
function copyReactionLists(lists: ReactionLists): ReactionLists {
  if (lists === noReactionLists) return lists;
  return lists.map((list) =>
    list === undefined || (list as unknown) === sharedEmptyList ? emptyList() : list.slice(),
  );
}

/**
 * The values `reset` brings a card back to, but for its life. Kept in one
 * record rather than in fields of their own: most cards have none of them and
 * share one record, and copies of a card share its record, which keeps every
 * card of a fight's decks smaller.
 */
interface CardStart {
  readonly attackExtra: number | undefined;
  readonly costExtra: number | undefined;
  readonly brainExtra: number | undefined;
  readonly maxMissionPoints: number | undefined;
  readonly increaseMissionPoints: number | undefined;
  readonly ignoreRevenge: boolean;
  readonly discardOnPlayerTurnEnd: boolean;
}

const plainStart: CardStart = Object.freeze({
  attackExtra: undefined,
  costExtra: undefined,
  brainExtra: undefined,
  maxMissionPoints: undefined,
  increaseMissionPoints: undefined,
  ignoreRevenge: false,
  discardOnPlayerTurnEnd: false,
});

function sameStart(a: CardStart, b: CardStart): boolean {
  return (
    a.attackExtra === b.attackExtra &&
    a.costExtra === b.costExtra &&
    a.brainExtra === b.brainExtra &&
    a.maxMissionPoints === b.maxMissionPoints &&
    a.increaseMissionPoints === b.increaseMissionPoints &&
    a.ignoreRevenge === b.ignoreRevenge &&
    a.discardOnPlayerTurnEnd === b.discardOnPlayerTurnEnd
  );
}

export class Card extends CardBehaviourBase {
  /**
   * The last text `serialize` wrote for this card. A private field, so two
   * cards in the same state stay equal field for field. Every setter of a
   * saved field forgets it; the fields behind them are written directly only
   * while a card is being built (from the catalogue, a stored map or a copy),
   * before it has any text.
   */
  #saved: SavedCardText | undefined = undefined;
  private _id: string;
  private _name: string;
  private _type: CardType;
  private _kind: CardKind | undefined;
  private _traits: CardTrait[];
  private _image: string;
  private _text: string | undefined;
  private _maxPerDeck: number;
  /** Shared between copies and never changed in place. */
  private _values: readonly number[];
  /** Scratch data of the card's own effects; cleared by `reset`, never stored. */
  customData: unknown = undefined;
  /** Behind `customPersistData`. */
  private _customPersistData: JsonValue | undefined;
  private _cost: number | undefined;
  private _costExtra: number | undefined = undefined;
  private _credits: number | undefined;
  private _attack: number | undefined;
  private _attackPenalty: number | undefined;
  private _brain: number | undefined;
  private _brainPenalty: number | undefined;
  private _attackExtra: number | undefined = undefined;
  private _brainExtra: number | undefined = undefined;
  private _life: number | undefined = undefined;
  private _maxLife: number | undefined;
  initialMaxLife: number | undefined = undefined;
  private _initialMissionPoints: number;
  private _missionPoints: number | undefined = undefined;
  private _maxMissionPoints: number | undefined;
  private _increaseMissionPoints: number | undefined;
  private _additionalIncreaseMissionPoints: number | undefined;
  private _bodyguard: boolean | undefined;
  /** False: the mission cannot be countered; absent counts as true. */
  private _canRemovePoints: boolean | undefined;
  private _protectsMainMission: boolean | undefined;
  private _additionalDevelopment: boolean | undefined;
  private _uses: number | undefined = undefined;
  private _initialUses: number | undefined;
  private _stunned: boolean = false;
  private _deceived: boolean = false;
  private _exhausted: boolean = false;
  private _shield: boolean = false;
  private _permanent: boolean;
  /** What `reset` brings the card back to; see `CardStart`. */
  private _start: CardStart = plainStart;
  private _discardOnPlayerTurnEnd: boolean = false;
  private _ignoreRevenge: boolean = false;
  private _gain: number | undefined;
  highlightAugmentableValues = false;
  private _shopPrice: number = 2000;
  augment: CardAugment | undefined;
  private _augmented: boolean = false;
  attachedUpgrades: Card[] = emptyList();
  actions: CardAction[];
  /** Behind the hook fields; see `HookList`. */
  private _hooks: HookList;
  /** Behind the reaction list fields; see `ReactionLists`. */
  private _reactionLists: ReactionLists;

  /**
   * A card from its catalogue options; or, given `source` (the copies' path,
   * see `clone`), a card holding the source's definition and stored state, the
   * options left unread.
   */
  constructor(options: CardOptions, source?: Card) {
    super();
    if (source !== undefined) {
      // A card whose stored state is valid: written field by field, with none
      // of the checks or the maps a stored card goes through.
      this._id = source._id;
      this._name = source._name;
      this._type = source._type;
      this._kind = source._kind;
      this._traits = source._traits.length === 0 ? [] : source._traits.slice();
      this._image = source._image;
      this._text = source._text;
      this._maxPerDeck = source._maxPerDeck;
      this._values = source._values;
      this.customPersistData =
        source.customPersistData === undefined
          ? undefined
          : structuredClone(source.customPersistData);
      this._cost = source._cost;
      this._costExtra = source._costExtra;
      this._credits = source._credits;
      this._attack = source._attack;
      this._attackExtra = source._attackExtra;
      this._attackPenalty = source._attackPenalty;
      this._brain = source._brain;
      this._brainExtra = source._brainExtra;
      this._brainPenalty = source._brainPenalty;
      this._life = source._life;
      this._maxLife = source._maxLife;
      this._initialMissionPoints = source._initialMissionPoints;
      this._missionPoints = source._missionPoints;
      this._maxMissionPoints = source._maxMissionPoints;
      this._increaseMissionPoints = source._increaseMissionPoints;
      this._additionalIncreaseMissionPoints = source._additionalIncreaseMissionPoints;
      this._bodyguard = source._bodyguard;
      this._canRemovePoints = source._canRemovePoints;
      this._protectsMainMission = source._protectsMainMission;
      this._additionalDevelopment = source._additionalDevelopment;
      this._uses = source._uses;
      this._initialUses = source._initialUses;
      this._stunned = source._stunned;
      this._deceived = source._deceived;
      this._exhausted = source._exhausted;
      this._shield = source._shield;
      this._permanent = source._permanent;
      this._ignoreRevenge = source._ignoreRevenge;
      this._gain = source._gain;
      this._shopPrice = source._shopPrice;
      this._discardOnPlayerTurnEnd = source._discardOnPlayerTurnEnd;
      this._augmented = source._augmented;
      // An upgrade is rebuilt from its stored form, as a restored card's would be.
      const upgrades = source.attachedUpgrades;
      this.attachedUpgrades =
        upgrades.length === 0
          ? []
          : upgrades.map((upgrade) => upgrade.toMap()).map((map) => Card.fromMap(map));
      this.augment = source.augment;
      this.actions = source.actions.length === 0 ? [] : source.actions.slice();
      this._hooks = source._hooks;
      this._reactionLists = copyReactionLists(source._reactionLists);
      return;
    }
    this._id = options.id;
    this._name = options.name;
    this._type = options.type;
    this._kind = options.kind;
    this._traits = options.traits ?? emptyList();
    this._image = options.image;
    this._text = options.text;
    this._maxPerDeck = options.maxPerDeck ?? 3;
    this._values = options.values ?? emptyList();
    this._customPersistData = options.customPersistData;
    this._cost = options.cost;
    this._credits = options.credits;
    this._attack = options.attack;
    this._attackPenalty = options.attackPenalty;
    this._brain = options.brain;
    this._brainPenalty = options.brainPenalty;
    this._maxLife = options.maxLife;
    this._initialMissionPoints = options.initialMissionPoints ?? 0;
    this._maxMissionPoints = options.maxMissionPoints;
    this._increaseMissionPoints = options.increaseMissionPoints;
    this._additionalIncreaseMissionPoints = options.additionalIncreaseMissionPoints;
    this._bodyguard = options.bodyguard;
    this._canRemovePoints = options.canRemovePoints;
    this._protectsMainMission = options.protectsMainMission;
    this._additionalDevelopment = options.additionalDevelopment;
    this._initialUses = options.initialUses;
    this._permanent = options.permanent ?? false;
    this._gain = options.gain;
    this.augment = options.augment;
    this.actions = options.actions ?? emptyList();
    this._hooks = options === blankCardOptions ? defaultHooks : hooksFromOptions(options);
    this._reactionLists = reactionListsFromOptions(options);
    this._initRelatedFields();
  }

  // Saved fields are accessors: a change forgets the text the last save wrote.

  get id(): string {
    return this._id;
  }

  set id(value: string) {
    if (value === this._id) return;
    this._id = value;
    this.#saved = undefined;
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    if (value === this._name) return;
    this._name = value;
    this.#saved = undefined;
  }

  get type(): CardType {
    return this._type;
  }

  set type(value: CardType) {
    if (value === this._type) return;
    this._type = value;
    this.#saved = undefined;
  }

  get kind(): CardKind | undefined {
    return this._kind;
  }

  set kind(value: CardKind | undefined) {
    if (value === this._kind) return;
    this._kind = value;
    this.#saved = undefined;
  }

  get traits(): CardTrait[] {
    return this._traits;
  }

  set traits(value: CardTrait[]) {
    if (value === this._traits) return;
    this._traits = value;
    this.#saved = undefined;
  }

  get maxPerDeck(): number {
    return this._maxPerDeck;
  }

  set maxPerDeck(value: number) {
    if (value === this._maxPerDeck) return;
    this._maxPerDeck = value;
    this.#saved = undefined;
  }

  get image(): string {
    return this._image;
  }

  set image(value: string) {
    if (value === this._image) return;
    this._image = value;
    this.#saved = undefined;
  }

  get values(): readonly number[] {
    return this._values;
  }

  set values(value: readonly number[]) {
    if (value === this._values) return;
    this._values = value;
    this.#saved = undefined;
  }

  get costExtra(): number | undefined {
    return this._costExtra;
  }

  set costExtra(value: number | undefined) {
    if (value === this._costExtra) return;
    this._costExtra = value;
    this.#saved = undefined;
  }

  get attack(): number | undefined {
    return this._attack;
  }

  set attack(value: number | undefined) {
    if (value === this._attack) return;
    this._attack = value;
    this.#saved = undefined;
  }

  get attackPenalty(): number | undefined {
    return this._attackPenalty;
  }

  set attackPenalty(value: number | undefined) {
    if (value === this._attackPenalty) return;
    this._attackPenalty = value;
    this.#saved = undefined;
  }

  get brain(): number | undefined {
    return this._brain;
  }

  set brain(value: number | undefined) {
    if (value === this._brain) return;
    this._brain = value;
    this.#saved = undefined;
  }

  get brainPenalty(): number | undefined {
    return this._brainPenalty;
  }

  set brainPenalty(value: number | undefined) {
    if (value === this._brainPenalty) return;
    this._brainPenalty = value;
    this.#saved = undefined;
  }

  get attackExtra(): number | undefined {
    return this._attackExtra;
  }

  set attackExtra(value: number | undefined) {
    if (value === this._attackExtra) return;
    this._attackExtra = value;
    this.#saved = undefined;
  }

  get brainExtra(): number | undefined {
    return this._brainExtra;
  }

  set brainExtra(value: number | undefined) {
    if (value === this._brainExtra) return;
    this._brainExtra = value;
    this.#saved = undefined;
  }

  get life(): number | undefined {
    return this._life;
  }

  set life(value: number | undefined) {
    if (value === this._life) return;
    this._life = value;
    this.#saved = undefined;
  }

  get maxLife(): number | undefined {
    return this._maxLife;
  }

  set maxLife(value: number | undefined) {
    if (value === this._maxLife) return;
    this._maxLife = value;
    this.#saved = undefined;
  }

  get initialMissionPoints(): number {
    return this._initialMissionPoints;
  }

  set initialMissionPoints(value: number) {
    if (value === this._initialMissionPoints) return;
    this._initialMissionPoints = value;
    this.#saved = undefined;
  }

  get missionPoints(): number | undefined {
    return this._missionPoints;
  }

  set missionPoints(value: number | undefined) {
    if (value === this._missionPoints) return;
    this._missionPoints = value;
    this.#saved = undefined;
  }

  get maxMissionPoints(): number | undefined {
    return this._maxMissionPoints;
  }

  set maxMissionPoints(value: number | undefined) {
    if (value === this._maxMissionPoints) return;
    this._maxMissionPoints = value;
    this.#saved = undefined;
  }

  get increaseMissionPoints(): number | undefined {
    return this._increaseMissionPoints;
  }

  set increaseMissionPoints(value: number | undefined) {
    if (value === this._increaseMissionPoints) return;
    this._increaseMissionPoints = value;
    this.#saved = undefined;
  }

  get additionalIncreaseMissionPoints(): number | undefined {
    return this._additionalIncreaseMissionPoints;
  }

  set additionalIncreaseMissionPoints(value: number | undefined) {
    if (value === this._additionalIncreaseMissionPoints) return;
    this._additionalIncreaseMissionPoints = value;
    this.#saved = undefined;
  }

  get bodyguard(): boolean | undefined {
    return this._bodyguard;
  }

  set bodyguard(value: boolean | undefined) {
    if (value === this._bodyguard) return;
    this._bodyguard = value;
    this.#saved = undefined;
  }

  get canRemovePoints(): boolean | undefined {
    return this._canRemovePoints;
  }

  set canRemovePoints(value: boolean | undefined) {
    if (value === this._canRemovePoints) return;
    this._canRemovePoints = value;
    this.#saved = undefined;
  }

  get protectsMainMission(): boolean | undefined {
    return this._protectsMainMission;
  }

  set protectsMainMission(value: boolean | undefined) {
    if (value === this._protectsMainMission) return;
    this._protectsMainMission = value;
    this.#saved = undefined;
  }

  get additionalDevelopment(): boolean | undefined {
    return this._additionalDevelopment;
  }

  set additionalDevelopment(value: boolean | undefined) {
    if (value === this._additionalDevelopment) return;
    this._additionalDevelopment = value;
    this.#saved = undefined;
  }

  get uses(): number | undefined {
    return this._uses;
  }

  set uses(value: number | undefined) {
    if (value === this._uses) return;
    this._uses = value;
    this.#saved = undefined;
  }

  get stunned(): boolean {
    return this._stunned;
  }

  set stunned(value: boolean) {
    if (value === this._stunned) return;
    this._stunned = value;
    this.#saved = undefined;
  }

  get deceived(): boolean {
    return this._deceived;
  }

  set deceived(value: boolean) {
    if (value === this._deceived) return;
    this._deceived = value;
    this.#saved = undefined;
  }

  get exhausted(): boolean {
    return this._exhausted;
  }

  set exhausted(value: boolean) {
    if (value === this._exhausted) return;
    this._exhausted = value;
    this.#saved = undefined;
  }

  get shield(): boolean {
    return this._shield;
  }

  set shield(value: boolean) {
    if (value === this._shield) return;
    this._shield = value;
    this.#saved = undefined;
  }

  get permanent(): boolean {
    return this._permanent;
  }

  set permanent(value: boolean) {
    if (value === this._permanent) return;
    this._permanent = value;
    this.#saved = undefined;
  }

  get discardOnPlayerTurnEnd(): boolean {
    return this._discardOnPlayerTurnEnd;
  }

  set discardOnPlayerTurnEnd(value: boolean) {
    if (value === this._discardOnPlayerTurnEnd) return;
    this._discardOnPlayerTurnEnd = value;
    this.#saved = undefined;
  }

  get ignoreRevenge(): boolean {
    return this._ignoreRevenge;
  }

  set ignoreRevenge(value: boolean) {
    if (value === this._ignoreRevenge) return;
    this._ignoreRevenge = value;
    this.#saved = undefined;
  }

  get gain(): number | undefined {
    return this._gain;
  }

  set gain(value: number | undefined) {
    if (value === this._gain) return;
    this._gain = value;
    this.#saved = undefined;
  }

  get shopPrice(): number {
    return this._shopPrice;
  }

  set shopPrice(value: number) {
    if (value === this._shopPrice) return;
    this._shopPrice = value;
    this.#saved = undefined;
  }

  get augmented(): boolean {
    return this._augmented;
  }

  set augmented(value: boolean) {
    if (value === this._augmented) return;
    this._augmented = value;
    this.#saved = undefined;
  }

  /**
   * Effect data that survives saving; each copy owns its own duplicate.
   * Setting it forgets the saved text; a list or a map may also change in
   * place, so the save compares its text with the one last written.
   */
  get customPersistData(): JsonValue | undefined {
    return this._customPersistData;
  }

  set customPersistData(value: JsonValue | undefined) {
    if (value === this._customPersistData) return;
    this._customPersistData = value;
    this.#saved = undefined;
  }

  static {
    // The public hook and reaction fields, read and written by name.
    cardHookNames.forEach((name, index) => {
      Object.defineProperty(Card.prototype, name, {
        configurable: true,
        get(this: Card): unknown {
          return this._hooks[index];
        },
        set(this: Card, hook: unknown) {
          const hooks = [...this._hooks];
          hooks[index] = hook;
          if (hookListsWithGaps.has(this._hooks) || hookLeavesGap(hook, index)) {
            hookListsWithGaps.add(hooks);
          }
          this._hooks = hooks;
        },
      });
    });
    cardReactionListNames.forEach((name, index) => {
      Object.defineProperty(Card.prototype, name, {
        configurable: true,
        get(this: Card): unknown {
          return this._reactionLists[index];
        },
        set(this: Card, list: unknown[] | undefined) {
          const lists = this._reactionLists.slice();
          lists[index] = list;
          this._reactionLists = lists;
        },
      });
    });
  }

  /** Run on a card just built, which has no saved text yet: the fields are written directly. */
  private _initRelatedFields(shared: CardStart = plainStart): void {
    if (this._life === undefined) this._life = this._maxLife;
    if (this._initialUses !== undefined) this._uses = Math.max(0, this._initialUses);
    if (this._maxLife !== undefined) this.initialMaxLife = this._maxLife;
    this._start = this._startFromValues(shared);
    if (this.isMission()) this._missionPoints = this._initialMissionPoints;
    this._hooks = withHookDefaults(this._hooks);
  }

  /**
   * The start the current values give, an absent number keeping the one the
   * card had: the card's own record, `shared` or the plain one when one fits,
   * so a record is made only for a start none of them holds.
   */
  private _startFromValues(shared: CardStart): CardStart {
    const current = this._start;
    const attackExtra = this._attackExtra ?? current.attackExtra;
    const costExtra = this._costExtra ?? current.costExtra;
    const brainExtra = this._brainExtra ?? current.brainExtra;
    const maxMissionPoints = this._maxMissionPoints ?? current.maxMissionPoints;
    const increaseMissionPoints = this._increaseMissionPoints ?? current.increaseMissionPoints;
    const next: CardStart = {
      attackExtra,
      costExtra,
      brainExtra,
      maxMissionPoints,
      increaseMissionPoints,
      ignoreRevenge: this._ignoreRevenge,
      discardOnPlayerTurnEnd: this._discardOnPlayerTurnEnd,
    };
    if (sameStart(next, current)) return current;
    if (sameStart(next, shared)) return shared;
    if (sameStart(next, plainStart)) return plainStart;
    return next;
  }

  get initialAttackExtra(): number | undefined {
    return this._start.attackExtra;
  }

  get initialCostExtra(): number | undefined {
    return this._start.costExtra;
  }

  get initialBrainExtra(): number | undefined {
    return this._start.brainExtra;
  }

  get initialMaxMissionPoints(): number | undefined {
    return this._start.maxMissionPoints;
  }

  get initialIncreaseMissionPoints(): number | undefined {
    return this._start.increaseMissionPoints;
  }

  private isMission(): boolean {
    return this.type === CardType.mission || this.type === CardType.mainMission;
  }

  private activeAugment(): CardAugment | undefined {
    return this.augmented ? this.augment : undefined;
  }

  // Derived values. Presence is decided by the card's own base field.

  get cost(): number | undefined {
    if (this._cost === undefined) return undefined;
    return Math.max(
      0,
      this._cost + (this.costExtra ?? 0) + (this.activeAugment()?.costChange ?? 0),
    );
  }

  get credits(): number | undefined {
    if (this._credits === undefined) return undefined;
    return Math.max(0, this._credits + (this.activeAugment()?.creditsChange ?? 0));
  }

  get totalAttack(): number | undefined {
    if (this.attack === undefined) return undefined;
    return Math.max(
      0,
      this.attack + (this.attackExtra ?? 0) + (this.activeAugment()?.attackChange ?? 0),
    );
  }

  get totalBrain(): number | undefined {
    if (this.brain === undefined) return undefined;
    return Math.max(
      0,
      this.brain + (this.brainExtra ?? 0) + (this.activeAugment()?.brainChange ?? 0),
    );
  }

  get initialUses(): number | undefined {
    return this._initialUses === undefined ? undefined : Math.max(0, this._initialUses);
  }

  /** The translated card text, markup included. */
  get text(): string {
    if (this._text !== undefined) return trData(this._text);
    return this.textGenerate?.(this) ?? '';
  }

  get textForScreenReader(): string {
    return clearHTMLText(this.text);
  }

  getValue(index: number): number {
    const value = this.values[index];
    if (value === undefined) throw new Error(`Card ${this.id} has no value ${index}`);
    const change = this.activeAugment()?.valuesChange?.[index];
    return change === undefined ? value : value + change;
  }

  /** The value as card-text markup, marked when the augment would change it. */
  getValueText(index: number): string {
    const text = String(this.getValue(index));
    const change = this.highlightAugmentableValues
      ? this.augment?.valuesChange?.[index]
      : undefined;
    return change === undefined || change === 0 ? text : `<span class="highlighted">${text}</span>`;
  }

  // Mutators. The engine redraws and animates; these only change the card.

  addAttackExtra(n: number): void {
    this.attackExtra = (this.attackExtra ?? 0) + n;
  }

  addBrainExtra(n: number): void {
    this.brainExtra = (this.brainExtra ?? 0) + n;
  }

  addCostExtra(n: number): void {
    this.costExtra = (this.costExtra ?? 0) + n;
  }

  addUses(n: number): void {
    this.uses = Math.max(0, this.require(this.uses, 'uses') + n);
  }

  addToLife(n: number): void {
    if (this.life === undefined) return;
    this.life = Math.max(0, this.life + n);
  }

  addToMaxLife(n: number): void {
    if (this.maxLife === undefined) return;
    this.maxLife = Math.max(0, this.maxLife + n);
  }

  applyHeal(n: number): void {
    this.life = Math.min(
      this.require(this.life, 'life') + n,
      this.require(this.maxLife, 'maxLife'),
    );
  }

  advanceMission(n: number): void {
    if (this.missionPoints === undefined) return;
    this.missionPoints = Math.max(0, this.missionPoints + n);
  }

  /** Answers the damage beyond the card's life. */
  receiveDamage(damage: number): number {
    // Damage never heals.
    const n = Math.max(0, damage);
    const oldLife = this.require(this.life, 'life');
    this.life = oldLife - n;
    if (this.life >= 0) return 0;
    this.life = 0;
    return n - oldLife;
  }

  /** Answers the points actually removed. */
  receiveCounterMission(n: number): number {
    if (this.missionPoints === undefined) return 0;
    if (this.missionPoints >= n) {
      this.missionPoints -= n;
      return n;
    }
    const removed = this.missionPoints;
    this.missionPoints = 0;
    return removed;
  }

  addMaxMissionPoints(n: number): void {
    this.maxMissionPoints = Math.max(
      0,
      this.require(this.maxMissionPoints, 'maxMissionPoints') + n,
    );
  }

  hasUpgrade(id: string): boolean {
    return this.attachedUpgrades.some((upgrade) => upgrade.id === id);
  }

  private require(value: number | undefined, what: string): number {
    if (value === undefined) throw new Error(`Card ${this.id} has no ${what}`);
    return value;
  }

  /** Deep comparison, field by field in a fixed order, stopping at the first difference. */
  equalFields(other: Card): boolean {
    const checks: (() => boolean)[] = [
      () => this.id === other.id,
      () => this.name === other.name,
      () => this.type === other.type,
      () => this.kind === other.kind,
      () => listsEqual(this.traits, other.traits, (a, b) => a === b),
      () => this.image === other.image,
      () => this.text === other.text,
      () => this.cost === other.cost,
      () => this.costExtra === other.costExtra,
      () => this.credits === other.credits,
      () => listsEqual(this.values, other.values, (a, b) => a === b),
      () => this.customData === other.customData,
      // Copies own duplicates of this value, so it is compared by content.
      () => jsonEqual(this.customPersistData, other.customPersistData),
      () => this.attackExtra === other.attackExtra,
      () => this.brainExtra === other.brainExtra,
      () => this.life === other.life,
      () => this.maxLife === other.maxLife,
      () => this.missionPoints === other.missionPoints,
      () => this.increaseMissionPoints === other.increaseMissionPoints,
      () => this.maxMissionPoints === other.maxMissionPoints,
      () => this.uses === other.uses,
      () => this.stunned === other.stunned,
      () => this.deceived === other.deceived,
      () => this.exhausted === other.exhausted,
      () => this.shield === other.shield,
      () => this.permanent === other.permanent,
      () => this.discardOnPlayerTurnEnd === other.discardOnPlayerTurnEnd,
      () => this.ignoreRevenge === other.ignoreRevenge,
      () =>
        this.augment === undefined || other.augment === undefined
          ? this.augment === other.augment
          : this.augment.equals(other.augment),
      () => this.augmented === other.augmented,
      () => listsEqualFields(this.attachedUpgrades, other.attachedUpgrades),
      () => listsEqual(this.actions, other.actions, (a, b) => a.equals(b)),
    ];
    return checks.every((check) => check());
  }

  override toString(): string {
    return `Card(name="${this.name}", cost=${String(this.cost ?? null)}, credits=${String(this.credits ?? null)})`;
  }

  // Persistence and copies.

  toMap(): CardMap;
  toMap(options: { onlyId: true }): CardIdMap;
  toMap(options?: { onlyId?: boolean | undefined }): CardMap | CardIdMap;
  toMap(options: { onlyId?: boolean | undefined } = {}): CardMap | CardIdMap {
    if (options.onlyId === true) return { id: this.id };
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      kind: this.kind ?? null,
      traits: [...this.traits],
      text: this._text ?? null,
      maxPerDeck: this.maxPerDeck,
      image: this.image,
      cost: this._cost ?? null,
      costExtra: this.costExtra ?? null,
      credits: this._credits ?? null,
      attack: this.attack ?? null,
      attackExtra: this.attackExtra ?? null,
      attackPenalty: this.attackPenalty ?? null,
      brain: this.brain ?? null,
      brainExtra: this.brainExtra ?? null,
      brainPenalty: this.brainPenalty ?? null,
      life: this.life ?? null,
      maxLife: this.maxLife ?? null,
      initialMissionPoints: this.initialMissionPoints,
      missionPoints: this.missionPoints ?? null,
      maxMissionPoints: this.maxMissionPoints ?? null,
      increaseMissionPoints: this.increaseMissionPoints ?? null,
      additionalIncreaseMissionPoints: this.additionalIncreaseMissionPoints ?? null,
      bodyguard: this.bodyguard ?? null,
      canRemovePoints: this.canRemovePoints ?? null,
      protectsMainMission: this.protectsMainMission ?? null,
      additionalDevelopment: this.additionalDevelopment ?? null,
      uses: this.uses ?? null,
      initialUses: this._initialUses ?? null,
      stunned: this.stunned,
      deceived: this.deceived,
      exhausted: this.exhausted,
      shield: this.shield,
      permanent: this.permanent,
      ignoreRevenge: this.ignoreRevenge,
      gain: this.gain ?? null,
      shopPrice: this.shopPrice,
      discardOnPlayerTurnsEnd: this.discardOnPlayerTurnEnd,
      augmented: this.augmented,
      // A snapshot: later changes of the card must not reach a map already taken.
      customPersistData:
        this.customPersistData === undefined ? null : structuredClone(this.customPersistData),
      attachedUpgrades: this.attachedUpgrades.map((upgrade) => upgrade.toMap()),
      values: [...this.values],
    };
  }

  /**
   * `JSON.stringify(this.toMap())`. The fight is saved at every turn start and
   * most cards have not changed since the last save, so the text is kept and
   * reused until a saved field changes: every setter of one forgets it. What
   * no setter sees is checked here: the traits, a list that may change in
   * place, and the attached upgrades and persist data, whose lists and state
   * may too. A card without a text of its own tries the last one written for
   * its id: copies of one card mostly hold the same state.
   */
  serialize(): string {
    return this.savedText().text;
  }

  /**
   * What `serialize` gives, in a record that stays the same object while the
   * text holds: lists of cards compare records, never their long texts.
   */
  savedText(): SavedText {
    const own = this.#saved;
    if (
      own !== undefined &&
      sameTraits(own, this._traits) &&
      this._upgradesHold(own) &&
      this._persistDataHolds(own)
    ) {
      return own;
    }
    const last = lastSavedById.get(this._id);
    if (last !== undefined && last !== own && this._matchesSavedMap(last.map)) {
      this.#saved = last;
      return last;
    }
    const map = this.toMap();
    const upgrades = this.attachedUpgrades.map((upgrade) => upgrade.savedText());
    const data = this._customPersistData;
    const saved: SavedCardText = {
      map,
      text: this._writeText(map, upgrades),
      upgrades,
      persistText: isListOrMap(data) ? JSON.stringify(data) : undefined,
    };
    this.#saved = saved;
    // Only a card whose whole state `_matchesSavedMap` compares is offered to its copies.
    if (this._hasPlainState()) lastSavedById.set(this._id, saved);
    return saved;
  }

  /** Whether the attached upgrades still hold the texts they held when `saved` was written. */
  private _upgradesHold(saved: SavedCardText): boolean {
    const upgrades = this.attachedUpgrades;
    const written = saved.upgrades;
    if (upgrades.length !== written.length) return false;
    for (let i = 0; i < upgrades.length; i += 1) {
      if ((upgrades[i] as Card).savedText() !== written[i]) return false;
    }
    return true;
  }

  /** Whether persist data that may change in place still has the text it had. */
  private _persistDataHolds(saved: SavedCardText): boolean {
    const data = this._customPersistData;
    return !isListOrMap(data) || JSON.stringify(data) === saved.persistText;
  }

  /** `JSON.stringify(map)`, written from the runs of text that copies of this card share. */
  private _writeText(map: CardMap, upgrades: readonly SavedText[]): string {
    let parts = textPartsById.get(this._id);
    if (parts === undefined || !parts.fits(map)) {
      parts = CardTextParts.of(map);
      if (parts === undefined) return JSON.stringify(map);
      textPartsById.set(this._id, parts);
    }
    let upgradesText = '[]';
    if (upgrades.length > 0) {
      upgradesText = '';
      for (const upgrade of upgrades)
        upgradesText += (upgradesText === '' ? '[' : ',') + upgrade.text;
      upgradesText += ']';
    }
    return parts.write(map, upgradesText) ?? JSON.stringify(map);
  }

  /** No upgrades attached, and persist data that cannot change in place. */
  private _hasPlainState(): boolean {
    return this.attachedUpgrades.length === 0 && !isListOrMap(this._customPersistData);
  }

  /** Whether `toMap` would give this map again: every stored key, as `toMap` writes it. */
  private _matchesSavedMap(map: CardMap): boolean {
    return (
      this._hasPlainState() &&
      map.customPersistData === (this._customPersistData ?? null) &&
      map.id === this.id &&
      map.name === this.name &&
      map.type === (this.type as string) &&
      map.kind === (this.kind ?? null) &&
      listsEqual(map.traits, this.traits, sameValue) &&
      map.text === (this._text ?? null) &&
      map.maxPerDeck === this.maxPerDeck &&
      map.image === this.image &&
      map.cost === (this._cost ?? null) &&
      map.costExtra === (this.costExtra ?? null) &&
      map.credits === (this._credits ?? null) &&
      map.attack === (this.attack ?? null) &&
      map.attackExtra === (this.attackExtra ?? null) &&
      map.attackPenalty === (this.attackPenalty ?? null) &&
      map.brain === (this.brain ?? null) &&
      map.brainExtra === (this.brainExtra ?? null) &&
      map.brainPenalty === (this.brainPenalty ?? null) &&
      map.life === (this.life ?? null) &&
      map.maxLife === (this.maxLife ?? null) &&
      map.initialMissionPoints === this.initialMissionPoints &&
      map.missionPoints === (this.missionPoints ?? null) &&
      map.maxMissionPoints === (this.maxMissionPoints ?? null) &&
      map.increaseMissionPoints === (this.increaseMissionPoints ?? null) &&
      map.additionalIncreaseMissionPoints === (this.additionalIncreaseMissionPoints ?? null) &&
      map.bodyguard === (this.bodyguard ?? null) &&
      map.canRemovePoints === (this.canRemovePoints ?? null) &&
      map.protectsMainMission === (this.protectsMainMission ?? null) &&
      map.additionalDevelopment === (this.additionalDevelopment ?? null) &&
      map.uses === (this.uses ?? null) &&
      map.initialUses === (this._initialUses ?? null) &&
      map.stunned === this.stunned &&
      map.deceived === this.deceived &&
      map.exhausted === this.exhausted &&
      map.shield === this.shield &&
      map.permanent === this.permanent &&
      map.ignoreRevenge === this.ignoreRevenge &&
      map.gain === (this.gain ?? null) &&
      map.shopPrice === this.shopPrice &&
      map.discardOnPlayerTurnsEnd === this.discardOnPlayerTurnEnd &&
      map.augmented === this.augmented &&
      listsEqual(map.values, this.values, sameValue)
    );
  }

  /**
   * A card from its stored map. With `fromClone` (the default) the card starts
   * as a copy of its catalogue template; `clone` passes false and copies the
   * definition itself.
   */
  static fromMap(map: unknown, options: { fromClone?: boolean | undefined } = {}): Card {
    return Card.readStored(map, options.fromClone !== false, 0);
  }

  private static readStored(map: unknown, fromClone: boolean, depth: number): Card {
    const reader = new CardMapReader(map);
    const id = reader.text('id');
    if (id === 'newClues') return requireTemplateCopy('precisionStrike');
    const card = fromClone ? requireTemplateCopy(id) : new Card(blankCardOptions);
    if (reader.size <= 1) return card;

    // Snapshots and the _initial flags stay the template's, so a later reset
    // returns a restored card to catalogue values.
    card.id = id;
    card.name = reader.text('name');
    card.type = reader.member('type', isCardType);
    card.kind = reader.optionalMember('kind', isCardKind);
    card._text = reader.optionalText('text');
    card.maxPerDeck = reader.int('maxPerDeck', maxPerDeckRange);
    card.image = reader.text('image');
    card._cost = reader.optionalInt('cost', storedCount);
    card.costExtra = reader.optionalInt('costExtra', anyStoredInt);
    card._credits = reader.optionalInt('credits', storedCount);
    card.attack = reader.optionalInt('attack', storedCount);
    card.attackExtra = reader.optionalInt('attackExtra', anyStoredInt);
    card.attackPenalty = reader.optionalInt('attackPenalty', anyStoredInt);
    card.brain = reader.optionalInt('brain', storedCount);
    card.brainExtra = reader.optionalInt('brainExtra', anyStoredInt);
    card.brainPenalty = reader.optionalInt('brainPenalty', anyStoredInt);
    card.life = reader.optionalInt('life', storedCount);
    card.maxLife = reader.optionalInt('maxLife', storedCount);
    card.initialMissionPoints = reader.int('initialMissionPoints', storedCount);
    card.missionPoints = reader.optionalInt('missionPoints', storedCount);
    card.maxMissionPoints = reader.optionalInt('maxMissionPoints', storedCount);
    card.increaseMissionPoints = reader.optionalInt('increaseMissionPoints', anyStoredInt);
    card.additionalIncreaseMissionPoints = reader.optionalInt(
      'additionalIncreaseMissionPoints',
      anyStoredInt,
    );
    card.bodyguard = reader.optionalBool('bodyguard');
    card.canRemovePoints = reader.optionalBool('canRemovePoints');
    card.protectsMainMission = reader.optionalBool('protectsMainMission');
    card.additionalDevelopment = reader.optionalBool('additionalDevelopment');
    card.uses = reader.optionalInt('uses', storedCount);
    card._initialUses = reader.optionalInt('initialUses', anyStoredInt);
    card.stunned = reader.bool('stunned');
    card.deceived = reader.bool('deceived');
    card.exhausted = reader.bool('exhausted');
    card.shield = reader.bool('shield');
    card.permanent = reader.bool('permanent');
    card.ignoreRevenge = reader.bool('ignoreRevenge');
    card.gain = reader.optionalInt('gain', gainRange);
    card.shopPrice = reader.int('shopPrice', storedCount);
    card.discardOnPlayerTurnEnd = reader.optionalBool('discardOnPlayerTurnsEnd') ?? false;
    card.augmented = reader.bool('augmented');
    card.customPersistData = reader.optionalJson('customPersistData');
    card.values = reader.intList('values');
    const traits = reader.optionalList('traits');
    if (traits !== undefined) {
      card.traits = traits.map((name, index) => {
        if (!isCardTrait(name)) throw reader.error(`traits[${index}]`, 'a card trait');
        return name;
      });
    }
    const upgrades = reader.optionalList('attachedUpgrades');
    if (upgrades !== undefined) {
      if (depth >= maxUpgradeDepth && upgrades.length > 0) {
        throw reader.error('attachedUpgrades', 'empty on an attached card');
      }
      card.attachedUpgrades = upgrades.map((upgrade) => Card.readStored(upgrade, true, depth + 1));
    }
    // A fighter without one of its stats would restore and fail only when it fights.
    if (card.type === CardType.troop || card.type === CardType.henchman) {
      for (const key of fighterStats) {
        if (card[key] === undefined) throw reader.error(key, `an integer on a ${card.type}`);
      }
    }
    return card;
  }

  /** A fresh copy of the catalogue template with this id. */
  static fromId(id: string): Card {
    return Card.fromMap({ id });
  }

  /**
   * A copy with this card's definition and current state. It shares the hooks,
   * the augment, the actions and the reactions; it owns its lists (but for an
   * empty reaction list, the shared one) and its `customPersistData`; its
   * counters restart as `_initRelatedFields` says.
   */
  clone(options: CardCloneOptions = {}): Card {
    const copy = this._storedStateIsValid()
      ? new Card(blankCardOptions, this)
      : this._copyThroughStoredForm();
    this._applyCloneOptions(copy, options);
    return copy;
  }

  /** `count` copies, each as `clone()` gives it; this card's state is checked once for them all. */
  clones(count: number): Card[] {
    const copies: Card[] = [];
    if (count <= 0) return copies;
    const valid = this._storedStateIsValid();
    for (let i = 0; i < count; i++) {
      const copy = valid ? new Card(blankCardOptions, this) : this._copyThroughStoredForm();
      copy._initRelatedFields(this._start);
      copies.push(copy);
    }
    return copies;
  }

  private _applyCloneOptions(copy: Card, options: CardCloneOptions): void {
    if (options.initialUses !== undefined) copy._initialUses = options.initialUses;
    if (options.augmented !== undefined) copy.augmented = options.augmented;
    if (options.highlightAugmentableValues !== undefined) {
      copy.highlightAugmentableValues = options.highlightAugmentableValues;
    }
    copy._initRelatedFields(this._start);
  }

  /** The copy of a card `fromMap` might refuse: it fails as the stored card would. */
  private _copyThroughStoredForm(): Card {
    const copy = Card.fromMap(this.toMap(), { fromClone: false });
    copy._hooks = this._hooks;
    copy._reactionLists = copyReactionLists(this._reactionLists);
    copy.augment = this.augment;
    copy.actions = [...this.actions];
    copy.values = this.values;
    return copy;
  }

  /**
   * True when `fromMap(toMap(), { fromClone: false })` would accept this card's
   * state as it is (no null for an absent value): the copy constructor then
   * gives the same card without the round trip. Any other card takes the round trip,
   * which fails as a stored card would.
   */
  private _storedStateIsValid(): boolean {
    // The fields themselves, not their accessors: every copy runs this.
    return (
      typeof this._id === 'string' &&
      this._id !== 'newClues' &&
      typeof this._name === 'string' &&
      isCardType(this._type) &&
      (this._kind === undefined || isCardKind(this._kind)) &&
      (this._text === undefined || typeof this._text === 'string') &&
      Number.isSafeInteger(this._maxPerDeck) &&
      typeof this._image === 'string' &&
      isOptionalInteger(this._cost) &&
      isOptionalInteger(this._costExtra) &&
      isOptionalInteger(this._credits) &&
      isOptionalInteger(this._attack) &&
      isOptionalInteger(this._attackExtra) &&
      isOptionalInteger(this._attackPenalty) &&
      isOptionalInteger(this._brain) &&
      isOptionalInteger(this._brainExtra) &&
      isOptionalInteger(this._brainPenalty) &&
      isOptionalInteger(this._life) &&
      isOptionalInteger(this._maxLife) &&
      Number.isSafeInteger(this._initialMissionPoints) &&
      isOptionalInteger(this._missionPoints) &&
      isOptionalInteger(this._maxMissionPoints) &&
      isOptionalInteger(this._increaseMissionPoints) &&
      isOptionalInteger(this._additionalIncreaseMissionPoints) &&
      isOptionalBoolean(this._bodyguard) &&
      isOptionalBoolean(this._canRemovePoints) &&
      isOptionalBoolean(this._protectsMainMission) &&
      isOptionalBoolean(this._additionalDevelopment) &&
      isOptionalInteger(this._uses) &&
      isOptionalInteger(this._initialUses) &&
      typeof this._stunned === 'boolean' &&
      typeof this._deceived === 'boolean' &&
      typeof this._exhausted === 'boolean' &&
      typeof this._shield === 'boolean' &&
      typeof this._permanent === 'boolean' &&
      typeof this._ignoreRevenge === 'boolean' &&
      isOptionalInteger(this._gain) &&
      Number.isSafeInteger(this._shopPrice) &&
      typeof this._discardOnPlayerTurnEnd === 'boolean' &&
      typeof this._augmented === 'boolean' &&
      (this.customPersistData === undefined ||
        (this.customPersistData !== null && isJsonValue(this.customPersistData))) &&
      everyIndex(this._traits, isCardTrait) &&
      everyIndex(this._values, isInteger) &&
      Array.isArray(this.attachedUpgrades)
    );
  }

  /** Back to the starting state: the engine calls it at every zone change. */
  reset(): void {
    this.exhausted = false;
    this.maxLife = this.initialMaxLife;
    this.life = this.maxLife;
    this.attackExtra = this.initialAttackExtra;
    this.costExtra = this.initialCostExtra;
    this.brainExtra = this.initialBrainExtra;
    this.uses = this.initialUses;
    this.customData = undefined;
    this.stunned = false;
    this.deceived = false;
    this.ignoreRevenge = this._start.ignoreRevenge;
    this.discardOnPlayerTurnEnd = this._start.discardOnPlayerTurnEnd;
    // The engine discards attached upgrades before it resets their host. A
    // list of the card's own that is empty already is kept: a card is reset at
    // every zone change. The shared empty list is never kept, as the card's
    // upgrades are attached in place.
    const upgrades = this.attachedUpgrades;
    if (upgrades.length !== 0 || (upgrades as unknown) === sharedEmptyList) {
      this.attachedUpgrades = [];
    }
    this.shield = false;
    if (this.maxMissionPoints !== undefined) this.maxMissionPoints = this.initialMaxMissionPoints;
    if (this.increaseMissionPoints !== undefined) {
      this.increaseMissionPoints = this.initialIncreaseMissionPoints;
    }
    if (this.isMission()) this.missionPoints = this.initialMissionPoints;
  }
}

/** Upgrades sit on a host; nothing sits on an upgrade. */
const maxUpgradeDepth = 1;
const maxPerDeckRange: IntRange = { min: 0, max: 1000 };
/** What a rival card adds when drawn as a gain; the catalogue's give 0 to 3. */
const gainRange: IntRange = { min: 0, max: 99 };

function requireTemplateCopy(id: string): Card {
  const card = newCardById(id, false);
  if (card === undefined) throw new Error('Card not found: ' + id);
  return card;
}

function jsonEqual(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listsEqual(a, b, jsonEqual);
  }
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && jsonEqual(a[key], b[key]))
  );
}

/** The stats a troop or henchman cannot attack or be hit without. */
const fighterStats = ['attack', 'life'] as const;

/** Reads one stored card map, failing with the key and what it should hold. */
class CardMapReader {
  private readonly map: StoredMap;

  constructor(map: unknown) {
    this.map = readMap(map, 'card');
  }

  get size(): number {
    return Object.keys(this.map).length;
  }

  error(key: string, expected: string): Error {
    const id = this.map['id'];
    const which = typeof id === 'string' ? ` "${id}"` : '';
    const value = this.value(key);
    return new Error(
      `Stored card${which}: "${key}" must be ${expected}, got ${value === undefined ? 'nothing' : excerpt(value)}`,
    );
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private optional<T>(key: string, expected: string, test: (value: unknown) => value is T) {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw this.error(key, `${expected} or null`);
    return value;
  }

  private required<T>(key: string, expected: string, test: (value: unknown) => value is T): T {
    const value = this.value(key);
    if (!test(value)) throw this.error(key, expected);
    return value;
  }

  text(key: string): string {
    return this.required(key, 'a text', isString);
  }

  optionalText(key: string): string | undefined {
    return this.optional(key, 'a text', isString);
  }

  int(key: string, range: IntRange): number {
    return this.inRange(key, this.required(key, 'an integer', isInteger), range);
  }

  optionalInt(key: string, range: IntRange): number | undefined {
    const value = this.optional(key, 'an integer', isInteger);
    return value === undefined ? undefined : this.inRange(key, value, range);
  }

  private inRange(key: string, value: number, range: IntRange): number {
    if (value >= range.min && value <= range.max) return value;
    throw this.error(key, `an integer from ${String(range.min)} to ${String(range.max)}`);
  }

  bool(key: string): boolean {
    return this.required(key, 'a boolean', isBoolean);
  }

  optionalBool(key: string): boolean | undefined {
    return this.optional(key, 'a boolean', isBoolean);
  }

  member<T>(key: string, test: (value: unknown) => value is T): T {
    return this.required(key, `a ${key} name`, test);
  }

  optionalMember<T>(key: string, test: (value: unknown) => value is T): T | undefined {
    return this.optional(key, `a ${key} name`, test);
  }

  optionalList(key: string): unknown[] | undefined {
    return this.optional(key, 'a list', Array.isArray);
  }

  intList(key: string): number[] {
    const list = this.required(key, 'a list of integers', isIntegerList);
    list.forEach((value, index) => checkIntRange(value, anyStoredInt, 'card', `${key}[${index}]`));
    return list;
  }

  /** Any JSON value; a fresh duplicate, so no two cards share it. */
  optionalJson(key: string): JsonValue | undefined {
    const value = this.optional(key, 'a JSON value', isJsonValue);
    return value === undefined ? undefined : structuredClone(value);
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isOptionalInteger(value: unknown): boolean {
  return value === undefined || Number.isSafeInteger(value);
}

function isOptionalBoolean(value: unknown): boolean {
  return value === undefined || typeof value === 'boolean';
}

/** Over every index, holes included, as a spread copy of the list would be read. */
function everyIndex(list: readonly unknown[], test: (value: unknown) => boolean): boolean {
  if (!Array.isArray(list)) return false;
  for (let i = 0; i < list.length; i++) {
    if (!test(list[i])) return false;
  }
  return true;
}

function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every(isInteger);
}

/**
 * Deeper than any card keeps its own data, and shallow enough that checking,
 * copying and writing a value never runs out of stack.
 */
export const maxPersistDataDepth = 32;

function isJsonValue(value: unknown, depth = 0): value is JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (value === null) return true;
      if (depth >= maxPersistDataDepth) return false;
      const inner = (element: unknown) => isJsonValue(element, depth + 1);
      if (Array.isArray(value)) return value.every(inner);
      return Object.getPrototypeOf(value) === Object.prototype && Object.values(value).every(inner);
    }
    default:
      return false;
  }
}
