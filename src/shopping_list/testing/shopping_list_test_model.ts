import type { MemoryFileSystem } from "../../platform/file_system/memory_file_system";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { FileStorageImpl } from "../../storage/file_storage_impl";
import { EventBus } from "../../utils/bus/event_bus";
import { ShoppingListModel, type ShoppingListModelOptions } from "../shopping_list_model";
import type { ShoppingListRepo } from "../shopping_list_repo";
import { ShoppingListStore } from "../shopping_list_store";
import type { UnreadableFileBackup } from "../unreadable_file_backup";

/** The list store over `files`, each of its files named as the app names it. */
export function testStore(
  files: MemoryFileSystem,
  backup?: UnreadableFileBackup,
): ShoppingListStore {
  const file = (name: string) => new FileStorageImpl(name, async () => files.documentsDirectory);
  return new ShoppingListStore(
    file("ShoppingListsStore"),
    file("ShoppingListsOverviewStore"),
    file("ShoppingListProductsStore"),
    file("ShoppingListCategoriesStore"),
    file("ShoppingListHiddenSuggestionsStore"),
    backup,
  );
}

/**
 * The model of member 1 over `repo` and `store`, with preferences and an event bus of its own;
 * `options` replace the rest.
 */
export function testModel(
  repo: ShoppingListRepo,
  store: ShoppingListStore,
  options: Partial<ShoppingListModelOptions> = {},
): ShoppingListModel {
  const preferences = new MemoryPreferences();
  return new ShoppingListModel(
    repo,
    store,
    { getProfile: async () => ({ vessaId: 1 }) },
    { addSearchSpotlightItemsForShoppingLists: () => {} },
    {
      preferences: async () => preferences,
      eventBus: () => new EventBus(),
      announce: () => {},
      ...options,
    },
  );
}
