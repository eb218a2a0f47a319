import { printLine } from "../platform/console/platform_console";
import { formatRecord, Level, Logger } from "../platform/logging";

let unsubscribe: (() => void) | undefined;

export const Logging = {
  /** Every record at every level, printed as logger name, level and message. Once per context. */
  configureLogging(): void {
    Logger.rootLevel = Level.ALL;
    unsubscribe?.();
    unsubscribe = Logger.onRecord((record) => {
      for (const line of formatRecord(record)) printLine(line);
    });
  },
};
