/*
 * Builds one habits model over its repository and registers that same instance under two keys, the
 * teaser's and the model's own. Whoever looks up either one shares the same figures, loading flag
 * and change events.
 */
import type { ServiceLocator } from "../platform/service_locator";
import { ShoppingHabitsTeaserSource } from "../quillo/purchase_history/purchase_history_seams";
import { ShoppingHabitsModelToken } from "./habits_tokens";
import { ShoppingHabitsModel } from "./shopping/shopping_habits_model";
import {
  ShoppingHabitsRepo,
  type ShoppingHabitsRepoCollaborators,
} from "./shopping/shopping_habits_repo";

/** The shopping-habit model over its repository; the receipts' teaser reads it too. */
export function registerShoppingHabits(
  graph: ServiceLocator,
  parts: ShoppingHabitsRepoCollaborators,
): ShoppingHabitsModel {
  const habits = new ShoppingHabitsModel(new ShoppingHabitsRepo(parts));
  graph.registerSingleton(ShoppingHabitsTeaserSource, habits);
  // The factory returns the model built above, so the lookup never makes a second one.
  graph.registerLazySingleton(ShoppingHabitsModelToken, () => habits);
  return habits;
}
