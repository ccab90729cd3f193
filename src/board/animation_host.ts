// What the board's card moves and effect animations need of the board: the
// two overlays (either may be missing), the places, the sizes, the sounds and
// a wait. The board model provides it; the unit tests provide recording fakes.
import type { BaseAnimation } from '../animation/base_animation';
import type { EffectLabels } from '../animation/effects/effect_plans';
import type {
  AnimateCardMovingOptions,
  AnimateSpriteOptions,
  AnimateTextOptions,
  AnimateWidgetOptions,
} from '../animation/animation_overlay';
import type { BoardPosition, BoardTarget } from '../logic/board_state';
import type { Card } from '../logic/cards/card';
import type { SoundEffects } from '../logic/sound_objects';
import type { BigCardToggleOptions } from '../views/big_card_overlay';
import type { ReactNode } from 'react';
import type { BoardPositionFinder } from './positions/board_positions';
import type { MoveSizes } from './positions/card_moves';

/** The animation overlay's operations the board plays on. */
export interface OverlayPlayer {
  animateCardMoving(
    card: Card,
    duration: number,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    options?: AnimateCardMovingOptions,
  ): Promise<void>;
  animateWidget(
    duration: number,
    builder: () => ReactNode,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    options?: AnimateWidgetOptions,
  ): Promise<BaseAnimation>;
  animateText(
    text: string,
    x: number,
    y: number,
    fontSize: number,
    options?: AnimateTextOptions,
  ): Promise<BaseAnimation>;
  animateSprite(imagePath: string, numFrames: number, options: AnimateSpriteOptions): Promise<void>;
  removeAnimation(animation: BaseAnimation): void;
}

/** The big-card overlay's operations the moves use. */
export interface BigCardLayer {
  hideBigCard(options?: { disableSemantics?: boolean }): Promise<void>;
  getBigCardPosition(x: number, y: number, width: number, height: number): BoardPosition;
  setGainVisible(visible: boolean): Promise<void>;
}

export interface AnimationHost {
  overlay(): OverlayPlayer | undefined;
  bigCardLayer(): BigCardLayer | undefined;
  readonly where: BoardPositionFinder;
  sizes(): MoveSizes;
  /** The board's own toggle of the enlarged card, as a tap would show it. */
  showBigCard(
    card: Card,
    x: number,
    y: number,
    width: number,
    height: number,
    options: BigCardToggleOptions,
  ): void;
  /** The enlarged card the engine has put up, or none. */
  noteBigCard(card: Card | undefined): void;
  sounds(): SoundEffects;
  /** A wait of `ms` at the animations' pace. */
  wait(ms: number): Promise<void>;
  /** The side whose portrait stands for `target`, if it is the player or the rival. */
  portraitOf(target: BoardTarget): 'player' | 'rival' | undefined;
  /** The portrait's white flash; completes at once when the portrait is not drawn. */
  flashPortrait(side: 'player' | 'rival'): Promise<void>;
  /** Shakes the board, when it is still on screen. */
  shakeBoard(): void;
  /** Shows the crosshair with its top-left at `at`, or hides it; settles after the next frame. */
  setCrosshair(at: BoardPosition | undefined): Promise<void>;
  /** The size of a one-line text in the display typeface at `fontSize`. */
  measureText(text: string, fontSize: number): { width: number; height: number };
  /** The effects' translated labels. */
  labels(): EffectLabels;
}
