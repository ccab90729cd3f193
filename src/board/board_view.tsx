// The whole board: its column over the background, then, from bottom to top,
// the pointer, the pickers, the enlarged card (a picker's card is enlarged to
// be read), the prompts, messages and confirm boxes (which no enlarged card may
// hide), the full-screen message, the animations and the crosshair of an
// attack; the sheets, card lists and the rival presentation open as modals
// above everything, leaving the board inert beneath them. Only a lesson's box
// is painted in front of the sheet or list it speaks of, still out of reach
// until that closes.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { DomBoardMeasures } from './positions/dom_board_measures';
import { BigCardWarmUp } from './big_card_warm_up';
import { BoardLayout } from './board_layout';
import { BoardMessages } from './board_messages';
import { renderBoardModal } from './board_modal_views';
import { PaymentAndDiscardPrompts } from './board_prompts';
import type { BoardModel } from './board_model';
import type { BoardSession } from './board_session';
import { CrosshairImage } from './effect_animations';
import { DialogHost } from '../views/dialogs/dialog_host';
import { ShakeWidget } from '../views/shake';
import { BigCardOverlay } from '../views/big_card_overlay';
import { smallCardHeight } from '../views/dimensions';
import { AnimationOverlay } from '../animation/animation_overlay';
import { backgroundSuffix } from '../views/images';
import './board_view.css';

/** The crosshair shown on the attacker for a moment before it flies to the target. */
function CrosshairLayer({ model }: { model: BoardModel }) {
  // Its own subscription: the layer follows the crosshair whatever else redraws.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const x = model.crosshairX;
  const y = model.crosshairY;
  if (x === undefined || y === undefined) return null;
  return (
    <div
      className="board-crosshair-layer"
      data-testid="board-crosshair"
      aria-hidden="true"
      style={{ transform: `translate(${String(x)}px, ${String(y)}px)` }}
    >
      <CrosshairImage side={0.8 * smallCardHeight} />
    </div>
  );
}

export function BoardView({ session }: { session: BoardSession }) {
  const model = session.model;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    model.useMeasures(
      new DomBoardMeasures(
        () => root.current,
        () => model.rowSpreads,
      ),
    );
    return () => model.useMeasures(undefined);
  }, [model]);
  return (
    <DialogHost stack={model.dialogs} render={renderBoardModal(model)}>
      <ShakeWidget className="board-shake" ref={(shake) => model.useShake(shake ?? undefined)}>
        <div
          ref={root}
          className="board"
          data-testid="board"
          data-orientation={backgroundSuffix()}
          data-lessons={session.args.isTutorial ? 'true' : undefined}
        >
          <BoardLayout session={session} />
          <PaymentAndDiscardPrompts model={model} />
          <BoardMessages model={model} />
          <BigCardOverlay ref={(overlay) => model.useBigCardOverlay(overlay ?? undefined)} />
          <AnimationOverlay ref={(overlay) => model.useAnimationOverlay(overlay ?? undefined)} />
          <CrosshairLayer model={model} />
          <BigCardWarmUp model={model} />
        </div>
      </ShakeWidget>
    </DialogHost>
  );
}
