// A fight board without a screen, for tests, benchmarks and the simulator. It
// keeps what the engine asked it to show, can record every call, and answers
// every prompt through a policy a test or a simulator can replace. It keeps the
// board rules the engine relies on, and answers on a microtask, never inside
// the call that asked, so the engine sees the same ordering as on screen.
import { AsyncQueue, type AsyncStream } from './async_queue';
import {
  defaultRivalPresentationDuration,
  defaultTempMessageDuration,
  type BigCardToRivalDiscardOptions,
  type BoardOperationName,
  type BoardPosition,
  type BoardStep,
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
} from './board_state';
import { CardForPaying } from './card_for_paying';
import type { Card } from './cards/card';
import type { Character } from './character';
import { Deferred } from './deferred';
import type { DialogOption } from './dialog_option';
import type { Game } from './game';
import type { Player } from './player';
import type { Rival } from './rival';
import { nothingToWaitFor } from './run_steps';
import type { BoardSizeOf, ShowPointerOptions, TutorialBoard } from './tutorial/tutorial_board';
import { TutorialWaits } from './tutorial/tutorial_waits';
import { clock } from '../platform/clock';

/** A policy may answer at once or later (a test holding a prompt open). */
export type PolicyAnswer<T> = T | Promise<T>;

/**
 * `_selectTarget` builds one of these per prompt, keeps it in `targetPrompt` and passes the same
 * object to the policy, so a test that holds its answer open can inspect what is being asked. The
 * cards are a copy, so later changes to the engine's list cannot alter what is legal.
 */
export interface TargetRequest {
  readonly text: string;
  readonly cards: readonly Card[];
  /** Present when the player may be picked. */
  readonly player: Player | undefined;
  /** Present when the rival may be picked. */
  readonly rival: Rival | undefined;
  /** What the board selected before asking. */
  readonly preselected: BoardTarget | undefined;
  /** No cancel button: an answer of none is replaced by a target. */
  readonly mustPickTarget: boolean;
  readonly okButtonLabel: string | undefined;
  readonly cancelButtonLabel: string | undefined;
}

/**
 * The object is also the identity of the open dialog: after the policy answers,
 * `showOptionsDialog` compares `optionsDialog` with it and drops the answer if the dialog was
 * hidden or replaced meanwhile.
 */
export interface OptionsRequest {
  readonly title: string;
  readonly options: readonly DialogOption<unknown>[];
  readonly cards: readonly Card[];
}

export interface CardSelectRequest {
  readonly title: string;
  readonly cards: readonly Card[];
  /** Without a cancel button an answer of none is replaced by the first card. */
  readonly showCancel: boolean;
}

/**
 * The two flags limit what the policy may answer: pressing a button that is not shown is an error,
 * not a cancel.
 */
export interface ConfirmRequest {
  readonly text: string;
  readonly showOK: boolean;
  readonly showCancel: boolean;
  readonly okButtonLabel: string | undefined;
  readonly cancelButtonLabel: string | undefined;
}

/** Which button to press; none leaves the box open. */
export type ConfirmAnswer = 'ok' | 'cancel' | undefined;

/**
 * Built anew for every read of the paying stream, so the hand and the resources are those shown at
 * that moment, and `amountDue` is the amount last given to `showPayCardUI`.
 */
export interface PaymentRequest {
  /** Absent when a card action is paid for. */
  readonly cardToPayFor: Card | undefined;
  /** What the pay zone shows as still due. */
  readonly amountDue: number;
  /** Hand cards the pay zone accepts now. */
  readonly hand: readonly Card[];
  /** Resources in play that may be dragged and the pay zone accepts now. */
  readonly resources: readonly Card[];
}

/**
 * Made anew for each discard. The text is computed again each time, and `hand` is the list the
 * board shows, which is replaced on a change and not edited.
 */
export interface DiscardRequest {
  readonly text: string;
  readonly okButtonLabel: string;
  readonly hand: readonly Card[];
}

export interface FullScreenMessageRequest {
  readonly text: string;
}

export interface RivalPresentationRequest {
  readonly showRivalName: boolean;
  readonly showRivalPhase: boolean;
  /** Milliseconds; `Infinity` when only a tap closes it. */
  readonly shownDuration: number;
  readonly textToShow: string | undefined;
}

/** How the headless board's player answers; one method per prompt kind. */
export interface BoardPolicy {
  /** A card of the request, its player or rival, or none to cancel. */
  pickTarget(request: TargetRequest): PolicyAnswer<BoardTarget | undefined>;
  /** One of the options, or none to leave the dialog open. */
  pickOption(request: OptionsRequest): PolicyAnswer<DialogOption<unknown> | undefined>;
  /** One of the cards, or none for Cancel. */
  pickCard(request: CardSelectRequest): PolicyAnswer<Card | undefined>;
  answerConfirm(request: ConfirmRequest): PolicyAnswer<ConfirmAnswer>;
  /** The next card to drop on the pay zone, or none to cancel the payment. */
  pickCardToPay(request: PaymentRequest): PolicyAnswer<Card | undefined>;
  /** The next hand card to discard, or none to press the prompt's button. */
  pickCardToDiscard(request: DiscardRequest): PolicyAnswer<Card | undefined>;
  /** True taps the message away. */
  closeFullScreenMessage(request: FullScreenMessageRequest): PolicyAnswer<boolean>;
  /** True taps the presentation away; false lets it close after its duration. */
  tapRivalPresentation(request: RivalPresentationRequest): PolicyAnswer<boolean>;
}

/** What a target prompt lets the player pick: its cards, then the player, then the rival. */
export function legalTargets(request: TargetRequest): BoardTarget[] {
  // The order here is a contract: `legalTargetAt` walks the same order by index, and a forced pick
  // takes index 0, so a card comes before the player and the player before the rival. The spread
  // makes a new array, so the pushes below leave the request alone.
  const targets: BoardTarget[] = [...request.cards];
  if (request.player) targets.push(request.player);
  if (request.rival) targets.push(request.rival);
  return targets;
}

// The two below read the list `legalTargets` would build without building it:
// every target prompt asks them, and a fight has many.

/** How many targets `legalTargets` would list. */
export function countLegalTargets(request: TargetRequest): number {
  // Must stay in step with `legalTargets`: with two cards and a rival but no player this gives 2 +
  // 0 + 1 = 3, the length of that list.
  return request.cards.length + (request.player ? 1 : 0) + (request.rival ? 1 : 0);
}

/** The target at `index` of `legalTargets`; none past its end. */
export function legalTargetAt(request: TargetRequest, index: number): BoardTarget | undefined {
  const cards = request.cards;
  if (index < cards.length) return cards[index];
  // Past the cards, `rest` counts into the portraits. With three cards, a player and a rival,
  // index 3 gives 0 and the player, index 4 gives 1, which drops to 0 and gives the rival, and
  // index 5 ends at 1 and gives none. Without a player, index 3 already gives the rival.
  let rest = index - cards.length;
  if (request.player) {
    if (rest === 0) return request.player;
    rest -= 1;
  }
  return rest === 0 ? request.rival : undefined;
}

/**
 * Targets are compared by identity, so an equal-looking copy of a card is refused. The cast only
 * satisfies the type of `includes`; a player or rival that was not offered is simply not found
 * among the cards.
 */
function isLegalTarget(request: TargetRequest, target: BoardTarget): boolean {
  return (
    (request.player !== undefined && target === request.player) ||
    (request.rival !== undefined && target === request.rival) ||
    request.cards.includes(target as Card)
  );
}

/**
 * A card without credits counts as 0, which keeps it out of the cards the default policy pays
 * with.
 */
function creditsOf(card: Card): number {
  return card.credits ?? 0;
}

