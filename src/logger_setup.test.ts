/*
 * Sends records through a real logger and checks what arrives at the console spies and in an
 * in-memory errors.txt. Each test gets a fresh folder and a clock fixed at one instant, so whole
 * lines can be compared as text. The append runs on after the log call has returned, so a test has
 * to await settle before it looks at the folder. The last table checks the time format alone,
 * without a listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatLogTime, initLogger } from './logger_setup';
import { getLogger, onLogRecord, type LogRecord } from './logic/logging';
import { LogFile } from './logic/log_file';
import { InstantClock, setClock } from './platform/clock';
import { MemoryFilesFolder, setFilesFolder } from './platform/files_folder';

const log = getLogger('game');
// 2024-05-01 18:07:03.512 on the machine's local clock, as the listener prints it.
const time = new Date(2024, 4, 1, 18, 7, 3, 512).getTime();

let folder: MemoryFilesFolder;
let stop: () => void;
let consoleLog: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  folder = new MemoryFilesFolder();
  setFilesFolder(folder);
  setClock(new InstantClock(time));
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  stop = await initLogger({
    platformName: 'android',
    version: '1.4.2',
    buildNumber: 37,
    logFile: new LogFile(),
  });
});

afterEach(() => {
  // Listeners outlive a test unless removed; a leftover one would print and append the next test's
  // records a second time.
  stop();
  vi.restoreAllMocks();
});

/** Lets the in-memory appends, all microtasks, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('initLogger', () => {
  it.each([
    ['info', false],
    ['warning', false],
    ['severe', true],
    ['shout', true],
  ] as const)('prints a %s record, and writes it to the file: %s', async (level, toFile) => {
    log[level]('Hello');
    await settle();
    const line = `${level.toUpperCase()}: 2024-05-01 18:07:03.512: Hello: `;
    expect(consoleLog).toHaveBeenCalledWith(line);
    // Only SEVERE and SHOUT reach the append, so after an info or warning record the folder has no
    // errors.txt entry at all, not an empty one.
    expect(folder.files.get('errors.txt')).toBe(toFile ? `android-1.4.2-37:${line}\n` : undefined);
  });

  it('writes the error text after the message', async () => {
    log.severe('Error loading player decks: e=', new Error('bad json'));
    await settle();
    expect(folder.files.get('errors.txt')).toBe(
      'android-1.4.2-37:SEVERE: 2024-05-01 18:07:03.512: Error loading player decks: e=: Error: bad json\n',
    );
  });

  it('prints the fine levels as debug output only', async () => {
    const consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    log.fine('detail');
    await settle();
    expect(consoleDebug).toHaveBeenCalledWith('FINE: 2024-05-01 18:07:03.512: detail: ');
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it('keeps two quick severe records in order', async () => {
    log.severe('first');
    log.shout('second');
    await settle();
    expect(folder.files.get('errors.txt')?.split('\n')).toEqual([
      'android-1.4.2-37:SEVERE: 2024-05-01 18:07:03.512: first: ',
      'android-1.4.2-37:SHOUT: 2024-05-01 18:07:03.512: second: ',
      '',
    ]);
  });

  it('reports a failing append once on the console and never logs it again', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(folder, 'append').mockRejectedValue(new Error('read-only disk'));
    const records: LogRecord[] = [];
    const stopCollecting = onLogRecord((record) => {
      records.push(record);
    });
    log.severe('Turn failed');
    await settle();
    // The second wait gives a failure that was itself logged time to come back as a new record;
    // the list below must still hold the one message.
    await settle();
    stopCollecting();
    expect(records.map((record) => record.message)).toEqual(['Turn failed']);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

// A fraction of a millisecond becomes three more digits: 999 ms plus 0.25 gives 250 microseconds,
// so "999250", and 0.001 gives 1, padded to "001". With no fraction those digits are left out, and
// the year 987 is padded to four digits.
describe('formatLogTime', () => {
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6).getTime(), '2024-01-02 03:04:05.006'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime() + 0.25, '2024-12-31 23:59:59.999250'],
    [new Date(2024, 4, 1, 18, 7, 3, 512).getTime() + 0.001, '2024-05-01 18:07:03.512001'],
    [new Date(987, 4, 1, 0, 0, 0, 0).getTime(), '0987-05-01 00:00:00.000'],
  ])('writes %d as %s', (ms, text) => {
    expect(formatLogTime(ms)).toBe(text);
  });
});
