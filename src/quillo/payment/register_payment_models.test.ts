/*
 * Builds the payment models with `paymentModelsWith` over a fake executor and in-memory platform,
 * then drives them through their public methods. One case follows an approval inquiry into a
 * running flow and counts requests; the other ends a payment while the feature group is still
 * loading. Each case calls `models()` after the `beforeEach` hook, because it picks up the
 * executor installed there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AppExtensionsAccess } from "../../app_extensions/app_extensions_access";
import type { FeaturesFeedbackModel } from "../../feedback/features/features_feedback_model";
import { TPAIAppStatusResponse } from "../../network/transport/t_payment_approval";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { PaymentStateSuccessfulNew } from "../../usage_tracking/domain/payment_state";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { EventBus } from "../../utils/bus/event_bus";
import { enrollModelsOver } from "../enroll/build_enroll_models";
import type { QuilloPaymentParts } from "../register_quillo";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import {
  FakePaymentProfile,
  inquiryAnswer,
  paymentProfile,
  recordingTracker,
  resultAnswer,
} from "./payment_test_support";
import { PaymentPaths } from "./quillo_payment_repo";
import { type PaymentFlowParts, paymentModelsWith } from "./register_payment_models";

let executor: FakePaymentExecutor;

/** The payment models as the payment group builds them, over a fake back end. */
function models(flow: Partial<PaymentFlowParts> = {}) {
  // The cast lets parts be left out: error handler, secure storage and watch loader are read only
  // inside callbacks or the lazily built enrolment group, which these cases don't reach.
  const parts = {
    requestExecutor: executor,
    profileModel: new FakePaymentProfile(paymentProfile({ paiPull: true })),
    eventBus: new EventBus(),
    usageTracker: recordingTracker().tracker,
  } as unknown as QuilloPaymentParts;
  return paymentModelsWith({
    cartPaymentReference: () => null,
    extensions: {} as AppExtensionsAccess,
    featuresFeedback: async () =>
      ({ newPaymentCompleteScreenShown: () => {} }) as unknown as FeaturesFeedbackModel,
    couponModel: async () => ({ loadCoupons: async () => {} }),
    barcodes: () => new BarcodeGenerator(),
    enrollModels: enrollModelsOver,
    urlActions: () => {
      throw new Error("No link is followed in these cases");
    },
    ...flow,
  })(parts);
}

beforeEach(() => {
  installMemoryPlatform();
  installTestPlatformInfo();
  executor = new FakePaymentExecutor()
    .answer(PaymentPaths.approvalInquiry, inquiryAnswer("PAI-1"))
    .answer(PaymentPaths.paymentResult, resultAnswer("PAYMENT_PENDING"));
});

describe("the payment models as the group builds them", () => {
  it("build one flow, which the payment model asks whether a payment runs", async () => {
    const built = models();
    const checks = () => executor.callsTo(PaymentPaths.approvalInquiry).length;
    // Identity matters because the payment model asks the memoized state model; a second instance
    // would hold a flow the check could not see.
    expect(built.stateModel()).toBe(built.stateModel());
    await built.paymentModel().checkIfPaiIsAvailable();
    await expect.poll(checks).toBe(1);
    // `fail()` runs only if the notifier is still empty, and its `never` return type leaves the
    // argument non-null.
    built.stateModel().startPaymentFlow(built.paymentModel().paiNotifier.value ?? fail());
    // A request on the card: the check at a resume does not ask for another.
    await built.paymentModel().checkIfPaiIsAvailable();
    // The first check sent one inquiry; the second adds none while the flow runs, so the count
    // stays at 1.
    expect(checks()).toBe(1);
    built.paymentModel().stopPollingForPrrAndCleanup();
  });

  it("end a payment in success before the feature group is in; the feedback cards and the coupons hear of it once it is", async () => {
    let loadGroup: () => void = () => {};
    // The promise executor runs synchronously, so `loadGroup` is already the real resolver when it
    // is called below.
    const group = new Promise<void>((resolve) => {
      loadGroup = resolve;
    });
    const told: string[] = [];
    const flow = models({
      featuresFeedback: async () => {
        await group;
        return {
          newPaymentCompleteScreenShown: () => told.push("feedback"),
        } as unknown as FeaturesFeedbackModel;
      },
      couponModel: async () => {
        await group;
        return { loadCoupons: async (reload: boolean) => void told.push(`coupons ${reload}`) };
      },
    }).stateModel();

    // The group is still pending here, so this await would hang if the flow waited for the coupons
    // or the feedback model.
    await flow.prrReceived(TPAIAppStatusResponse.fromJson(resultAnswer("PAYMENT_SUCCESSFUL")));
    expect(flow.paymentState.value).toBeInstanceOf(PaymentStateSuccessfulNew);
    expect(told).toEqual([]);
    loadGroup();
    // Sorted because the two collaborators resume independently, in no promised order.
    await expect.poll(() => [...told].sort()).toEqual(["coupons true", "feedback"]);
  });
});

function fail(): never {
  throw new Error("No request arrived");
}
