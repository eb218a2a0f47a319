import type { AreaPlaceholders } from "../area_texts";
import type { ShoppingListTextKey } from "./shopping_list_en";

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
