// When the game asks once for the player's opinion, and where each answer
// leads. Kept apart from the menu so the rule reads (and is tested) alone.

export const rateDialogShownFlag = 'flagRateDialogShown';

const hourMs = 60 * 60 * 1000;

/** Whole hours from the first launch to now; a clock set back gives a negative number. */
export function wholeHoursSince(firstLaunchMs: number, nowMs: number): number {
  return Math.trunc((nowMs - firstLaunchMs) / hourMs);
}

/** A day or more of whole hours since the first launch, and never asked before. */
export function shouldOfferRating(
  firstLaunchMs: number,
  nowMs: number,
  alreadyShown: boolean,
): boolean {
  return wholeHoursSince(firstLaunchMs, nowMs) >= 24 && !alreadyShown;
}

export type OpinionAnswer = 'iLikeIt' | 'couldBeBetter' | 'iDontLikeIt';

export const opinionAnswers: readonly OpinionAnswer[] = ['iLikeIt', 'couldBeBetter', 'iDontLikeIt'];

/** A liking player is asked to rate the game; the others to write to us. */
export function followUpFor(answer: unknown): 'store' | 'feedback' | undefined {
  switch (answer) {
    case 'iLikeIt':
      return 'store';
    case 'couldBeBetter':
    case 'iDontLikeIt':
      return 'feedback';
    default:
      return undefined;
  }
}
