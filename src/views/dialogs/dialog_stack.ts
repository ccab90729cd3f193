// The modals open over a screen, newest last. Each open hands back a promise of
// the result its modal closes with; closing every modal at once settles each
// with none, the way going back to the screen's own page closes all sheets.
/**
 * How the space around a modal behaves: `dismissible` is dimmed and a tap on it
 * closes the modal; `tinted` is nearly black and closes it too; `static` is
 * dimmed and ignores taps, so only the modal's own buttons close it.
 */
export type BarrierKind = 'dismissible' | 'tinted' | 'static';

export interface ModalOptions {
  readonly barrier?: BarrierKind | undefined;
  /** The dialog's accessible name. */
  readonly label: string;
  /** The modal sizes and places itself (a bottom sheet, a borderless presentation). */
  readonly bare?: boolean | undefined;
}

/** `content` is what the host draws: a render function, or a record its owner knows. */
export interface ModalEntry<C = unknown> {
  readonly key: number;
  readonly barrier: BarrierKind;
  readonly label: string;
  readonly bare: boolean;
  readonly content: C;
  readonly settle: (result: unknown) => void;
}

export class DialogStack<C = unknown> {
  private _entries: readonly ModalEntry<C>[] = [];
  private _nextKey = 1;
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly ModalEntry<C>[] {
    return this._entries;
  }

  get isOpen(): boolean {
    return this._entries.length > 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly ModalEntry<C>[] => this._entries;

  /** Completes with what the modal closes with; none when it is closed from outside. */
  open<R = unknown>(content: C, options: ModalOptions): Promise<R | undefined> {
    return this.openEntry<R>(content, options).closed;
  }

  /** As `open`, also handing back the entry, so its opener can close this modal and no other. */
  openEntry<R = unknown>(
    content: C,
    options: ModalOptions,
  ): { entry: ModalEntry<C>; closed: Promise<R | undefined> } {
    let settle: (result: unknown) => void = () => undefined;
    const closed = new Promise<R | undefined>((resolve) => {
      settle = resolve as (result: unknown) => void;
    });
    const entry: ModalEntry<C> = {
      key: this._nextKey++,
      barrier: options.barrier ?? 'dismissible',
      label: options.label,
      bare: options.bare ?? false,
      content,
      settle,
    };
    this._set([...this._entries, entry]);
    return { entry, closed };
  }

  isShown(entry: ModalEntry<C>): boolean {
    return this._entries.includes(entry);
  }

  /** Closes `entry` and every modal opened above it; nothing once it is closed. */
  close(entry: ModalEntry<C>, result?: unknown): void {
    const index = this._entries.indexOf(entry);
    if (index < 0) return;
    const closing = this._entries.slice(index);
    this._set(this._entries.slice(0, index));
    for (const above of closing.slice(1).reverse()) above.settle(undefined);
    entry.settle(result);
  }

  /** The tap on the barrier or the escape key: only where the top modal allows it. */
  dismissTop(): boolean {
    const top = this._entries.at(-1);
    if (top === undefined || top.barrier === 'static') return false;
    this.close(top);
    return true;
  }

  closeAll(): void {
    const first = this._entries[0];
    if (first !== undefined) this.close(first);
  }

  private _set(entries: readonly ModalEntry<C>[]): void {
    this._entries = entries;
    for (const listener of this._listeners) listener();
  }
}
