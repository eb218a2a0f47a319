/*
 * Takes a member through activation: the profile's payment state picks a purpose, the repository
 * returns an identification address for it, the SDK turns that into a token, and the server
 * verifies the token and activates what the purpose calls for. An SDK refusal and a thrown error
 * take separate paths, but both end as a result code for the caller. The authentication context
 * that arrives with the address stays in the instance until verification, so two enrolments must
 * not overlap on one instance. Removal runs the other way, with the server first and the SDK's
 * registration and the card state after it.
 */
import { PaymentFeatureState } from "../../domain/features";
import {
  AeraAuthRequest,
  AeraInitializationMode,
  AeraInitializationModeRequest,
  type AeraResponse,
  AeraResult,
} from "../../domain/payment/aera_messages";
import type { Profile } from "../../domain/profile";
import {
  PermanentErrorException,
  TemporaryErrorException,
} from "../../exceptions/network_exceptions";
import { TAuthenticationPurpose } from "../../network/transport/t_payment_enrollment";
import { Logger, stackOf } from "../../platform/logging";
import type { Preferences } from "../../platform/preferences/preferences";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { ErrorMessageTexts } from "../../utils/error_handler";
import type { ScreenContext } from "../../utils/screen_context";
import type { AeraHelper } from "../aera/aera_helper";
import { EnrollResult, EnrollResultCode } from "./enroll_result";
import type { QuilloEnrollRepo } from "./quillo_enroll_repo";

/**
 * The name under which the flag is stored. Changing the text would make flags already saved on
 * devices unreadable, and they would then count as false.
 */
export const ENROLLED_FROM_SCAN_AND_PAY_KEY = "QuilloEnrollModel_kEnrolledFromScanAndPayContext";

/**
 * The Record type demands an entry for every state, so a new state does not compile until it has a
 * purpose. The purpose also selects the activation later: ENROLLED gives ACTIVATE_MPAY_ON_DEVICE,
 * and verifyUser then calls activateDevice.
 */
const PURPOSE_BY_STATE: Record<PaymentFeatureState, TAuthenticationPurpose> = {
  [PaymentFeatureState.INACTIVE]: TAuthenticationPurpose.MPAY_ENROLLMENT,
  [PaymentFeatureState.ENROLLED]: TAuthenticationPurpose.ACTIVATE_MPAY_ON_DEVICE,
  [PaymentFeatureState.ACTIVE_ON_DEVICE]: TAuthenticationPurpose.RE_INIT_AERA_SDK,
};

/** Server error codes that end an enrolment after the SDK's registration was removed. */
const IDENTITY_ERRORS: Readonly<Record<string, EnrollResultCode>> = {
  BANKID_SSN_MISMATCH: EnrollResultCode.BankidSnnMismatch,
  BANKID_DOB_MISMATCH: EnrollResultCode.BankidDobMismatch,
  BANKID_DOB_MISSING: EnrollResultCode.BankidDobMissing,
  CONVERSION_REQUIRED: EnrollResultCode.ConversionRequired,
  BANKID_VERIFICATION_ERROR: EnrollResultCode.BankidVerificationError,
};

/**
 * Exhaustive over the SDK's results. The result codes that do not appear here arise from server
 * error codes or from a profile without the payment feature.
 */
const AERA_RESULT_CODES: Record<AeraResult, EnrollResultCode> = {
  [AeraResult.Success]: EnrollResultCode.Success,
  [AeraResult.Error]: EnrollResultCode.Error,
  [AeraResult.ReAuth]: EnrollResultCode.ReAuth,
  [AeraResult.CanceledByUser]: EnrollResultCode.CanceledByUser,
  [AeraResult.NotCompatible]: EnrollResultCode.NotCompatible,
  [AeraResult.NotSecure]: EnrollResultCode.NotSecure,
};

/**
 * Limits the model to these tracking methods; using another one means adding its name here first.
 */
export type EnrollTracking = Pick<
  UsageTracker,
  | "trackQuilloVerificationStarted"
  | "trackQuilloVerificationComplete"
  | "trackQuilloVerificationFailed"
  | "trackQuilloRegistrationComplete"
  | "trackQuilloNotOwnerTriedEnrollment"
  | "trackAeraError"
  | "trackQuilloDeleted"
  | "setIsQuilloActive"
>;

