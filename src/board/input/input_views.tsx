// The board's touch surfaces: rows whose cards can be dragged out, the
// player's portrait dragged to aim, the play-card zone with its play and
// paying faces, and the drop zones of the discard pile, the rival's portrait
// and the rows an aimed drag lands on. They wrap the views the layout draws
// and only report gestures to `BoardInput`.
import {
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { BoardModel } from '../board_model';
import type { BoardPosition } from '../../logic/board_state';
import { Card } from '../../logic/cards/card';
import { Player } from '../../logic/player';
import { tr, trData } from '../../platform/i18n';
import { UIButton } from '../../views/buttons/ui_button';
import { smallCardHeight, smallCardWidth } from '../../views/dimensions';
import type { DragUpdate, Point } from '../../views/drag/drag_layer';
import { useDropZone } from '../../views/drag/use_drop_zone';
import { dragSlop } from '../../views/drag/pointer_drag_tracker';
import { dragSurfaceStyle, usePointerDrag } from '../../views/drag/use_pointer_drag';
import { isDragged, type BoardInput, type DraggedItem } from './board_input';
import './input_views.css';

/** The finger in board coordinates: from the board's own top-left. */
function toBoard(global: Point): BoardPosition {
  const board = document.querySelector('[data-testid="board"]')?.getBoundingClientRect();
  return board === undefined ? global : { x: global.x - board.left, y: global.y - board.top };
}

/** The index of the card under `element` among its row's cards, or -1. */
function cardIndexOf(element: Element | null, row: Element | null): number {
  const item = element?.closest('li');
  if (item === null || item === undefined || row === null || !row.contains(item)) return -1;
  return Array.from(item.parentElement?.children ?? []).indexOf(item);
}

/** The card of `cards` drawn under the page point, inside `row`. */
function cardAt(row: HTMLElement | null, cards: readonly Card[], at: Point): Card | undefined {
  for (const element of document.elementsFromPoint(at.x, at.y)) {
    const index = cardIndexOf(element, row);
    if (index >= 0) return cards[index];
  }
  return undefined;
}

/**
 * The drag layer captures the pointer at the first touch, so the lifted finger
 * no longer clicks the button it went down on: a touch that never became a
 * drag is handed back to that button as its tap.
 */
function useTapThrough(handlers: ReturnType<typeof usePointerDrag>) {
  const downButton = useRef<HTMLElement | undefined>(undefined);
  const downAt = useRef<Point>({ x: 0, y: 0 });
  const dragged = useRef(false);
  return {
    ...handlers,
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      downButton.current =
        (event.target as Element).closest<HTMLElement>('button, [role="button"]') ?? undefined;
      downAt.current = { x: event.clientX, y: event.clientY };
      dragged.current = false;
      handlers.onPointerDown(event);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      handlers.onPointerUp(event);
      const button = downButton.current;
      downButton.current = undefined;
      // A finger that slid away without dragging (nothing could be dragged) is no tap.
      const moved = Math.hypot(event.clientX - downAt.current.x, event.clientY - downAt.current.y);
      if (button === undefined || dragged.current || moved >= dragSlop) return;
      if (button.isConnected) button.click();
    },
    /** Called when the touch became a drag. */
    noteDragged: () => {
      dragged.current = true;
    },
  };
}

/**
 * The click the browser sends after a captured touch lands on the wrapper, or,
 * without capture, on the button itself: the tap was already handed over.
 */
function swallowCapturedClick(event: MouseEvent<HTMLElement>): void {
  // Keys (detail 0) still press the focused button as usual.
  if (event.isTrusted && event.detail > 0) {
    event.stopPropagation();
    event.preventDefault();
  }
}

function CardAvatar({ label }: { label: string }) {
  return (
    <div
      className="board-drag-card"
      style={{ width: smallCardWidth, height: smallCardHeight, fontSize: 0.12 * smallCardHeight }}
    >
      {label}
    </div>
  );
}

/** The crosshair centred on the finger, 0.8 S wide. */
function Crosshair() {
  return (
    <div
      className="board-crosshair"
      style={{ width: 0.8 * smallCardHeight, height: 0.8 * smallCardHeight }}
    />
  );
}

interface DragRowProps {
  readonly input: BoardInput;
  readonly from: 'hand' | 'resources' | 'troops';
  readonly cards: readonly Card[];
  readonly children: ReactNode;
}

