// A discard pile shuffled back into its deck, as a timeline: two piles fly out
// beside the deck, rest, then ten pairs fly into the deck. The operation
// completes at `completeMs`; the last piles land and vanish a little later.
import type { BoardPosition } from '../../logic/board_state';

export interface PileFlight {
  readonly startMs: number;
  readonly from: BoardPosition;
  readonly to: BoardPosition;
  readonly durationMs: number;
  readonly curve: 'easeOutQuint' | 'easeInOutQuad';
  /** How long the pile stays where it landed before it is removed. */
  readonly keepMs: number;
}

export interface ShufflePlan {
  readonly flights: readonly PileFlight[];
  readonly soundAtMs: number;
  readonly completeMs: number;
}

const spreadMs = 800;
const rounds = 10;
const roundGapMs = 100;

/**
 * `below`: the piles rest under the deck (the rival's, at the top of the
 * board); otherwise above it (the player's).
 */
export function planShuffle(
  discard: BoardPosition,
  deck: BoardPosition,
  below: boolean,
  sizes: { h: number; w: number },
): ShufflePlan {
  const rest = { x: deck.x, y: deck.y + (below ? 1.3 : -1.3) * sizes.h };
  const d = 0.75 * sizes.w;
  const left = { x: rest.x - d, y: rest.y };
  const right = { x: rest.x + d, y: rest.y };
  const flights: PileFlight[] = [left, right].map((to) => ({
    startMs: 0,
    from: discard,
    to,
    durationMs: spreadMs,
    curve: 'easeOutQuint',
    keepMs: 1000,
  }));
  for (let round = 0; round < rounds; round += 1) {
    for (const from of [left, right]) {
      flights.push({
        startMs: spreadMs + round * roundGapMs,
        from,
        to: deck,
        durationMs: 250,
        curve: 'easeInOutQuad',
        keepMs: 200,
      });
    }
  }
  return { flights, soundAtMs: spreadMs, completeMs: spreadMs + rounds * roundGapMs };
}