export interface QuilloEnrollModelDeps {
  repo: QuilloEnrollRepo;
  /** The payment terms: a completed enrolment accepts the version in force. */
  terms: { setCurrentTermsValueAsAccepted(): Promise<void> };
  profile: { getProfile(options?: { forceRemote?: boolean }): Promise<Profile> };
  /**
   * A function, so the helper is asked for at each use instead of being fixed when the model is
   * built.
   */
  aera: () => AeraHelper;
  tracker: EnrollTracking;
  crashLogger: { logAndRecord(message: string, error: unknown, stack?: string): Promise<void> };
  messageForError(error: unknown, texts: ErrorMessageTexts): string;
  deviceId(): Promise<string>;
  /** Clears the stored payment info state of the card. */
  clearCardState(): Promise<void>;
  /** Hands the SDK's ticket for the watch on (the watch feature's). */
  setChildSdkToken(ticket: string | null): void;
  preferences(): Promise<Preferences>;
}

/**
 * Activates the payment product with BankID through the partner SDK and takes it away again.
 * One instance per enrolment: it holds the identification's authentication context.
 */
export class QuilloEnrollModel {
  static readonly typeName = "QuilloEnrollModel";
  private readonly logger = Logger.get("QuilloEnrollModel");
  /**
   * Written by fetchBankIdUrl and sent back by verifyUser. The context in the verification's
   * answer is a separate value: it goes to the activation and is not stored here.
   */
  private authContext: string | null = null;

  constructor(private readonly deps: QuilloEnrollModelDeps) {}

  /**
   * The steps share one try, so the first failure skips the rest, and the terms are accepted only
   * after verification and activation. An INACTIVE member, for example, passes through
   * fetchBankIdUrl with MPAY_ENROLLMENT, startBankId, verifyUser with activateNewUser, the terms,
   * and then gets Success.
   */
  async enroll(
    texts: ErrorMessageTexts,
    openedFrom: string,
    context?: ScreenContext,
  ): Promise<EnrollResult> {
    // Declared outside the try so that the catch can name the session. The dashes remain when the
    // failure comes before an address was read.
    let sid = "---";
    try {
      // Forced to the server because the state selects the purpose; an outdated one would lead to
      // the wrong activation call.
      const profile = await this.deps.profile.getProfile({ forceRemote: true });
      const feature = profile.features.mobilePayment;
      if (!feature) {
        this.logger.info("Enrollment aborted as user is blacklisted (mobilePayment is null)");
        return new EnrollResult(EnrollResultCode.QuilloNotEnabled);
      }
      const purpose = PURPOSE_BY_STATE[feature.state];
      const purposeText = `TAuthenticationPurpose.${purpose}`;
      this.logger.info(`Starting enrollment with purpose : ${purposeText}`);
      const url = await this.fetchBankIdUrl(purpose);
      try {
        // An address without a sid gives an empty string, and an unreadable one leaves the dashes.
        // Neither stops the enrolment, since the value is used only for tracking and the crash
        // report.
        sid = new URL(url).searchParams.get("sid") ?? "";
      } catch (error) {
        this.logger.warning("The BankID address could not be read", error);
      }
      this.deps.tracker.trackQuilloVerificationStarted(sid, purposeText);
      this.logSensitive(this.logger, "Fetched BankID url for Aera initialization");
      const response = await this.deps.aera().startBankId(
        new AeraAuthRequest({
          identityModuleUrl: url,
          initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        }),
        context,
      );
      if (response.result !== AeraResult.Success) {
        this.deps.tracker.trackQuilloVerificationFailed(
          sid,
          `Result : AeraResult.${response.result}`,
        );
        // The await keeps a rejection from handleNoSuccess inside this try; a bare return would
        // let it skip the catch below.
        return await this.handleNoSuccess(response);
      }
      this.logger.info("User successfully identified via BankID and AERA SDK Initialized");
      this.deps.setChildSdkToken(response.childSdkTicket ?? null);
      this.deps.tracker.trackQuilloVerificationComplete(sid);
      const authToken = response.data;
      // This plain Error carries no server code, so handleExceptions answers with the general
      // Error result and a message.
      if (!authToken) throw new Error("The identification succeeded without a token");
      await this.verifyUser(authToken, purpose);
      await this.deps.terms.setCurrentTermsValueAsAccepted();
      this.logger.info("User successfully enrolled and activated Quillo");
      this.deps.tracker.trackQuilloRegistrationComplete(purpose, openedFrom);
      return new EnrollResult(EnrollResultCode.Success);
    } catch (error) {
      this.logger.severe("Enrollment failed", error, stackOf(error));
      // A failing crash report is swallowed, or its rejection would replace the result the caller
      // is waiting for.
      await this.deps.crashLogger
        .logAndRecord(`Enrollment failed, aera_sid : ${sid}`, error, stackOf(error))
        .catch(() => {});
      this.deps.tracker.trackQuilloVerificationFailed(sid, String(error));
      return this.handleExceptions(error, texts);
    }
  }