/** A player who goes along: takes what is offered, pays when the hand can, moves on. */
export const defaultBoardPolicy: BoardPolicy = {
  // A preselection wins, then a lone target or a forced pick takes the first legal one, and
  // anything else is cancelled. Two cards with nothing preselected give none, but the same two
  // with `mustPickTarget` give the first card.
  pickTarget(request) {
    if (request.preselected) return request.preselected;
    if (countLegalTargets(request) === 1 || request.mustPickTarget) {
      return legalTargetAt(request, 0);
    }
    return undefined;
  },
  // The last option of a reaction offer is "reactionDialogContinue".
  pickOption: (request) => request.options.at(-1),
  // An empty list gives undefined here, which the picker takes as Cancel.
  pickCard: (request) => request.cards[0],
  // A box with neither button gets no answer and so stays in `confirms` until the engine hides it.
  answerConfirm(request) {
    if (request.showOK) return 'ok';
    if (request.showCancel) return 'cancel';
    return undefined;
  },
  // Checks that the whole hand can cover the amount before dropping the first card, so a payment
  // that cannot be finished is cancelled instead of begun. Cards worth 1, 0 and 2 against 3 due
  // total 3, and the first is dropped; against 4 due the answer is none. Resources in play are not
  // considered.
  pickCardToPay(request) {
    const payingCards = request.hand.filter((card) => creditsOf(card) > 0);
    const total = payingCards.reduce((sum, card) => sum + creditsOf(card), 0);
    return total >= request.amountDue ? payingCards[0] : undefined;
  },
  // Keeps offering the first card on each read, so under this policy the prompt's button is not
  // pressed while cards remain; the listener closing the stream or an empty hand ends the
  // discarding.
  pickCardToDiscard: (request) => request.hand[0],
  closeFullScreenMessage: () => true,
  // A presentation with a finite duration is left to its timer. An infinite one starts no timer,
  // so it has to be tapped here or the engine would keep waiting on it.
  tapRivalPresentation: (request) => !Number.isFinite(request.shownDuration),
};

/** One recorded call of a board operation, with the lists it was given copied. */
export interface BoardCall<K extends BoardOperationName = BoardOperationName> {
  readonly name: K;
  /**
   * The type parameter ties the arguments to the operation's own signature, so what `callsNamed`
   * returns has typed arguments.
   */
  readonly args: Parameters<BoardState[K]>;
}

/**
 * One object plays three parts: the request the policy reads, the handle the engine gets back and
 * the entry in `confirms`. That is why hiding a box and checking that it is still open can both
 * work by identity.
 */
export interface ConfirmEntry extends ConfirmRequest, ConfirmHandle {
  readonly onOk: () => unknown;
  readonly onCancel: (() => unknown) | undefined;
  readonly draggable: boolean;
  readonly yPercentage: number | undefined;
}

/**
 * A new object is made for each message even when the text repeats, because its identity tells a
 * timer whether its own message is still the one shown.
 */
export interface TempMessage {
  readonly text: string;
  readonly hideOnTap: boolean;
}

/**
 * The text is writable because `_discardNext` rewrites it before each question, while the object
 * stays the same so that the closing stream can recognise its own prompt.
 */
export interface DiscardPrompt {
  text: string;
  readonly okButtonLabel: string;
}

/**
 * Replaced as a whole by each `showPayCardUI`, and its absence means the pay zone is closed.
 */
export interface PayingMode {
  readonly cardToPayFor: Card | undefined;
  readonly amountDue: number;
}

/**
 * Says which element the arrow is on. `henchman` is filled only when `on` is 'henchman'. The
 * board's pointer methods keep at most one of this and `PointerAt` set, since there is a single
 * arrow.
 */
export interface ShownPointer {
  readonly on: 'rival' | 'henchman' | 'mainMission' | 'rivalDeck';
  readonly henchman: Card | undefined;
  readonly placement: PointerPlacement;
}

/** The tutorial's arrow at a place of the board rather than at an element. */
export interface PointerAt {
  readonly position: BoardPosition;
  readonly size: BoardSizeOf;
  readonly placement: PointerPlacement;
}

export interface GainLabel {
  readonly card: Card;
  readonly slot: number;
}

export interface HeadlessBoardOptions {
  /** Record every call in `calls` (default true); a simulator turns it off. */
  record?: boolean | undefined;
  /** Prompt answers that replace the default ones. */
  policy?: Partial<BoardPolicy> | undefined;
  /**
   * Needed only by the discard and payment prompts, which fail without it. It may also be assigned
   * to the board later, for a game that is created after its board.
   */
  game?: Game | undefined;
}

/**
 * Frozen because every position query returns this same object; a caller that tried to write to it
 * would otherwise move the position for all the others.
 */
const nowhere: BoardPosition = Object.freeze({ x: 0, y: 0 });
const noSize: BoardSizeOf = Object.freeze({ width: 0, height: 0 });

/**
 * A stream fails with an Error, while a policy or a card hook may throw anything: a thrown string
 * 'x' becomes an Error with the message 'x'.
 */
function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The engine redraws every region after most steps and most regions have not
// changed: the copy already shown is kept while it holds the same cards.
function keepOrCopy(shown: readonly Card[], cards: readonly Card[]): readonly Card[] {
  if (shown.length === cards.length) {
    let same = true;
    // Compares cards by identity and position and stops at the first difference. Shown [a, b]
    // against [b, a] differs at index 0, so a reordering counts as a change; a card whose own
    // values changed does not, because the list still holds the same object.
    for (let i = 0; i < cards.length && same; i += 1) same = shown[i] === cards[i];
    if (same) return shown;
  }
  // The caller's array is not kept itself: the engine may edit it later, and the shown list would
  // then change without an update call, and the next comparison would compare the array with
  // itself.
  return cards.slice();
}

/**
 * Copies one level only. Array arguments are recorded as they were at the call, but option
 * objects, and any list inside them, are recorded by reference and will show later changes.
 */
function copyArgs(args: readonly unknown[]): unknown[] {
  return args.map((arg) => (Array.isArray(arg) ? arg.slice() : arg));
}

/**
 * The cards of a shown list the pay zone accepts now, asking each card's hooks
 * in list order. The shown lists are never changed in place, so when every
 * card is accepted (the usual case) the list itself is the answer, not a copy.
 */
function payableCards(
  shown: readonly Card[],
  game: Game,
  forCard: Card | undefined,
  dragged: boolean,
): readonly Card[] {
  // Stays undefined while every card so far was accepted. With [a, b, c] and only b refused, index
  // 1 sets it to [a] and index 2 pushes c, giving [a, c].
  let accepted: Card[] | undefined;
  for (let i = 0; i < shown.length; i += 1) {
    const card = shown[i] as Card;
    // Hand cards pass `dragged` as false and skip the drag check. Without a card to pay for, the
    // payment check is skipped too, so the whole hand is accepted. A resource that cannot be
    // dragged is not asked whether it can pay.
    const ok =
      (!dragged || card.canBeDragged(card, game)) &&
      (!forCard || card.canPayFor(card, game, forCard));
    if (accepted !== undefined) {
      if (ok) accepted.push(card);
    } else if (!ok) {
      accepted = shown.slice(0, i);
    }
  }
  return accepted ?? shown;
}

// Each read is answered by `answerNext` as it is made; what it throws fails the stream.
function answerEachRead<T>(
  answerNext: (queue: AsyncQueue<T>) => Promise<void> | undefined,
  onClose?: () => void,
): AsyncQueue<T> {
  // The callbacks below name `queue`, so they can only run once the constructor has returned and
  // the constant is set; reading it earlier would throw.
  const queue: AsyncQueue<T> = new AsyncQueue<T>({
    pull: () => {
      try {
        // There are two ways to fail: an answer that throws at once lands in the outer catch, and
        // one that fails later lands in the handler on its promise. Both must reach the stream, or
        // its reader would wait for a card that is not coming.
        const pending = answerNext(queue);
        // Only an answer given later needs a closure to report its failure.
        if (pending !== undefined) {
          pending.catch((error: unknown) => {
            queue.fail(asError(error));
          });
        }
      } catch (error) {
        queue.fail(asError(error));
      }
    },
    onClose,
  });
  return queue;
}

