// The layers the board lays over its column while the engine talks to the
// player: the pointer arrow, the temporary message, the confirm boxes (oldest
// lowest), the option and card pickers and the full-screen message.
import type { BoardModel, ShownPointer } from './board_model';
import { tr } from '../platform/i18n';
import { smallCardHeight } from '../views/dimensions';
import { UICardSelectDialog } from '../views/dialogs/card_select_dialog';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { UIOptionsDialog } from '../views/dialogs/options_dialog';
import type { Card } from '../logic/cards/card';

function pointerTestId(pointer: ShownPointer): string {
  return `pointer-${pointer.on}`;
}

/** Where the arrow points, by the element's mark on the board; measured when drawn. */
function PointerLayer({ pointer }: { pointer: ShownPointer }) {
  return (
    <div
      className="board-pointer"
      data-testid={pointerTestId(pointer)}
      data-placement={pointer.placement}
      aria-hidden="true"
    >
      {{ up: '↓', down: '↑', left: '→', right: '←' }[pointer.placement]}
    </div>
  );
}

export function BoardMessages({ model }: { model: BoardModel }) {
  const generation = model.version;
  const options = model.optionsDialog;
  const cardSelect = model.cardSelectDialog;
  const fullScreen = model.fullScreen;
  // The pickers' cards open their enlarged view; until the board draws it the
  // tap only moves the picker's own highlight.
  const tapPickerCard = (_card: Card) => void model.clearSelected();
  return (
    <>
      {model.pointer !== undefined && <PointerLayer pointer={model.pointer} />}
      {model.tempMessage !== undefined && (
        <UIConfirmDialog
          key={`temp-${model.tempMessage.text}`}
          message={model.tempMessage.text}
          showOK={false}
          showCancel={false}
          testId="temp-message"
          generation={generation}
          onTapBackground={() => model.tapTempMessage()}
        />
      )}
      {model.confirms.map((box) => (
        <UIConfirmDialog
          key={model.confirmKey(box)}
          message={box.message}
          okButtonLabel={box.okButtonLabel}
          cancelButtonLabel={box.cancelButtonLabel}
          showOK={box.showOK}
          showCancel={box.showCancel}
          yPercentage={box.yPercentage}
          draggable={box.draggable}
          generation={generation}
          testId="confirm-box"
          onOk={() => model.pressConfirm(box, 'ok')}
          onCancel={() => model.pressConfirm(box, 'cancel')}
        />
      ))}
      {options !== undefined && (
        <UIOptionsDialog
          key={model.promptKey(options)}
          message={options.title}
          options={options.options}
          cards={options.cards.length === 0 ? undefined : options.cards}
          onSelected={(option) => model.pickOption(option)}
          onTapCard={tapPickerCard}
        />
      )}
      {cardSelect !== undefined && (
        <UICardSelectDialog
          key={model.promptKey(cardSelect)}
          message={cardSelect.title}
          cards={cardSelect.cards}
          showCancel={cardSelect.showCancel}
          onSelected={(card) => model.pickCard(card)}
          onTapCard={tapPickerCard}
        />
      )}
      {fullScreen !== undefined && (
        <div className="board-full-screen" data-testid="full-screen-message">
          <UIConfirmDialog
            key={model.promptKey(fullScreen)}
            message={fullScreen.text}
            showOK={false}
            showCancel={false}
            draggable={false}
            yPercentage={0.65}
            live={false}
          />
          {/* Over the whole board: a tap anywhere continues, and the box takes no drag. */}
          <button
            type="button"
            className="board-full-screen__tap"
            aria-label={`${fullScreen.text}. ${tr('tapToContinueLabel')}`}
            onClick={() => model.closeFullScreenMessage()}
          >
            <span className="board-full-screen__hint" style={{ fontSize: 0.2 * smallCardHeight }}>
              {tr('tapToContinueLabel')}
            </span>
          </button>
        </div>
      )}
    </>
  );
}
