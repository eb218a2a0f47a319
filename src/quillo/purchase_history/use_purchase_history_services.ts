import { InAppReviewModelToken } from "../../feedback/feedback_tokens";
import type { InAppReviewModel } from "../../feedback/iar/in_app_review_model";
import { useServiceLookup } from "../../widgets/service_graph";
import type { PurchaseHistoryModel } from "./purchase_history_model";
import { ShoppingHabitsTeaserSource } from "./purchase_history_seams";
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
