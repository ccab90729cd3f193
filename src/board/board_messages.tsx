// The layers the board lays over its column while the engine talks to the
// player: the pointer arrow, the temporary message, the confirm boxes (oldest
// lowest), the option and card pickers and the full-screen message.
import type { BoardModel, ShownPointer } from './board_model';
import { bigCardHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { Pointer } from '../views/pointer';
import { UICardSelectDialog } from '../views/dialogs/card_select_dialog';
import { UIConfirmDialog } from '../views/dialogs/confirm_dialog';
import { UIOptionsDialog } from '../views/dialogs/options_dialog';
import type { Card } from '../logic/cards/card';
import { useBoardSelect } from './input/use_board_select';

/** The arrow at the element it points at, measured from the laid-out board. */
function PointerLayer({ model, pointer }: { model: BoardModel; pointer: ShownPointer }) {
  // Measured while rendering, so the arrow is right only as long as it is rendered again when the
  // rows move. That is why BoardMessages selects the henchmen and secondary missions although it
  // does not draw them.
  const positions = model.positions;
  const small = { width: smallCardWidth, height: smallCardHeight };
  // The fallback is the board's top-left corner with the size of a small card. The cases below
  // replace the position, and the size only where the target is not a small card.
  let position = { x: 0, y: 0 };
  let size = small;
  switch (pointer.on) {
    case 'rival':
      position = positions.rivalPortrait();
      size = positions.sizeOf('[data-testid="rival-portrait"]');
      break;
    case 'rivalDeck':
      position = positions.rivalDeck();
      break;
    case 'mainMission':
      position = positions.mainMissionSlot();
      break;
    case 'henchman':
      // The model's index is used to find the element, so the cards on the page must stand in the
      // order of the model's list: with henchmen [a, b], pointing at b gives 1, the second card. A
      // missing henchman gives -1, as does one who has left the row. In domPositions no element
      // matches that index, and the arrow falls back to the corner.
      position = positions.henchmanSlot(
        pointer.henchman === undefined ? -1 : model.henchmen.indexOf(pointer.henchman),
      );
      break;
    case 'secondaryMission':
      position = positions.secondaryMissionSlot(
        pointer.henchman === undefined ? -1 : model.secondaryMissions.indexOf(pointer.henchman),
      );
      break;
    case 'place':
      // A place brings its own measurements. Position and size fall back separately, so a place
      // without a size still gets the arrow at its position, sized for a small card.
      position = pointer.at?.position ?? position;
      size = pointer.at?.size ?? size;
      break;
  }
  return (
    <div className="board-pointer-layer" data-testid={`pointer-${pointer.on}`} aria-hidden="true">
      <Pointer
        position={position}
        targetSize={size}
        width={40}
        height={40}
        placement={pointer.placement}
        animated={false}
      />
    </div>
  );
}

/**
 * The layers do not exclude each other: each is drawn whenever its field in the model is set. The
 * texts of the confirm boxes are joined because a text can change while the list holds the same
 * boxes. The zero character between them keeps ['ab', ''] and ['a', 'b'] from giving the same
 * string.
 */
export function BoardMessages({ model }: { model: BoardModel }) {
  // Drawn again when a box, a picker, the pointer or the rows it points into
  // change; the boxes' texts change in place.
  useBoardSelect(model, () => ({
    pointer: model.pointer,
    tempMessage: model.tempMessage,
    confirms: model.confirms.slice(),
    messages: model.confirms.map((box) => box.message).join('\u0000'),
    options: model.optionsDialog,
    cardSelect: model.cardSelectDialog,
    fullScreen: model.fullScreen,
    henchmen: model.henchmen,
    secondaryMissions: model.secondaryMissions,
  }));
  const generation = model.version;
  const options = model.optionsDialog;
  const cardSelect = model.cardSelectDialog;
  const fullScreen = model.fullScreen;
  // Shared by both pickers. Tapping a card there only shows it large, without action buttons and
  // at 0.8 of the usual big height. The question stays open until the picker reports a choice
  // through `onSelected`.
  const tapPickerCard = (card: Card, x: number, y: number) => {
    model.toggleBigCardVisible(card, x, y, smallCardWidth, smallCardHeight, {
      canToggleCardActions: false,
      cardHeight: 0.8 * bigCardHeight,
    });
    // Looking at a card is not a choice, so no selection is left behind on the board. Nothing here
    // depends on the promise, so it is not awaited.
    void model.clearSelected();
  };
  // The keys decide what React keeps. A box or picker with an unchanged key keeps its state when
  // its text changes, while a prompt with a new key starts afresh and inherits nothing from the
  // one before. The temporary message is keyed by its text, so another text makes a new box. An
  // options prompt without cards passes undefined instead of an empty list.
  return (
    <>
      {model.pointer !== undefined && <PointerLayer model={model} pointer={model.pointer} />}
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
          {/* Over the whole board: a tap anywhere continues, and the box takes no drag. Its
              texts say to tap already: the box is the only place it is written. */}
          <button
            type="button"
            className="board-full-screen__tap"
            aria-label={fullScreen.text}
            onClick={() => model.closeFullScreenMessage()}
          />
        </div>
      )}
    </>
  );
}
