import { AnalyticsTermsModel } from "../analytics_consent/analytics_terms_model";
import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { ProfileModel } from "../profile/profile_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { useService } from "../widgets/service_graph";
import type { CouponModel } from "./coupon_model";
import { CouponModelToken } from "./coupon_tokens";

// The coupon pages' services, from the graph the root element serves.

export function useCouponModel(): CouponModel {
  return useService(CouponModelToken);
}

/** The profile model the coupon pages follow (the member's features). */
export function useCouponProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** Where the coupon pages hand a failure they cannot show themselves. */
export function useCouponErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

/** What the coupon pages track. */
export function useCouponTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The analysis terms whose update the coupon list warns of. */
export function useCouponTermsModel(): AnalyticsTermsModel {
  return useService(AnalyticsTermsModel);
}

/** The feedback cards' model of the coupon pages. */
export function useCouponFeedbackModel(): FeaturesFeedbackModel {
  return useService(FeaturesFeedbackModelToken);
}
