import { afterEach, describe, expect, it } from 'vitest';
import { PlayLock } from './browser_play_lock';

// Without Web Locks, windows keep apart by messages on one channel name; here
// each lock is a window of its own.
const channels: BroadcastChannel[] = [];
const windowWithoutLocks = () =>
  new PlayLock({
    locks: undefined,
    openChannel: () => {
      const channel = new BroadcastChannel('quorvane-play');
      channels.push(channel);
      return channel;
    },
  });

afterEach(() => {
  for (const channel of channels.splice(0)) channel.close();
});

describe('PlayLock without Web Locks', () => {
  it('lets one window play; another takes over only once the first has saved and stopped', async () => {
    const events: string[] = [];
    const first = windowWithoutLocks();
    expect(
      await first.tryToPlay(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        events.push('first saved and stopped');
      }),
    ).toBe(true);

    const second = windowWithoutLocks();
    const stopSecond = () => {
      events.push('second stopped');
      return Promise.resolve();
    };
    expect(await second.tryToPlay(stopSecond)).toBe(false);
    await second.takeOver(stopSecond);
    events.push('second plays');
    expect(events).toEqual(['first saved and stopped', 'second plays']);

    // The window now playing answers for itself; the stopped one no longer does.
    const third = windowWithoutLocks();
    expect(await third.tryToPlay(() => Promise.resolve())).toBe(false);
  });

  it('lets exactly one of two windows starting together play', async () => {
    const stop = () => Promise.resolve();
    const results = await Promise.all([
      windowWithoutLocks().tryToPlay(stop),
      windowWithoutLocks().tryToPlay(stop),
    ]);
    expect(results.sort()).toEqual([false, true]);
  });
});