/** A row whose cards the finger can drag out: hand and resources as cards, troops to aim. */
export function DragRow({ input, from, cards, children }: DragRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const downOn = useRef<Card | undefined>(undefined);
  const aimed = from === 'troops';
  const handlers = usePointerDrag({
    axis: 'any',
    createDrag: () => {
      const card = downOn.current;
      if (card === undefined || !input.canDrag(from, card)) return undefined;
      const dragged: DraggedItem = { from, item: card };
      taps.noteDragged();
      input.startDrag(dragged);
      const side = aimed ? 0.8 * smallCardHeight : smallCardHeight;
      return {
        data: dragged,
        avatar: {
          view: aimed ? <Crosshair /> : <CardAvatar label={trData(card.name)} />,
          width: aimed ? side : smallCardWidth,
          height: side,
          anchor: 'center',
        },
        onUpdate: aimed
          ? (update: DragUpdate) => input.moveAimed(toBoard(update.global))
          : () => input.model.bigCard !== undefined && input.model.hideBigCard(),
        onCanceled: (end) => {
          if (aimed) {
            const finger = { x: end.offset.x + side / 2, y: end.offset.y + side / 2 };
            void input.releaseAimed(card, toBoard(finger));
          } else input.cancelDrag();
        },
        onEnd: () => input.endDrag(),
      };
    },
  });
  const taps = useTapThrough(handlers);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const index = cardIndexOf(event.target as Element, row.current);
    downOn.current = index >= 0 ? cards[index] : undefined;
    if (downOn.current !== undefined) taps.onPointerDown(event);
  };
  return (
    <div
      ref={row}
      className="board-drag-row"
      data-drag-row={from}
      style={dragSurfaceStyle}
      {...handlers}
      onPointerUp={taps.onPointerUp}
      onPointerDown={onPointerDown}
      onClickCapture={swallowCapturedClick}
    >
      {children}
    </div>
  );
}

/** The player's portrait, dragged to aim the main attack or counter. */
export function DragPlayerPortrait({
  input,
  player,
  children,
}: {
  input: BoardInput;
  player: Player | undefined;
  children: ReactNode;
}) {
  const side = 0.8 * smallCardHeight;
  const handlers = usePointerDrag({
    axis: 'any',
    createDrag: () => {
      if (player === undefined || !input.canDrag('player', undefined)) return undefined;
      const dragged: DraggedItem = { from: 'player', item: player };
      taps.noteDragged();
      input.startDrag(dragged);
      return {
        data: dragged,
        avatar: { view: <Crosshair />, width: side, height: side, anchor: 'center' },
        onUpdate: (update: DragUpdate) => input.moveAimed(toBoard(update.global)),
        onCanceled: (end) => {
          const finger = { x: end.offset.x + side / 2, y: end.offset.y + side / 2 };
          void input.releaseAimed(player, toBoard(finger));
        },
        onEnd: () => input.endDrag(),
      };
    },
  });
  const taps = useTapThrough(handlers);
  return (
    <div
      className="board-drag-portrait"
      style={dragSurfaceStyle}
      {...handlers}
      onPointerDown={taps.onPointerDown}
      onPointerUp={taps.onPointerUp}
      onClickCapture={swallowCapturedClick}
    >
      {children}
    </div>
  );
}

function aimedAttacker(data: unknown): Player | Card | undefined {
  if (!isDragged(data)) return undefined;
  if (data.from === 'player' && data.item instanceof Player) return data.item;
  if (data.from === 'troops' && data.item instanceof Card) return data.item;
  return undefined;
}

/**
 * A row an aimed drag lands on (henchmen, secondary missions, the main mission
 * while it can be countered): the card under the finger is the target. Hand
 * cards dropped here only end their drag.
 */
export function AimedDropRow({
  input,
  cards,
  kind,
  enabled = true,
  style,
  children,
}: {
  input: BoardInput;
  cards: readonly Card[];
  kind: 'henchmen' | 'secondaryMissions' | 'mainMission';
  enabled?: boolean;
  style?: CSSProperties | undefined;
  children: ReactNode;
}) {
  const zone = useRef<HTMLDivElement>(null);
  const over = useRef<Card | undefined>(undefined);
  const model = input.model;
  const leave = () => {
    const card = over.current;
    over.current = undefined;
    input.setHovering(false);
    if (card !== undefined && model.lastDragTarget !== card) {
      model.hidePointer();
      void model.clearSelected();
    }
  };
  useDropZone(
    zone,
    {
      onMove: (_data, update) => {
        const card = cardAt(zone.current, cards, update.global);
        if (card === over.current) return;
        if (over.current !== undefined) leave();
        if (card === undefined) return;
        over.current = card;
        input.setHovering(true);
        if (kind === 'mainMission') {
          void model.setSelected(card);
          model.showPointerOnMainMission();
        } else {
          void model.setSelectedCard(card);
          if (kind === 'henchmen') model.showPointerOnHenchman(card);
          else model.showPointerOnSecondaryMission(card);
        }
        if (model.lastDragTarget !== card) {
          const name =
            kind === 'henchmen'
              ? trData(card.name)
              : kind === 'mainMission'
                ? tr('mainMissionSemantics')
                : tr('secondaryMissionSemantics', { name: trData(card.name) });
          input.announceOver(name);
        }
      },
      onLeave: () => leave(),
      onAccept: (data, update) => {
        over.current = undefined;
        const target = cardAt(zone.current, cards, update.global);
        const attacker = aimedAttacker(data);
        if (attacker === undefined || target === undefined) {
          input.setHovering(false);
          return;
        }
        input.dropAimedOn(attacker, target);
      },
    },
    enabled,
  );
  return (
    <div ref={zone} className="board-drop-row" data-drop-row={kind} style={style}>
      {children}
    </div>
  );
}

