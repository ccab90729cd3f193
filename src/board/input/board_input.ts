// The board's drag state and the handlers of every gesture, outside React.
// The views report what the finger did; this decides what it means, asks the
// board for the announcement and hands the action to the commands (or, while
// the engine is waiting for an answer, to the payment or the discard prompt).
import type { BoardModel } from '../board_model';
import type { BoardPosition, BoardTarget } from '../../logic/board_state';
import type { Card } from '../../logic/cards/card';
import { tr, trData } from '../../platform/i18n';
import { soundEffects } from '../../logic/sound_objects';
import {
  canDragHandCard,
  canDragPlayer,
  canDragResource,
  canDragTroop,
  discardCardByCommand,
  playCardFromDrop,
  releaseAimedDrag,
  type AimedAttacker,
  type BoardInputState,
} from './board_commands';

/** What the player drags: a hand card, a resource, a troop or the player's portrait. */
export interface DraggedItem {
  readonly from: 'hand' | 'resources' | 'troops' | 'player';
  readonly item: Card | AimedAttacker;
}

export class BoardInput {
  isDragging = false;
  playCardUIVisible = false;

  constructor(readonly model: BoardModel) {}

  /** The board's fields and this drag state, as the commands read them. */
  state(): BoardInputState {
    const model = this.model;
    return {
      game: model.game,
      rival: model.rival,
      mainMission: model.mainMission,
      henchmen: model.henchmen,
      canOnlyDrag: model.canOnlyDrag,
      canDragCardsFromHand: model.canDragCardsFromHand,
      canDragFromPlayer: model.canDragFromPlayer,
      canDragFromDeployedCard: model.canDragFromDeployedCard,
      canPlayCards: model.canPlayCards,
      canAttackRival: model.canAttackRival,
      canAttackHenchmen: model.canAttackHenchmen,
      canCounterMainMission: model.canCounterMainMission,
      playCardUIVisible: this.playCardUIVisible,
    };
  }

  get payCardUIVisible(): boolean {
    return this.model.payingMode !== undefined;
  }

  /** The play-card zone takes drops while it shows its play face or pays. */
  playZoneActive(): boolean {
    return this.model.canPlayCards && (this.playCardUIVisible || this.payCardUIVisible);
  }

  canDrag(from: DraggedItem['from'], card: Card | undefined): boolean {
    const state = this.state();
    // An open question is answered by taps; nothing is dragged meanwhile.
    if (this.model.targetPrompt !== undefined) return false;
    if (from === 'player') return canDragPlayer(state);
    if (card === undefined) return false;
    if (from === 'hand') return canDragHandCard(state, card);
    if (from === 'resources') return canDragResource(state, card);
    return canDragTroop(state, card);
  }

  startDrag(dragged: DraggedItem): void {
    this.isDragging = true;
    this.model.hideBigCard();
    const name =
      dragged.from === 'player' ? tr('playerSemantics') : trData((dragged.item as Card).name);
    void this.model.sayScreenReader(tr('dragStartSemantics', { name }));
    // Paying mode keeps its paying face: a hand card dropped then pays.
    if (dragged.from === 'hand' && !this.payCardUIVisible) this.playCardUIVisible = true;
    if (dragged.from === 'player' || dragged.from === 'troops') void this.model.clearSelected();
    this.model.redraw();
  }

  /** Every end of a drag, after its drop or its cancel. */
  endDrag(): void {
    this.isDragging = false;
    this.playCardUIVisible = false;
    this.model.redraw();
  }

  /** Released where nothing took it. */
  cancelDrag(): void {
    this.isDragging = false;
    void this.model.sayScreenReader(tr('dragCancelledSemantics'));
  }

  hidePlayCardUI(): void {
    if (!this.playCardUIVisible) return;
    this.playCardUIVisible = false;
    this.model.redraw();
  }

  announceOver(name: string): void {
    if (this.isDragging) void this.model.sayScreenReader(tr('draggingOverSemantics', { name }));
  }

