/*
 * Checks the store that keeps lists, overviews, products, categories and hidden suggestions in
 * text files, here on a file system in memory. Each case starts with new files, a new crash
 * reporter and a new store. Cases often write raw text past the store to control what it reads, or
 * call `build` again for a second store over the same files, which shows what was written rather
 * than what the first one remembers. Several cases cover text that cannot be read: the store
 * answers with no entries and a copy of the text is kept under another name.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { installMemoryPlatform } from "../platform/platform_setup";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListStore } from "./shopping_list_store";
import { testItem } from "./testing/shopping_list_fixtures";
import { testStore } from "./testing/shopping_list_test_model";

/**
 * Replaced before each case. The helpers read these variables when they are called, so they work
 * on the current case's files.
 */
let files: MemoryFileSystem;
let crashes: MemoryCrashReporter;
let store: ShoppingListStore;
let backups: string[];

const docs = () => files.documentsDirectory;
const file = (name: string) => new FileStorageImpl(name, async () => docs());

/**
 * The callback takes the place of the store's own backup step, notes each name and writes the
 * content to a real file. The number is the count of backups so far in the case, which makes the
 * names predictable.
 */
function build(): ShoppingListStore {
  return testStore(files, async (storeName, content) => {
    const name = `${storeName}_unreadable_${backups.length}`;
    backups.push(name);
    await file(name).writeData(content);
    return name;
  });
}

const item = (name: string, created: number) =>
  testItem(name, { createdAtTimestampMillis: created });

const list = (listId: string, ...items: ShoppingListItem[]) =>
  new ShoppingList({
    userId: "u",
    listId,
    items,
    locallySortedCategories: [],
    locallyDeletedItemIds: [],
  });

const overview = (listId: string) =>
  ShoppingListOverview.fromJson({ name: `List ${listId}`, listId });

beforeEach(() => {
  files = new MemoryFileSystem();
  crashes = new MemoryCrashReporter();
  // The reporter is set globally; without a new one, reports from an earlier case would be counted
  // in a later one.
  setCrashReporter(crashes);
  backups = [];
  store = build();
});

