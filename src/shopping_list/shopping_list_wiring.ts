/*
 * Builds the shopping-list model by joining the caller's repository, profile source and spotlight
 * to a new store over five device files. Each call makes a new model and store, so two calls would
 * give two in-memory copies over the same files.
 */
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import type { EventBus } from "../utils/bus/event_bus";
import { ShoppingListModel } from "./shopping_list_model";
import type { ShoppingListRepo } from "./shopping_list_repo";
import type { ShoppingListProfileSource, ShoppingListSpotlight } from "./shopping_list_seams";
import { ShoppingListStore } from "./shopping_list_store";

/** The one shopping-list model over its repository and the device's five list stores. */
export function createShoppingListModel(
  repo: ShoppingListRepo,
  profileStore: ShoppingListProfileSource,
  spotlight: ShoppingListSpotlight,
  eventBus: () => EventBus,
): ShoppingListModel {
  // The store's five file parameters share one type, so the compiler does not catch two swapped
  // files; keep the constructor's order. With no sixth argument, unreadable content goes to
  // backupToFileStorage.
  return new ShoppingListModel(
    repo,
    new ShoppingListStore(
      new FileStorageImpl(FileStoreNames.shoppingLists),
      new FileStorageImpl(FileStoreNames.shoppingListsOverview),
      new FileStorageImpl(FileStoreNames.shoppingListProducts),
      new FileStorageImpl(FileStoreNames.shoppingListCategories),
      new FileStorageImpl(FileStoreNames.shoppingListHiddenSuggestions),
    ),
    profileStore,
    spotlight,
    { eventBus },
  );
}
