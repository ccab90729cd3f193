// A view that appears after a delay, fading in over a second, and is removed
// at once (no fade-out) after `shownDurationMs` when that is given.
import { useEffect, useState, type ReactNode } from 'react';
import { afterAnimationDelay, animationCss } from '../animation/timing';

export const delayedShowFadeMs = 1000;

export function DelayedShow({
  children,
  delayMs,
  shownDurationMs,
}: {
  readonly children: ReactNode;
  readonly delayMs: number;
  readonly shownDurationMs?: number | undefined;
}) {
  const [opacity, setOpacity] = useState(0);
  const [hidden, setHidden] = useState(false);
  // Both timers run from the start; leaving the screen cancels them, so they never touch a gone view.
  useEffect(() => {
    const cancels = [afterAnimationDelay(delayMs, () => setOpacity(1))];
    if (shownDurationMs !== undefined)
      cancels.push(afterAnimationDelay(shownDurationMs, () => setHidden(true)));
    return () => cancels.forEach((cancel) => cancel());
    // Taken once, when the view starts, as its timers are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (hidden)
    return (
      <span
        className="delayed-show delayed-show--hidden"
        data-testid="delayed-show"
        data-hidden="true"
      />
    );
  return (
    <div
      className="delayed-show"
      data-testid="delayed-show"
      data-hidden="false"
      style={{ opacity, transition: `opacity ${animationCss(delayedShowFadeMs)} linear` }}
    >
      {children}
    </div>
  );
}
