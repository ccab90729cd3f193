// A view that jolts diagonally when asked: two sine periods of ±2 pixels in
// 250 ms, back to exactly where it was.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import './card_faces.css';
import { animationMs } from '../animation/timing';
import { shakeCount, shakeDisplacement, shakeDurationMs, shakeOffset } from './shake_curve';

export interface ShakeHandle {
  /** Returns at once; a shake already running goes on to its end and is not restarted. */
  shake(): void;
}

const samples = 24;

export function ShakeWidget({
  children,
  ref,
  className,
}: {
  readonly children: ReactNode;
  readonly ref?: Ref<ShakeHandle>;
  readonly className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    shake() {
      const element = box.current;
      const duration = animationMs(shakeDurationMs);
      if (element === null || running.current !== undefined || duration <= 0) return;
      const keyframes: Keyframe[] = [];
      for (let i = 0; i <= samples; i++) {
        const { dx, dy } = shakeDisplacement(i / samples, shakeOffset, shakeCount);
        keyframes.push({ transform: `translate(${dx}px, ${dy}px)` });
      }
      // No fill: once done the view is drawn untransformed, at rest.
      const animation = element.animate(keyframes, { duration, easing: 'linear' });
      running.current = animation;
      const done = () => {
        if (running.current === animation) running.current = undefined;
      };
      animation.addEventListener('finish', done);
      animation.addEventListener('cancel', done);
    },
  }));
  return (
    <div
      ref={box}
      className={'shake-widget' + (className === undefined ? '' : ' ' + className)}
      data-testid="shake-widget"
    >
      {children}
    </div>
  );
}
