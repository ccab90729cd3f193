// Decides what one finger on a draggable view is doing: until it has moved a
// few pixels nothing is decided; then a movement along the drag's axis starts
// a drag on the drag layer, and any other movement stays the view's own
// gesture (a slide along a row of cards) until the finger is lifted.
import {
  beginDrag,
  cancelDrag,
  dropDrag,
  moveDrag,
  type DragStart,
  type Point,
} from './drag_layer';

/** `vertical`: only a mostly vertical movement drags; `any`: every movement does. */
export type DragAxis = 'vertical' | 'any';

/** Far enough to tell a slide from a drag on a phone, short enough to feel at once. */
export const dragSlop = 10;

export type DragPhase = 'idle' | 'pending' | 'dragging' | 'other';

export interface PointerDragOptions {
  readonly axis: DragAxis;
  /** Asked once the movement is along the axis; undefined keeps the gesture the view's own. */
  readonly createDrag: () => Omit<DragStart, 'at' | 'timeStamp'> | undefined;
}

export class PointerDragTracker {
  private _phase: DragPhase = 'idle';
  private _down: Point = { x: 0, y: 0 };
  private _options: PointerDragOptions | undefined;

  get phase(): DragPhase {
    return this._phase;
  }

  /** A finger went down; `options` absent means nothing here can be dragged. */
  down(at: Point, options: PointerDragOptions | undefined): void {
    this._down = at;
    this._options = options;
    this._phase = options === undefined ? 'other' : 'pending';
  }

  /** Answers the phase after the move: `dragging` when the drag layer has it. */
  move(at: Point, timeStamp: number): DragPhase {
    if (this._phase === 'dragging') {
      moveDrag(at, timeStamp);
    } else if (this._phase === 'pending' && this._options !== undefined) {
      const dx = at.x - this._down.x;
      const dy = at.y - this._down.y;
      if (Math.hypot(dx, dy) >= dragSlop) {
        const alongAxis = this._options.axis === 'any' || Math.abs(dy) > Math.abs(dx);
        const drag = alongAxis ? this._options.createDrag() : undefined;
        if (drag === undefined) {
          this._phase = 'other';
        } else {
          this._phase = 'dragging';
          beginDrag({ ...drag, at: this._down, timeStamp });
          moveDrag(at, timeStamp);
        }
      }
    }
    return this._phase;
  }

  /** The finger was lifted: a running drag drops where it is. */
  up(): void {
    if (this._phase === 'dragging') dropDrag();
    this._phase = 'idle';
  }

  cancel(): void {
    if (this._phase === 'dragging') cancelDrag();
    this._phase = 'idle';
  }
}
