// The contract between the engine and the catalogue: every callback a card may
// carry and every reaction kind it may offer, with their argument orders. The
// orders differ from hook to hook on purpose (they are the catalogue's calling
// conventions), so they are fixed here once and checked by the compiler.
import type { CardForPaying } from '../card_for_paying';
import type { Damage } from '../damage';
import type { Game } from '../game';
import type { Player } from '../player';
import type { PossibleDefenders } from '../possible_defenders';
import type { Rival } from '../rival';
import type { Card } from './card';
import type {
  CardReactionAfterCardPlayed,
  CardReactionAfterEnemyDefeated,
  CardReactionAfterMissionCountered,
  CardReactionAfterPlayerDefends,
  CardReactionAfterRivalDrawsDevelopment,
  CardReactionAfterRivalDrawsGain,
  CardReactionAfterSecondaryMissionRemoved,
  CardReactionAfterThisCardAttacks,
  CardReactionAfterTroopRemoved,
  CardReactionBeforeAddingPointsToMission,
  CardReactionBeforePlayerAttacks,
  CardReactionBeforePlayerDefends,
  CardReactionBeforePlayerIsDamaged,
} from './card_reactions';
import { CardType } from './card_type';

/** Every callback field of a card. An absent hook has no effect. */
export interface CardHooks {
  /**
   * `cardPaidFor` may be undefined here, unlike in `canPayFor` and `onPayingACard`, so an
   * implementation must cope with there being no particular card to pay for.
   */
  creditsItCanGenerate: (
    card: Card,
    game: Game,
    cardPaidFor: Card | undefined,
    creditsToPay: number,
  ) => Promise<number>;
  /**
   * Synchronous and without the game: the text can depend only on the card itself, such as its
   * present values.
   */
  textGenerate: (card: Card) => string;
  generateCredits: (card: Card, game: Game) => Promise<boolean>;
  /**
   * Answers at once with a plain boolean, as do the other hooks here that do not return a promise.
   * An async function does not fit such a hook: its promise would count as true whatever it
   * resolves to.
   */
  canBeDragged: (card: Card, game: Game) => boolean;
  canBePlayed: (card: Card, game: Game) => Promise<boolean>;
  canDie: (henchman: Card, game: Game) => Promise<boolean>;
  canAttack: (henchman: Card, game: Game) => Promise<boolean>;
  canAdvance: (henchman: Card, game: Game) => Promise<boolean>;
  canCountForStats: (mission: Card, game: Game) => Promise<boolean>;
  canModifyCopies: (card: Card) => boolean;
  canBeAddedToPool: (card: Card) => boolean;
  canPayFor: (card: Card, game: Game, cardPaidFor: Card) => boolean;
  canRivalBeAttacked: (card: Card, game: Game) => boolean;
  onGameStarted: (card: Card, game: Game, restoredFromSave: boolean) => Promise<void>;
  onGameEnded: (card: Card, game: Game) => Promise<void>;
  onPayingACard: (card: Card, game: Game, cardPaidFor: Card, amount: number) => Promise<number>;
  onPlay: (card: Card, game: Game) => Promise<boolean>;
  onDraw: (card: Card, game: Game) => Promise<void>;
  onLeavePlay: (card: Card, game: Game) => Promise<boolean>;
  onBeforeThisTroopCounters: (troop: Card, game: Game, points: number) => Promise<number>;
  onAfterThisTroopCounters: (troop: Card, game: Game) => Promise<void>;
  onAttachUpgrade: (card: Card, game: Game) => Promise<boolean>;
  /**
   * Takes the player where most hooks take the game, so an implementation for a mod cannot use the
   * game through its arguments. The same goes for the hook that follows.
   */
  onAttachPlayerMod: (mod: Card, player: Player) => Promise<boolean>;
  onAfterModIsUnattached: (mod: Card, player: Player) => Promise<void>;
  /**
   * The upgrade comes first and the host last; in the next two hooks it is the other way round.
   * Both are cards, so the compiler does not notice when they are swapped.
   */
  onBeforeThisUpgradeIsUnattached: (upgrade: Card, game: Game, host: Card) => Promise<void>;
  onAfterUpgradeAttachedToThisCard: (host: Card, game: Game, upgrade: Card) => Promise<void>;
  onAfterUpgradeUnattachedFromThisCard: (host: Card, game: Game, upgrade: Card) => Promise<void>;
  /** The answer is not used. */
  onAfterPlayerIsAttacked: (card: Card, game: Game, damage: Damage) => Promise<Damage>;
  /** The only hook without a card: it is also asked of the cards in the hand. */
  onBeforeMainMissionAutoAdvances: (game: Game, points: number) => Promise<number>;
  onAttachedDies: (upgrade: Card, game: Game) => Promise<boolean>;
  onAfterMissionCountered: (
    card: Card,
    game: Game,
    mission: Card,
    pointsRemoved: number,
  ) => Promise<void>;
  onAfterAttachedMissionIsRemoved: (upgrade: Card, game: Game, mission: Card) => Promise<void>;
  /**
   * Two cards stand side by side before the game, the upgrade and then the henchman, and
   * exchanging them still compiles. The defender can be a card, the player or undefined, so it has
   * to be narrowed before use.
   */
  onAfterAttachedAttacks: (
    upgrade: Card,
    henchman: Card,
    game: Game,
    defender: Card | Player | undefined,
    damage: Damage,
  ) => Promise<void>;
  onBeforeAttachedIsAttacked: (
    upgrade: Card,
    henchman: Card,
    game: Game,
    damage: Damage,
  ) => Promise<Damage>;
  onHenchmanDies: (card: Card, game: Game) => Promise<void>;
  /**
   * Here the game stands between the two cards, unlike in `onBeforeAttachedIsAttacked`, so a
   * handler cannot be moved from one hook to the other unchanged.
   */
  onBeforeHenchmanIsAttacked: (
    card: Card,
    game: Game,
    henchman: Card,
    damage: Damage,
  ) => Promise<Damage>;
  /**
   * Must resolve to a `Damage` even when it changes nothing; the usual way to leave things alone
   * is to return the one it was given. The same holds for the other hooks that take and answer a
   * damage.
   */
  onBeforeRivalReceivesDamage: (card: Card, game: Game, damage: Damage) => Promise<Damage>;
  onThisCardWasUsedAsReactionOnPlayerDefense: (
    card: Card,
    game: Game,
    receivedDamage: Damage,
  ) => Promise<void>;
  onAfterRivalIsAttacked: (card: Card, game: Game, damage: Damage) => Promise<void>;
  onBeforeRivalAttacks: (card: Card, game: Game, damage: Damage) => Promise<Damage>;
  onAfterRivalAttacks: (card: Card, game: Game, damage: Damage) => Promise<void>;
  onBeforePickingDefenderForRivalAttack: (
    card: Card,
    game: Game,
    damage: Damage,
  ) => Promise<Damage>;
  onAfterRivalDrawsGainForAttack: (card: Card, game: Game, damage: Damage) => Promise<Damage>;
  onAfterPlayerAttacks: (card: Card, game: Game, damage: Damage) => Promise<void>;
  onAfterTroopIsRemoved: (card: Card, game: Game, troop: Card) => Promise<void>;
  onAfterPlayerExausts: (card: Card, game: Game) => Promise<void>;
  onBeforePlayerTurnEnds: (card: Card, game: Game) => Promise<void>;
  onBeforeRivalTurnEnds: (card: Card, game: Game) => Promise<void>;
  onAfterRivalTurnStarts: (card: Card, game: Game) => Promise<void>;
  onAfterPlayerTurnStarts: (card: Card, game: Game) => Promise<void>;
  onAfterHenchmanEntersPlay: (card: Card, game: Game, henchman: Card) => Promise<void>;
  onAfterTroopEntersPlay: (card: Card, game: Game, troop: Card) => Promise<void>;
  onAfterThisTroopDefeatsEnemy: (troop: Card, game: Game) => Promise<void>;
  onBeforeThisTroopAttacks: (attacker: Card, game: Game, damage: Damage) => Promise<Damage>;
  onAfterThisTroopAttacks: (attacker: Card, game: Game) => Promise<void>;
  /**
   * The enemy may be the rival or a card, and these are different types, so an implementation has
   * to tell them apart before reading fields that only one of them has.
   */
  onAfterThisCardKilledEnemy: (
    killer: Card,
    game: Game,
    enemy: Rival | Card,
    damage: Damage,
  ) => Promise<void>;
  /**
   * The two numbers have the same type and follow one another, so mind the order: the old life
   * first, then the change.
   */
  onAfterThisCardLifeIsModified: (
    card: Card,
    game: Game,
    oldLife: number,
    change: number,
  ) => Promise<void>;
  onAfterThisCardIsDiscarded: (card: Card, game: Game) => Promise<void>;
  onAfterThisCardReachedMaxMissionPoints: (mainMission: Card, game: Game) => Promise<void>;
  onBeforeRivalAdvancesMainMission: (card: Card, game: Game, points: number) => Promise<number>;
  onBeforeEnemyAdvancesMainMission: (card: Card, game: Game, points: number) => Promise<number>;
  /**
   * Has no default, so a caller must handle a card without it, unlike the predicates that start
   * with `can`.
   */
  possibleDefenders: (henchman: Card, game: Game) => Promise<PossibleDefenders>;
}

