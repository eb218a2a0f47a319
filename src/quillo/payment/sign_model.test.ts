/*
 * Runs the real `SignModel` and `SignRepo` against canned server answers and a stubbed SDK,
 * checking both the returned result and the requests that were sent. The cases cover the signed
 * path, the conditions that skip signing, and failures from the SDK or the server. The list of
 * signing requests shows whether the SDK was reached at all.
 */
import { describe, expect, it } from "vitest";
import { AeraResponse, type AeraSigningRequest } from "../../domain/payment/aera_messages";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import { flowTexts, paymentProfile } from "./payment_test_support";
import { SignModel, SignRepo, WalletPaths } from "./sign_model";
import { SignResultCode } from "./sign_result";

/**
 * The defaults describe a member who must sign and an SDK that succeeds, so each case overrides
 * only what it is about.
 */
function setUp(options: {
  state?: string;
  walletAuth?: boolean;
  sdk?: Record<string, unknown>;
  prepSign?: unknown;
}) {
  const executor = new FakePaymentExecutor()
    .answer(
      WalletPaths.prepSign,
      options.prepSign ?? { resultCode: "SUCCESS", dataToSign: "d2FsbGV0", nonce: "n-1" },
    )
    .answer(WalletPaths.hwp, { resultCode: "SUCCESS", url: "https://wallet.example/page" });
  const signed: AeraSigningRequest[] = [];
  const model = new SignModel({
    repo: new SignRepo(executor),
    getProfile: async () =>
      paymentProfile({
        state: options.state ?? "ACTIVE_ON_DEVICE",
        walletAuth: options.walletAuth ?? true,
      }),
    // `options.sdk` is spread last, so a case can replace the result and clear the data.
    sign: async (request) => {
      signed.push(request);
      return AeraResponse.fromJson({ result: "Success", data: "cryptogram-1", ...options.sdk });
    },
    tracker: { trackAeraError: async () => {} },
    isInitialized: async () => true,
    messageForError: (error) => `words for ${String(error)}`,
  });
  return { model, executor, signed };
}

describe("SignModel.getWalletUrl", () => {
  it("signs what the server prepared and sends the cryptogram with the same nonce", async () => {
    const { model, executor, signed } = setUp({});
    const result = await model.getWalletUrl(flowTexts, false);
    expect([result.code, result.message]).toEqual([
      SignResultCode.Success,
      "https://wallet.example/page",
    ]);
    // The content and nonce come unchanged from the prepared answer; the remaining flags show what
    // the created request carries besides them.
    expect(signed.map((r) => r.toJson())).toEqual([
      {
        content: "d2FsbGV0",
        nonce: "n-1",
        idSignUrl: null,
        requireBiometricAuthentication: false,
        userInvolvedAuthentication: true,
      },
    ]);
    expect(executor.callsTo(WalletPaths.hwp).map((r) => r.body)).toEqual([
      { cryptogram: "cryptogram-1", nonce: "n-1" },
    ]);
  });

  // Each row makes exactly one of the three signing conditions false, which is enough to skip
  // preparation and SDK alike.
  it.each([
    ["without walletAuth", { walletAuth: false }, false],
    ["only enrolled", { state: "ENROLLED" }, false],
    ["asked without signing", {}, true],
  ])("fetches the address unsigned %s", async (_name, options, withoutSigning) => {
    const { model, executor, signed } = setUp(options);
    const result = await model.getWalletUrl(flowTexts, withoutSigning);
    expect([result.code, result.message]).toEqual([
      SignResultCode.Success,
      "https://wallet.example/page",
    ]);
    expect(signed).toEqual([]);
    expect(executor.callsTo(WalletPaths.prepSign)).toEqual([]);
    // The body is an empty object, not a missing one: that is how the repository sends a null
    // request.
    expect(executor.callsTo(WalletPaths.hwp).map((r) => r.body)).toEqual([{}]);
  });

  it("a cancelled signing fetches no address; the product not enabled and other failures become results", async () => {
    const cancelled = setUp({
      sdk: { result: "CanceledByUser", errorMessage: "Canceled by user", data: null },
    });
    const result = await cancelled.model.getWalletUrl(flowTexts, false);
    expect([result.code, result.message]).toEqual([
      SignResultCode.CanceledByUser,
      "Canceled by user",
    ]);
    // No second call may follow a cancelled signing, since there is no cryptogram to send.
    expect(cancelled.executor.callsTo(WalletPaths.hwp)).toEqual([]);

    // The exception stands as the server's answer, so it is raised from the preparation call and
    // mapped by its error code: `MPAY_NOT_ENABLED` gets its own result, while `OTHER` falls back
    // to the worded error.
    const notEnabled = setUp({ prepSign: new PermanentErrorException("MPAY_NOT_ENABLED", "no") });
    expect((await notEnabled.model.getWalletUrl(flowTexts, false)).code).toBe(
      SignResultCode.QuilloNotEnabled,
    );
    const failing = setUp({ prepSign: new PermanentErrorException("OTHER", "no") });
    const failed = await failing.model.getWalletUrl(flowTexts, false);
    expect(failed.code).toBe(SignResultCode.Error);
    expect(failed.message).toMatch(/^words for /);
  });
});
