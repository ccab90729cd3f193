// A seeded player that makes random legal plays, for soak tests and the fight
// simulator. It acts only through what a player on the board has: the command
// producers during its turn and the mulligan, and the answers to the board's
// prompts. Every choice comes from one seeded generator, so a fight that fails
// replays from its seed.
import type { BoardTarget } from '../board_state';
import type { Card } from '../cards/card';
import type { CardAction } from '../cards/card_action';
import type { Command } from '../commands/command';
import { forEachCardOnPlay } from '../card_zones';
import { Deferred } from '../deferred';
import type { Game } from '../game';
import { GameEndType } from '../game_result';
import type { DialogOption } from '../dialog_option';
import {
  countLegalTargets,
  legalTargetAt,
  type BoardPolicy,
  type CardSelectRequest,
  type ConfirmAnswer,
  type ConfirmRequest,
  type DiscardRequest,
  type OptionsRequest,
  type PaymentRequest,
  type PolicyAnswer,
  type TargetRequest,
} from '../headless_board';
import type { Rival } from '../rival';
import { SeededGenerator } from '../seeded_generator';
import { nothingToWaitFor } from '../run_steps';
import { TurnPhase } from '../turn_phase';

/** As `chooser.pick([...first, ...second])`, with the same draw, without the joined list. */
function pickFromBoth<T>(
  chooser: RandomChooser,
  first: readonly T[],
  second: readonly T[],
): T | undefined {
  const index = chooser.pickIndex(first.length + second.length);
  if (index === undefined) return undefined;
  return index < first.length ? first[index] : second[index - first.length];
}

/** The seeded draws every random choice of one fight is made from. */
export class RandomChooser {
  private readonly _generator: SeededGenerator;

  constructor(seed: number | SeededGenerator) {
    this._generator = typeof seed === 'number' ? new SeededGenerator(seed) : seed;
  }

  /** A chooser at this one's state: it makes the choices this one would make next. */
  clone(): RandomChooser {
    return new RandomChooser(this._generator.clone());
  }

  /** True with probability `p`. */
  chance(p: number): boolean {
    return this._generator.nextDouble() < p;
  }

  /** A uniformly chosen element; none for an empty list. */
  pick<T>(items: readonly T[]): T | undefined {
    if (items.length === 0) return undefined;
    return items[this._generator.nextInt(items.length)];
  }

  /** A uniformly chosen index below `count`, with the draw `pick` makes; none for zero. */
  pickIndex(count: number): number | undefined {
    if (count === 0) return undefined;
    return this._generator.nextInt(count);
  }
}

export interface RandomBoardPolicyOptions {
  /** Default 0.2: how often a prompt that may be declined is declined. */
  declineChance?: number | undefined;
  /** Default 0.03: how often a payment is cancelled before it is covered. */
  cancelPaymentChance?: number | undefined;
  /**
   * Default unbounded. Past this many answers the policy stops answering, so a
   * fight caught in a prompt loop stops moving and the simulator reports it
   * instead of spinning for ever.
   */
  maxAnswers?: number | undefined;
}

const never = new Promise<never>(() => undefined);

/**
 * Random answers to every prompt of the headless board: legal targets, options
 * and cards, either button of a confirm, cards dropped to pay until the amount
 * is covered (or nothing is left to drop), discards.
 */
export class RandomBoardPolicy implements BoardPolicy {
  answers = 0;
  private readonly _chooser: RandomChooser;
  private readonly _decline: number;
  private readonly _cancelPayment: number;
  private readonly _maxAnswers: number;

  constructor(chooser: RandomChooser, options: RandomBoardPolicyOptions = {}) {
    this._chooser = chooser;
    this._decline = options.declineChance ?? 0.2;
    this._cancelPayment = options.cancelPaymentChance ?? 0.03;
    this._maxAnswers = options.maxAnswers ?? Infinity;
  }

