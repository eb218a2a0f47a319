import { removeStoredShoppingHabits } from "../habits/shopping/shopping_habits_keys";
import { getPreferences } from "../platform/preferences/get_preferences";
import { emptyMemberFiles } from "../storage/member_files";

/** The member's files and the shopping-habit figures, emptied without the features' code. */
export function emptyMemberStorage(): Promise<void> {
  return emptyMemberFiles([
    ["the shopping habits", async () => removeStoredShoppingHabits(await getPreferences())],
  ]);
}
