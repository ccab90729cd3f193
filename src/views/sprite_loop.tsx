// A looping sprite-sheet animation: a box stepping its background through the
// sheet's frames. Mounting starts it at the first frame; while it stays mounted
// the loop runs on, so owners keep it mounted across rebuilds.
import { useEffect, useRef, type CSSProperties } from 'react';
import { animationMs } from '../animation/timing';
import { assetUrl } from '../platform/asset_url';

export interface SpriteLoopProps {
  /** The sheet, relative to the image folder ("ui/shield.png"). */
  readonly sheet: string;
  readonly frames: number;
  readonly framesPerRow: number;
  readonly frameMs: number;
  /** Side of the square box each frame is drawn in. */
  readonly size: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function SpriteLoop({
  sheet,
  frames,
  framesPerRow,
  frameMs,
  size,
  style,
  testId,
}: SpriteLoopProps) {
  const box = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(frames / framesPerRow);

  useEffect(() => {
    const element = box.current;
    const cycle = animationMs(frames * frameMs);
    if (element === null || cycle <= 0) return undefined;
    // On a sheet n frames wide (background n × 100 % wide), frame i sits at i · 100 / (n − 1) %.
    const position = (frame: number) =>
      `${((frame % framesPerRow) * 100) / Math.max(1, framesPerRow - 1)}% ${
        (Math.floor(frame / framesPerRow) * 100) / Math.max(1, rows - 1)
      }%`;
    const keyframes: Keyframe[] = [];
    for (let frame = 0; frame < frames; frame++) {
      keyframes.push({
        offset: frame / frames,
        backgroundPosition: position(frame),
        easing: 'steps(1, end)',
      });
    }
    keyframes.push({ offset: 1, backgroundPosition: position(frames - 1) });
    const animation = element.animate(keyframes, { duration: cycle, iterations: Infinity });
    return () => animation.cancel();
  }, [frames, framesPerRow, frameMs, rows, sheet]);

  return (
    <div
      ref={box}
      aria-hidden="true"
      data-testid={testId}
      className="sprite-loop"
      style={{
        width: size,
        height: size,
        backgroundImage: `url("${assetUrl(sheet)}")`,
        backgroundSize: `${framesPerRow * 100}% ${rows * 100}%`,
        backgroundPosition: '0% 0%',
        ...style,
      }}
    />
  );
}