/**
 * Taken from the interface, so a hook added there becomes a valid name at once, and the table of
 * defaults does not compile until it has an entry for it.
 */
export type CardHookName = keyof CardHooks;

/**
 * The default of the yes-or-no hooks. Callers compare with it to go on
 * without waiting for an answer that is always yes.
 */
export const answerTrue = (): Promise<boolean> => Promise.resolve(true);
/**
 * Reads the type when asked, not when the card is built, so the answer follows the card it is
 * given. It needs `CardType` at run time, which is why that import is not a type-only one.
 */
const isNotGlitch = (card: Card): boolean => card.type !== CardType.glitch;

/**
 * Every hook with what a card gets when it was built without it: the
 * predicates the engine and the board ask have an answer, the rest stay absent.
 * Listing every hook here is what lets a copy take them all over.
 */
export const cardHookDefaults = {
  creditsItCanGenerate: undefined,
  textGenerate: undefined,
  generateCredits: undefined,
  // A card in the hand can be dragged even when exhausted; one among the troops only while it is
  // not; one in neither place cannot. `includes` compares by identity, so an equal copy of a card
  // in the hand does not count.
  canBeDragged: (card: Card, game: Game): boolean =>
    game.hand.includes(card) || (game.troops.includes(card) && !card.exhausted),
  canBePlayed: answerTrue,
  canDie: answerTrue,
  canAttack: answerTrue,
  canAdvance: answerTrue,
  canCountForStats: answerTrue,
  canModifyCopies: isNotGlitch,
  canBeAddedToPool: isNotGlitch,
  // Takes no arguments, which still fits the hook's type: a function may ignore what it is passed.
  // The same applies to the default that follows.
  canPayFor: (): boolean => true,
  canRivalBeAttacked: (): boolean => true,
  onGameStarted: undefined,
  onGameEnded: undefined,
  onPayingACard: undefined,
  onPlay: undefined,
  onDraw: undefined,
  onLeavePlay: undefined,
  onBeforeThisTroopCounters: undefined,
  onAfterThisTroopCounters: undefined,
  onAttachUpgrade: undefined,
  onAttachPlayerMod: undefined,
  onAfterModIsUnattached: undefined,
  onBeforeThisUpgradeIsUnattached: undefined,
  onAfterUpgradeAttachedToThisCard: undefined,
  onAfterUpgradeUnattachedFromThisCard: undefined,
  onAfterPlayerIsAttacked: undefined,
  onBeforeMainMissionAutoAdvances: undefined,
  onAttachedDies: undefined,
  onAfterMissionCountered: undefined,
  onAfterAttachedMissionIsRemoved: undefined,
  onAfterAttachedAttacks: undefined,
  onBeforeAttachedIsAttacked: undefined,
  onHenchmanDies: undefined,
  onBeforeHenchmanIsAttacked: undefined,
  onBeforeRivalReceivesDamage: undefined,
  onThisCardWasUsedAsReactionOnPlayerDefense: undefined,
  onAfterRivalIsAttacked: undefined,
  onBeforeRivalAttacks: undefined,
  onAfterRivalAttacks: undefined,
  onBeforePickingDefenderForRivalAttack: undefined,
  onAfterRivalDrawsGainForAttack: undefined,
  onAfterPlayerAttacks: undefined,
  onAfterTroopIsRemoved: undefined,
  onAfterPlayerExausts: undefined,
  onBeforePlayerTurnEnds: undefined,
  onBeforeRivalTurnEnds: undefined,
  onAfterRivalTurnStarts: undefined,
  onAfterPlayerTurnStarts: undefined,
  onAfterHenchmanEntersPlay: undefined,
  onAfterTroopEntersPlay: undefined,
  onAfterThisTroopDefeatsEnemy: undefined,
  onBeforeThisTroopAttacks: undefined,
  onAfterThisTroopAttacks: undefined,
  onAfterThisCardKilledEnemy: undefined,
  onAfterThisCardLifeIsModified: undefined,
  onAfterThisCardIsDiscarded: undefined,
  onAfterThisCardReachedMaxMissionPoints: undefined,
  onBeforeRivalAdvancesMainMission: undefined,
  onBeforeEnemyAdvancesMainMission: undefined,
  possibleDefenders: undefined,
} as const satisfies { [K in CardHookName]: CardHooks[K] | undefined };

