// Draws a screen with its modals over it. While a modal is open everything
// beneath it is inert (neither tapped, focused nor read out), focus stays in
// the top modal, and the phone's back or the escape key dismisses it where
// its barrier allows.
import { useEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { DialogStack, ModalEntry } from './dialog_stack';
import './dialogs.css';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.closest('[inert]') === null,
  );
}

// When the latest press began. A modal opened by a touch gets the click the browser sends after
// that touch, though the press was on what lay there before: that click reaches nothing in it.
let lastPressAt = -Infinity;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => (lastPressAt = event.timeStamp), {
    capture: true,
  });
}

function useClicksOfEarlierPressesIgnored(layer: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const openedAt = performance.now();
    const ignore = (event: MouseEvent) => {
      if (lastPressAt >= openedAt) {
        window.removeEventListener('click', ignore, { capture: true });
        return;
      }
      // A click from the keyboard or a screen reader follows no press (its detail is 0).
      if (event.detail === 0) return;
      if (!(event.target instanceof Node) || layer.current?.contains(event.target) !== true) return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('click', ignore, { capture: true });
    return () => window.removeEventListener('click', ignore, { capture: true });
  }, [layer]);
}

export type RenderModal<C> = (content: C, close: (result?: unknown) => void) => ReactNode;

/** For stacks whose modals are their own render functions. */
export const renderFunction: RenderModal<(close: (result?: unknown) => void) => ReactNode> = (
  content,
  close,
) => content(close);

function Modal<C>({
  stack,
  entry,
  isTop,
  render,
}: {
  stack: DialogStack<C>;
  entry: ModalEntry<C>;
  isTop: boolean;
  render: RenderModal<C>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useClicksOfEarlierPressesIgnored(layer);
  useEffect(() => {
    if (!isTop) return;
    const root = box.current;
    if (root === null) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) (focusablesIn(root)[0] ?? root).focus();
    return () => {
      if (previous?.isConnected === true && previous.closest('[inert]') === null) previous.focus();
    };
  }, [isTop]);

  useEffect(() => {
    if (!isTop) return;
    // On the window: focus may have gone to the page when the focused control left.
    const onKeyDown = (event: KeyboardEvent) => {
      const root = box.current;
      if (root === null) return;
      if (event.key === 'Escape') {
        if (stack.dismissTop()) event.stopPropagation();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(root);
      const first = items[0];
      const last = items.at(-1);
      const active = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        root.focus();
      } else if (!root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && (active === first || active === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop, stack]);

  return (
    <div ref={layer} className="modal-layer" inert={!isTop} data-barrier={entry.barrier}>
      <div
        className={`modal-barrier modal-barrier--${entry.barrier}`}
        data-testid="modal-barrier"
        aria-hidden="true"
        onClick={() => {
          if (isTop) stack.dismissTop();
        }}
      />
      <div
        ref={box}
        className={entry.bare ? 'modal-box modal-box--bare' : 'modal-box'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        onClick={(event) => {
          // A tap on the bare frame around the content is a tap outside.
          if (event.target === event.currentTarget && isTop) stack.dismissTop();
        }}
      >
        {render(entry.content, (result) => stack.close(entry, result))}
      </div>
    </div>
  );
}

export function DialogHost<C>({
  stack,
  render,
  children,
}: {
  stack: DialogStack<C>;
  render: RenderModal<C>;
  children: ReactNode;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const top = entries.at(-1);
  return (
    <>
      <div className="dialog-host__content" inert={top !== undefined}>
        {children}
      </div>
      {entries.map((entry) => (
        <Modal key={entry.key} stack={stack} entry={entry} isTop={entry === top} render={render} />
      ))}
    </>
  );
}
