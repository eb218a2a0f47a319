import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { ProfileModel } from "../profile/profile_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { useService } from "../widgets/service_graph";
import type { MyOffersModel } from "./my_offers_model";
import type { MyOffersSearchModel } from "./my_offers_search_model";
import { MyOffersModelToken, MyOffersSearchModelToken } from "./offers_tokens";

// The offers' pages' services, from the graph the root element serves.

/** The profile model the offers' tiles follow. */
export function useOffersProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** The offers the pages show, and what the member has seen of them. */
export function useMyOffersModel(): MyOffersModel {
  return useService(MyOffersModelToken);
}

export function useMyOffersSearchModel(): MyOffersSearchModel {
  return useService(MyOffersSearchModelToken);
}

/** What the offers' pages track. */
export function useOffersTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The messages for the offers' failures. */
export function useOffersErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

/** The app's events the offers' pages follow (the route changes, say). */
export function useOffersEventBus(): EventBus {
  return useService(EventBus);
}

/** The feedback cards' model of the offers' pages. */
export function useOffersFeedbackModel(): FeaturesFeedbackModel {
  return useService(FeaturesFeedbackModelToken);
}