// A headless board has no layout, so every position is the board's "nowhere".
export class HeadlessBoard implements TutorialBoard {
  /**
   * May be assigned after construction; the prompts look it up when they are read, not when the
   * board is made.
   */
  game: Game | undefined;
  /**
   * Checked on each call, so it can be switched in the middle of a fight. It governs only the log:
   * the shown state below is updated either way.
   */
  record: boolean;
  readonly calls: BoardCall[] = [];
  /** Texts of the temporary and full-screen messages shown, oldest first; kept while recording. */
  readonly shownMessages: string[] = [];
  /**
   * Completes a redraw or an animation. At once by default, with nothing to
   * wait for; a test may hold the engine at a given step by returning a
   * pending promise.
   */
  frame: () => BoardStep = () => undefined;

  // What the engine last drew.
  hand: readonly Card[] = [];
  /**
   * These lists are replaced, not edited in place. Both `keepOrCopy` and `payableCards` depend on
   * that, since they hand out the shown array itself instead of a copy.
   */
  playerDeck: readonly Card[] = [];
  playerDiscard: readonly Card[] = [];
  playerResources: readonly Card[] = [];
  troops: readonly Card[] = [];
  rivalDeck: readonly Card[] = [];
  rivalDiscard: readonly Card[] = [];
  rivalResources: readonly Card[] = [];
  henchmen: readonly Card[] = [];
  secondaryMissions: readonly Card[] = [];
  mainMission: Card | undefined = undefined;
  player: Player | undefined = undefined;
  rival: Rival | undefined = undefined;
  floatingCredits = 0;
  additionalDevelopmentsNextTurn = 0;
  rivalWillAttack = true;
  showRivalBrain = true;
  showRivalAttack = true;

  // The player's controls.
  playerUIEnabled = true;
  /**
   * Several operations write this and the last one wins: the setters, the discard prompt, which
   * turns it off while open and on when its stream closes, and `showPayCardUI`, which turns it on.
   * None of them restores an earlier value.
   */
  canPlayCards = true;
  /**
   * The options dialog and the card picker turn this off when opened and on when closed, whatever
   * it was before. Only a target prompt puts back the value it found.
   */
  canDragCardsFromHand = true;
  endTurnEnabled = true;
  onMulligan = false;
  // Set only by the tutorial (and the whole-UI switch); the headless player reads them.
  canDragFromPlayer = true;
  canDragFromDeployedCard = true;
  canAttackRival = true;
  canCounterMainMission = true;
  canAttackHenchmen = true;
  /**
   * The whole-UI switch leaves this and the two fields after it alone, so they keep their value
   * when the controls are disabled and enabled again.
   */
  canDragCardsToDiscard = true;
  canCancelPayingCard = true;
  canOnlyDrag: readonly Card[] | undefined = undefined;
  playerSelected = false;
  rivalSelected = false;
  selectedCard: Card | undefined = undefined;
  screenReaderEnabled = false;

  /**
   * The tutorial's waits. Nobody taps a headless board, so by default each
   * wait is answered at once; a test that plays the gestures replaces
   * `tutorialWaits.onWaitStarted`.
   */
  readonly tutorialWaits = new TutorialWaits();

  // Prompts and overlays on screen.
  /** Oldest first; the newest is on top. */
  readonly confirms: ConfirmEntry[] = [];
  optionsDialog: OptionsRequest | undefined = undefined;
  cardSelectDialog: CardSelectRequest | undefined = undefined;
  targetPrompt: TargetRequest | undefined = undefined;
  discardPrompt: DiscardPrompt | undefined = undefined;
  payingMode: PayingMode | undefined = undefined;
  tempMessage: TempMessage | undefined = undefined;
  /**
   * Stays true when one presentation replaces another, because only the latest one clears it on
   * closing.
   */
  rivalPresentationVisible = false;
  bigCard: Card | undefined = undefined;
  gainLabels: readonly GainLabel[] = [];
  pointer: ShownPointer | undefined = undefined;
  pointerAt: PointerAt | undefined = undefined;

  /**
   * Holds the merged policy with every method filled in, so the prompts below can call any of them
   * without checking that it exists.
   */
  private _policy: BoardPolicy;
  /**
   * Keeps the callback along with the text, because a message that is replaced still has to tell
   * its waiter that it closed.
   */
  private _fullScreen: { text: string; onClosed: () => unknown } | undefined = undefined;
  /**
   * The close signal of the presentation on screen. A tap, the timer, `closeActiveDialog`,
   * `hideCardUpgradesDialog` and a newer presentation all end it by resolving this, and
   * `showRivalPresentation` does the cleaning up in one place.
   */
  private _presentationClosed: Deferred<void> | undefined = undefined;

  constructor(options: HeadlessBoardOptions = {}) {
    this.record = options.record ?? true;
    this.game = options.game;
    this._policy = { ...defaultBoardPolicy, ...options.policy };
    // Completing the wait after the handler returns lets the caller receive its promise first. The
    // wait's kind and card are handed back so that the completion names the same wait that
    // started.
    this.tutorialWaits.onWaitStarted = (wait) => {
      void nothingToWaitFor.then(() => this.tutorialWaits.complete(wait.kind, wait.card));
    };
  }

  get policy(): BoardPolicy {
    return this._policy;
  }

  /** The methods given replace the default ones; the others stay the defaults. */
  set policy(policy: Partial<BoardPolicy>) {
    // Merges with the defaults, not with the policy in force: setting only `pickCard` and later
    // only `pickTarget` brings `pickCard` back to its default.
    this._policy = { ...defaultBoardPolicy, ...policy };
  }

  get fullScreenMessage(): string | undefined {
    return this._fullScreen?.text;
  }

  callsNamed<K extends BoardOperationName>(name: K): BoardCall<K>[] {
    // The type guard narrows each call to the wanted operation, so a test can read its arguments
    // without a cast.
    return this.calls.filter((call): call is BoardCall<K> => call.name === name);
  }

  callNames(): BoardOperationName[] {
    return this.calls.map((call) => call.name);
  }

  clearCalls(): void {
    // Empties the array in place, so a reference taken earlier sees the same empty log.
    // `shownMessages` is not touched.
    this.calls.length = 0;
  }

  /**
   * Callers test `record` themselves before calling, so with recording off not even the argument
   * array is built. The cast is needed because the compiler cannot tie a name known only at run
   * time to its argument types.
   */
  private _note(name: BoardOperationName, args: readonly unknown[]): void {
    this.calls.push({ name, args: copyArgs(args) } as BoardCall);
  }

  private _noteMessage(text: string): void {
    // Unlike `_note`, this one tests `record` itself, so callers call it unconditionally.
    if (this.record) this.shownMessages.push(text);
  }

  // Regions and values shown.

  updateHand(cards: readonly Card[]): BoardStep {
    // The new hand is in place before the call is recorded and before `frame` runs, so a test that
    // holds the step there already sees it. The other region updates keep this order. The discard
    // and payment prompts offer this shown hand, so a hand changed without this call stays
    // invisible to them.
    this.hand = keepOrCopy(this.hand, cards);
    if (this.record) this._note('updateHand', [cards]);
    return this.frame();
  }

  updatePlayerDeck(cards: readonly Card[]): BoardStep {
    this.playerDeck = keepOrCopy(this.playerDeck, cards);
    if (this.record) this._note('updatePlayerDeck', [cards]);
    return this.frame();
  }

  updatePlayerDiscard(cards: readonly Card[]): BoardStep {
    this.playerDiscard = keepOrCopy(this.playerDiscard, cards);
    if (this.record) this._note('updatePlayerDiscard', [cards]);
    return this.frame();
  }

  updatePlayerResources(cards: readonly Card[]): BoardStep {
    // The position in this list matters beyond display: a resource dropped on the pay zone is
    // reported with its index here.
    this.playerResources = keepOrCopy(this.playerResources, cards);
    if (this.record) this._note('updatePlayerResources', [cards]);
    return this.frame();
  }

  updateTroops(cards: readonly Card[]): BoardStep {
    this.troops = keepOrCopy(this.troops, cards);
    if (this.record) this._note('updateTroops', [cards]);
    return this.frame();
  }

  updateRivalDeck(cards: readonly Card[]): BoardStep {
    this.rivalDeck = keepOrCopy(this.rivalDeck, cards);
    if (this.record) this._note('updateRivalDeck', [cards]);
    return this.frame();
  }

