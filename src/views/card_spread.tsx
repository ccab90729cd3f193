// One row of small cards: side by side while they fit, overlapping evenly
// when they do not. A finger slid along the row selects the card under it; a
// vertical movement drags a card out; every card can take drops.
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import type { Card } from '../logic/cards/card';
import { animationMs } from '../animation/animation_time';
import { localAssetUrl } from '../animation/local_asset_url';
import { SmallCard } from './card_list_dialogs/card_faces';
import {
  computeSlotLayout,
  indexUnderFinger,
  slotLeft,
  type CardSpreadAlign,
  type SlotLayout,
} from './card_spread_slots';
import { screenPadding, smallCardHeight, smallCardWidth } from './dimensions';
import { ensureDragAvatarLayer } from './drag/drag_avatar_layer';
import type { DragAvatar, DragStart, DragUpdate, Point } from './drag/drag_layer';
import { PointerDragTracker } from './drag/pointer_drag_tracker';
import { useDropZone } from './drag/use_drop_zone';
import { waitForFrameCompleted } from './frame';
import { screenReaderEnabled } from './screen_reader';
import './card_spread.css';

/** The slide of a card to its new slot when the row changes. */
const slideMs = 150;

export interface CardSpreadHandle {
  /** Slot `index` of a row of `numCards` cards (default: the current number), less the screen padding. */
  getCardPosition(index: number, numCards?: number): Point;
  /** Where a card appended to the row will land. */
  getNewCardPosition(): Point;
  highlightCard(card: Card): Promise<void>;
  clearHighlightedCard(): Promise<void>;
}

export interface CardSpreadProps {
  ref?: Ref<CardSpreadHandle>;
  cards: readonly Card[];
  onCardTapDown: (card: Card, x: number, y: number) => void;
  onRelease?: () => void;
  onDragStarted?: (card: Card) => void;
  onDragEnd?: (card: Card) => void;
  onDragEnter?: (card: Card) => void;
  onDragLeave?: (card: Card) => void;
  onDragUpdate?: (card: Card, update: DragUpdate) => void;
  onDraggableCanceled?: (card: Card, velocity: Point, offset: Point) => void;
  canDrag?: (card: Card) => boolean;
  /** Required with `isDropTarget`. */
  onAcceptDrop?: (data: unknown, target: Card) => void;
  isDropTarget?: boolean;
  showCost?: boolean;
  showCredits?: boolean;
  showUses?: boolean;
  dragAsCrosshair?: boolean;
  emptyText?: string;
  /** The cards shown in colour; absent: every card but the exhausted ones. */
  enabledCards?: readonly Card[];
  align?: CardSpreadAlign;
  excludeSemantics?: boolean;
}

// React keys follow the card object, so a face keeps its place in the DOM
// (and slides) when cards before it come or go.
const cardKeys = new WeakMap<Card, number>();
let nextCardKey = 1;
function keyOf(card: Card): number {
  let key = cardKeys.get(card);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(card, key);
  }
  return key;
}

