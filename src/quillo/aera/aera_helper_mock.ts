/*
 * Plays the payment SDK by opening a test page and translating the choice it closes with into an
 * AeraResponse. Identification and signing each await the page and pass its payload to their own
 * translation, since one choice may mean different things in the two. They share the initialized
 * flag: a plain success in either sets it, while a new identification or deleteSdk clears it. The
 * flag lives in memory only, so a new instance starts uninitialised.
 */
import {
  AeraAuthRequest,
  AeraInitializationMode,
  type AeraInitializationModeRequest,
  AeraResponse,
  AeraResult,
  type AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import { Mode } from "../../utils/mode";
import type { ScreenContext } from "../../utils/screen_context";
import { AeraHelper } from "./aera_helper";
import { type AeraMockPages, type MockPayload, MockResult } from "./aera_mock_types";

/** What "BankID feil" hands to enrolment: a token no server accepts. */
export const WRONG_MOCK_TOKEN = "wrongmockvalue";
/** The signature of a successful test signing; the stand-in accepts it in TST. */
export const MOCK_SIGNATURE = "ZEBRAKIT";

/** An SDK answer with only the result, message and data set. */
export function answer(result: AeraResult, errorMessage = "", data = ""): AeraResponse {
  // The fields that no test page can supply are set to null explicitly, so callers get a complete
  // response.
  return new AeraResponse({
    result,
    errorMessage,
    data,
    childSdkTicket: null,
    errorCode: null,
    errorReason: null,
    errorTechnicalReason: null,
    errorSuggestion: null,
  });
}

const canceled = () => answer(AeraResult.CanceledByUser, "Canceled by user");
/**
 * The entries are functions, so each lookup builds its own response. Choices that identification
 * and signing answer differently are left out and handled in their switches.
 */
const failures: Partial<Record<MockResult, () => AeraResponse>> = {
  [MockResult.error]: () => answer(AeraResult.Error, "Something failed"),
  [MockResult.notCompatible]: () => answer(AeraResult.NotCompatible, "Device is not compatible"),
  [MockResult.notSecure]: () => answer(AeraResult.NotSecure, "Device is not secure"),
};

/** The SDK in TST: the tester picks each outcome on a test page. Not part of PROD builds. */
export class AeraHelperMock extends AeraHelper {
  static override readonly typeName = "AeraHelperMock";
  private readonly logger = Logger.get("AeraHelperMock");
  private initialized = false;

  constructor(private readonly pages: AeraMockPages) {
    super();
    this.logger.warning("***** AERA SDK is mocked, by AeraHelperMock *****");
  }

  init(): void {}
  deInit(): void {}

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  /** Every phone is compatible in TST; the mode sent makes no difference here. */
  async checkCompatibility(_request: AeraInitializationModeRequest): Promise<AeraResponse> {
    return answer(AeraResult.Success);
  }

  async startBankId(request: AeraAuthRequest, context?: ScreenContext): Promise<AeraResponse> {
    // Makes the same iOS replacement as the native helper, so the test page receives the mode that
    // the SDK would be sent.
    const sent = platformInfo().isIOS
      ? new AeraAuthRequest({
          ...request,
          initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        })
      : request;
    // Cleared before the page opens, not after: leaving the page, choosing a failure or an error
    // from the page itself then all end with the flag false.
    this.initialized = false;
    const payload = await this.pages.show(Mode.showEnrollMock, sent, context ?? null);
    return this.enrolAnswer(payload);
  }

  async sign(_request: AeraSigningRequest): Promise<AeraResponse> {
    // Neither a request nor a screen context is passed, so the page cannot show what is being
    // signed.
    const payload = await this.pages.show(Mode.showSigningMock, null, null);
    return this.signAnswer(payload);
  }

  async deleteSdk(): Promise<void> {
    this.initialized = false;
  }

  private enrolAnswer(payload: MockPayload | undefined): AeraResponse {
    switch (payload?.result) {
      case MockResult.success:
        this.initialized = true;
        return answer(AeraResult.Success, "", payload.authToken ?? "");
      // Answers Success but leaves the flag cleared, so the caller goes on with a token that is
      // not valid while isInitialized still answers false.
      case MockResult.success_wrong_token:
        return answer(AeraResult.Success, "", WRONG_MOCK_TOKEN);
      case MockResult.error:
      case MockResult.notCompatible:
      case MockResult.notSecure:
        // These three choices each have an entry, so the fallback only satisfies the type: Partial
        // makes the lookup possibly undefined.
        return failures[payload.result]?.() ?? canceled();
      // Takes reAuth, cancelled_by_user and an undefined payload, so a reAuth choice reads as a
      // cancellation here.
      default:
        return canceled();
    }
  }

  private signAnswer(payload: MockPayload | undefined): AeraResponse {
    switch (payload?.result) {
      case MockResult.success:
        this.initialized = true;
        return answer(AeraResult.Success, "", MOCK_SIGNATURE);
      // Where identification answers Success with a bad token, signing reports ReAuth. The flag is
      // not touched, so an earlier success still shows in isInitialized.
      case MockResult.success_wrong_token:
        return answer(AeraResult.ReAuth, "Wrong token, user must refresh token??");
      case MockResult.reAuth:
        return answer(AeraResult.ReAuth, "User must re-init sdk");
      case MockResult.error:
      case MockResult.notCompatible:
      case MockResult.notSecure:
        return failures[payload.result]?.() ?? canceled();
      default:
        return canceled();
    }
  }
}
