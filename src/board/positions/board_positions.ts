// Where each element of the fight board stands, in board coordinates (a view's
// page top-left minus the screen padding). The laid-out board answers the
// measures; this module holds the rules that turn a card, the player or the
// rival into a place, so they can be checked without a browser.
import type { BoardPosition, BoardTarget } from '../../logic/board_state';
import { Card } from '../../logic/cards/card';
import type { Player } from '../../logic/player';
import type { Rival } from '../../logic/rival';

/** The card rows of the board whose slots are measured by their spread. */
export type BoardRow =
  'hand' | 'troops' | 'playerResources' | 'henchmen' | 'rivalResources' | 'secondaryMissions';

/** The fixed views measured as they are laid out. */
export type BoardView =
  | 'rivalDeck'
  | 'rivalDiscard'
  | 'playerDeck'
  | 'playerDiscard'
  | 'mainMission'
  | 'rivalPortrait'
  | 'playerPortrait'
  | 'endTurnButton'
  | 'playZone';

export interface BoardSize {
  readonly width: number;
  readonly height: number;
}

/** What the laid-out board measures; views not mounted answer (0, 0). */
export interface BoardMeasures {
  viewPosition(view: BoardView): BoardPosition;
  viewSize(view: BoardView): BoardSize;
  /** Slot `index` of the row's spread laid out for `count` cards; -1 is one slot left of the first. */
  slotPosition(row: BoardRow, index: number, count: number): BoardPosition;
}

/** The board's own copies of the rows, read and never changed here. */
export interface BoardRows {
  readonly hand: readonly Card[];
  readonly troops: readonly Card[];
  readonly playerResources: readonly Card[];
  readonly henchmen: readonly Card[];
  readonly rivalResources: readonly Card[];
  readonly secondaryMissions: readonly Card[];
  readonly playerDeck: readonly Card[];
  readonly player: Player | undefined;
  readonly rival: Rival | undefined;
  readonly mainMission: Card | undefined;
}

export interface CardSizes {
  /** Height of a small card. */
  readonly h: number;
  /** Width of a small card. */
  readonly w: number;
}

export const nowhere: BoardPosition = Object.freeze({ x: 0, y: 0 });

// Rows searched for a card's place, and rows searched for an upgrade's host:
// the hand and the main mission never hold upgrades.
const rowsInSearchOrder: readonly BoardRow[] = [
  'troops',
  'playerResources',
  'henchmen',
  'rivalResources',
  'secondaryMissions',
  'hand',
];
const hostRows: readonly BoardRow[] = [
  'troops',
  'playerResources',
  'henchmen',
  'rivalResources',
  'secondaryMissions',
];

export class BoardPositionFinder {
  constructor(
    private readonly measures: BoardMeasures,
    private readonly rows: () => BoardRows,
    private readonly sizes: () => CardSizes,
  ) {}

  viewPosition(view: BoardView): BoardPosition {
    return this.measures.viewPosition(view);
  }

  viewSize(view: BoardView): BoardSize {
    return this.measures.viewSize(view);
  }

  /** The card's slot in its row as it stands: its first identical entry, or -1. */
  cardSlot(row: BoardRow, card: Card): BoardPosition {
    const cards = this.rows()[row];
    return this.measures.slotPosition(row, cards.indexOf(card), cards.length);
  }

  /** Where a card arriving in `row` lands: slot n of a row of n + 1. */
  newSlot(row: BoardRow): BoardPosition {
    const count = this.rows()[row].length;
    return this.measures.slotPosition(row, count, count + 1);
  }

  /** Slot `index` of the henchmen as they are laid out now. */
  henchmanSlotByIndex(index: number): BoardPosition {
    return this.measures.slotPosition('henchmen', index, this.rows().henchmen.length);
  }

  /** A troop's own slot when it is listed, else the slot a new troop takes. */
  troopSlotOrNew(card: Card): BoardPosition {
    return this.rows().troops.includes(card)
      ? this.cardSlot('troops', card)
      : this.newSlot('troops');
  }

  /** The card in play an upgrade is attached to; the hand and the main mission are not searched. */
  getAttachedTo(element: BoardTarget): Card | undefined {
    if (!(element instanceof Card)) return undefined;
    const rows = this.rows();
    for (const row of hostRows) {
      const host = rows[row].find((card) => card.attachedUpgrades.includes(element));
      if (host !== undefined) return host;
    }
    return undefined;
  }

  getElementPosition(element: BoardTarget): BoardPosition {
    const rows = this.rows();
    if (element === rows.rival) return this.viewPosition('rivalPortrait');
    if (element === rows.player) return this.viewPosition('playerPortrait');
    if (element === rows.mainMission) return this.viewPosition('mainMission');
    if (!(element instanceof Card)) return nowhere;
    const placed = this._slotInRows(element);
    if (placed !== undefined) return placed;
    if (rows.playerDeck.includes(element)) return this.viewPosition('playerDeck');
    const host = this.getAttachedTo(element);
    if (host === undefined) return nowhere;
    return this._slotInRows(host) ?? nowhere;
  }

  /** The point effect animations centre on: a portrait's face, or a card's middle. */
  getElementCenter(element: BoardTarget): BoardPosition {
    const p = this.getElementPosition(element);
    const { h, w } = this.sizes();
    const rows = this.rows();
    if (element === rows.player || element === rows.rival) {
      return { x: p.x + 0.6 * h, y: p.y + 0.5 * h };
    }
    return { x: p.x + 0.5 * w, y: p.y + 0.48 * h };
  }

  private _slotInRows(card: Card): BoardPosition | undefined {
    const rows = this.rows();
    const row = rowsInSearchOrder.find((name) => rows[name].includes(card));
    return row === undefined ? undefined : this.cardSlot(row, card);
  }
}
