// The element an aimed drag points at: the candidate nearest the finger, if
// any lies close enough. Candidates come in a fixed order (henchmen, the
// rival, secondary missions, the main mission) and a tie keeps the earlier.
import type { BoardPosition, BoardTarget } from '../logic/board_state';

/** Squared board pixels: a candidate must lie within about 122 pixels of the finger. */
export const dragTargetThreshold = 15000;

export interface DragCandidate {
  readonly target: BoardTarget;
  /** The candidate's reference point, in board coordinates. */
  readonly at: BoardPosition;
}

export function findNearestTarget(
  finger: BoardPosition,
  candidates: readonly DragCandidate[],
): BoardTarget | undefined {
  let best: BoardTarget | undefined;
  let bestDistance = 1e9;
  for (const candidate of candidates) {
    const dx = finger.x - candidate.at.x;
    const dy = finger.y - candidate.at.y;
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance && distance < dragTargetThreshold) {
      best = candidate.target;
      bestDistance = distance;
    }
  }
  return best;
}

export interface DragCandidateSources {
  readonly henchmen: readonly BoardTarget[];
  readonly rival: BoardTarget | undefined;
  readonly secondaryMissions: readonly BoardTarget[];
  readonly mainMission: BoardTarget | undefined;
  /** Top-left of the henchman slot `index`. */
  readonly henchmanSlot: (index: number) => BoardPosition;
  readonly secondaryMissionSlot: (index: number) => BoardPosition;
  readonly rivalPortrait: () => BoardPosition;
  readonly mainMissionSlot: () => BoardPosition;
  /** The small card's width and height. */
  readonly cardWidth: number;
  readonly cardHeight: number;
}

const offset = (at: BoardPosition, dx: number, dy: number): BoardPosition => ({
  x: at.x + dx,
  y: at.y + dy,
});

/** Cards are aimed at their centre; the rival a card width into its portrait. */
export function dragCandidates(sources: DragCandidateSources): DragCandidate[] {
  const w = sources.cardWidth;
  const h = sources.cardHeight;
  const candidates: DragCandidate[] = sources.henchmen.map((target, index) => ({
    target,
    at: offset(sources.henchmanSlot(index), w / 2, h / 2),
  }));
  if (sources.rival !== undefined) {
    candidates.push({ target: sources.rival, at: offset(sources.rivalPortrait(), w, h / 2) });
  }
  sources.secondaryMissions.forEach((target, index) => {
    candidates.push({ target, at: offset(sources.secondaryMissionSlot(index), w / 2, h / 2) });
  });
  if (sources.mainMission !== undefined) {
    candidates.push({
      target: sources.mainMission,
      at: offset(sources.mainMissionSlot(), w / 2, h / 2),
    });
  }
  return candidates;
}