/** The row's width, measured by the browser before each paint that changes it. */
function useRowWidth(element: HTMLDivElement | null): { width: number; slides: boolean } {
  const [width, setWidth] = useState(0);
  // Cards slide only once the row has been drawn at its measured width: the
  // first placement is not a change the player should see move.
  const [slides, setSlides] = useState(false);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    let first = true;
    const observer = new ResizeObserver(() => {
      setWidth(element.getBoundingClientRect().width);
      if (first) requestAnimationFrame(() => setSlides(true));
      first = false;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { width, slides };
}

interface SpreadSnapshot {
  row: HTMLDivElement | null;
  props: CardSpreadProps;
  width: number;
  gap: number;
  highlighted: Card | undefined;
}

/**
 * The row's finger handling, outside React: the slide selection, the drag out
 * of a card and the drop-target flag all read the latest build through `now`.
 */
class SpreadGestures {
  private _now: SpreadSnapshot;
  private readonly _tracker = new PointerDragTracker();
  private _pointer: number | undefined;
  /** One flag for the whole row: a dragged object is over one of its cards. */
  private _dropEntered = false;

  constructor(
    private readonly _setHighlighted: (card: Card | undefined) => void,
    private readonly _setDragged: (card: Card | undefined) => void,
    first: SpreadSnapshot,
  ) {
    this._now = first;
  }

  /** Each build hands over what it drew. */
  update(now: SpreadSnapshot): void {
    this._now = now;
  }

  private get now(): SpreadSnapshot {
    return this._now;
  }

  dragMovedOver(card: Card): void {
    if (this._dropEntered) return;
    this._dropEntered = true;
    this.now.props.onDragEnter?.(card);
  }

  dragLeft(card: Card): void {
    void this.handle().clearHighlightedCard();
    this._dropEntered = false;
    this.now.props.onDragLeave?.(card);
  }

  layoutFor(count: number): SlotLayout {
    return computeSlotLayout({
      count,
      width: this.now.width,
      cardWidth: smallCardWidth,
      gap: this.now.gap,
      align: this.now.props.align ?? 'center',
    });
  }

  positionOf = (index: number, numCards?: number): Point => {
    const count = numCards ?? this.now.props.cards.length;
    const box = this.now.row?.getBoundingClientRect();
    const left = slotLeft(this.layoutFor(Math.max(count, 1)), count === 0 ? 0 : index);
    return {
      x: (box?.left ?? 0) + left - screenPadding.left,
      y: (box?.top ?? 0) - screenPadding.top,
    };
  };

  handle(): CardSpreadHandle {
    return {
      getCardPosition: this.positionOf,
      getNewCardPosition: () => {
        const count = this.now.props.cards.length;
        return this.positionOf(count, count + 1);
      },
      highlightCard: (card) =>
        waitForFrameCompleted(() => {
          if (this.now.props.cards.includes(card)) this.highlight(card);
        }),
      clearHighlightedCard: () => waitForFrameCompleted(() => this.highlight(undefined)),
    };
  }

  highlight(card: Card | undefined): void {
    this._now = { ...this._now, highlighted: card };
    this._setHighlighted(card);
  }

  /** A screen reader's tap on a face: the only tap a face answers. */
  tapWithScreenReader(card: Card): void {
    if (!screenReaderEnabled()) return;
    const index = this.now.props.cards.indexOf(card);
    if (index < 0) return;
    const at = this.positionOf(index);
    this.now.props.onCardTapDown(card, at.x, at.y);
    if (card !== this.now.highlighted) this.highlight(card);
  }

  private _select(clientX: number, fingerDown: boolean): Card | undefined {
    const box = this.now.row?.getBoundingClientRect();
    if (box === undefined) return undefined;
    const count = this.now.props.cards.length;
    const index = indexUnderFinger(
      this.layoutFor(count),
      count,
      this.now.width,
      clientX - box.left,
    );
    const card = index === undefined ? undefined : this.now.props.cards[index];
    if (index === undefined || card === undefined) return undefined;
    if (card !== this.now.highlighted || fingerDown) {
      const at = this.positionOf(index);
      this.now.props.onCardTapDown(card, at.x, at.y);
      this.highlight(card);
    }
    return card;
  }

  private _createDrag(card: Card): Omit<DragStart, 'at' | 'timeStamp'> | undefined {
    const props = this.now.props;
    if (props.canDrag?.(card) !== true) return undefined;
    // The row's slide ends where the drag begins.
    props.onRelease?.();
    this.highlight(undefined);
    this._setDragged(card);
    props.onDragStarted?.(card);
    const side = 0.8 * smallCardHeight;
    const avatar: DragAvatar =
      props.dragAsCrosshair === true
        ? {
            view: (
              <img
                className="card-spread-crosshair"
                src={localAssetUrl('assets/images/ui/crosshair.png')}
                alt=""
              />
            ),
            width: side,
            height: side,
            anchor: 'center',
          }
        : {
            view: <SpreadFace card={card} spread={props} highlighted={false} />,
            width: smallCardWidth,
            height: smallCardHeight,
            anchor: 'bottomMiddle',
          };
    return {
      data: card,
      avatar,
      onUpdate: (update) => this.now.props.onDragUpdate?.(card, update),
      onEnd: () => {
        this._setDragged(undefined);
        this.now.props.onDragEnd?.(card);
      },
      onCanceled: (end) => this.now.props.onDraggableCanceled?.(card, end.velocity, end.offset),
    };
  }

  pointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (this._pointer !== undefined || !event.isPrimary) return;
    this._pointer = event.pointerId;
    event.currentTarget.setPointerCapture(event.pointerId);
    const card = this._select(event.clientX, true);
    const draggable = card !== undefined && this.now.props.canDrag !== undefined;
    this._tracker.down(
      { x: event.clientX, y: event.clientY },
      draggable ? { axis: 'vertical', createDrag: () => this._createDrag(card) } : undefined,
    );
  };

  pointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== this._pointer) return;
    const phase = this._tracker.move({ x: event.clientX, y: event.clientY }, event.timeStamp);
    if (phase !== 'dragging') this._select(event.clientX, false);
  };

  pointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== this._pointer) return;
    this._end(() => this._tracker.up());
  };

  /** A cancelled pointer, or a capture lost to the system. */
  pointerCancel = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerId !== this._pointer) return;
    this._end(() => this._tracker.cancel());
  };

  private _end(finish: () => void): void {
    this._pointer = undefined;
    const sliding = this._tracker.phase !== 'dragging';
    finish();
    if (sliding) this.now.props.onRelease?.();
  }

  dispose(): void {
    this._tracker.cancel();
  }
}

