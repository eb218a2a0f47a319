/*
 * Defines the result that wallet signing hands to its callers and the two ways to reach it when
 * signing does not succeed. Thrown errors go through `handleExceptions`, which looks for one
 * server error code; SDK responses go through `handleNoSuccess`, which tracks them and maps their
 * result case by case. Dependencies are passed in on each call, so the helpers hold no state but a
 * logger.
 */
import { type AeraResponse, AeraResult } from "../../domain/payment/aera_messages";
import {
  PermanentErrorException,
  TemporaryErrorException,
} from "../../exceptions/network_exceptions";
import { Logger } from "../../platform/logging";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { ErrorMessageTexts } from "../../utils/error_handler";

/** The outcome of a compatibility check or a signing, in this order. */
export enum SignResultCode {
  Success = "Success",
  Error = "Error",
  ReAuth = "ReAuth",
  CanceledByUser = "CanceledByUser",
  NotCompatible = "NotCompatible",
  NotSecure = "NotSecure",
  QuilloNotEnabled = "QuilloNotEnabled",
}

export class SignResult {
  static readonly typeName = "SignResult";
  constructor(
    readonly code: SignResultCode,
    readonly message: string,
    /** The signature; only a successful signing has one. */
    readonly data: string | null = null,
  ) {}

  /**
   * Leaves the message empty. The wallet flow builds its result directly instead, because it
   * carries the address in `message`.
   */
  static success(data: string | null = null): SignResult {
    return new SignResult(SignResultCode.Success, "", data);
  }
}

const MPAY_NOT_ENABLED = "MPAY_NOT_ENABLED";
const logger = Logger.get("SignResultUtils");

export interface SignResultDeps {
  tracker: Pick<UsageTracker, "trackAeraError">;
  isInitialized(): Promise<boolean>;
  messageForError(error: unknown, texts: ErrorMessageTexts): string;
}

/** Turns what the SDK or the server said into a `SignResult`. */
export const SignResultUtils = {
  handleExceptions(
    error: unknown,
    texts: ErrorMessageTexts,
    context: string,
    deps: Pick<SignResultDeps, "messageForError">,
  ): SignResult {
    logger.warning(`${context}: signing failed`, error);
    // Both exception classes are checked because the code can arrive on either. The message stays
    // empty here, so callers must go by the code rather than show the text.
    if (
      (error instanceof TemporaryErrorException || error instanceof PermanentErrorException) &&
      error.errorCode === MPAY_NOT_ENABLED
    ) {
      return new SignResult(SignResultCode.QuilloNotEnabled, "");
    }
    return new SignResult(SignResultCode.Error, deps.messageForError(error, texts));
  },

  async handleNoSuccess(
    response: AeraResponse,
    context: string,
    deps: SignResultDeps,
  ): Promise<SignResult> {
    // Tracking is awaited, but a rejection is only logged, so a failed report does not change the
    // result the member gets.
    await deps.tracker.trackAeraError(response, context).catch((error: unknown) => {
      logger.warning("Tracking the SDK's error failed", error);
    });
    const message = response.errorMessage ?? "";
    // There is no default branch: under strict null checks, a new `AeraResult` member stops this
    // from compiling until it is mapped.
    switch (response.result) {
      case AeraResult.Success:
        return new SignResult(SignResultCode.Success, message);
      case AeraResult.Error:
        // An SDK error is read in light of its initialization: still initialized gives `Error`,
        // otherwise `ReAuth`, with the same message.
        return new SignResult(
          (await deps.isInitialized()) ? SignResultCode.Error : SignResultCode.ReAuth,
          message,
        );
      case AeraResult.ReAuth:
        return new SignResult(SignResultCode.ReAuth, message);
      case AeraResult.CanceledByUser:
        return new SignResult(SignResultCode.CanceledByUser, message);
      case AeraResult.NotCompatible:
        return new SignResult(SignResultCode.NotCompatible, message);
      case AeraResult.NotSecure:
        return new SignResult(SignResultCode.NotSecure, message);
    }
  },
};
