// The fight board as the engine sees it. The engine and the card effects never
// draw, animate or ask the player anything themselves: they call these
// operations on the board their `Game` holds. The screen is one
// implementation, the headless board of tests and simulations another.
//
// Results: a Promise where the engine may wait for the operation (redraws
// complete after the next frame, moves when they end, prompts when answered);
// void where the operation only records what to show and returns at once. A
// `BoardStep` may be either: a board that has nothing to wait for (the
// headless one) returns nothing, and the engine goes on without a promise.
import type { AsyncStream } from './async_queue';
import type { CardForPaying } from './card_for_paying';
import type { Card } from './cards/card';
import type { Character } from './character';
import type { DialogOption } from './dialog_option';
import type { Game } from './game';
import type { Player } from './player';
import type { Rival } from './rival';

/** A Promise to wait for, or nothing when the board has already done the step. */
export type BoardStep = Promise<void> | void;

/** What a prompt can answer and an effect animation can play on. */
export type BoardTarget = Card | Player | Rival;

/** A point in board coordinates; both zero when the element is nowhere on the board. */
export interface BoardPosition {
  readonly x: number;
  readonly y: number;
}

/** The side of the pointed element on which the pointer arrow stands. */
export type PointerPlacement = 'up' | 'right' | 'down' | 'left';

/** Milliseconds a temporary message stays when the caller gives no duration. */
export const defaultTempMessageDuration = 3000;
/** Milliseconds the rival presentation stays when the caller gives no duration. */
export const defaultRivalPresentationDuration = 3000;

/** Names one shown confirm box, so its owner takes down that box and no other. */
export interface ConfirmHandle {
  readonly confirmBox: true;
}

export interface ConfirmOptions {
  cancelButtonLabel?: string | undefined;
  /** Default true. */
  draggable?: boolean | undefined;
  okButtonLabel?: string | undefined;
  /** Like the OK action, it hides the dialog itself through `hideConfirm` with its handle. */
  onCancel?: (() => unknown) | undefined;
  /** Default true. */
  showCancel?: boolean | undefined;
  /** Default true. */
  showOK?: boolean | undefined;
  /** Vertical place of the box, as a fraction of the screen height. */
  yPercentage?: number | undefined;
}

export interface OptionsDialogOptions {
  /** Shown above the choices; default none. */
  cards?: readonly Card[] | undefined;
}

export interface CardSelectDialogOptions {
  /** Default true. */
  showCancel?: boolean | undefined;
}

export interface SelectTargetOptions {
  /** Default false: a lone target is still confirmed by the player. */
  autoselectUniqueTarget?: boolean | undefined;
  /** Default false. */
  canTargetPlayer?: boolean | undefined;
  /** Default false. */
  canTargetRival?: boolean | undefined;
  cancelButtonLabel?: string | undefined;
  okButtonLabel?: string | undefined;
  /** Default false; when true there is no cancel button, so the answer is never none. */
  mustPickTarget?: boolean | undefined;
  /** Ignored unless it is one of the offered cards. */
  preSelectCard?: Card | undefined;
  /** Default false. */
  preSelectPlayer?: boolean | undefined;
  /** Default false. */
  preSelectRival?: boolean | undefined;
}

export interface TempMessageOptions {
  /** Milliseconds, default `defaultTempMessageDuration`; `Infinity` keeps it until hidden. */
  duration?: number | undefined;
  /** Default true. */
  hideOnTap?: boolean | undefined;
}

export interface RivalPresentationOptions {
  /** Default false. */
  showRivalName?: boolean | undefined;
  /** Default false. */
  showRivalPhase?: boolean | undefined;
  /** Milliseconds, default `defaultRivalPresentationDuration`; `Infinity` waits for a tap. */
  shownDuration?: number | undefined;
  textToShow?: string | undefined;
}

export interface RivalCardDrawOptions {
  /** Default false. */
  disableSemantics?: boolean | undefined;
  /** Default false: the shown card is read out to the screen reader. */
  readwhenShown?: boolean | undefined;
  /** Default false: the card is shown even while a screen reader is on. */
  showWhenScreenReaderEnabled?: boolean | undefined;
}

export interface BigCardToRivalDiscardOptions {
  /** Default false. */
  disableSemantics?: boolean | undefined;
  /** Default true. */
  showGain?: boolean | undefined;
}

export interface ClearSelectedOptions {
  /** A row of the screen board that keeps its own selection; the engine passes none. */
  from?: unknown;
}

export interface PointerOnRivalOptions {
  /** Default 'down'. */
  placement?: PointerPlacement | undefined;
}

