/*
 * Checks that a successful payment is shown without waiting for the feature group, while the
 * feedback cards and the coupons are told later. One promise, opened by hand, stands for the
 * group's loading, and both late collaborators await it before they answer. They write what they
 * hear to one shared list, which has to be empty before the promise is opened and hold both
 * entries afterwards.
 */
import { describe, expect, it } from "vitest";
import type { AppExtensionsAccess } from "../app_extensions/app_extensions_access";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { TPAIAppStatusResponse } from "../network/transport/t_payment_approval";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import {
  FakePaymentProfile,
  recordingTracker,
  resultAnswer,
  silentVibrations,
} from "../quillo/payment/payment_test_support";
import { QuilloPaymentModel } from "../quillo/payment/quillo_payment_model";
import { QuilloPaymentRepo } from "../quillo/payment/quillo_payment_repo";
import { QuilloPaymentStateModel } from "../quillo/payment/quillo_payment_state_model";
import { FakePaymentExecutor } from "../quillo/testing/fake_payment_executor";
import { PaymentStateSuccessfulNew } from "../usage_tracking/domain/payment_state";
import { EventBus } from "../utils/bus/event_bus";
import { paymentFlowCollaborators } from "./payment_group";

describe("a payment that ends before the feature group is in", () => {
  it("shows its success at once; the feedback cards and the coupons hear of it once the group is in", async () => {
    installTestPlatformInfo();
    // The promise below runs its callback synchronously, so this empty function is already
    // replaced by the real resolver before any collaborator is built.
    let loadGroup: () => void = () => {};
    const group = new Promise<void>((resolve) => {
      loadGroup = resolve;
    });
    const told: string[] = [];
    const collaborators = paymentFlowCollaborators({
      cartPaymentReference: () => null,
      extensions: {} as AppExtensionsAccess,
      featuresFeedback: async () => {
        await group;
        return {
          newPaymentCompleteScreenShown: () => told.push("feedback"),
        } as unknown as FeaturesFeedbackModel;
      },
      couponModel: async () => {
        await group;
        // The reload flag goes into the recorded text, so the final check also proves that the
        // coupons were loaded with true and not merely loaded.
        return { loadCoupons: async (reload: boolean) => void told.push(`coupons ${reload}`) };
      },
    });
    // The payment model and the state model below share this one profile, so both see the same
    // member.
    const profile = new FakePaymentProfile();
    const paymentModel = new QuilloPaymentModel(
      new QuilloPaymentRepo(new FakePaymentExecutor()),
      profile,
      {
        tracker: recordingTracker().tracker,
        vibrations: silentVibrations,
        preferences: async () => new MemoryPreferences(),
        aeraHelper: () => {
          // Throwing makes the test fail loudly if the payment path ever reaches for this helper.
          throw new Error("not used");
        },
        messageForError: (_error, texts) => texts.errorUnknown,
        reportUnhandled: () => {},
      },
    );
    const flow = new QuilloPaymentStateModel({
      paymentModel,
      profileModel: profile,
      eventBus: new EventBus(),
      tracker: recordingTracker().tracker,
      collaborators,
    });

    // The group is still pending here. If the flow awaited the collaborators before returning,
    // this line would never finish and the test would time out.
    await flow.prrReceived(TPAIAppStatusResponse.fromJson(resultAnswer("PAYMENT_SUCCESSFUL")));
    expect(flow.paymentState.value).toBeInstanceOf(PaymentStateSuccessfulNew);
    expect(told).toEqual([]);
    loadGroup();
    // Opening the group only queues the waiting callbacks, so the check polls until they have run.
    // Sorting a copy keeps the two entries' order of arrival out of the result and leaves the
    // recorded list as it was.
    await expect.poll(() => [...told].sort()).toEqual(["coupons true", "feedback"]);
  });
});
