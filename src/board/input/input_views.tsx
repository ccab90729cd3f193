// The board's touch surfaces besides its card rows: the player's portrait
// dragged to aim, the play-card zone with its play and paying faces, and the
// drop zones of the discard pile and the rival's portrait. They wrap the views
// the layout draws and only report gestures to `BoardInput`.
import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { BoardModel } from '../board_model';
import { Card } from '../../logic/cards/card';
import type { Player } from '../../logic/player';
import { assetUrl } from '../../platform/asset_url';
import { tr, trData } from '../../platform/i18n';
import { UIButton } from '../../views/buttons/ui_button';
import { smallCardHeight } from '../../views/dimensions';
import type { DragUpdate, Point } from '../../views/drag/drag_layer';
import { useDropZone } from '../../views/drag/use_drop_zone';
import { dragSlop } from '../../views/drag/pointer_drag_tracker';
import { dragSurfaceStyle, usePointerDrag } from '../../views/drag/use_pointer_drag';
import { aimedAttackerOf, draggedItemOf, toBoard, type BoardInput } from './board_input';
import { forwardTap } from './forward_tap';
import './input_views.css';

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
      // The room around the view is part of its touch target.
      downButton.current =
        (event.target as Element).closest<HTMLElement>('button, [role="button"]') ??
        event.currentTarget.querySelector<HTMLElement>('button, [role="button"]') ??
        undefined;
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

/** The crosshair centred on the finger, 0.8 S wide, the same as a troop's. */
function Crosshair() {
  return (
    <img
      className="board-crosshair"
      src={assetUrl('assets/images/ui/crosshair.png')}
      alt=""
      style={{ width: 0.8 * smallCardHeight, height: 0.8 * smallCardHeight }}
    />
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
      taps.noteDragged();
      input.startDrag({ from: 'player', item: player });
      return {
        data: player,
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
        const attacker = aimedAttackerOf(data, model);
        const rival = model.rival;
        if (attacker !== undefined && rival !== undefined) input.dropAimedOn(attacker, rival);
        else input.setHovering(false);
        model.hidePointer();
      },
    },
    enabled,
  );
  return (
    <div ref={zone} className="board-drop-portrait" onClick={forwardTap}>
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
      if (data instanceof Card) void input.dropOnDiscardPile(data);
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
      willAccept: (data) => {
        const from = draggedItemOf(data, model)?.from;
        return from === 'hand' || from === 'resources';
      },
      onEnter: () => input.announceOver(tr('playCardAreaSemantics')),
      onAccept: (data) => {
        if (data instanceof Card) input.dropOnPlayZone(data);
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
