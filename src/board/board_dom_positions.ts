// The places the drag targeting aims at, read from the laid-out board: each
// element's top-left corner relative to the board's root.
import type { BoardPositions } from './board_model';
import type { BoardPosition } from '../logic/board_state';

const nowhere: BoardPosition = { x: 0, y: 0 };

export function domPositions(root: () => HTMLElement | null): BoardPositions {
  const at = (selector: string, index = 0): BoardPosition => {
    const board = root();
    const element = board?.querySelectorAll<HTMLElement>(selector)[index];
    if (board === null || board === undefined || element === undefined) return nowhere;
    const origin = board.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return { x: box.left - origin.left, y: box.top - origin.top };
  };
  return {
    henchmanSlot: (index) => at('[data-testid="henchmen"] [data-card-id]', index),
    secondaryMissionSlot: (index) => at('[data-testid="secondary-missions"] [data-card-id]', index),
    mainMissionSlot: () => at('[data-testid="main-mission"] [data-card-id]'),
    rivalPortrait: () => at('[data-testid="rival-portrait"]'),
  };
}
