import type { AppLocalizations } from "../localizations";
import { Logger } from "../platform/logging/logger";
import { getIt } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ZuToast, ZuToastPlacement } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ShoppingListModel } from "./shopping_list_model";

const log = Logger.get("ShoppingListHelper");
const CONFIRMATION_MS = 3000;

type Texts = Pick<
  AppLocalizations,
  | "commonShoppingList"
  | "shoppingListAddedTo"
  | "commonErrorMessage"
  | "getShoppingListAddProductToShoppingList"
  | "shoppingListNewListCreatedSemanticsAnnouncement"
  | "shoppingListListDeletedSemanticsAnnouncement"
>;

// Adding a product to the member's last used list from outside the list pages (offers, coupons).
export const ShoppingListAddToList = {
  /**
   * The add action for an item: the last used list (a new one with the default name when there
   * is none) gets the item, becomes the last used list, and a toast at the top names both.
   */
  addToShoppingListButtonFuture(
    openedFrom: string,
    itemName: string,
    context: BuildContext,
    texts: Texts,
  ): () => Promise<void> {
    return async () => {
      const model = getIt.get(ShoppingListModel);
      const list =
        (await model.getLastUsedShoppingListOverview()) ??
        (await model.createShoppingListWithDefaultName(texts.commonShoppingList, texts));
      await model.createItem(itemName, list.listId, 1);
      getIt.get(UsageTracker).trackShoppingListItemAdded(openedFrom, itemName);
      await model.setLastUsedShoppingListOverviewId(list.listId);
      void ZuToast.showToast(
        `${texts.shoppingListAddedTo} ${list.name}: ${itemName}`,
        ZuApp.colorPalette(context),
        context,
        { durationMs: CONFIRMATION_MS, placement: ZuToastPlacement.top },
      );
    };
  },

  addToShoppingListButtonSemanticsLabel(itemName: string, texts: Texts): string {
    return texts.getShoppingListAddProductToShoppingList(itemName);
  },

  /** Logs the failure and, while the screen is still shown, says something went wrong. */
  createDefaultAddToShoppingListErrorHandler(
    context: BuildContext,
    texts: Texts,
  ): (error: unknown) => void {
    return (error) => {
      log.warning(
        `*****Something went wrong when adding to shopping list.\nError: ${String(error)}`,
      );
      if (!context.mounted) return;
      void ZuToast.showToast(texts.commonErrorMessage, ZuApp.colorPalette(context), context);
    };
  },
};
