/**
 * Where the fight loop stands. Kept out of the saved fight: a restored fight
 * always starts again from `start`, and the loop moves it on.
 */
export enum TurnPhase {
  /** Built or restored; the start sequence (when due) has not finished. */
  start = 'start',
  mulligan = 'mulligan',
  /** Waiting for the end-turn button while the player's commands run. */
  playerTurn = 'playerTurn',
  /** The player's turn end: refill, end-of-turn hooks and pending actions. */
  turnEnd = 'turnEnd',
  rivalTurn = 'rivalTurn',
  /** `endGame` has run; nothing moves any more. */
  ended = 'ended',
}
