// The whole board: its column over the background, then, from bottom to top,
// the pointer, the messages, the confirm boxes, the pickers and the
// full-screen message; the sheets, card lists and the rival presentation open
// as modals above everything, leaving the board inert beneath them.
import { useEffect, useRef } from 'react';
import { domPositions } from './board_dom_positions';
import { BoardLayout } from './board_layout';
import { BoardMessages } from './board_messages';
import { renderBoardModal } from './board_modal_views';
import { PaymentAndDiscardPrompts } from './board_prompts';
import type { BoardSession } from './board_session';
import { cardLabel, spokenLabel } from './board_card_label';
import { DialogHost } from '../views/dialogs/dialog_host';
import { backgroundSuffix } from '../views/images';
import './board_view.css';

export function BoardView({ session }: { session: BoardSession }) {
  const model = session.model;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    model.usePositions(domPositions(() => root.current));
  }, [model]);
  return (
    <DialogHost stack={model.dialogs} render={renderBoardModal(model)}>
      <div ref={root} className="board" data-testid="board" data-orientation={backgroundSuffix()}>
        <BoardLayout session={session} />
        {model.bigCard !== undefined && (
          <div className="board-big-card" aria-label={spokenLabel(model.bigCard)} role="note">
            {cardLabel(model.bigCard)}
          </div>
        )}
        <PaymentAndDiscardPrompts model={model} />
        <BoardMessages model={model} />
      </div>
    </DialogHost>
  );
}
