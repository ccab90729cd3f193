// A player for the tutorial on the headless board: each wait the script
// starts is answered with the gesture it asks for, made through the board's
// own guarded commands, so a lesson that asks for something the rules or the
// permissions refuse fails here instead of hanging on the phone.
import {
  canDragHandCard,
  canDragPlayer,
  canDragResource,
  canDragTroop,
  discardCardByCommand,
  playCardFromDrop,
  releaseAimedDrag,
  type BoardInputState,
  type InputWaits,
} from '../../../board/input/board_commands';
import type { BoardTarget } from '../../board_state';
import type { Card } from '../../cards/card';
import { CardType } from '../../cards/card_type';
import { Deferred } from '../../deferred';
import type { Game } from '../../game';
import { GameEndType } from '../../game_result';
import type { HeadlessBoard, PaymentRequest, TargetRequest } from '../../headless_board';
import { nothingToWaitFor } from '../../run_steps';
import { tr } from '../../../platform/i18n';
import type { PendingTutorialWait, TutorialWaitKind } from '../tutorial_waits';

export interface TutorialPlayerOptions {
  /** Taps End turn at the first wait of these kinds, before the lesson asks for it. */
  earlyEndTurnAt?: readonly TutorialWaitKind[];
  /** Before the asked gesture of these waits, the wrong one (another card, or none) is tried. */
  wrongFirstAt?: readonly TutorialWaitKind[];
  /** The player surrenders at the first wait of this kind instead of answering it. */
  surrenderAt?: TutorialWaitKind | undefined;
  /** Called as each wait starts, before it is answered. */
  onWait?: ((wait: PendingTutorialWait) => void) | undefined;
}

/** One step of the run as the player saw it, for the test to read back. */
export interface PlayedStep {
  readonly kind: TutorialWaitKind | 'endTurn' | 'defend' | 'target' | 'fullScreen';
  readonly card: string | undefined;
  /** What the rival portrait announced at a defence or a full-screen card. */
  readonly rivalWillAttack?: boolean;
}

export class HeadlessTutorialPlayer {
  readonly steps: PlayedStep[] = [];
  /** The texts of the boxes shown, oldest first. */
  readonly boxes: string[] = [];
  error: Error | undefined = undefined;
  private _payWith: Deferred<Card> | undefined = undefined;
  private _payRequest: { request: PaymentRequest; answer: Deferred<Card> } | undefined;
  private readonly _earlyEndTurn: Set<TutorialWaitKind>;
  private readonly _wrongFirst: Set<TutorialWaitKind>;
  private readonly _defenceAnswers = new Map<string, number>();
  private readonly _onWait: ((wait: PendingTutorialWait) => void) | undefined;
  private readonly _surrenderAt: TutorialWaitKind | undefined;

  constructor(
    readonly game: Game,
    readonly board: HeadlessBoard,
    options: TutorialPlayerOptions = {},
  ) {
    this._earlyEndTurn = new Set(options.earlyEndTurnAt ?? []);
    this._wrongFirst = new Set(options.wrongFirstAt ?? []);
    this._onWait = options.onWait;
    this._surrenderAt = options.surrenderAt;
    board.tutorialWaits.onWaitStarted = (wait) => {
      this._onWait?.(wait);
      // A lesson starts its wait as its box opens and only then allows the gesture:
      // the player acts once the lesson has settled, as a finger would.
      setTimeout(() => this._answer(wait), 0);
    };
    // The End-turn button, tapped while the lesson waits for the turn to end.
    game._onEndTurnWait = () => {
      void nothingToWaitFor.then(() => {
        if (!board.endTurnEnabled) return;
        this.steps.push({ kind: 'endTurn', card: undefined });
        game.endTurnBlocking();
      });
    };
    const showConfirm = board.showConfirm.bind(board);
    board.showConfirm = (text, onOk, options) => {
      this.boxes.push(text);
      return showConfirm(text, onOk, options);
    };
    board.policy = {
      pickCardToPay: (request) => this._pickCardToPay(request),
      pickTarget: (request) => this._pickTarget(request),
      closeFullScreenMessage: () => {
        this.steps.push({
          kind: 'fullScreen',
          card: undefined,
          rivalWillAttack: board.rivalWillAttack,
        });
        return true;
      },
    };
  }

  private _state(): BoardInputState {
    const board = this.board;
    return {
      game: this.game,
      rival: board.rival,
      mainMission: board.mainMission,
      henchmen: board.henchmen,
      canOnlyDrag: board.canOnlyDrag,
      canDragCardsFromHand: board.canDragCardsFromHand,
      canDragFromPlayer: board.canDragFromPlayer,
      canDragFromDeployedCard: board.canDragFromDeployedCard,
      canPlayCards: board.canPlayCards,
      canAttackRival: board.canAttackRival,
      canAttackHenchmen: board.canAttackHenchmen,
      canCounterMainMission: board.canCounterMainMission,
      // Every hand card dragged off the paying face meets the play face.
      playCardUIVisible: board.payingMode === undefined,
    };
  }

  private _waits(): InputWaits {
    const waits = this.board.tutorialWaits;
    return {
      onPlayerAttack: () => waits.complete('playerAttack'),
      onMainMissionCountered: () => waits.complete('mainMissionCountered'),
      onStartPlayingCard: (card) => waits.complete('startPlayingCard', card),
    };
  }

  private _fail(message: string): void {
    this.error ??= new Error(message);
    this.board.tutorialWaits.failPending(this.error);
  }

  private _note(kind: PlayedStep['kind'], card?: Card): void {
    this.steps.push({ kind, card: card === undefined ? undefined : card.id });
  }