  /** A card dropped on the play-card zone: played, or paid with in paying mode. */
  dropOnPlayZone(card: Card): void {
    this.isDragging = false;
    if (playCardFromDrop(this.state(), card)) {
      this.hidePlayCardUI();
      return;
    }
    if (this.payCardUIVisible) this.payWith(card);
  }

  /** Pays with `card`, unless it may not pay for the card being paid for. */
  payWith(card: Card): void {
    const model = this.model;
    const game = model.game;
    const forCard = model.payingMode?.cardToPayFor;
    if (game === undefined) return;
    if (forCard !== undefined && !card.canPayFor(card, game, forCard)) {
      model.showTempMessage(tr('cannotPayWithThisCardError'));
      return;
    }
    playBoardSound('soundPayDrop');
    model.payWith(card);
  }

  /** The paying face's cancel button and the end-turn button. */
  async cancelPayment(): Promise<void> {
    const model = this.model;
    if (!model.canCancelPayingCard) return;
    const paying = model.payingMode;
    model.cancelPayment();
    if (paying !== undefined) {
      const name = paying.cardToPayFor === undefined ? '' : trData(paying.cardToPayFor.name);
      await model.sayScreenReader(tr('cancelledPayCardSemantics', { name }));
    }
  }

  async endTurn(): Promise<void> {
    await this.cancelPayment();
    this.model.game?.endTurnBlocking();
  }

  /** The discard pile takes a hand card while it is dragged outside paying mode. */
  discardPileTakesDrops(dragged: unknown): boolean {
    return (
      this.model.canDragCardsToDiscard &&
      this.playCardUIVisible &&
      isDragged(dragged) &&
      dragged.from === 'hand'
    );
  }

  async dropOnDiscardPile(card: Card): Promise<void> {
    const model = this.model;
    if (!model.canDragCardsToDiscard) return;
    this.isDragging = false;
    if (model.discardPrompt !== undefined) await model.discardForPrompt(card);
    else discardCardByCommand(this.state(), card);
  }

  /** A dragged item is over a drop target: the proximity search rests meanwhile. */
  setHovering(hovering: boolean): void {
    this.model.hoveringDropTarget = hovering;
  }

  /** An aimed drag dropped on a target that takes it. */
  dropAimedOn(attacker: AimedAttacker, target: BoardTarget): void {
    this.isDragging = false;
    this.model.lastDragTarget = undefined;
    this.model.hoveringDropTarget = false;
    this.model.hidePointer();
    releaseAimedDrag(this.state(), attacker, target);
  }

  /** Each move of an aimed drag points at the nearest element. */
  moveAimed(finger: BoardPosition): void {
    this.model.updateTargetWhileDragging(finger);
  }

  /** An aimed drag released on nothing that takes it: the nearest element, if any. */
  async releaseAimed(attacker: AimedAttacker, finger: BoardPosition): Promise<void> {
    this.isDragging = false;
    this.model.hoveringDropTarget = false;
    await this.model.clearSelected();
    const target = this.model.getTargetWhileDragging(finger);
    if (releaseAimedDrag(this.state(), attacker, target) === 'cancelled') {
      void this.model.sayScreenReader(tr('dragCancelledSemantics'));
      return;
    }
    this.model.hidePointer();
  }
}

/**
 * Sounds of the board's own gestures that the app's sound players may not
 * have yet; one that is missing is skipped.
 */
export function playBoardSound(name: 'soundPayDrop' | 'soundShuffle'): void {
  const players = soundEffects() as unknown as Partial<Record<typeof name, () => void>>;
  players[name]?.();
}

export function isDragged(value: unknown): value is DraggedItem {
  return typeof value === 'object' && value !== null && 'from' in value && 'item' in value;
}

const inputs = new WeakMap<BoardModel, BoardInput>();

/** The one input state of a board, shared by every view that takes its gestures. */
export function boardInputOf(model: BoardModel): BoardInput {
  let input = inputs.get(model);
  if (input === undefined) {
    input = new BoardInput(model);
    inputs.set(model, input);
  }
  return input;
}
