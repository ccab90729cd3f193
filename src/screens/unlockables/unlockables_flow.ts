// The unlockables screen's sequence, outside React: convert the pending
// experience, start the saves, play one bar after another, open the box when
// rewards were gained, have each custom reward acknowledged, then show the
// buttons. The view reads it through `subscribe`/`version` and hands it the
// two things that take time on screen: a bar's run and the box's opening.
import type { Card } from '../../logic/cards/card';
import { Deferred } from '../../logic/deferred';
import type { Player } from '../../logic/player';
import type {
  UnlockableCustom,
  UnlockableResult,
  Unlockables,
} from '../../logic/unlockables/unlockables';

/** A full bar, 0 to 1, lasts this long. */
export const fullBarMs = 3000;

/** The ease-in-out curve the bar itself follows: a cubic Bézier of (0.42, 0) and (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter, then read y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

export interface UnlockablesFlowPorts {
  /** The progression record; may throw while the start-up has not loaded the card pool. */
  record(): Unlockables;
  /** Starts the three saves without waiting; each logs its own failure. */
  startSaves(record: Unlockables): void;
  /** Runs one bar for `durationMs`, calling `onTick` with the linear progress 0..1, 1 last. */
  runBar(durationMs: number, onTick: (t: number) => void): Promise<void>;
  /** Called when the processing could not start. */
  reportFailure(error: unknown): void;
}

export interface ConfirmBox {
  readonly message: string;
  readonly onOk: () => void;
  readonly showCancel: boolean;
}

export interface ShownBar {
  readonly fromBar: number;
  readonly toBar: number;
  /** Linear progress of its run, 0..1. */
  readonly t: number;
}

export class UnlockablesFlow {
  version = 0;
  bar: ShownBar | undefined;
  /** The percentage is written from this: it moves linearly, while the bar eases. */
  shownValue = 0;
  opening = false;
  opened = false;
  finished = false;
  awaitingOpening = false;
  noExperienceAdded = false;
  nothingMoreToUnlock = false;
  gainedCards: Card[] = [];
  gainedPlayers: Player[] = [];
  gainedCustoms: UnlockableCustom[] = [];
  confirm: ConfirmBox | undefined;
  /** The bars of this visit, once computed. */
  bars: readonly UnlockableResult[] = [];

  private _boxOpened: Deferred<void> | undefined;
  private _disposed = false;
  private _started = false;
  private _attached = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _ports: UnlockablesFlowPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** What the bar shows: its eased fill. */
  get barValue(): number {
    const bar = this.bar;
    if (bar === undefined) return 0;
    return bar.fromBar + easeInOut(bar.t) * (bar.toBar - bar.fromBar);
  }

  get percentage(): string {
    return `${String(Math.round(this.shownValue * 100))}%`;
  }

  /**
   * The view is on screen: the first attach starts the sequence, and the last
   * detach ends it unless the view comes straight back (as a development
   * build's double mount does).
   */
  attach(): () => void {
    this._attached += 1;
    if (!this._started) {
      this._started = true;
      void this.processUnlockables();
    }
    return () => {
      this._attached -= 1;
      queueMicrotask(() => {
        if (this._attached === 0) this.dispose();
      });
    };
  }

  /** The screen has gone: the sequence stops at its next step (the rewards and saves are done). */
  dispose(): void {
    this._disposed = true;
    this._boxOpened?.resolve();
    this._listeners.clear();
  }

  /** The box view's opening animation has ended. */
  boxOpeningEnded(): void {
    this._boxOpened?.resolve();
  }

  async processUnlockables(): Promise<void> {
    let record: Unlockables;
    let bars: UnlockableResult[];
    try {
      record = this._ports.record();
      bars = record.unlock();
    } catch (error) {
      this._ports.reportFailure(error);
      this.finished = true;
      this._changed();
      return;
    }
    this.bars = bars;
    this._ports.startSaves(record);
    this.gainedCards = [];
    this.gainedPlayers = [];
    this.gainedCustoms = [];
    const [only] = bars;
    if (bars.length === 1 && only !== undefined) {
      if (only.nothingMoreToUnlock) this.nothingMoreToUnlock = true;
      else if (only.fromBar === only.toBar) this.noExperienceAdded = true;
      this._changed();
    }
    for (const bar of bars) {
      if (this._disposed) return;
      await this._playBar(bar);
      const reward = bar.unlockable;
      if (reward === undefined) continue;
      this.gainedCards.push(...reward.cards);
      if (reward.player !== undefined) this.gainedPlayers.push(reward.player);
      if (reward.custom !== undefined) this.gainedCustoms.push(reward.custom);
      if (reward.cards.length > 0 || reward.player !== undefined || reward.custom !== undefined) {
        this.awaitingOpening = true;
        this._changed();
      }
    }
    if (this._disposed) return;
    if (
      this.gainedCards.length > 0 ||
      this.gainedPlayers.length > 0 ||
      this.gainedCustoms.length > 0
    ) {
      await this._openBox();
    }
    // Each custom reward is acknowledged on its own, one after another.
    for (let i = 0; i < this.gainedCustoms.length; i++) {
      if (this._disposed) return;
      await this._acknowledge();
    }
    if (this._disposed) return;
    this.finished = true;
    this._changed();
  }

  private async _playBar(bar: UnlockableResult): Promise<void> {
    const { fromBar, toBar } = bar;
    this.bar = { fromBar, toBar, t: 0 };
    this.shownValue = fromBar;
    this._changed();
    await this._ports.runBar(Math.trunc((toBar - fromBar) * fullBarMs), (t) => {
      if (this._disposed) return;
      this.bar = { fromBar, toBar, t };
      this.shownValue = fromBar + t * (toBar - fromBar);
      this._changed();
    });
  }

  private async _openBox(): Promise<void> {
    const opened = new Deferred<void>();
    this._boxOpened = opened;
    this.opening = true;
    this._changed();
    await opened.promise;
    this.opening = false;
    this.opened = true;
    this._changed();
  }

  private _acknowledge(): Promise<void> {
    const done = new Deferred<void>();
    this.confirm = {
      message: 'unlockedDraftDeck',
      showCancel: false,
      onOk: () => {
        this.confirm = undefined;
        this._changed();
        done.resolve();
      },
    };
    this._changed();
    return done.promise;
  }

  private _changed(): void {
    this.version += 1;
    for (const listener of [...this._listeners]) listener();
  }
}
