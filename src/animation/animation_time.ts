// Every animation duration of the card rows, dialogs and overlay is read
// through here, so one switch can speed them all up (browser tests) or slow
// them down; today it hands the duration on unchanged.
export function animationMs(ms: number): number {
  return ms;
}
