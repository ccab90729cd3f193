/**
 * A promise settled from outside, for answers that arrive through callbacks
 * (a dialog button, the end-turn command). Only the first resolve or reject
 * counts: a prompt can be answered twice (a double tap, a late timer) and the
 * waiter must see the first answer.
 */
export class Deferred<T> {
  readonly promise: Promise<T>;
  private _settled = false;
  private readonly _resolve: (value: T) => void;
  private readonly _reject: (error: unknown) => void;

  constructor() {
    let resolvePromise: (value: T) => void = () => undefined;
    let rejectPromise: (error: unknown) => void = () => undefined;
    // The executor runs at once, so both functions are captured before we go on.
    this.promise = new Promise<T>((resolve, reject) => {
      resolvePromise = resolve;
      rejectPromise = reject;
    });
    this._resolve = resolvePromise;
    this._reject = rejectPromise;
  }

  /** True once resolve or reject took effect. */
  get settled(): boolean {
    return this._settled;
  }

  /** Answers whether this call settled the promise. */
  resolve(value: T): boolean {
    if (this._settled) return false;
    this._settled = true;
    this._resolve(value);
    return true;
  }

  /** Answers whether this call settled the promise. */
  reject(error: unknown): boolean {
    if (this._settled) return false;
    this._settled = true;
    this._reject(error);
    return true;
  }
}
