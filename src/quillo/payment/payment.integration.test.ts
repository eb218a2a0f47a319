/*
 * Runs `QuilloPaymentRepo` against a local backend, with the tests playing both sides: the till
 * through the control endpoints, the member's phone through the repo. One backend serves all
 * tests, and each test begins with a reset, a new token and a new repo. A typical test opens a
 * request, fetches it, answers it and then reads the result. Refusals are checked by error code,
 * since that is what separates a missing request from a bad signature.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../../local_backend/backend_test_support";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import type { FlavorSettings } from "../../flavors/flavor_settings";
import {
  flavorSettingsWith,
  installTestUserAgent,
  signedInTestExecutor,
} from "../../network/network_test_support";
import { TPAIAppStatus, TPAIUserApproval } from "../../network/transport/t_payment_approval";
import { QuilloPaymentRepo } from "./quillo_payment_repo";

// The payment calls over the app's REST executor against the real stand-in. The API base points
// at a closed port: every payment call must take the payment base.

const MEMBER = "1000001";
let backend: RunningBackend;
let settings: FlavorSettings;
/**
 * The executor gets this through a function and not as a value, so a test can assign another
 * member's token and go on with the same repo.
 */
let token: string;
let repo: QuilloPaymentRepo;

/**
 * Opens a request as the till does and returns its id. `body` is spread last, so a test can add a
 * field such as `outcome` or replace a default.
 */
const open = async (body: Record<string, unknown> = {}) =>
  (
    (await backend.control("POST", `/__control/members/${MEMBER}/payment/inquiries`, {
      amount: "412,60 kr",
      storeName: "Vessa Rinko Grünerløkka",
      products: [
        { name: "Lettmelk 1 l", quantity: "2", price: "39,80" },
        { name: "Pant", price: "2,00" },
      ],
      ...body,
    })) as { id: string }
  ).id;

/**
 * Reads the backend's own record, which also holds attempts that the repo only sees as errors.
 */
const payments = async () =>
  (await backend.control("GET", `/__control/members/${MEMBER}/payment`)) as {
    inquiries: { id: string; status: string }[];
    approvals: unknown[];
  };

beforeAll(async () => {
  // The backend has to be up before the settings are made, because its URL is the payment base.
  backend = await startBackend();
  settings = flavorSettingsWith("http://127.0.0.1:9/", `${backend.url}/`);
});
afterAll(() => backend.close());

beforeEach(async () => {
  // Clears what an earlier test left behind; a request still waiting would break the first test,
  // which expects PAI_NOT_FOUND.
  await backend.control("POST", "/__control/reset");
  await installTestUserAgent();
  token = await backend.issueToken(MEMBER);
  repo = new QuilloPaymentRepo(signedInTestExecutor(settings, () => token, "payment-phone"));
});

