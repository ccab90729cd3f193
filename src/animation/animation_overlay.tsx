// A see-through layer over a screen's content that plays short animations
// above everything else: cards flying and changing size, rising texts, other
// views moved between points, sprite sheets played once. It draws them in the
// order they were started and takes each away when it is over.
import {
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import type { Card } from '../logic/cards/card';
import { BigCard } from '../views/big_card';
import { cardKey } from '../views/card_key';
import { OutlinedText } from '../views/outlined_text';
import { SmallCard } from '../views/small_card';
import { bigCardHeight, smallCardHeight, smallCardWidth } from '../views/dimensions';
import { animationMs, waitAnimation } from './timing';
import type { BaseAnimation } from './base_animation';
import { easeInOutQuad, easeOut, type EasingCurve } from './easing';
import { SpriteAnimation } from './sprite_animation';
import { WidgetAnimation } from './widget_animation';
import './animation_overlay.css';

export interface AnimateWidgetOptions {
  curve?: EasingCurve;
  fromWidth?: number;
  fromHeight?: number;
  toWidth?: number;
  toHeight?: number;
  removeAfterAnimationEnds?: boolean;
  /** Milliseconds the finished view stays drawn before it is taken away. */
  timeToKeepAfterAnimationEnds?: number;
}

export interface AnimateCardMovingOptions {
  fromWidth?: number;
  fromHeight?: number;
  toWidth?: number;
  toHeight?: number;
  useBigcard?: boolean;
  showGain?: boolean;
  disableSemantics?: boolean;
}

export interface AnimateTextOptions {
  /** Milliseconds; 1200 by default. */
  duration?: number;
  fontWeight?: number;
  /** A CSS colour; the default is the game's dark red. */
  outlineColor?: string;
  outlineWidth?: number;
  toY?: number;
}

export interface AnimateSpriteOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Seconds each frame is shown. */
  stepTime: number;
}

/** The overlay's operations; every position is in the overlay's own coordinates. */
export class AnimationOverlayState {
  /** Running or kept animations, oldest first: later ones are drawn on top. */
  readonly animations: BaseAnimation[] = [];
  private _version = 0;
  private _mounted = true;
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly version = (): number => this._version;

  private _rebuild(now = false): void {
    if (!this._mounted) return;
    this._version++;
    const notify = () => this._listeners.forEach((listener) => listener());
    // Taking a view away is drawn at once, so that a caller resuming after
    // the animation finds it gone from the page too.
    if (now) flushSync(notify);
    else notify();
  }

  private async _start(animation: BaseAnimation): Promise<void> {
    this.animations.push(animation);
    this._rebuild();
    await animation.waitUntilCompleted();
    const keep = animation.timeToKeepAfterAnimationEnds;
    if (keep !== undefined) {
      // Not awaited: the caller goes on while the finished view stays a moment.
      void waitAnimation(keep).then(() => this.removeAnimation(animation));
    } else if (animation.removeAfterAnimationEnds) {
      this.removeAnimation(animation);
    }
  }

  async animateWidget(
    duration: number,
    builder: () => ReactNode,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    options: AnimateWidgetOptions = {},
  ): Promise<WidgetAnimation> {
    const animation = new WidgetAnimation({
      builder,
      duration: animationMs(duration),
      curve: options.curve ?? easeInOutQuad,
      fromX,
      fromY,
      toX,
      toY,
      fromWidth: options.fromWidth,
      fromHeight: options.fromHeight,
      toWidth: options.toWidth,
      toHeight: options.toHeight,
    });
    animation.removeAfterAnimationEnds = options.removeAfterAnimationEnds ?? true;
    animation.timeToKeepAfterAnimationEnds = options.timeToKeepAfterAnimationEnds;
    await this._start(animation);
    return animation;
  }

  async animateCardMoving(
    card: Card,
    duration: number,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    options: AnimateCardMovingOptions = {},
  ): Promise<void> {
    const fromWidth = options.fromWidth ?? smallCardWidth;
    const fromHeight = options.fromHeight ?? smallCardHeight;
    const builder = (): ReactNode =>
      options.useBigcard === true ? (
        <div className="animation-card-box" style={{ width: fromWidth, height: fromHeight }}>
          <div
            style={{
              transform: `scale(${fromHeight / bigCardHeight})`,
              transformOrigin: 'top left',
            }}
          >
            <BigCard
              key={cardKey(card)}
              card={card}
              height={bigCardHeight}
              showGain={options.showGain ?? true}
              disableSemantics={options.disableSemantics ?? false}
              showActionButtons={false}
              canToggleCardActions={false}
              readWhenShown={false}
            />
          </div>
        </div>
      ) : (
        <SmallCard
          card={card}
          height={fromHeight}
          showCost
          showCredits
          showLife
          showMissionPoints
          showAttack
          showBrain
          showUses={false}
          showShield={false}
          highlighted={false}
          greyedOut={false}
        />
      );
    await this.animateWidget(duration, builder, fromX, fromY, toX, toY, {
      fromWidth,
      fromHeight,
      toWidth: options.toWidth ?? smallCardWidth,
      toHeight: options.toHeight ?? smallCardHeight,
    });
  }

  animateText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    options: AnimateTextOptions = {},
  ): Promise<WidgetAnimation> {
    const builder = () => (
      <OutlinedText
        text={text}
        color="#ffffff"
        fontSize={fontSize}
        fontWeight={options.fontWeight ?? 400}
        outlineColor={options.outlineColor ?? '#9d0101'}
        outlineWidth={options.outlineWidth ?? 4}
      />
    );
    // Straight up: the text never drifts sideways.
    return this.animateWidget(
      options.duration ?? 1200,
      builder,
      x,
      y,
      x,
      options.toY ?? y - smallCardHeight / 2,
      {
        curve: easeOut,
      },
    );
  }

  animateSprite(
    imagePath: string,
    numFrames: number,
    options: AnimateSpriteOptions,
  ): Promise<void> {
    return this._start(new SpriteAnimation({ ...options, imagePath, numFrames }));
  }

  removeAnimation(animation: BaseAnimation): void {
    const index = this.animations.indexOf(animation);
    if (index >= 0) {
      this.animations.splice(index, 1);
      animation.dispose();
    }
    this._rebuild(true);
  }

  /** The overlay is on screen (again, after a development remount). */
  attachToScreen(): void {
    this._mounted = true;
  }

  /** The overlay left the screen: every animation goes, and nothing is drawn again. */
  dispose(): void {
    this._mounted = false;
    for (const animation of this.animations.splice(0)) animation.dispose();
  }
}

export function AnimationOverlay({ ref }: { ref?: Ref<AnimationOverlayState> }) {
  const [state] = useState(() => new AnimationOverlayState());
  useImperativeHandle(ref, () => state, [state]);
  useSyncExternalStore(state.subscribe, state.version);
  useEffect(() => {
    state.attachToScreen();
    return () => state.dispose();
  }, [state]);
  return (
    <div className="animation-overlay" aria-hidden="true">
      {state.animations.map((animation) => animation.build())}
    </div>
  );
}
