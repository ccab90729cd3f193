// The screen size and the card sizes taken from it. Views read these at every
// build: sizes are fractions of the screen height, never fixed pixels.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export let screenWidth = 0;
export let screenHeight = 0;
export let smallCardHeight = 0;
export let smallCardWidth = 0;
export let bigCardHeight = 0;
export let bigCardWidth = 0;
/** The system insets; zero until a screen measures them. */
export let screenPadding: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

let fixedSmallCardSize: Size | undefined;

/** Called at the top of a screen's layout, on every layout pass. */
export function initDimensions(constraints: Size): void {
  screenWidth = constraints.width;
  screenHeight = constraints.height;
  setSmallCardHeight(0.1 * constraints.height);
  setBigCardHeight(0.5 * constraints.height);
}

export function setSmallCardHeight(height: number): void {
  smallCardHeight = height;
  smallCardWidth = 0.75 * height;
}

export function setBigCardHeight(height: number): void {
  bigCardHeight = height;
  bigCardWidth = 0.75 * height;
}

export function setScreenPadding(insets: Insets): void {
  screenPadding = insets;
}

/** Taken once, at its first read: views built with it keep their size across layouts. */
export function smallCardSize(): Size {
  fixedSmallCardSize ??= { width: smallCardWidth, height: smallCardHeight };
  return fixedSmallCardSize;
}

/** Back to a fresh start, for tests. */
export function resetDimensionsForTests(): void {
  initDimensions({ width: 0, height: 0 });
  screenPadding = { left: 0, top: 0, right: 0, bottom: 0 };
  fixedSmallCardSize = undefined;
}
