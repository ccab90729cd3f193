// Asks for one of several labelled choices, optionally with cards shown above
// them. It has no cancel of its own: a choice that declines is an option
// without a value. The owner removes it after the choice.
import { useState } from 'react';
import { CardChoice } from './card_choice';
import { boxStyle, useDragToMove } from './drag_to_move';
import { pickerRestPadding, pickerTopFraction } from './dialog_layout';
import { boxFrameStyle } from './confirm_dialog';
import { UIButton } from '../buttons/ui_button';
import { screenHeight, screenWidth, smallCardHeight } from '../dimensions';
import type { Card } from '../../logic/cards/card';
import type { DialogOption } from '../../logic/dialog_option';
import './dialogs.css';

export interface UIOptionsDialogProps<T> {
  /**
   * Left out, it becomes an empty string both in the paragraph and in the dialog's accessible
   * name.
   */
  readonly message?: string | undefined;
  /**
   * Absent or empty, no buttons are drawn, and as nothing else in the dialog calls `onSelected`,
   * the owner would get no answer.
   */
  readonly options?: readonly DialogOption<T>[] | undefined;
  /** Present, even empty, the card area shows. */
  readonly cards?: readonly Card[] | undefined;
  /**
   * Gets the same option object that was passed in, not just its value, at each press of its
   * button. The dialog neither closes nor disables itself afterwards.
   */
  readonly onSelected: (option: DialogOption<T>) => void;
  readonly onTapCard?: ((card: Card, x: number, y: number) => void) | undefined;
}

export function UIOptionsDialog<T>({
  message,
  options = [],
  cards,
  onSelected,
  onTapCard,
}: UIOptionsDialogProps<T>) {
  // Passed as a function because the hook calls it again a frame after a resize, when
  // `screenHeight` may have changed; a number would freeze the first screen's height.
  const move = useDragToMove(() => pickerTopFraction * screenHeight, true);
  // Compared by identity with each card, so an object listed twice is marked at both places. The
  // index in the key keeps such entries apart for React.
  const [selectedCard, setSelectedCard] = useState<Card | undefined>(undefined);
  // The padding written after this spread wins over one inside it: with a screen height of 720,
  // `initDimensions` makes `smallCardHeight` 72 and the padding 14.4 pixels.
  const frame = boxFrameStyle(undefined);
  return (
    <div className="dialog-layer dialog-layer--picker">
      <div
        className="dialog-box dialog-box--draggable"
        style={boxStyle(move, pickerRestPadding)}
        role="dialog"
        aria-live="assertive"
        aria-label={message ?? ''}
        {...move.handlers}
      >
        <div className="dialog-box__frame" style={{ ...frame, padding: 0.2 * smallCardHeight }}>
          <p className="dialog-box__message">{message ?? ''}</p>
          {cards !== undefined && (
            <>
              <div className="dialog-box__cards" style={{ marginTop: 16 }}>
                {cards.map((card, index) => (
                  <CardChoice
                    key={`${card.id}-${String(index)}`}
                    card={card}
                    selected={card === selectedCard}
                    shown={{ cost: false, credits: false }}
                    onTapDown={(tapped, x, y) => {
                      // A tap only marks the card and tells the owner; the dialog is answered by
                      // the option buttons alone.
                      setSelectedCard(tapped);
                      onTapCard?.(tapped, x, y);
                    }}
                  />
                ))}
              </div>
              <div style={{ height: 0.2 * smallCardHeight }} />
            </>
          )}
          <div className="dialog-box__options">
            {options.map((option, index) => (
              <div key={index} style={{ margin: `${String(0.05 * smallCardHeight)}px 0` }}>
                <UIButton
                  label={option.label}
                  transparent
                  highlighted
                  maxWidth={0.8 * screenWidth}
                  onPressed={() => onSelected(option)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
