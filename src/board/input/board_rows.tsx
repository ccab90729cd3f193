// The board's card rows, each a card spread over the board's copy of its
// cards. A row reports to the board input what the finger did on it: a card
// touched, a card dragged out of the hand, the resources or the troops, or a
// dragged item over and onto the henchmen, the secondary missions and the
// main mission. Each row draws again only when what it shows has changed.
import { memo, useCallback, useEffect, useRef, type CSSProperties } from 'react';
import type { BoardModel, BoardRow } from '../board_model';
import type { Card } from '../../logic/cards/card';
import { tr } from '../../platform/i18n';
import { CardSpread, type CardSpreadHandle } from '../../views/card_spread';
import type { CardSpreadAlign } from '../../views/card_spread_slots';
import { smallCardWidth } from '../../views/dimensions';
import { useBoardSelect } from './use_board_select';
import { cardFacesSignature } from './card_faces_signature';
import type { BoardInput } from './board_input';

/** The rows a spread draws, as the input names them. */
export type CardRowName = Exclude<BoardRow, 'playerPortrait' | 'rivalPortrait'>;

export const rowTestIds: Record<CardRowName, string> = {
  hand: 'hand',
  troops: 'troops',
  playerResources: 'player-resources',
  secondaryMissions: 'secondary-missions',
  rivalResources: 'rival-resources',
  henchmen: 'henchmen',
  mainMission: 'main-mission',
};

interface RowSettings {
  readonly showCost: boolean;
  readonly showCredits: boolean;
  readonly showUses: boolean;
  readonly dragAsCrosshair: boolean;
  readonly align: CardSpreadAlign;
  /** The row's faces go quiet for the screen reader while something is dragged. */
  readonly quietWhileDragging: boolean;
  /** Where its cards can be dragged to; absent, they stay. */
  readonly dragFrom: 'hand' | 'resources' | 'troops' | undefined;
  readonly aimedDrops: boolean;
}

const plain: RowSettings = {
  showCost: false,
  showCredits: false,
  showUses: true,
  dragAsCrosshair: false,
  align: 'center',
  quietWhileDragging: false,
  dragFrom: undefined,
  aimedDrops: false,
};

const settings: Record<CardRowName, RowSettings> = {
  hand: {
    ...plain,
    showCost: true,
    showCredits: true,
    showUses: false,
    quietWhileDragging: true,
    dragFrom: 'hand',
  },
  playerResources: { ...plain, quietWhileDragging: true, dragFrom: 'resources' },
  troops: { ...plain, dragAsCrosshair: true, dragFrom: 'troops' },
  henchmen: { ...plain, aimedDrops: true },
  secondaryMissions: { ...plain, align: 'right', aimedDrops: true },
  rivalResources: { ...plain, align: 'left' },
  mainMission: { ...plain, aimedDrops: true },
};

// One list per main mission, so the row sees the same cards until the mission changes.
const missionRows = new WeakMap<Card, readonly Card[]>();
const noCards: readonly Card[] = [];

/** The board's copy a row shows. */
function rowCards(model: BoardModel, row: CardRowName): readonly Card[] {
  if (row !== 'mainMission') return model[row];
  const mission = model.mainMission;
  if (mission === undefined) return noCards;
  let cards = missionRows.get(mission);
  if (cards === undefined) {
    cards = [mission];
    missionRows.set(mission, cards);
  }
  return cards;
}

interface RowView {
  readonly cards: readonly Card[];
  /** Changes whenever a face in the row would draw differently. */
  readonly faces: string;
  readonly enabledCards: readonly Card[] | undefined;
  readonly isDragging: boolean;
  readonly dropTarget: boolean;
  readonly highlighted: Card | undefined;
  readonly rivalDeckCount: number;
}

function readRow(model: BoardModel, input: BoardInput, row: CardRowName): RowView {
  const cards = rowCards(model, row);
  const highlighted = model.highlightedCard;
  return {
    cards,
    faces: cardFacesSignature(cards),
    enabledCards: model.selectableCards,
    isDragging: settings[row].quietWhileDragging && input.isDragging,
    dropTarget: input.rowTakesDrops(row),
    highlighted: highlighted !== undefined && cards.includes(highlighted) ? highlighted : undefined,
    rivalDeckCount: row === 'mainMission' ? model.rivalDeck.length : 0,
  };
}

