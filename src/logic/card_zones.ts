// The fight's card zones: the hook order every pass over the cards on play
// follows, membership tests and finds, and the moves between zones.
import { tr, trData } from '../platform/i18n';
import type { BoardPosition, BoardStep } from './board_state';
import type { Card } from './cards/card';
import type { CardHookName } from './cards/card_hooks';
import { CardType } from './cards/card_type';
import { shuffleInPlace } from './fight_loop';
import type { Game } from './game';
import { nothingToWaitFor } from './run_steps';
import { soundEffects } from './sound_objects';

// A board step is awaited only when the board gives something to wait for
// (`BoardStep`): a board that has already done it costs no promise.

export type CardTest = (card: Card) => boolean;

export interface DiscardCardOptions {
  /** Where the card is on the board; asked of the board when absent. */
  fromPosition?: BoardPosition | undefined;
  /** Default true. */
  sayScreenReader?: boolean | undefined;
  /** Where the discard animation ends; the card's discard pile when absent. */
  toPosition?: BoardPosition | undefined;
  /** Default false. */
  withAnimation?: boolean | undefined;
}

export interface AttachUpgradeOptions {
  /** Default true. */
  showAnimation?: boolean | undefined;
}

const playerSideTypes: ReadonlySet<CardType> = new Set([
  CardType.event,
  CardType.resource,
  CardType.troop,
  CardType.playerMod,
  CardType.upgrade,
]);

type Side = 'player' | 'rival';

/**
 * Glitches have no side: one leaves the fight when drawn, and one discarded
 * straight from the draw pile leaves it too rather than feed the rival's deck.
 */
function sideOf(card: Card): Side | undefined {
  if (card.type === CardType.glitch) return undefined;
  return playerSideTypes.has(card.type) ? 'player' : 'rival';
}

function discardPileOf(game: Game, side: Side): Card[] {
  return side === 'player' ? game.playerDiscard : game.rivalDiscard;
}

function updateDiscardPile(game: Game, side: Side): BoardStep {
  return side === 'player'
    ? game.board.updatePlayerDiscard(game.playerDiscard)
    : game.board.updateRivalDiscard(game.rivalDiscard);
}

