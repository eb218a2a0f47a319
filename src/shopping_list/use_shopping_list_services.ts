import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService } from "../widgets/service_graph";
import type { ShoppingListModel } from "./shopping_list_model";
import { ShoppingListModelToken } from "./shopping_list_tokens";

/** The list page's feedback card's model and tracker, from the graph the root element serves. */
export function useShoppingListFeedback(): {
  readonly feedback: FeaturesFeedbackModel;
  readonly tracker: UsageTracker;
} {
  return { feedback: useService(FeaturesFeedbackModelToken), tracker: useService(UsageTracker) };
}

/** The member's shopping lists, from the graph the root element serves. */
export function useShoppingListModel(): ShoppingListModel {
  return useService(ShoppingListModelToken);
}

/** What the list's pages track. */
export function useShoppingListTracker(): UsageTracker {
  return useService(UsageTracker);
}