  /**
   * Shares handleNoSuccess with enroll, so NotSecure gives the same code from either. It neither
   * reads the profile nor touches the authentication context.
   */
  async checkIfCompatible(): Promise<EnrollResult> {
    try {
      const response = await this.deps.aera().checkCompatibility(
        new AeraInitializationModeRequest({
          initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
          runFullTest: true,
        }),
      );
      if (response.result === AeraResult.Success) return new EnrollResult(EnrollResultCode.Success);
      return await this.handleNoSuccess(response);
    } catch (error) {
      // The SDK's channel failed outright: the onboarding page still needs a result.
      this.logger.warning("The compatibility check failed", error);
      return new EnrollResult(EnrollResultCode.Error, String(error));
    }
  }

  /** True when the device was deactivated on the server and here; a failed reload is only logged. */
  async deactivateThisDevice(
    refreshProfile: boolean,
    options: { waitForProfileReload?: boolean } = {},
  ): Promise<boolean> {
    // The server goes first: if it refuses, the SDK's registration and the card state stay
    // untouched. False can also mean that only the local part failed after the server had agreed.
    try {
      await this.deps.repo.deactivateDevice(await this.deps.deviceId());
      await this.deactivateQuilloLocally();
    } catch (error) {
      this.logger.warning("Deactivate quillo failed!", error);
      return false;
    }
    if (refreshProfile) {
      // The reload starts here in both cases; the option decides only whether the caller waits for
      // it.
      const reload = this.deps.profile.getProfile({ forceRemote: true });
      if (options.waitForProfileReload) {
        try {
          await reload;
        } catch (error) {
          this.logger.warning("Refresh of profile failed", error);
        }
      } else {
        reload.catch((error: unknown) => this.logger.warning("Refresh of profile failed", error));
      }
    }
    return true;
  }

  /**
   * Leaves this device's SDK registration and card state alone. Errors reach the caller, unlike in
   * the methods that answer with a boolean, and a failed reload also rejects although the device
   * is already deactivated.
   */
  async deactivateDeviceWithId(deviceId: string): Promise<void> {
    await this.deps.repo.deactivateDevice(deviceId);
    await this.deps.profile.getProfile({ forceRemote: true });
  }

  async deleteQuillo(): Promise<boolean> {
    try {
      await this.deps.repo.deleteQuillo();
      await this.deactivateQuilloLocally();
      this.deps.tracker.trackQuilloDeleted();
      // Not awaited, so true can arrive while the profile still shows the product. The catch keeps
      // a failed reload from becoming an unhandled rejection.
      this.deps.profile
        .getProfile({ forceRemote: true })
        .catch((error: unknown) => this.logger.warning("Refresh of profile failed", error));
      return true;
    } catch (error) {
      this.logger.warning("Delete quillo failed!", error);
      return false;
    }
  }

  /**
   * Same order as deleteQuillo, but it records no deletion event and does not reload the profile;
   * a caller that needs the new state has to fetch it.
   */
  async newDevice(): Promise<boolean> {
    try {
      await this.deps.repo.newDevice();
      await this.deactivateQuilloLocally();
      return true;
    } catch (error) {
      this.logger.warning("Delete quillo failed!", error);
      return false;
    }
  }

  async setEnrolledFromScanAndPayContext(): Promise<void> {
    await (await this.deps.preferences()).setBool(ENROLLED_FROM_SCAN_AND_PAY_KEY, true);
  }

  async enrolledFromScanAndPayContext(): Promise<boolean> {
    return (await this.deps.preferences()).getBool(ENROLLED_FROM_SCAN_AND_PAY_KEY) ?? false;
  }

  /** The one log line about the identification; it never carries the address or the context. */
  logSensitive(logger: Logger, text: string): void {
    logger.info(text);
  }

