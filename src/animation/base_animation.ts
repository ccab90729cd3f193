// What the animation overlay plays: a view drawn while the animation runs (and
// as long after as the animation asks), a wait for its own run, a release.
import type { ReactNode } from 'react';

let nextAnimationId = 1;

export abstract class BaseAnimation {
  /** Keeps the drawn view in place across the overlay's rebuilds. */
  readonly id = nextAnimationId++;
  /** How long the finished animation stays drawn, in milliseconds. */
  timeToKeepAfterAnimationEnds: number | undefined = undefined;
  removeAfterAnimationEnds = true;

  abstract build(): ReactNode;
  abstract waitUntilCompleted(): Promise<void>;
  abstract dispose(): void;
}
