// The moments at which the player may answer with the reactions of his cards.
// Each moment gathers the reactions available to it and offers them in one
// options dialog, one pick at a time, until the player chooses to go on. Also
// the option picker that card effects use for their own questions.
import { tr } from '../platform/i18n';
import type { CardForPaying } from './card_for_paying';
import { someCardOnGameHasReactions } from './card_zones';
import type { Card } from './cards/card';
import {
  CardReactionWithCard,
  type CardReaction,
  type CardReactionAfterCardPlayed,
  type CardReactionAfterEnemyDefeated,
  type CardReactionAfterMissionCountered,
  type CardReactionAfterPlayerDefends,
  type CardReactionAfterRivalDrawsDevelopment,
  type CardReactionAfterRivalDrawsGain,
  type CardReactionAfterSecondaryMissionRemoved,
  type CardReactionAfterThisCardAttacks,
  type CardReactionAfterTroopRemoved,
  type CardReactionBeforeAddingPointsToMission,
  type CardReactionBeforePlayerAttacks,
  type CardReactionBeforePlayerDefends,
  type CardReactionBeforePlayerIsDamaged,
} from './cards/card_reactions';
import type { Damage } from './damage';
import { Deferred } from './deferred';
import { DialogOption } from './dialog_option';
import type { Game } from './game';
import type { Rival } from './rival';
import { nothingToWaitFor } from './run_steps';

/**
 * Pairs each reaction of `reactionsOf` that `offer` accepts with its card, in
 * card order then list order. `offer` asks the availability and, when it
 * accepts, builds the label.
 */
function gatherReactions<R extends CardReaction>(
  cards: readonly Card[],
  reactionsOf: (card: Card) => readonly R[],
  offer: (reaction: R, card: Card) => boolean,
): CardReactionWithCard<R>[] {
  const offers: CardReactionWithCard<R>[] = [];
  for (const card of cards) {
    for (const reaction of reactionsOf(card)) {
      if (offer(reaction, card)) offers.push(new CardReactionWithCard(card, reaction));
    }
  }
  return offers;
}

// Each moment's list, read by its own name: once to ask whether any card has
// a reaction there at all (most moments pass with none), then to gather.
const reactionsBeforePlayerIsDamaged = (card: Card) => card.reactionsBeforePlayerIsDamaged;
const reactionsAfterCardPlayed = (card: Card) => card.reactionsAfterCardPlayed;
const reactionsBeforeAddingPointsToMission = (card: Card) =>
  card.reactionsBeforeAddingPointsToMission;
const reactionsAfterRivalDrawsGain = (card: Card) => card.reactionsAfterRivalDrawsGain;
const reactionsAfterEnemyDefeated = (card: Card) => card.reactionsAfterEnemyDefeated;
const reactionsAfterTroopRemoved = (card: Card) => card.reactionsAfterTroopRemoved;
const reactionsAfterRivalDrawsDevelopment = (card: Card) =>
  card.reactionsAfterRivalDrawsDevelopment;
const reactionsBeforePlayerAttacks = (card: Card) => card.reactionsBeforePlayerAttacks;
const reactionsBeforePlayerDefends = (card: Card) => card.reactionsBeforePlayerDefends;
const reactionsAfterPlayerDefends = (card: Card) => card.reactionsAfterPlayerDefends;
const reactionsAfterSecondaryMissionRemoved = (card: Card) =>
  card.reactionsAfterSecondaryMissionRemoved;
const reactionsAfterMissionCountered = (card: Card) => card.reactionsAfterMissionCountered;

export function _getReceiveDamageReactions(
  game: Game,
  damage: Damage,
): CardReactionWithCard<CardReactionBeforePlayerIsDamaged>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsBeforePlayerIsDamaged,
    (reaction, card) => {
      if (!reaction.isAvailable(damage, card, game)) return false;
      reaction.updateLabel(reaction, card, damage, game);
      return true;
    },
  );
}

export function _getAfterCardPlayedReactions(
  game: Game,
  playedCard: Card,
  payment: readonly CardForPaying[],
): CardReactionWithCard<CardReactionAfterCardPlayed>[] {
  return gatherReactions(game._getAllCardsOnGame(), reactionsAfterCardPlayed, (reaction, card) => {
    if (!reaction.isAvailable(card, game, playedCard, payment)) return false;
    reaction.updateLabel(reaction, card, game, playedCard, payment);
    return true;
  });
}

