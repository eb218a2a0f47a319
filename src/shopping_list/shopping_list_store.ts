import type { JsonValue } from "../json";
import { Logger, stackOf } from "../platform/logging";
import type { FileStorage } from "../storage/file_storage";
import { FileStoreNames } from "../storage/file_store_names";
import { deleteOrLog } from "../utils/cache_write";
import { CrashLogger } from "../utils/crash_logger";
import { ShoppingList } from "./domain/shopping_list";
import { ShoppingListCategoriesCheck } from "./domain/shopping_list_categories_check";
import { ShoppingListItemProducts } from "./domain/shopping_list_item_products";
import { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListUtils } from "./shopping_list_utils";
import { backupToFileStorage, type UnreadableFileBackup } from "./unreadable_file_backup";

const HIDDEN_KEY = "kShoppingListHiddenSuggestedProductsJsonKey";

/**
 * Records kept in memory once read. An empty read is not kept, so the next call reads the file
 * again; concurrent first reads share one array, so no caller's change lands in a lost copy.
 */
class InMemoryRecords<T> {
  value: T[] | null = null;
  private reading: Promise<T[]> | null = null;

  get(read: () => Promise<T[] | null>): Promise<T[]> {
    if (this.value) return Promise.resolve(this.value);
    this.reading ??= read()
      .then((records) => {
        if (records && records.length > 0 && !this.value) this.value = records;
        return this.value ?? [];
      })
      .finally(() => {
        this.reading = null;
      });
    return this.reading;
  }
}

/**
 * The signed-in member's shopping-list data on the device, one JSON file per kind. Lists,
 * overviews and categories stay in memory once read; the lists and overviews are handed out
 * as the store's own arrays, which the model changes and hands back.
 */
export class ShoppingListStore {
  static readonly typeName = "ShoppingListStore";
  private readonly logger = Logger.get("ShoppingListStore");
  private readonly crashLogger = new CrashLogger(this.logger);

  private readonly lists = new InMemoryRecords<ShoppingList>();
  private readonly overviews = new InMemoryRecords<ShoppingListOverview>();
  private categories: ShoppingListCategoriesCheck | null = null;
  /** Files whose unreadable content was already copied aside since they were last written. */
  private readonly backedUp = new Set<string>();

  constructor(
    private readonly listsFile: FileStorage,
    private readonly overviewsFile: FileStorage,
    private readonly productsFile: FileStorage,
    private readonly categoriesFile: FileStorage,
    private readonly hiddenSuggestionsFile: FileStorage,
    private readonly backup: UnreadableFileBackup = backupToFileStorage,
  ) {}

  getShoppingLists(): Promise<ShoppingList[]> {
    return this.lists.get(() =>
      this.readRecords(
        this.listsFile,
        FileStoreNames.shoppingLists,
        "Reading local shopping lists cache file failed",
        (json) => {
          const list = ShoppingList.fromJson(json);
          // The order the list shows, which is the order moves count positions in; creation
          // order alone would send a move after a restart to the wrong neighbour.
          return list.copyWith({ items: ShoppingListUtils.sortShoppingListItems([...list.items]) });
        },
      ),
    );
  }

  async setShoppingLists(lists: ShoppingList[]): Promise<void> {
    this.lists.value = lists;
    // One atomic replacement: the file never goes missing between a delete and a write.
    await this.listsFile.writeData(lists.map((list) => list.toJson()));
    this.backedUp.delete(FileStoreNames.shoppingLists);
  }

  /** Forgets the lists, overviews and categories held in memory; the files stay. */
  forgetHeld(): void {
    this.lists.value = null;
    this.overviews.value = null;
    this.categories = null;
  }

  async deleteAllShoppingLists(): Promise<void> {
    this.lists.value = null;
    await deleteOrLog(this.logger, "a shopping list file", () => this.listsFile.deleteFile());
  }

  async deleteShoppingList(listId: string): Promise<void> {
    await this.deleteShoppingListsOverview(listId);
    const lists = await this.getShoppingLists();
    const index = lists.findIndex((list) => list.listId === listId);
    if (index >= 0) lists.splice(index, 1);
    await this.setShoppingLists(lists);
  }

  getShoppingListsOverview(): Promise<ShoppingListOverview[]> {
    return this.overviews.get(() =>
      this.readRecords(
        this.overviewsFile,
        FileStoreNames.shoppingListsOverview,
        "Reading local shopping list overview cache file failed",
        (json) => ShoppingListOverview.fromJson(json),
      ),
    );
  }

  async setShoppingListsOverview(overviews: ShoppingListOverview[]): Promise<void> {
    this.overviews.value = overviews;
    await this.overviewsFile.writeData(overviews.map((overview) => overview.toJson()));
    this.backedUp.delete(FileStoreNames.shoppingListsOverview);
  }

