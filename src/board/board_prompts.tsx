// The discard prompt's box with its finishing button. Payments are answered
// on the play area itself, by dropping cards on its paying face.
import type { BoardModel } from './board_model';
import { UIButton } from '../views/buttons/ui_button';
import { useBoardSelect } from './input/use_board_select';

export function PaymentAndDiscardPrompts({ model }: { model: BoardModel }) {
  // The prompt's text and its busy flag change in place.
  const { discard } = useBoardSelect(model, () => ({
    discard: model.discardPrompt,
    text: model.discardPrompt?.text,
    busy: model.discardPrompt?.busy,
  }));
  return (
    <>
      {discard !== undefined && (
        <div className="board-plain-box" role="dialog" aria-label={discard.text}>
          <p className="board-plain-box__message">{discard.text}</p>
          <div className="board-plain-box__buttons">
            <UIButton
              label={discard.okButtonLabel}
              transparent
              highlighted
              disabled={discard.busy}
              onPressed={() => model.finishDiscards()}
            />
          </div>
        </div>
      )}
    </>
  );
}
