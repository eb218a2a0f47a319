import type { Logger } from "../platform/logging";
import { CrashLogger } from "../utils/crash_logger";
import { SafeStoreUtil } from "../utils/safe_store_util";
import { UnhandledExceptionReporter } from "../utils/unhandled_exception_reporter";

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
  configureCrashLogging: () => CrashLogger.configureCrashLogging(),
  initSafeStore: () => SafeStoreUtil.init(),
  setCrashUserIdentifier: (identifier, logger) =>
    new CrashLogger(logger).setUserIdentifier(identifier),
  logAndRecordFiltered(logger, message, error, stack) {
    void new CrashLogger(logger).logAndRecordFiltered(message, error, stack);
  },
  reportUnhandledAppError(error, stack) {
    void UnhandledExceptionReporter.reportUnhandledAppError(error, stack);
  },
};
