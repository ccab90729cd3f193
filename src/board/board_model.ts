// The fight board's state outside React: the board's own copies of what the
// engine shows, the input permissions and the prompts on screen. The engine
// calls it as its `BoardState`; React reads it through `useSyncExternalStore`
// and redraws at every change of `version`. Every frame-paced operation applies
// its change, notifies, and settles after the next painted frame. Once the
// board has left the screen (`dispose`) nothing is applied and nothing settles,
// so an engine still running stops quietly where it stands.
import { AsyncQueue, type AsyncStream } from '../logic/async_queue';
import {
  defaultRivalPresentationDuration,
  defaultTempMessageDuration,
  type BigCardToRivalDiscardOptions,
  type BoardPosition,
  type BoardState,
  type BoardTarget,
  type CardSelectDialogOptions,
  type ClearSelectedOptions,
  type ConfirmHandle,
  type ConfirmOptions,
  type OptionsDialogOptions,
  type PointerOnRivalOptions,
  type PointerPlacement,
  type RivalCardDrawOptions,
  type RivalPresentationOptions,
  type SelectTargetOptions,
  type TempMessageOptions,
} from '../logic/board_state';
import { CardForPaying } from '../logic/card_for_paying';
import type { Card } from '../logic/cards/card';
import type { CardAction } from '../logic/cards/card_action';
import type { Character } from '../logic/character';
import { Deferred } from '../logic/deferred';
import type { DialogOption } from '../logic/dialog_option';
import type { Game } from '../logic/game';
import { getLogger } from '../logic/logging';
import type { Player } from '../logic/player';
import type { Rival } from '../logic/rival';
import { clock } from '../platform/clock';
import { trData } from '../platform/i18n';
import type { AnimationOverlayState } from '../animation/animation_overlay';
import type { BigCardOverlayHandle, BigCardToggleOptions } from '../views/big_card_overlay';
import type { CardSpreadHandle } from '../views/card_spread';
import type { CharacterPortraitHandle } from '../views/character_portrait';
import {
  BoardPositionFinder,
  type BoardRow as SpreadRow,
  type BoardSize,
} from './positions/board_positions';
import type { LaidOutBoardMeasures } from './positions/dom_board_measures';
import type { AnimationHost } from './animation_host';
import { CardMoveAnimations } from './card_move_animations';
import { EffectAnimations } from './effect_animations';
import { measureDisplayText } from '../animation/effects/measure_text';
import { waitAnimation } from '../animation/timing';
import type { BaseAnimation } from '../animation/base_animation';
import type { ShakeHandle } from '../views/shake';
import { bigCardHeight, bigCardWidth } from '../views/dimensions';
import { newestFirst, sortCardsByName } from '../views/card_list_dialogs/card_list_order';
import { DialogStack, type ModalEntry } from '../views/dialogs/dialog_stack';
import { waitForRedrawPainted } from '../views/frame';
import { sayScreenReader } from '../views/screen_reader';
import type { BoardModal, RivalPresentationModal } from './board_modals';
import { dragCandidates, findNearestTarget } from './target_selection';
import { smallCardHeight, smallCardWidth } from '../views/dimensions';
import { tr } from '../platform/i18n';
import { soundEffects } from '../logic/sound_objects';
import type {
  BoardSizeOf,
  ShowPointerOptions,
  TutorialBoard,
} from '../logic/tutorial/tutorial_board';
import { TutorialWaits } from '../logic/tutorial/tutorial_waits';
import type { InputWaits } from './input/board_commands';
import { screenReaderEnabled } from '../views/screen_reader';

/**
 * Failures caught in the tap callbacks, the hand discard and the message sound go to this logger,
 * because none of those paths has a caller that could handle the error.
 */
const log = getLogger('board');

/**
 * The handle that `showConfirm` returns is this same object, so `hideConfirm` finds it by identity
 * and `answerTarget` can cast it back. `message` is the one field that changes while the box is
 * shown. Pressing a button does not take the box down; whoever opened it has to hide it.
 */
export interface ConfirmBox extends ConfirmHandle {
  message: string;
  readonly onOk: () => unknown;
  /**
   * Undefined means that pressing Cancel runs nothing; the box then stays up until its owner hides
   * it.
   */
  readonly onCancel: (() => unknown) | undefined;
  readonly okButtonLabel: string | undefined;
  readonly cancelButtonLabel: string | undefined;
  readonly showOK: boolean;
  readonly showCancel: boolean;
  readonly draggable: boolean;
  readonly yPercentage: number | undefined;
}

/**
 * Lives from `showOptionsDialog` until a pick or `hideOptionsDialog`. The options are matched by
 * identity when one is picked, so the view has to hand back the same objects it was given.
 */
export interface OptionsPrompt {
  readonly title: string;
  readonly options: readonly DialogOption<unknown>[];
  readonly cards: readonly Card[];
  readonly onSelected: (option: DialogOption<unknown>) => unknown;
}

export interface CardSelectPrompt {
  readonly title: string;
  readonly cards: readonly Card[];
  readonly showCancel: boolean;
  /**
   * Receives undefined when the player cancels, which `pickCard` lets through only where
   * `showCancel` is true.
   */
  readonly onSelected: (card: Card | undefined) => unknown;
}

/**
 * One running question of `selectTarget`. It is created before its confirm box, because the box's
 * callbacks refer to it, which is why `box` starts undefined and is filled in right after.
 */
export interface TargetPrompt {
  readonly text: string;
  /** The confirm box that asks; its OK answers the selection. */
  box: ConfirmHandle | undefined;
  readonly cards: readonly Card[];
  /** Present when the player may be picked. */
  readonly player: Player | undefined;
  /** Present when the rival may be picked. */
  readonly rival: Rival | undefined;
  /**
   * What was selected at the moment the question opened; later taps do not change it.
   */
  readonly preselected: BoardTarget | undefined;
  /** No cancel button: the player has to pick. */
  readonly mustPickTarget: boolean;
  readonly okButtonLabel: string | undefined;
  readonly cancelButtonLabel: string | undefined;
  /**
   * `selectTarget` waits on this. It is settled by the first valid OK or by Cancel, and a settled
   * answer makes later presses harmless.
   */
  readonly answer: Deferred<BoardTarget | undefined>;
}

/** The board's rows and portraits, naming where a selection was made. */
export type BoardRow =
  | 'hand'
  | 'troops'
  | 'playerResources'
  | 'secondaryMissions'
  | 'rivalResources'
  | 'henchmen'
  | 'mainMission'
  | 'playerPortrait'
  | 'rivalPortrait';

/** The rival's figures come back this long after its presentation closed. */
export const rivalFiguresReturnDelay = 300;

/**
 * The discard question and the stream that feeds the engine. The fields without `readonly` change
 * in place while it is open, so the object keeps its identity and the stream's callbacks can tell
 * whether it is still the current prompt.
 */
export interface DiscardPrompt {
  text: string;
  readonly okButtonLabel: string;
  /**
   * Called again at each pull, so a text that depends on how many cards are still to go stays
   * current without opening a new prompt.
   */
  readonly textOf: () => string;
  readonly stream: AsyncQueue<Card>;
  /** The engine waits for the next discard. */
  awaiting: boolean;
  /** A discard is being carried out; further taps wait for it. */
  busy: boolean;
}

export interface PayingMode {
  /**
   * With no card here, `cardsAcceptedForPaying` skips the `canPayFor` test, so the whole hand is
   * accepted.
   */
  readonly cardToPayFor: Card | undefined;
  readonly amountDue: number;
}

/**
 * `onClosed` runs when the message is hidden and also when a newer one replaces it. It does not
 * run when the board is disposed.
 */
export interface FullScreenMessage {
  readonly text: string;
  readonly onClosed: () => unknown;
}

/**
 * The modal's contents together with its entry in the dialog stack, so that a tap or a timer
 * closes exactly this presentation and no other dialog.
 */
export interface RivalPresentation extends RivalPresentationModal {
  readonly entry: ModalEntry<BoardModal>;
}

export interface TempMessage {
  readonly text: string;
  /**
   * When false, `tapTempMessage` ignores taps and the message leaves by its timer, by
   * `hideTempMessage` or by being replaced.
   */
  readonly hideOnTap: boolean;
}

/**
 * One pointer at a time: a new one replaces the old. `on` tells which of the other fields matter:
 * `henchman` for the two card kinds, `at` for a place.
 */
export interface ShownPointer {
  readonly on: 'rival' | 'henchman' | 'secondaryMission' | 'mainMission' | 'rivalDeck' | 'place';
  /** The henchman or secondary mission pointed at. */
  readonly henchman: Card | undefined;
  readonly placement: PointerPlacement;
  /** The rectangle a pointer at a place points at (the tutorial's); measured when shown. */
  readonly at?: { readonly position: BoardPosition; readonly size: BoardSizeOf } | undefined;
}

/** Why the board could not show a fight, with what the player may do about it. */
export interface BoardFailure {
  readonly message: string;
  /** The unreadable save stays until the player chooses to discard it. */
  readonly canDiscardSave: boolean;
}

/**
 * One shared origin for everything not measured yet; it is frozen so no receiver can move it for
 * the others.
 */
const nowhere: BoardPosition = Object.freeze({ x: 0, y: 0 });

/** The places the drag targeting aims at, measured by the laid-out board. */
export interface BoardPositions {
  henchmanSlot(index: number): BoardPosition;
  secondaryMissionSlot(index: number): BoardPosition;
  mainMissionSlot(): BoardPosition;
  rivalPortrait(): BoardPosition;
  rivalDeck(): BoardPosition;
  /** The drawn size of the element `selector` names; zero when absent. */
  sizeOf(selector: string): { width: number; height: number };
}

/**
 * Stands in until the board is laid out, so callers need no check for missing measures. The zero
 * height is also a signal: `toggleBigCardVisible` takes it to mean that the play zone is not on
 * screen.
 */
const unmeasured: LaidOutBoardMeasures = {
  viewPosition: () => nowhere,
  viewSize: () => ({ width: 0, height: 0 }),
  slotPosition: () => nowhere,
  sizeOf: () => ({ width: 0, height: 0 }),
};
/**
 * A promise without a resolver. Code that awaits it stops at that point without an error, which is
 * how a disposed board halts an engine in the middle of a sequence.
 */
const never = new Promise<never>(() => undefined);

/**
 * State is changed in two ways: `_paced` for operations whose caller waits for a painted frame,
 * and `_applyNow` for changes that take effect before the call returns. Both refuse to work after
 * `dispose`. A field written directly, outside both, shows up only at the next redraw, so new
 * setters should use one of the two.
 */
export class BoardModel implements BoardState, TutorialBoard {
  game: Game | undefined = undefined;

  // Lifecycle.
  ready = false;
  cheatModeEnabled = false;
  failure: BoardFailure | undefined = undefined;

