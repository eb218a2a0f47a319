import type { ToolkitErrorReport } from "../platform/crash_reporter/crash_reporter";
import { Logger } from "../platform/logging";

/** An error the user-interface toolkit caught, with what it was doing at the time. */
export type ToolkitErrorDetails = ToolkitErrorReport;

export type ToolkitErrorHook = (details: ToolkitErrorDetails) => void;

const logger = Logger.get("ToolkitErrors");

function presentError(details: ToolkitErrorDetails): void {
  const where = [details.library, details.context].filter(Boolean).join(" ");
  logger.severe(
    `Caught by the toolkit${where ? ` (${where})` : ""}`,
    details.exception,
    details.stack,
  );
}

/**
 * The toolkit's error reporting: notifier dispatch, rendering (the error boundary) and gestures
 * report here, and the one installed hook decides what happens. Start-up installs the
 * unhandled-error reporter; until then errors are printed.
 */
export const ToolkitErrors = {
  onError: presentError as ToolkitErrorHook,

  reportError(details: ToolkitErrorDetails): void {
    try {
      ToolkitErrors.onError(details);
    } catch (error) {
      // A failing hook must not take the reporting code with it.
      presentError({ exception: error, context: "while reporting a toolkit error" });
    }
  },

  /** Puts the printing hook back; for tests. */
  resetForTests(): void {
    ToolkitErrors.onError = presentError;
  },
};
