/*
 * Binds the list model's token to a factory that feeds the built repository, the profile source
 * and the spotlight into the model. The bus goes in as a function rather than an instance, so this
 * code never looks it up itself and registering needs no EventBus yet.
 */
import type { ServiceLocator } from "../platform/service_locator";
import { EventBus } from "../utils/bus/event_bus";
import { buildShoppingListRepo } from "./shopping_list_repo_builder";
import type { ShoppingListProfileSource, ShoppingListSpotlight } from "./shopping_list_seams";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import { createShoppingListModel } from "./shopping_list_wiring";

/** The shopping lists' model over the gRPC repository and the list files, built on first lookup. */
export function registerShoppingList(
  graph: ServiceLocator,
  parts: {
    readonly grpcHost: string;
    readonly profileStore: ShoppingListProfileSource;
    readonly spotlight: ShoppingListSpotlight;
  },
): void {
  graph.registerLazySingleton(ShoppingListModelToken, () =>
    createShoppingListModel(
      buildShoppingListRepo(parts.grpcHost),
      parts.profileStore,
      parts.spotlight,
      () => graph.get(EventBus),
    ),
  );
}
