// The image button of every screen: a stretchable frame behind a centred label.
// A tap sounds first, then acts; a disabled button does neither.
import type { CSSProperties } from 'react';
import { playButtonSound } from './button_sound';
import { smallCardHeight } from '../dimensions';
import { assetUrl } from '../../platform/asset_url';
import './buttons.css';

export interface UIButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly width?: number | undefined;
  /** Long labels wrap within it. */
  readonly maxWidth?: number | undefined;
  readonly height?: number | undefined;
  readonly minHeight?: number | undefined;
  /** Around the label (a CSS padding when given as text); absent, a fifth of the small-card height on every side. */
  readonly padding?: number | string | undefined;
  readonly highlighted?: boolean | undefined;
  readonly transparent?: boolean | undefined;
  readonly disabled?: boolean | undefined;
  /** Absent, a fifth of the small-card height. */
  readonly fontSize?: number | undefined;
  readonly className?: string | undefined;
  readonly testId?: string | undefined;
}

/** The frame's picture, in the order the flags win: disabled, transparent, plain. */
export function buttonBackground(disabled: boolean, transparent: boolean): string {
  if (disabled) return 'assets/images/ui/button_bg_disabled.png';
  if (transparent) return 'assets/images/ui/button_bg_transparent.png';
  return 'assets/images/ui/button_bg.png';
}

// The picture's borders keep their size; only its middle stretches.
const frameSlice = 14;

// Phones need a finger-sized target whatever the label.
const minTouchTarget = 48;

export function UIButton({
  label,
  onPressed,
  width,
  maxWidth,
  height,
  minHeight,
  padding,
  highlighted = false,
  transparent = false,
  disabled = false,
  fontSize,
  className,
  testId,
}: UIButtonProps) {
  const style: CSSProperties = {
    minWidth: minTouchTarget,
    minHeight: Math.max(minTouchTarget, minHeight ?? 0),
    padding: padding ?? 0.2 * smallCardHeight,
    fontSize: fontSize ?? 0.2 * smallCardHeight,
    borderImage: `url("${assetUrl(buttonBackground(disabled, transparent))}") ${String(frameSlice)} fill / ${String(frameSlice)}px stretch`,
  };
  if (width !== undefined) style.width = width;
  if (maxWidth !== undefined) style.maxWidth = maxWidth;
  if (height !== undefined) style.height = Math.max(minTouchTarget, height);
  return (
    <button
      type="button"
      className={`ui-button${disabled ? ' ui-button--disabled' : ''}${highlighted ? ' ui-button--highlighted' : ''}${className === undefined ? '' : ' ' + className}`}
      style={style}
      disabled={disabled}
      data-testid={testId}
      onClick={() => {
        if (disabled) return;
        playButtonSound();
        onPressed();
      }}
    >
      {label}
    </button>
  );
}
