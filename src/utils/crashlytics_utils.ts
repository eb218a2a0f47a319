import { isPlatformTimeout, isSocketError } from "../exceptions/io_errors";
import { getCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { stackOf } from "../platform/logging";

export const CrashlyticsUtils = {
  /**
   * Records the error as non-fatal, except the network failures that are part of normal life
   * on a phone: socket errors of any kind and time-outs of exactly the platform's type.
   */
  async recordFilteredError(error: unknown, stack: string | undefined): Promise<void> {
    if (isSocketError(error) || isPlatformTimeout(error)) return;
    await getCrashReporter().recordError(error, stack ?? stackOf(error));
  },
};
