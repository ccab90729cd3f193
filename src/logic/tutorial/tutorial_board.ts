// What the tutorial script needs of a fight board beyond what the engine asks:
// the finer input permissions, the highlights, a pointer at any place, the
// places of the elements a lesson points at, and the nine waits. The screen's
// board model and the headless board both offer it.
import type { BoardPosition, BoardState, BoardStep, PointerPlacement } from '../board_state';
import type { Card } from '../cards/card';
import type { TutorialWaitOperations } from './tutorial_waits';

export interface BoardSizeOf {
  readonly width: number;
  readonly height: number;
}

export interface ShowPointerOptions {
  /** Default 'up': the arrow above the element. */
  placement?: PointerPlacement | undefined;
}

export interface TutorialBoard extends BoardState, TutorialWaitOperations {
  setCanDragFromPlayer(canDrag: boolean): BoardStep;
  setCanAttackRival(can: boolean): BoardStep;
  setCanCounterMainMission(can: boolean): BoardStep;
  setCanDragCardsToDiscard(canDrag: boolean): BoardStep;
  /** From now on a started payment cannot be cancelled. */
  setCanCancelPayingCard(): BoardStep;
  /** Present: only these cards may be dragged (none when empty); absent: no limit. */
  setCanOnlyDrag(cards: readonly Card[] | undefined): BoardStep;
  setSelectedPlayer(selected: boolean): BoardStep;
  setSelectedRival(selected: boolean): BoardStep;
  setSelectedCard(card: Card | undefined): BoardStep;

  /** The arrow beside the rectangle at `position` of `size`; replaces any other pointer. */
  showPointer(position: BoardPosition, size: BoardSizeOf, options?: ShowPointerOptions): void;

  getPlayerPortraitPosition(): BoardPosition;
  getRivalPortraitSize(): BoardSizeOf;
  getPlayerPortraitSize(): BoardSizeOf;
  getMainMissionPosition(): BoardPosition;
  getHandCardPosition(card: Card): BoardPosition;
  getPlayerDiscardPosition(): BoardPosition;
  getPlayerResourcePosition(card: Card): BoardPosition;
  getHenchmanPosition(card: Card): BoardPosition;
  getSecondaryMissionPosition(card: Card): BoardPosition;
  getEndTurnPosition(): BoardPosition;
  getEndTurnSize(): BoardSizeOf;
  /** What a card in a row measures; lessons point at cards, piles and the main mission with it. */
  getSmallCardSize(): BoardSizeOf;

  /** Lesson boxes are not draggable while a screen reader reads the board. */
  isScreenReaderEnabled(): boolean;
}
