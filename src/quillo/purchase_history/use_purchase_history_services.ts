import { InAppReviewModelToken } from "../../feedback/feedback_tokens";
import type { InAppReviewModel } from "../../feedback/iar/in_app_review_model";
import { ProfileModel } from "../../profile/profile_model";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { useService, useServiceLookup } from "../../widgets/service_graph";
import type { PurchaseHistoryModel } from "./purchase_history_model";
import { PurchaseHistoryNavigation, ShoppingHabitsTeaserSource } from "./purchase_history_seams";
import { PurchaseHistoryModelToken } from "./purchase_history_tokens";

// The receipts pages' services, from the graph the root element serves. The models that come
// with the deferred code are given as lookups made when called, as the pages may be drawn
// before that code is in: a page's load then fails as a load does, and the page shows it. A
// lookup stays the same function while the graph does, so effects may depend on it.

/** The receipts' model, looked up when called. */
export function usePurchaseHistoryModel(): () => PurchaseHistoryModel {
  return useServiceLookup(PurchaseHistoryModelToken);
}

/** The shopping habits the receipts page teases, looked up when called. */
export function useShoppingHabitsTeaser(): () => ShoppingHabitsTeaserSource {
  return useServiceLookup(ShoppingHabitsTeaserSource);
}

/** The app-review question, looked up when called. */
export function useReceiptsAppReview(): () => InAppReviewModel {
  return useServiceLookup(InAppReviewModelToken);
}

/** What the receipts pages track. */
export function useReceiptsTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The messages for the receipts' failures. */
export function useReceiptsErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

export function useReceiptsProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** The pages of other features the receipts open. */
export function useReceiptsNavigation(): PurchaseHistoryNavigation {
  return useService(PurchaseHistoryNavigation);
}