/**
 * Maps every hook to its own name if the table gives it a function, or to never if it gives
 * undefined, then joins the results: `canDie` stays, `onPlay` drops out. This relies on the table
 * using `satisfies`. With a plain type annotation each entry would read as a function or
 * undefined, and every hook would count as having a default.
 */
type DefaultedHookName = {
  [K in CardHookName]: (typeof cardHookDefaults)[K] extends undefined ? never : K;
}[CardHookName];

/** The hook fields as a card holds them: predicates always answer, the rest may be absent. */
export type CardHookSlots = { [K in DefaultedHookName]: CardHooks[K] } & {
  /**
   * Written with undefined and not as an optional field, so a type that holds the slots has to
   * declare each of them, even those that are empty.
   */
  [K in Exclude<CardHookName, DefaultedHookName>]: CardHooks[K] | undefined;
};

/**
 * `Object.keys` also lists entries whose value is undefined, so hooks without a default are
 * included; that is why they are written out in the table. The cast holds because the table is
 * checked to have exactly the hook names as its keys.
 */
export const cardHookNames = Object.keys(cardHookDefaults) as CardHookName[];

/**
 * The reaction kinds. For each: the arguments of its availability test (null:
 * always offered, no test), of its label updater after the reaction itself, and
 * of its effect, then what the effect answers.
 */