  updateRivalDiscard(cards: readonly Card[]): BoardStep {
    this.rivalDiscard = keepOrCopy(this.rivalDiscard, cards);
    if (this.record) this._note('updateRivalDiscard', [cards]);
    return this.frame();
  }

  updateRivalResources(cards: readonly Card[]): BoardStep {
    this.rivalResources = keepOrCopy(this.rivalResources, cards);
    if (this.record) this._note('updateRivalResources', [cards]);
    return this.frame();
  }

  updateHenchmen(cards: readonly Card[]): BoardStep {
    this.henchmen = keepOrCopy(this.henchmen, cards);
    if (this.record) this._note('updateHenchmen', [cards]);
    return this.frame();
  }

  updateSecondaryMissions(cards: readonly Card[]): BoardStep {
    this.secondaryMissions = keepOrCopy(this.secondaryMissions, cards);
    if (this.record) this._note('updateSecondaryMissions', [cards]);
    return this.frame();
  }

  updateMainMission(card: Card): BoardStep {
    // Single cards and characters are kept by reference, so their later changes can be seen
    // through the board without another update.
    this.mainMission = card;
    if (this.record) this._note('updateMainMission', [card]);
    return this.frame();
  }

  updatePlayer(player: Player): BoardStep {
    // This must have run before a target prompt offers the player, because the prompt takes the
    // player from here and throws when there is none. The same holds for `updateRival` and the
    // rival.
    this.player = player;
    if (this.record) this._note('updatePlayer', [player]);
    return this.frame();
  }

  updateRival(rival: Rival): BoardStep {
    this.rival = rival;
    if (this.record) this._note('updateRival', [rival]);
    return this.frame();
  }

  updateFloatingCredits(credits: number): BoardStep {
    this.floatingCredits = credits;
    if (this.record) this._note('updateFloatingCredits', [credits]);
    return this.frame();
  }

  setAdditionalDevelopmentsNextTurn(n: number): BoardStep {
    this.additionalDevelopmentsNextTurn = n;
    if (this.record) this._note('setAdditionalDevelopmentsNextTurn', [n]);
    return this.frame();
  }

  setRivalWillAttack(willAttack: boolean): void {
    // Returns nothing and does not go through `frame`, so a test cannot hold the engine at this
    // change.
    this.rivalWillAttack = willAttack;
    if (this.record) this._note('setRivalWillAttack', [willAttack]);
  }

  setShowRivalBrain(show: boolean): BoardStep {
    this.showRivalBrain = show;
    if (this.record) this._note('setShowRivalBrain', [show]);
    return this.frame();
  }

  setShowRivalAttack(show: boolean): BoardStep {
    this.showRivalAttack = show;
    if (this.record) this._note('setShowRivalAttack', [show]);
    return this.frame();
  }

  // The player's controls.

  setPlayerUIEnabled(enabled: boolean): BoardStep {
    // Overwrites the separate switches without remembering them: if `canPlayCards` was turned off
    // on its own, enabling the whole UI turns it on again. A caller that wants one control off
    // must therefore set it after this call.
    this.playerUIEnabled = enabled;
    this.endTurnEnabled = enabled;
    this.canDragCardsFromHand = enabled;
    this.canPlayCards = enabled;
    this.canDragFromPlayer = enabled;
    this.canDragFromDeployedCard = enabled;
    this.canAttackRival = enabled;
    this.canCounterMainMission = enabled;
    this.canAttackHenchmen = enabled;
    if (this.record) this._note('setPlayerUIEnabled', [enabled]);
    return this.frame();
  }

  setCanPlayCards(canPlay: boolean): BoardStep {
    this.canPlayCards = canPlay;
    if (this.record) this._note('setCanPlayCards', [canPlay]);
    return this.frame();
  }

  setCanDragCardsFromHand(canDrag: boolean): BoardStep {
    this.canDragCardsFromHand = canDrag;
    if (this.record) this._note('setCanDragCardsFromHand', [canDrag]);
    return this.frame();
  }

  setEndTurnEnabled(enabled: boolean): BoardStep {
    this.endTurnEnabled = enabled;
    if (this.record) this._note('setEndTurnEnabled', [enabled]);
    return this.frame();
  }

  setOnMulligan(onMulligan: boolean): BoardStep {
    this.onMulligan = onMulligan;
    if (this.record) this._note('setOnMulligan', [onMulligan]);
    return this.frame();
  }

  // Prompts and messages.

  showConfirm(text: string, onOk: () => unknown, options: ConfirmOptions = {}): ConfirmHandle {
    // Recorded with the options as the caller gave them, before the defaults are filled in.
    if (this.record) this._note('showConfirm', [text, onOk, options]);
    const entry: ConfirmEntry = {
      confirmBox: true,
      text,
      onOk,
      onCancel: options.onCancel,
      showOK: options.showOK ?? true,
      showCancel: options.showCancel ?? true,
      okButtonLabel: options.okButtonLabel,
      cancelButtonLabel: options.cancelButtonLabel,
      draggable: options.draggable ?? true,
      yPercentage: options.yPercentage,
    };
    // Added before the policy is asked, so the caller can already hide the box through the
    // returned handle, and the question of whether it is still open has a meaning when the answer
    // comes.
    this.confirms.push(entry);
    // Nobody awaits this work: the call has returned its handle by then, so an error thrown in
    // here, or by the callback, rejects this detached promise and does not reach the caller.
    void nothingToWaitFor.then(async () => {
      const answer = await this._policy.answerConfirm(entry);
      // A box hidden before the answer came has no buttons left to press.
      if (answer === undefined || !this.confirms.includes(entry)) return;
      // Pressing a button runs its callback but does not take the box off `confirms`; the entry
      // stays until `hideConfirm` is called with its handle.
      if (answer === 'ok') {
        if (!entry.showOK)
          throw new Error(`HeadlessBoard: OK pressed on a confirm without it: ${text}`);
        await entry.onOk();
      } else {
        if (!entry.showCancel) {
          throw new Error(`HeadlessBoard: cancel pressed on a confirm without it: ${text}`);
        }
        // A box may show Cancel without having a callback for it, and pressing it then does
        // nothing.
        await entry.onCancel?.();
      }
    });
    return entry;
  }

  hideConfirm(handle: ConfirmHandle): void {
    if (this.record) this._note('hideConfirm', [handle]);
    // A handle that is not found, for example one hidden before, gives -1 and is ignored. Without
    // the check below, `splice` with -1 would remove the newest box instead.
    const index = this.confirms.findIndex((entry) => entry === handle);
    if (index >= 0) this.confirms.splice(index, 1);
  }

  showOptionsDialog<T>(
    title: string,
    options: readonly DialogOption<T>[],
    onSelected: (option: DialogOption<T>) => unknown,
    named: OptionsDialogOptions = {},
  ): void {
    if (this.record) this._note('showOptionsDialog', [title, options, onSelected, named]);
    // Copied so that the engine changing its list afterwards does not change what was offered. The
    // same copy backs the lookup of the answer.
    const choices = options.slice();
    const dialog: OptionsRequest = { title, options: choices, cards: (named.cards ?? []).slice() };
    this.optionsDialog = dialog;
    this.canDragCardsFromHand = false;
    void nothingToWaitFor.then(async () => {
      const answer = await this._policy.pickOption(dialog);
      // The policy is asked once per dialog. If it gives none, the dialog stays open until it is
      // hidden or another takes its place, and `onSelected` does not run.
      if (answer === undefined || this.optionsDialog !== dialog) return;
      // Looked up by identity, which both checks that the option was offered and gives it back
      // with its own type, since the policy only sees options of an unknown type.
      const chosen = choices.find((option) => option === answer);
      if (!chosen)
        throw new Error(`HeadlessBoard: the policy chose an option not offered: ${title}`);
      // Closed before the callback runs, so a dialog the callback opens stays open.
      this._closeOptionsDialog();
      await onSelected(chosen);
    });
  }

