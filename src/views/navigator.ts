// The stack of screens. Lower screens stay mounted under the top one; each push
// hands back a promise of the result its screen pops with. The browser's history
// holds one guard entry while there is something to go back to, so the phone's
// back button lands here instead of leaving the app.
import { getLogger } from '../logic/logging';

const log = getLogger('navigator');

export interface RouteEntry {
  /** Unique for the life of the app; React keys screens by it. */
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
}

/** A back press: true when the screen took it and nothing must be popped. */
export type BackInterceptor = () => boolean;

/** The part of the History API the navigator uses; tests pass a fake. */
export interface HistoryPort {
  pushGuard(): void;
  /** Takes the guard entry back out, without reporting it as a back press. */
  dropGuard(): void;
  /** Runs `listener` whenever the user goes back over the guard; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
}

interface StackEntry extends RouteEntry {
  readonly settle: (result: unknown) => void;
  interceptor: BackInterceptor | undefined;
}

export class Navigator {
  private _stack: StackEntry[] = [];
  private _snapshot: readonly RouteEntry[] = [];
  private _nextKey = 1;
  private readonly _listeners = new Set<() => void>();
  private readonly _routeNames: ReadonlySet<string>;
  private readonly _history: HistoryPort | undefined;
  private _guarded = false;

  constructor(routeNames: Iterable<string>, history?: HistoryPort) {
    this._routeNames = new Set(routeNames);
    this._history = history;
    history?.onBack(() => {
      this._guarded = false;
      this.back();
    });
  }

  /** The screens from the bottom up; a new array after every change. */
  get routes(): readonly RouteEntry[] {
    return this._snapshot;
  }

  get top(): RouteEntry | undefined {
    return this._snapshot.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this._snapshot;

  /** Opens `name` over the current screen; completes with what it pops with. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    this._checkName(name);
    return new Promise<R | undefined>((resolve) => {
      this._stack.push(this._entry(name, args, resolve as (result: unknown) => void));
      this._changed();
    });
  }

  /** Puts `name` in place of the current screen, whose opener gets `result`. */
  replace<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    this._checkName(name);
    return new Promise<R | undefined>((resolve) => {
      const previous = this._stack.pop();
      this._stack.push(this._entry(name, args, resolve as (result: unknown) => void));
      previous?.settle(result);
      this._changed();
    });
  }

  /** Closes the top screen with `result`; the bottom screen is never popped. */
  pop(result?: unknown): boolean {
    if (this._stack.length <= 1) return false;
    const popped = this._stack.pop();
    this._changed();
    popped?.settle(result);
    return true;
  }

  /** Closes screens until one named `name` is on top; nothing when none is. */
  popUntil(name: string): void {
    const index = this._stack.map((entry) => entry.name).lastIndexOf(name);
    if (index < 0) {
      log.warning(`popUntil: no screen named ${name} on the stack`);
      return;
    }
    this._popAbove(index);
  }

  /**
   * Closes every screen above the last one named `below` and opens `name` over
   * it, in one change: a screen that must not be reached again by going back
   * (a finished run) leaves together with everything it opened.
   */
  pushAbove<R = unknown>(below: string, name: string, args?: unknown): Promise<R | undefined> {
    this._checkName(name);
    const index = this._stack.map((entry) => entry.name).lastIndexOf(below);
    if (index < 0) throw new Error(`pushAbove: no screen named ${below} on the stack`);
    return new Promise<R | undefined>((resolve) => {
      const popped = this._stack.splice(index + 1);
      this._stack.push(this._entry(name, args, resolve as (result: unknown) => void));
      this._changed();
      for (const entry of popped.reverse()) entry.settle(undefined);
    });
  }

  /** Back to the first screen of the app. */
  popToRoot(): void {
    this._popAbove(0);
  }

  /** The phone's back button: the top screen may take it, otherwise it is popped. */
  back(): void {
    const top = this._stack.at(-1);
    if (top?.interceptor?.() !== true) this.pop();
    this._syncHistory();
  }

  /** While set on the top screen, a back press goes to `interceptor` first. */
  setBackInterceptor(key: number, interceptor: BackInterceptor | undefined): void {
    const entry = this._stack.find((candidate) => candidate.key === key);
    if (entry === undefined) return;
    entry.interceptor = interceptor;
    this._syncHistory();
  }

  hasRoute(name: string): boolean {
    return this._routeNames.has(name);
  }

  isOnStack(key: number): boolean {
    return this._stack.some((entry) => entry.key === key);
  }

  private _popAbove(index: number): void {
    const popped = this._stack.splice(index + 1);
    if (popped.length === 0) return;
    this._changed();
    for (const entry of popped.reverse()) entry.settle(undefined);
  }

  // A route exists only with its screen: asking for another is a fault of the caller.
  private _checkName(name: string): void {
    if (!this._routeNames.has(name)) throw new Error(`Unknown route: ${name}`);
  }

  private _entry(name: string, args: unknown, settle: (result: unknown) => void): StackEntry {
    return { key: this._nextKey++, name, args, settle, interceptor: undefined };
  }

  private _changed(): void {
    this._snapshot = this._stack.map(({ key, name, args }) => ({ key, name, args }));
    this._syncHistory();
    for (const listener of this._listeners) listener();
  }

  // One guard entry while back has something to do here; none on a bare first
  // screen, so back then leaves the app as the phone expects.
  private _syncHistory(): void {
    const top = this._stack.at(-1);
    const wantsGuard = this._stack.length > 1 || top?.interceptor !== undefined;
    if (this._history === undefined || wantsGuard === this._guarded) return;
    if (wantsGuard) this._history.pushGuard();
    else this._history.dropGuard();
    this._guarded = wantsGuard;
  }
}

/** The browser's history as the navigator's port. */
export function browserHistoryPort(): HistoryPort {
  // The navigator's own step back over the guard is not the player's back press.
  let ownBackSteps = 0;
  return {
    pushGuard: () => window.history.pushState({ quorvaneGuard: true }, ''),
    dropGuard: () => {
      ownBackSteps += 1;
      window.history.back();
    },
    onBack: (listener) => {
      const onPopState = () => {
        if (ownBackSteps > 0) {
          ownBackSteps -= 1;
          return;
        }
        listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