function removeFirst(list: Card[], card: Card): boolean {
  const index = list.indexOf(card);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

// Derived views, built afresh at every call.

/** The player's resources, troops, mods and active events, then each troop's upgrades. */
export function _getListsOfPlayerCardsOnPlay(game: Game): Card[][] {
  return [
    game.playerResources,
    game.troops,
    game.getPlayer().mods,
    game.activeEvents,
    ...game.troops.map((troop) => troop.attachedUpgrades),
  ];
}

/** Rival resources, henchmen, secondary missions, henchmen's upgrades, then missions' upgrades. */
export function _getListsOfRivalCardsOnPlay(game: Game): Card[][] {
  return [
    game.rivalResources,
    game.henchmen,
    game.secondaryMissions,
    ...game.henchmen.map((henchman) => henchman.attachedUpgrades),
    ...game.getMissions().map((mission) => mission.attachedUpgrades),
  ];
}

/** The list objects themselves, the player's first. */
export function _getAllListsOfCardsOnPlay(game: Game): Card[][] {
  return [..._getListsOfPlayerCardsOnPlay(game), ..._getListsOfRivalCardsOnPlay(game)];
}

function pushAll(cards: Card[], list: readonly Card[]): void {
  for (let i = 0; i < list.length; i += 1) cards.push(list[i] as Card);
}

// Every hook pass and reaction offer asks for these lists, so they are filled
// straight from the zones, in the order of the list views above, without the
// lists of lists in between.
function pushAllCardsOnPlay(game: Game, cards: Card[]): Card[] {
  pushAll(cards, game.playerResources);
  pushAll(cards, game.troops);
  pushAll(cards, game.getPlayer().mods);
  pushAll(cards, game.activeEvents);
  for (const troop of game.troops) pushAll(cards, troop.attachedUpgrades);
  pushAll(cards, game.rivalResources);
  pushAll(cards, game.henchmen);
  pushAll(cards, game.secondaryMissions);
  for (const henchman of game.henchmen) pushAll(cards, henchman.attachedUpgrades);
  pushAll(cards, game.getMainMission().attachedUpgrades);
  for (const mission of game.secondaryMissions) pushAll(cards, mission.attachedUpgrades);
  return cards;
}

function someHas(list: readonly Card[], hook: CardHookName): boolean {
  for (let i = 0; i < list.length; i += 1) if ((list[i] as Card)[hook] !== undefined) return true;
  return false;
}

/**
 * Whether a card of `_getAllCardsOnPlay` has `hook`, without making the list:
 * most hooks are on few cards, so most hook passes can be skipped outright.
 */
export function someCardOnPlayHas(game: Game, hook: CardHookName): boolean {
  if (someHas(game.playerResources, hook) || someHas(game.troops, hook)) return true;
  if (someHas(game.getPlayer().mods, hook) || someHas(game.activeEvents, hook)) return true;
  for (const troop of game.troops) if (someHas(troop.attachedUpgrades, hook)) return true;
  if (someHas(game.rivalResources, hook) || someHas(game.henchmen, hook)) return true;
  if (someHas(game.secondaryMissions, hook)) return true;
  for (const henchman of game.henchmen) if (someHas(henchman.attachedUpgrades, hook)) return true;
  if (someHas(game.getMainMission().attachedUpgrades, hook)) return true;
  for (const mission of game.secondaryMissions) {
    if (someHas(mission.attachedUpgrades, hook)) return true;
  }
  return false;
}

function visitAll(list: readonly Card[], visit: (card: Card) => void): void {
  for (let i = 0; i < list.length; i += 1) visit(list[i] as Card);
}

/** Calls `visit` on each card of `_getAllCardsOnPlay`, in its order, without making the list. */
export function forEachCardOnPlay(game: Game, visit: (card: Card) => void): void {
  visitAll(game.playerResources, visit);
  visitAll(game.troops, visit);
  visitAll(game.getPlayer().mods, visit);
  visitAll(game.activeEvents, visit);
  for (const troop of game.troops) visitAll(troop.attachedUpgrades, visit);
  visitAll(game.rivalResources, visit);
  visitAll(game.henchmen, visit);
  visitAll(game.secondaryMissions, visit);
  for (const henchman of game.henchmen) visitAll(henchman.attachedUpgrades, visit);
  visitAll(game.getMainMission().attachedUpgrades, visit);
  for (const mission of game.secondaryMissions) visitAll(mission.attachedUpgrades, visit);
}

const noCards: readonly Card[] = Object.freeze([]);

/** The cards of `_getAllCardsOnPlay` when one of them has `hook`, else none: a pass that skips the others. */
export function cardsOnPlayFor(game: Game, hook: CardHookName): readonly Card[] {
  return someCardOnPlayHas(game, hook) ? pushAllCardsOnPlay(game, []) : noCards;
}

/** The cards on play in hook order; the main mission itself is not among them. */
export function _getAllCardsOnPlay(game: Game): Card[] {
  return pushAllCardsOnPlay(game, []);
}

/** The cards on play followed by the hand. */
export function _getAllCardsOnGame(game: Game): Card[] {
  const cards = pushAllCardsOnPlay(game, []);
  pushAll(cards, game.hand);
  return cards;
}

/** Reads one of a card's reaction lists. */
export type ReactionListReader = (card: Card) => readonly unknown[];

function someCardHasReactions(list: readonly Card[], reactionsOf: ReactionListReader): boolean {
  for (let i = 0; i < list.length; i += 1) {
    if (reactionsOf(list[i] as Card).length > 0) return true;
  }
  return false;
}

function someUpgradeHasReactions(hosts: readonly Card[], reactionsOf: ReactionListReader): boolean {
  for (let i = 0; i < hosts.length; i += 1) {
    if (someCardHasReactions((hosts[i] as Card).attachedUpgrades, reactionsOf)) return true;
  }
  return false;
}

/**
 * Whether a card of `_getAllCardsOnGame` has a reaction in the list the
 * reader reads. Most reaction moments find none: asking in place first
 * spares them the list of every card and the gathering over it.
 */
export function someCardOnGameHasReactions(game: Game, reactionsOf: ReactionListReader): boolean {
  return (
    someCardHasReactions(game.playerResources, reactionsOf) ||
    someCardHasReactions(game.troops, reactionsOf) ||
    someCardHasReactions(game.getPlayer().mods, reactionsOf) ||
    someCardHasReactions(game.activeEvents, reactionsOf) ||
    someUpgradeHasReactions(game.troops, reactionsOf) ||
    someCardHasReactions(game.rivalResources, reactionsOf) ||
    someCardHasReactions(game.henchmen, reactionsOf) ||
    someCardHasReactions(game.secondaryMissions, reactionsOf) ||
    someUpgradeHasReactions(game.henchmen, reactionsOf) ||
    someCardHasReactions(game.getMainMission().attachedUpgrades, reactionsOf) ||
    someUpgradeHasReactions(game.secondaryMissions, reactionsOf) ||
    someCardHasReactions(game.hand, reactionsOf)
  );
}

/**
 * The first of the lists of `_getAllListsOfCards`, the active events left
 * out, that holds the card; looked through in place, as every discard asks.
 */
function findListHolding(game: Game, card: Card): Card[] | undefined {
  // Looked through list by list without a list of them: every discard asks.
  if (game.playerResources.includes(card)) return game.playerResources;
  if (game.troops.includes(card)) return game.troops;
  const mods = game.getPlayer().mods;
  if (mods.includes(card)) return mods;
  const upgradeList = listOfUpgradesHolding(game.troops, card);
  if (upgradeList !== undefined) return upgradeList;
  if (game.rivalResources.includes(card)) return game.rivalResources;
  if (game.henchmen.includes(card)) return game.henchmen;
  if (game.secondaryMissions.includes(card)) return game.secondaryMissions;
  const henchmanUpgrades = listOfUpgradesHolding(game.henchmen, card);
  if (henchmanUpgrades !== undefined) return henchmanUpgrades;
  const main = game.getMainMission();
  if (main.attachedUpgrades.includes(card)) return main.attachedUpgrades;
  const missionUpgrades = listOfUpgradesHolding(game.secondaryMissions, card);
  if (missionUpgrades !== undefined) return missionUpgrades;
  if (game.hand.includes(card)) return game.hand;
  if (game._playerDeck.includes(card)) return game._playerDeck;
  if (game._rivalDeck.includes(card)) return game._rivalDeck;
  return undefined;
}

/** The upgrade list, among those of the hosts, holding the card. */
function listOfUpgradesHolding(hosts: readonly Card[], card: Card): Card[] | undefined {
  for (let i = 0; i < hosts.length; i += 1) {
    const upgrades = (hosts[i] as Card).attachedUpgrades;
    if (upgrades.includes(card)) return upgrades;
  }
  return undefined;
}

/** The lists on play, then the hand and both draw piles (not the discard piles). */
export function _getAllListsOfCards(game: Game): Card[][] {
  return [..._getAllListsOfCardsOnPlay(game), game.hand, game._playerDeck, game._rivalDeck];
}

// Membership and finds.

/** Player mods and upgrades on missions do not count. */
export function cardIsInPlay(game: Game, card: Card): boolean {
  return (
    card === game.getMainMission() ||
    game.playerResources.includes(card) ||
    game.rivalResources.includes(card) ||
    game.secondaryMissions.includes(card) ||
    game.activeEvents.includes(card) ||
    game.troops.includes(card) ||
    game.henchmen.includes(card) ||
    listOfUpgradesHolding(game.troops, card) !== undefined ||
    listOfUpgradesHolding(game.henchmen, card) !== undefined
  );
}

function pushWithId(found: Card[], list: readonly Card[], id: string): void {
  for (let i = 0; i < list.length; i += 1) {
    const card = list[i] as Card;
    if (card.id === id) found.push(card);
  }
}

/** The main mission, mods, active events and mission upgrades are not searched. */
export function findCardsInPlayById(game: Game, id: string): Card[] {
  // Card effects ask this on their own checks: looked through in place.
  const found: Card[] = [];
  pushWithId(found, game.playerResources, id);
  pushWithId(found, game.rivalResources, id);
  pushWithId(found, game.secondaryMissions, id);
  pushWithId(found, game.troops, id);
  for (const troop of game.troops) pushWithId(found, troop.attachedUpgrades, id);
  pushWithId(found, game.henchmen, id);
  for (const henchman of game.henchmen) pushWithId(found, henchman.attachedUpgrades, id);
  return found;
}

export function cardIsInPlayById(game: Game, id: string): boolean {
  return findCardsInPlayById(game, id).length > 0;
}

export function getPlayerResourcesThatCanBeRemoved(game: Game): Card[] {
  return game.playerResources.filter((card) => !card.permanent);
}

export function getPlayerCardsOnPlayThatCanBeRemoved(game: Game): Card[] {
  const removable = getPlayerResourcesThatCanBeRemoved(game);
  for (const troop of game.troops) if (!troop.permanent) removable.push(troop);
  return removable;
}

export function getTroopsWithoutUpgrade(game: Game, upgradeId: string): Card[] {
  return game.troops.filter((troop) => !troop.hasUpgrade(upgradeId));
}

/** The first card on play, in hook order, carrying that upgrade instance. */
export function getCardWithUpgradeAttached(game: Game, upgrade: Card): Promise<Card | undefined> {
  return Promise.resolve(
    _getAllCardsOnPlay(game).find((card) => card.attachedUpgrades.includes(upgrade)),
  );
}

// Moves.

export async function playerDrawsCard(game: Game): Promise<void> {
  const board = game.board;
  const couldPlayCards = board.canPlayCards;
  {
    const pending = board.setPlayerUIEnabled(false);
    if (pending !== undefined) await pending;
  }
  // Also when a hook fails: the error goes on to the step that logs it, and
  // the controls must not stay off behind it.
  try {
    if (game._playerDeck.length === 0 && game.playerDiscard.length > 0) {
      await game._showMessagePlayerDeckCycled();
      // Cycling the deck gives the rival one development more next turn.
      await game.setAdditionalDevelopmentsNextTurn(game.additionalDevelopmentsNextTurn + 1);
      await shufflePlayerDiscardIntoDeck(game);
    }
    const card = game._playerDeck.pop();
    if (card !== undefined) {
      {
        const pending = board.updatePlayerDeck(game._playerDeck);
        if (pending !== undefined) await pending;
      }
      card.reset();
      soundEffects().soundDrawCard();
      {
        const pending = board.animateCardFromPlayerDeckToHand(card);
        if (pending !== undefined) await pending;
      }
      game.hand.push(card);
      {
        const pending = board.updateHand(game.hand);
        if (pending !== undefined) await pending;
      }
      if (card.onDraw !== undefined) await card.onDraw(card, game);
    }
  } finally {
    if (couldPlayCards) {
      const pending = board.setPlayerUIEnabled(true);
      if (pending !== undefined) await pending;
    }
  }
}

/**
 * `playerDrawsCard` for callers that draw one card after another: the same
 * steps in the same order, answering nothing when the board did each at once
 * and the card has no draw hook, so a hand filled at the turn end costs no
 * promise a card. A pile to cycle first takes the full step.
 */
export function playerDrawsCardInTurn(game: Game): BoardStep {
  if (game._playerDeck.length === 0) return playerDrawsCard(game);
  const board = game.board;
  const couldPlayCards = board.canPlayCards;
  const off = board.setPlayerUIEnabled(false);
  if (off !== undefined) return finishDrawAfter(game, couldPlayCards, off, undefined, 0);
  const card = game._playerDeck.pop();
  let stage = 1;
  let pending: BoardStep = undefined;
  try {
    if (card !== undefined) {
      pending = board.updatePlayerDeck(game._playerDeck);
      if (pending === undefined) {
        stage = 2;
        card.reset();
        soundEffects().soundDrawCard();
        pending = board.animateCardFromPlayerDeckToHand(card);
        if (pending === undefined) {
          stage = 3;
          game.hand.push(card);
          pending = board.updateHand(game.hand);
          if (pending === undefined) {
            stage = 4;
            if (card.onDraw !== undefined) pending = card.onDraw(card, game);
          }
        }
      }
    }
  } catch (error) {
    // As the full step: the controls come back on before the error goes on.
    const on = couldPlayCards ? board.setPlayerUIEnabled(true) : undefined;
    if (on !== undefined) return on.then(() => Promise.reject(error as Error));
    throw error;
  }
  if (pending !== undefined) return finishDrawAfter(game, couldPlayCards, pending, card, stage);
  return couldPlayCards ? board.setPlayerUIEnabled(true) : undefined;
}

/** The rest of a draw from the step that gave something to wait for. */
async function finishDrawAfter(
  game: Game,
  couldPlayCards: boolean,
  pending: BoardStep,
  drawn: Card | undefined,
  stage: number,
): Promise<void> {
  const board = game.board;
  // Switching the controls off comes before the step whose end switches them back on.
  if (stage === 0) await pending;
  try {
    if (stage !== 0) await pending;
    if (stage === 0 && game._playerDeck.length === 0 && game.playerDiscard.length > 0) {
      await game._showMessagePlayerDeckCycled();
      await game.setAdditionalDevelopmentsNextTurn(game.additionalDevelopmentsNextTurn + 1);
      await shufflePlayerDiscardIntoDeck(game);
    }
    const card = stage === 0 ? game._playerDeck.pop() : drawn;
    if (card !== undefined) {
      if (stage < 1) {
        const step = board.updatePlayerDeck(game._playerDeck);
        if (step !== undefined) await step;
      }
      if (stage < 2) {
        card.reset();
        soundEffects().soundDrawCard();
        const step = board.animateCardFromPlayerDeckToHand(card);
        if (step !== undefined) await step;
      }
      if (stage < 3) {
        game.hand.push(card);
        const step = board.updateHand(game.hand);
        if (step !== undefined) await step;
      }
      if (stage < 4 && card.onDraw !== undefined) await card.onDraw(card, game);
    }
  } finally {
    if (couldPlayCards) {
      const step = board.setPlayerUIEnabled(true);
      if (step !== undefined) await step;
    }
  }
}

export async function shufflePlayerDiscardIntoDeck(game: Game): Promise<void> {
  const board = game.board;
  void board.updatePlayerDiscard([]);
  {
    const pending = board.animatePlayerDiscardShufflingIntoDeck();
    if (pending !== undefined) await pending;
  }
  // The same pass as the fight-start shuffles, so a seeded fight replays.
  shuffleInPlace(game.playerDiscard, game.random);
  game._playerDeck.push(...game.playerDiscard);
  game.playerDiscard.length = 0;
  {
    const pending = board.updatePlayerDeck(game._playerDeck);
    if (pending !== undefined) await pending;
  }
  {
    const pending = board.updatePlayerDiscard(game.playerDiscard);
    if (pending !== undefined) await pending;
  }
}

export function discardCard(
  game: Game,
  card: Card,
  options: DiscardCardOptions = {},
): Promise<void> {
  return discardCardInTurn(game, card, options) ?? nothingToWaitFor;
}

/**
 * `discardCard` for the engine's own steps, which wait only for what there is
 * to wait for: nothing when the discard was done at once.
 */
export function discardCardInTurn(
  game: Game,
  card: Card,
  options: DiscardCardOptions = {},
): BoardStep {
  try {
    return discardCardAtOnce(game, card, options);
  } catch (error) {
    // As an async discard fails: in the promise, not in the call.
    return Promise.reject(error as Error);
  }
}

/**
 * The discard's steps in order, answering nothing when every one was done at
 * once. At the first step that gives something to wait for, or a hook, the
 * rest goes on in `discardCardInSteps`.
 */
function discardCardAtOnce(game: Game, card: Card, options: DiscardCardOptions): BoardStep {
  const side = sideOf(card);
  if (side !== undefined && discardPileOf(game, side).includes(card)) return undefined;
  const from = options.fromPosition ?? game.board.getElementPosition(card);
  if (
    card.attachedUpgrades.length > 0 ||
    (card.onLeavePlay !== undefined && cardIsInPlay(game, card))
  ) {
    return discardCardInSteps(game, card, options, side, from, DiscardStage.start, undefined);
  }
  leaveZone(game, card);
  const animation = animateDiscard(game, card, side, from, options);
  if (animation !== undefined) {
    return discardCardInSteps(game, card, options, side, from, DiscardStage.animated, animation);
  }
  announceDiscard(game, card, options);
  card.reset();
  if (side === undefined) return undefined;
  discardPileOf(game, side).push(card);
  const filed = updateDiscardPile(game, side);
  if (filed !== undefined || card.onAfterThisCardIsDiscarded !== undefined) {
    return discardCardInSteps(game, card, options, side, from, DiscardStage.filed, filed);
  }
  card.reset();
  return undefined;
}

/** Where `discardCardInSteps` takes up a discard: `pending` ends the step before. */
enum DiscardStage {
  start,
  animated,
  filed,
}

async function discardCardInSteps(
  game: Game,
  card: Card,
  options: DiscardCardOptions,
  side: Side | undefined,
  from: BoardPosition,
  stage: DiscardStage,
  pending: BoardStep,
): Promise<void> {
  if (stage === DiscardStage.start) {
    const withAnimation = options.withAnimation ?? false;
    if (card.attachedUpgrades.length > 0) {
      for (const upgrade of [...card.attachedUpgrades]) {
        await discardCard(game, upgrade, { withAnimation, fromPosition: from });
      }
    }
    if (cardIsInPlay(game, card) && card.onLeavePlay !== undefined)
      await card.onLeavePlay(card, game);
    leaveZone(game, card);
    const animation = animateDiscard(game, card, side, from, options);
    if (animation !== undefined) await animation;
  }
  if (stage !== DiscardStage.filed) {
    if (stage === DiscardStage.animated) await pending;
    announceDiscard(game, card, options);
    card.reset();
    if (side === undefined) return;
    discardPileOf(game, side).push(card);
    const filed = updateDiscardPile(game, side);
    if (filed !== undefined) await filed;
  } else if (pending !== undefined) {
    await pending;
  }
  if (card.onAfterThisCardIsDiscarded !== undefined)
    await card.onAfterThisCardIsDiscarded(card, game);
  // The pile holds the card in its reset state whatever the hook changed.
  card.reset();
}

/** An event in effect stays active while it lies in the discard pile. */
function leaveZone(game: Game, card: Card): void {
  const zone = findListHolding(game, card);
  if (zone !== undefined) removeFirst(zone, card);
  game.updateBoardState();
}

/** A glitch has no pile to fly to. */
function animateDiscard(
  game: Game,
  card: Card,
  side: Side | undefined,
  from: BoardPosition,
  options: DiscardCardOptions,
): BoardStep {
  if (!(options.withAnimation ?? false) || side === undefined) return undefined;
  const board = game.board;
  const to = options.toPosition;
  if (to !== undefined) return board.animateCard(card, from.x, from.y, to.x, to.y);
  return side === 'player'
    ? board.animateCardFromPositionToPlayerDiscard(card, from.x, from.y)
    : board.animateCardFromPositionToRivalDiscard(card, from.x, from.y);
}

function announceDiscard(game: Game, card: Card, options: DiscardCardOptions): void {
  if (options.sayScreenReader ?? true) {
    void game.board.sayScreenReader(tr('discardCardSemantics', { name: trData(card.name) }));
  }
}

export function discardCardFromHand(
  game: Game,
  card: Card,
  options: { withAnimation?: boolean | undefined } = {},
): Promise<void> {
  return discardCard(game, card, { withAnimation: options.withAnimation ?? false });
}

export function discardCardFromPlayerResources(game: Game, card: Card): Promise<void> {
  return discardCard(game, card, { withAnimation: true });
}

/** The top card of the player's draw pile, with animation; nothing when the pile is empty. */
export async function discardFromPlayerDeck(game: Game): Promise<void> {
  const top = game._playerDeck.at(-1);
  if (top !== undefined) await discardCard(game, top, { withAnimation: true });
}

/** The accepted card is in no zone: the caller places it. */
export async function discardCardFromRivalDeckUntil(
  game: Game,
  test: CardTest,
): Promise<Card | undefined> {
  // Counted once: every card is looked at once even as the pile is rebuilt.
  const n = game._rivalDeck.length + game.rivalDiscard.length;
  for (let drawn = 0; drawn < n; drawn++) {
    const card = await game.rivalDrawsCard();
    if (card === undefined) return undefined;
    if (test(card)) return card;
    await discardCard(game, card, {
      withAnimation: true,
      fromPosition: game.board.getRivalDeckPosition(),
    });
  }
  return undefined;
}

/** The caller has taken the upgrade out of its previous zone. */
export async function attachUpgradeToCard(
  game: Game,
  host: Card,
  upgrade: Card,
  options: AttachUpgradeOptions = {},
): Promise<void> {
  soundEffects().soundAttachUpgrade();
  if (options.showAnimation ?? true) {
    const pending = game.board.animateUpgrade(host);
    if (pending !== undefined) await pending;
  }
  host.attachedUpgrades.push(upgrade);
  if (host.onAfterUpgradeAttachedToThisCard !== undefined)
    await host.onAfterUpgradeAttachedToThisCard(host, game, upgrade);
}

/** The upgrade comes first; it is then in no zone. */
export async function unattachUpgradeFromCard(
  game: Game,
  upgrade: Card,
  host: Card,
): Promise<void> {
  if (upgrade.onBeforeThisUpgradeIsUnattached !== undefined)
    await upgrade.onBeforeThisUpgradeIsUnattached(upgrade, game, host);
  removeFirst(host.attachedUpgrades, upgrade);
  if (host.onAfterUpgradeUnattachedFromThisCard !== undefined)
    await host.onAfterUpgradeUnattachedFromThisCard(host, game, upgrade);
}

/** Inserted at a random index, never on top of a non-empty pile. */
export async function addCardToPlayerDeck(game: Game, card: Card): Promise<void> {
  const pile = game._playerDeck;
  const index = pile.length > 0 ? game.random.nextInt(pile.length) : 0;
  pile.splice(index, 0, card);
  {
    const pending = game.board.updatePlayerDeck(pile);
    if (pending !== undefined) await pending;
  }
}

// Plain adds and removes: no hook, no animation, one board update each.

export async function addCardToHenchmen(game: Game, card: Card): Promise<void> {
  game.henchmen.push(card);
  {
    const pending = game.board.updateHenchmen(game.henchmen);
    if (pending !== undefined) await pending;
  }
}

export async function addCardToPlayerResources(game: Game, card: Card): Promise<void> {
  game.playerResources.push(card);
  {
    const pending = game.board.updatePlayerResources(game.playerResources);
    if (pending !== undefined) await pending;
  }
}

export async function addCardToRivalResources(game: Game, card: Card): Promise<void> {
  game.rivalResources.push(card);
  {
    const pending = game.board.updateRivalResources(game.rivalResources);
    if (pending !== undefined) await pending;
  }
}

/** No draw hook runs. */
export async function addCardToPlayerHand(game: Game, card: Card): Promise<void> {
  game.hand.push(card);
  {
    const pending = game.board.updateHand(game.hand);
    if (pending !== undefined) await pending;
  }
}

export async function removeCardFromRivalDeck(game: Game, card: Card): Promise<void> {
  removeFirst(game._rivalDeck, card);
  {
    const pending = game.board.updateRivalDeck(game._rivalDeck);
    if (pending !== undefined) await pending;
  }
}

export async function removeFromRivalDiscard(game: Game, card: Card): Promise<void> {
  removeFirst(game.rivalDiscard, card);
  {
    const pending = game.board.updateRivalDiscard(game.rivalDiscard);
    if (pending !== undefined) await pending;
  }
}

/**
 * Answers whether the card was there: a card whose own discard hook moved it
 * on is gone, and whoever meant to take it back must leave it where it went.
 */
export async function removeFromPlayerDiscard(game: Game, card: Card): Promise<boolean> {
  const removed = removeFirst(game.playerDiscard, card);
  {
    const pending = game.board.updatePlayerDiscard(game.playerDiscard);
    if (pending !== undefined) await pending;
  }
  return removed;
}

export async function removeFromPlayerResources(game: Game, card: Card): Promise<void> {
  removeFirst(game.playerResources, card);
  {
    const pending = game.board.updatePlayerResources(game.playerResources);
    if (pending !== undefined) await pending;
  }
}

export async function removeCardFromPlayerHand(game: Game, card: Card): Promise<void> {
  removeFirst(game.hand, card);
  {
    const pending = game.board.updateHand(game.hand);
    if (pending !== undefined) await pending;
  }
}

export async function removeFromPlayerDeck(game: Game, card: Card): Promise<void> {
  removeFirst(game._playerDeck, card);
  {
    const pending = game.board.updatePlayerDeck(game._playerDeck);
    if (pending !== undefined) await pending;
  }
}

export function removeFromActiveEvents(game: Game, card: Card): void {
  removeFirst(game.activeEvents, card);
}

/** Drops every variable entry with the card's id from the deck the fight started from. */
export function removeFromPlayerOriginalDeck(game: Game, card: Card): void {
  game._playerOriginalDeck.removeCard(card);
}

// Remove-where: every accepted card leaves the list; answers the last one taken.

async function removeWhere(
  list: Card[],
  test: CardTest,
  update: (cards: readonly Card[]) => BoardStep,
): Promise<Card | undefined> {
  let last: Card | undefined;
  for (const card of [...list]) {
    if (!test(card)) continue;
    removeFirst(list, card);
    last = card;
  }
  await update(list);
  return last;
}

export function removeFromPlayerDeckWhere(game: Game, test: CardTest): Promise<Card | undefined> {
  return removeWhere(game._playerDeck, test, (cards) => game.board.updatePlayerDeck(cards));
}

export function removeFromPlayerDiscardWhere(
  game: Game,
  test: CardTest,
): Promise<Card | undefined> {
  return removeWhere(game.playerDiscard, test, (cards) => game.board.updatePlayerDiscard(cards));
}

export function removeFromHandWhere(game: Game, test: CardTest): Promise<Card | undefined> {
  return removeWhere(game.hand, test, (cards) => game.board.updateHand(cards));
}

export function removeFromRivalDeckWhere(game: Game, test: CardTest): Promise<Card | undefined> {
  return removeWhere(game._rivalDeck, test, (cards) => game.board.updateRivalDeck(cards));
}

export function removeFromRivalDiscardWhere(game: Game, test: CardTest): Promise<Card | undefined> {
  return removeWhere(game.rivalDiscard, test, (cards) => game.board.updateRivalDiscard(cards));
}

/** The discard pile first; the draw pile only when the discard pile gave nothing. */
export async function removeFromRivalDeckOrDiscardWhere(
  game: Game,
  test: CardTest,
): Promise<Card | undefined> {
  const fromDiscard = await removeFromRivalDiscardWhere(game, test);
  if (fromDiscard !== undefined) return fromDiscard;
  return removeFromRivalDeckWhere(game, test);
}
