import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayLock } from './browser_play_lock';

// Without Web Locks, windows keep apart by messages on one channel name; here
// each lock is a window of its own.
const channels: BroadcastChannel[] = [];
/** `lateMs` holds back every message this window sends, as a window busy starting up would. */
const windowWithoutLocks = (lateMs = 0) =>
  new PlayLock({
    locks: undefined,
    openChannel: () => {
      const channel = new BroadcastChannel('quorvane-play');
      channels.push(channel);
      if (lateMs === 0) return channel;
      const post = channel.postMessage.bind(channel);
      channel.postMessage = (message: unknown) => {
        setTimeout(() => post(message), lateMs);
      };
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

  it.each([0, 400])(
    'leaves exactly one of two windows starting together playing, with messages %d ms late',
    async (lateMs) => {
      const stopped: string[] = [];
      const start = (name: string) =>
        windowWithoutLocks(lateMs).tryToPlay(() => {
          stopped.push(name);
          return Promise.resolve();
        });
      const [a, b] = await Promise.all([start('a'), start('b')]);
      // A claim answered too late lets both start; the one that started later then stops.
      await vi.waitFor(() => {
        expect([a, b].filter(Boolean).length - stopped.length).toBe(1);
      });
      await new Promise((resolve) => setTimeout(resolve, lateMs + 50));
      expect([a, b].filter(Boolean).length - stopped.length).toBe(1);
    },
  );
});