export function _getAddingPointsToMissionReactions(
  game: Game,
  points: number,
): CardReactionWithCard<CardReactionBeforeAddingPointsToMission>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsBeforeAddingPointsToMission,
    (reaction, card) => {
      reaction.updateLabel(reaction, card, points, game);
      return true;
    },
  );
}

export function _getAfterRivalDrawsGainReactions(
  game: Game,
  drawnCard: Card,
  isAttack: boolean,
): CardReactionWithCard<CardReactionAfterRivalDrawsGain>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterRivalDrawsGain,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game, drawnCard, isAttack)) return false;
      reaction.updateLabel(reaction, card, game, drawnCard, isAttack);
      return true;
    },
  );
}

export function _getEnemyDefeatedReactions(
  game: Game,
  rival: Rival | undefined,
  henchman: Card | undefined,
  excessDamage: number,
): CardReactionWithCard<CardReactionAfterEnemyDefeated>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterEnemyDefeated,
    (reaction, card) => {
      if (!reaction.isAvailable(rival, henchman, card, excessDamage, game)) return false;
      reaction.updateLabel(reaction, rival, henchman, card, excessDamage, game);
      return true;
    },
  );
}

export function _getTroopRemovedReactions(
  game: Game,
  troop: Card,
): CardReactionWithCard<CardReactionAfterTroopRemoved>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterTroopRemoved,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game, troop)) return false;
      reaction.updateLabel(reaction, card, troop, game);
      return true;
    },
  );
}

export function _getRivalDrawsDevelopmentReactions(
  game: Game,
  drawnCard: Card,
): CardReactionWithCard<CardReactionAfterRivalDrawsDevelopment>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterRivalDrawsDevelopment,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game)) return false;
      reaction.updateLabel(reaction, card, drawnCard, game);
      return true;
    },
  );
}

export function _getPlayerBeforeAttacksReactions(
  game: Game,
  damage: Damage,
): CardReactionWithCard<CardReactionBeforePlayerAttacks>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsBeforePlayerAttacks,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game, damage)) return false;
      reaction.updateLabel(reaction, card, damage, game);
      return true;
    },
  );
}

export function _getPlayerBeforeDefendsReactions(
  game: Game,
): CardReactionWithCard<CardReactionBeforePlayerDefends>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsBeforePlayerDefends,
    (reaction, card) => {
      reaction.updateLabel(reaction, card, game);
      return true;
    },
  );
}

export function _getPlayerAfterDefendsReactions(
  game: Game,
  defendedDamage: Damage,
  receivedDamage: Damage,
): CardReactionWithCard<CardReactionAfterPlayerDefends>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterPlayerDefends,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game, defendedDamage, receivedDamage)) return false;
      reaction.updateLabel(reaction, card, defendedDamage, receivedDamage, game);
      return true;
    },
  );
}

/** Only the attacking troop's own reactions: other cards never answer its attack. */
export function _getAfterThisCardAttacksReactions(
  game: Game,
  attackingTroop: Card,
  target: Rival | Card,
  damage: Damage,
): CardReactionWithCard<CardReactionAfterThisCardAttacks>[] {
  return gatherReactions(
    [attackingTroop],
    (card) => card.reactionsAfterThisCardAttacks,
    (reaction, card) => {
      if (!reaction.isAvailable(card, damage, target, game)) return false;
      reaction.updateLabel(reaction, card, damage, target, game);
      return true;
    },
  );
}

export function _getAfterSecondaryMissionRemovedReactions(
  game: Game,
  mission: Card,
): CardReactionWithCard<CardReactionAfterSecondaryMissionRemoved>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterSecondaryMissionRemoved,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game)) return false;
      reaction.updateLabel(reaction, card, mission, game);
      return true;
    },
  );
}

export function _getAfterMissionCounteredReactions(
  game: Game,
  mission: Card,
  pointsRemoved: number,
): CardReactionWithCard<CardReactionAfterMissionCountered>[] {
  return gatherReactions(
    game._getAllCardsOnGame(),
    reactionsAfterMissionCountered,
    (reaction, card) => {
      if (!reaction.isAvailable(card, game, mission, pointsRemoved)) return false;
      reaction.updateLabel(reaction, card, game, mission, pointsRemoved);
      return true;
    },
  );
}

/** Shows the options and answers the first choice's value; later presses are ignored. */
function askOptions<T>(
  game: Game,
  title: string,
  options: readonly DialogOption<T>[],
  cards: readonly Card[],
): Promise<T | undefined> {
  const answer = new Deferred<T | undefined>();
  game.board.showOptionsDialog(title, options, (option) => answer.resolve(option.value), {
    cards,
  });
  return answer.promise;
}

