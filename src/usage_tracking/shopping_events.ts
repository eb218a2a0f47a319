/*
 * Maps actions in the shopping lists, the store finder and scan-and-pay to analytics events. Each
 * method is one synchronous call to the inherited `track`, with no state kept here and no check of
 * the arguments, so callers must pass values that are already right. A null parameter list goes to
 * the host as `null` and an empty one as `[]`; keep whichever form an event has. Switches are
 * reported either as words or as real truth values, depending on the event.
 */
import { convertMessageParameter, Param, SharedParam } from "./analytics_parameters";
import { CouponOfferEvents } from "./coupon_offer_events";

/**
 * Sends the text "on" or "off", not a boolean. A list opened with `showCategories` false has
 * `show_categories` "off" of type stringValue, whereas `Param.bool` would give "false" of type
 * booleanValue.
 */
const onOff = (name: string, on: boolean) => Param.words(name, on, "on", "off");

/** Events of the shopping lists, the store finder and scan-and-pay. */
export abstract class ShoppingEvents extends CouponOfferEvents {
  trackShowShoppingListsOverview(openedFrom: string | null, numberOfLists: number): void {
    this.track("shoppinglist_show_list_overview", [
      SharedParam.openedFrom(openedFrom),
      Param.int("number_of_lists", numberOfLists),
    ]);
  }

  /**
   * The total and the ticked count are sent side by side, and nothing is subtracted: 12 items of
   * which 3 are ticked go out as "12" and "3". The open items have to be worked out by whoever
   * reads the reports.
   */
  trackShoppingListOpened(
    totalNumberOfItems: number,
    showCategories: boolean,
    numberOfTickedItems: number,
  ): void {
    this.track("shoppinglist_list_opened", [
      Param.int("total_number_of_items", totalNumberOfItems),
      onOff("show_categories", showCategories),
      Param.int("number_of_ticked_items", numberOfTickedItems),
    ]);
  }

  trackShowShoppingListSettings(): void {
    this.track("shoppinglist_show_settings", null);
  }

  trackShoppingListChangeName(): void {
    this.track("shoppinglist_change_name", null);
  }

  trackDeletedShoppingList(deletedFrom: string | null): void {
    this.track("shoppinglist_list_deleted", [Param.text("deleted_from", deletedFrom)]);
  }

  trackShoppingListItemAdded(addedFrom: string | null, itemName: string | null): void {
    this.track("shoppinglist_list_item_added", [
      Param.text("added_from", addedFrom),
      SharedParam.itemName(itemName),
    ]);
  }

  /**
   * Sends the old and the new value of both category and sum in every case, so an unchanged one
   * shows up as two equal values. The sums go out as integers, unlike the receipt amounts of the
   * payment events, which are doubles.
   */
  trackShoppingListItemEdited(
    itemName: string | null,
    categoryFrom: string | null,
    categoryTo: string | null,
    sumFrom: number,
    sumTo: number,
  ): void {
    this.track("shoppinglist_item_edited", [
      SharedParam.itemName(itemName),
      Param.text("category_from", categoryFrom),
      Param.text("category_to", categoryTo),
      Param.int("sum_from", sumFrom),
      Param.int("sum_to", sumTo),
    ]);
  }

  /**
   * Carries no item name, so the event shows moves between categories but not which item was
   * moved.
   */
  trackShoppingListItemChangedCategory(
    categoryFrom: string | null,
    categoryTo: string | null,
  ): void {
    this.track("shoppinglist_item_category_changed", [
      Param.text("category_from", categoryFrom),
      Param.text("category_to", categoryTo),
    ]);
  }

  trackShoppingListItemDeleted(deletedBy: string | null): void {
    this.track("shoppinglist_item_deleted", [Param.text("deleted_by", deletedBy)]);
  }

  trackShoppingListItemChecked(itemName: string | null): void {
    this.track("shoppinglist_list_item_checked", [SharedParam.itemName(itemName)]);
  }

  trackShoppingListItemUnchecked(itemName: string | null): void {
    this.track("shoppinglist_list_item_unchecked", [SharedParam.itemName(itemName)]);
  }

  trackShoppingListUncheckAllItems(): void {
    // An empty list, not null, so the host gets `"customParameters":[]` here, unlike the other
    // shopping list events without parameters.
    this.track("shoppinglist_list_uncheck_all_items", []);
  }