interface CardRowProps {
  readonly model: BoardModel;
  readonly input: BoardInput;
  readonly row: CardRowName;
  readonly style?: CSSProperties | undefined;
}

/** One row of the board: its spread, its taps, its drags out and its drops. */
export const BoardCardRow = memo(function BoardCardRow({ model, input, row, style }: CardRowProps) {
  const view = useBoardSelect(model, () => readRow(model, input, row));
  const setup = settings[row];
  const { cards } = view;

  const handle = useRef<CardSpreadHandle | undefined>(undefined);
  const register = useCallback(
    (spread: CardSpreadHandle | null) => {
      handle.current = spread ?? undefined;
      if (row !== 'mainMission') model.useRowSpread(row, spread ?? undefined);
    },
    [model, row],
  );
  // The board's selection is drawn by the row that holds the card, and leaves
  // the others when it moves on.
  const highlighted = view.highlighted;
  useEffect(() => {
    const spread = handle.current;
    if (spread === undefined) return;
    void (highlighted === undefined
      ? spread.clearHighlightedCard()
      : spread.highlightCard(highlighted));
  }, [highlighted]);
  const onCardTapDown = useCallback(
    (card: Card, x: number, y: number) => void input.tapCard(row, card, x, y),
    [input, row],
  );
  const onRelease = useCallback(() => input.releaseRow(row), [input, row]);
  const from = setup.dragFrom;
  const canDrag = useCallback(
    (card: Card) => from !== undefined && input.canDrag(from, card),
    [input, from],
  );
  const onDragStarted = useCallback(
    (card: Card) => {
      if (from !== undefined) input.startDrag({ from, item: card });
    },
    [input, from],
  );
  const onDragUpdate = useCallback(
    (card: Card, update: { global: { x: number; y: number } }) =>
      input.moveCardDrag(from, card, update.global),
    [input, from],
  );
  const onDraggableCanceled = useCallback(
    (card: Card, _velocity: unknown, offset: { x: number; y: number }) =>
      input.cancelCardDrag(from, card, offset),
    [input, from],
  );
  const onDragEnd = useCallback(() => input.endDrag(), [input]);
  const onDragEnter = useCallback((card: Card) => input.enterDropCard(row, card), [input, row]);
  const onDragLeave = useCallback((card: Card) => input.leaveDropCard(card), [input]);
  const onAcceptDrop = useCallback(
    (data: unknown, card: Card) => input.dropOnCard(data, card),
    [input],
  );

  const label =
    row === 'hand'
      ? view.isDragging
        ? '\t'
        : tr('handSemantics')
      : row === 'mainMission'
        ? tr('mainMissionSemantics', { numCards: view.rivalDeckCount })
        : tr(rowLabelKeys[row]);
  const spread = (
    <CardSpread
      ref={register}
      cards={cards}
      onCardTapDown={onCardTapDown}
      onRelease={onRelease}
      {...(from === undefined
        ? {}
        : { canDrag, onDragStarted, onDragUpdate, onDraggableCanceled, onDragEnd })}
      {...(setup.aimedDrops ? { onDragEnter, onDragLeave, onAcceptDrop } : {})}
      isDropTarget={view.dropTarget}
      showCost={setup.showCost}
      showCredits={setup.showCredits}
      showUses={setup.showUses}
      dragAsCrosshair={setup.dragAsCrosshair}
      {...(row === 'hand' ? { emptyText: tr('emptyHandLabel') } : {})}
      {...(view.enabledCards === undefined ? {} : { enabledCards: view.enabledCards })}
      align={setup.align}
      excludeSemantics={view.isDragging}
    />
  );
  return (
    <section
      className="board-row"
      data-testid={rowTestIds[row]}
      aria-label={label}
      style={
        row === 'mainMission'
          ? { ...style, width: smallCardWidth, flex: 'none' }
          : { minWidth: 0, ...style }
      }
    >
      {spread}
    </section>
  );
});

const rowLabelKeys = {
  troops: 'troopsLabel',
  playerResources: 'playerResourcesLabel',
  secondaryMissions: 'secondaryMissionsLabel',
  rivalResources: 'rivalResourcesLabel',
  henchmen: 'henchmenLabel',
} as const;
