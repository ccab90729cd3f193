// Asks for a new name in a one-line field. The first letter is upper-cased as
// the player types; the owner trims or checks the text it is handed.
import { useState } from 'react';
import { boxStyle, useDragToMove } from './drag_to_move';
import { renameTopFraction } from './dialog_layout';
import { boxFrameStyle } from './confirm_dialog';
import { UIButton } from '../buttons/ui_button';
import { screenHeight, screenWidth, smallCardHeight, smallCardWidth } from '../dimensions';
import { capitalize } from '../../logic/capitalize';
import { tr } from '../../platform/i18n';
import './dialogs.css';

export interface UIRenameDialogProps {
  /**
   * Serves as the visible message and as the accessible name of both the dialog and its field.
   */
  readonly title: string;
  /** Taken once, when the dialog first shows. */
  readonly text: string;
  /**
   * Gets the field's text as it stands, which may be empty or unchanged. The starting text reaches
   * it without passing through `capitalize` if the player edits nothing.
   */
  readonly onOk: (text: string) => void;
  readonly onCancel: () => void;
}

export function UIRenameDialog({ title, text, onOk, onCancel }: UIRenameDialogProps) {
  // The rest padding given to `boxStyle` is 0, the same as while dragging, so a dropped box does
  // not shift. The field stops its own pointer-down from reaching the drag handlers, so selecting
  // text in it cannot move the box.
  const move = useDragToMove(() => renameTopFraction * screenHeight, true);
  // A later change of the `text` prop does not reach the field; only a fresh mount reads it again.
  const [value, setValue] = useState(text);
  return (
    <div className="dialog-layer">
      <div
        className="dialog-box dialog-box--draggable"
        style={boxStyle(move, 0)}
        role="dialog"
        aria-label={title}
        {...move.handlers}
      >
        <div
          className="dialog-box__frame"
          style={{ ...boxFrameStyle(undefined), maxWidth: undefined }}
        >
          <p className="dialog-box__message" style={{ minWidth: 250, maxWidth: 0.8 * screenWidth }}>
            {title}
          </p>
          <div style={{ height: 0.2 * smallCardHeight }} />
          <input
            className="dialog-box__field"
            type="text"
            value={value}
            aria-label={title}
            placeholder={tr('renameDialogDeckNameHint')}
            autoCapitalize="off"
            autoCorrect="on"
            spellCheck
            onPointerDown={(event) => event.stopPropagation()}
            onChange={(event) => {
              // Kept in a constant because React clears `currentTarget` once the handler returns,
              // and the frame callback below runs after that.
              const input = event.currentTarget;
              // Read before the state changes: when React writes a value that differs from the
              // field's, the browser moves the caret to the end. Typing "d" before "eck" leaves
              // the caret at 1; "Deck" would put it at 4, and the next frame brings it back to 1.
              const { selectionStart, selectionEnd } = input;
              setValue(capitalize(input.value));
              // Upper-casing one letter keeps the length: the caret stays put.
              requestAnimationFrame(() => input.setSelectionRange(selectionStart, selectionEnd));
            }}
          />
          <div style={{ height: 0.2 * smallCardHeight }} />
          <div className="dialog-box__buttons" style={{ gap: 0.3 * smallCardWidth }}>
            <UIButton
              label={tr('renameDialogOk')}
              transparent
              highlighted
              onPressed={() => onOk(value)}
            />
            <UIButton
              label={tr('renameDialogCancel')}
              transparent
              highlighted
              onPressed={onCancel}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
