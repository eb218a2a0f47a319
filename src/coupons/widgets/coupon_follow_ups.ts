import type { Coupon } from "../../domain/coupons/coupon";
import type { InAppReviewModel } from "../../feedback/iar/in_app_review_model";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";

const logger = Logger.get("CouponFollowUps");

/** Counts the activation and, after enough of them, may ask for a review; never awaited. */
export function checkReviewAfterCouponActivation(
  context: BuildContext,
  review: Pick<
    InAppReviewModel,
    "incrementNumberOfActivatedCoupons" | "afterCouponActivatedMaybeShowDialog"
  >,
): void {
  review
    .incrementNumberOfActivatedCoupons()
    .then(() => review.afterCouponActivatedMaybeShowDialog(context))
    .catch((error: unknown) =>
      logger.warning("The review check after an activation failed", error),
    );
}

// The shopping list's code loads with the first add, so the coupon cards do not carry it.
const shoppingList = async () => {
  const module = await import("../../shopping_list/shopping_list_add_to_list");
  return module.ShoppingListAddToList;
};

/**
 * Adds the coupon's product to the last used list of `graph`; a coupon not activated may first
 * be activated (`askToActivate`). Failures reach the caller (see `showShoppingListAddError`).
 */
export async function addCouponToShoppingList(options: {
  graph: ServiceLocator;
  context: BuildContext;
  coupon: Coupon;
  activate: (coupon: Coupon) => Promise<void>;
  askToActivate: boolean;
  addedFrom: string;
  texts: AppLocalizations;
}): Promise<void> {
  const helper = await shoppingList();
  await helper.addToShoppingListFromCoupon(
    options.graph,
    options.activate,
    options.askToActivate,
    options.addedFrom,
    options.context,
    options.coupon,
    options.texts,
  );
}

/** The shopping list's own answer to a failed add: logged, and a toast while the page is shown. */
export function showShoppingListAddError(
  context: BuildContext,
  texts: AppLocalizations,
  error: unknown,
): void {
  void shoppingList().then(
    (helper) => helper.createDefaultAddToShoppingListErrorHandler(context, texts)(error),
    () => logger.warning("Adding to the shopping list failed", error),
  );
}