describe("a payment at the till, against the stand-in", () => {
  it("answers PAI_NOT_FOUND until a till opens a request, then hands it over", async () => {
    await expect(repo.getApprovalInquiry()).rejects.toMatchObject({ errorCode: "PAI_NOT_FOUND" });
    const id = await open();
    const answer = await repo.getApprovalInquiry();
    expect(answer.inquiry).toMatchObject({ id, amount: "412,60 kr" });
  });

  it("accepts one signed approval and refuses a second with PAI_NOT_FOUND", async () => {
    const id = await open();
    const { inquiry } = await repo.getApprovalInquiry();
    // The signature has to carry the request's own `dataToSign`; the cases further down show other
    // data being refused.
    const signature = { data: inquiry?.dataToSign ?? "", cryptogram: "ZEBRAKIT" };
    await repo.updateApprovalInquiry(id, signature, TPAIUserApproval.ACCEPTED, {
      paymentInstrumentId: "INS-visa-4421",
    });
    // The promise is kept so that one refused call can be checked twice, for its class and for its
    // code, without sending a third answer.
    const second = repo.updateApprovalInquiry(id, null, TPAIUserApproval.REJECTED, {
      paymentInstrumentId: null,
    });
    await expect(second).rejects.toBeInstanceOf(PermanentErrorException);
    await expect(second).rejects.toMatchObject({ errorCode: "PAI_NOT_FOUND" });
    const result = await repo.getPaymentResultForInquiryId(id);
    expect(result.status).toBe(TPAIAppStatus.PAYMENT_SUCCESSFUL);
    expect(result.summary?.lines?.map((line) => line.name)).toEqual(["Lettmelk 1 l", "Pant"]);
    // One approval went through and one was refused, yet two are recorded: the backend notes the
    // refused attempt too.
    expect((await payments()).approvals).toHaveLength(2);
    await expect(repo.getApprovalInquiry()).rejects.toMatchObject({ errorCode: "PAI_NOT_FOUND" });
  });

  it.each([
    ["an approval signed for other data", { data: "other", cryptogram: "ZEBRAKIT" }],
    ["an approval without a known signature", null],
  ])("refuses %s and keeps the request waiting", async (_name, signature) => {
    const id = await open();
    await expect(
      repo.updateApprovalInquiry(id, signature, TPAIUserApproval.ACCEPTED, {
        paymentInstrumentId: null,
      }),
    ).rejects.toMatchObject({ errorCode: "INVALID_SIGNATURE" });
    // A refused signature must not use up the request, so the member can still answer it.
    expect((await repo.getPaymentResultForInquiryId(id)).status).toBe(
      TPAIAppStatus.WAITING_FOR_USER,
    );
  });

  // The first value is what the till's side is set to produce, the second what the member answers.
  // The last row shows that the answer wins: a payment set to succeed still ends as
  // REJECTED_BY_USER when the member declines.
  it.each([
    ["PAYMENT_FAILURE", "ACCEPTED", TPAIAppStatus.PAYMENT_FAILURE],
    ["PAYMENT_PENDING", "ACCEPTED", TPAIAppStatus.PAYMENT_PENDING],
    ["PAYMENT_SUCCESSFUL", "REJECTED", TPAIAppStatus.REJECTED_BY_USER],
  ])("with the outcome %s and the answer %s the result is %s", async (outcome, answer, status) => {
    const id = await open({ outcome });
    const { inquiry } = await repo.getApprovalInquiry();
    const accepted = answer === "ACCEPTED";
    await repo.updateApprovalInquiry(
      id,
      accepted ? { data: inquiry?.dataToSign ?? "", cryptogram: "host-signature-abc" } : null,
      accepted ? TPAIUserApproval.ACCEPTED : TPAIUserApproval.REJECTED,
      { paymentInstrumentId: null },
    );
    expect((await repo.getPaymentResultForInquiryId(id)).status).toBe(status);
  });

  it("lets the till cancel a waiting request and keeps each member's requests their own", async () => {
    const id = await open();
    await backend.control("PUT", `/__control/members/${MEMBER}/payment/inquiries/${id}/outcome`, {
      outcome: "CANCELLED_BY_CASHIER",
    });
    expect((await repo.getPaymentResultForInquiryId(id)).status).toBe(
      TPAIAppStatus.CANCELLED_BY_CASHIER,
    );
    // Now the same repo speaks for another member. The first member's request gives the same code
    // as one that does not exist.
    token = await backend.issueToken("1000002");
    await expect(repo.getPaymentResultForInquiryId(id)).rejects.toMatchObject({
      errorCode: "PAI_NOT_FOUND",
    });
  });

  it("answers the member's offline debt, which the control API can clear", async () => {
    // The debt is there right after the reset, without any setup by the test.
    expect((await repo.getOfflineDebt()).paymentPending?.transactionId).toBe("OFF-2026-12-17-0042");
    await backend.control("PUT", `/__control/members/${MEMBER}/payment/offline-debt`, {
      paymentPending: null,
    });
    expect((await repo.getOfflineDebt()).paymentPending).toBeNull();
  });
});