export interface CardReactionKinds {
  /**
   * The damage comes before the card in the test and in the effect, but after it in the label
   * updater. The effect must answer with a `Damage`, also when it leaves it unchanged.
   */
  beforePlayerIsDamaged: {
    isAvailable: [damage: Damage, card: Card, game: Game];
    updateLabel: [card: Card, damage: Damage, game: Game];
    execute: [damage: Damage, card: Card, game: Game];
    result: Damage;
  };
  /**
   * All three share one order. The first card and `playedCard` have the same type, so a swap would
   * go unnoticed by the compiler. The payment is read-only for the reaction.
   */
  afterCardPlayed: {
    isAvailable: [card: Card, game: Game, playedCard: Card, payment: readonly CardForPaying[]];
    updateLabel: [card: Card, game: Game, playedCard: Card, payment: readonly CardForPaying[]];
    execute: [card: Card, game: Game, playedCard: Card, payment: readonly CardForPaying[]];
    result: void;
  };
  /**
   * Having no test, a reaction of this kind cannot hide itself from the offer. The points come
   * first in the effect but second in the label updater.
   */
  beforeAddingPointsToMission: {
    isAvailable: null;
    updateLabel: [card: Card, points: number, game: Game];
    execute: [points: number, card: Card, game: Game];
    result: number;
  };
  afterRivalDrawsGain: {
    isAvailable: [card: Card, game: Game, drawnCard: Card, isAttack: boolean];
    updateLabel: [card: Card, game: Game, drawnCard: Card, isAttack: boolean];
    execute: [card: Card, game: Game, drawnCard: Card, isAttack: boolean];
    result: number;
  };
  /**
   * Either enemy may be undefined, and the types do not say that exactly one is present, so a
   * reaction has to check the one it needs. It can read the two arguments side by side to see
   * which enemy fell.
   */
  afterEnemyDefeated: {
    isAvailable: [
      rival: Rival | undefined,
      henchman: Card | undefined,
      card: Card,
      excessDamage: number,
      game: Game,
    ];
    updateLabel: [
      rival: Rival | undefined,
      henchman: Card | undefined,
      card: Card,
      excessDamage: number,
      game: Game,
    ];
    execute: [
      rival: Rival | undefined,
      henchman: Card | undefined,
      card: Card,
      excessDamage: number,
      game: Game,
    ];
    result: void;
  };
  /**
   * Only the label updater puts the game last. The compiler notices a mix-up here, because the
   * troop and the game have different types.
   */
  afterTroopRemoved: {
    isAvailable: [card: Card, game: Game, troop: Card];
    updateLabel: [card: Card, troop: Card, game: Game];
    execute: [card: Card, game: Game, troop: Card];
    result: void;
  };
  /**
   * The test does not get the drawn card, so a reaction cannot make its offer depend on which card
   * was drawn; the label updater and the effect do receive it.
   */
  afterRivalDrawsDevelopment: {
    isAvailable: [card: Card, game: Game];
    updateLabel: [card: Card, drawnCard: Card, game: Game];
    execute: [card: Card, game: Game, drawnCard: Card];
    /** False stops the development from entering play. */
    result: boolean;
  };
  /**
   * The damage and the game change places in the label updater, so one function cannot serve as
   * both label updater and effect unless it is wrapped.
   */
  beforePlayerAttacks: {
    isAvailable: [card: Card, game: Game, damage: Damage];
    updateLabel: [card: Card, damage: Damage, game: Game];
    execute: [card: Card, game: Game, damage: Damage];
    result: Damage;
  };
  beforePlayerDefends: {
    isAvailable: null;
    updateLabel: [card: Card, game: Game];
    execute: [card: Card, game: Game];
    /** Defence points added to this defence. */
    result: number;
  };
  /**
   * The defended damage comes before the received one in all three. Both have the same type, so
   * exchanging them compiles and gives wrong results without an error.
   */
  afterPlayerDefends: {
    isAvailable: [card: Card, game: Game, defendedDamage: Damage, receivedDamage: Damage];
    updateLabel: [card: Card, defendedDamage: Damage, receivedDamage: Damage, game: Game];
    execute: [card: Card, game: Game, defendedDamage: Damage, receivedDamage: Damage];
    result: void;
  };
  /**
   * The target is a card or the rival, so it must be narrowed before use. The game comes last in
   * all three, unlike in most kinds.
   */
  afterThisCardAttacks: {
    isAvailable: [card: Card, damage: Damage, target: Card | Rival, game: Game];
    updateLabel: [card: Card, damage: Damage, target: Card | Rival, game: Game];
    execute: [card: Card, damage: Damage, target: Card | Rival, game: Game];
    result: void;
  };
  /**
   * Only the label updater learns which mission was removed. An effect that depends on the mission
   * cannot get it from its arguments.
   */
  afterSecondaryMissionRemoved: {
    isAvailable: [card: Card, game: Game];
    updateLabel: [card: Card, mission: Card, game: Game];
    execute: [card: Card, game: Game];
    result: void;
  };
  /**
   * The card and the mission share a type but have the game between them, in the same order for
   * all three functions.
   */
  afterMissionCountered: {
    isAvailable: [card: Card, game: Game, mission: Card, pointsRemoved: number];
    updateLabel: [card: Card, game: Game, mission: Card, pointsRemoved: number];
    execute: [card: Card, game: Game, mission: Card, pointsRemoved: number];
    result: void;
  };
}

