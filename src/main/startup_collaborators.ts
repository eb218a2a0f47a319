import { Logger, stackOf } from "../platform/logging";

/**
 * The crash-reporting and device-identity steps of start-up, gathered in one place so
 * start-up reads as its sequence and tests can observe each step.
 */
export interface StartupCollaborators {
  configureCrashLogging(): Promise<void>;
  initSafeStore(): Promise<void>;
  setCrashUserIdentifier(identifier: string, logger: Logger): Promise<void>;
  logAndRecordFiltered(logger: Logger, message: string, error: unknown, stack?: string): void;
  /** Where uncaught errors go: the unhandled-error reporter. */
  reportUnhandledAppError(error: unknown, stack: string | undefined): void;
}

export const defaultStartupCollaborators: StartupCollaborators = {
  async configureCrashLogging() {},
  async initSafeStore() {},
  async setCrashUserIdentifier() {},
  logAndRecordFiltered(logger, message, error, stack) {
    logger.severe(message, error, stack ?? stackOf(error));
  },
  reportUnhandledAppError(error, stack) {
    Logger.get("UnhandledExceptionReporter").severe("Unhandled error", error, stack);
  },
};