  /**
   * The answers as a plain object: the headless board copies a policy's own
   * properties, which a class's methods are not.
   */
  toBoardPolicy(): BoardPolicy {
    return {
      pickTarget: (request) => this.pickTarget(request),
      pickOption: (request) => this.pickOption(request),
      pickCard: (request) => this.pickCard(request),
      answerConfirm: (request) => this.answerConfirm(request),
      pickCardToPay: (request) => this.pickCardToPay(request),
      pickCardToDiscard: (request) => this.pickCardToDiscard(request),
      closeFullScreenMessage: () => this.closeFullScreenMessage(),
      tapRivalPresentation: () => this.tapRivalPresentation(),
    };
  }

  /** The policy has given up answering. */
  get exhausted(): boolean {
    return this.answers >= this._maxAnswers;
  }

  // Counts an answer, or says the policy has given up and must leave the
  // prompt open. A check rather than a callback: prompts are answered hundreds
  // of times a fight, and a callback would be a closure each time.
  private _takeAnswer(): boolean {
    if (this.exhausted) return false;
    this.answers += 1;
    return true;
  }

  pickTarget(request: TargetRequest): PolicyAnswer<BoardTarget | undefined> {
    if (!this._takeAnswer()) return never;
    if (!request.mustPickTarget && this._chooser.chance(this._decline)) return undefined;
    const index = this._chooser.pickIndex(countLegalTargets(request));
    return index === undefined ? undefined : legalTargetAt(request, index);
  }

  // Never none: that would leave the dialog open for good.
  pickOption(request: OptionsRequest): PolicyAnswer<DialogOption<unknown> | undefined> {
    if (!this._takeAnswer()) return never;
    return this._chooser.pick(request.options);
  }

  pickCard(request: CardSelectRequest): PolicyAnswer<Card | undefined> {
    if (!this._takeAnswer()) return never;
    return request.showCancel && this._chooser.chance(this._decline)
      ? undefined
      : this._chooser.pick(request.cards);
  }

  answerConfirm(request: ConfirmRequest): PolicyAnswer<ConfirmAnswer> {
    if (!this._takeAnswer()) return never;
    const buttons: ConfirmAnswer[] = [];
    if (request.showOK) buttons.push('ok');
    if (request.showCancel) buttons.push('cancel');
    return this._chooser.pick(buttons);
  }

  pickCardToPay(request: PaymentRequest): PolicyAnswer<Card | undefined> {
    if (!this._takeAnswer()) return never;
    return this._chooser.chance(this._cancelPayment)
      ? undefined
      : pickFromBoth(this._chooser, request.hand, request.resources);
  }

  pickCardToDiscard(request: DiscardRequest): PolicyAnswer<Card | undefined> {
    if (!this._takeAnswer()) return never;
    return this._chooser.chance(this._decline / 2) ? undefined : this._chooser.pick(request.hand);
  }

  closeFullScreenMessage(): PolicyAnswer<boolean> {
    if (!this._takeAnswer()) return never;
    return true;
  }

  tapRivalPresentation(): PolicyAnswer<boolean> {
    if (!this._takeAnswer()) return never;
    return this._chooser.chance(0.5);
  }
}

export interface RandomPlayerOptions {
  /** Default 12: the player ends its turn after this many actions. */
  maxActionsPerTurn?: number | undefined;
  /** Default 0.1: the chance, before each action, that the player ends the turn early. */
  endTurnChance?: number | undefined;
  /** Default 0.25: the chance that a mulligan step discards a hand card. */
  mulliganDiscardChance?: number | undefined;
  /** Default 100: a fight still going after this many player turns is reported as stuck. */
  maxTurns?: number | undefined;
  /** The player gives up, as the board's surrender does, once this many player turns were played. */
  surrenderAtTurn?: number | undefined;
  /** Called whenever the engine waits for the player again after a command. */
  afterCommand?: ((game: Game) => void) | undefined;
  /** Called once at each player turn, before the first action. */
  onPlayerTurnStart?: ((game: Game) => void) | undefined;
}

/** The prompts a board has open; the player waits until none is before it acts. */
export interface OpenPrompts {
  readonly confirms: readonly unknown[];
  readonly optionsDialog: unknown;
  readonly cardSelectDialog: unknown;
  readonly targetPrompt: unknown;
  readonly discardPrompt: unknown;
  readonly payingMode: unknown;
  readonly fullScreenMessage: unknown;
}