  hideOptionsDialog(): void {
    if (this.record) this._note('hideOptionsDialog', []);
    this._closeOptionsDialog();
  }

  private _closeOptionsDialog(): void {
    // Shared by the answer and by `hideOptionsDialog`, so that both ways out release the hand;
    // only the latter is recorded as an engine call.
    this.optionsDialog = undefined;
    this.canDragCardsFromHand = true;
  }

  showCardSelectDialog(
    title: string,
    cards: readonly Card[],
    onSelected: (card: Card | undefined) => unknown,
    named: CardSelectDialogOptions = {},
  ): void {
    if (this.record) this._note('showCardSelectDialog', [title, cards, onSelected, named]);
    // The default is filled in here, so the policy and the checks below see whether Cancel really
    // exists.
    const dialog: CardSelectRequest = {
      title,
      cards: cards.slice(),
      showCancel: named.showCancel ?? true,
    };
    this.cardSelectDialog = dialog;
    this.canDragCardsFromHand = false;
    void nothingToWaitFor.then(async () => {
      let answer = await this._policy.pickCard(dialog);
      // Tested before the answer is judged, so a late answer for a picker already hidden or
      // replaced is dropped and not reported as an error.
      if (this.cardSelectDialog !== dialog) return;
      // The picker starts with its first card selected; without Cancel, OK is the only way out.
      if (answer === undefined && !dialog.showCancel) answer = dialog.cards[0];
      // None gets past this check, because here it is a real answer: unlike in the options dialog,
      // it closes the picker and reaches `onSelected`. That is also the outcome for an empty list
      // without Cancel, where the first card is undefined.
      if (answer !== undefined && !dialog.cards.includes(answer)) {
        throw new Error(`HeadlessBoard: the policy picked a card not offered: ${title}`);
      }
      // Closed first, as in the options dialog: closing after the callback would wipe out a picker
      // that the callback had opened.
      this._closeCardSelectDialog();
      await onSelected(answer);
    });
  }

  hideCardSelectDialog(): void {
    if (this.record) this._note('hideCardSelectDialog', []);
    this._closeCardSelectDialog();
  }

  private _closeCardSelectDialog(): void {
    this.cardSelectDialog = undefined;
    this.canDragCardsFromHand = true;
  }

  selectTarget(
    text: string,
    cards: readonly Card[],
    named: SelectTargetOptions = {},
  ): Promise<BoardTarget | undefined> {
    if (this.record) this._note('selectTarget', [text, cards, named]);
    // The list is copied during the call itself, so the engine may go on changing its own array
    // while the prompt is open.
    return this._selectTarget(text, cards.slice(), named);
  }

  private async _selectTarget(
    text: string,
    cards: readonly Card[],
    named: SelectTargetOptions,
  ): Promise<BoardTarget | undefined> {
    const canTargetPlayer = named.canTargetPlayer ?? false;
    const canTargetRival = named.canTargetRival ?? false;
    // With nothing to pick, the answer is none even when a pick is mandatory. The policy is not
    // asked and no prompt appears. From here on at least one target exists, which the forced pick
    // below relies on.
    if (cards.length === 0 && !canTargetPlayer && !canTargetRival) return undefined;
    // Throws when the player was not drawn yet; as this method is async, the caller sees that as a
    // rejected promise.
    const player = canTargetPlayer ? this._shownPlayer() : undefined;
    const rival = canTargetRival ? this._shownRival() : undefined;
    let preselected: BoardTarget | undefined;
    // The player is tried first, then the rival, then a card. A wish for something that is not on
    // offer is passed over: `preSelectPlayer` without `canTargetPlayer` falls through to the next
    // choice.
    if (named.preSelectPlayer && player) preselected = player;
    else if (named.preSelectRival && rival) preselected = rival;
    else if (named.preSelectCard && cards.includes(named.preSelectCard)) {
      preselected = named.preSelectCard;
    }
    // Returns without opening a prompt only when exactly one thing can be picked. One card and no
    // portraits gives that card; one card and the rival matches none of the three cases and goes
    // on to the prompt.
    if (named.autoselectUniqueTarget) {
      if (rival && !player && cards.length === 0) return rival;
      if (player && !rival && cards.length === 0) return player;
      if (!player && !rival && cards.length === 1) return cards[0];
    }
    const request: TargetRequest = {
      text,
      cards,
      player,
      rival,
      preselected,
      mustPickTarget: named.mustPickTarget ?? false,
      okButtonLabel: named.okButtonLabel,
      cancelButtonLabel: named.cancelButtonLabel,
    };
    // Remembered after the early returns, so these leave the switch alone, and restored at the end
    // because dragging may have been off already, for instance by the tutorial or an open dialog.
    const dragFromHand = this.canDragCardsFromHand;
    this.canDragCardsFromHand = false;
    this.targetPrompt = request;
    try {
      // Gives the caller its promise, and time to look at `targetPrompt`, before the policy is
      // asked.
      await nothingToWaitFor;
      let answer = await this._policy.pickTarget(request);
      // Without a cancel button the player has to pick something.
      if (answer === undefined && request.mustPickTarget) {
        // The preselection goes first, then the first card, or the player or rival when there are
        // no cards.
        answer = preselected ?? legalTargetAt(request, 0);
      }
      if (answer !== undefined && !isLegalTarget(request, answer)) {
        throw new Error(`HeadlessBoard: the policy picked a target not offered: ${text}`);
      }
      return answer;
    } finally {
      // In a `finally` because a policy that throws or picks something illegal must not leave the
      // prompt up and the hand locked for the rest of the fight.
      this.targetPrompt = undefined;
      this.canDragCardsFromHand = dragFromHand;
    }
  }

  private _shownPlayer(): Player {
    // Target prompts offer the character that was last drawn, not one taken from the game, so a
    // missing update shows up here as a clear error.
    if (!this.player)
      throw new Error('HeadlessBoard: the player can be targeted but was never shown');
    return this.player;
  }

  private _shownRival(): Rival {
    if (!this.rival)
      throw new Error('HeadlessBoard: the rival can be targeted but was never shown');
    return this.rival;
  }

  waitForCardDiscardedFromHand(text: () => string, okButtonLabel: string): AsyncStream<Card> {
    if (this.record) this._note('waitForCardDiscardedFromHand', [text, okButtonLabel]);
    // An empty hand gives a stream that is closed from the start: no prompt opens, `text` is not
    // called and `canPlayCards` keeps its value, so there is nothing to undo.
    if (this.hand.length === 0) {
      const ended = new AsyncQueue<Card>();
      ended.close();
      return ended;
    }
    const prompt: DiscardPrompt = { text: text(), okButtonLabel };
    // Each read asks for one discard. The second callback takes the prompt down however the stream
    // ends, whether the listener stops, the button is pressed or the hand runs out.
    const queue = answerEachRead<Card>(
      (stream) => this._discardNext(stream, prompt, text),
      () => {
        // A newer discard prompt may have taken over by now; closing the old stream must not
        // remove it or let cards be played during it.
        if (this.discardPrompt !== prompt) return;
        this.discardPrompt = undefined;
        this.canPlayCards = true;
      },
    );
    this.discardPrompt = prompt;
    this.canPlayCards = false;
    return queue;
  }

  private async _discardNext(
    queue: AsyncQueue<Card>,
    prompt: DiscardPrompt,
    text: () => string,
  ): Promise<void> {
    // The listener may have had enough cards and closed the stream, in which case no further
    // question is put.
    if (queue.closed) return;
    const game = this._requireGame('waitForCardDiscardedFromHand');
    // Rebuilt once the listener has counted the last discard, as the screen does after a tick.
    prompt.text = text();
    const card = await this._policy.pickCardToDiscard({
      text: prompt.text,
      okButtonLabel: prompt.okButtonLabel,
      hand: this.hand,
    });
    // Checked again because the policy may have answered late. Without this, a card would still be
    // discarded from the hand after the listener stopped listening.
    if (queue.closed) return;
    // None is the prompt's button: it ends the stream normally, and the cards discarded so far
    // stay discarded.
    if (card === undefined) {
      queue.close();
      return;
    }
    if (!this.hand.includes(card)) {
      throw new Error(
        `HeadlessBoard: the policy discarded a card not in the hand: ${String(card)}`,
      );
    }
    // The game discards the card before it is announced, so the listener counts a card whose
    // discard has already been carried out. A failure in the game fails the stream and the card is
    // not announced.
    await game.discardCardFromHand(card);
    if (!queue.push(card)) return;
    // Tests the shown hand, which is as fresh as the last `updateHand`. With a hand of one card,
    // that card is pushed first and then the stream closes, so the next read ends instead of
    // asking about an empty hand.
    if (this.hand.length === 0) queue.close();
  }