/** The rival's portrait takes aimed drags while the rival can be attacked. */
export function RivalDropZone({
  input,
  enabled,
  children,
}: {
  input: BoardInput;
  enabled: boolean;
  children: ReactNode;
}) {
  const zone = useRef<HTMLDivElement>(null);
  const model = input.model;
  useDropZone(
    zone,
    {
      onEnter: () => {
        input.setHovering(true);
        void model.setSelectedRival(true);
        model.showPointerOnRival({ placement: 'right' });
        if (model.lastDragTarget !== model.rival) input.announceOver(tr('rivalSemantics'));
      },
      onLeave: () => {
        input.setHovering(false);
        if (model.lastDragTarget !== model.rival) {
          void model.setSelectedRival(false);
          model.hidePointer();
        }
      },
      onAccept: (data) => {
        const attacker = aimedAttacker(data);
        const rival = model.rival;
        if (attacker !== undefined && rival !== undefined) input.dropAimedOn(attacker, rival);
        else input.setHovering(false);
        model.hidePointer();
      },
    },
    enabled,
  );
  return (
    <div ref={zone} className="board-drop-portrait">
      {children}
    </div>
  );
}

/** The player's discard pile takes a hand card dragged outside paying mode. */
export function DiscardDropZone({ input, children }: { input: BoardInput; children: ReactNode }) {
  const zone = useRef<HTMLDivElement>(null);
  useDropZone(zone, {
    willAccept: (data) => input.discardPileTakesDrops(data),
    onEnter: () => input.announceOver(tr('playerDiscardShortSemantics')),
    onAccept: (data) => {
      if (isDragged(data) && data.item instanceof Card) void input.dropOnDiscardPile(data.item);
    },
  });
  return (
    <div ref={zone} className="board-drop-discard" data-testid="player-discard-zone">
      {children}
    </div>
  );
}

/** The paying face: what is paid for, the credits still due as bullets, and the cancel button. */
function PayingFace({ input, model }: { input: BoardInput; model: BoardModel }) {
  const paying = model.payingMode;
  if (paying === undefined) return null;
  const name = paying.cardToPayFor === undefined ? '' : trData(paying.cardToPayFor.name);
  return (
    <div
      className="board-play-zone__paying"
      role="region"
      aria-live="polite"
      aria-label={tr('payTextSemantics', { cost: paying.amountDue, name })}
      data-testid="paying-face"
    >
      {name !== '' && (
        <span aria-hidden="true" style={{ fontSize: 0.25 * smallCardHeight }}>
          {name}
        </span>
      )}
      <span
        aria-hidden="true"
        className="board-play-zone__bullets"
        style={{ fontSize: 0.27 * smallCardHeight }}
      >
        {`${tr('payTextPrefix')} ${'•'.repeat(Math.max(0, paying.amountDue))}`}
      </span>
      <UIButton
        label={tr('payCancel')}
        height={0.6 * smallCardHeight}
        testId="pay-cancel"
        onPressed={() => void input.cancelPayment()}
      />
    </div>
  );
}

/**
 * The band above the troops where hand cards are dropped to be played, and
 * where cards are dropped to pay while the engine waits for a payment.
 */
export function PlayCardZone({ input, children }: { input: BoardInput; children?: ReactNode }) {
  const zone = useRef<HTMLDivElement>(null);
  const model = input.model;
  const active = input.playZoneActive();
  const playing = model.canPlayCards && input.playCardUIVisible;
  useDropZone(
    zone,
    {
      willAccept: (data) => isDragged(data) && (data.from === 'hand' || data.from === 'resources'),
      onEnter: () => input.announceOver(tr('playCardAreaSemantics')),
      onAccept: (data) => {
        if (isDragged(data) && data.item instanceof Card) input.dropOnPlayZone(data.item);
      },
    },
    active,
  );
  return (
    <div
      ref={zone}
      className={`board-play-zone${active ? ' board-play-zone--active' : ''}`}
      data-testid="play-zone"
      data-active={active ? 'true' : 'false'}
      style={{ minHeight: smallCardHeight, padding: '0 4px' }}
    >
      {children}
      {active && (
        <div className="board-play-zone__overlay">
          {playing ? (
            <span className="board-play-zone__label" style={{ fontSize: smallCardHeight / 3 }}>
              {tr('playCardLabel')}
            </span>
          ) : (
            <PayingFace input={input} model={model} />
          )}
        </div>
      )}
    </div>
  );
}
