// Small pieces the deck list, the deck editor and the card picker share.
import { useEffect } from 'react';
import { getLogger } from '../logic/logging';
import { ScreenBackButton } from '../views/buttons/screen_back_button';

const log = getLogger('deck_screens');

/** Taps on these belong to a control; any other tap is on the screen's background. */
export const controlSelector =
  '.small-card, .big-card, button, input, [role="dialog"], [role="menu"], .deck-tile';

/** Whether a tap landed where no control takes it. */
export function isBackgroundTap(target: EventTarget): boolean {
  return !(target instanceof Element) || target.closest(controlSelector) === null;
}

export function WarningIcon({ size }: { size: number }) {
  return (
    <svg
      className="deck-screen__warning"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-testid="warning-icon"
    >
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="currentColor" />
    </svg>
  );
}

export function LockIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
        fill="#fff"
      />
    </svg>
  );
}

export function ArrowIcon({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

/** A screen opened without its arguments: says so in the log, and offers only the way back. */
export function MissingArguments({
  screen,
  args,
  onBack,
}: {
  screen: string;
  args: unknown;
  onBack: () => void;
}) {
  useEffect(() => {
    log.severe(`The ${screen} was opened without its arguments: args=${String(args)}`);
  }, [screen, args]);
  return (
    <main className="deck-screen">
      <header className="deck-screen__bar">
        <ScreenBackButton onPressed={onBack} />
      </header>
    </main>
  );
}