export interface BoardState {
  /** The fight shown; set by the board when it starts a fight. */
  game: Game | undefined;
  /** The play-card drop zone accepts drops; the engine reads it around a card draw. */
  readonly canPlayCards: boolean;

  // Regions and values shown. Each stores a copy and completes after the next frame.
  updateHand(cards: readonly Card[]): BoardStep;
  updatePlayerDeck(cards: readonly Card[]): BoardStep;
  updatePlayerDiscard(cards: readonly Card[]): BoardStep;
  updatePlayerResources(cards: readonly Card[]): BoardStep;
  updateTroops(cards: readonly Card[]): BoardStep;
  updateRivalDeck(cards: readonly Card[]): BoardStep;
  updateRivalDiscard(cards: readonly Card[]): BoardStep;
  updateRivalResources(cards: readonly Card[]): BoardStep;
  updateHenchmen(cards: readonly Card[]): BoardStep;
  updateSecondaryMissions(cards: readonly Card[]): BoardStep;
  updateMainMission(card: Card): BoardStep;
  updatePlayer(player: Player): BoardStep;
  updateRival(rival: Rival): BoardStep;
  /** The badge shows only above 0. */
  updateFloatingCredits(credits: number): BoardStep;
  /** The badge on the rival's draw pile; hidden at 0. */
  setAdditionalDevelopmentsNextTurn(n: number): BoardStep;
  /** True: the rival's next turn attacks; false: it advances its mission. */
  setRivalWillAttack(willAttack: boolean): void;
  setShowRivalBrain(show: boolean): BoardStep;
  setShowRivalAttack(show: boolean): BoardStep;

  // The player's controls; each completes after the next frame.
  /** Every fight control of the player at once, the play-card drop zone among them. */
  setPlayerUIEnabled(enabled: boolean): BoardStep;
  setCanPlayCards(canPlay: boolean): BoardStep;
  setCanDragCardsFromHand(canDrag: boolean): BoardStep;
  setEndTurnEnabled(enabled: boolean): BoardStep;
  /** While true the end-turn button ends the mulligan. */
  setOnMulligan(onMulligan: boolean): BoardStep;

  // Prompts and messages.
  /** Stacks a confirm box; its actions hide it themselves through `hideConfirm`. */
  showConfirm(text: string, onOk: () => unknown, options?: ConfirmOptions): ConfirmHandle;
  /** Removes the box `handle` names; nothing when it is already gone. */
  hideConfirm(handle: ConfirmHandle): void;
  /** One button per option, in order; a press calls `onSelected`, then the dialog closes. */
  showOptionsDialog<T>(
    title: string,
    options: readonly DialogOption<T>[],
    onSelected: (option: DialogOption<T>) => unknown,
    named?: OptionsDialogOptions,
  ): void;
  hideOptionsDialog(): void;
  /** OK hands the selected card, Cancel none; the callback closes the picker itself. */
  showCardSelectDialog(
    title: string,
    cards: readonly Card[],
    onSelected: (card: Card | undefined) => unknown,
    named?: CardSelectDialogOptions,
  ): void;
  hideCardSelectDialog(): void;
  /**
   * The chosen card of `cards`, the player or the rival; none when cancelled. None
   * at once when nothing can be targeted; with `autoselectUniqueTarget`, a lone
   * target at once.
   */
  selectTarget(
    text: string,
    cards: readonly Card[],
    named?: SelectTargetOptions,
  ): Promise<BoardTarget | undefined>;
  /**
   * The cards the player discards from the hand: each is discarded by the board
   * through the game, then sent. Ends when the button is pressed or the hand is
   * empty (at once with an empty hand); closing the stream ends the prompt.
   * `text` is asked again after every discard.
   */
  waitForCardDiscardedFromHand(text: () => string, okButtonLabel: string): AsyncStream<Card>;
  /** Enters paying mode for `amount` still due; `card` is none when paying for an action. */
  showPayCardUI(card: Card | undefined, amount: number): void;
  /** One element per card dropped to pay; an empty element when the player cancels. */
  awaitCardsForPaying(): AsyncStream<CardForPaying | undefined>;
  hidePayCardUI(): void;
  showTempMessage(text: string, options?: TempMessageOptions): void;
  hideTempMessage(): void;
  /** Releases the previous message's waiter first; `onClosed` runs when the player closes it. */
  showFullScreenMessage(text: string, onClosed: () => unknown): void;
  /** Completes once the presentation has closed (after its duration or a tap). */
  showRivalPresentation(options?: RivalPresentationOptions): Promise<void>;
  /** Speaks only while a screen reader is on; completes at once. */
  sayScreenReader(text: string): BoardStep;
  clearSelected(options?: ClearSelectedOptions): BoardStep;
  /** Closes every dialog screen above the board. */
  closeActiveDialog(): void;
  hideCardUpgradesDialog(): BoardStep;

