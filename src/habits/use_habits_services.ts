import type { FeaturesFeedbackModel } from "../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { useService } from "../widgets/service_graph";
import { ShoppingHabitsModelToken } from "./habits_tokens";
import type { ShoppingHabitsModel } from "./shopping/shopping_habits_model";
import { ShoppingHabitsNavigation } from "./shopping/shopping_habits_navigation";

// The shopping habits' pages' services, from the graph the root element serves.

export function useShoppingHabitsModel(): ShoppingHabitsModel {
  return useService(ShoppingHabitsModelToken);
}

/** What the habits' pages track. */
export function useHabitsTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The messages for the habits' failures. */
export function useHabitsErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

/** The habits page's feedback card's model. */
export function useHabitsFeedbackModel(): FeaturesFeedbackModel {
  return useService(FeaturesFeedbackModelToken);
}

/** The pages of other features the habits open. */
export function useHabitsNavigation(): ShoppingHabitsNavigation {
  return useService(ShoppingHabitsNavigation);
}
