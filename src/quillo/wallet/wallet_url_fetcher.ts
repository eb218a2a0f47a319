/*
 * Gets the wallet address from the payment back end, with or without a signature. Unsigned, an
 * empty body is posted to the hwp path and the address comes straight back. Signed, a prepare call
 * supplies the data and a nonce, the AERA helper signs them, and the resulting cryptogram goes to
 * the same hwp path. The outcome is a SignResult that carries the address as its message on
 * success.
 */
import { PaymentFeatureState } from "../../domain/features";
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
import type { AeraHelper } from "../aera/aera_helper";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";
import {
  SignResult,
  SignResultCode,
  type SignResultDeps,
  SignResultUtils,
} from "../payment/sign_result";
import type { WalletUrlSource } from "./wallet_url_source";

export const WalletPaths = {
  prepSign: "/user/pay/wallet/prepsign",
  hwp: "/user/pay/wallet/hwp",
} as const;

export interface WalletUrlFetcherDeps extends SignResultDeps {
  executor: PaymentRequestExecutor;
  profile: { getProfile(): Promise<Profile> };
  /**
   * A function, called only when a signature is needed, so the unsigned route never asks for the
   * helper.
   */
  aera: () => AeraHelper;
}

/**
 * The wallet address, signed with the partner SDK when the member's setup asks for it.
 * Stands where the payment signing model's `getWalletUrl` goes once that model exists.
 */
export class WalletUrlFetcher implements WalletUrlSource {
  static readonly typeName = "WalletUrlFetcher";
  private readonly logger = Logger.get("SignModel");

  constructor(private readonly deps: WalletUrlFetcherDeps) {}

  async getWalletUrl(texts: ErrorMessageTexts, withoutSigning: boolean): Promise<SignResult> {
    try {
      const feature = (await this.deps.profile.getProfile()).features.mobilePayment;
      // withoutSigning overrules the profile; otherwise the feature must be active on this device
      // and have walletAuth set. A profile without the feature therefore takes the unsigned route.
      const sign =
        !withoutSigning &&
        feature?.state === PaymentFeatureState.ACTIVE_ON_DEVICE &&
        feature.walletAuth;
      if (!sign) return new SignResult(SignResultCode.Success, await this.fetchUrl({}));
      const prep = TPaymentWalletPrepSignResponse.fromJson(
        await this.deps.executor.execute(
          new VessaBaseRequest({ path: WalletPaths.prepSign, method: RequestMethod.POST }),
        ),
      );
      const response = await this.deps.aera().sign(
        new AeraSigningRequest({
          content: prep.dataToSign,
          nonce: prep.nonce,
          idSignUrl: null,
          requireBiometricAuthentication: false,
          userInvolvedAuthentication: true,
        }),
      );
      if (response.result !== AeraResult.Success) {
        // The await keeps a rejection inside this try; without it the error would bypass the catch
        // below and reach the caller.
        return await SignResultUtils.handleNoSuccess(response, "Wallet", this.deps);
      }
      this.logger.info("User successfully signed for wallet via AERA SDK");
      // Carries the nonce that was just signed, not a new one; a response without data is sent as
      // an empty cryptogram.
      const body = TPaymentWalletHWPRequest.toJson({
        cryptogram: response.data ?? "",
        nonce: prep.nonce,
      });
      return new SignResult(SignResultCode.Success, await this.fetchUrl(body));
    } catch (error) {
      this.logger.warning("Fetching wallet url failed", error, stackOf(error));
      return SignResultUtils.handleExceptions(error, texts, "Wallet", this.deps);
    }
  }

  /**
   * Shared by both routes. It catches nothing itself, so a failed request is turned into a result
   * by getWalletUrl.
   */
  private async fetchUrl(body: unknown): Promise<string> {
    const answer = TPaymentWalletHWPResponse.fromJson(
      await this.deps.executor.execute(
        new VessaBaseRequest({
          path: WalletPaths.hwp,
          method: RequestMethod.POST,
          body: body as VessaBaseRequest["body"],
        }),
      ),
    );
    return answer.url;
  }
}
