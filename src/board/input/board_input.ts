// The board's drag state and the handlers of every gesture, outside React.
// The views report what the finger did; this decides what it means, asks the
// board for the announcement and hands the action to the commands (or, while
// the engine is waiting for an answer, to the payment or the discard prompt).
import type { BoardModel, BoardRow } from '../board_model';
import type { BoardPosition, BoardTarget } from '../../logic/board_state';
import { Card } from '../../logic/cards/card';
import { getLogger } from '../../logic/logging';
import { Player } from '../../logic/player';
import { tr, trData } from '../../platform/i18n';
import { soundEffects } from '../../logic/sound_objects';
import { smallCardHeight, smallCardWidth } from '../../views/dimensions';
import type { Point } from '../../views/drag/drag_layer';
import {
  canDragHandCard,
  canDragPlayer,
  canDragResource,
  canDragTroop,
  discardCardByCommand,
  mainMissionIsDropTarget,
  playCardFromDrop,
  releaseAimedDrag,
  type AimedAttacker,
  type BoardInputState,
} from './board_commands';

const log = getLogger('board');

/** The rows whose enlarged card offers the card's actions. */
const rowsWithActions: readonly BoardRow[] = [
  'troops',
  'playerResources',
  'secondaryMissions',
  'rivalResources',
];

/** The rows whose enlarged card lets the player follow the card names in its text. */
const rowsWithCardLinks: readonly BoardRow[] = [
  'hand',
  'henchmen',
  'secondaryMissions',
  'mainMission',
];

/** The finger in board coordinates: from the board's own top-left. */
export function toBoard(global: Point): BoardPosition {
  const board = document.querySelector('[data-testid="board"]')?.getBoundingClientRect();
  return board === undefined ? global : { x: global.x - board.left, y: global.y - board.top };
}

/** What the player drags: a hand card, a resource, a troop or the player's portrait. */
export interface DraggedItem {
  readonly from: 'hand' | 'resources' | 'troops' | 'player';
  readonly item: Card | AimedAttacker;
}

export class BoardInput {
  isDragging = false;
  playCardUIVisible = false;
  /** The last touch on a card, until its big card is shown; a lifted finger waits for it. */
  private _lastTap: Promise<void> = Promise.resolve();

  constructor(readonly model: BoardModel) {}

  /**
   * A finger put on a card of `row` (a tap, or a slide onto it), with its
   * slot's top-left corner: the card is selected there, every other highlight
   * cleared, and its big card shown or hidden.
   */
  tapCard(row: BoardRow, card: Card, x: number, y: number): Promise<void> {
    const tap = this._tapCard(row, card, x, y).catch((error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.severe(`Error tapping a card: e=${String(error)}, stack=${stack}`, error);
    });
    this._lastTap = tap;
    return tap;
  }

  private async _tapCard(row: BoardRow, card: Card, x: number, y: number): Promise<void> {
    const model = this.model;
    if (model.disposed) return;
    if (row === 'mainMission') {
      model.tutorialWaits.complete('mainMissionTapped');
      await model.clearSelected({ from: 'mainMission' });
      await model.setSelectedCard(card);
      this._toggleBigCard(row, card, x, y);
      return;
    }
    if (row === 'henchmen' || row === 'troops') {
      await model.sayScreenReader(tr('selectedSemantics', { name: trData(card.name) }));
    }
    if (model.selectableCards !== undefined) {
      // A question is open: the touch picks the card; an offered card opens nothing.
      model.tapCardToSelect(card, row);
      this._toggleBigCard(row, card, x, y);
      return;
    }
    await model.setSelectedCard(card);
    this._toggleBigCard(row, card, x, y);
    await model.clearSelected({ from: row });
  }