  private async fetchBankIdUrl(purpose: TAuthenticationPurpose): Promise<string> {
    const answer = await this.deps.repo.fetchBankIdSessionUrl(purpose);
    this.authContext = answer.authContext;
    // A refusal arrives as an ordinary answer. Throwing it with its code sends it through
    // handleExceptions, where MPAY_NOT_ENABLED, for instance, becomes QuilloNotEnabled.
    if (answer.resultCode !== "SUCCESS") {
      throw new PermanentErrorException(answer.errorCode, answer.errorMessage);
    }
    return answer.url;
  }

  private async verifyUser(authToken: string, purpose: TAuthenticationPurpose): Promise<void> {
    const answer = await this.deps.repo.verifyUser(this.authContext ?? "", authToken);
    const context = answer.authContext;
    // An answer without a context means the identified person is not the owner. The code is
    // supplied here so that handleExceptions takes its matching branch and deletes the
    // registration.
    if (!context) {
      throw new PermanentErrorException(
        "NOT_MEMBERSHIP_OWNER",
        "Bank ID identify failed (authContext is null)",
      );
    }
    this.logger.info("User successfully verified as membership owner");
    // RE_INIT_AERA_SDK matches neither branch: the product is already active on the device, so
    // verification is enough.
    if (purpose === TAuthenticationPurpose.MPAY_ENROLLMENT) {
      await this.deps.repo.activateNewUser(context);
    } else if (purpose === TAuthenticationPurpose.ACTIVATE_MPAY_ON_DEVICE) {
      await this.deps.repo.activateDevice(context);
    }
  }

  private async handleNoSuccess(response: AeraResponse): Promise<EnrollResult> {
    // A tracking failure is only logged; if it escaped, enroll would report that error instead of
    // the SDK's result.
    await this.deps.tracker
      .trackAeraError(response, "Innrullering")
      .catch((error: unknown) => this.logger.warning("Tracking the SDK's error failed", error));
    this.logger.warning(
      `Enrollment failed due to Aera init error  :  AeraResult.${response.result} / ${response.errorMessage ?? ""} / ${response.data ?? ""}`,
    );
    const code = AERA_RESULT_CODES[response.result];
    // Only Error carries the SDK's text. A ReAuth answer with a message still comes back with an
    // empty one.
    return new EnrollResult(
      code,
      code === EnrollResultCode.Error ? (response.errorMessage ?? "") : "",
    );
  }

  /**
   * Only the two network exception types contribute a code; other errors count as having none. A
   * BANKID_SSN_MISMATCH, for example, misses the first two branches, is found in the table,
   * deletes the registration and returns BankidSnnMismatch.
   */
  private async handleExceptions(error: unknown, texts: ErrorMessageTexts): Promise<EnrollResult> {
    const message = this.deps.messageForError(error, texts);
    const errorCode =
      error instanceof TemporaryErrorException || error instanceof PermanentErrorException
        ? (error.errorCode ?? "")
        : "";
    this.logger.warning(
      errorCode !== ""
        ? `Enrollment failed :  errorCode: ${errorCode}  message: ${message}`
        : `Enrollment failed :  ${message}`,
    );
    if (errorCode === "MPAY_NOT_ENABLED")
      return new EnrollResult(EnrollResultCode.QuilloNotEnabled);
    if (errorCode === "NOT_MEMBERSHIP_OWNER") {
      this.deps.tracker.trackQuilloNotOwnerTriedEnrollment();
      this.logger.info(
        "The user authenticated via BankID is not the registered vessa-member. Deleting AERA registration",
      );
      await this.deleteSdk();
      return new EnrollResult(EnrollResultCode.UserInNotMembershipOwner);
    }
    // An unlisted code gives undefined and falls through to the general Error, the one result here
    // that carries the message.
    const identityError = IDENTITY_ERRORS[errorCode];
    if (identityError !== undefined) {
      await this.deleteSdk();
      return new EnrollResult(identityError);
    }
    return new EnrollResult(EnrollResultCode.Error, message);
  }

  /** The SDK's registration goes; a failing channel must not hide the result. */
  private async deleteSdk(): Promise<void> {
    try {
      await this.deps.aera().deleteSdk();
    } catch (error) {
      this.logger.warning("Deleting the SDK's registration failed", error);
    }
  }

  private async deactivateQuilloLocally(): Promise<void> {
    // Calls the helper directly rather than the private deleteSdk, which swallows failures. A
    // rejection here therefore stops the clean-up before the card state is cleared and makes the
    // calling method answer false.
    await this.deps.aera().deleteSdk();
    await this.deps.clearCardState();
    this.deps.tracker.setIsQuilloActive(false);
  }
}
