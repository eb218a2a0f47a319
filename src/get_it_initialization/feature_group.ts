// Models of pages that open only from the tab page (receipts, the review prompt after a
// purchase, the shopping habits). They do no work at start, so they load with `import()` after
// the first page is drawn, and register here in the places the graph reserved for them.
import { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import { ShoppingHabitsModel } from "../habits/shopping/shopping_habits_model";
import { ShoppingHabitsRepo } from "../habits/shopping/shopping_habits_repo";
import type { RequestExecutor } from "../network/request_executor";
import type { Preferences } from "../platform/preferences/preferences";
import type { ServiceLocator } from "../platform/service_locator";
import type { ProfileModel } from "../profile/profile_model";
import { PurchaseHistoryModel } from "../quillo/purchase_history/purchase_history_model";
import { PurchaseHistoryRepo } from "../quillo/purchase_history/purchase_history_repo";
import { setShoppingHabitsTeaserSource } from "../quillo/purchase_history/widgets/purchase_history_seams";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import { FEATURE_MODEL_NAMES } from "./deferred_model_names";

/** What these models take from the graph built at start. */
export interface FeatureModelParts {
  requestExecutor: RequestExecutor;
  profileModel: ProfileModel;
  usageTracker: UsageTracker;
  preferences: () => Promise<Preferences>;
  feedbackEmail: string;
}

let shoppingHabits: ShoppingHabitsModel | null = null;

/** Registers the models in their reserved places; the receipts' teaser reads the habits. */
export function registerFeatureModels(locator: ServiceLocator, parts: FeatureModelParts): void {
  const habits = new ShoppingHabitsModel(
    new ShoppingHabitsRepo({
      requestExecutor: parts.requestExecutor,
      profile: parts.profileModel,
      preferences: parts.preferences,
    }),
  );
  shoppingHabits = habits;
  setShoppingHabitsTeaserSource(habits);
  locator.registerReserved(
    FEATURE_MODEL_NAMES.purchaseHistory,
    PurchaseHistoryModel,
    () =>
      new PurchaseHistoryModel({
        repo: new PurchaseHistoryRepo(parts.requestExecutor),
        usageTracker: parts.usageTracker,
      }),
  );
  locator.registerReserved(
    FEATURE_MODEL_NAMES.inAppReview,
    InAppReviewModel,
    () =>
      new InAppReviewModel({
        profile: parts.profileModel,
        preferences: parts.preferences,
        tracker: () => parts.usageTracker,
        feedbackEmail: parts.feedbackEmail,
      }),
  );
  locator.registerReserved(FEATURE_MODEL_NAMES.shoppingHabits, ShoppingHabitsModel, () => habits);
}

/** Log-out: the shopping habits' stored copies go, whether or not a page showed them. */
export async function clearShoppingHabits(): Promise<void> {
  await shoppingHabits?.clearCache();
}
