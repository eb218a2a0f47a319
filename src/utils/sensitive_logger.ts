import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import type { Logger } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import { debugPrintWrapped } from "./debug_print";
import { DeveloperSwitches } from "./developer_switches";

const WRAP_WIDTH = 1000;

/**
 * The logger for texts that may carry personal data or whole bodies. In production only the
 * restricted form is written, unless the developer has switched full logging on. Secret values
 * (tokens, the offline payment secret) never belong in any of these texts.
 */
export class SensitiveLogger {
  static readonly typeName = "SensitiveLogger";

  constructor(readonly logger: Logger) {}

  /** Needs the flavour settings in the service locator; evaluated at every call. */
  get useRestrictedLogging(): boolean {
    if (DeveloperSwitches.fullLogging) return false;
    return getIt.get(FlavorSettings).flavor === FLAVOR.PROD;
  }

  info(text: string): void {
    if (DeveloperSwitches.wrappedLogging) {
      debugPrintWrapped(text, WRAP_WIDTH);
    } else {
      this.logger.info(text);
    }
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
    if (DeveloperSwitches.fullLogging) this.info(text);
  }

  warning(message: string, error?: unknown, stack?: string): void {
    this.logger.warning(message, error, stack);
  }
}