export type CardReactionKind = keyof CardReactionKinds;

/** The reaction lists of a card, one per kind. */
export interface CardReactionLists {
  /**
   * Each property is named after its kind with `reactions` in front, so `beforePlayerIsDamaged`
   * has its list here. A new kind needs a property here and an entry in the table below, besides
   * its class.
   */
  reactionsBeforePlayerIsDamaged: CardReactionBeforePlayerIsDamaged[];
  reactionsAfterCardPlayed: CardReactionAfterCardPlayed[];
  reactionsBeforeAddingPointsToMission: CardReactionBeforeAddingPointsToMission[];
  reactionsAfterRivalDrawsGain: CardReactionAfterRivalDrawsGain[];
  reactionsAfterEnemyDefeated: CardReactionAfterEnemyDefeated[];
  reactionsAfterTroopRemoved: CardReactionAfterTroopRemoved[];
  reactionsAfterRivalDrawsDevelopment: CardReactionAfterRivalDrawsDevelopment[];
  reactionsBeforePlayerAttacks: CardReactionBeforePlayerAttacks[];
  reactionsBeforePlayerDefends: CardReactionBeforePlayerDefends[];
  reactionsAfterPlayerDefends: CardReactionAfterPlayerDefends[];
  reactionsAfterThisCardAttacks: CardReactionAfterThisCardAttacks[];
  reactionsAfterSecondaryMissionRemoved: CardReactionAfterSecondaryMissionRemoved[];
  reactionsAfterMissionCountered: CardReactionAfterMissionCountered[];
}

