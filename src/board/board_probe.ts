// Where the browser tests find the board on screen. The app itself never reads
// it; the test entry, loaded only behind its URL flag, does.
import type { BoardModel } from './board_model';
import type { BoardSession } from './board_session';
import type { Game } from '../logic/game';

let current: BoardSession | undefined;
let fightsStarted = 0;
let beforeRun: ((game: Game, model: BoardModel) => void) | undefined;

export function publishBoard(session: BoardSession): () => void {
  current = session;
  return () => {
    if (current === session) current = undefined;
  };
}

export function publishedBoard(): BoardSession | undefined {
  return current;
}

/** Runs once for the next fight, after it is set up and before its turns start. */
export function setBeforeFightRuns(hook: ((game: Game, model: BoardModel) => void) | undefined) {
  beforeRun = hook;
}

export function runBeforeFightHook(game: Game, model: BoardModel): void {
  const hook = beforeRun;
  beforeRun = undefined;
  hook?.(game, model);
}

/** Counts every fight a board has set up, so a test sees a board start its fight once. */
export function noteFightStarted(): void {
  fightsStarted += 1;
}

export function startedFightCount(): number {
  return fightsStarted;
}
