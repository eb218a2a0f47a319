/*
 * Empties what the app keeps for a member by handing emptyMemberFiles two labelled clean-up steps,
 * one for the shopping habits and one for the list settings. Each step fetches the preferences
 * when it runs, not when the list is built.
 */
import { removeStoredShoppingHabits } from "../habits/shopping/shopping_habits_keys";
import { getPreferences } from "../platform/preferences/get_preferences";
import { removeStoredShoppingListSettings } from "../shopping_list/shopping_list_preference_keys";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { emptyMemberFiles } from "../storage/member_files";

/** The member's files, habit figures and list settings, emptied without the features' code. */
export function emptyMemberStorage(stillHolds?: ClearStillHolds): Promise<void> {
  // The stillHolds check is passed on as it came, undefined included, so emptyMemberFiles alone
  // decides how it affects the clearing.
  return emptyMemberFiles(
    [
      ["the shopping habits", async () => removeStoredShoppingHabits(await getPreferences())],
      [
        "the shopping list's settings",
        async () => removeStoredShoppingListSettings(await getPreferences()),
      ],
    ],
    stillHolds,
  );
}