/** How the player's part of a fight ended. */
export type PlayOutcome =
  | { readonly kind: 'ended' }
  | { readonly kind: 'stuck'; readonly reason: string }
  | { readonly kind: 'failed'; readonly error: unknown };

interface EndTurnWait {
  readonly completer: Deferred<void>;
  readonly phase: TurnPhase;
  readonly turn: number;
}

/** One thing the player can do now, as a command producer call. */
type Play = () => void;

const enum PlayKind {
  playCard,
  playerAttack,
  playerCounter,
  troopAttack,
  troopCounter,
  cardAction,
}

// A prompt the engine does not wait for (the consumables tip) is answered a
// few microtasks later; the player waits for it to close before it acts.
const maxSpinsForOpenPrompt = 10_000;

/**
 * Plays the player's side of one fight. `attach` must run before `game.run()`
 * starts the command loop; `play` then acts whenever the engine waits for the
 * player and completes when the fight has ended, got stuck, or the player's
 * own checks (the hooks) threw.
 */
export class RandomPlayer {
  readonly game: Game;
  readonly board: OpenPrompts;
  /** Grows with every engine event the player watches; the simulator's watchdog reads it. */
  progress = 0;
  /** Commands this player queued. */
  commandsQueued = 0;
  private readonly _chooser: RandomChooser;
  private readonly _maxActions: number;
  private readonly _endTurnChance: number;
  private readonly _mulliganDiscardChance: number;
  private readonly _maxTurns: number;
  private readonly _surrenderAtTurn: number | undefined;
  private readonly _afterCommand: ((game: Game) => void) | undefined;
  private readonly _onPlayerTurnStart: ((game: Game) => void) | undefined;
  private _pushes = 0;
  private _loopReads = 0;
  private _wait: EndTurnWait | undefined = undefined;
  private _ended = false;
  private _outcome: Deferred<PlayOutcome> | undefined = undefined;
  private _acting = false;
  private _spins = 0;
  private _attached = false;
  private _turnSeen: number | undefined = undefined;
  private _actionsThisTurn = 0;
  private _commandToCheck = false;

  constructor(
    game: Game,
    board: OpenPrompts,
    chooser: RandomChooser,
    options: RandomPlayerOptions = {},
  ) {
    this.game = game;
    this.board = board;
    this._chooser = chooser;
    this._maxActions = options.maxActionsPerTurn ?? 12;
    this._endTurnChance = options.endTurnChance ?? 0.1;
    this._mulliganDiscardChance = options.mulliganDiscardChance ?? 0.25;
    this._maxTurns = options.maxTurns ?? 100;
    this._surrenderAtTurn = options.surrenderAtTurn;
    this._afterCommand = options.afterCommand;
    this._onPlayerTurnStart = options.onPlayerTurnStart;
  }

  /**
   * Watches the three points where the engine meets its player: the wait for
   * the end-turn button (a new signal for each), the command queue (read by
   * the loop once the previous command has been handled) and the fight's
   * result. The queue has no event for its reads, so the player wraps them.
   */
  attach(): void {
    if (this._attached) throw new Error('RandomPlayer.attach: already attached');
    this._attached = true;
    const game = this.game;
    // Through the game's own listener field: an accessor put on the game
    // instead would turn every property read of the game in the fight slow.
    game._onEndTurnWait = () => {
      const completer = game._endTurnCompleter;
      this._wait =
        completer === undefined
          ? undefined
          : { completer, phase: game.turnPhase, turn: game.playerTurnNumber };
      this._notify();
    };
    const queue = game._commandsCtrl;
    const push = queue.push.bind(queue);
    const read = queue.read.bind(queue);
    const next = queue.next.bind(queue);
    queue.push = (command: Command) => {
      this._pushes += 1;
      return push(command);
    };
    // The loop's read counts before the player is told, so that a player
    // acting at once sees the loop ready and its command is read right away.
    queue.read = () => {
      this._loopReads += 1;
      this._notify();
      return read();
    };
    queue.next = () => {
      this._loopReads += 1;
      this._notify();
      return next();
    };
    game.resultCompleter.promise.then(
      () => this._end(),
      () => this._end(),
    );
  }

