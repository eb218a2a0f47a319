import type { Profile } from "../domain/profile";
import { PermanentErrorException, TemporaryErrorException } from "../exceptions/network_exceptions";
import type { PostLogoutAction } from "../utils/error_handler_pages";

/** The payment product's kinds of service disruption. */
export enum ServiceDisruptionType {
  OUTAGE = "OUTAGE",
  OUTAGE_QUILLO_AVAILABLE = "OUTAGE_QUILLO_AVAILABLE",
  RESOLVED = "RESOLVED",
}

/** What the profile repository uses of the payment product. */
export interface ProfilePaymentCollaborators {
  /** `QuilloCardStore.detectQuilloProfileChanges`. */
  detectQuilloProfileChanges(previous: Profile | null, current: Profile): void;
  /** `QuilloEmergencyProtocolRepo.errorCodeIsOutage`. */
  errorCodeIsOutage(error: unknown): boolean;
  /** `QuilloEmergencyProtocolRepo.setServiceDisruptionType`. */
  setServiceDisruptionType(type: ServiceDisruptionType): void;
  /** `QuilloEmergencyProtocolRepo.tryToUpdateQrCodesForProfile`. */
  tryToUpdateQrCodesForProfile(profile: Profile): Promise<Profile | null>;
}

/** An answer of the back end that reports an outage. */
export function isOutage(error: unknown): boolean {
  return (
    (error instanceof TemporaryErrorException || error instanceof PermanentErrorException) &&
    error.errorCode === "OUTAGE"
  );
}

/** The log-out the profile repository starts for an incomplete profile. */
export interface ProfileLogOut {
  logOutAndGoToWelcomePage(force?: boolean, postLogoutAction?: PostLogoutAction): Promise<void>;
}
