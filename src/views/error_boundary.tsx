/*
 * Draws its children until one throws while rendering, then shows an alert with a restart button
 * in their place. React calls getDerivedStateFromError to choose the fallback, and
 * componentDidCatch once it is on the page.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getLogger } from '../logic/logging';
import { tr } from '../platform/i18n';

const log = getLogger('main');

interface ErrorBoundaryProps {
  readonly children: ReactNode;
  /** Where the player goes from the error page. */
  readonly onRestart: () => void;
}

/** Logs what a screen threw while drawing and offers a way back instead of a blank page. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown value need not be an Error; without a stack of its own, React's component stack is
    // logged instead.
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? '';
    log.severe(`React error : exception=${String(error)}, stack=${stack}`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="board-failure" role="alert">
        <p>{tr('appErrorMessage')}</p>
        <button
          type="button"
          className="board__end-turn"
          onClick={() => {
            // React batches both calls of this click, so the children are drawn again only after
            // onRestart has run.
            this.setState({ failed: false });
            this.props.onRestart();
          }}
        >
          {tr('appErrorRestartButton')}
        </button>
      </div>
    );
  }
}
