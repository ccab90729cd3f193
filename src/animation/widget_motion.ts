// Where a moving view is at eased progress p: its top-left travels from the
// start to the end point and, when sizes are given, it is scaled about its
// centre, so that a view of the start size ends exactly on the end rectangle.

export interface WidgetMotion {
  readonly fromX: number;
  readonly fromY: number;
  readonly toX: number;
  readonly toY: number;
  readonly fromWidth?: number | undefined;
  readonly fromHeight?: number | undefined;
  readonly toWidth?: number | undefined;
  readonly toHeight?: number | undefined;
}

export interface MotionTransform {
  readonly translateX: number;
  readonly translateY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export function motionTransformAt(motion: WidgetMotion, p: number): MotionTransform {
  const { fromWidth, fromHeight, toWidth, toHeight } = motion;
  const widthGrowth = fromWidth !== undefined && toWidth !== undefined ? toWidth - fromWidth : 0;
  const heightGrowth =
    fromHeight !== undefined && toHeight !== undefined ? toHeight - fromHeight : 0;
  const translateX = motion.fromX + (motion.toX - motion.fromX) * p + (widthGrowth / 2) * p;
  const translateY = motion.fromY + (motion.toY - motion.fromY) * p + (heightGrowth / 2) * p;
  const sized =
    fromWidth !== undefined &&
    fromHeight !== undefined &&
    toWidth !== undefined &&
    toHeight !== undefined &&
    fromWidth > 0 &&
    fromHeight > 0;
  if (!sized) return { translateX, translateY, scaleX: 1, scaleY: 1 };
  return {
    translateX,
    translateY,
    scaleX: 1 - p + (p * toWidth) / fromWidth,
    scaleY: 1 - p + (p * toHeight) / fromHeight,
  };
}

/** The CSS transform of the view (its transform origin at its centre). */
export function cssTransform({ translateX, translateY, scaleX, scaleY }: MotionTransform): string {
  return `translate(${translateX}px, ${translateY}px) scale(${scaleX}, ${scaleY})`;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The rectangle a view of `width` × `height` covers under the transform. */
export function coveredRect(transform: MotionTransform, width: number, height: number): Rect {
  const drawnWidth = width * transform.scaleX;
  const drawnHeight = height * transform.scaleY;
  return {
    left: transform.translateX + (width - drawnWidth) / 2,
    top: transform.translateY + (height - drawnHeight) / 2,
    width: drawnWidth,
    height: drawnHeight,
  };
}
