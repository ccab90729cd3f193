import type { BoardStep } from './board_state';

/**
 * What a step that finished at once gives a caller that must have a promise:
 * awaiting it takes the one turn the step's own promise would have taken,
 * without a promise made for it. Settled and never changed, so one serves all.
 */
export const nothingToWaitFor: Promise<void> = Promise.resolve();

/**
 * Runs the steps one after the other: at once for as long as each finishes at
 * once (a headless board, a card without the hook), and from the first one that
 * gives a promise on, each after the one before. A sequence that never waits
 * then costs no promise at all.
 */
export function runSteps(...steps: (() => BoardStep)[]): BoardStep {
  for (let i = 0; i < steps.length; i += 1) {
    const pending = (steps[i] as () => BoardStep)();
    if (pending !== undefined) return finishSteps(pending, steps, i + 1);
  }
  return undefined;
}

async function finishSteps(
  pending: Promise<void>,
  steps: readonly (() => BoardStep)[],
  from: number,
): Promise<void> {
  await pending;
  for (let i = from; i < steps.length; i += 1) {
    const next = (steps[i] as () => BoardStep)();
    if (next !== undefined) await next;
  }
}
