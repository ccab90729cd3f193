/*
 * Logs through named loggers and checks what reaches a listener subscribed with `onLogRecord`.
 * Root level, listeners and clock are shared by the whole module, so `afterEach` restores the
 * level and clock, while each test unsubscribes its own listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger, Level, onLogRecord, setRootLevel, type LogRecord } from './logging';
import { clock, InstantClock, setClock } from '../platform/clock';

/**
 * The array is live: it fills as records are delivered, until `stop` is called.
 */
function collect(): { records: LogRecord[]; stop: () => void } {
  const records: LogRecord[] = [];
  const stop = onLogRecord((record) => {
    records.push(record);
  });
  return { records, stop };
}

describe('logging', () => {
  // Taken while the suite is being set up, before a test replaces the clock, so `afterEach` has
  // the original to put back.
  const testClock = clock();
  afterEach(() => {
    setRootLevel(Level.ALL);
    setClock(testClock);
    vi.restoreAllMocks();
  });

  it('hands every listener a record with the logger name, level, clock time and error', () => {
    setClock(new InstantClock(1_700_000_000_123.456));
    const { records, stop } = collect();
    const error = new Error('boom');
    getLogger('game').severe('Turn failed', error);
    getLogger('soundtrack').fine('next song');
    stop();
    expect(records).toEqual([
      {
        level: Level.SEVERE,
        message: 'Turn failed',
        loggerName: 'game',
        time: 1_700_000_000_123.456,
        error,
      },
      expect.objectContaining({ level: { name: 'FINE', value: 500 }, error: undefined }),
    ]);
  });

  it('gives one logger per name', () => {
    expect(getLogger('decks_screen')).toBe(getLogger('decks_screen'));
    expect(getLogger('decks_screen')).not.toBe(getLogger('game'));
  });

  // The threshold is inclusive: at INFO (800), INFO passes and FINEST (300) is dropped.
  it.each([
    [Level.ALL, ['FINEST', 'INFO', 'SEVERE', 'SHOUT']],
    [Level.INFO, ['INFO', 'SEVERE', 'SHOUT']],
    [Level.SHOUT, ['SHOUT']],
    [Level.OFF, []],
  ])('a root level of %s lets through %j', (level, expected) => {
    setRootLevel(level);
    const { records, stop } = collect();
    const log = getLogger('main');
    log.finest('a');
    log.info('b');
    log.severe('c');
    log.shout('d');
    stop();
    expect(records.map((record) => record.level.name)).toEqual(expected);
  });

  it('stops delivering after unsubscribe, and a failing listener does not stop the others', () => {
    // Subscribed before the collector, so it throws first and the collector must still get its
    // record.
    const broken = onLogRecord(() => {
      throw new Error('listener bug');
    });
    const { records, stop } = collect();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    getLogger('game').warning('first');
    stop();
    getLogger('game').warning('second');
    // Still subscribed for "second", it fails once per warning, which gives the two console
    // reports, while the stopped collector holds only "first".
    broken();
    expect(records.map((record) => record.message)).toEqual(['first']);
    expect(consoleError).toHaveBeenCalledTimes(2);
  });
});
