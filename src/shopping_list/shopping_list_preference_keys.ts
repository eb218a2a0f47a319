import type { Preferences } from "../platform/preferences/preferences";

export const ShoppingListPreferenceKeys = {
  lastUsedShoppingListId: "ShoppingListModel_kLastUsedShoppingListId",
  hideCategories: "ShoppingListModel_kHideCategoriesSettings",
  showCheckedItems: "ShoppingListModel_kShowCheckedItems",
  showShoppingListInScanner: "ShoppingListModel_kShowShoppingListInScanner",
} as const;

/**
 * Removes the member's list settings. Apart from the model, so a log-out clears them also when
 * the list's code never loaded in this run.
 */
export async function removeStoredShoppingListSettings(preferences: Preferences): Promise<void> {
  for (const key of Object.values(ShoppingListPreferenceKeys)) await preferences.remove(key);
}
