// One-shot actions an effect leaves for the end of a turn, to undo what it
// lent for that long. The engine runs each list once and empties it; neither
// is saved, and both are empty whenever the fight is saved.
import type { Game, PendingAction } from '../../game';

/** Runs at the end of the current player turn, after the hand was refilled. */
export function atPlayerTurnEnd(game: Game, action: PendingAction): void {
  game._pendingPlayerTurnEndActions.push(action);
}

/** Runs at the end of the next rival turn. */
export function atRivalTurnEnd(game: Game, action: PendingAction): void {
  game._pendingRivalTurnEndActions.push(action);
}