  async deleteAllShoppingListsOverview(): Promise<void> {
    this.overviews.value = null;
    await deleteOrLog(this.logger, "a shopping list file", () => this.overviewsFile.deleteFile());
  }

  async deleteShoppingListsOverview(listId: string): Promise<void> {
    const overviews = await this.getShoppingListsOverview();
    const index = overviews.findIndex((overview) => overview.listId === listId);
    if (index >= 0) overviews.splice(index, 1);
    await this.setShoppingListsOverview(overviews);
  }

  async storeShoppingListCategories(categories: ShoppingListCategoriesCheck): Promise<void> {
    this.categories = null;
    await this.categoriesFile.writeData([categories.toJson()]);
  }

  async getShoppingListCategories(): Promise<ShoppingListCategoriesCheck | null> {
    if (this.categories) return this.categories;
    const read = await this.readFirst(
      this.categoriesFile,
      "Reading local shopping list categories storage failed",
      (json) => ShoppingListCategoriesCheck.fromJson(json),
    );
    if (read) this.categories = read;
    return read;
  }

  async deleteShoppingListCategories(): Promise<void> {
    this.categories = null;
    await deleteOrLog(this.logger, "a shopping list file", () => this.categoriesFile.deleteFile());
  }

  getSortedProductsList(): Promise<ShoppingListItemProducts | null> {
    return this.readFirst(
      this.productsFile,
      "Reading local shopping list products storage failed",
      (json) => ShoppingListItemProducts.fromJson(json),
    );
  }

  async deleteAllShoppingListProducts(): Promise<void> {
    await deleteOrLog(this.logger, "a shopping list file", () => this.productsFile.deleteFile());
  }

  async shoppingListSuggestionsToHide(): Promise<string[]> {
    const read = await this.readRecords(
      this.hiddenSuggestionsFile,
      FileStoreNames.shoppingListHiddenSuggestions,
      "Reading hidden shopping list product suggestions failed",
      readHiddenNames,
      1,
    );
    return read?.[0] ?? [];
  }

  async addShoppingListSuggestionToHide(name: string): Promise<string[]> {
    const hidden = await this.shoppingListSuggestionsToHide();
    if (hidden.includes(name)) return hidden;
    hidden.push(name);
    await this.setShoppingListSuggestionsToHide(hidden);
    return hidden;
  }

  async setShoppingListSuggestionsToHide(names: readonly string[]): Promise<void> {
    await this.hiddenSuggestionsFile.writeData([{ [HIDDEN_KEY]: [...names] }]);
    this.backedUp.delete(FileStoreNames.shoppingListHiddenSuggestions);
  }

  async deleteShoppingListHiddenSuggestions(): Promise<void> {
    await deleteOrLog(this.logger, "a shopping list file", () =>
      this.hiddenSuggestionsFile.deleteFile(),
    );
  }

  /**
   * Reads every element (or the first `limit`) of a file with `read`. Null for a missing, empty
   * or unreadable file. When one record cannot be read the whole read gives null, as callers
   * expect; the file's content is first copied aside, because the next write replaces it.
   */
  private async readRecords<T>(
    file: FileStorage,
    storeName: string,
    message: string,
    read: (json: JsonValue) => T,
    limit?: number,
  ): Promise<T[] | null> {
    const data = await file.readData();
    if (!data || data.length === 0) return null;
    try {
      return (limit === undefined ? data : data.slice(0, limit)).map(read);
    } catch (error) {
      await this.keepUnreadable(storeName, data);
      await this.crashLogger.logAndRecord(message, error, stackOf(error));
      return null;
    }
  }

  private async readFirst<T>(
    file: FileStorage,
    message: string,
    read: (json: JsonValue) => T,
  ): Promise<T | null> {
    const data = await file.readData();
    if (!data || data.length === 0) return null;
    try {
      return read(data[0] as JsonValue);
    } catch (error) {
      await this.crashLogger.logAndRecord(message, error, stackOf(error));
      return null;
    }
  }

  private async keepUnreadable(storeName: string, data: readonly JsonValue[]): Promise<void> {
    if (this.backedUp.has(storeName)) return;
    try {
      const copy = await this.backup(storeName, data);
      this.backedUp.add(storeName);
      this.crashLogger.log(`Kept unreadable content of ${storeName} as ${copy}`);
    } catch (error) {
      await this.crashLogger.logAndRecord(
        `Keeping unreadable content of ${storeName} failed`,
        error,
        stackOf(error),
      );
    }
  }
}

function readHiddenNames(json: JsonValue): string[] {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("Expected an object of hidden suggestions");
  }
  const names = (json as Readonly<Record<string, JsonValue>>)[HIDDEN_KEY] ?? [];
  if (!Array.isArray(names)) throw new TypeError(`Expected a list under ${HIDDEN_KEY}`);
  return names.filter((name): name is string => typeof name === "string");
}
