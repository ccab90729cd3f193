// A laid-out board for tests of places: each view at its own place, and slot
// `index` of a row asked for `count` cards at (100 · index + count, the row's
// y), so both the index and the row size the spread was asked for show in the
// answer.
import type { BoardPosition } from '../../../logic/board_state';
import type { BoardMeasures, BoardRow, BoardView } from '../board_positions';

export const viewPlaces: Readonly<Record<BoardView, BoardPosition>> = {
  rivalDeck: { x: 10, y: 1 },
  rivalDiscard: { x: 20, y: 2 },
  playerDeck: { x: 30, y: 3 },
  playerDiscard: { x: 40, y: 4 },
  mainMission: { x: 50, y: 5 },
  rivalPortrait: { x: 60, y: 6 },
  playerPortrait: { x: 70, y: 7 },
  endTurnButton: { x: 80, y: 8 },
  playZone: { x: 90, y: 9 },
};

export const rowY: Readonly<Record<BoardRow, number>> = {
  hand: 900,
  troops: 800,
  playerResources: 700,
  henchmen: 200,
  rivalResources: 300,
  secondaryMissions: 100,
};

export const fixedBoardMeasures: BoardMeasures = {
  viewPosition: (view) => viewPlaces[view],
  viewSize: () => ({ width: 40, height: 20 }),
  slotPosition: (row, index, count) => ({ x: 100 * index + count, y: rowY[row] }),
};