export interface PickReactionOptions {
  /** Shown above the options; only the development offer passes one, the drawn card. */
  cards?: readonly Card[] | undefined;
}

/**
 * The offer dialog: one option per pair plus "reactionDialogContinue". Answers
 * the picked pair, or none for the continue option; only the first answer counts.
 */
export function _pickReaction<R extends CardReaction>(
  game: Game,
  title: string,
  offers: readonly CardReactionWithCard<R>[],
  named: PickReactionOptions = {},
): Promise<CardReactionWithCard<R> | undefined> {
  const options = offers.map((offer) => new DialogOption(offer.reaction.label, offer));
  options.push(new DialogOption<CardReactionWithCard<R>>(tr('reactionDialogContinue')));
  return askOptions(game, title, options, named.cards ?? []);
}

/** The options dialog for a card effect's own question, with exactly the options given. */
export function pickFromOptions<T>(
  game: Game,
  title: string,
  options: readonly DialogOption<T>[],
): Promise<T | undefined> {
  return askOptions(game, title, options, []);
}

/** One reaction moment, as the shared offer loop runs it. */
export interface ReactionMoment<R extends CardReaction> {
  /** Builds the offer list from the moment's current values. */
  gather: () => CardReactionWithCard<R>[];
  /**
   * Gather again before every offer, so a reaction still available may be
   * picked again; otherwise what was gathered first is offered until used.
   */
  gatherBeforeEveryOffer: boolean;
  /** Built before every offer, from the moment's current values. */
  title: () => string;
  /** Shown above the options. */
  cards?: readonly Card[] | undefined;
  /** Runs before the first offer, only when there is something to offer. */
  beforeFirstOffer?: (() => void) | undefined;
  /** Runs the picked reaction and applies its result; false ends the offers. */
  run: (picked: CardReactionWithCard<R>) => Promise<boolean | void>;
}

/** The offer loop every moment shares; the player's "go on" stops it. */
export function offerReactions<R extends CardReaction>(
  game: Game,
  moment: ReactionMoment<R>,
): Promise<void> {
  return offerReactionsIfAny(game, moment) ?? nothingToWaitFor;
}

/**
 * The offer loop, answering nothing when there was nothing to offer: most
 * moments pass with no reaction at hand, and they pass without a promise.
 */

function offerReactionsIfAny<R extends CardReaction>(
  game: Game,
  moment: ReactionMoment<R>,
): Promise<void> | undefined {
  const offers = moment.gather();
  if (offers.length === 0) return undefined;
  return offerGatheredReactions(game, moment, offers);
}

async function offerGatheredReactions<R extends CardReaction>(
  game: Game,
  moment: ReactionMoment<R>,
  gathered: CardReactionWithCard<R>[],
): Promise<void> {
  let offers = gathered;
  moment.beforeFirstOffer?.();
  while (offers.length > 0) {
    const picked = await _pickReaction(game, moment.title(), offers, { cards: moment.cards });
    if (picked === undefined) return;
    const left = offers.filter((offer) => offer !== picked);
    if ((await moment.run(picked)) === false) return;
    offers = moment.gatherBeforeEveryOffer ? moment.gather() : left;
  }
}

/**
 * For the moments of every rival turn: their offer, or nothing when no card
 * could react, so that a turn without reactions takes no wait for them.
 */
export function offerAddingPointsToMissionReactionsIfAny(
  game: Game,
  points: number,
): Promise<number> | undefined {
  if (!someCardOnGameHasReactions(game, reactionsBeforeAddingPointsToMission)) return undefined;
  return game.offerAddingPointsToMissionReactions(points);
}

/** The drawn card's own gain stands when this answers nothing. */
export function offerAfterRivalDrawsGainReactionsIfAny(
  game: Game,
  drawnCard: Card,
  isAttack: boolean,
): Promise<number> | undefined {
  if (!someCardOnGameHasReactions(game, reactionsAfterRivalDrawsGain)) return undefined;
  return game.offerAfterRivalDrawsGainReactions(drawnCard, isAttack);
}

/** The development enters play when this answers nothing. */
export function offerRivalDrawsDevelopmentReactionsIfAny(
  game: Game,
  drawnCard: Card,
): Promise<boolean> | undefined {
  if (!someCardOnGameHasReactions(game, reactionsAfterRivalDrawsDevelopment)) return undefined;
  return game.offerRivalDrawsDevelopmentReactions(drawnCard);
}