  showPayCardUI(card: Card | undefined, amount: number): void {
    if (this.record) this._note('showPayCardUI', [card, amount]);
    // Calling this again during a payment replaces the amount, which is how the next read comes to
    // see a smaller one. The board itself does not subtract what a dropped card is worth.
    this.payingMode = { cardToPayFor: card, amountDue: amount };
    this.canPlayCards = true;
  }

  awaitCardsForPaying(): AsyncStream<CardForPaying | undefined> {
    if (this.record) this._note('awaitCardsForPaying', []);
    // No close callback is given, so ending the stream does not leave paying mode; only
    // `hidePayCardUI` does.
    return answerEachRead<CardForPaying | undefined>((queue) => this._payNext(queue));
  }

  // Answers at once when the policy does, so a payment's drops cost no promise each.
  private _payNext(queue: AsyncQueue<CardForPaying | undefined>): Promise<void> | undefined {
    // Returning undefined tells `answerEachRead` that there is no pending answer. What is thrown
    // in this method fails the stream, it does not reach the reader's call directly.
    if (queue.closed) return undefined;
    const paying = this.payingMode;
    // The pay zone takes drops only in paying mode: reading first is an engine fault.
    if (!paying) throw new Error('HeadlessBoard: cards for paying read outside paying mode');
    const game = this._requireGame('awaitCardsForPaying');
    const forCard = paying.cardToPayFor;
    const request: PaymentRequest = {
      cardToPayFor: forCard,
      amountDue: paying.amountDue,
      hand: payableCards(this.hand, game, forCard, false),
      resources: payableCards(this.playerResources, game, forCard, true),
    };
    const answer = this._policy.pickCardToPay(request);
    // Only a real promise takes the slower path. Both paths end in `_dropToPay`, so an answer
    // given at once and a late one are checked in the same way.
    if (answer instanceof Promise) {
      return answer.then((card) => {
        this._dropToPay(queue, request, card);
      });
    }
    this._dropToPay(queue, request, answer);
    return undefined;
  }

  private _dropToPay(
    queue: AsyncQueue<CardForPaying | undefined>,
    request: PaymentRequest,
    card: Card | undefined,
  ): void {
    // Matters for the late answer: the stream may have closed while the policy was deciding.
    if (queue.closed) return;
    // A cancel travels through the stream as the value undefined and does not close it, so the
    // reader can tell cancelling apart from the end of the stream.
    if (card === undefined) {
      queue.push(undefined);
      return;
    }
    // Judged against the lists offered when the question was put, so a card that the hooks refused
    // fails here even though it is in the hand.
    if (!request.hand.includes(card) && !request.resources.includes(card)) {
      throw new Error(`HeadlessBoard: the pay zone does not accept ${String(card)}`);
    }
    // The resources are searched first and the hand only when that fails. The third card of the
    // hand gives -1 here and is reported with `fromResources` false and position 2; the first
    // resource gives 0, which is why the test is `>= 0` and not truthiness.
    const resourceIndex = this.playerResources.indexOf(card);
    queue.push(
      new CardForPaying({
        card,
        fromResources: resourceIndex >= 0,
        previousPosition: resourceIndex >= 0 ? resourceIndex : this.hand.indexOf(card),
      }),
    );
  }

  hidePayCardUI(): void {
    if (this.record) this._note('hidePayCardUI', []);
    // From here on, reading a paying stream that is still open fails it, because the pay zone is
    // gone.
    this.payingMode = undefined;
  }

  private _requireGame(operation: string): Game {
    // Takes the name of the operation so that the error tells which prompt needed a game.
    if (!this.game) throw new Error(`HeadlessBoard.${operation}: no game set`);
    return this.game;
  }

  showTempMessage(text: string, options: TempMessageOptions = {}): void {
    if (this.record) this._note('showTempMessage', [text, options]);
    this._noteMessage(text);
    const message: TempMessage = { text, hideOnTap: options.hideOnTap ?? true };
    this.tempMessage = message;
    const duration = options.duration ?? defaultTempMessageDuration;
    // A message without a finite duration gets no timer and stays until it is hidden or replaced.
    if (!Number.isFinite(duration)) return;
    // Only this message's own timer hides it: a newer message keeps its full time.
    void clock()
      .delay(duration)
      .then(() => {
        if (this.tempMessage === message) this.tempMessage = undefined;
      });
  }

  hideTempMessage(): void {
    if (this.record) this._note('hideTempMessage', []);
    // A timer already started for the message is not cancelled; it finds another value in
    // `tempMessage` later and does nothing.
    this.tempMessage = undefined;
  }

  showFullScreenMessage(text: string, onClosed: () => unknown): void {
    if (this.record) this._note('showFullScreenMessage', [text, onClosed]);
    this._noteMessage(text);
    const previous = this._fullScreen;
    // Cleared before the old callback runs, so that callback does not find its own message still
    // on screen.
    this._fullScreen = undefined;
    // Releases whoever waits on the message being replaced.
    if (previous) void previous.onClosed();
    const message = { text, onClosed };
    this._fullScreen = message;
    void nothingToWaitFor.then(async () => {
      const close = await this._policy.closeFullScreenMessage({ text });
      // When the policy declines, the message stays up and its callback waits until a later
      // message replaces it. A message that was already replaced has had its callback run, so this
      // test also keeps it from running twice.
      if (!close || this._fullScreen !== message) return;
      // Cleared before the callback, so a message which that callback opens is not removed
      // afterwards.
      this._fullScreen = undefined;
      await message.onClosed();
    });
  }

  async showRivalPresentation(options: RivalPresentationOptions = {}): Promise<void> {
    if (this.record) this._note('showRivalPresentation', [options]);
    this.bigCard = undefined;
    // Lets the call that showed the previous presentation finish. It resumes only after the new
    // signal below is in place, sees that it is no longer the current one and leaves the visible
    // flag alone.
    this._presentationClosed?.resolve();
    const closed = new Deferred<void>();
    this._presentationClosed = closed;
    this.rivalPresentationVisible = true;
    const request: RivalPresentationRequest = {
      showRivalName: options.showRivalName ?? false,
      showRivalPhase: options.showRivalPhase ?? false,
      shownDuration: options.shownDuration ?? defaultRivalPresentationDuration,
      textToShow: options.textToShow,
    };
    await nothingToWaitFor;
    // A tap closes it now and a finite duration closes it later. With neither, the call stays
    // pending until the engine closes the dialog or shows another presentation.
    if (await this._policy.tapRivalPresentation(request)) closed.resolve();
    else if (Number.isFinite(request.shownDuration)) {
      // The timer is not cancelled when something else closes the presentation first. It resolves
      // only its own signal, so it cannot cut a later presentation short.
      void clock()
        .delay(request.shownDuration)
        .then(() => closed.resolve());
    }
    await closed.promise;
    // Only the latest presentation may clear the shared state; an older one that got here after
    // being replaced would otherwise hide its successor.
    if (this._presentationClosed === closed) {
      this._presentationClosed = undefined;
      this.rivalPresentationVisible = false;
    }
  }

  sayScreenReader(text: string): Promise<void> {
    if (this.record) this._note('sayScreenReader', [text]);
    return nothingToWaitFor;
  }

  clearSelected(options: ClearSelectedOptions = {}): BoardStep {
    if (this.record) this._note('clearSelected', [options]);
    return this.frame();
  }

