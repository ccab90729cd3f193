// Named loggers with levels and root listeners. Every module logs through its
// own logger (named after its file); the app's start-up attaches the listener
// that prints records and keeps the serious ones in the error-log file.
import { clock } from '../platform/clock';

export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  /** Milliseconds since the epoch from `clock()`; fractions carry microseconds. */
  readonly time: number;
  /** The error passed with the message; undefined when none was. */
  readonly error: unknown;
}

export type LogListener = (record: LogRecord) => void | Promise<void>;

const listeners = new Set<LogListener>();
const loggers = new Map<string, Logger>();
// Every record is delivered unless someone narrows it; the app widens it to ALL anyway.
let currentRootLevel: Level = Level.ALL;

export class Logger {
  constructor(readonly name: string) {}

  isLoggable(level: Level): boolean {
    return currentRootLevel !== Level.OFF && level.value >= currentRootLevel.value;
  }

  log(level: Level, message: string, error?: unknown): void {
    if (!this.isLoggable(level) || listeners.size === 0) return;
    const record: LogRecord = {
      level,
      message,
      loggerName: this.name,
      time: clock().now(),
      error,
    };
    for (const listener of [...listeners]) deliver(listener, record);
  }

  finest(message: string, error?: unknown): void {
    this.log(Level.FINEST, message, error);
  }
  finer(message: string, error?: unknown): void {
    this.log(Level.FINER, message, error);
  }
  fine(message: string, error?: unknown): void {
    this.log(Level.FINE, message, error);
  }
  config(message: string, error?: unknown): void {
    this.log(Level.CONFIG, message, error);
  }
  info(message: string, error?: unknown): void {
    this.log(Level.INFO, message, error);
  }
  warning(message: string, error?: unknown): void {
    this.log(Level.WARNING, message, error);
  }
  severe(message: string, error?: unknown): void {
    this.log(Level.SEVERE, message, error);
  }
  shout(message: string, error?: unknown): void {
    this.log(Level.SHOUT, message, error);
  }
}

// A listener's failure must never break the code that logged, and must not be
// logged again: that could fail the same way, without end.
function deliver(listener: LogListener, record: LogRecord): void {
  try {
    const pending = listener(record);
    if (pending instanceof Promise) {
      pending.catch((error: unknown) => {
        console.error('Log listener failed:', error);
      });
    }
  } catch (error) {
    console.error('Log listener failed:', error);
  }
}

/** The module's logger; the same object for the same name. */
export function getLogger(name: string): Logger {
  let logger = loggers.get(name);
  if (logger === undefined) {
    logger = new Logger(name);
    loggers.set(name, logger);
  }
  return logger;
}

export function rootLevel(): Level {
  return currentRootLevel;
}

/** Records below this level are dropped by every logger; OFF drops all. */
export function setRootLevel(level: Level): void {
  currentRootLevel = level;
}

/** Receives every record that passes the root level; returns the unsubscribe. */
export function onLogRecord(listener: LogListener): () => void {
  // Wrapped so the same function subscribed twice is delivered twice and
  // each unsubscribe removes only its own subscription.
  const subscription: LogListener = (record) => listener(record);
  listeners.add(subscription);
  return () => {
    listeners.delete(subscription);
  };
}
