import { PaymentFeatureState } from "../domain/features";
import type { Logger } from "../platform/logging";
import type { CrashLogger } from "../utils/crash_logger";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import type { LoginModel } from "./login_model";

/** What the completion logs and starts with, as the login model's own. */
export interface SignInTools {
  readonly logger: Logger;
  readonly crash: CrashLogger;
  /** Starts work without waiting; a failure logs `warning` and goes to the error reporter. */
  start(work: Promise<unknown>, warning: string): void;
}

/**
 * What a completed sign-in sets off once its tokens are stored, in order: the watch and the
 * extensions, a fresh installation, a conversion, the back end's report, the profile, the
 * member's ids, another member's payment product, the last member and membership, the push
 * registration. Code of its own: needed only when a member signs in.
 */
export async function completeSignIn(
  model: LoginModel,
  tools: SignInTools,
  conversionSrc: string | null,
): Promise<boolean> {
  model.collaborators.sendTokenToWatchIfPossible().catch((error: unknown) => {
    tools.logger.warning("Could not send token to watch", error);
  });
  tools.start(model.collaborators.sendAppExtensionData(), "Sending app extension data failed");
  let freshInstall = false;
  if (model.startupFlags.isFreshInstall) {
    tools.logger.info("This is fresh install, removing this device from Quillo on server");
    model.startupFlags.isFreshInstall = false;
    await model.collaborators.quilloNewDevice();
    freshInstall = true;
  }
  if (conversionSrc !== null) {
    tools.logger.warning("This is a NMM conversion login");
    await model.nmmConvertRepo.firstLogin(conversionSrc);
    await model.storeUse2FALogin();
  }
  await model.loginRepo.reportUserLogin();
  const profile = await model.profileModel.getProfile({ forceRemote: true });
  const hashedId = profile.hashedVessaId();
  await model.reporting.setCrashUserIdentifier(hashedId);
  tools.logger.info(`Setting Analytics   UID : ${hashedId}`);
  model.reporting.setAnalyticsUserId(hashedId);
  if (profile.memberships.length === 0) {
    const exception = new IncompleteProfileException("Profile has no memberships at login");
    await tools.crash.logAndRecord(
      `A profile for member ${hashedId} was returned with no memberships, logging out user`,
      exception,
    );
    throw exception;
  }
  if (!freshInstall) {
    const lastUser = await model.getLastLoggedInUser();
    const lastId = lastUser.lastLoginProfileId;
    if (lastId && lastId !== String(profile.vessaId)) {
      const state = profile.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
      await model.collaborators.quilloDeactivateThisDevice(
        state === PaymentFeatureState.ACTIVE_ON_DEVICE,
      );
    }
  }
  await model.profileModel.storeLastLoginProfileId(profile.vessaId);
  const membership = model.profileModel.activeMembership;
  if (membership === null) {
    throw new IncompleteProfileException("Membership was null during token storage");
  }
  await model.profileModel.storeLastMembership(membership);
  tools.start(model.collaborators.pushForceRegister(), "Push registration failed");
  tools.logger.info("Logged in user");
  return true;
}
