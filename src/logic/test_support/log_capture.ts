import { onTestFinished } from 'vitest';
import { onLogRecord, type LogRecord } from '../logging';

/** Collects every record logged until the running test finishes. */
export function captureLog(): LogRecord[] {
  const records: LogRecord[] = [];
  const unsubscribe = onLogRecord((record) => {
    records.push(record);
  });
  onTestFinished(unsubscribe);
  return records;
}
