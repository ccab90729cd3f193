// A sprite sheet played once in a square box above the screen; it counts as
// over after its run time, whether or not its image has arrived.
import type { ReactNode } from 'react';
import { waitAnimation } from './timing';
import { BaseAnimation } from './base_animation';
import { SpriteSheet } from './sprite_sheet';
import { spriteRunMs } from './sprite_timing';

export interface SpriteAnimationOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Relative to "assets/images/". */
  imagePath: string;
  numFrames: number;
  stepTime: number;
}

export class SpriteAnimation extends BaseAnimation {
  readonly numFramesPerRow = 5;
  readonly textureWidth = 192;
  readonly textureHeight = 192;
  private _view: ReactNode | undefined;

  constructor(readonly options: SpriteAnimationOptions) {
    super();
  }

  build(): ReactNode {
    const { x, y, width, height, imagePath, numFrames, stepTime } = this.options;
    this._view ??= (
      <div
        key={this.id}
        className="animation-sprite"
        style={{ position: 'absolute', left: 0, top: 0, transform: `translate(${x}px, ${y}px)` }}
      >
        <SpriteSheet
          imagePath={imagePath}
          numFrames={numFrames}
          framesPerRow={this.numFramesPerRow}
          stepTime={stepTime}
          loop={false}
          width={width}
          height={height}
        />
      </div>
    );
    return this._view;
  }

  waitUntilCompleted(): Promise<void> {
    return waitAnimation(spriteRunMs(this.options.numFrames, this.options.stepTime));
  }

  dispose(): void {
    this._view = undefined;
  }
}
