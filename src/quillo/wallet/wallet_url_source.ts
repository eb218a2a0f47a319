import type { ErrorMessageTexts } from "../../utils/error_handler";
import type { SignResult } from "../payment/sign_result";

/** Where the wallet launcher gets the member's one-time wallet address (the signing model's job). */
export interface WalletUrlSource {
  /** Never fails: every failure is a result. */
  getWalletUrl(texts: ErrorMessageTexts, withoutSigning: boolean): Promise<SignResult>;
}
