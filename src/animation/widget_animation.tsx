// Moves any view, and can scale it, along an easing curve. The view is built
// once per rebuild of the overlay; the browser runs the movement on its own
// animation clock, so nothing is rebuilt per frame.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Deferred } from '../logic/deferred';
import { BaseAnimation } from './base_animation';
import { cssEasing, easeInOutQuad, type EasingCurve } from './easing';
import { cssTransform, motionTransformAt, type WidgetMotion } from './widget_motion';

export interface WidgetAnimationOptions extends WidgetMotion {
  builder: (animation: WidgetAnimation) => ReactNode;
  /** Milliseconds. */
  duration: number;
  curve?: EasingCurve;
}

function timelineNow(): number {
  const now = document.timeline.currentTime;
  return typeof now === 'number' ? now : 0;
}

export class WidgetAnimation extends BaseAnimation {
  readonly builder: (animation: WidgetAnimation) => ReactNode;
  readonly motion: WidgetMotion;
  readonly duration: number;
  readonly curve: EasingCurve;
  /** Completed once, when the movement has reached its end. */
  readonly completer = new Deferred<void>();
  private _startedAt: number | undefined;
  private _running: Animation | undefined;
  private _disposed = false;

  constructor(options: WidgetAnimationOptions) {
    super();
    this.builder = options.builder;
    this.motion = options;
    this.duration = Math.max(0, options.duration);
    this.curve = options.curve ?? easeInOutQuad;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /**
   * Runs the movement on the drawn element. Drawn again (a remount), the
   * movement goes on from where it was instead of starting over.
   */
  attach(element: HTMLElement): () => void {
    if (this._disposed) return () => undefined;
    const now = timelineNow();
    this._startedAt ??= now;
    const running = element.animate(
      [
        { transform: cssTransform(motionTransformAt(this.motion, 0)) },
        { transform: cssTransform(motionTransformAt(this.motion, 1)) },
      ],
      { duration: this.duration, easing: cssEasing(this.curve), fill: 'forwards' },
    );
    running.currentTime = Math.min(now - this._startedAt, this.duration);
    this._running = running;
    running.finished.then(
      () => {
        if (this._running === running) this.completer.resolve();
      },
      // Cancelled by a remount or a dispose: the next run or the dispose settles it.
      () => undefined,
    );
    return () => {
      if (this._running === running) this._running = undefined;
      running.cancel();
    };
  }

  build(): ReactNode {
    return <WidgetAnimationView key={this.id} animation={this} view={this.builder(this)} />;
  }

  waitUntilCompleted(): Promise<void> {
    return this.completer.promise;
  }

  dispose(): void {
    this._disposed = true;
    this._running?.cancel();
    this._running = undefined;
    // Nobody waits for ever on a movement that will not be drawn again.
    this.completer.resolve();
  }
}

function WidgetAnimationView({ animation, view }: { animation: WidgetAnimation; view: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const drawn = element.current;
    return drawn === null ? undefined : animation.attach(drawn);
  }, [animation]);
  const { fromWidth, fromHeight } = animation.motion;
  return (
    <div
      ref={element}
      className="animation-widget"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: fromWidth,
        height: fromHeight,
        transformOrigin: 'center',
        transform: cssTransform(motionTransformAt(animation.motion, 0)),
      }}
    >
      {view}
    </div>
  );
}