  private _toggleBigCard(row: BoardRow, card: Card, x: number, y: number): void {
    const model = this.model;
    const game = model.game;
    // A card offered by an open question is picked, not looked at.
    if (model.selectableCards?.includes(card) !== true) {
      model.tutorialWaits.complete('cardTapped', card);
    }
    const links = rowsWithCardLinks.includes(row)
      ? (_shown: Card, id: string) => this.showBigCardById(id, x, y)
      : undefined;
    if (!rowsWithActions.includes(row) || game === undefined) {
      model.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
        onTapCardNameInText: links,
      });
      return;
    }
    model.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      canToggleCardActions: model.showActionsOnBigCard,
      onTapAction: (action) => game.executeCardActionBlocking(card, action),
      onTapActionOnUpgrade: (upgrade, action) => game.executeCardActionBlocking(upgrade, action),
      onTapCardNameInText: links,
    });
  }

  /** A card named in a big card's text, shown in its place; its own names lead on. */
  showBigCardById(id: string, x: number, y: number): void {
    let card: Card;
    try {
      card = Card.fromId(id);
    } catch (error) {
      log.warning(`A card text names an unknown card: ${id}`, error);
      return;
    }
    const overlay = this.model.bigCardOverlay;
    void overlay?.showBigCard(
      card,
      (_shown, next) => this.showBigCardById(next, x, y),
      x,
      y,
      smallCardWidth,
      smallCardHeight,
    );
  }

  /** The finger left a row: the enlarged card of an action row opens its actions. */
  releaseRow(row: BoardRow): void {
    if (!rowsWithActions.includes(row)) return;
    void this._lastTap.then(() => {
      if (this.model.showActionsOnBigCard && this.model.isBigCardVisible())
        void this.model.bigCardOverlay?.showCardActions();
    });
  }

  /** Each move of a card dragged out of a row. */
  moveCardDrag(from: DraggedItem['from'] | undefined, _card: Card, global: Point): void {
    if (from === 'troops') this.moveAimed(toBoard(global));
    if (this.model.isBigCardVisible()) this.model.hideBigCard();
  }

  /** A card dragged out of a row released where nothing took it. */
  cancelCardDrag(from: DraggedItem['from'] | undefined, card: Card, offset: Point): void {
    if (from !== 'troops') {
      this.cancelDrag();
      return;
    }
    // The crosshair hangs centred on the finger.
    const side = 0.8 * smallCardHeight;
    void this.releaseAimed(card, toBoard({ x: offset.x + side / 2, y: offset.y + side / 2 }));
  }

  /** Whether the cards of `row` take dragged items now. */
  rowTakesDrops(row: BoardRow): boolean {
    if (row === 'henchmen' || row === 'secondaryMissions') return true;
    return row === 'mainMission' && mainMissionIsDropTarget(this.state());
  }

  /** A dragged item came over the henchman, secondary mission or main mission `card`. */
  enterDropCard(row: BoardRow, card: Card): void {
    const model = this.model;
    this.setHovering(true);
    if (row === 'mainMission') {
      void model.setSelected(card);
      model.showPointerOnMainMission();
    } else {
      void model.setSelectedCard(card);
      if (row === 'henchmen') model.showPointerOnHenchman(card);
      else model.showPointerOnSecondaryMission(card);
    }
    if (model.lastDragTarget === card) return;
    const name =
      row === 'henchmen'
        ? trData(card.name)
        : row === 'mainMission'
          ? tr('mainMissionSemantics')
          : tr('secondaryMissionSemantics', { name: trData(card.name) });
    this.announceOver(name);
  }

  leaveDropCard(card: Card): void {
    this.setHovering(false);
    if (this.model.lastDragTarget !== card) {
      this.model.hidePointer();
      void this.model.clearSelected();
    }
  }

  /** A dragged item dropped on a card of a row that takes drops. */
  dropOnCard(data: unknown, card: Card): void {
    const attacker = aimedAttackerOf(data, this.model);
    if (attacker === undefined) {
      // A hand card dropped here only ends its drag.
      this.setHovering(false);
      this.model.hidePointer();
      return;
    }
    this.dropAimedOn(attacker, card);
  }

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
    if (playCardFromDrop(this.state(), card, this.model.inputWaits())) {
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
    model.tutorialWaits.complete('cardUsedToPay', card);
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
  discardPileTakesDrops(data: unknown): boolean {
    return (
      this.model.canDragCardsToDiscard &&
      this.playCardUIVisible &&
      draggedItemOf(data, this.model)?.from === 'hand'
    );
  }

  async dropOnDiscardPile(card: Card): Promise<void> {
    const model = this.model;
    if (!model.canDragCardsToDiscard) return;
    this.isDragging = false;
    model.tutorialWaits.complete('dragCardToPlayerDiscard');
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
    releaseAimedDrag(this.state(), attacker, target, this.model.inputWaits());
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
    if (releaseAimedDrag(this.state(), attacker, target, this.model.inputWaits()) === 'cancelled') {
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

/**
 * What a drag carries, told by its value: the rows' drags carry the card
 * itself and the portrait's carries the player.
 */
export function draggedItemOf(data: unknown, model: BoardModel): DraggedItem | undefined {
  if (isDragged(data)) return data;
  if (data instanceof Player) return { from: 'player', item: data };
  if (!(data instanceof Card)) return undefined;
  const row = model.rowOf(data);
  if (row === 'hand') return { from: 'hand', item: data };
  if (row === 'playerResources') return { from: 'resources', item: data };
  if (row === 'troops') return { from: 'troops', item: data };
  return undefined;
}

/** The player or the troop of an aimed drag; nothing for any other drag. */
export function aimedAttackerOf(data: unknown, model: BoardModel): AimedAttacker | undefined {
  const dragged = draggedItemOf(data, model);
  if (dragged?.from === 'player' && dragged.item instanceof Player) return dragged.item;
  if (dragged?.from === 'troops' && dragged.item instanceof Card) return dragged.item;
  return undefined;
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
