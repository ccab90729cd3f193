// The board's measures read from the laid-out page, in board coordinates (a
// view's page top-left less the screen padding), the origin the animation
// overlay and the big-card overlay draw from. A row registered as a card
// spread answers its own slots; a row drawn as a plain list is measured card
// by card, and a slot past its end is placed one step after the last card.
import type { BoardPosition } from '../../logic/board_state';
import type { CardSpreadHandle } from '../../views/card_spread';
import { topLeftOf } from '../../views/screen_point';
import type { BoardMeasures, BoardRow, BoardSize, BoardView } from './board_positions';

/** The measures plus the drawn size of any element, for the pointer arrow. */
export interface LaidOutBoardMeasures extends BoardMeasures {
  sizeOf(selector: string): BoardSize;
}

const viewTestIds: Record<BoardView, string> = {
  rivalDeck: 'rival-deck',
  rivalDiscard: 'rival-discard',
  playerDeck: 'player-deck',
  playerDiscard: 'player-discard',
  mainMission: 'main-mission',
  rivalPortrait: 'rival-portrait',
  playerPortrait: 'player-portrait',
  endTurnButton: 'end-turn',
  playZone: 'play-zone',
};

export const rowTestIds: Record<BoardRow, string> = {
  hand: 'hand',
  troops: 'troops',
  playerResources: 'player-resources',
  henchmen: 'henchmen',
  rivalResources: 'rival-resources',
  secondaryMissions: 'secondary-missions',
};

const nowhere: BoardPosition = Object.freeze({ x: 0, y: 0 });
const noSize: BoardSize = Object.freeze({ width: 0, height: 0 });

export class DomBoardMeasures implements LaidOutBoardMeasures {
  constructor(
    private readonly root: () => HTMLElement | null,
    private readonly spreads: () => Partial<Record<BoardRow, CardSpreadHandle>>,
  ) {}

  private _view(view: BoardView): HTMLElement | undefined {
    const box = this.root()?.querySelector<HTMLElement>(`[data-testid="${viewTestIds[view]}"]`);
    if (box === null || box === undefined) return undefined;
    // The main mission is a row of one card: its place is the card's own.
    if (view === 'mainMission') return box.querySelector<HTMLElement>('[data-card-id]') ?? box;
    return box;
  }

  viewPosition(view: BoardView): BoardPosition {
    const element = this._view(view);
    return element === undefined ? nowhere : topLeftOf(element);
  }

  viewSize(view: BoardView): BoardSize {
    const element = this._view(view);
    if (element === undefined) return noSize;
    const box = element.getBoundingClientRect();
    return { width: box.width, height: box.height };
  }

  slotPosition(row: BoardRow, index: number, count: number): BoardPosition {
    const spread = this.spreads()[row];
    if (spread !== undefined) return spread.getCardPosition(index, count);
    return this._listSlot(row, index);
  }

  sizeOf(selector: string): BoardSize {
    const box = this.root()?.querySelector<HTMLElement>(selector)?.getBoundingClientRect();
    return box === undefined ? noSize : { width: box.width, height: box.height };
  }

  private _listSlot(row: BoardRow, index: number): BoardPosition {
    const container = this.root()?.querySelector<HTMLElement>(`[data-testid="${rowTestIds[row]}"]`);
    if (container === null || container === undefined) return nowhere;
    const cards = [...container.querySelectorAll<HTMLElement>('[data-card-id]')].map((card) =>
      card.getBoundingClientRect(),
    );
    const list = container.querySelector<HTMLElement>('ul') ?? container;
    const first = cards[0];
    const last = cards.at(-1);
    if (first === undefined || last === undefined) return topLeftOf(list);
    const at = cards[index];
    const origin = topLeftOf(list);
    const listBox = list.getBoundingClientRect();
    // Page to board coordinates: the list's own offset tells the padding.
    const toBoard = (x: number, y: number) => ({
      x: x - listBox.left + origin.x,
      y: y - listBox.top + origin.y,
    });
    if (at !== undefined) return toBoard(at.left, at.top);
    const style = getComputedStyle(list);
    const gap = Number.parseFloat(style.columnGap) || 0;
    if (index < 0) return toBoard(first.left - gap - first.width, first.top);
    const step = last.width + gap;
    const x = last.right + gap + (index - cards.length) * step;
    // A wrapping list starts a new line when the card would stick out of it;
    // the arriving card is taken to be as wide as the last one.
    if (style.flexWrap !== 'nowrap' && x + last.width > listBox.right) {
      const rowGap = Number.parseFloat(style.rowGap) || 0;
      return toBoard(first.left, last.bottom + rowGap);
    }
    return toBoard(x, last.top);
  }
}
