import { FirebaseInit } from "../firebase_setup/firebase_init";
import { getCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { type Logger, stackOf } from "../platform/logging";
import { ToolkitErrors } from "../toolkit/toolkit_errors";
import { CrashlyticsUtils } from "./crashlytics_utils";
import { UnhandledExceptionReporter } from "./unhandled_exception_reporter";

/**
 * Writes a message to the app log (when it has a logger) and to the crash report's breadcrumb
 * log, and records errors as non-fatal reports. Callers make one where they need it, usually
 * over their own logger. Never fails: a crash reporter that fails is only printed.
 */
export class CrashLogger {
  static readonly typeName = "CrashLogger";

  constructor(readonly logger?: Logger) {}

  log(message: string, exception?: unknown, stack?: string): void {
    this.logger?.warning(message, exception, stack);
    try {
      getCrashReporter().log(message);
    } catch (error) {
      this.logger?.warning("Writing to the crash log failed", error);
    }
  }

  async logAndRecord(message: string, exception: unknown, stack?: string): Promise<void> {
    this.log(message, exception, stack);
    await this.guard(getCrashReporter().recordError(exception, stack ?? stackOf(exception)));
  }

  async logAndRecordFiltered(message: string, error: unknown, stack?: string): Promise<void> {
    this.log(message, error, stack);
    await this.guard(CrashlyticsUtils.recordFilteredError(error, stack));
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.logger?.info(`Setting Crashlytics UID : ${identifier}`);
    await this.guard(getCrashReporter().setUserIdentifier(identifier));
  }

  /** Once in the foreground start, right after the platform is initialised. */
  static async configureCrashLogging(): Promise<void> {
    await FirebaseInit.initApp();
    getCrashReporter()
      .setCrashlyticsCollectionEnabled(true)
      .catch(() => {});
    ToolkitErrors.onError = (details) => {
      void UnhandledExceptionReporter.reportUnhandledToolkitError(details);
    };
  }

  private async guard(work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.logger?.warning("Recording to the crash reporter failed", error);
    }
  }
}
