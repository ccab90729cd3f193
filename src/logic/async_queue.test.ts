/*
 * Fixes the order in which a queue gives its reader items, the end and a failure, whether the
 * reader or the producer comes first. Items go straight to a waiting reader or else into a buffer,
 * and the end or an error is seen only after that buffer is empty. Several tests use a pull
 * callback that answers while the read is still running, where no waiter exists yet. Call counts
 * and the queue's size show that nothing is asked for or delivered twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncQueue } from './async_queue';

/**
 * Comes back only when the queue ends, so a queue must be closed, now or later, or the test hangs
 * here; a failed queue makes it reject.
 */
async function readAll<T>(queue: AsyncQueue<T>): Promise<T[]> {
  const items: T[] = [];
  for await (const item of queue) items.push(item);
  return items;
}

describe('AsyncQueue', () => {
  it('hands items pushed before anyone reads in order, then ends on close', async () => {
    const queue = new AsyncQueue<number>();
    queue.push(1);
    queue.push(2);
    queue.close();
    // A refused item must also stay out of what is read: the list below ends at 2, without the 3.
    expect(queue.push(3)).toBe(false);
    await expect(readAll(queue)).resolves.toEqual([1, 2]);
  });

  it('wakes a waiting reader with an item pushed later', async () => {
    const queue = new AsyncQueue<string>();
    // Both reads start before there is an item, so two waiters stand in line; the first in line
    // gets 'a'.
    const first = queue.next();
    const second = queue.next();
    queue.push('a');
    queue.push('b');
    await expect(first).resolves.toEqual({ done: false, value: 'a' });
    await expect(second).resolves.toEqual({ done: false, value: 'b' });
  });

  it('ends every waiting reader when closed, and calls onClose once', async () => {
    const onClose = vi.fn();
    const queue = new AsyncQueue<number>({ onClose });
    const waiting = [queue.next(), queue.next()];
    queue.close();
    // The second close finds the queue closed and returns before the callback, which keeps the
    // count of onClose at one.
    queue.close();
    await expect(Promise.all(waiting)).resolves.toEqual([
      { done: true, value: undefined },
      { done: true, value: undefined },
    ]);
    await expect(queue.next()).resolves.toEqual({ done: true, value: undefined });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes and drops what is buffered when the reader leaves its loop', async () => {
    const onClose = vi.fn();
    const queue = new AsyncQueue<number>({ onClose });
    queue.push(1);
    queue.push(2);
    for await (const item of queue) {
      expect(item).toBe(1);
      // Leaving the loop makes the language call the queue's return method, which empties the
      // buffer and closes. The 2 is lost, so the later next gives done.
      break;
    }
    expect(queue.closed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await expect(queue.next()).resolves.toEqual({ done: true, value: undefined });
  });

  it('asks its producer only when a reader waits on an empty queue', async () => {
    const pull = vi.fn();
    const queue = new AsyncQueue<number>({ pull });
    queue.push(1);
    await expect(queue.next()).resolves.toEqual({ done: false, value: 1 });
    expect(pull).not.toHaveBeenCalled();
    const waiting = queue.next();
    // The producer is asked inside the call to next, before its promise is returned, so the count
    // can be checked without awaiting.
    expect(pull).toHaveBeenCalledTimes(1);
    queue.push(7);
    await expect(waiting).resolves.toEqual({ done: false, value: 7 });
  });

  it.each([
    ['pushes', (queue: AsyncQueue<number>) => queue.push(5), { done: false, value: 5 }],
    ['closes', (queue: AsyncQueue<number>) => queue.close(), { done: true, value: undefined }],
  ])('gives a read the answer of a producer that %s at once', async (_, answer, expected) => {
    let pulls = 0;
    const queue: AsyncQueue<number> = new AsyncQueue<number>({
      pull: () => {
        pulls += 1;
        answer(queue);
      },
    });
    // The answer comes while pull is running and no waiter is registered. A pushed 5 therefore
    // lands in the buffer and must be taken out again by the same read, leaving size 0; a close
    // must be noticed after pull returns, or the read would wait for ever.
    await expect(queue.next()).resolves.toEqual(expected);
    expect(pulls).toBe(1);
    expect(queue.size).toBe(0);
  });

  it('reads at once what is there and waits for the rest', async () => {
    let answers = 0;
    const queue: AsyncQueue<number> = new AsyncQueue<number>({
      pull: () => {
        answers += 1;
        if (answers === 1) queue.push(4);
      },
    });
    queue.push(3);
    expect(queue.read()).toEqual({ done: false, value: 3 });
    // The 3 was buffered, so no answer was asked for. This read finds the queue empty, asks once
    // and gets the 4 as a plain result; the next one asks a second time, gets nothing and has to
    // wait.
    expect(queue.read()).toEqual({ done: false, value: 4 });
    const waiting = queue.read();
    expect(waiting).toBeInstanceOf(Promise);
    queue.push(5);
    await expect(waiting).resolves.toEqual({ done: false, value: 5 });
    expect(answers).toBe(2);
    queue.close();
    expect(queue.read()).toEqual({ done: true, value: undefined });
  });

  it('waits in a read without going through next, so a reader watching both counts it once', async () => {
    const queue = new AsyncQueue<number>();
    let nexts = 0;
    // The original is bound before it is replaced, so the counting wrapper can still call it
    // without calling itself.
    const next = queue.next.bind(queue);
    queue.next = () => {
      nexts += 1;
      return next();
    };
    const waiting = queue.read();
    queue.push(1);
    await expect(waiting).resolves.toEqual({ done: false, value: 1 });
    expect(nexts).toBe(0);
  });

  it('rejects a read whose producer fails at once, and every read after it', async () => {
    const queue: AsyncQueue<number> = new AsyncQueue<number>({
      pull: () => queue.fail(new Error('no answer')),
    });
    await expect(queue.next()).rejects.toThrow('no answer');
    // The error is kept in the queue, so a later read rejects too, without asking the producer
    // again.
    await expect(queue.next()).rejects.toThrow('no answer');
  });

  it('rejects readers after the buffered items once failed', async () => {
    const queue = new AsyncQueue<number>();
    const waiting = queue.next();
    queue.fail(new Error('broken'));
    await expect(waiting).rejects.toThrow('broken');

    const buffered = new AsyncQueue<number>();
    buffered.push(1);
    // Failing closes the queue but leaves the buffer alone: the 1 comes out first and the error
    // follows.
    buffered.fail(new Error('broken'));
    await expect(buffered.next()).resolves.toEqual({ done: false, value: 1 });
    await expect(buffered.next()).rejects.toThrow('broken');
  });
});