  // The board's own copies of the fight (shallow: the cards are the engine's).
  hand: readonly Card[] = [];
  /**
   * Each update replaces the array instead of editing it, so the engine may go on changing its own
   * list without altering what is drawn. The cards inside are shared, and lookups on the board
   * compare them by identity.
   */
  playerDiscard: readonly Card[] = [];
  playerResources: readonly Card[] = [];
  troops: readonly Card[] = [];
  playerDeck: readonly Card[] = [];
  secondaryMissions: readonly Card[] = [];
  rivalResources: readonly Card[] = [];
  henchmen: readonly Card[] = [];
  rivalDiscard: readonly Card[] = [];
  rivalDeck: readonly Card[] = [];
  player: Player | undefined = undefined;
  rival: Rival | undefined = undefined;
  mainMission: Card | undefined = undefined;
  floatingCredits = 0;
  additionalDevelopmentsNextTurn = 0;
  /**
   * Undefined until the engine has said either way, which is different from a known false.
   */
  rivalWillAttack: boolean | undefined = undefined;

  // The player's input.
  endTurnEnabled = true;
  /**
   * Besides its setter, the pickers and `selectTarget` turn this off for their duration and put
   * the earlier value back. Setting it while one of them is open has no lasting effect, since the
   * saved value overwrites it at the end.
   */
  canDragCardsFromHand = true;
  canDragFromPlayer = true;
  canDragFromDeployedCard = true;
  /**
   * Turned off while a discard prompt is open and restored when that closes; `showPayCardUI` turns
   * it on.
   */
  canPlayCards = true;
  canDragCardsToDiscard = true;
  showActionsOnBigCard = true;
  buttonsEnabledOnPlayerDialog = true;
  canAttackRival = true;
  canCounterMainMission = true;
  canAttackHenchmen = true;
  canCancelPayingCard = true;
  canOnlyDrag: readonly Card[] | undefined = undefined;
  showRivalAttack = true;
  showRivalBrain = true;
  showRivalLife = true;
  onMulligan = false;

  // Selection.
  selectedCard: Card | undefined = undefined;
  /** The card its row draws highlighted; cleared with the rows, unlike `selectedCard`. */
  highlightedCard: Card | undefined = undefined;
  /**
   * The selection is spread over `rivalSelected`, this flag and `selectedCard`. When more than one
   * is set, the OK of a target question takes the rival first, then the player, then the card.
   */
  playerSelected = false;
  rivalSelected = false;
  /**
   * While true, the finger is over a drop target, and the proximity search is switched off: no new
   * target is looked for and the current pointer and selection stay as they are.
   */
  hoveringDropTarget = false;
  /**
   * Lets a drag announce and point at a target once instead of at each move. It goes back to
   * undefined when the finger leaves, so returning to the same target announces it again.
   */
  lastDragTarget: BoardTarget | undefined = undefined;
  /**
   * Undefined means that no question is open. An empty array means a question that offers
   * portraits but no cards.
   */
  selectableCards: readonly Card[] | undefined = undefined;
  /**
   * Three states: undefined outside a question, false when the question does not offer the player,
   * true when it does. Taps on the portrait count only for true; `canTargetRival` works the same
   * way.
   */
  canTargetPlayer: boolean | undefined = undefined;
  canTargetRival: boolean | undefined = undefined;

  /** The tutorial's waits, completed by the input paths of the gestures they wait for. */
  readonly tutorialWaits = new TutorialWaits();

  // Prompts and overlays; the newest confirm box is last.
  readonly confirms: ConfirmBox[] = [];
  optionsDialog: OptionsPrompt | undefined = undefined;
  cardSelectDialog: CardSelectPrompt | undefined = undefined;
  targetPrompt: TargetPrompt | undefined = undefined;
  discardPrompt: DiscardPrompt | undefined = undefined;
  payingMode: PayingMode | undefined = undefined;
  /** The engine waits for the next card to pay with (or a cancel). */
  paymentAwaitingCard = false;
  tempMessage: TempMessage | undefined = undefined;
  fullScreen: FullScreenMessage | undefined = undefined;
  rivalPresentation: RivalPresentation | undefined = undefined;
  /**
   * Written by the animations through `noteBigCard` and cleared by `hideBigCard`. It is separate
   * from the overlay's own `shownCard`, which is what `isBigCardVisible` asks.
   */
  bigCard: Card | undefined = undefined;
  /** The crosshair's top-left while an attack is aimed, drawn as the board's topmost layer. */
  crosshairX: number | undefined = undefined;
  crosshairY: number | undefined = undefined;
  pointer: ShownPointer | undefined = undefined;
  /**
   * True while `showPlayerDialog` waits for its sheet to close. `hidePlayerDialog` checks it so
   * that it does not close unrelated dialogs when the sheet is not open.
   */
  playerDialogVisible = false;
  /** The sheets, card lists and the rival presentation, over the board. */
  readonly dialogs = new DialogStack<BoardModal>();
  /** Runs when the player's sheet has closed; the session reads the cheat flag again. */
  onPlayerDialogClosed: (() => unknown) | undefined = undefined;

  /** What the laid-out board measures, in board coordinates; zero everywhere until it is drawn. */
  measures: LaidOutBoardMeasures = unmeasured;

  /** Where each element of the board stands, from the measures and the board's own rows. */
  readonly where = new BoardPositionFinder(
    {
      // These functions read `this.measures` at each call, so when `useMeasures` swaps the
      // measures the finder follows without being rebuilt.
      viewPosition: (view) => this.measures.viewPosition(view),
      viewSize: (view) => this.measures.viewSize(view),
      slotPosition: (row, index, count) => this.measures.slotPosition(row, index, count),
    },
    () => this,
    () => ({ h: smallCardHeight, w: smallCardWidth }),
  );

  /** The places the drag targeting and the pointer aim at; tests may put in their own. */
  positions: BoardPositions = {
    henchmanSlot: (index) => this.getHenchmanPositionByIndex(index),
    // The row's present length goes along with the index, so the slot is asked for in the row as
    // it stands now, not as it was when this object was made.
    secondaryMissionSlot: (index) =>
      this.measures.slotPosition('secondaryMissions', index, this.secondaryMissions.length),
    mainMissionSlot: () => this.getMainMissionPosition(),
    rivalPortrait: () => this.getRivalPortraitPosition(),
    rivalDeck: () => this.getRivalDeckPosition(),
    sizeOf: (selector) => this.measures.sizeOf(selector),
  };

  /** Closes every screen above the board; the screen sets it. */
  onCloseDialogs: (() => void) | undefined = undefined;

  /**
   * Changed in `redraw` alone, by one each time. React compares it as the store's snapshot, so a
   * change that does not raise it is not noticed.
   */
  private _version = 0;
  private _disposed = false;
  /**
   * A set, so the same listener added twice is called once per redraw.
   */
  private readonly _listeners = new Set<() => void>();
  /**
   * The stream of the latest `awaitCardsForPaying`; a drop or cancel is pushed into this one. It
   * stays after `hidePayCardUI`, which is why `payWith` and `cancelPayment` also check
   * `payingMode`.
   */
  private _paymentStream: AsyncQueue<CardForPaying | undefined> | undefined = undefined;
  /**
   * A token raised both when a message is shown and when one is hidden. Example: a message takes
   * token 1, a tap hides it and raises the count to 2, and the first timer then finds 2 instead of
   * 1 and leaves a newer message alone.
   */
  private _tempMessageShown = 0;
  /** The hand-drag permission from before the first open picker. */
  private _handDragsBeforePickers: boolean | undefined = undefined;
  /**
   * Weak keys, so remembering a number for a prompt does not keep the prompt in memory after it
   * has closed.
   */
  private readonly _promptKeys = new WeakMap<object, number>();
  private _nextPromptKey = 1;
  /** The play permission from before the discard prompt opened. */
  private _playCardsBeforeDiscard: boolean | undefined = undefined;

  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get fullScreenMessage(): string | undefined {
    return this.fullScreen?.text;
  }

  /**
   * A property holding an arrow function, because React calls it detached from the model. Its
   * identity stays the same between renders too, so `useSyncExternalStore` does not subscribe anew
   * at each one.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /**
   * The snapshot function that goes with `subscribe`; it is an arrow function for the same reason.
   */
  getVersion = (): number => this._version;

  /** Redraws the board now (the app came back to the foreground, a flag changed). */
  redraw(): void {
    if (this._disposed) return;
    // Raised before the listeners run: they read the version again, and an unchanged number would
    // make React skip the render.
    this._version += 1;
    for (const listener of this._listeners) listener();
  }

  /**
   * The form of `redraw` handed to `waitForRedrawPainted`; the result tells whether the board is
   * still there after the listeners have run.
   */
  private readonly _redrawNow = (): boolean => {
    this.redraw();
    return !this._disposed;
  };

  /** The board has left the screen: from now on nothing is applied and nothing settles. */
  dispose(): void {
    if (this._disposed) return;
    // Set before anything is closed. Closing the dialogs wakes the methods that wait on them, and
    // those must already find the board disposed so that they apply nothing more. The flag does
    // not go back to false.
    this._disposed = true;
    this._paymentStream = undefined;
    this.dialogs.closeAll();
    this._listeners.clear();
  }

  /** Applies `change` and redraws; settles after the next painted frame, never once disposed. */
  private _paced(change: () => void = () => undefined): Promise<void> {
    // A board already gone does not even run `change`. The second check, after the frame, covers a
    // board disposed while the frame was pending: the change may have been applied by then, but
    // returning `never` keeps the caller waiting for good.
    if (this._disposed) return never;
    return waitForRedrawPainted(change, this._redrawNow).then(() =>
      this._disposed ? never : undefined,
    );
  }

  /**
   * The change and the redraw are both done when this returns, so the caller can rely on the new
   * state in its next line. The result is false, with nothing changed, once the board is disposed.
   */
  private _applyNow(change: () => void): boolean {
    if (this._disposed) return false;
    change();
    this.redraw();
    return true;
  }

  // Copies of the fight state.