  // The enlarged card and card moves; each completes when the move ends.
  hideBigCard(): void;
  animatePlayerCardFromHandToBigCard(card: Card): BoardStep;
  animateRivalCardDrawFromDeck(card: Card, options?: RivalCardDrawOptions): BoardStep;
  animateRivalCardDrawFromDiscard(card: Card): BoardStep;
  animateRivalCardDrawFromRivalPortrait(card: Card): BoardStep;
  animateBigCardToHenchmen(card: Card): BoardStep;
  animateBigCardToSpecificHenchman(card: Card, henchman: Card): BoardStep;
  animateBigCardToRivalResources(card: Card): BoardStep;
  animateBigCardToSecondaryMissions(card: Card): BoardStep;
  animateBigCardToRivalDiscard(card: Card, options?: BigCardToRivalDiscardOptions): BoardStep;
  /** The gain label stays at the `slot`-th place until `clearGainAnimations`. */
  animateRivalCardForGainAndDiscard(card: Card, slot: number): BoardStep;
  clearGainAnimations(): void;
  animateCard(card: Card, fromX: number, fromY: number, toX: number, toY: number): BoardStep;
  animateCardFromPlayerDeckToHand(card: Card): BoardStep;
  animateCardFromPlayerDiscardToHand(card: Card): BoardStep;
  animateCardFromPlayerDiscardToPlayerDeck(card: Card): BoardStep;
  animateCardFromPlayerDiscardToTroops(card: Card): BoardStep;
  animateCardFromPositionToTroops(card: Card, x: number, y: number): BoardStep;
  animateCardFromPositionToMainMission(card: Card, x: number, y: number): BoardStep;
  animateCardFromPositionToSecondaryMissionsPosition(card: Card, x: number, y: number): BoardStep;
  animateCardFromPositionToPlayerDiscard(card: Card, x: number, y: number): BoardStep;
  animateCardFromPositionToRivalDiscard(card: Card, x: number, y: number): BoardStep;
  animatePlayerDiscardShufflingIntoDeck(): BoardStep;
  animateRivalDiscardShufflingIntoDeck(): BoardStep;

  // Effects on cards and portraits.
  /** Completes once the rising text has started. */
  animateDamage(target: BoardTarget, n: number): BoardStep;
  animateHeal(target: BoardTarget, n: number): BoardStep;
  animateUpgrade(target: BoardTarget): BoardStep;
  animateExhaust(target: BoardTarget): BoardStep;
  animateUnexhaust(target: BoardTarget): BoardStep;
  animateDebuff(target: BoardTarget, text: string): BoardStep;
  animateStun(target: BoardTarget): BoardStep;
  animateStunRemoved(target: BoardTarget): BoardStep;
  animateShieldOnCard(card: Card): BoardStep;
  animateShieldOnCharacterPortrait(character: Character): BoardStep;
  animateRemoveShieldOnCard(card: Card): BoardStep;
  animateRemoveShieldOnCharacterPortrait(character: Character): BoardStep;
  animateAddAttackToCard(card: Card, n: number): BoardStep;
  animateAddBrainToCard(card: Card, n: number): BoardStep;
  animateAddAttackToPlayer(n: number): BoardStep;
  animateAddBrainToPlayer(n: number): BoardStep;
  animateAddDefenseToPlayer(n: number): BoardStep;
  animateCostExtra(card: Card, n: number): BoardStep;
  animateUses(card: Card, n: number): BoardStep;
  animateAdvanceMission(mission: Card, n: number): BoardStep;
  animateMissionModification(mission: Card, text: string): BoardStep;
  animateCounter(mission: Card, n: number): BoardStep;
  /** Completes when the crosshair reaches the target. */
  animateCrosshair(attacker: BoardTarget, target: BoardTarget): BoardStep;

  // Pointer and positions.
  showPointerOnRival(options?: PointerOnRivalOptions): void;
  showPointerOnHenchman(henchman: Card): void;
  showPointerOnMainMission(): void;
  showPointerOnRivalDeck(): void;
  hidePointer(): void;
  getElementPosition(element: BoardTarget): BoardPosition;
  getTroopPosition(troop: Card): BoardPosition;
  getHenchmanPositionByIndex(index: number): BoardPosition;
  getRivalPortraitPosition(): BoardPosition;
  getRivalDeckPosition(): BoardPosition;
}

/** The name of every operation of the board, for call records. */
export type BoardOperationName = {
  [K in keyof BoardState]: BoardState[K] extends (...args: never[]) => unknown ? K : never;
}[keyof BoardState];