export function CardSpread({ ref, ...props }: CardSpreadProps) {
  const { cards, align = 'center' } = props;
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const { width, slides } = useRowWidth(row);
  // The gap is taken once: a row keeps its spacing while the screen settles.
  const [gap] = useState(() => 0.05 * smallCardWidth);
  // The selection follows the card, not its index, so that a row that changes
  // under a selection never moves the highlight onto another card.
  const [highlighted, setHighlighted] = useState<Card | undefined>(undefined);
  const [dragged, setDragged] = useState<Card | undefined>(undefined);
  const [gestures] = useState(
    () => new SpreadGestures(setHighlighted, setDragged, { row, props, width, gap, highlighted }),
  );
  useLayoutEffect(() => {
    gestures.update({ row, props, width, gap, highlighted });
  });
  useEffect(() => ensureDragAvatarLayer(), []);
  useEffect(() => () => gestures.dispose(), [gestures]);
  useImperativeHandle(ref, () => gestures.handle(), [gestures]);

  if (cards.length === 0 && props.emptyText !== undefined) {
    return (
      <div
        className="card-spread card-spread-empty"
        ref={setRow}
        style={{ height: smallCardHeight, fontSize: 0.25 * smallCardHeight }}
      >
        {props.emptyText}
      </div>
    );
  }

  const layout = computeSlotLayout({
    count: cards.length,
    width,
    cardWidth: smallCardWidth,
    gap,
    align,
  });
  return (
    <div
      className="card-spread"
      ref={setRow}
      style={{ height: smallCardHeight }}
      onPointerDown={gestures.pointerDown}
      onPointerMove={gestures.pointerMove}
      onPointerUp={gestures.pointerUp}
      onPointerCancel={gestures.pointerCancel}
      onLostPointerCapture={gestures.pointerCancel}
    >
      {/* Placed only once measured: a face first styled at the unmeasured
          width would slide from there as soon as slides are on. */}
      {width > 0 &&
        cards.map((card, index) => (
          <SpreadSlot
            key={keyOf(card)}
            card={card}
            left={slotLeft(layout, index)}
            spread={props}
            highlighted={card === highlighted}
            hidden={card === dragged && props.dragAsCrosshair !== true}
            slides={slides}
            gestures={gestures}
          />
        ))}
    </div>
  );
}

interface SpreadFaceProps {
  card: Card;
  spread: CardSpreadProps;
  highlighted: boolean;
  onTap?: () => void;
}

function SpreadFace({ card, spread, highlighted, onTap }: SpreadFaceProps) {
  const greyedOut =
    spread.enabledCards === undefined ? card.exhausted : !spread.enabledCards.includes(card);
  return (
    <SmallCard
      height={smallCardHeight}
      card={card}
      highlighted={highlighted}
      greyedOut={greyedOut}
      showCost={spread.showCost ?? false}
      showCredits={spread.showCredits ?? false}
      showUses={spread.showUses ?? false}
      excludeSemantics={spread.excludeSemantics ?? false}
      showLife
      showMissionPoints
      showAttack
      showBrain
      showShield={card.shield}
      {...(onTap === undefined ? {} : { onTap: () => onTap() })}
    />
  );
}

interface SpreadSlotProps {
  card: Card;
  left: number;
  spread: CardSpreadProps;
  highlighted: boolean;
  hidden: boolean;
  slides: boolean;
  gestures: SpreadGestures;
}

function SpreadSlot({
  card,
  left,
  spread,
  highlighted,
  hidden,
  slides,
  gestures,
}: SpreadSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  useDropZone(
    slot,
    {
      onMove: () => gestures.dragMovedOver(card),
      onLeave: () => gestures.dragLeft(card),
      onAccept: (data) => spread.onAcceptDrop?.(data, card),
    },
    spread.isDropTarget === true,
  );
  return (
    <div
      ref={slot}
      className="card-spread-slot"
      style={{
        transform: `translateX(${left}px)`,
        transition: slides ? `transform ${animationMs(slideMs)}ms` : undefined,
        width: smallCardWidth,
        height: smallCardHeight,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      <SpreadFace
        card={card}
        spread={spread}
        highlighted={highlighted}
        onTap={() => gestures.tapWithScreenReader(card)}
      />
    </div>
  );
}