export type CardReactionListName = keyof CardReactionLists;

/**
 * The check demands an entry for every list and accepts only known kinds as values. It does not
 * compare the two names, so pairing a list with its own kind is up to whoever adds the line.
 */
const reactionListKinds = {
  reactionsBeforePlayerIsDamaged: 'beforePlayerIsDamaged',
  reactionsAfterCardPlayed: 'afterCardPlayed',
  reactionsBeforeAddingPointsToMission: 'beforeAddingPointsToMission',
  reactionsAfterRivalDrawsGain: 'afterRivalDrawsGain',
  reactionsAfterEnemyDefeated: 'afterEnemyDefeated',
  reactionsAfterTroopRemoved: 'afterTroopRemoved',
  reactionsAfterRivalDrawsDevelopment: 'afterRivalDrawsDevelopment',
  reactionsBeforePlayerAttacks: 'beforePlayerAttacks',
  reactionsBeforePlayerDefends: 'beforePlayerDefends',
  reactionsAfterPlayerDefends: 'afterPlayerDefends',
  reactionsAfterThisCardAttacks: 'afterThisCardAttacks',
  reactionsAfterSecondaryMissionRemoved: 'afterSecondaryMissionRemoved',
  reactionsAfterMissionCountered: 'afterMissionCountered',
} as const satisfies Record<CardReactionListName, CardReactionKind>;

/**
 * Follows the order of the table above, as `Object.keys` keeps the order in which text keys were
 * written. The cast holds because the table has just the list names as its keys.
 */
export const cardReactionListNames = Object.keys(reactionListKinds) as CardReactionListName[];
