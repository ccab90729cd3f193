// How the board draws what it opens over itself: the rival presentation, the
// two sheets and the card lists.
import { useLayoutEffect, useRef } from 'react';
import type { BoardModal, RivalPresentationModal } from './board_modals';
import type { BoardModel } from './board_model';
import { flyFace, rivalPortraitFace } from './face_flight';
import { PlayerSheet } from './player_sheet';
import { RivalSheet } from './rival_sheet';
import { getDifficultyLabel } from '../logic/difficulty';
import { assetImageSet } from '../platform/asset_url';
import { tr, trData } from '../platform/i18n';
import { CardListDialog } from '../views/card_list_dialogs/card_list_dialog';
import './board_modals.css';

/**
 * The flags in the presentation decide which texts appear, and the rival's name also needs a rival
 * in the model. A tap anywhere goes to the model, which decides whether and how to close, so this
 * view needs no close callback.
 */
function RivalPresentationView({
  model,
  presentation,
}: {
  model: BoardModel;
  presentation: RivalPresentationModal;
}) {
  const rival = model.rival;
  const image = rival === undefined ? undefined : assetImageSet(rival.fullImageAsset);
  const face = useRef<HTMLDivElement>(null);
  // The face flies in from the rival's portrait, and back onto it when the presentation closes.
  useLayoutEffect(() => {
    // A layout effect runs after the page is updated and before it is painted, so the face can be
    // hidden before anyone sees it in its final place. Without a portrait or an image there is no
    // flight, and no flight back is set up either.
    const shown = face.current;
    const portrait = rivalPortraitFace();
    if (shown === null || portrait === null || image === undefined) return;
    // Hidden so that the face is not seen twice during the flight. `visibility` keeps its box in
    // the layout, where `display: none` would leave nothing to measure. Setting it back to an
    // empty string removes the inline style again.
    shown.style.visibility = 'hidden';
    void flyFace(image, portrait, shown, '50%', '8px').then(() => {
      shown.style.visibility = '';
    });
    // Runs when the presentation closes, or before the effect runs again for another image. It
    // uses the element captured in `shown`, because React may already have cleared `face.current`
    // by then. The portrait is looked up again, as it may have been replaced or removed meanwhile.
    // The last two arguments are swapped because the flight goes the other way.
    return () => {
      const back = rivalPortraitFace();
      if (back !== null) void flyFace(image, shown, back, '8px', '50%');
    };
  }, [image]);
  // Texts fade in a moment after the picture; a timed presentation closes with them.
  return (
    <div
      className="rival-presentation"
      data-testid="rival-presentation"
      aria-live="polite"
      onClick={() => model.tapRivalPresentation()}
    >
      {image !== undefined && (
        <div
          ref={face}
          className="rival-presentation__face"
          aria-hidden="true"
          style={{ backgroundImage: image }}
        />
      )}
      {presentation.showRivalName && rival !== undefined && (
        <>
          <span className="rival-presentation__name">{trData(rival.name)}</span>
          <span className="rival-presentation__difficulty">
            ({getDifficultyLabel(rival.difficultyLevel)})
          </span>
        </>
      )}
      {presentation.showRivalPhase && (
        <span className="rival-presentation__name">{tr('phase1')}</span>
      )}
      {presentation.textToShow !== undefined && (
        <span className="rival-presentation__text">{presentation.textToShow}</span>
      )}
      {!Number.isFinite(presentation.shownDuration) && (
        // Only a tap closes it (the fight's result): say so.
        <span className="rival-presentation__hint">{tr('tapToContinueLabel')}</span>
      )}
    </div>
  );
}

/**
 * Binds the model once and returns the function that draws a modal of any kind. The model's fields
 * are read when that function runs, not when it is made.
 */
export function renderBoardModal(model: BoardModel) {
  return function render(content: BoardModal, close: (result?: unknown) => void) {
    switch (content.kind) {
      case 'rivalPresentation':
        return <RivalPresentationView model={model} presentation={content} />;
      case 'playerSheet':
        // The sheet needs a player, and without one nothing is drawn. Whether consumables can be
        // used is also read at this moment.
        return model.player === undefined ? null : (
          <PlayerSheet
            player={model.player}
            canUseConsumables={model.buttonsEnabledOnPlayerDialog}
            onConsumableAction={(card, action) => void model.useConsumableAction(card, action)}
          />
        );
      case 'rivalSheet':
        return model.rival === undefined ? null : <RivalSheet rival={model.rival} />;
      case 'cardList':
        // Only the card list uses `close`, and it is wrapped so that it is called without a
        // result. The subtitle is left out altogether when there is none, which is not the same as
        // passing undefined for an optional prop under strict type settings.
        return (
          <div className="board-card-list-frame" data-testid="card-list">
            <CardListDialog
              cards={content.cards}
              title={content.title}
              {...(content.subtitle === undefined ? {} : { subtitle: content.subtitle })}
              onClose={() => close()}
              isDialog={false}
            />
          </div>
        );
    }
  };
}