  /**
   * The caller must count the ticked items before deleting them; afterwards the number would be 0.
   */
  trackShoppingListDeleteAllTickedItems(numberOfTickedItems: number): void {
    this.track("shoppinglist_delete_ticked_items", [
      Param.int("number_of_ticked_items", numberOfTickedItems),
    ]);
  }

  trackShoppingListShowCategories(showCategories: boolean): void {
    // Shares the parameter name and the "on"/"off" words with `trackShoppingListOpened`, which
    // lets the reports compare the two. Change both or neither.
    this.track("shoppinglist_show_categories", [onOff("show_categories", showCategories)]);
  }

  trackShoppingAppBarShare(didEnableSharing: boolean): void {
    // A true boolean parameter, in contrast to `trackShoppingListEnableSharing`, which reports its
    // switch in words.
    this.track("shoppinglist_app_bar_share", [Param.bool("did_enable_sharing", didEnableSharing)]);
  }

  trackShoppingListShareLinkButtonClicked(): void {
    this.track("shoppinglist_share_button", null);
  }

  trackShoppingListEnableSharing(enabled: boolean): void {
    this.track("shoppinglist_enable_sharing", [onOff("switch", enabled)]);
  }

  /**
   * The number of members has to be read before the sharing ends, for the same reason as any count
   * of what is about to go away.
   */
  trackShoppingListStopSharing(numberOfMembers: number): void {
    this.track("shoppinglist_stop_sharing", [Param.int("number_of_members", numberOfMembers)]);
  }

  trackShoppingListRemoveEditor(): void {
    this.track("shoppinglist_remove_from_list", null);
  }

  trackShoppingListInvitationDialogResponse(accepted: boolean): void {
    this.track("shoppinglist_invite_dialog", [
      Param.words("response", accepted, "accepted", "rejected"),
    ]);
  }

  trackFindStore(openedFrom: string | null): void {
    this.track("find_store", [SharedParam.openedFrom(openedFrom)]);
  }

  trackOpenStoreInfo(storeName: string | null): void {
    this.track("open_store_info", [SharedParam.storeName(storeName)]);
  }

  trackClickEventsFromStoreInfo(clickedOn: string | null): void {
    this.track("clicks_from_store_info", [Param.text("clicked_on", clickedOn)]);
  }

  /** `cameraPermission`: the permission state as the permission service reports it. */
  trackSNPScannerOpened(geolocationPermission: boolean, cameraPermission: unknown): void {
    // `enumName` keeps only the part behind the type name: "PermissionStatus.denied" is sent as
    // "denied". The location permission is a plain yes or no and is sent as a boolean.
    this.track("snp_scanner_opened", [
      Param.bool("geolocation_permission", geolocationPermission),
      Param.enumName("camera_permission", cameraPermission),
    ]);
  }

  trackSNPNoStoreFound(errorMessage: string): void {
    // `convertMessageParameter` returns a list, so it is passed as it is, without brackets around
    // it.
    this.track("snp_no_store_found", convertMessageParameter("error_message", errorMessage));
  }

  /**
   * The search text is passed on exactly as the caller gives it, so whatever the user typed
   * becomes part of the event.
   */
  trackSNPStoreSearch(searchText: string | null, openedFrom: string | null): void {
    this.track("snp_search_store", [
      Param.text("search_text", searchText),
      SharedParam.openedFrom(openedFrom),
    ]);
  }

  trackSNPStoreSelected(storeName: string | null): void {
    this.track("snp_store_selected", [SharedParam.storeName(storeName)]);
  }

  trackSNPStoreChanged(changedFrom: string | null, changedTo: string | null): void {
    this.track("snp_store_changed", [
      Param.text("changed_from", changedFrom),
      Param.text("changed_to", changedTo),
    ]);
  }

  /**
   * `timeStamp` is text made by the caller; it is not the clock value that the payment debugging
   * events put in `timestamp`.
   */
  trackSNPWelcomeToast(storeName: string | null, timeStamp: string | null): void {
    this.track("snp_toast_check_in", [
      SharedParam.storeName(storeName),
      Param.text("time_stamp", timeStamp),
    ]);
  }

  trackSNPCreateCart(cartId: string | null, storeName: string | null): void {
    this.track("snp_create_cart", [SharedParam.cartId(cartId), SharedParam.storeName(storeName)]);
  }

  trackScanAndPayAlcoholSaleClosed(): void {
    this.track("snp_alcohol_sale_closed", null);
  }
}