  updateHand(cards: readonly Card[]): Promise<void> {
    // The slice is taken inside the change, so the copy holds the list as it is when the change is
    // applied. The other list updates below follow the same pattern, one frame for each.
    return this._paced(() => (this.hand = cards.slice()));
  }
  updatePlayerDeck(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.playerDeck = cards.slice()));
  }
  updatePlayerDiscard(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.playerDiscard = cards.slice()));
  }
  updatePlayerResources(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.playerResources = cards.slice()));
  }
  updateTroops(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.troops = cards.slice()));
  }
  updateRivalDeck(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.rivalDeck = cards.slice()));
  }
  updateRivalDiscard(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.rivalDiscard = cards.slice()));
  }
  updateRivalResources(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.rivalResources = cards.slice()));
  }
  updateHenchmen(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.henchmen = cards.slice()));
  }
  updateSecondaryMissions(cards: readonly Card[]): Promise<void> {
    return this._paced(() => (this.secondaryMissions = cards.slice()));
  }
  updateMainMission(card: Card): Promise<void> {
    // Kept as the same object, not copied: `rowOf` and the drag targeting recognise the main
    // mission by identity.
    return this._paced(() => (this.mainMission = card));
  }
  updatePlayer(player: Player): Promise<void> {
    // The player and the rival are held by reference as well. Selections, portrait lookups and
    // target answers compare against these two fields, so the engine has to pass the same objects
    // it later uses as targets.
    return this._paced(() => (this.player = player));
  }
  updateRival(rival: Rival): Promise<void> {
    return this._paced(() => (this.rival = rival));
  }
  updateFloatingCredits(credits: number): Promise<void> {
    return this._paced(() => (this.floatingCredits = credits));
  }
  setAdditionalDevelopmentsNextTurn(n: number): Promise<void> {
    return this._paced(() => (this.additionalDevelopmentsNextTurn = n));
  }
  setRivalWillAttack(willAttack: boolean): void {
    // Takes effect at once and gives nothing to wait for, unlike the setters around it.
    this._applyNow(() => (this.rivalWillAttack = willAttack));
  }
  setShowRivalBrain(show: boolean): Promise<void> {
    return this._paced(() => (this.showRivalBrain = show));
  }
  setShowRivalAttack(show: boolean): Promise<void> {
    return this._paced(() => (this.showRivalAttack = show));
  }

  // Permissions.

  setEndTurnEnabled(enabled: boolean): Promise<void> {
    return this._paced(() => (this.endTurnEnabled = enabled));
  }
  setCanDragCardsFromHand(canDrag: boolean): Promise<void> {
    return this._paced(() => (this.canDragCardsFromHand = canDrag));
  }
  setCanDragFromPlayer(canDrag: boolean): Promise<void> {
    return this._paced(() => (this.canDragFromPlayer = canDrag));
  }
  setCanDragFromDeployedCard(canDrag: boolean): Promise<void> {
    return this._paced(() => (this.canDragFromDeployedCard = canDrag));
  }
  setCanPlayCards(canPlay: boolean): Promise<void> {
    return this._paced(() => (this.canPlayCards = canPlay));
  }
  setCanDragCardsToDiscard(canDrag: boolean): Promise<void> {
    return this._paced(() => (this.canDragCardsToDiscard = canDrag));
  }
  setShowActionsOnBigCard(show: boolean): Promise<void> {
    return this._paced(() => (this.showActionsOnBigCard = show));
  }
  setButtonsEnabledOnPlayerDialog(enabled: boolean): Promise<void> {
    return this._paced(() => (this.buttonsEnabledOnPlayerDialog = enabled));
  }
  setCanAttackRival(can: boolean): Promise<void> {
    return this._paced(() => (this.canAttackRival = can));
  }
  setCanCounterMainMission(can: boolean): Promise<void> {
    return this._paced(() => (this.canCounterMainMission = can));
  }
  setCanAttackHenchmen(can: boolean): Promise<void> {
    return this._paced(() => (this.canAttackHenchmen = can));
  }
  setOnMulligan(onMulligan: boolean): Promise<void> {
    return this._paced(() => (this.onMulligan = onMulligan));
  }
  /** From now on a payment cannot be cancelled; nothing sets it back. */
  setCanCancelPayingCard(): Promise<void> {
    return this._paced(() => (this.canCancelPayingCard = false));
  }
  /** Keeps the list itself: present, only these cards may be dragged (none when empty). */
  setCanOnlyDrag(cards: readonly Card[] | undefined): Promise<void> {
    return this._paced(() => (this.canOnlyDrag = cards));
  }
  _setSelectableCards(cards: readonly Card[] | undefined): Promise<void> {
    // This setter and the next two describe what the open question offers. `selectTarget` fills
    // them in one by one, and `_endTargetPrompt` clears all three in a single change.
    return this._paced(() => (this.selectableCards = cards));
  }
  _setSelectablePlayer(can: boolean | undefined): Promise<void> {
    return this._paced(() => (this.canTargetPlayer = can));
  }
  _setSelectableRival(can: boolean | undefined): Promise<void> {
    return this._paced(() => (this.canTargetRival = can));
  }

  /**
   * Each step waits for its own frame, so the whole takes ten frames. The discard
   * pile, the payment cancel, the drag list, the rival's values and the mulligan
   * stay as they are.
   */
  async setPlayerUIEnabled(enabled: boolean): Promise<void> {
    // The steps run strictly in this order. If the board is disposed partway, the pending await
    // does not come back and the remaining permissions are not touched.
    await this.setEndTurnEnabled(enabled);
    await this.setCanDragCardsFromHand(enabled);
    await this.setCanDragFromPlayer(enabled);
    await this.setCanDragFromDeployedCard(enabled);
    await this.setCanPlayCards(enabled);
    await this.setShowActionsOnBigCard(enabled);
    await this.setButtonsEnabledOnPlayerDialog(enabled);
    await this.setCanAttackRival(enabled);
    await this.setCanCounterMainMission(enabled);
    await this.setCanAttackHenchmen(enabled);
  }

  // Confirm boxes.

  showConfirm(text: string, onOk: () => unknown, options: ConfirmOptions = {}): ConfirmHandle {
    // With no options given, the box has both buttons and can be dragged. On a disposed board the
    // handle is still returned, though the box is never listed, so callers need not check for
    // undefined.
    const box: ConfirmBox = {
      confirmBox: true,
      message: text,
      onOk,
      onCancel: options.onCancel,
      okButtonLabel: options.okButtonLabel,
      cancelButtonLabel: options.cancelButtonLabel,
      showOK: options.showOK ?? true,
      showCancel: options.showCancel ?? true,
      draggable: options.draggable ?? true,
      yPercentage: options.yPercentage,
    };
    this._applyNow(() => this.confirms.push(box));
    return box;
  }

  hideConfirm(handle: ConfirmHandle): void {
    // A handle that is not in the list gives -1 and changes nothing, so hiding the same box twice
    // does no harm. Boxes above or below it keep their order.
    const index = this.confirms.findIndex((box) => box === handle);
    if (index >= 0) this._applyNow(() => this.confirms.splice(index, 1));
  }

  /** Replaces the newest box's message; nothing when no box is shown. */
  updateConfirmText(text: string): void {
    const newest = this.confirms.at(-1);
    // The message is changed in place, so the box keeps its identity. Its handle and its
    // `promptKey` stay valid, and the view is updated instead of being built anew.
    if (newest !== undefined) this._applyNow(() => (newest.message = text));
  }

  /** The board's enlarged-card layer; absent until drawn. */
  bigCardOverlay: BigCardOverlayHandle | undefined = undefined;

  /**
   * The view passes its handle when it appears and undefined when it goes. Neither raises the
   * version, so registering a handle does not itself cause a redraw; the same holds for the other
   * handle setters below.
   */
  useBigCardOverlay(overlay: BigCardOverlayHandle | undefined): void {
    this.bigCardOverlay = overlay;
  }

  /** The layer the card moves and effects play on, above everything but the crosshair. */
  animationOverlay: AnimationOverlayState | undefined = undefined;

  useAnimationOverlay(overlay: AnimationOverlayState | undefined): void {
    this.animationOverlay = overlay;
  }

  /**
   * A tapped card shown enlarged beside itself, or hidden when it already is.
   * During a question an offered card is picked instead, so it opens nothing.
   */
  toggleBigCardVisible(
    card: Card,
    x: number,
    y: number,
    width: number,
    height: number,
    options: BigCardToggleOptions = {},
  ): void {
    // Cards offered by an open question are excluded here, because a tap on them means picking.
    if (this._disposed || this.selectableCards?.includes(card) === true) return;
    // While a payment is asked for, its zone is a prompt no enlarged card may cover: a card tapped
    // below the zone is enlarged above it, as large as the room there allows.
    const zone = this.where.viewPosition('playZone');
    // All four conditions must hold: a payment is open, the caller set no height of its own, the
    // zone is really laid out, and the tapped card starts at the zone's top or lower. Otherwise
    // the card is enlarged in the normal way beside itself.
    if (
      this.payingMode !== undefined &&
      options.cardHeight === undefined &&
      this.where.viewSize('playZone').height > 0 &&
      y >= zone.y
    ) {
      // The room above the zone runs from 0 to `zone.y`, so the card may be that high at most.
      // With the zone's top at 240 and a larger `bigCardHeight`, the card becomes 240 high; with
      // more room than it needs it keeps `bigCardHeight`. Passing `zone.y` as the position
      // replaces the tapped card's own `y`.
      const cardHeight = Math.min(bigCardHeight, zone.y);
      this.bigCardOverlay?.toggleBigCardVisible(card, x, zone.y, width, height, {
        ...options,
        cardHeight,
      });
      return;
    }
    this.bigCardOverlay?.toggleBigCardVisible(card, x, y, width, height, options);
  }

  isBigCardVisible(): boolean {
    // Without an overlay the optional call gives undefined, so a board not drawn yet counts as
    // showing no enlarged card.
    return this.bigCardOverlay?.shownCard() !== undefined;
  }

  /** The board's card rows as laid out, by row; a row not drawn yet is absent. */
  readonly rowSpreads: Partial<Record<SpreadRow, CardSpreadHandle>> = {};

  /** A row's spread reports itself when drawn and leaves (undefined) when removed. */
  useRowSpread(row: SpreadRow, spread: CardSpreadHandle | undefined): void {
    // The key is deleted instead of being set to undefined, so the object lists just the rows that
    // are on screen.
    if (spread === undefined) delete this.rowSpreads[row];
    else this.rowSpreads[row] = spread;
  }

  /** The two portraits as drawn, for their hit flash and their measured size. */
  readonly portraits: Partial<Record<'player' | 'rival', CharacterPortraitHandle>> = {};

  usePortrait(side: 'player' | 'rival', portrait: CharacterPortraitHandle | undefined): void {
    if (portrait === undefined) delete this.portraits[side];
    else this.portraits[side] = portrait;
  }

  /** Places the drag targeting aims at, in place of the measured ones. */
  usePositions(positions: BoardPositions): void {
    this.positions = positions;
  }

  /** The laid-out board tells where its elements are. */
  useMeasures(measures: LaidOutBoardMeasures | undefined): void {
    // Falling back to `unmeasured` keeps the field usable when the board is taken down: positions
    // become the origin and sizes zero.
    this.measures = measures ?? unmeasured;
  }

  /** The board's shake, for the hits. */
  shaker: ShakeHandle | undefined = undefined;

  useShake(shaker: ShakeHandle | undefined): void {
    this.shaker = shaker;
  }

  /**
   * What the animations get to see of the model. Most entries are functions, because the overlays,
   * portraits and shaker appear only once the board is drawn, after this object has been built.
   * `where` is taken directly and therefore has to be declared above.
   */
  private readonly _animationHost: AnimationHost = {
    overlay: () => this.animationOverlay,
    bigCardLayer: () => this.bigCardOverlay,
    where: this.where,
    sizes: () => ({ h: smallCardHeight, w: smallCardWidth, bh: bigCardHeight, bw: bigCardWidth }),
    // Animations use the same entry as a tap, so the rules for open questions and for the payment
    // zone hold for their enlarged cards too.
    showBigCard: (card, x, y, width, height, options) =>
      this.toggleBigCardVisible(card, x, y, width, height, options),
    // A plain write with no redraw; the board shows it with the next change of version.
    noteBigCard: (card) => (this.bigCard = card),
    sounds: () => soundEffects(),
    wait: (ms) => waitAnimation(ms),
    // Decided by identity with the model's two characters; a card gives undefined, meaning that no
    // portrait is concerned.
    portraitOf: (target) =>
      target === this.player ? 'player' : target === this.rival ? 'rival' : undefined,
    // A portrait that is not drawn counts as already flashed, so a hit goes on instead of waiting
    // for it.
    flashPortrait: (side) => this.portraits[side]?.flash() ?? Promise.resolve(),
    shakeBoard: () => {
      if (!this._disposed) this.shaker?.shake();
    },
    // Both coordinates change in one step and one frame, so the crosshair is not drawn with a new
    // x and an old y. Passing undefined removes it.
    setCrosshair: (at) =>
      this._paced(() => {
        this.crosshairX = at?.x;
        this.crosshairY = at?.y;
      }),
    measureText: (text, fontSize) => measureDisplayText(text, fontSize),
    // Looked up again at each call, so a change of language reaches the labels of later
    // animations.
    labels: () => ({
      exhausted: tr('gameExhaustedAnimation'),
      ready: tr('gameReadyAnimation'),
      upgrade: tr('gameUpgradeAnimation'),
      attack: tr('attackFloatingLabel'),
      brain: tr('brainFloatingLabel'),
      defense: tr('defenseFloatingLabel'),
    }),
  };
  /**
   * Field initialisers run from top to bottom: the moves need the host above, and the effects need
   * the moves. Placing either line earlier would pass undefined.
   */
  private readonly _moves = new CardMoveAnimations(this._animationHost);
  private readonly _effects = new EffectAnimations(this._animationHost, this._moves);

  /** The rival gain labels kept beside the rival's stats until `clearGainAnimations`. */
  get gainAnimations(): readonly BaseAnimation[] {
    return this._effects.gainAnimations;
  }

  /** Runs an animation; once the board has left the screen it never settles, like a redraw. */
  private _animated(run: () => Promise<void>): Promise<void> {
    // After disposal the animation is not even started. One that was running when the board went
    // may finish, but its caller is not told. A rejected animation passes its error on to the
    // caller.
    if (this._disposed) return never;
    return run().then(() => (this._disposed ? never : undefined));
  }

  /** Stable for the life of one box or prompt, so its view keeps its place while shown. */
  promptKey(prompt: object): number {
    // The first prompt asked about gets 1, the next object 2, and asking again for the first still
    // gives 1. Numbers are not reused, so a new box with the same text still counts as a new one
    // for its view.
    let key = this._promptKeys.get(prompt);
    if (key === undefined) {
      key = this._nextPromptKey++;
      this._promptKeys.set(prompt, key);
    }
    return key;
  }

  confirmKey(box: ConfirmBox): number {
    return this.promptKey(box);
  }

  /** The player pressed a button of `box`; a box already taken down has no buttons. */
  pressConfirm(box: ConfirmBox, button: 'ok' | 'cancel'): void {
    // A press can arrive after the box was taken down, for example from a second quick tap; the
    // list decides whether it still counts.
    if (this._disposed || !this.confirms.includes(box)) return;
    // A button that is not shown cannot be pressed by a command either: OK without `showOK` yields
    // no action, and Cancel without `showCancel` returns on the next line.
    const action = button === 'ok' ? (box.showOK ? box.onOk : undefined) : box.onCancel;
    if (button === 'cancel' && !box.showCancel) return;
    // The callback starts after the current code has finished, not inside the press.
    // `answerTarget` has made its selection by then.
    this._runPlayerAction(() => action?.());
  }

  // Option and card pickers.

  showOptionsDialog<T>(
    title: string,
    options: readonly DialogOption<T>[],
    onSelected: (option: DialogOption<T>) => unknown,
    named: OptionsDialogOptions = {},
  ): void {
    // Opening and locking the hand are one change, so no frame shows the dialog with the hand
    // still draggable. A dialog already open is replaced without its callback being called.
    this._applyNow(() => {
      // The list is copied, so later changes by the caller do not affect what is offered. Dropping
      // the type `T` is sound because `pickOption` passes on nothing but members of this list.
      this.optionsDialog = {
        title,
        options: options.slice(),
        cards: (named.cards ?? []).slice(),
        onSelected: onSelected as (option: DialogOption<unknown>) => unknown,
      };
      this._holdPickerPermissions();
    });
  }

  hideOptionsDialog(): void {
    // Closes without choosing; `onSelected` is not called, so the caller has to know that no
    // answer will come.
    this._applyNow(() => this._closeOptionsDialog());
  }

  private _closeOptionsDialog(): void {
    // The dialog is cleared first, because the release below does nothing while any picker is
    // still set.
    this.optionsDialog = undefined;
    this._releasePickerPermissions();
  }

  // The pickers stop hand drags while open and give back exactly what was
  // allowed before, so a picker in the rival's turn leaves the hand locked.
  private _holdPickerPermissions(): void {
    // Only the first picker saves the permission. Example with drags allowed: the options dialog
    // saves true and sets false; a card picker on top keeps the saved true instead of storing the
    // false. Once both are closed, in either order, true comes back.
    this._handDragsBeforePickers ??= this.canDragCardsFromHand;
    this.canDragCardsFromHand = false;
  }

  private _releasePickerPermissions(): void {
    const saved = this._handDragsBeforePickers;
    // Nothing saved means that no picker holds the lock, so an extra hide call leaves the
    // permission as it is. With one picker still open the lock stays.
    if (saved === undefined || this.optionsDialog !== undefined || this.cardSelectDialog) return;
    this._handDragsBeforePickers = undefined;
    this.canDragCardsFromHand = saved;
  }

  /** Closed before the callback runs, so a dialog the callback opens stays open. */
  pickOption(option: DialogOption<unknown>): void {
    const dialog = this.optionsDialog;
    // An option from a dialog since replaced is not in the current list and is ignored, so a late
    // tap cannot answer the wrong question.
    if (this._disposed || dialog === undefined || !dialog.options.includes(option)) return;
    this._applyNow(() => this._closeOptionsDialog());
    this._runPlayerAction(() => dialog.onSelected(option));
  }

  showCardSelectDialog(
    title: string,
    cards: readonly Card[],
    onSelected: (card: Card | undefined) => unknown,
    named: CardSelectDialogOptions = {},
  ): void {
    this._applyNow(() => {
      // Works like the options dialog: a copied list, the shared lock on hand drags, and
      // replacement of an earlier picker without calling it. Cancel is offered unless the caller
      // turns it off.
      this.cardSelectDialog = {
        title,
        cards: cards.slice(),
        showCancel: named.showCancel ?? true,
        onSelected,
      };
      this._holdPickerPermissions();
    });
  }

  hideCardSelectDialog(): void {
    this._applyNow(() => this._closeCardSelectDialog());
  }

  private _closeCardSelectDialog(): void {
    this.cardSelectDialog = undefined;
    this._releasePickerPermissions();
  }

  /** OK with `card`, or Cancel with none (only where the picker shows Cancel). */
  pickCard(card: Card | undefined): void {
    const dialog = this.cardSelectDialog;
    if (this._disposed || dialog === undefined) return;
    // The two kinds of answer have their own rule: no card needs a visible Cancel, and a card has
    // to be one of those offered. Anything else leaves the picker open.
    if (card === undefined ? !dialog.showCancel : !dialog.cards.includes(card)) return;
    this._applyNow(() => this._closeCardSelectDialog());
    this._runPlayerAction(() => dialog.onSelected(card));
  }

  // Target selection.

  async selectTarget(
    text: string,
    cards: readonly Card[],
    named: SelectTargetOptions = {},
  ): Promise<BoardTarget | undefined> {
    if (this._disposed) return never;
    // One copy serves the whole question, so the prompt, the selectable cards and the check at OK
    // agree even if the caller changes its list meanwhile.
    const targets = cards.slice();
    const canTargetPlayer = named.canTargetPlayer ?? false;
    const canTargetRival = named.canTargetRival ?? false;
    // With nothing to choose from, the result is undefined at once, the same as a cancel, even
    // when `mustPickTarget` is set. No prompt appears and the current selection is left alone.
    if (targets.length === 0 && !canTargetPlayer && !canTargetRival) return undefined;
    await this.clearSelected();
    // At most one preselection is applied: player before rival before card, and each only if it is
    // among the targets. A preselection that is not offered falls through to the next.
    if (named.preSelectPlayer && canTargetPlayer) {
      await this.sayScreenReader(tr('selectedSemantics', { name: tr('playerSemantics') }));
      await this.setSelectedPlayer(true);
    } else if (named.preSelectRival && canTargetRival) {
      await this.sayScreenReader(tr('selectedSemantics', { name: tr('rivalSemantics') }));
      await this.setSelectedRival(true);
    } else if (named.preSelectCard !== undefined && targets.includes(named.preSelectCard)) {
      await this.sayScreenReader(
        tr('selectedSemantics', { name: trData(named.preSelectCard.name) }),
      );
      await this.setSelectedCard(named.preSelectCard);
    }
    // Answers without asking when exactly one target exists. One card and no portraits returns
    // that card; one card plus the rival makes two targets, so the question is shown. This comes
    // before the drags are locked, so there is nothing to restore on these paths.
    if (named.autoselectUniqueTarget) {
      if (canTargetRival && !canTargetPlayer && targets.length === 0) return this.rival;
      if (canTargetPlayer && !canTargetRival && targets.length === 0) return this.player;
      if (!canTargetPlayer && !canTargetRival && targets.length === 1) return targets[0];
    }
    // Read before the three locks below and written back after the answer, so a question asked
    // while some drags were already forbidden leaves them forbidden.
    const saved = {
      hand: this.canDragCardsFromHand,
      player: this.canDragFromPlayer,
      deployed: this.canDragFromDeployedCard,
    };
    await this.setCanDragCardsFromHand(false);
    await this.setCanDragFromPlayer(false);
    await this.setCanDragFromDeployedCard(false);
    // From here on, taps on these cards select them, and `toggleBigCardVisible` no longer enlarges
    // them.
    await this._setSelectableCards(targets);
    await this._setSelectableRival(canTargetRival);
    await this._setSelectablePlayer(canTargetPlayer);
    const mustPickTarget = named.mustPickTarget ?? false;
    const prompt: TargetPrompt = {
      text,
      box: undefined,
      cards: targets,
      player: canTargetPlayer ? this.player : undefined,
      rival: canTargetRival ? this.rival : undefined,
      preselected: this.playerSelected
        ? this.player
        : this.rivalSelected
          ? this.rival
          : this.selectedCard,
      mustPickTarget,
      okButtonLabel: named.okButtonLabel,
      cancelButtonLabel: named.cancelButtonLabel,
      answer: new Deferred<BoardTarget | undefined>(),
    };
    // Guards the deferred against a second answer, such as Cancel pressed after an OK has already
    // gone through.
    const answerOnce = (answer: BoardTarget | undefined) => {
      if (prompt.answer.settled) return;
      prompt.answer.resolve(answer);
    };
    // With no valid target selected it returns without answering and leaves the box up, so OK has
    // no effect until something is picked.
    const onOk = () => {
      if (prompt.answer.settled) return;
      let answer: BoardTarget | undefined;
      // The card is checked against the offered ones, because `selectedCard` can outlive its
      // highlight and may still name a card from an earlier tap.
      if (canTargetRival && this.rivalSelected) answer = this.rival;
      else if (canTargetPlayer && this.playerSelected) answer = this.player;
      else if (this.selectedCard !== undefined && targets.includes(this.selectedCard)) {
        answer = this.selectedCard;
      } else return;
      // The answer is already held in a local variable, since this clears the very selection it
      // was read from.
      this._clearAfterSelect(prompt);
      answerOnce(answer);
    };
    // Takes the question down first and then answers with undefined. It runs only where Cancel is
    // shown, because `pressConfirm` refuses it otherwise.
    const onCancel = () => {
      this._endTargetPrompt(prompt);
      void this.clearSelected();
      answerOnce(undefined);
    };
    // Assigned without a redraw of its own; the redraw made by `showConfirm` just below draws the
    // prompt and its box together.
    this.targetPrompt = prompt;
    prompt.box = this.showConfirm(text, onOk, {
      okButtonLabel: named.okButtonLabel,
      cancelButtonLabel: named.cancelButtonLabel,
      showCancel: !mustPickTarget,
      onCancel,
    });
    const answer = await prompt.answer.promise;
    if (this._disposed) return never;
    // The caller gets its answer only after the three drag permissions have been restored, one
    // frame for each.
    await this.setCanDragCardsFromHand(saved.hand);
    await this.setCanDragFromPlayer(saved.player);
    await this.setCanDragFromDeployedCard(saved.deployed);
    return answer;
  }

  private _endTargetPrompt(prompt: TargetPrompt): void {
    this._applyNow(() => {
      // The identity check leaves a newer question's prompt in place if this one ends late.
      if (this.targetPrompt === prompt) this.targetPrompt = undefined;
      this.selectableCards = undefined;
      this.canTargetPlayer = undefined;
      this.canTargetRival = undefined;
    });
    if (prompt.box !== undefined) this.hideConfirm(prompt.box);
  }

  private _clearAfterSelect(prompt: TargetPrompt): void {
    this._endTargetPrompt(prompt);
    // Not awaited, so the answer does not have to wait for the frames these changes take.
    void this.setSelectedRival(false);
    void this.setSelectedPlayer(false);
    void this.clearSelected();
  }

  /**
   * Picks `target` and presses the prompt's OK, or presses Cancel with none; the
   * same rules as the taps apply, so a target not offered changes nothing.
   */
  answerTarget(target: BoardTarget | undefined): void {
    const prompt = this.targetPrompt;
    if (this._disposed || prompt === undefined || prompt.box === undefined) return;
    // The cast holds because `prompt.box` comes from `showConfirm`, which returns the box object
    // itself.
    const box = prompt.box as ConfirmBox;
    if (target === undefined) {
      if (!prompt.mustPickTarget) this.pressConfirm(box, 'cancel');
      return;
    }
    if (!targetsOf(prompt).includes(target)) return;
    // Uses the immediate form, not the paced one, because the OK callback started on the next line
    // reads these selection fields.
    this._selectNow(target);
    this.pressConfirm(box, 'ok');
  }

  private _selectNow(target: BoardTarget): void {
    // Sets both portrait flags in one change, so selecting one target deselects the others. For a
    // portrait `selectedCard` keeps its value, which does no harm because OK looks at the
    // portraits first.
    this._applyNow(() => {
      this.playerSelected = target === this.player;
      this.rivalSelected = target === this.rival;
      if (target !== this.player && target !== this.rival) {
        this.selectedCard = target as Card;
        this.highlightedCard = target as Card;
      } else {
        this.highlightedCard = undefined;
      }
    });
  }

  /** A tap on a card of `row`: selected there, every other row and portrait cleared. */
  tapCardToSelect(card: Card, row: BoardRow): void {
    if (this._disposed) return;
    void this.setSelectedCard(card);
    // Naming the row spares a highlight in that row, while the portraits and a highlight in
    // another row are cleared.
    void this.clearSelected({ from: row });
  }

  /** A tap on the player's portrait during a question that offers the player. */
  tapPlayerToSelect(): void {
    if (this._disposed || this.canTargetPlayer !== true) return;
    void this.setSelectedPlayer(true);
    void this.clearSelected({ from: 'playerPortrait' });
  }

  /** A tap on the rival's portrait toggles its selection while it is offered. */
  tapRivalToSelect(): void {
    if (this._disposed || this.canTargetRival !== true) return;
    // Read before the change is requested. Example: with the rival selected this is false, so the
    // tap deselects it and the rest of the selection is not touched.
    const selecting = !this.rivalSelected;
    void this.setSelectedRival(selecting);
    if (selecting) void this.clearSelected({ from: 'rivalPortrait' });
  }

  setSelectedCard(card: Card | undefined): Promise<void> {
    // A card that lies in no row, for instance one in a discard pile, is selected but not
    // highlighted, as there is no row to draw it in. Passing undefined clears both fields.
    return this._paced(() => {
      this.selectedCard = card;
      this.highlightedCard =
        card !== undefined && this.rowOf(card) !== undefined ? card : undefined;
    });
  }

  setSelectedRival(selected: boolean): Promise<void> {
    return this._paced(() => (this.rivalSelected = selected));
  }

  setSelectedPlayer(selected: boolean): Promise<void> {
    return this._paced(() => (this.playerSelected = selected));
  }

  setSelected(target: unknown): Promise<void> {
    // The check for undefined matters before a fight is set up: `this.player` is undefined then,
    // and an undefined target would otherwise match it.
    if (target !== undefined && target === this.player) return this.setSelectedPlayer(true);
    if (target !== undefined && target === this.rival) return this.setSelectedRival(true);
    const card = target as Card | undefined;
    if (card !== undefined && this.rowOf(card) !== undefined) return this.setSelectedCard(card);
    // A card found in no row changes nothing and settles without waiting for a frame.
    return Promise.resolve();
  }

  /** The row whose copy holds `card`, in the order the board looks. */
  rowOf(card: Card): BoardRow | undefined {
    if (this.hand.includes(card)) return 'hand';
    if (this.henchmen.includes(card)) return 'henchmen';
    if (this.rivalResources.includes(card)) return 'rivalResources';
    if (this.secondaryMissions.includes(card)) return 'secondaryMissions';
    if (this.troops.includes(card)) return 'troops';
    if (this.playerResources.includes(card)) return 'playerResources';
    if (this.mainMission === card) return 'mainMission';
    // Decks and discard piles are not searched, so their cards have no row. The two portrait names
    // are part of the type but are never returned here.
    return undefined;
  }

  /**
   * The highlight goes at once, while the portraits take a frame each. `from` names the place of
   * the new selection and is spared.
   */
  async clearSelected(options: ClearSelectedOptions = {}): Promise<void> {
    this.clearSelectedCard(options);
    if (options.from !== 'rivalPortrait') await this.setSelectedRival(false);
    if (options.from !== 'playerPortrait') await this.setSelectedPlayer(false);
  }

  /** Clears the rows' highlight, except in the row the selection came from. */
  clearSelectedCard(options: ClearSelectedOptions = {}): void {
    const highlighted = this.highlightedCard;
    // Nothing highlighted means no change and no redraw; a highlight in the row named by `from` is
    // the one to keep.
    if (highlighted === undefined || this.rowOf(highlighted) === options.from) return;
    this._applyNow(() => (this.highlightedCard = undefined));
  }

  /** The proximity search of aimed drags, `finger` in board coordinates. */
  getTargetWhileDragging(finger: BoardPosition): BoardTarget | undefined {
    if (this.hoveringDropTarget) return undefined;
    // Candidates and their places are gathered afresh at each call, so a henchman who has left or
    // a row that has shifted is taken into account during the drag.
    return findNearestTarget(
      finger,
      dragCandidates({
        henchmen: this.henchmen,
        rival: this.rival,
        secondaryMissions: this.secondaryMissions,
        mainMission: this.mainMission,
        henchmanSlot: (index) => this.positions.henchmanSlot(index),
        secondaryMissionSlot: (index) => this.positions.secondaryMissionSlot(index),
        rivalPortrait: () => this.getRivalPortraitPosition(),
        mainMissionSlot: () => this.positions.mainMissionSlot(),
        cardWidth: smallCardWidth,
        cardHeight: smallCardHeight,
      }),
    );
  }

  /** Every move of an aimed drag: points at and announces the element under the finger. */
  updateTargetWhileDragging(finger: BoardPosition): void {
    if (this._disposed || this.hoveringDropTarget) return;
    const target = this.getTargetWhileDragging(finger);
    // The finger is near nothing: selection, pointer and remembered target all go, so the next
    // target found is treated as new.
    if (target === undefined) {
      void this.clearSelected();
      this.hidePointer();
      this.lastDragTarget = undefined;
      return;
    }
    // Drops what the previous target left behind before the new one is selected; only the parts
    // that differ from the new target are touched.
    if (this.rivalSelected && target !== this.rival) void this.setSelectedRival(false);
    if (this.selectedCard !== undefined && target !== this.selectedCard) this.clearSelectedCard();
    // A drag reports many moves over one element. Moving over A, A and B points and announces
    // twice, once for each arrival.
    if (target !== this.lastDragTarget) {
      this.lastDragTarget = target;
      let name: string;
      // The order of the tests sorts the target: rival, main mission, henchman. What remains is a
      // secondary mission, since those four kinds are all that the search is given.
      if (target === this.rival) {
        name = tr('rivalSemantics');
        this.showPointerOnRival({ placement: 'right' });
      } else if (target === this.mainMission) {
        name = tr('mainMissionSemantics');
        this.showPointerOnMainMission();
      } else if (this.henchmen.includes(target as Card)) {
        name = trData(target.name);
        this.showPointerOnHenchman(target as Card);
      } else {
        name = tr('secondaryMissionSemantics', { name: trData(target.name) });
        this.showPointerOnSecondaryMission(target as Card);
      }
      void this.sayScreenReader(tr('draggingOverSemantics', { name }));
    }
    void this.setSelected(target);
  }

  // Discards.

  waitForCardDiscardedFromHand(text: () => string, okButtonLabel: string): AsyncStream<Card> {
    // With no hand there is nothing to discard, so the engine gets a stream that has already ended
    // and no prompt appears.
    if (this._disposed || this.hand.length === 0) {
      const ended = new AsyncQueue<Card>();
      ended.close();
      return ended;
    }
    const stream: AsyncQueue<Card> = new AsyncQueue<Card>({
      // Runs when the engine asks for its next card. The text is worked out again here, after the
      // previous discard has been dealt with.
      pull: () => {
        const shown = this.discardPrompt;
        // A stream whose prompt has been replaced must not change the newer prompt.
        if (shown?.stream !== stream) return;
        this._applyNow(() => {
          shown.awaiting = true;
          shown.text = shown.textOf();
        });
      },
      // Taking the prompt down hangs on the stream's closing, so it happens the same way for the
      // button, for an emptied hand and for an engine that closes the stream itself.
      onClose: () => {
        if (this.discardPrompt?.stream !== stream) return;
        this._applyNow(() => {
          this.discardPrompt = undefined;
          const saved = this._playCardsBeforeDiscard;
          this._playCardsBeforeDiscard = undefined;
          if (saved !== undefined) this.canPlayCards = saved;
        });
      },
    });
    const prompt: DiscardPrompt = {
      text: text(),
      okButtonLabel,
      textOf: text,
      stream,
      awaiting: false,
      busy: false,
    };
    this._applyNow(() => {
      this.discardPrompt = prompt;
      // Kept if already saved. If a second prompt replaces the first, `canPlayCards` is already
      // false; the saved value is still the original one, and the second prompt's close restores
      // it.
      this._playCardsBeforeDiscard ??= this.canPlayCards;
      this.canPlayCards = false;
    });
    return stream;
  }

  /** Discards `card` from the hand through the fight, then hands it to the prompt. */
  async discardForPrompt(card: Card): Promise<void> {
    const prompt = this.discardPrompt;
    const game = this.game;
    // `busy` turns away a second tap while a discard is running, so one request cannot discard two
    // cards at once.
    if (this._disposed || prompt === undefined || game === undefined || prompt.busy) return;
    // Checked against the board's copy of the hand; a card that has already left it is ignored.
    if (!this.hand.includes(card)) return;
    prompt.busy = true;
    prompt.awaiting = false;
    this.redraw();
    try {
      // The fight carries out the discard with its own effects, and the stream hears of the card
      // only after that has finished.
      await game.discardCardFromHand(card);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      // A failed discard is logged and the card is not handed to the engine, since it may not have
      // left the hand.
      log.severe(`Error discarding from the hand: e=${String(error)}, stack=${stack}`, error);
      return;
    } finally {
      // Released on failure too; otherwise the prompt would take no more cards and its button
      // would stay dead.
      prompt.busy = false;
    }
    // The stream may have been closed by its reader while the discard was running; the card is
    // then not pushed.
    if (this._disposed || prompt.stream.closed) return;
    prompt.stream.push(card);
    // An emptied hand ends the prompt by itself, so the player need not press the button. The last
    // card is pushed before the close.
    if (this.hand.length === 0) prompt.stream.close();
    this.redraw();
  }

  /** The prompt's button: no more discards. */
  finishDiscards(): void {
    const prompt = this.discardPrompt;
    // Ignored during a running discard, so the stream cannot close between the discard and the
    // push of its card. The prompt itself is removed by the stream's `onClose`.
    if (this._disposed || prompt === undefined || prompt.busy) return;
    prompt.stream.close();
  }

  // Payment.

  showPayCardUI(card: Card | undefined, amount: number): void {
    this._applyNow(() => {
      this.payingMode = { cardToPayFor: card, amountDue: amount };
      // Paying uses cards from the hand, so playing is allowed here whatever was set before;
      // `hidePayCardUI` does not change this permission back.
      this.canPlayCards = true;
    });
  }

  awaitCardsForPaying(): AsyncStream<CardForPaying | undefined> {
    const stream = new AsyncQueue<CardForPaying | undefined>({
      pull: () => {
        // Shows the zone as waiting only while the engine really asks for a card, and only for the
        // newest stream. A drop or cancel switches it off again until the next pull.
        if (this._paymentStream === stream) this._applyNow(() => (this.paymentAwaitingCard = true));
      },
    });
    this._paymentStream = stream;
    return stream;
  }

  hidePayCardUI(): void {
    this._applyNow(() => {
      this.payingMode = undefined;
      this.paymentAwaitingCard = false;
    });
  }

  /** The cards the pay zone accepts now: hand cards, then resources that can be dragged. */
  cardsAcceptedForPaying(): { hand: readonly Card[]; resources: readonly Card[] } {
    const game = this.game;
    const paying = this.payingMode;
    // Without a fight or an open payment nothing is accepted, so callers need no check of their
    // own.
    if (game === undefined || paying === undefined) return { hand: [], resources: [] };
    const forCard = paying.cardToPayFor;
    const accepts = (card: Card): boolean => !forCard || card.canPayFor(card, game, forCard);
    return {
      hand: this.hand.filter(accepts),
      resources: this.playerResources.filter(
        (card) => card.canBeDragged(card, game) && accepts(card),
      ),
    };
  }

  /** A card dropped on the pay zone. */
  payWith(card: Card): void {
    const stream = this._paymentStream;
    if (this._disposed || stream === undefined || this.payingMode === undefined) return;
    // Worked out again at the moment of the drop, because a card acceptable when the drag began
    // may no longer be.
    const accepted = this.cardsAcceptedForPaying();
    if (!accepted.hand.includes(card) && !accepted.resources.includes(card)) return;
    // Tells where the card came from. With resources `[a, b]`, dropping `b` gives index 1 and
    // `fromResources` true; a card from the hand gives -1 here, so its position is looked up in
    // the hand instead.
    const resourceIndex = this.playerResources.indexOf(card);
    // Cleared before the push, so that if the engine asks for another card in response, its pull
    // has the last word and the zone shows as waiting again.
    this._applyNow(() => (this.paymentAwaitingCard = false));
    stream.push(
      new CardForPaying({
        card,
        fromResources: resourceIndex >= 0,
        previousPosition: resourceIndex >= 0 ? resourceIndex : this.hand.indexOf(card),
      }),
    );
  }

  /** The payment's cancel button; does nothing once payments cannot be cancelled. */
  cancelPayment(): void {
    const stream = this._paymentStream;
    if (this._disposed || stream === undefined || this.payingMode === undefined) return;
    if (!this.canCancelPayingCard) return;
    this._applyNow(() => (this.paymentAwaitingCard = false));
    // Undefined in the stream means cancelled. The stream and the payment zone stay open until the
    // engine puts them away.
    stream.push(undefined);
  }

  // Messages.

  showTempMessage(text: string, options: TempMessageOptions = {}): void {
    if (this._disposed) return;
    // A sound that fails to play must not keep the message from being shown.
    try {
      soundEffects().soundTempMessage();
    } catch (error) {
      log.warning('The message sound failed: e=' + String(error), error);
    }
    const shown = ++this._tempMessageShown;
    this._applyNow(() => (this.tempMessage = { text, hideOnTap: options.hideOnTap ?? true }));
    const duration = options.duration ?? defaultTempMessageDuration;
    // An infinite duration starts no timer: the message stays until it is hidden, tapped where
    // that is allowed, or replaced.
    if (!Number.isFinite(duration)) return;
    // The timer closes only the message it opened: a later one or a tap has its own token.
    void clock()
      .delay(duration)
      .then(() => {
        if (this._tempMessageShown === shown) this._applyNow(() => (this.tempMessage = undefined));
      });
  }

  hideTempMessage(): void {
    // Makes the token of a pending timer stale, so that timer cannot close a message shown
    // afterwards.
    this._tempMessageShown += 1;
    this._applyNow(() => (this.tempMessage = undefined));
  }

  tapTempMessage(): void {
    if (this.tempMessage?.hideOnTap === true) this.hideTempMessage();
  }

  /** A message already waiting is released first, so its waiter never hangs. */
  showFullScreenMessage(text: string, onClosed: () => unknown): void {
    if (this._disposed) return;
    const previous = this.fullScreen;
    // The new message is in place before the old one's callback runs, so that callback already
    // sees the current state.
    this._applyNow(() => (this.fullScreen = { text, onClosed }));
    if (previous !== undefined) this._runPlayerAction(() => previous.onClosed());
  }

  hideFullScreenMessage(): void {
    const message = this.fullScreen;
    if (this._disposed || message === undefined) return;
    // Cleared before the callback, so a message that the callback opens is not removed by this
    // call.
    this._applyNow(() => (this.fullScreen = undefined));
    this._runPlayerAction(() => message.onClosed());
  }

  /** The player's tap anywhere on the board. */
  closeFullScreenMessage(): void {
    this.hideFullScreenMessage();
  }

  async showRivalPresentation(options: RivalPresentationOptions = {}): Promise<void> {
    if (this._disposed) return never;
    this.hideBigCard();
    // The figures beside the rival's portrait are hidden in one redraw, and any selection of the
    // rival goes with them.
    this._applyNow(() => {
      this.rivalSelected = false;
      this.showRivalAttack = false;
      this.showRivalBrain = false;
      this.showRivalLife = false;
    });
    const modal: RivalPresentationModal = {
      kind: 'rivalPresentation',
      showRivalName: options.showRivalName ?? false,
      showRivalPhase: options.showRivalPhase ?? false,
      textToShow: options.textToShow,
      shownDuration: options.shownDuration ?? defaultRivalPresentationDuration,
    };
    // `entry` identifies this one dialog for closing, and `closed` settles when it has gone,
    // whether by the timer, by a tap or by closing everything.
    const { entry, closed } = this.dialogs.openEntry(modal, {
      barrier: 'tinted',
      label: modal.textToShow ?? (this.rival === undefined ? '' : trData(this.rival.name)),
      bare: true,
    });
    const presentation: RivalPresentation = { ...modal, entry };
    // An infinite duration leaves closing to a tap or to another caller.
    if (Number.isFinite(presentation.shownDuration)) {
      // Closes this presentation only: one tapped away early leaves the next alone.
      void clock()
        .delay(presentation.shownDuration)
        .then(() => this.dialogs.close(entry));
    }
    this._applyNow(() => (this.rivalPresentation = presentation));
    await closed;
    if (this._disposed) return never;
    // Another presentation may have taken the field while this one was closing; then it is left
    // alone.
    if (this.rivalPresentation === presentation) {
      this._applyNow(() => (this.rivalPresentation = undefined));
    }
    // Not awaited: the method settles as soon as the presentation has closed, and the figures
    // return 300 ms later while the engine is already going on.
    void clock()
      .delay(rivalFiguresReturnDelay)
      .then(() =>
        this._applyNow(() => {
          this.showRivalAttack = true;
          this.showRivalBrain = true;
          this.showRivalLife = true;
        }),
      );
  }

  tapRivalPresentation(): void {
    const presentation = this.rivalPresentation;
    // Closing the entry is enough: `showRivalPresentation` waits for that and clears the field
    // itself.
    if (!this._disposed && presentation !== undefined) this.dialogs.close(presentation.entry);
  }

  // Sheets and card lists over the board.

  async showPlayerDialog(): Promise<void> {
    if (this._disposed || this.player === undefined) return;
    this.hideBigCard();
    // Set before the sheet opens and cleared after it closes, so `hidePlayerDialog` can tell in
    // between that there is a sheet to close.
    this._applyNow(() => (this.playerDialogVisible = true));
    await this.dialogs.open({ kind: 'playerSheet' }, { label: trData(this.player.name) });
    if (this._disposed) return;
    this._applyNow(() => (this.playerDialogVisible = false));
    // Awaited, so the caller of this method continues only after the callback has finished as
    // well.
    await this.onPlayerDialogClosed?.();
  }

  hidePlayerDialog(): Promise<void> {
    // This closes all dialogs and the screens above the board, not the sheet alone, hence the
    // check that the sheet is open.
    if (this.playerDialogVisible) this.closeActiveDialog();
    return Promise.resolve();
  }

  /** A consumable's action tapped on the player's sheet: the sheet closes, the command queues. */
  async useConsumableAction(card: Card, action: CardAction): Promise<void> {
    // Starts the closing before the command, so the action's effects play on the board and not
    // behind the sheet. Without a fight no command follows.
    await this.hidePlayerDialog();
    this.game?.executeCardActionBlocking(card, action);
  }

  async showRivalDialog(): Promise<void> {
    if (this._disposed || this.rival === undefined) return;
    // Completed when the sheet is about to open, so a waiting tutorial step does not depend on
    // when the player closes it.
    this.tutorialWaits.complete('rivalDialogShown');
    this.hideBigCard();
    await this.dialogs.open({ kind: 'rivalSheet' }, { label: trData(this.rival.name) });
  }

  /** Sorted by translated name, so the list tells nothing of the drawing order. */
  async showDeckDialog(title: string, subtitle: string, cards: readonly Card[]): Promise<void> {
    if (this._disposed) return;
    this.hideBigCard();
    const sorted = sortCardsByName(cards, (card) => trData(card.name));
    await this.dialogs.open({ kind: 'cardList', title, subtitle, cards: sorted }, { label: title });
  }

  /** The most recent discard first. */
  async showDiscardDialog(title: string, cards: readonly Card[]): Promise<void> {
    if (this._disposed) return;
    this.hideBigCard();
    await this.dialogs.open(
      { kind: 'cardList', title, subtitle: undefined, cards: newestFirst(cards) },
      { label: title },
    );
  }

  sayScreenReader(text: string): Promise<void> {
    if (this._disposed) return Promise.resolve();
    return sayScreenReader(text);
  }

  closeActiveDialog(): void {
    if (this._disposed) return;
    // Two layers are closed: the model's own dialog stack, then the screens that lie outside it,
    // through the callback the screen has set.
    this.dialogs.closeAll();
    this.onCloseDialogs?.();
  }

  hideCardUpgradesDialog(): Promise<void> {
    if (this._disposed) return never;
    // There is no separate handle for the upgrades, so everything above the board is closed.
    this.closeActiveDialog();
    return Promise.resolve();
  }

  // The enlarged card and card moves, played on the animation overlay.

  hideBigCard(): void {
    // The overlay's own hiding is not waited for; the field is cleared at once, so later code sees
    // no enlarged card.
    if (this.bigCardOverlay !== undefined) void this.bigCardOverlay.hideBigCard();
    this._applyNow(() => (this.bigCard = undefined));
  }
  animatePlayerCardFromHandToBigCard(card: Card): Promise<void> {
    // The card moves below share this form: `kind` names the path, extra fields give a start point
    // or a partner card, and `_animated` adds the disposal rule.
    return this._animated(() => this._moves.move(card, { kind: 'handToBigCard' }));
  }
  animateRivalCardDrawFromDeck(card: Card, options: RivalCardDrawOptions = {}): Promise<void> {
    // Comparing with true turns a missing option into false. The flag is passed twice, as part of
    // the path and among the display options.
    const disableSemantics = options.disableSemantics === true;
    return this._animated(() =>
      this._moves.move(
        card,
        { kind: 'rivalDrawFromDeck', disableSemantics },
        {
          disableSemantics,
          readWhenShown: options.readwhenShown === true,
          showWhenScreenReaderEnabled: options.showWhenScreenReaderEnabled === true,
        },
      ),
    );
  }
  animateRivalCardDrawFromDiscard(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'rivalDrawFromDiscard' }));
  }
  animateRivalCardDrawFromRivalPortrait(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'rivalDrawFromPortrait' }));
  }
  animateBigCardToHenchmen(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'bigCardToHenchmen' }));
  }
  animateBigCardToSpecificHenchman(card: Card, henchman: Card): Promise<void> {
    return this._animated(() =>
      this._moves.move(card, { kind: 'bigCardToSpecificHenchman', henchman }),
    );
  }
  animateBigCardToRivalResources(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'bigCardToRivalResources' }));
  }
  animateBigCardToSecondaryMissions(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'bigCardToSecondaryMissions' }));
  }
  animateBigCardToRivalDiscard(
    card: Card,
    options: BigCardToRivalDiscardOptions = {},
  ): Promise<void> {
    // The defaults differ: the gain is shown unless turned off, while the semantics are kept
    // unless turned off. `as const` keeps `kind` as a literal type, which `move` needs to
    // recognise the path.
    const move = {
      kind: 'bigCardToRivalDiscard',
      disableSemantics: options.disableSemantics === true,
      showGain: options.showGain ?? true,
    } as const;
    return this._animated(() => this._moves.move(card, move));
  }
  animateRivalCardForGainAndDiscard(card: Card, index: number): Promise<void> {
    return this._animated(() => this._effects.rivalCardForGainAndDiscard(card, index));
  }
  animateGainUntilNearStat(card: Card, index: number): Promise<void> {
    return this._animated(() => this._effects.gainUntilNearStat(card, index));
  }
  clearGainAnimations(): void {
    this._effects.clearGainAnimations();
  }
  animateCard(card: Card, fromX: number, fromY: number, toX: number, toY: number) {
    // The general move between two given points of the board, for paths that have no kind of their
    // own.
    const move = {
      kind: 'animateCard',
      from: { x: fromX, y: fromY },
      to: { x: toX, y: toY },
    } as const;
    return this._animated(() => this._moves.move(card, move));
  }
  animateCardFromPlayerDeckToHand(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'playerDeckToHand' }));
  }
  animateCardFromPlayerDiscardToHand(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'playerDiscardToHand' }));
  }
  animateCardFromPlayerDiscardToPlayerDeck(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'playerDiscardToPlayerDeck' }));
  }
  animateCardFromPlayerDiscardToTroops(card: Card): Promise<void> {
    return this._animated(() => this._moves.move(card, { kind: 'playerDiscardToTroops' }));
  }
  animateCardFromPositionToTroops(card: Card, x: number, y: number): Promise<void> {
    // The start is passed in because the card was let go at some point of the board, not in a row
    // slot the finder could look up.
    return this._animated(() =>
      this._moves.move(card, { kind: 'positionToTroops', from: { x, y } }),
    );
  }
  animateCardFromPositionToMainMission(card: Card, x: number, y: number): Promise<void> {
    return this._animated(() =>
      this._moves.move(card, { kind: 'positionToMainMission', from: { x, y } }),
    );
  }
  animateCardFromPositionToSecondaryMissionsPosition(
    card: Card,
    x: number,
    y: number,
  ): Promise<void> {
    return this._animated(() =>
      this._moves.move(card, { kind: 'positionToSecondaryMissions', from: { x, y } }),
    );
  }
  animateCardFromPositionToPlayerDiscard(card: Card, x: number, y: number): Promise<void> {
    return this._animated(() =>
      this._moves.move(card, { kind: 'positionToPlayerDiscard', from: { x, y } }),
    );
  }
  animateCardFromPositionToRivalDiscard(card: Card, x: number, y: number): Promise<void> {
    return this._animated(() =>
      this._moves.move(card, { kind: 'positionToRivalDiscard', from: { x, y } }),
    );
  }
  animatePlayerDiscardShufflingIntoDeck(): Promise<void> {
    return this._animated(() => this._moves.shuffle('player'));
  }
  animateRivalDiscardShufflingIntoDeck(): Promise<void> {
    return this._animated(() => this._moves.shuffle('rival'));
  }

  // Effects on cards and portraits, played on the animation overlay.

  animateDamage(target: BoardTarget, n: number): Promise<void> {
    // From here on the calls go to `_effects` rather than `_moves`. They draw over the target and
    // do not alter the board's copies, so the engine has to send the new values through the update
    // methods.
    return this._animated(() => this._effects.damage(target, n));
  }
  animateHeal(target: BoardTarget, n: number): Promise<void> {
    return this._animated(() => this._effects.heal(target, n));
  }
  animateUpgrade(target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.upgrade(target));
  }
  animateExhaust(target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.exhaust(target));
  }
  animateUnexhaust(target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.unexhaust(target));
  }
  animateDebuff(target: BoardTarget, text: string): Promise<void> {
    return this._animated(() => this._effects.debuff(target, text));
  }
  animateStun(target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.playSprite('stun', target));
  }
  animateStunRemoved(target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.playSprite('stunRemoved', target));
  }
  animateShieldOnCard(card: Card): Promise<void> {
    return this._animated(() => this._effects.playSprite('shieldUpCard', card));
  }
  animateShieldOnCharacterPortrait(character: Character): Promise<void> {
    // The effects work on the board's targets, so the character is first matched to the player or
    // the rival.
    return this._animated(() =>
      this._effects.playSprite('shieldUpPortrait', this._portraitTarget(character)),
    );
  }
  animateRemoveShieldOnCard(card: Card): Promise<void> {
    return this._animated(() => this._effects.playSprite('shieldDownCard', card));
  }
  animateRemoveShieldOnCharacterPortrait(character: Character): Promise<void> {
    return this._animated(() =>
      this._effects.playSprite('shieldDownPortrait', this._portraitTarget(character)),
    );
  }
  animateAddAttackToCard(card: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.startText('addAttack', n, card));
  }
  animateAddBrainToCard(card: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.startText('addBrain', n, card));
  }
  animateAddAttackToPlayer(n: number): Promise<void> {
    // `this.player` is read when the animation starts, so it is the player the board shows at that
    // time, and undefined before one has been set.
    return this._animated(() => this._effects.startText('addAttack', n, this.player));
  }
  animateAddBrainToPlayer(n: number): Promise<void> {
    return this._animated(() => this._effects.startText('addBrain', n, this.player));
  }
  animateAddDefenseToPlayer(n: number): Promise<void> {
    return this._animated(() => this._effects.addDefense(n, this.player));
  }
  animateCostExtra(card: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.startText('costExtra', n, card));
  }
  animateUses(card: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.startText('uses', n, card));
  }
  animateAdvanceMission(mission: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.advanceMission(mission, n));
  }
  animateMissionModification(mission: Card, text: string): Promise<void> {
    return this._animated(() => this._effects.missionModification(mission, text));
  }
  animateCounter(mission: Card, n: number): Promise<void> {
    return this._animated(() => this._effects.counter(mission, n));
  }
  animateCrosshair(attacker: BoardTarget, target: BoardTarget): Promise<void> {
    return this._animated(() => this._effects.crosshair(attacker, target));
  }
  /** The player or the rival whose portrait stands for `character`. */
  private _portraitTarget(character: Character): BoardTarget | undefined {
    if (character === this.rival) return this.rival;
    if (character === this.player) return this.player;
    // A character that is neither of the two shown has no portrait, and the effect gets undefined
    // as its target.
    return undefined;
  }
  /** The size of a text on one line in the rising texts' typeface. */
  getTextSize(text: string, fontSize: number): BoardSize {
    return measureDisplayText(text, fontSize);
  }

  // Pointer and positions.

  showPointerOnRival(options: PointerOnRivalOptions = {}): void {
    // As with the other pointer methods, this replaces a pointer already shown, so there is no
    // need to hide the old one first.
    this._applyNow(
      () =>
        (this.pointer = {
          on: 'rival',
          henchman: undefined,
          placement: options.placement ?? 'down',
        }),
    );
  }
  showPointerOnHenchman(henchman: Card): void {
    this._applyNow(() => (this.pointer = { on: 'henchman', henchman, placement: 'up' }));
  }
  showPointerOnSecondaryMission(mission: Card): void {
    // The mission goes into the `henchman` field, which serves both kinds of card; `on` tells them
    // apart.
    this._applyNow(
      () => (this.pointer = { on: 'secondaryMission', henchman: mission, placement: 'up' }),
    );
  }
  showPointerOnMainMission(): void {
    this._applyNow(
      () => (this.pointer = { on: 'mainMission', henchman: undefined, placement: 'left' }),
    );
  }
  showPointerOnRivalDeck(): void {
    this._applyNow(
      () => (this.pointer = { on: 'rivalDeck', henchman: undefined, placement: 'down' }),
    );
  }
  hidePointer(): void {
    this._applyNow(() => (this.pointer = undefined));
  }
  showPointer(position: BoardPosition, size: BoardSizeOf, options: ShowPointerOptions = {}): void {
    // The rectangle is stored as given. A pointer set this way does not follow an element that
    // moves later, so it has to be shown again.
    this._applyNow(
      () =>
        (this.pointer = {
          on: 'place',
          henchman: undefined,
          placement: options.placement ?? 'up',
          at: { position, size },
        }),
    );
  }
  getSmallCardSize(): BoardSizeOf {
    return { width: smallCardWidth, height: smallCardHeight };
  }
  isScreenReaderEnabled(): boolean {
    return screenReaderEnabled();
  }

  // The tutorial's waits.

  awaitRivalDialogShown(): Promise<void> {
    // These methods only pass on to `tutorialWaits`. This one goes with the `rivalDialogShown`
    // that `showRivalDialog` completes.
    return this.tutorialWaits.awaitRivalDialogShown();
  }
  awaitMainMissionTapped(): Promise<void> {
    return this.tutorialWaits.awaitMainMissionTapped();
  }
  awaitPlayerAttack(): Promise<void> {
    return this.tutorialWaits.awaitPlayerAttack();
  }
  awaitMainMissionCountered(): Promise<void> {
    return this.tutorialWaits.awaitMainMissionCountered();
  }
  awaitCardTapped(card: Card): Promise<void> {
    return this.tutorialWaits.awaitCardTapped(card);
  }
  awaitStartPlayingCard(card: Card): Promise<void> {
    return this.tutorialWaits.awaitStartPlayingCard(card);
  }
  awaitCardUsedToPay(card: Card): Promise<void> {
    return this.tutorialWaits.awaitCardUsedToPay(card);
  }
  awaitTapPlayerDiscard(): Promise<void> {
    // Goes with the `tapPlayerDiscard` that the method of that name completes.
    return this.tutorialWaits.awaitTapPlayerDiscard();
  }
  awaitDragCardToPlayerDiscard(): Promise<void> {
    return this.tutorialWaits.awaitDragCardToPlayerDiscard();
  }

  /** What the guarded commands complete just before they queue their command. */
  inputWaits(): InputWaits {
    // The callbacks share the model's single `TutorialWaits`, so a wait started through the
    // `await` methods above is the one they complete.
    const waits = this.tutorialWaits;
    return {
      onPlayerAttack: () => waits.complete('playerAttack'),
      onMainMissionCountered: () => waits.complete('mainMissionCountered'),
      // The card goes along because this wait is for one particular card.
      onStartPlayingCard: (card) => waits.complete('startPlayingCard', card),
    };
  }

  /** The player's discard pile tapped: its list opens. */
  async tapPlayerDiscard(): Promise<void> {
    if (this._disposed) return;
    // Completed before the list opens: the await below lasts until the player closes it, which
    // would hold the tutorial back.
    this.tutorialWaits.complete('tapPlayerDiscard');
    await this.showDiscardDialog(tr('playerDiscardDialog'), this.playerDiscard);
  }
  getRivalDeckPosition(): BoardPosition {
    // This and the following lookups ask the finder at call time, in board coordinates. Before the
    // board is laid out they give the origin, so a result of 0, 0 need not be a real place.
    return this.where.viewPosition('rivalDeck');
  }
  getRivalDiscardPosition(): BoardPosition {
    return this.where.viewPosition('rivalDiscard');
  }
  getPlayerDeckPosition(): BoardPosition {
    return this.where.viewPosition('playerDeck');
  }
  getPlayerDiscardPosition(): BoardPosition {
    return this.where.viewPosition('playerDiscard');
  }
  getMainMissionPosition(): BoardPosition {
    return this.where.viewPosition('mainMission');
  }
  getRivalPortraitPosition(): BoardPosition {
    return this.where.viewPosition('rivalPortrait');
  }
  getPlayerPortraitPosition(): BoardPosition {
    return this.where.viewPosition('playerPortrait');
  }
  getEndTurnPosition(): BoardPosition {
    return this.where.viewPosition('endTurnButton');
  }
  getEndTurnSize(): BoardSize {
    return this.where.viewSize('endTurnButton');
  }
  /** As the portrait reports it; measured when it is drawn without its handle. */
  getRivalPortraitSize(): BoardSize {
    // The handle's own size is preferred; the measured view is used when no handle is registered,
    // which for a board not drawn yet means zero.
    return this.portraits.rival?.getSize() ?? this.where.viewSize('rivalPortrait');
  }
  getPlayerPortraitSize(): BoardSize {
    return this.portraits.player?.getSize() ?? this.where.viewSize('playerPortrait');
  }
  getHandCardPosition(card: Card): BoardPosition {
    // The row is named along with the card, so the slot is looked for in that row and not across
    // the board.
    return this.where.cardSlot('hand', card);
  }
  getTroopPosition(troop: Card): BoardPosition {
    return this.where.cardSlot('troops', troop);
  }
  getPlayerResourcePosition(card: Card): BoardPosition {
    return this.where.cardSlot('playerResources', card);
  }
  getHenchmanPosition(card: Card): BoardPosition {
    return this.where.cardSlot('henchmen', card);
  }
  getRivalResourcePosition(card: Card): BoardPosition {
    return this.where.cardSlot('rivalResources', card);
  }
  getSecondaryMissionPosition(card: Card): BoardPosition {
    return this.where.cardSlot('secondaryMissions', card);
  }
  getHenchmanPositionByIndex(index: number): BoardPosition {
    return this.where.henchmanSlotByIndex(index);
  }
  getSecondaryMissionsPosition(): BoardPosition {
    // Asks for a new slot in the row, not for the slot of a card already there as
    // `getSecondaryMissionPosition` does.
    return this.where.newSlot('secondaryMissions');
  }
  getNewTroopPosition(): BoardPosition {
    return this.where.newSlot('troops');
  }
  getElementPosition(element: BoardTarget): BoardPosition {
    return this.where.getElementPosition(element);
  }
  getAttachedTo(element: BoardTarget): Card | undefined {
    return this.where.getAttachedTo(element);
  }
  getElementCenter(element: BoardTarget): BoardPosition {
    return this.where.getElementCenter(element);
  }

  // A player's tap runs the engine's callback; its failure is logged, never thrown
  // into the tap handler.
  private _runPlayerAction(action: () => unknown): void {
    // Starting from a resolved promise puts an error thrown at once and a rejected promise on the
    // same path to `catch`. It also delays the action until the current code has finished, so
    // dialogs closed by the caller are already gone.
    void Promise.resolve()
      .then(action)
      .catch((error: unknown) => {
        // Anything can be thrown, so a value that is not an `Error` is logged with an empty stack.
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        log.severe(`Error in a board prompt: e=${String(error)}, stack=${stack}`, error);
      });
  }
}

/** What a target prompt lets the player pick: its cards, then the player, then the rival. */
export function targetsOf(prompt: TargetPrompt): BoardTarget[] {
  // The spread makes a new array, so adding the portraits does not change the prompt's own list.
  // Cards `[a, b]` with the rival offered give `[a, b, rival]`; `answerTarget` accepts nothing
  // outside this result.
  const targets: BoardTarget[] = [...prompt.cards];
  if (prompt.player) targets.push(prompt.player);
  if (prompt.rival) targets.push(prompt.rival);
  return targets;
}
