import { createElement } from "react";
import type { Coupon } from "../domain/coupons/coupon";
import type { AppLocalizations } from "../localizations";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging/logger";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { ShoppingListUpdatedOutsideShoppingListPageEvent } from "../utils/bus/events";
import { ZuDebouncer } from "../zuvio/utils/zu_debouncer";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import type { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListEntryPoints } from "./shopping_list_routes";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import { ShoppingListAddedToast } from "./widgets/shopping_list_added_toast";

const log = Logger.get("ShoppingListHelper");
/** A run of stepper taps makes one update, this long after the last. */
export const ADDED_TOAST_QUANTITY_DEBOUNCE_MS = 700;

export type ShoppingListAddTexts = Pick<
  AppLocalizations,
  | "commonAdded"
  | "commonShoppingList"
  | "shoppingListAddedTo"
  | "commonErrorMessage"
  | "getShoppingListAddProductToShoppingList"
  | "shoppingListNewListCreatedSemanticsAnnouncement"
  | "shoppingListListDeletedSemanticsAnnouncement"
  | "shoppingListActivateCouponFirstAlertTitle"
  | "shoppingListActivateCouponFirstAlertNoButtonTitle"
  | "shoppingListActivateCouponFirstAlertYesButtonTitle"
>;

async function lastUsedOrCreated(
  graph: ServiceLocator,
  texts: ShoppingListAddTexts,
): Promise<ShoppingListOverview> {
  const model = graph.get(ShoppingListModelToken);
  return (
    (await model.getLastUsedShoppingListOverview()) ??
    (await model.createShoppingListWithDefaultName(texts.commonShoppingList, texts))
  );
}

/**
 * What the toast's stepper does with the item it was shown for: a quantity above 0 updates it,
 * 0 deletes it (and the toast); once deleted, later values are ignored.
 */
export class AddedItemQuantity {
  private deleted = false;
  private readonly debouncer: ZuDebouncer<number>;

  constructor(
    private readonly graph: ServiceLocator,
    private readonly item: ShoppingListItem | null,
    private readonly listId: string,
    private readonly hideToast: () => void,
  ) {
    this.debouncer = new ZuDebouncer(
      ADDED_TOAST_QUANTITY_DEBOUNCE_MS,
      (quantity) => void this.apply(quantity),
      true,
    );
  }

  changed(quantity: number): void {
    this.debouncer.addValue(quantity);
  }

  private async apply(quantity: number): Promise<void> {
    const item = this.item;
    if (this.deleted || item === null) return;
    const model = this.graph.get(ShoppingListModelToken);
    const updated = () =>
      this.graph
        .get(EventBus)
        .fire(new ShoppingListUpdatedOutsideShoppingListPageEvent(this.listId));
    if (quantity > 0) {
      // A failed update is the model's to replay; it must not end as an unhandled rejection.
      await model
        .updateItem(item.copyWith({ quantity }), this.listId, { waitForUpdateToComplete: true })
        .then(updated, (error: unknown) =>
          log.warning(`Failed to update item in shopping_list_helper. ${String(error)}`),
        );
      return;
    }
    this.deleted = true;
    this.hideToast();
    await model.deleteItem(item.id, this.listId).then(updated, (error: unknown) => {
      log.info(`Failed to delete item in shopping_list_helper. ${String(error)}`);
    });
  }
}

/**
 * The context of the navigator above `context`: it stays mounted while the navigator lives, so
 * a card replaced meanwhile (an activation makes a new one) still gets its toast.
 */
function navigatorContextOf(context: BuildContext): BuildContext {
  const navigator = context.navigator;
  if (!navigator) return context;
  return {
    get mounted() {
      return !navigator.isDisposed;
    },
    navigator,
    get: (slot) => context.get(slot),
  };
}