  // The only dialog screen a headless board opens is the rival presentation.
  closeActiveDialog(): void {
    if (this.record) this._note('closeActiveDialog', []);
    // Does nothing when no presentation is open. Otherwise it only gives the signal:
    // `rivalPresentationVisible` turns false a little later, when `showRivalPresentation` resumes,
    // not before this returns.
    this._presentationClosed?.resolve();
  }

  hideCardUpgradesDialog(): Promise<void> {
    if (this.record) this._note('hideCardUpgradesDialog', []);
    // Ends a shown presentation just as `closeActiveDialog` does, and does not wait for its
    // cleaning up.
    this._presentationClosed?.resolve();
    return nothingToWaitFor;
  }

  // The enlarged card and card moves.

  hideBigCard(): void {
    if (this.record) this._note('hideBigCard', []);
    this.bigCard = undefined;
  }

  animatePlayerCardFromHandToBigCard(card: Card): BoardStep {
    // There is one place for an enlarged card, so each draw replaces the one before. The moves
    // away from it further down empty it.
    this.bigCard = card;
    if (this.record) this._note('animatePlayerCardFromHandToBigCard', [card]);
    return this.frame();
  }

  animateRivalCardDrawFromDeck(card: Card, options: RivalCardDrawOptions = {}): BoardStep {
    this.bigCard = card;
    if (this.record) this._note('animateRivalCardDrawFromDeck', [card, options]);
    return this.frame();
  }

  animateRivalCardDrawFromDiscard(card: Card): BoardStep {
    this.bigCard = card;
    if (this.record) this._note('animateRivalCardDrawFromDiscard', [card]);
    return this.frame();
  }

  animateRivalCardDrawFromRivalPortrait(card: Card): BoardStep {
    this.bigCard = card;
    if (this.record) this._note('animateRivalCardDrawFromRivalPortrait', [card]);
    return this.frame();
  }

  animateBigCardToHenchmen(card: Card): BoardStep {
    // Emptied at the start of the move, not at its end: a test holding this step in `frame`
    // already finds no enlarged card.
    this.bigCard = undefined;
    if (this.record) this._note('animateBigCardToHenchmen', [card]);
    return this.frame();
  }

  animateBigCardToSpecificHenchman(card: Card, henchman: Card): BoardStep {
    this.bigCard = undefined;
    if (this.record) this._note('animateBigCardToSpecificHenchman', [card, henchman]);
    return this.frame();
  }

  animateBigCardToRivalResources(card: Card): BoardStep {
    this.bigCard = undefined;
    if (this.record) this._note('animateBigCardToRivalResources', [card]);
    return this.frame();
  }

  animateBigCardToSecondaryMissions(card: Card): BoardStep {
    this.bigCard = undefined;
    if (this.record) this._note('animateBigCardToSecondaryMissions', [card]);
    return this.frame();
  }

  animateBigCardToRivalDiscard(card: Card, options: BigCardToRivalDiscardOptions = {}): BoardStep {
    this.bigCard = undefined;
    if (this.record) this._note('animateBigCardToRivalDiscard', [card, options]);
    return this.frame();
  }

  animateRivalCardForGainAndDiscard(card: Card, slot: number): BoardStep {
    // Labels pile up until `clearGainAnimations`. A new array is made each time, so a list read
    // earlier does not grow under its reader.
    this.gainLabels = [...this.gainLabels, { card, slot }];
    this.bigCard = undefined;
    if (this.record) this._note('animateRivalCardForGainAndDiscard', [card, slot]);
    return this.frame();
  }

  clearGainAnimations(): void {
    if (this.record) this._note('clearGainAnimations', []);
    this.gainLabels = [];
  }

  animateCard(card: Card, fromX: number, fromY: number, toX: number, toY: number): BoardStep {
    // The card moves from here on change nothing the board shows. They are recorded and can be
    // held in `frame`; the regions change through their own update calls.
    if (this.record) this._note('animateCard', [card, fromX, fromY, toX, toY]);
    return this.frame();
  }

  animateCardFromPlayerDeckToHand(card: Card): BoardStep {
    if (this.record) this._note('animateCardFromPlayerDeckToHand', [card]);
    return this.frame();
  }

  animateCardFromPlayerDiscardToHand(card: Card): BoardStep {
    if (this.record) this._note('animateCardFromPlayerDiscardToHand', [card]);
    return this.frame();
  }

  animateCardFromPlayerDiscardToPlayerDeck(card: Card): BoardStep {
    if (this.record) this._note('animateCardFromPlayerDiscardToPlayerDeck', [card]);
    return this.frame();
  }

  animateCardFromPlayerDiscardToTroops(card: Card): BoardStep {
    if (this.record) this._note('animateCardFromPlayerDiscardToTroops', [card]);
    return this.frame();
  }

  animateCardFromPositionToTroops(card: Card, x: number, y: number): BoardStep {
    if (this.record) this._note('animateCardFromPositionToTroops', [card, x, y]);
    return this.frame();
  }

  animateCardFromPositionToMainMission(card: Card, x: number, y: number): BoardStep {
    if (this.record) this._note('animateCardFromPositionToMainMission', [card, x, y]);
    return this.frame();
  }

  animateCardFromPositionToSecondaryMissionsPosition(card: Card, x: number, y: number): BoardStep {
    if (this.record) this._note('animateCardFromPositionToSecondaryMissionsPosition', [card, x, y]);
    return this.frame();
  }

  animateCardFromPositionToPlayerDiscard(card: Card, x: number, y: number): BoardStep {
    if (this.record) this._note('animateCardFromPositionToPlayerDiscard', [card, x, y]);
    return this.frame();
  }

  animateCardFromPositionToRivalDiscard(card: Card, x: number, y: number): BoardStep {
    if (this.record) this._note('animateCardFromPositionToRivalDiscard', [card, x, y]);
    return this.frame();
  }

  animatePlayerDiscardShufflingIntoDeck(): BoardStep {
    if (this.record) this._note('animatePlayerDiscardShufflingIntoDeck', []);
    return this.frame();
  }

  animateRivalDiscardShufflingIntoDeck(): BoardStep {
    if (this.record) this._note('animateRivalDiscardShufflingIntoDeck', []);
    return this.frame();
  }

  // Effects on cards and portraits.

  animateDamage(target: BoardTarget, n: number): BoardStep {
    // The effects only report what happened: the target is not changed here, and the number is
    // recorded as given, without a check.
    if (this.record) this._note('animateDamage', [target, n]);
    return this.frame();
  }

  animateHeal(target: BoardTarget, n: number): BoardStep {
    if (this.record) this._note('animateHeal', [target, n]);
    return this.frame();
  }

  animateUpgrade(target: BoardTarget): BoardStep {
    if (this.record) this._note('animateUpgrade', [target]);
    return this.frame();
  }

  animateExhaust(target: BoardTarget): BoardStep {
    if (this.record) this._note('animateExhaust', [target]);
    return this.frame();
  }

  animateUnexhaust(target: BoardTarget): BoardStep {
    if (this.record) this._note('animateUnexhaust', [target]);
    return this.frame();
  }

  animateDebuff(target: BoardTarget, text: string): BoardStep {
    if (this.record) this._note('animateDebuff', [target, text]);
    return this.frame();
  }

  animateStun(target: BoardTarget): BoardStep {
    if (this.record) this._note('animateStun', [target]);
    return this.frame();
  }

  animateStunRemoved(target: BoardTarget): BoardStep {
    if (this.record) this._note('animateStunRemoved', [target]);
    return this.frame();
  }

  animateShieldOnCard(card: Card): BoardStep {
    if (this.record) this._note('animateShieldOnCard', [card]);
    return this.frame();
  }

  animateShieldOnCharacterPortrait(character: Character): BoardStep {
    if (this.record) this._note('animateShieldOnCharacterPortrait', [character]);
    return this.frame();
  }

  animateRemoveShieldOnCard(card: Card): BoardStep {
    if (this.record) this._note('animateRemoveShieldOnCard', [card]);
    return this.frame();
  }

  animateRemoveShieldOnCharacterPortrait(character: Character): BoardStep {
    if (this.record) this._note('animateRemoveShieldOnCharacterPortrait', [character]);
    return this.frame();
  }

