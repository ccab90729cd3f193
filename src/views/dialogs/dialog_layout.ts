// Where the in-screen dialogs start and how wide they may grow, from the
// screen's size.

/** The widest any dialog box grows: nine tenths of the screen, never above 640. */
export function dialogMaxWidth(screenWidth: number): number {
  return Math.min(0.9 * screenWidth, 640);
}

export const confirmMinWidth = 250;

export interface ConfirmPlacement {
  readonly yPercentage?: number | undefined;
  readonly showOK: boolean;
  readonly showCancel: boolean;
  readonly message?: string | undefined;
}

// Long messages wrap to a second line: the box starts higher to stay centred.
const longMessageLength = 29;

/** The box's first top, as a distance from the top of a screen `screenHeight` high. */
export function calcConfirmTop(placement: ConfirmPlacement, screenHeight: number): number {
  if (placement.yPercentage !== undefined) return placement.yPercentage * screenHeight;
  let fraction = 0.39;
  if (placement.showOK || placement.showCancel) fraction -= 0.025;
  if ((placement.message ?? '').length >= longMessageLength) fraction -= 0.015;
  return fraction * screenHeight;
}

/** The options and card pickers start a little above the middle. */
export const pickerTopFraction = 0.37;
/** The rename box starts high, leaving room for the keyboard. */
export const renameTopFraction = 0.2;
/** The pickers' box at rest has this margin the dragged copy lacks. */
export const pickerRestPadding = 8;
