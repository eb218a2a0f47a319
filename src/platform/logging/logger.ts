import { Level } from "./level";

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

type RecordListener = (record: LogRecord) => void;

const listeners = new Set<RecordListener>();
let rootLevel: Level = Level.INFO;

/**
 * A named logger. All loggers share the root level and the record listeners,
 * so one printer configured at start sees every record of the process.
 */
export class Logger {
  private static readonly cache = new Map<string, Logger>();

  private constructor(readonly name: string) {}

  /** One logger per name, as callers expect to share configuration. */
  static get(name: string): Logger {
    let logger = Logger.cache.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.cache.set(name, logger);
    }
    return logger;
  }

  static get rootLevel(): Level {
    return rootLevel;
  }

  static set rootLevel(level: Level) {
    rootLevel = level;
  }

  /** Subscribes to every record; returns the unsubscribe function. */
  static onRecord(listener: RecordListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Drops every listener and resets the level; for tests and fresh execution contexts. */
  static resetForTests(): void {
    listeners.clear();
    rootLevel = Level.INFO;
  }

  isLoggable(level: Level): boolean {
    return level.value >= rootLevel.value && rootLevel !== Level.OFF;
  }

  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const text = typeof message === "function" ? String(message()) : String(message);
    const record: LogRecord = {
      level,
      message: text,
      loggerName: this.name,
      time: new Date(),
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    };
    for (const listener of [...listeners]) {
      try {
        listener(record);
      } catch {
        // A broken printer must never break the code that logs.
      }
    }
  }

  finest(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }
}

/** The stack text of an error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : undefined;
}
