// Asks for one card of a list, with OK and an optional Cancel. The first card
// starts selected, so OK alone answers it; the owner removes the dialog.
import { useState } from 'react';
import { CardChoice } from './card_choice';
import { boxStyle, useDragToMove } from './drag_to_move';
import { pickerRestPadding, pickerTopFraction } from './dialog_layout';
import { boxFrameStyle } from './confirm_dialog';
import { UIButton } from '../buttons/ui_button';
import { screenHeight, smallCardHeight, smallCardWidth } from '../dimensions';
import type { Card } from '../../logic/cards/card';
import { tr } from '../../platform/i18n';
import './dialogs.css';

export interface UICardSelectDialogProps {
  readonly message?: string | undefined;
  readonly cards: readonly Card[];
  /**
   * Runs on each press of a chip, the selected one included, with the chip's top-left corner. It
   * answers nothing: the answer goes through `onSelected`.
   */
  readonly onTapCard: (card: Card, x: number, y: number) => void;
  /** None for Cancel, or for OK over an empty list. */
  readonly onSelected: (card: Card | undefined) => void;
  /**
   * Without Cancel, OK is the dialog's one button.
   */
  readonly showCancel: boolean;
}

/**
 * The choice lives here until a button is pressed. A press on a chip moves the selection and tells
 * the owner at once through `onTapCard`; OK then hands the selected card to `onSelected`, while
 * Cancel hands over undefined whatever is selected.
 */
export function UICardSelectDialog({
  message,
  cards,
  onTapCard,
  onSelected,
  showCancel,
}: UICardSelectDialogProps) {
  // The starting top is 0.37 of the screen's height, so 296 on a screen 800 high. The second
  // argument is the one UIConfirmDialog fills from its `draggable` prop; a picker always passes
  // true.
  const move = useDragToMove(() => pickerTopFraction * screenHeight, true);
  // The initializer runs on mount only, so a new `cards` list given to a mounted dialog leaves the
  // selection as it was; asking over another list needs a fresh mount. An empty list starts with
  // undefined. Selection is compared by object identity: two equal but separate cards highlight
  // one at a time, while the same object listed twice highlights in both places. The index in the
  // key keeps such repeats apart.
  const [selectedCard, setSelectedCard] = useState<Card | undefined>(() => cards[0]);
  return (
    <div className="dialog-layer dialog-layer--picker">
      <div
        className="dialog-box dialog-box--draggable"
        style={boxStyle(move, pickerRestPadding)}
        role="dialog"
        aria-label={message ?? ''}
        {...move.handlers}
      >
        <div
          className="dialog-box__frame"
          style={{ ...boxFrameStyle(undefined), padding: 0.2 * smallCardHeight }}
        >
          <p className="dialog-box__message">{message ?? ''}</p>
          <div style={{ height: 0.2 * smallCardHeight }} />
          <div className="dialog-box__cards">
            {cards.map((card, index) => (
              <CardChoice
                key={`${card.id}-${String(index)}`}
                card={card}
                selected={card === selectedCard}
                shown={{ cost: true, credits: true }}
                onTapDown={(tapped, x, y) => {
                  // Selects before the owner is told, so the highlight is already requested
                  // whatever `onTapCard` goes on to do.
                  setSelectedCard(tapped);
                  onTapCard(tapped, x, y);
                }}
              />
            ))}
          </div>
          <div style={{ height: 0.2 * smallCardHeight }} />
          <div className="dialog-box__buttons" style={{ gap: 0.3 * smallCardWidth }}>
            <UIButton
              label={tr('selectCardDialogOk')}
              transparent
              highlighted
              onPressed={() => onSelected(selectedCard)}
            />
            {showCancel && (
              <UIButton
                label={tr('selectCardDialogCancel')}
                transparent
                highlighted
                onPressed={() => onSelected(undefined)}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
