import type { LogRecord } from "./logger";

/**
 * The lines printed for one record: logger name, level and message; then the error by itself;
 * then the stack trace by itself. No time stamp.
 */
export function formatRecord(record: LogRecord): string[] {
  const lines = [`${record.loggerName} ${record.level.name} ${record.message}`];
  if (record.error !== undefined && record.error !== null) lines.push(String(record.error));
  if (record.stackTrace !== undefined) lines.push(record.stackTrace);
  return lines;
}