// The thirteen moments. Each answers the value its reactions may change.

/** Gathered again before every offer, with the damage as the picks have left it. */
export async function offerReceiveDamageReactions(game: Game, damage: Damage): Promise<Damage> {
  if (!someCardOnGameHasReactions(game, reactionsBeforePlayerIsDamaged)) return damage;
  let current = damage;
  const pending = offerReactionsIfAny(game, {
    gather: () => _getReceiveDamageReactions(game, current),
    gatherBeforeEveryOffer: true,
    title: () => tr('beforeReceiveDamageReaction', { hp: String(current.hp) }),
    run: async ({ card, reaction }) => {
      current = await reaction.execute(current, card, game);
    },
  });
  if (pending !== undefined) await pending;
  return current;
}

export function offerAfterCardPlayedReactions(
  game: Game,
  playedCard: Card,
  payment: readonly CardForPaying[],
): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterCardPlayed)) return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getAfterCardPlayedReactions(game, playedCard, payment),
      gatherBeforeEveryOffer: false,
      title: () => tr('afterCardPlayedReaction'),
      run: ({ card, reaction }) => reaction.execute(card, game, playedCard, payment),
    }) ?? nothingToWaitFor
  );
}

/** The labels keep the points they were gathered with; the title shows the current ones. */
export async function offerAddingPointsToMissionReactions(
  game: Game,
  points: number,
): Promise<number> {
  if (!someCardOnGameHasReactions(game, reactionsBeforeAddingPointsToMission)) return points;
  let current = points;
  const pending = offerReactionsIfAny(game, {
    gather: () => _getAddingPointsToMissionReactions(game, current),
    gatherBeforeEveryOffer: false,
    title: () => tr('beforeAddingPointsToMissionReaction', { points: String(current) }),
    run: async ({ card, reaction }) => {
      current = await reaction.execute(current, card, game);
    },
  });
  if (pending !== undefined) await pending;
  return current;
}

/** Answers the gain the rival uses, starting from the drawn card's own. */
export async function offerAfterRivalDrawsGainReactions(
  game: Game,
  drawnCard: Card,
  isAttack: boolean,
): Promise<number> {
  if (!someCardOnGameHasReactions(game, reactionsAfterRivalDrawsGain)) return drawnCard.gain ?? 0;
  let gain = drawnCard.gain ?? 0;
  const pending = offerReactionsIfAny(game, {
    gather: () => _getAfterRivalDrawsGainReactions(game, drawnCard, isAttack),
    gatherBeforeEveryOffer: false,
    title: () => tr('rivalDrawsGainCardReaction'),
    run: async ({ card, reaction }) => {
      gain = await reaction.execute(card, game, drawnCard, isAttack);
    },
  });
  if (pending !== undefined) await pending;
  return gain;
}

/** A beaten rival phase (rival given) or a dead henchman (henchman given). */
export function offerEnemyDefeatedReactions(
  game: Game,
  rival: Rival | undefined,
  henchman: Card | undefined,
  excessDamage: number,
): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterEnemyDefeated)) return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getEnemyDefeatedReactions(game, rival, henchman, excessDamage),
      gatherBeforeEveryOffer: false,
      title: () =>
        henchman === undefined
          ? tr('afterRivalPhaseDefeatedReaction')
          : tr('henchmanDefeatedReaction'),
      run: ({ card, reaction }) => reaction.execute(rival, henchman, card, excessDamage, game),
    }) ?? nothingToWaitFor
  );
}

export function offerTroopRemovedReactions(game: Game, troop: Card): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterTroopRemoved)) return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getTroopRemovedReactions(game, troop),
      gatherBeforeEveryOffer: false,
      title: () => tr('troopRemovedReaction'),
      run: ({ card, reaction }) => reaction.execute(card, game, troop),
    }) ?? nothingToWaitFor
  );
}

/**
 * Answers false when a reaction stopped the development from entering play;
 * the reactions left are then not offered. The enlarged card is hidden before
 * the dialog, which shows the drawn card itself.
 */
