// How the board draws what it opens over itself: the rival presentation, the
// two sheets and the card lists.
import type { BoardModal, RivalPresentationModal } from './board_modals';
import type { BoardModel } from './board_model';
import { PlayerSheet } from './player_sheet';
import { RivalSheet } from './rival_sheet';
import { getDifficultyLabel } from '../logic/difficulty';
import { tr, trData } from '../platform/i18n';
import { UIButton } from '../views/buttons/ui_button';
import './board_modals.css';

function RivalPresentationView({
  model,
  presentation,
}: {
  model: BoardModel;
  presentation: RivalPresentationModal;
}) {
  const rival = model.rival;
  // Texts fade in a moment after the picture; a timed presentation closes with them.
  return (
    <div
      className="rival-presentation"
      data-testid="rival-presentation"
      aria-live="polite"
      onClick={() => model.tapRivalPresentation()}
    >
      {rival !== undefined && <div className="rival-presentation__face" aria-hidden="true" />}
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
    </div>
  );
}

export function renderBoardModal(model: BoardModel) {
  return function render(content: BoardModal, close: (result?: unknown) => void) {
    switch (content.kind) {
      case 'rivalPresentation':
        return <RivalPresentationView model={model} presentation={content} />;
      case 'playerSheet':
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
        return (
          <div className="board-card-list" data-testid="card-list">
            <h2 className="board-card-list__title">{content.title}</h2>
            {content.subtitle !== undefined && (
              <p className="board-card-list__subtitle">{content.subtitle}</p>
            )}
            <ul className="board-card-list__cards">
              {content.cards.map((card, index) => (
                <li key={`${card.id}-${String(index)}`}>{trData(card.name)}</li>
              ))}
            </ul>
            <UIButton label={tr('boardCardListClose')} onPressed={() => close()} />
          </div>
        );
    }
  };
}
