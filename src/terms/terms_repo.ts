import { TermsModifiedException } from "../exceptions/network_exceptions";
import type { TermsHashChecker } from "../network/token_source";
import { Logger } from "../platform/logging";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { TermsStore } from "./terms_store";

const logger = Logger.get("TermsRepo");

/** Compares the general-terms version of each answer with the last one seen. */
export class TermsRepo implements TermsHashChecker {
  static readonly typeName = "TermsRepo";

  constructor(readonly store: TermsStore) {}

  /**
   * The first version after installation or log-out is stored silently; a different one is
   * stored, raises the warning and fails the request that carried it.
   */
  async compareHash(version: string): Promise<void> {
    const saved = await this.store.savedHash();
    if (saved === version) return;
    if (saved === null) {
      await this.store.putHash(version);
      return;
    }
    // The warning is stored before the new version: an app closed between the two writes then
    // still shows the page, where the other order would lose the warning for good.
    await this.store.putShouldShowWarning(true);
    await this.store.putHash(version);
    throw new TermsModifiedException();
  }

  putShouldShowWarning(): Promise<void> {
    return this.store.putShouldShowWarning(false);
  }

  clearData(stillHolds?: ClearStillHolds): void {
    this.store.clearData(stillHolds).catch((error: unknown) => {
      logger.warning("Clearing the terms data failed", error);
    });
  }
}
