import type { Preferences } from "../../platform/preferences/preferences";

/** Stored copies are one per membership, so one member's figures never answer for another. */
export const SHOPPING_HABITS_KEY = "ShoppingHabitsRepo_shopping_habits";
export const shoppingHabitsKeyOf = (membershipNumber: string) =>
  `${SHOPPING_HABITS_KEY}_${membershipNumber}`;

/**
 * Removes every membership's stored copy (also one under the old shared key). Apart from the
 * repository, so a log-out clears them without loading the habits' code.
 */
export async function removeStoredShoppingHabits(preferences: Preferences): Promise<void> {
  const keys = [...preferences.getKeys()].filter(
    (key) => key === SHOPPING_HABITS_KEY || key.startsWith(`${SHOPPING_HABITS_KEY}_`),
  );
  await Promise.all(keys.map((key) => preferences.remove(key)));
}
