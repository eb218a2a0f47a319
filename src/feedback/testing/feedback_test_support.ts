import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import type { ServiceLocator } from "../../platform/service_locator";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { FeaturesFeedbackModel } from "../features/features_feedback_model";
import { FeaturesFeedbackModelToken, InAppReviewModelToken } from "../feedback_tokens";
import type { InAppReviewModel } from "../iar/in_app_review_model";

/**
 * The feature-feedback model for a member whose profile asks for no feedback card, registered
 * as the graph does; answers are dropped.
 */
export function registerFeaturesFeedback(graph: ServiceLocator): FeaturesFeedbackModel {
  const preferences = new MemoryPreferences();
  const model = new FeaturesFeedbackModel({
    repo: { submitFeatureFeedback: async () => {} },
    profile: { state: new ValueNotifier(0), profile: null },
    preferences: async () => preferences,
    tracker: () => null,
  });
  graph.registerSingleton(FeaturesFeedbackModelToken, model);
  return model;
}

/**
 * The review prompt's entry points that pages call, registered as the graph does; each call is
 * recorded instead of asking the member.
 */
export function registerRecordingInAppReview(graph: ServiceLocator): { asked: string[] } {
  const asked: string[] = [];
  graph.registerSingleton(InAppReviewModelToken, {
    maybeShowDialogDelayed: async () => void asked.push("maybeShowDialogDelayed"),
    incrementNumberOfActivatedCoupons: async () => asked.push("incrementNumberOfActivatedCoupons"),
    afterCouponActivatedMaybeShowDialog: async () =>
      void asked.push("afterCouponActivatedMaybeShowDialog"),
  } as Partial<InAppReviewModel> as InAppReviewModel);
  return { asked };
}
