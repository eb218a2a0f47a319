import { FLAVOR } from "../flavors/flavor";
import type { Logger } from "../platform/logging";
import { debugPrintWrapped } from "./debug_print";
import { DeveloperSwitches } from "./developer_switches";

const WRAP_WIDTH = 1000;

/** An info line, printed in pieces past the log while the developer's wrapped logging is on. */
export function logInfoWrapped(logger: Logger, text: string): void {
  if (DeveloperSwitches.wrappedLogging) {
    debugPrintWrapped(text, WRAP_WIDTH);
  } else {
    logger.info(text);
  }
}

/** Logs only while the developer's full-logging switch is on, whatever the flavour. */
export function logFullOnly(logger: Logger, text: string): void {
  if (DeveloperSwitches.fullLogging) logInfoWrapped(logger, text);
}

/**
 * The logger for texts that may carry personal data or whole bodies. In production only the
 * restricted form is written, unless the developer has switched full logging on. Secret values
 * (tokens, the offline payment secret) never belong in any of these texts.
 */
export class SensitiveLogger {
  static readonly typeName = "SensitiveLogger";

  constructor(
    readonly logger: Logger,
    /** The flavour of the graph the logging code was built in: production restricts. */
    readonly flavor: FLAVOR,
  ) {}

  /** Evaluated at every call: the developer's switch may change while the app runs. */
  get useRestrictedLogging(): boolean {
    if (DeveloperSwitches.fullLogging) return false;
    return this.flavor === FLAVOR.PROD;
  }

  info(text: string): void {
    logInfoWrapped(this.logger, text);
  }

  /** One line: the restricted text without personal data, or the full text. */
  sens(restricted: string, full: string): void {
    this.logger.info(this.useRestrictedLogging ? restricted : full);
  }

  /** Logs only when unrestricted. */
  sensitive(text: string): void {
    if (!this.useRestrictedLogging) this.logger.info(text);
  }

  /** Logs only while the developer's full-logging switch is on, whatever the flavour. */
  extraSens(text: string): void {
    logFullOnly(this.logger, text);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.logger.warning(message, error, stack);
  }
}
