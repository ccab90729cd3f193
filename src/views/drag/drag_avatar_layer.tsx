// The avatar of the running drag, drawn in the page's top layer (a manual
// popover) so that it stays above every screen and modal dialog, and taking no
// pointer events so that it never hides the zone under the finger.
import { useLayoutEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { currentAvatarFrame, subscribeAvatar } from './drag_layer';
import './drag_avatar_layer.css';

function DragAvatarView({ host }: { host: HTMLElement }) {
  const frame = useSyncExternalStore(subscribeAvatar, currentAvatarFrame);
  const shown = frame !== undefined;
  useLayoutEffect(() => {
    // Shown again at each drag: a popover shown later sits above a dialog opened earlier.
    if (typeof host.showPopover !== 'function') return;
    const open = host.matches(':popover-open');
    if (shown && !open) host.showPopover();
    if (!shown && open) host.hidePopover();
  }, [host, shown]);
  if (frame === undefined) return null;
  return (
    <div
      className="drag-avatar"
      data-testid="drag-avatar"
      style={{
        left: frame.left,
        top: frame.top,
        width: frame.avatar.width,
        height: frame.avatar.height,
      }}
    >
      {frame.avatar.view}
    </div>
  );
}

let root: Root | undefined;

/** Mounted once, on the first drag view; every drag of the page shares it. */
export function ensureDragAvatarLayer(): void {
  if (root !== undefined || typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.className = 'drag-avatar-layer';
  host.setAttribute('popover', 'manual');
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  root = createRoot(host);
  root.render(<DragAvatarView host={host} />);
}
