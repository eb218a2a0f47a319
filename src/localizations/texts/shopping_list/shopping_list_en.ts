/*
 * Holds the English wording of the shopping lists and derives from it the key type and the list of
 * texts that take arguments. The table comes first, its property names become the key union, and
 * that union in turn constrains the placeholder map at the end. A token in braces ties a text to
 * its entry there: "Shared with {cnt} people" goes with ["cnt"], so the two must be changed
 * together. The braces sit in ordinary string literals, so JavaScript leaves them as they are and
 * the tokens are still in the text when the table is read. This import is type-only and vanishes
 * at run time.
 */
import type { AreaPlaceholders } from "../area_texts";

/** English texts of the shared shopping lists. This table defines the keys of its area. */
export const shoppingListEn = {
  shoppingListActivateCouponFirstAlertNoButtonTitle: "No thanks",
  shoppingListActivateCouponFirstAlertTitle:
    "Do you want to activate the coupon before adding it to your list?",
  shoppingListActivateCouponFirstAlertYesButtonTitle: "Yes, please",
  shoppingListAdd: "Add",
  shoppingListAddNote: "Add note",
  shoppingListAddProductToShoppingList: "Add {itemName} to shopping list",
  shoppingListAddToShoppingList: "Add to shopping list",
  shoppingListAddedTo: "Added to",
  shoppingListChangeNameFieldDescription: "Name",
  shoppingListChangeNameTitle: "Edit name",
  shoppingListCheckedItemsSectionTitle: "Checked",
  shoppingListCouldNotCreateListErrorTitle: "Could not create list.",
  shoppingListCouldNotDeleteListToastTitle:
    "Could not delete list. Check your internet connection and try again.",
  shoppingListCouldNotEditErrorToastMessage:
    "Could not edit item. Check your internet connection and try again.",
  shoppingListCouldNotFetchListToastTitle:
    "Could not fetch list  {name}. Check your internet connection and try again.",
  shoppingListCouldNotLoadCategoriesToastMessage:
    "Could not load categories. Check your internet connection and try again.",
  shoppingListCouldNotUpdateNameToastTitle:
    "Could not edit name. Check your internet connection and try again.",
  shoppingListDeleteChecked: "Delete checked",
  shoppingListDeleteDestructiveButton: "Yes, delete the list",
  shoppingListDeleteItem: "Delete item",
  shoppingListDeleteItemSemantics: "Delete item",
  shoppingListDeleteListTitle: "Are you sure you want to delete ",
  shoppingListDeletedCheckedItems: "Checked items was deleted",
  shoppingListDeletedCheckedItemsSemantics: "Deleted checked items",
  shoppingListEditButtonSemantics: "Edit ({itemName})",
  shoppingListEditItem: "Edit item",
  shoppingListInvitationDialogMessage: "Accept and you can plan the shopping trip together!",
  shoppingListInvitationDialogTitle: "A shopping list is shared with you",
  shoppingListItemHasBeenTickedSemantics: "{itemName} is checked off",
  shoppingListItemHasBeenUntickedSemantics: "{itemName} is back in the list",
  shoppingListItemWasDeletedToastTitle: '"{itemName}" was deleted',
  shoppingListItemsInList: "Items in the list",
  shoppingListLaunchBtnSemantics: "Shopping list",
  shoppingListListDeletedSemanticsAnnouncement: "The list was deleted",
  shoppingListListSettings: "List settings",
  shoppingListMyListsInfoCardButton: "Create a list",
  shoppingListMyListsInfoCardSubtitle: "Make a list so you remember everything you want to buy.",
  shoppingListMyListsInfoCardTitle: "Start planning your shopping",
  shoppingListMyListsSharedList: "Shared list",
  shoppingListMyListsSharedWithMeSectionTitle: "Shared with me",
  shoppingListMyListsTitle: "Shopping lists",
  shoppingListNameChangedTo: "Name changed to",
  shoppingListNewListCreatedSemanticsAnnouncement: "New list created",
  shoppingListNewListTitle: "New list",
  shoppingListPageAddItem: "Add item",
  shoppingListPageInfoCardSubtitle: "Type in what you need in the search field above",
  shoppingListPageInfoCardTitle: "Add items to your shopping list",
  shoppingListPageItemSuggestionSectionOverline: "Items you might need",
  shoppingListPageListUnavailableAlertActionTitle: "To shopping list view",
  shoppingListPageListUnavailableAlertMessage:
    "The person who shared the list with you has stopped sharing or deleted the list.",
  shoppingListPageListUnavailableAlertTitle: "Shopping list unavailable",
  shoppingListSelectCategory: "Choose category",
  shoppingListSelectList: "Select list",
  shoppingListSettingsPageAllowSharing: "Allow sharing",
  shoppingListSettingsPageCategoriesTitle: "Show categories",
  shoppingListSettingsPageDeleteList: "Delete the list",
  shoppingListSettingsPageDisableSharingAlertDisableActionTitle: "Disabled sharing",
  shoppingListSettingsPageDisableSharingAlertSubtitle: "All others are removed permanently",
  shoppingListSettingsPageDisableSharingAlertTitle: "Disable sharing?",
  shoppingListSettingsPageInvitationText:
    "Hi! I've made a shopping list. Click on the link below to add items:",
  shoppingListSettingsPageListIsSharedWithYou: "The list is shared with you",
  shoppingListSettingsPageListNotShared: "The list is not shared",
  shoppingListSettingsPageRemoveEditorAlertRemoveActionTitle: "Yes, remove me",
  shoppingListSettingsPageRemoveEditorAlertSubtitle:
    "You will no longer be able to view or edit the list.",
  shoppingListSettingsPageRemoveEditorAlertTitle:
    "Are you sure you want to remove yourself from the list?",
  shoppingListSettingsPageRemoveEditorRowTitle: "Remove me",
  shoppingListSettingsPageSharedLinkInfo: "Anyone who has the link can view and edit the list.",
  shoppingListSettingsPageSharedWithNumPeople: "Shared with {cnt} people",
  shoppingListSettingsPageShowCheckedItemsTitle: "Show checked items",
  shoppingListSettingsPageTitle: "List settings",
  shoppingListSuggestionHideSuggestionActionTitle: "Don't show\nagain",
  shoppingListTickItemSemantics: "Check off ({itemName})",
  shoppingListUncheckAll: "Uncheck all items",
  shoppingListUncheckedAllItems: "All items unchecked",
  shoppingListUntickItemSemantics: "Uncheck {itemName}",
  shoppingListsMyListsCouldNotFetchListsToastTitle:
    "Could not fetch lists. Check your internet connection and try again.",
};