  /** Acts until the fight ends; never rejects. */
  play(): Promise<PlayOutcome> {
    if (!this._attached) this.attach();
    if (this._outcome === undefined) {
      this._outcome = new Deferred<PlayOutcome>();
      this._act();
    }
    return this._outcome.promise;
  }

  get ended(): boolean {
    return this._ended;
  }

  private _end(): void {
    this._ended = true;
    this._notify();
  }

  // The player acts right where the engine tells it that it waits, rather
  // than in a loop of its own woken through a promise each time.
  private _notify(): void {
    this.progress += 1;
    this._act();
  }

  private _finish(outcome: PlayOutcome): void {
    this._outcome?.resolve(outcome);
  }

  /** Acts for as long as the engine waits for the player; else waits for the next event. */
  private _act(): void {
    const outcome = this._outcome;
    // A command queued while acting may tell the player again; the loop below looks anyway.
    if (outcome === undefined || outcome.settled || this._acting) return;
    this._acting = true;
    try {
      for (;;) {
        if (this._ended) return this._finish({ kind: 'ended' });
        if (!this._commandsDone() || !this._engineWaitsForPlayer()) return;
        if (this._promptOpen()) {
          this._spins += 1;
          if (this._spins > maxSpinsForOpenPrompt) {
            return this._finish({
              kind: 'stuck',
              reason: 'a prompt stays open while the player has the turn',
            });
          }
          // A prompt answered a few microtasks later has no event of its own.
          void nothingToWaitFor.then(() => this._act());
          return;
        }
        this._spins = 0;
        const stop = this._checkBeforeActing();
        if (stop !== undefined) return this._finish(stop);
        if (this.game.turnPhase === TurnPhase.mulligan) this._mulliganStep();
        else this._turnStep();
      }
    } catch (error) {
      this._finish({ kind: 'failed', error });
    } finally {
      this._acting = false;
    }
  }

  /** Every queued command has been handled and the loop waits for the next one. */
  private _commandsDone(): boolean {
    return this._loopReads === this._pushes + 1;
  }

  /** The engine waits for the end-turn button of this very mulligan or player turn. */
  private _engineWaitsForPlayer(): boolean {
    const wait = this._wait;
    const game = this.game;
    return (
      wait !== undefined &&
      game._endTurnCompleter === wait.completer &&
      !wait.completer.settled &&
      wait.phase === game.turnPhase &&
      wait.turn === game.playerTurnNumber &&
      (wait.phase === TurnPhase.mulligan || wait.phase === TurnPhase.playerTurn)
    );
  }

  private _promptOpen(): boolean {
    const board = this.board;
    return (
      board.confirms.length > 0 ||
      board.optionsDialog !== undefined ||
      board.cardSelectDialog !== undefined ||
      board.targetPrompt !== undefined ||
      board.discardPrompt !== undefined ||
      board.payingMode !== undefined ||
      board.fullScreenMessage !== undefined
    );
  }

  /** Undefined when the player may act now; else how the fight is over for the player. */
  /** The player's own check of the last command, then the turn limit. */
  private _checkBeforeActing(): PlayOutcome | undefined {
    if (this._commandToCheck) {
      this._commandToCheck = false;
      this._afterCommand?.(this.game);
    }
    if (this.game.playerTurnNumber >= this._maxTurns) {
      return {
        kind: 'stuck',
        reason: `no end after ${String(this._maxTurns)} player turns`,
      };
    }
    return undefined;
  }

  private _queue(play: Play): void {
    this._commandToCheck = true;
    this.commandsQueued += 1;
    play();
  }

  private _mulliganStep(): void {
    const game = this.game;
    const card = this._chooser.chance(this._mulliganDiscardChance)
      ? this._chooser.pick(game.hand)
      : undefined;
    if (card !== undefined) this._queue(() => game.discardCardFromHandBlocking(card));
    else this._queue(() => game.endTurnBlocking());
  }

  private _turnStep(): void {
    const game = this.game;
    const turn = game.playerTurnNumber;
    if (this._turnSeen !== turn) {
      this._turnSeen = turn;
      this._actionsThisTurn = 0;
      this._onPlayerTurnStart?.(game);
      if (this._surrenderAtTurn !== undefined && turn >= this._surrenderAtTurn) {
        // As the board's surrender button: the fight ends outside the command loop.
        void game.endGame(GameEndType.playerSurrender);
        return;
      }
    }
    const count = this._isTurnOver() ? 0 : this._gatherLegalPlays();
    const chosen = this._chooser.pickIndex(count);
    this._actionsThisTurn += 1;
    this._queue(chosen === undefined ? () => game.endTurnBlocking() : this._playAt(chosen));
  }