  private _answer(wait: PendingTutorialWait): void {
    const { game, board } = this;
    const waits = board.tutorialWaits;
    if (wait.kind === this._surrenderAt) {
      void game.endGame(GameEndType.playerSurrender);
      return;
    }
    if (this._earlyEndTurn.delete(wait.kind)) {
      this._note('endTurn');
      game.endTurnBlocking();
    }
    const wrongFirst = this._wrongFirst.delete(wait.kind);
    const state = this._state();
    const card = wait.card;
    switch (wait.kind) {
      case 'rivalDialogShown':
      case 'mainMissionTapped':
      case 'tapPlayerDiscard':
        waits.complete(wait.kind);
        break;
      case 'cardTapped': {
        const shown = [...board.hand, ...board.troops, ...board.playerResources];
        if (card === undefined || !shown.includes(card)) {
          this._fail(`The lesson asks for a tap on a card not on the board: ${String(card?.id)}`);
          return;
        }
        if (wrongFirst) {
          const other = board.hand.find((shown) => shown !== card);
          if (other !== undefined && waits.complete('cardTapped', other)) {
            this._fail('A tap on another card completed the wait');
            return;
          }
        }
        waits.complete('cardTapped', card);
        break;
      }
      case 'startPlayingCard': {
        if (card === undefined) return;
        if (wrongFirst) {
          const other = board.hand.find((shown) => shown !== card);
          if (other !== undefined && canDragHandCard(state, other)) {
            this._fail(`The drag limit lets ${other.id} be dragged while it waits for ${card.id}`);
            return;
          }
        }
        if (!board.hand.includes(card) || !canDragHandCard(state, card)) {
          this._fail(`The lesson asks to play ${card.id}, which cannot be dragged from the hand`);
          return;
        }
        if (!playCardFromDrop(state, card, this._waits())) {
          this._fail(`The play zone refused ${card.id}`);
          return;
        }
        break;
      }
      case 'cardUsedToPay':
        if (card === undefined) return;
        this._payWith ??= new Deferred<Card>();
        this._payWith.resolve(card);
        this._offerPayment();
        break;
      case 'dragCardToPlayerDiscard': {
        const dragged = board.hand.find((shown) => canDragHandCard(state, shown));
        if (dragged === undefined || !board.canDragCardsToDiscard) {
          this._fail('The lesson asks for a discard that no hand card can make');
          return;
        }
        this._note(wait.kind, dragged);
        waits.complete('dragCardToPlayerDiscard');
        discardCardByCommand(state, dragged);
        return;
      }
      case 'playerAttack': {
        const rival = board.rival;
        if (rival === undefined || !canDragPlayer(state)) {
          this._fail('The lesson asks for an attack the player cannot drag');
          return;
        }
        releaseAimedDrag(state, game.getPlayer(), rival, this._waits());
        if (waits.pending('playerAttack') !== undefined) {
          this._fail('The board refused the attack');
          return;
        }
        break;
      }
      case 'mainMissionCountered': {
        const troop = (board.canOnlyDrag ?? []).find(
          (listed) => listed.type === CardType.troop && canDragTroop(state, listed),
        );
        const attacker = troop ?? (canDragPlayer(state) ? game.getPlayer() : undefined);
        if (attacker === undefined) {
          this._fail('The lesson asks for a counter nobody can drag');
          return;
        }
        releaseAimedDrag(state, attacker, board.mainMission, this._waits());
        if (waits.pending('mainMissionCountered') !== undefined) {
          this._fail('The board refused the counter');
          return;
        }
        this._note(wait.kind, troop);
        return;
      }
    }
    this._note(wait.kind, card);
  }

  // The pay zone waits for the card the lesson names; the engine may ask
  // before or after the lesson does.
  private _pickCardToPay(request: PaymentRequest): Promise<Card | undefined> {
    const answer = new Deferred<Card>();
    this._payRequest = { request, answer };
    this._offerPayment();
    return answer.promise;
  }

  private _offerPayment(): void {
    const asked = this._payRequest;
    const named = this._payWith;
    if (asked === undefined || named === undefined) return;
    void named.promise.then((card) => {
      if (this._payRequest !== asked || asked.answer.settled) return;
      const { request } = asked;
      const state = this._state();
      const fromHand = request.hand.includes(card);
      const accepted = fromHand || request.resources.includes(card);
      const draggable = fromHand ? canDragHandCard(state, card) : canDragResource(state, card);
      if (!accepted || !draggable) {
        this._fail(`The pay zone cannot take ${card.id} now`);
        return;
      }
      this._payRequest = undefined;
      this._payWith = undefined;
      this.board.tutorialWaits.complete('cardUsedToPay', card);
      asked.answer.resolve(card);
    });
  }

  // A forced defence is first answered wrongly, to see the prompt come back.
  private _pickTarget(request: TargetRequest): BoardTarget | undefined {
    const isDefence =
      request.text === tr('selectDefenderMessage') ||
      request.okButtonLabel === tr('selectDefenderForHenchmanDefend');
    if (!isDefence) {
      this.steps.push({ kind: 'target', card: undefined });
      return request.rival ?? request.cards[0] ?? request.player;
    }
    const asked = (this._defenceAnswers.get(request.text) ?? 0) + 1;
    this._defenceAnswers.set(request.text, asked);
    const troop = request.cards[0];
    const byRival = request.text === tr('selectDefenderMessage');
    this.steps.push({
      kind: 'defend',
      card: undefined,
      rivalWillAttack: this.board.rivalWillAttack,
    });
    if (byRival) return asked === 1 ? troop : request.player;
    return asked === 1 ? undefined : troop;
  }
}