async function addToShoppingListAndShowToast(
  graph: ServiceLocator,
  addedFrom: string,
  itemName: string,
  context: BuildContext,
  list: ShoppingListOverview,
  texts: ShoppingListAddTexts,
): Promise<void> {
  const tab = ZuTabBarWithFabPage.selectedTabIdentifier(context);
  const model = graph.get(ShoppingListModelToken);
  const updated = await model.createItem(itemName, list.listId, 1);
  const item = updated.items.find((candidate) => candidate.name === itemName) ?? null;
  graph.get(UsageTracker).trackShoppingListItemAdded(addedFrom, itemName);
  // A page closed meanwhile shows nothing; the item stays added.
  if (!context.mounted) return;
  void model
    .setLastUsedShoppingListOverviewId(list.listId)
    .catch((error: unknown) => log.warning("Storing the last used list failed", error));
  const quantity = new AddedItemQuantity(graph, item, list.listId, () => {
    if (context.mounted) ZuApp.hideCurrentToast(context);
  });
  const openList = () => {
    if (!context.mounted) return;
    ZuApp.hideCurrentToast(context);
    const reselect =
      tab === undefined
        ? Promise.resolve(false)
        : ZuTabBarWithFabPage.selectTabWithIdentifier(tab, context);
    void reselect.then(() =>
      ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
        graph,
        context,
        true,
        addedFrom,
        texts,
      ),
    );
  };
  void ZuToast.showCustomToast(
    ZuApp.colorPalette(context),
    context,
    () =>
      createElement(ShoppingListAddedToast, {
        addedText: texts.commonAdded,
        itemName,
        quantity: item?.quantity ?? 0,
        onTap: openList,
        onQuantityChanged: (value: number) => {
          // The toast stays while the member counts.
          ZuApp.resetVisibleToastHideTimer(context);
          quantity.changed(value);
        },
      }),
    `${texts.shoppingListAddedTo} ${list.name}: ${itemName}`,
  );
}

// Adding a product to the member's last used list from outside the list pages (offers, coupons),
// with the list model, bus and tracker of the graph the caller is served.
export const ShoppingListAddToList = {
  /**
   * The add action for an item: the last used list (a new one with the default name when there
   * is none) gets the item, becomes the last used list, and a toast at the top names both and
   * lets the member change the quantity or open the list.
   */
  addToShoppingListButtonFuture(
    graph: ServiceLocator,
    openedFrom: string,
    itemName: string,
    context: BuildContext,
    texts: ShoppingListAddTexts,
  ): () => Promise<void> {
    return async () => {
      const navigatorContext = navigatorContextOf(context);
      await deferredCodeOf(graph).load();
      const list = await lastUsedOrCreated(graph, texts);
      await addToShoppingListAndShowToast(
        graph,
        openedFrom,
        itemName,
        navigatorContext,
        list,
        texts,
      );
    };
  },

  /**
   * Adds a coupon's product. With `askToActivate`, a coupon not yet activated first asks whether
   * to activate it; only "Yes, please" activates. Failures reach the caller.
   */
  async addToShoppingListFromCoupon(
    graph: ServiceLocator,
    activate: (coupon: Coupon) => Promise<void>,
    askToActivate: boolean,
    addedFrom: string,
    context: BuildContext,
    coupon: Coupon,
    texts: ShoppingListAddTexts,
  ): Promise<void> {
    const navigatorContext = navigatorContextOf(context);
    if (askToActivate && coupon.activationDate === null) {
      let yes = false;
      await ZuAlert.showAlert(
        context,
        [
          new ZuAlertAction(texts.shoppingListActivateCouponFirstAlertNoButtonTitle, undefined),
          new ZuAlertAction(texts.shoppingListActivateCouponFirstAlertYesButtonTitle, () => {
            yes = true;
          }),
        ],
        texts.shoppingListActivateCouponFirstAlertTitle,
        { barrierDismissible: true },
      );
      if (yes) await activate(coupon);
    }
    await deferredCodeOf(graph).load();
    const list = await lastUsedOrCreated(graph, texts);
    await addToShoppingListAndShowToast(
      graph,
      addedFrom,
      coupon.promoName,
      navigatorContext,
      list,
      texts,
    );
  },

  addToShoppingListButtonSemanticsLabel(itemName: string, texts: ShoppingListAddTexts): string {
    return texts.getShoppingListAddProductToShoppingList(itemName);
  },

  /** Logs the failure and, while the screen is still shown, says something went wrong. */
  createDefaultAddToShoppingListErrorHandler(
    context: BuildContext,
    texts: ShoppingListAddTexts,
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
