// The root listener: every record goes to the console, the serious ones also
// to the error-log file, tagged with the platform and the app's version.
import { Level, onLogRecord, setRootLevel, type LogRecord } from './logic/logging';
import { logFile as globalLogFile, type LogFile } from './logic/log_file';

export interface LoggerSetup {
  /** "android" on an Android phone. */
  platformName: string;
  version: string;
  buildNumber: number | string;
  /** The file the serious lines go to; the app's own error log by default. */
  logFile?: LogFile;
}

/** Attaches the root listener for the rest of the run; returns its removal. */
export function initLogger(setup: LoggerSetup): Promise<() => void> {
  const prefix = `${setup.platformName}-${setup.version}-${setup.buildNumber}:`;
  setRootLevel(Level.ALL);
  const unsubscribe = onLogRecord(async (record) => {
    const line = formatConsoleLine(record);
    printToConsole(record.level, line);
    if (record.level === Level.SEVERE || record.level === Level.SHOUT) {
      await (setup.logFile ?? globalLogFile()).append(`${prefix}${line}\n`);
    }
  });
  return Promise.resolve(unsubscribe);
}

/** Level, time, message and error joined by ": "; no error leaves it ending in ": ". */
export function formatConsoleLine(record: LogRecord): string {
  const error = record.error === undefined ? '' : describeError(record.error);
  return `${record.level.name}: ${formatLogTime(record.time)}: ${record.message}: ${error}`;
}

/** Local time as "2024-05-01 18:07:03.512", with three more digits for microseconds when set. */
export function formatLogTime(timeMs: number): string {
  const totalMicros = Math.round(timeMs * 1000);
  const wholeMs = Math.floor(totalMicros / 1000);
  const micros = totalMicros - wholeMs * 1000;
  const date = new Date(wholeMs);
  const day = [pad(date.getFullYear(), 4), pad(date.getMonth() + 1, 2), pad(date.getDate(), 2)];
  const hour = [pad(date.getHours(), 2), pad(date.getMinutes(), 2), pad(date.getSeconds(), 2)];
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${day.join('-')} ${hour.join(':')}.${fraction}`;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a usable toString (a null prototype, a throwing one).
    return Object.prototype.toString.call(error);
  }
}

// Browsers hide debug output by default; the fine-grained levels belong there.
function printToConsole(level: Level, line: string): void {
  if (level.value < Level.INFO.value) console.debug(line);
  else console.log(line);
}