  animateAddAttackToCard(card: Card, n: number): BoardStep {
    if (this.record) this._note('animateAddAttackToCard', [card, n]);
    return this.frame();
  }

  animateAddBrainToCard(card: Card, n: number): BoardStep {
    if (this.record) this._note('animateAddBrainToCard', [card, n]);
    return this.frame();
  }

  animateAddAttackToPlayer(n: number): BoardStep {
    if (this.record) this._note('animateAddAttackToPlayer', [n]);
    return this.frame();
  }

  animateAddBrainToPlayer(n: number): BoardStep {
    if (this.record) this._note('animateAddBrainToPlayer', [n]);
    return this.frame();
  }

  animateAddDefenseToPlayer(n: number): BoardStep {
    if (this.record) this._note('animateAddDefenseToPlayer', [n]);
    return this.frame();
  }

  animateCostExtra(card: Card, n: number): BoardStep {
    if (this.record) this._note('animateCostExtra', [card, n]);
    return this.frame();
  }

  animateUses(card: Card, n: number): BoardStep {
    if (this.record) this._note('animateUses', [card, n]);
    return this.frame();
  }

  animateAdvanceMission(mission: Card, n: number): BoardStep {
    if (this.record) this._note('animateAdvanceMission', [mission, n]);
    return this.frame();
  }

  animateMissionModification(mission: Card, text: string): BoardStep {
    if (this.record) this._note('animateMissionModification', [mission, text]);
    return this.frame();
  }

  animateCounter(mission: Card, n: number): BoardStep {
    if (this.record) this._note('animateCounter', [mission, n]);
    return this.frame();
  }

  animateCrosshair(attacker: BoardTarget, target: BoardTarget): BoardStep {
    if (this.record) this._note('animateCrosshair', [attacker, target]);
    return this.frame();
  }

  // Pointer and positions.

  showPointerOnRival(options: PointerOnRivalOptions = {}): void {
    if (this.record) this._note('showPointerOnRival', [options]);
    // Each pointer method clears the other kind, so the arrow is not shown in two places. Here the
    // caller may choose the placement, while the henchman, main mission and rival deck pointers
    // fix theirs.
    this.pointerAt = undefined;
    this.pointer = { on: 'rival', henchman: undefined, placement: options.placement ?? 'down' };
  }

  showPointerOnHenchman(henchman: Card): void {
    if (this.record) this._note('showPointerOnHenchman', [henchman]);
    this.pointer = { on: 'henchman', henchman, placement: 'up' };
    this.pointerAt = undefined;
  }

  showPointerOnMainMission(): void {
    if (this.record) this._note('showPointerOnMainMission', []);
    this.pointer = { on: 'mainMission', henchman: undefined, placement: 'left' };
    this.pointerAt = undefined;
  }

  showPointerOnRivalDeck(): void {
    if (this.record) this._note('showPointerOnRivalDeck', []);
    this.pointer = { on: 'rivalDeck', henchman: undefined, placement: 'down' };
    this.pointerAt = undefined;
  }

  hidePointer(): void {
    if (this.record) this._note('hidePointer', []);
    this.pointer = undefined;
    this.pointerAt = undefined;
  }

  getElementPosition(element: BoardTarget): BoardPosition {
    // The engine's position queries are recorded like any other call, even though the answer is
    // always the same.
    if (this.record) this._note('getElementPosition', [element]);
    return nowhere;
  }

  getTroopPosition(troop: Card): BoardPosition {
    if (this.record) this._note('getTroopPosition', [troop]);
    return nowhere;
  }

  getHenchmanPositionByIndex(index: number): BoardPosition {
    if (this.record) this._note('getHenchmanPositionByIndex', [index]);
    return nowhere;
  }

  getRivalPortraitPosition(): BoardPosition {
    if (this.record) this._note('getRivalPortraitPosition', []);
    return nowhere;
  }

  getRivalDeckPosition(): BoardPosition {
    if (this.record) this._note('getRivalDeckPosition', []);
    return nowhere;
  }

  // What the tutorial asks beyond the engine.

  setCanDragFromPlayer(canDrag: boolean): BoardStep {
    // The tutorial's own switches are not written to `calls`, but they still pass through `frame`,
    // so a test can hold the tutorial at any of them.
    this.canDragFromPlayer = canDrag;
    return this.frame();
  }

  setCanAttackRival(can: boolean): BoardStep {
    this.canAttackRival = can;
    return this.frame();
  }

  setCanCounterMainMission(can: boolean): BoardStep {
    this.canCounterMainMission = can;
    return this.frame();
  }

  setCanDragCardsToDiscard(canDrag: boolean): BoardStep {
    this.canDragCardsToDiscard = canDrag;
    return this.frame();
  }

  setCanCancelPayingCard(): BoardStep {
    // Works in one direction only: it takes no argument, and no method of this class turns
    // cancelling on again.
    this.canCancelPayingCard = false;
    return this.frame();
  }

  setCanOnlyDrag(cards: readonly Card[] | undefined): BoardStep {
    // Kept by reference, unlike the region lists, so a later change to the caller's array shows
    // here.
    this.canOnlyDrag = cards;
    return this.frame();
  }

  setSelectedPlayer(selected: boolean): BoardStep {
    this.playerSelected = selected;
    return this.frame();
  }

  setSelectedRival(selected: boolean): BoardStep {
    this.rivalSelected = selected;
    return this.frame();
  }

  setSelectedCard(card: Card | undefined): BoardStep {
    this.selectedCard = card;
    return this.frame();
  }

  showPointer(position: BoardPosition, size: BoardSizeOf, options: ShowPointerOptions = {}): void {
    // The counterpart of the element pointers: it takes the arrow off any element before placing
    // it at a position. The placement defaults to 'up' here but to 'down' on the rival.
    this.pointer = undefined;
    this.pointerAt = { position, size, placement: options.placement ?? 'up' };
  }

  getPlayerPortraitPosition(): BoardPosition {
    // The tutorial's position and size queries return shared frozen constants and are not
    // recorded, unlike the engine's queries above.
    return nowhere;
  }
  getRivalPortraitSize(): BoardSizeOf {
    return noSize;
  }
  getPlayerPortraitSize(): BoardSizeOf {
    return noSize;
  }
  getMainMissionPosition(): BoardPosition {
    return nowhere;
  }
  getHandCardPosition(): BoardPosition {
    return nowhere;
  }
  getPlayerDiscardPosition(): BoardPosition {
    return nowhere;
  }
  getPlayerResourcePosition(): BoardPosition {
    return nowhere;
  }
  getHenchmanPosition(): BoardPosition {
    return nowhere;
  }
  getSecondaryMissionPosition(): BoardPosition {
    return nowhere;
  }
  getEndTurnPosition(): BoardPosition {
    return nowhere;
  }
  getEndTurnSize(): BoardSizeOf {
    return noSize;
  }
  getSmallCardSize(): BoardSizeOf {
    return noSize;
  }
  isScreenReaderEnabled(): boolean {
    // No method sets this; a test assigns the field directly.
    return this.screenReaderEnabled;
  }

  awaitRivalDialogShown(): Promise<void> {
    // The waits all go through `tutorialWaits`, whose handler set in the constructor completes
    // them. Once a test replaces that handler, a wait stays open until the test completes it.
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
    // The card goes along so that the wait belongs to this card, and the default handler passes it
    // back on completion.
    return this.tutorialWaits.awaitCardTapped(card);
  }
  awaitStartPlayingCard(card: Card): Promise<void> {
    return this.tutorialWaits.awaitStartPlayingCard(card);
  }
  awaitCardUsedToPay(card: Card): Promise<void> {
    return this.tutorialWaits.awaitCardUsedToPay(card);
  }
  awaitTapPlayerDiscard(): Promise<void> {
    return this.tutorialWaits.awaitTapPlayerDiscard();
  }
  awaitDragCardToPlayerDiscard(): Promise<void> {
    return this.tutorialWaits.awaitDragCardToPlayerDiscard();
  }
}
