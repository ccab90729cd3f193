// The weapons box: it shimmers while idle, bobs while a reward waits in it,
// and shakes ever faster before it grows and fades when it opens.
import { useEffect, useRef } from 'react';
import { animationTimeScale } from '../../animation/timing';
import { assetImageSet } from '../../platform/asset_url';
import { awaitingFrame, idleFrame, openingFrame, openingMs, type BoxFrame } from './box_motion';

export type BoxMode = 'opening' | 'awaiting' | 'idle';

const boxImage = 'assets/images/ui/weapons_box.png';
const rest: BoxFrame = { rise: 0, scale: 1, opacity: 1, shimmer: undefined };

function apply(box: HTMLElement, band: HTMLElement, frame: BoxFrame): void {
  // CSS counts y downwards, so an upward rise is negated. With the translation written first, the
  // scale does not multiply it.
  box.style.transform = `translateY(${String(-frame.rise)}px) scale(${String(frame.scale)})`;
  box.style.opacity = String(frame.opacity);
  band.style.visibility = frame.shimmer === undefined ? 'hidden' : 'visible';
  // The band, 0.3 of the width, crosses from just left of the box to just right of it.
  if (frame.shimmer !== undefined) band.style.left = `${String(-30 + frame.shimmer * 130)}%`;
}

export function WeaponsBox({ mode, onOpened }: { mode: BoxMode; onOpened: () => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const bandRef = useRef<HTMLDivElement>(null);
  const opened = useRef(onOpened);
  // Runs after every render to keep the latest callback. The animation effect can then depend on
  // `mode` alone; with `onOpened` among its dependencies, a parent passing a new function at each
  // render would restart the motion every time.
  useEffect(() => {
    opened.current = onOpened;
  });

  useEffect(() => {
    const box = boxRef.current;
    const band = bandRef.current;
    if (box === null || band === null) return undefined;
    const scale = animationTimeScale();
    const frameAt =
      mode === 'opening' ? openingFrame : mode === 'awaiting' ? awaitingFrame : idleFrame;
    // With no time scale there is nothing to divide by: the box goes straight to its last frame,
    // or to rest, and an opening is still reported because the flow waits for it.
    if (scale <= 0) {
      apply(box, band, mode === 'opening' ? openingFrame(openingMs) : rest);
      if (mode === 'opening') opened.current();
      return undefined;
    }
    let handle = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      // At a scale of 2, 1000 ms on screen are 500 ms of the motion.
      const ms = (now - start) / scale;
      if (mode === 'opening' && ms >= openingMs) {
        apply(box, band, openingFrame(openingMs));
        opened.current();
        // Leaves without asking for another frame, so the end is reported once per run.
        return;
      }
      apply(box, band, frameAt(ms));
      handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    // A change of mode stops the old loop before the new one starts from its own zero; otherwise
    // both would write to the same elements.
    return () => cancelAnimationFrame(handle);
  }, [mode]);

  return (
    <div className="weapons-box" data-testid="weapons-box" data-mode={mode} aria-hidden="true">
      <div ref={boxRef} className="weapons-box__box">
        <div className="weapons-box__image" style={{ backgroundImage: assetImageSet(boxImage) }} />
        <div
          className="weapons-box__shimmer"
          style={{
            maskImage: assetImageSet(boxImage),
            WebkitMaskImage: assetImageSet(boxImage),
          }}
        >
          <div ref={bandRef} className="weapons-box__band" />
        </div>
      </div>
    </div>
  );
}
