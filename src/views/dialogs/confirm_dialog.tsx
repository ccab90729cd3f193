// The game's message box, drawn as a layer of the screen that shows it: a
// message with up to two buttons. It never closes itself: its buttons call the
// owner's actions and the owner stops drawing it.
import { useState } from 'react';
import { boxStyle, useDragToMove } from './drag_to_move';
import { calcConfirmTop, confirmMinWidth, dialogMaxWidth } from './dialog_layout';
import { UIButton } from '../buttons/ui_button';
import { screenHeight, screenWidth, smallCardHeight, smallCardWidth } from '../dimensions';
import { tr } from '../../platform/i18n';
import './dialogs.css';

export interface UIConfirmDialogProps {
  readonly message?: string | undefined;
  readonly onOk?: (() => void) | undefined;
  readonly onCancel?: (() => void) | undefined;
  readonly okButtonLabel?: string | undefined;
  readonly cancelButtonLabel?: string | undefined;
  readonly showOK?: boolean | undefined;
  readonly showCancel?: boolean | undefined;
  readonly yPercentage?: number | undefined;
  readonly draggable?: boolean | undefined;
  /** A tap on the box away from its buttons. */
  readonly onTapBackground?: (() => void) | undefined;
  /** Changes with every build of the owner; a new one brings a dragged box back to the centre. */
  readonly generation?: number | undefined;
  /** Read out as soon as it shows; the board's temporary messages are. */
  readonly live?: boolean | undefined;
  readonly testId?: string | undefined;
}

export function boxFrameStyle(minWidth: number | undefined) {
  return {
    minWidth,
    maxWidth: dialogMaxWidth(screenWidth),
    padding: `${String(0.2 * smallCardHeight)}px ${String(0.4 * smallCardWidth)}px`,
    outlineWidth: 0.03 * smallCardWidth,
    borderRadius: 0.01 * smallCardHeight,
    fontSize: 0.23 * smallCardHeight,
  };
}

export function UIConfirmDialog({
  message,
  onOk,
  onCancel,
  okButtonLabel,
  cancelButtonLabel,
  showOK = true,
  showCancel = true,
  yPercentage,
  draggable = true,
  onTapBackground,
  generation,
  live = true,
  testId,
}: UIConfirmDialogProps) {
  const move = useDragToMove(
    () => calcConfirmTop({ yPercentage, showOK, showCancel, message }, screenHeight),
    draggable,
  );
  const [seenGeneration, setSeenGeneration] = useState(generation);
  if (generation !== seenGeneration) {
    // The owner built again: back to the horizontal centre, at the same height.
    setSeenGeneration(generation);
    move.recentre();
  }
  const hasButtons = showOK || showCancel;
  return (
    <div className="dialog-layer" data-testid={testId}>
      <div
        className={`dialog-box${draggable ? ' dialog-box--draggable' : ''}`}
        style={boxStyle(move, 0)}
        role="dialog"
        aria-live={live ? 'assertive' : undefined}
        aria-label={message ?? ''}
        {...move.handlers}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('button') === null) onTapBackground?.();
        }}
      >
        <div className="dialog-box__frame" style={boxFrameStyle(confirmMinWidth)}>
          <p className="dialog-box__message">{message ?? ''}</p>
          {hasButtons && <div style={{ height: 0.2 * smallCardHeight }} />}
          <div className="dialog-box__buttons" style={{ gap: 0.3 * smallCardWidth }}>
            {showOK && (
              <UIButton
                label={okButtonLabel ?? tr('confirmDialogOk')}
                transparent
                highlighted
                onPressed={() => onOk?.()}
              />
            )}
            {showCancel && (
              <UIButton
                label={cancelButtonLabel ?? tr('confirmDialogCancel')}
                transparent
                highlighted
                onPressed={() => onCancel?.()}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
