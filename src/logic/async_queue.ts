/**
 * What a listener of a stream of answers sees: the cards dropped to pay, the
 * cards discarded from the hand. Read it with `for await` or `next()`; leaving
 * a `for await` loop, or calling `close()`, stops listening.
 */
export interface AsyncStream<T> extends AsyncIterable<T> {
  /** The next item, waiting for it when none is buffered; done once closed and drained. */
  next(): Promise<IteratorResult<T, undefined>>;
  /**
   * As `next`, but an item or the end already there comes back as it is
   * rather than in a promise, so a reader that takes answers made at once
   * goes on without waiting. Streams that always wait may leave it out.
   */
  read?(): IteratorResult<T, undefined> | Promise<IteratorResult<T, undefined>>;
  /** Stops the stream; readers waiting now get done. Calling it again does nothing. */
  close(): void;
  readonly closed: boolean;
}

export interface AsyncQueueOptions {
  /**
   * Called each time a reader starts waiting on an empty queue, so a producer
   * can answer on demand instead of guessing when the reader wants more.
   */
  pull?: (() => void) | undefined;
  /** Called once, when the queue closes for any reason. */
  onClose?: (() => void) | undefined;
}

interface Waiter<T> {
  resolve: (result: IteratorResult<T, undefined>) => void;
  reject: (error: Error) => void;
}

const done: IteratorResult<never, undefined> = Object.freeze({ done: true, value: undefined });

/** A single-listener stream: items pushed before a reader waits are kept in order. */
export class AsyncQueue<T> implements AsyncStream<T>, AsyncIterator<T, undefined> {
  private readonly _items: T[] = [];
  private readonly _waiters: Waiter<T>[] = [];
  private _closed = false;
  private _error: Error | undefined = undefined;
  private readonly _pull: (() => void) | undefined;
  private readonly _onClose: (() => void) | undefined;

  constructor(options: AsyncQueueOptions = {}) {
    this._pull = options.pull;
    this._onClose = options.onClose;
  }

  get closed(): boolean {
    return this._closed;
  }

  /** Number of items pushed and not read yet. */
  get size(): number {
    return this._items.length;
  }

  /** Adds an item; answers false (and drops it) once the queue is closed. */
  push(item: T): boolean {
    if (this._closed) return false;
    const waiter = this._waiters.shift();
    if (waiter) waiter.resolve({ done: false, value: item });
    else this._items.push(item);
    return true;
  }

  /** Items already pushed can still be read; after them readers get done. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    for (const waiter of this._waiters.splice(0)) waiter.resolve(done);
    this._onClose?.();
  }

  /** Closes the queue so that readers get the error after the items already pushed. */
  fail(error: Error): void {
    if (this._closed) return;
    this._error = error;
    this._closed = true;
    for (const waiter of this._waiters.splice(0)) waiter.reject(error);
    this._onClose?.();
  }

  read(): IteratorResult<T, undefined> | Promise<IteratorResult<T, undefined>> {
    if (this._items.length > 0) return { done: false, value: this._items.shift() as T };
    if (this._error) return Promise.reject(this._error);
    if (this._closed) return done;
    if (this._pull === undefined || this._waiters.length > 0) return this._next();
    this._pull();
    if (this._items.length > 0) return { done: false, value: this._items.shift() as T };
    return this._wait();
  }

  next(): Promise<IteratorResult<T, undefined>> {
    return this._next();
  }

  // Shared by `read` and `next`, so that a reader counting its reads through
  // either one sees each read once.
  private _next(): Promise<IteratorResult<T, undefined>> {
    if (this._items.length > 0) {
      return Promise.resolve({ done: false, value: this._items.shift() as T });
    }
    if (this._error) return Promise.reject(this._error);
    if (this._closed) return Promise.resolve(done);
    if (this._pull !== undefined && this._waiters.length === 0) {
      // A producer that answers on demand may answer at once: the reader then
      // gets the answer as a buffered item, without a waiter made for it.
      this._pull();
      if (this._items.length > 0) {
        return Promise.resolve({ done: false, value: this._items.shift() as T });
      }
      return this._wait();
    }
    const result = new Promise<IteratorResult<T, undefined>>((resolve, reject) => {
      this._waiters.push({ resolve, reject });
    });
    this._pull?.();
    return result;
  }

  /** After the producer was asked: it may have failed or closed the queue meanwhile. */
  private _wait(): Promise<IteratorResult<T, undefined>> {
    const failed = this._error;
    if (failed) return Promise.reject(failed);
    if (this.closed) return Promise.resolve(done);
    return new Promise<IteratorResult<T, undefined>>((resolve, reject) => {
      this._waiters.push({ resolve, reject });
    });
  }

  /** Leaving a `for await` loop: the listener is gone, so what is buffered is dropped. */
  return(): Promise<IteratorResult<T, undefined>> {
    this._items.length = 0;
    this.close();
    return Promise.resolve(done);
  }

  [Symbol.asyncIterator](): AsyncIterator<T, undefined> {
    return this;
  }
}
