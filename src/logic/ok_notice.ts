// A notice the engine waits on: a confirm box with only its OK button.
import type { BoardState } from './board_state';
import { Deferred } from './deferred';

/** Completes once OK has hidden the box. */
export function showNoticeUntilOk(board: BoardState, text: string): Promise<void> {
  const closed = new Deferred<void>();
  const box = board.showConfirm(
    text,
    () => {
      board.hideConfirm(box);
      closed.resolve();
    },
    { showCancel: false },
  );
  return closed.promise;
}
