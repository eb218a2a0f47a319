/*
 * Turns the server's data, a nonce and the member's secret into one finished offline code. The SDK
 * has to be initialised before it signs, and the checksum is computed only after a signature
 * exists. Each failure is thrown, so a caller gets a complete code or an exception.
 */
import { AeraSigningRequest } from "../../domain/payment/aera_messages";
import { BaseException } from "../../exceptions/base_exception";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import { Logger } from "../../platform/logging";
import type { AeraHelper } from "../aera/aera_helper";
import { base64OfText, offlineChecksum, QuilloOfflineCode } from "./quillo_offline_code";

export class AeraNotInitializedException extends BaseException {
  static override readonly typeName = "AeraNotInitializedException";
}

/** Signs the server's data with the SDK, without asking the member, and builds the code. */
export class QuilloOfflineCodeGenerator {
  static readonly typeName = "QuilloOfflineCodeGenerator";
  private readonly logger = Logger.get("QuilloOfflineCodeGenerator");

  /**
   * The helper is asked for at each use and not held from construction.
   */
  constructor(private readonly aera: () => AeraHelper) {}

  async generateOfflineQrCodeString(
    dataToSign: string,
    vessaId: number,
    nonce: string,
    secret: string,
  ): Promise<QuilloOfflineCode> {
    if (!(await this.aera().isInitialized())) {
      throw new AeraNotInitializedException(
        "Need to activate quillo (initialize aera sdk) before generating offline qr code",
      );
    }
    // This one encoded text goes both to the SDK and into the code as R3; the two must agree.
    const encodedNonce = base64OfText(nonce);
    const response = await this.aera().sign(
      new AeraSigningRequest({
        content: dataToSign,
        nonce: encodedNonce,
        idSignUrl: null,
        requireBiometricAuthentication: false,
        userInvolvedAuthentication: false,
      }),
    );
    // Null and empty data both count as a failed signing.
    if (response.data) {
      // Whole seconds, cut and not rounded: 1,800,000,000,999 ms gives 1,800,000,000. The time is
      // read once, because R4 and the checksum must use the same value.
      const time = Math.trunc(Date.now() / 1000);
      return new QuilloOfflineCode(
        base64OfText(response.data),
        dataToSign,
        encodedNonce,
        time,
        vessaId,
        secret,
        offlineChecksum(dataToSign, time, vessaId, secret),
      );
    }
    const text =
      `Failed to sign with aera.\nAera errorCode: ${response.errorCode}` +
      `\nAera errorMessage: ${response.errorMessage}\nAera errorReason: ${response.errorReason}` +
      `\nAera errorSuggestion: ${response.errorSuggestion}` +
      `\nAera errorTechnicalReason: ${response.errorTechnicalReason}`;
    this.logger.warning(text);
    throw new IllegalArgumentException(text);
  }
}