describe("ShoppingListStore", () => {
  it("reads an empty file as no lists without keeping it, and items in the order the list shows", async () => {
    await docs().writeAsString("ShoppingListsStore.txt", "[]");
    // The same store must find the text written below, so this empty answer must not stay in
    // memory.
    expect(await store.getShoppingLists()).toEqual([]);
    // "Moved" was moved below "New": its local key, not its creation time, places it.
    const moved = testItem("Moved", { createdAtTimestampMillis: 1, localSortTimestampMillis: 29 });
    const written = list("1", moved, item("Old", 0), item("New", 30), item("Mid", 20)).toJson();
    await docs().writeAsString("ShoppingListsStore.txt", JSON.stringify([written]));
    const [read] = await store.getShoppingLists();
    // Newest first: New at 30, Moved at 29 by its local key, Mid at 20, Old at 0. By its creation
    // time of 1, Moved would come third.
    expect(read?.items.map((i) => i.name)).toEqual(["New", "Moved", "Mid", "Old"]);
    // `toBe` compares identity: once lists have been read, later reads give the same array.
    expect(await store.getShoppingLists()).toBe(await store.getShoppingLists());
  });

  it("gives concurrent first readers one array, so no change lands in a lost copy", async () => {
    // Another store writes the file, so `fresh` has to read it, and both reads start before either
    // has finished.
    await build().setShoppingLists([list("1")]);
    const fresh = build();
    const [a, b] = await Promise.all([fresh.getShoppingLists(), fresh.getShoppingLists()]);
    expect(a).toBe(b);
  });

  it("keeps a file with one bad list aside before the next write replaces it", async () => {
    // The second entry has no items. It spoils the whole file: the valid list with Melk is not
    // returned either.
    const text = JSON.stringify([
      list("1", item("Melk", 1)).toJson(),
      { userId: "u", listId: "2" },
    ]);
    await docs().writeAsString("ShoppingListsStore.txt", text);
    expect(await store.getShoppingLists()).toEqual([]);
    expect(await store.getShoppingLists()).toEqual([]);
    // Both reads report the unreadable text, but it is copied aside once.
    expect(crashes.reports).toHaveLength(2);
    expect(backups).toEqual(["ShoppingListsStore_unreadable_0"]);

    await store.setShoppingLists([list("3")]);
    expect(JSON.parse(await docs().readAsString("ShoppingListsStore_unreadable_0.txt"))).toEqual(
      JSON.parse(text),
    );
    // A new store reads the file itself, which proves that the write replaced the bad text.
    expect((await build().getShoppingLists()).map((l) => l.listId)).toEqual(["3"]);
  });

  it("keeps the copy beside the store's file by default", async () => {
    const platform = installMemoryPlatform();
    const text = '[{"userId":"u"}]';
    await platform.fileSystem.documentsDirectory.writeAsString("ShoppingListsStore.txt", text);
    // No backup callback is passed here, so the store's default makes the copy, in the documents
    // directory of the installed platform.
    const store = new ShoppingListStore(
      new FileStorageImpl("ShoppingListsStore"),
      new FileStorageImpl("ShoppingListsOverviewStore"),
      new FileStorageImpl("ShoppingListProductsStore"),
      new FileStorageImpl("ShoppingListCategoriesStore"),
      new FileStorageImpl("ShoppingListHiddenSuggestionsStore"),
    );
    expect(await store.getShoppingLists()).toEqual([]);
    // The end of the default name is not fixed, so the copy is found by its prefix.
    const copies = (await platform.fileSystem.documentsDirectory.list()).filter((name) =>
      name.startsWith("ShoppingListsStore_unreadable_"),
    );
    expect(copies).toHaveLength(1);
    expect(await platform.fileSystem.documentsDirectory.readAsString(copies[0]!)).toBe(text);
  });

  it("keeps bad overviews and hidden suggestions aside too", async () => {
    await docs().writeAsString("ShoppingListsOverviewStore.txt", '[{"name":"x"}]');
    await docs().writeAsString("ShoppingListHiddenSuggestionsStore.txt", "[7]");
    expect(await store.getShoppingListsOverview()).toEqual([]);
    expect(await store.shoppingListSuggestionsToHide()).toEqual([]);
    // The second name ends in 1 because `build` counts backups across all of the store's files.
    expect(backups).toEqual([
      "ShoppingListsOverviewStore_unreadable_0",
      "ShoppingListHiddenSuggestionsStore_unreadable_1",
    ]);
  });

  it("deletes the overview of a list it has not stored, and forgets deleted lists", async () => {
    await store.setShoppingListsOverview([overview("1"), overview("2")]);
    await store.setShoppingLists([list("2")]);
    // List 1 has an overview but no stored list. Its overview must go all the same, and list 2
    // must stay in both files.
    await store.deleteShoppingList("1");
    expect((await store.getShoppingListsOverview()).map((o) => o.listId)).toEqual(["2"]);
    expect((await store.getShoppingLists()).map((l) => l.listId)).toEqual(["2"]);
    await store.deleteAllShoppingLists();
    expect(await store.getShoppingLists()).toEqual([]);
    // A second store knows nothing of the delete, so its empty answer shows that the file was
    // cleared too.
    expect(await build().getShoppingLists()).toEqual([]);
  });

  it("hides a suggestion once, and reads only the names of the hidden list", async () => {
    // The spy sits on the prototype and counts writes to every file, so hiding the same name again
    // must write nothing at all.
    const writes = vi.spyOn(FileStorageImpl.prototype, "writeData");
    expect(await store.addShoppingListSuggestionToHide("Melk")).toEqual(["Melk"]);
    expect(await store.addShoppingListSuggestionToHide("Melk")).toEqual(["Melk"]);
    expect(writes).toHaveBeenCalledTimes(1);
    writes.mockRestore();
    await docs().writeAsString(
      "ShoppingListHiddenSuggestionsStore.txt",
      '[{"kShoppingListHiddenSuggestedProductsJsonKey":["Egg",3,"Ost"]}]',
    );
    // The file was changed past the store, yet its new names are returned, and the number 3 is
    // dropped because it is not a text.
    expect(await store.shoppingListSuggestionsToHide()).toEqual(["Egg", "Ost"]);
  });

  it("has no products before any were stored, and re-reads categories after a write", async () => {
    // Null tells "nothing stored yet" apart from an empty list.
    expect(await store.getSortedProductsList()).toBeNull();
    expect(await store.getShoppingListCategories()).toBeNull();
    await docs().writeAsString(
      "ShoppingListCategoriesStore.txt",
      '[{"checkedCategory":"Kjøpt","categories":["A"]}]',
    );
    // The earlier null was not remembered: a file that appears later is found by the same store.
    expect((await store.getShoppingListCategories())?.categories).toEqual(["A"]);
  });
});
