import { ProfileModel } from "../profile/profile_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { useService } from "../widgets/service_graph";
import type { MyOffersSearchModel } from "./my_offers_search_model";
import { MyOffersSearchModelToken } from "./offers_tokens";

// The offers' pages' services, from the graph the root element serves.

/** The profile model the offers' tiles follow. */
export function useOffersProfileModel(): ProfileModel {
  return useService(ProfileModel);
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
