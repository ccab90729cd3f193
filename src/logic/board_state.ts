// The fight board as the engine sees it. The engine and the card effects never
// draw, animate or ask the player anything themselves: they call these
// operations on the board their `Game` holds. The screen is one
// implementation, the headless board of tests and simulations another.
//
// Results: a Promise where the engine may wait for the operation (redraws
// complete after the next frame, moves when they end, prompts when answered);
// void where the operation only records what to show and returns at once.
import type { AsyncStream } from './async_queue';
import type { CardForPaying } from './card_for_paying';
import type { Card } from './cards/card';
import type { Character } from './character';
import type { DialogOption } from './dialog_option';
import type { Game } from './game';
import type { Player } from './player';
import type { Rival } from './rival';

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
  updateHand(cards: readonly Card[]): Promise<void>;
  updatePlayerDeck(cards: readonly Card[]): Promise<void>;
  updatePlayerDiscard(cards: readonly Card[]): Promise<void>;
  updatePlayerResources(cards: readonly Card[]): Promise<void>;
  updateTroops(cards: readonly Card[]): Promise<void>;
  updateRivalDeck(cards: readonly Card[]): Promise<void>;
  updateRivalDiscard(cards: readonly Card[]): Promise<void>;
  updateRivalResources(cards: readonly Card[]): Promise<void>;
  updateHenchmen(cards: readonly Card[]): Promise<void>;
  updateSecondaryMissions(cards: readonly Card[]): Promise<void>;
  updateMainMission(card: Card): Promise<void>;
  updatePlayer(player: Player): Promise<void>;
  updateRival(rival: Rival): Promise<void>;
  /** The badge shows only above 0. */
  updateFloatingCredits(credits: number): Promise<void>;
  /** The badge on the rival's draw pile; hidden at 0. */
  setAdditionalDevelopmentsNextTurn(n: number): Promise<void>;
  /** True: the rival's next turn attacks; false: it advances its mission. */
  setRivalWillAttack(willAttack: boolean): void;
  setShowRivalBrain(show: boolean): Promise<void>;
  setShowRivalAttack(show: boolean): Promise<void>;

  // The player's controls; each completes after the next frame.
  /** Every fight control of the player at once, the play-card drop zone among them. */
  setPlayerUIEnabled(enabled: boolean): Promise<void>;
  setCanPlayCards(canPlay: boolean): Promise<void>;
  setCanDragCardsFromHand(canDrag: boolean): Promise<void>;
  setEndTurnEnabled(enabled: boolean): Promise<void>;
  /** While true the end-turn button ends the mulligan. */
  setOnMulligan(onMulligan: boolean): Promise<void>;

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
  sayScreenReader(text: string): Promise<void>;
  clearSelected(options?: ClearSelectedOptions): Promise<void>;
  /** Closes every dialog screen above the board. */
  closeActiveDialog(): void;
  hideCardUpgradesDialog(): Promise<void>;

  // The enlarged card and card moves; each completes when the move ends.
  hideBigCard(): void;
  animatePlayerCardFromHandToBigCard(card: Card): Promise<void>;
  animateRivalCardDrawFromDeck(card: Card, options?: RivalCardDrawOptions): Promise<void>;
  animateRivalCardDrawFromDiscard(card: Card): Promise<void>;
  animateRivalCardDrawFromRivalPortrait(card: Card): Promise<void>;
  animateBigCardToHenchmen(card: Card): Promise<void>;
  animateBigCardToSpecificHenchman(card: Card, henchman: Card): Promise<void>;
  animateBigCardToRivalResources(card: Card): Promise<void>;
  animateBigCardToSecondaryMissions(card: Card): Promise<void>;
  animateBigCardToRivalDiscard(card: Card, options?: BigCardToRivalDiscardOptions): Promise<void>;
  /** The gain label stays at the `slot`-th place until `clearGainAnimations`. */
  animateRivalCardForGainAndDiscard(card: Card, slot: number): Promise<void>;
  clearGainAnimations(): void;
  animateCard(card: Card, fromX: number, fromY: number, toX: number, toY: number): Promise<void>;
  animateCardFromPlayerDeckToHand(card: Card): Promise<void>;
  animateCardFromPlayerDiscardToHand(card: Card): Promise<void>;
  animateCardFromPlayerDiscardToPlayerDeck(card: Card): Promise<void>;
  animateCardFromPlayerDiscardToTroops(card: Card): Promise<void>;
  animateCardFromPositionToTroops(card: Card, x: number, y: number): Promise<void>;
  animateCardFromPositionToMainMission(card: Card, x: number, y: number): Promise<void>;
  animateCardFromPositionToSecondaryMissionsPosition(
    card: Card,
    x: number,
    y: number,
  ): Promise<void>;
  animateCardFromPositionToPlayerDiscard(card: Card, x: number, y: number): Promise<void>;
  animateCardFromPositionToRivalDiscard(card: Card, x: number, y: number): Promise<void>;
  animatePlayerDiscardShufflingIntoDeck(): Promise<void>;
  animateRivalDiscardShufflingIntoDeck(): Promise<void>;

  // Effects on cards and portraits.
  /** Completes once the rising text has started. */
  animateDamage(target: BoardTarget, n: number): Promise<void>;
  animateHeal(target: BoardTarget, n: number): Promise<void>;
  animateUpgrade(target: BoardTarget): Promise<void>;
  animateExhaust(target: BoardTarget): Promise<void>;
  animateUnexhaust(target: BoardTarget): Promise<void>;
  animateDebuff(target: BoardTarget, text: string): Promise<void>;
  animateStun(target: BoardTarget): Promise<void>;
  animateStunRemoved(target: BoardTarget): Promise<void>;
  animateShieldOnCard(card: Card): Promise<void>;
  animateShieldOnCharacterPortrait(character: Character): Promise<void>;
  animateRemoveShieldOnCard(card: Card): Promise<void>;
  animateRemoveShieldOnCharacterPortrait(character: Character): Promise<void>;
  animateAddAttackToCard(card: Card, n: number): Promise<void>;
  animateAddBrainToCard(card: Card, n: number): Promise<void>;
  animateAddAttackToPlayer(n: number): Promise<void>;
  animateAddBrainToPlayer(n: number): Promise<void>;
  animateAddDefenseToPlayer(n: number): Promise<void>;
  animateCostExtra(card: Card, n: number): Promise<void>;
  animateUses(card: Card, n: number): Promise<void>;
  animateAdvanceMission(mission: Card, n: number): Promise<void>;
  animateMissionModification(mission: Card, text: string): Promise<void>;
  animateCounter(mission: Card, n: number): Promise<void>;
  /** Completes when the crosshair reaches the target. */
  animateCrosshair(attacker: BoardTarget, target: BoardTarget): Promise<void>;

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