export async function offerRivalDrawsDevelopmentReactions(
  game: Game,
  drawnCard: Card,
): Promise<boolean> {
  if (!someCardOnGameHasReactions(game, reactionsAfterRivalDrawsDevelopment)) return true;
  let entersPlay = true;
  const pending = offerReactionsIfAny(game, {
    gather: () => _getRivalDrawsDevelopmentReactions(game, drawnCard),
    gatherBeforeEveryOffer: false,
    title: () => tr('beforePlayDevelopmentReaction'),
    cards: [drawnCard],
    beforeFirstOffer: () => {
      game.board.hideBigCard();
    },
    run: async ({ card, reaction }) => {
      entersPlay = await reaction.execute(card, game, drawnCard);
      return entersPlay;
    },
  });
  if (pending !== undefined) await pending;
  return entersPlay;
}

export async function offerPlayerBeforeAttacksReactions(
  game: Game,
  damage: Damage,
): Promise<Damage> {
  if (!someCardOnGameHasReactions(game, reactionsBeforePlayerAttacks)) return damage;
  let current = damage;
  const pending = offerReactionsIfAny(game, {
    gather: () => _getPlayerBeforeAttacksReactions(game, current),
    gatherBeforeEveryOffer: false,
    title: () => tr('beforePlayerAttacksReaction'),
    run: async ({ card, reaction }) => {
      current = await reaction.execute(card, game, current);
    },
  });
  if (pending !== undefined) await pending;
  return current;
}

/** What the player's defence reactions added, and the cards they came from, in pick order. */
export interface DefenceReactionsResult {
  bonus: number;
  cards: Card[];
}

/** The rival's main attack asks with the first, a henchman's attack with the second. */
export type DefenceReactionsTitle = 'beforePlayerDefendsReaction' | 'beforePlayerDefends';

/** Gathered again before every offer. */
export async function offerPlayerBeforeDefendsReactions(
  game: Game,
  titleKey: DefenceReactionsTitle,
): Promise<DefenceReactionsResult> {
  if (!someCardOnGameHasReactions(game, reactionsBeforePlayerDefends))
    return { bonus: 0, cards: [] };
  const result: DefenceReactionsResult = { bonus: 0, cards: [] };
  const pending = offerReactionsIfAny(game, {
    gather: () => _getPlayerBeforeDefendsReactions(game),
    gatherBeforeEveryOffer: true,
    title: () => tr(titleKey),
    run: async ({ card, reaction }) => {
      result.bonus += await reaction.execute(card, game);
      result.cards.push(card);
    },
  });
  if (pending !== undefined) await pending;
  return result;
}

export function offerPlayerAfterDefendsReactions(
  game: Game,
  defendedDamage: Damage,
  receivedDamage: Damage,
): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterPlayerDefends)) return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getPlayerAfterDefendsReactions(game, defendedDamage, receivedDamage),
      gatherBeforeEveryOffer: false,
      title: () => tr('afterPlayerDefendsReaction'),
      run: ({ card, reaction }) => reaction.execute(card, game, defendedDamage, receivedDamage),
    }) ?? nothingToWaitFor
  );
}

export function offerAfterThisCardAttacksReactions(
  game: Game,
  attackingTroop: Card,
  target: Rival | Card,
  damage: Damage,
): Promise<void> {
  return (
    offerReactionsIfAny(game, {
      gather: () => _getAfterThisCardAttacksReactions(game, attackingTroop, target, damage),
      gatherBeforeEveryOffer: false,
      title: () => tr('afterTroopAttackedReaction'),
      run: ({ card, reaction }) => reaction.execute(card, damage, target, game),
    }) ?? nothingToWaitFor
  );
}

export function offerAfterMissionCounteredReactions(
  game: Game,
  mission: Card,
  pointsRemoved: number,
): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterMissionCountered)) return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getAfterMissionCounteredReactions(game, mission, pointsRemoved),
      gatherBeforeEveryOffer: false,
      title: () => tr('afterMissionCounteredReaction'),
      run: ({ card, reaction }) => reaction.execute(card, game, mission, pointsRemoved),
    }) ?? nothingToWaitFor
  );
}

export function offerAfterSecondaryMissionRemovedReactions(
  game: Game,
  mission: Card,
): Promise<void> {
  if (!someCardOnGameHasReactions(game, reactionsAfterSecondaryMissionRemoved))
    return nothingToWaitFor;
  return (
    offerReactionsIfAny(game, {
      gather: () => _getAfterSecondaryMissionRemovedReactions(game, mission),
      gatherBeforeEveryOffer: false,
      title: () => tr('afterMissionRemovedReaction'),
      run: ({ card, reaction }) => reaction.execute(card, game),
    }) ?? nothingToWaitFor
  );
}