  private _isTurnOver(): boolean {
    return this._actionsThisTurn >= this._maxActions || this._chooser.chance(this._endTurnChance);
  }

  // The legal plays are kept as rows of three reused lists (what, on which
  // card or target, with what) rather than a closure each: a fight weighs
  // hundreds of them and queues one.
  private readonly _playKinds: PlayKind[] = [];
  private readonly _playSubjects: unknown[] = [];
  private readonly _playObjects: unknown[] = [];
  // The rows in use: the lists are overwritten rather than emptied, which
  // would hand their storage back and grow it again at every step.
  private _playCount = 0;

  private _addPlay(kind: PlayKind, subject: unknown, object: unknown): void {
    const row = this._playCount;
    this._playKinds[row] = kind;
    this._playSubjects[row] = subject;
    this._playObjects[row] = object;
    this._playCount = row + 1;
  }

  /** What the board would let the player do now, in the board's order; answers how many. */
  private _gatherLegalPlays(): number {
    const game = this.game;
    this._playCount = 0;
    for (const card of game.hand) {
      if (card.cost !== undefined) this._addPlay(PlayKind.playCard, card, undefined);
    }
    // The attack targets are the henchmen, then the rival when it can be attacked.
    const rival = game.rivalCanBeAttacked() ? game.getRival() : undefined;
    const missions = game.getMissionsToCounter();
    if (game.playerCanDoMainAction()) {
      for (const henchman of game.henchmen) {
        this._addPlay(PlayKind.playerAttack, henchman, undefined);
      }
      if (rival) this._addPlay(PlayKind.playerAttack, rival, undefined);
      for (const mission of missions) this._addPlay(PlayKind.playerCounter, mission, undefined);
    }
    for (const troop of game.troops) {
      if (!game.troopCanDoMainAction(troop)) continue;
      for (const henchman of game.henchmen) this._addPlay(PlayKind.troopAttack, troop, henchman);
      if (rival) this._addPlay(PlayKind.troopAttack, troop, rival);
      for (const mission of missions) this._addPlay(PlayKind.troopCounter, troop, mission);
    }
    // The buttons the board shows: the actions of ready cards in play, of the
    // main mission and of the consumables on the player's sheet.
    forEachCardOnPlay(game, this._addActionsOfCard);
    this._addActionsOf(game.getMainMission());
    for (const card of game.getPlayer().consumables) this._addActionsOf(card);
    return this._playCount;
  }

  // Made once, so that walking the cards on play makes no closure at each step.
  private readonly _addActionsOfCard = (card: Card): void => {
    this._addActionsOf(card);
  };

  private _addActionsOf(card: Card): void {
    if (card.exhausted) return;
    for (const action of card.actions) {
      if (action.isAvailable(card, this.game)) this._addPlay(PlayKind.cardAction, card, action);
    }
  }

  /** The command of the gathered play at `index`. */
  private _playAt(index: number): Play {
    const game = this.game;
    const kind = this._playKinds[index];
    const subject = this._playSubjects[index];
    const object = this._playObjects[index];
    switch (kind) {
      case PlayKind.playCard:
        return () => game.playCardBlocking(subject as Card);
      case PlayKind.playerAttack:
        return () => game.playerDoesMainAttackBlocking(subject as Rival | Card);
      case PlayKind.playerCounter:
        return () => game.playerDoesMainCounterBlocking(subject as Card);
      case PlayKind.troopAttack:
        return () => game.troopDoesMainAttackBlocking(subject as Card, object as Rival | Card);
      case PlayKind.troopCounter:
        return () => game.troopDoesMainCounterBlocking(object as Card, subject as Card);
      case PlayKind.cardAction:
        return () => game.executeCardActionBlocking(subject as Card, object as CardAction);
      default:
        throw new Error(`No legal play at ${String(index)}`);
    }
  }
}