/**
 * Union of the literal property names of shoppingListEn, taken from the table itself so the two
 * cannot drift apart. Names count, not wording: shoppingListDeleteItem and
 * shoppingListDeleteItemSemantics both read "Delete item" but are separate members. The map below
 * is checked against this type through satisfies, which tests the object without replacing its own
 * type, while as const keeps each entry as a readonly tuple such as readonly ["itemName"] instead
 * of string[]. Typing the map with an annotation instead would lose those exact names. The
 * compiler does not compare a tuple with its text, so "itemName" must be kept equal to {itemName}
 * by hand.
 */
export type ShoppingListTextKey = keyof typeof shoppingListEn;

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const shoppingListPlaceholders = {
  shoppingListAddProductToShoppingList: ["itemName"],
  shoppingListCouldNotFetchListToastTitle: ["name"],
  shoppingListEditButtonSemantics: ["itemName"],
  shoppingListItemHasBeenTickedSemantics: ["itemName"],
  shoppingListItemHasBeenUntickedSemantics: ["itemName"],
  shoppingListItemWasDeletedToastTitle: ["itemName"],
  shoppingListSettingsPageSharedWithNumPeople: ["cnt"],
  shoppingListTickItemSemantics: ["itemName"],
  shoppingListUntickItemSemantics: ["itemName"],
} as const satisfies AreaPlaceholders<ShoppingListTextKey>;
