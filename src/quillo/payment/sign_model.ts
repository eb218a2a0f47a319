/*
 * Fetches the address of the wallet page, with a signature where the member's payment state
 * demands one. `SignModel` reads the profile first; an unsigned fetch needs one request, while a
 * signed one prepares data on the server, has the SDK sign it and then sends the cryptogram back.
 * `SignRepo` holds the requests and lets errors through, and `SignResultUtils` turns SDK refusals
 * and thrown errors into results. The model keeps no state between calls.
 */
import { PaymentFeatureState } from "../../domain/features";
import type { AeraResponse } from "../../domain/payment/aera_messages";
import { AeraResult, AeraSigningRequest } from "../../domain/payment/aera_messages";
import type { Profile } from "../../domain/profile";
import { RequestMethod } from "../../network/request_method";
import {
  TPaymentWalletHWPRequest,
  TPaymentWalletHWPResponse,
  TPaymentWalletPrepSignResponse,
} from "../../network/transport/t_payment_enrollment";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger, stackOf } from "../../platform/logging";
import type { ErrorMessageTexts } from "../../utils/error_handler";
import type { WalletUrlSource } from "../wallet/wallet_url_source";
import type { PaymentRequestExecutor } from "./quillo_payment_repo";
import { SignResult, SignResultCode, type SignResultDeps, SignResultUtils } from "./sign_result";

export const WalletPaths = {
  prepSign: "/user/pay/wallet/prepsign",
  hwp: "/user/pay/wallet/hwp",
} as const;

const CONTEXT = "Wallet";

/** The wallet's two REST calls; errors reach the caller. */
export class SignRepo {
  static readonly typeName = "SignRepo";

  constructor(private readonly executor: PaymentRequestExecutor) {}

  async getWalletSignData(): Promise<TPaymentWalletPrepSignResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: WalletPaths.prepSign, method: RequestMethod.POST }),
    );
    return TPaymentWalletPrepSignResponse.fromJson(json);
  }

  /** The wallet page's address; an unsigned request sends an empty object. */
  async getWalletUrl(request: TPaymentWalletHWPRequest | null): Promise<string> {
    // Null and a signed request share this path; null becomes `{}`, so the server gets a JSON
    // object either way.
    const json = await this.executor.execute(
      new VessaBaseRequest({
        path: WalletPaths.hwp,
        method: RequestMethod.POST,
        body: request ? TPaymentWalletHWPRequest.toJson(request) : {},
      }),
    );
    return TPaymentWalletHWPResponse.fromJson(json).url;
  }
}

export interface SignModelDeps extends SignResultDeps {
  repo: SignRepo;
  getProfile(): Promise<Profile>;
  /**
   * A refusal or cancellation comes back in the response's `result`, so callers must check it as
   * well as catch errors.
   */
  sign(request: AeraSigningRequest): Promise<AeraResponse>;
}

/** The address of the member's payment wallet, signed with the partner's SDK when required. */
export class SignModel implements WalletUrlSource {
  static readonly typeName = "SignModel";
  private readonly logger = Logger.get("SignModel");

  constructor(private readonly deps: SignModelDeps) {}

  /**
   * Only user involvement is asked for here; biometric authentication keeps the default set by
   * `create`.
   */
  _createSigningRequest(dataToSign: string, nonce: string): AeraSigningRequest {
    return AeraSigningRequest.create({
      content: dataToSign,
      nonce,
      userInvolvedAuthentication: true,
    });
  }

  /** Never raises: every failure ends as a result. */
  async getWalletUrl(texts: ErrorMessageTexts, withoutSigning: boolean): Promise<SignResult> {
    const { repo } = this.deps;
    try {
      // Read inside the `try`, so a profile that fails to load also ends as a result. A missing
      // payment block becomes null and leads to the unsigned fetch.
      const payment = (await this.deps.getProfile()).features.mobilePayment ?? null;
      // All three conditions must hold. A member in `ACTIVE_ON_DEVICE` with `walletAuth` true
      // signs, but the same member with `withoutSigning` true, or in state `ENROLLED`, does not.
      // The strict comparison also treats an absent `walletAuth` as no signing.
      const mustSign =
        !withoutSigning &&
        payment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE &&
        payment.walletAuth === true;
      // The address travels as the result's message, signed or not.
      if (!mustSign) return new SignResult(SignResultCode.Success, await repo.getWalletUrl(null));
      const signData = await repo.getWalletSignData();
      const response = await this.deps.sign(
        this._createSigningRequest(signData.dataToSign, signData.nonce),
      );
      // Returns before the second request, so the address is not fetched without a successful
      // signing.
      if (response.result !== AeraResult.Success) {
        return SignResultUtils.handleNoSuccess(response, CONTEXT, this.deps);
      }
      this.logger.info("User successfully signed for wallet via AERA SDK");
      // The nonce must be the one from the preparation answer, the same value that was signed
      // along with the content; preparing again here would break that pairing.
      const url = await repo.getWalletUrl({
        cryptogram: response.data ?? "",
        nonce: signData.nonce,
      });
      return new SignResult(SignResultCode.Success, url);
    } catch (error) {
      this.logger.warning("Fetching wallet url failed", error, stackOf(error));
      return SignResultUtils.handleExceptions(error, texts, CONTEXT, this.deps);
    }
  }
}
