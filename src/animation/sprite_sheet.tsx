// A sprite sheet stepped frame by frame in a box of any size, by the browser's
// own animation clock: played once (the last frame stays) or looping.
import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../platform/asset_url';
import { framePlace, sheetRows, spriteRunMs } from './sprite_timing';
import { animationMs } from './timing';

export interface SpriteSheetProps {
  /** Relative to "assets/images/". */
  imagePath: string;
  numFrames: number;
  framesPerRow: number;
  /** Seconds each frame is shown. */
  stepTime: number;
  loop: boolean;
  width: number;
  height: number;
}

export function SpriteSheet(props: SpriteSheetProps) {
  const { imagePath, numFrames, framesPerRow, stepTime, loop, width, height } = props;
  const element = useRef<HTMLDivElement>(null);
  // Started once, when the sheet first shows: a rebuild of the screen around it
  // neither reloads the image nor starts the frames again.
  useLayoutEffect(() => {
    const sheet = element.current;
    if (sheet === null || numFrames <= 0) return undefined;
    const position = (index: number) => {
      const place = framePlace(index, framesPerRow);
      return `${-place.column * width}px ${-place.row * height}px`;
    };
    const frames: Keyframe[] = [];
    for (let i = 0; i < numFrames; i++)
      frames.push({
        offset: i / numFrames,
        backgroundPosition: position(i),
        easing: 'steps(1, end)',
      });
    frames.push({ offset: 1, backgroundPosition: position(numFrames - 1) });
    const running = sheet.animate(frames, {
      duration: Math.max(1, animationMs(spriteRunMs(numFrames, stepTime))),
      iterations: loop ? Infinity : 1,
      fill: 'forwards',
    });
    return () => running.cancel();
    // The sheet's values are fixed for its life; a new sheet is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div
      ref={element}
      className="sprite-sheet"
      data-sprite={imagePath}
      style={{
        width,
        height,
        backgroundImage: `url("${assetUrl(imagePath)}")`,
        backgroundSize: `${framesPerRow * width}px ${sheetRows(numFrames, framesPerRow) * height}px`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: '0px 0px',
      }}
    />
  );
}
