/*
 * Runs the model against a repository whose catalogue answers are scripted, with storage in an
 * in-memory file system. Each test builds its model through one helper, so announcements, call
 * counts and files land in shared variables that are renewed before each test. The first test
 * moves a fake clock to the millisecond around each announcement; the other two count catalogue
 * calls to tell a cached answer from a fetched one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { FileStorageImpl } from "../storage/file_storage_impl";
import {
  ShoppingListItemProductCategory,
  ShoppingListItemProducts,
} from "./domain/shopping_list_item_products";
import type { ShoppingListModel } from "./shopping_list_model";
import type { ShoppingListRepo } from "./shopping_list_repo";
import { TEST_TEXTS } from "./testing/shopping_list_test_device";
import { testModel, testStore } from "./testing/shopping_list_test_model";

// The model's timed steps and its catalogue cache, over a scripted repository.
let files: MemoryFileSystem;
let announced: string[];
/**
 * Taken from the front, one per catalogue request; a request beyond the script throws.
 */
let productAnswers: (() => Promise<ShoppingListItemProductCategory[]>)[];
let productCalls: number;

const repo = {
  createShoppingList: async () => "41",
  deleteShoppingList: async () => {},
  getShoppingListsOverview: async () => [],
  getProducts: () => {
    // Counted before the answer is taken, so a failing request counts too.
    productCalls += 1;
    const next = productAnswers.shift();
    if (!next) throw new Error("No scripted answer");
    return next();
  },
} as unknown as ShoppingListRepo;

function model(): ShoppingListModel {
  return testModel(repo, testStore(files), { announce: (text) => announced.push(text) });
}

const products = (...names: string[]) =>
  names.map((name) => ShoppingListItemProductCategory.of(name, "c"));

beforeEach(() => {
  files = new MemoryFileSystem();
  announced = [];
  productAnswers = [];
  productCalls = 0;
});

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers());

describe("ShoppingListModel", () => {
  it("announces a new list after 900 ms and a deleted one after 1300 ms", async () => {
    const lists = model();
    await lists.initialValuesLoaded;
    // Faked only after the initial load, so the load itself runs on the real clock.
    vi.useFakeTimers();
    const created = await lists.createShoppingList("Helg", TEST_TEXTS);
    await vi.advanceTimersByTimeAsync(899);
    expect(announced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(announced).toEqual(["New list created"]);
    await lists.deleteShoppingList(created.listId, TEST_TEXTS);
    await vi.advanceTimersByTimeAsync(1299);
    expect(announced).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(announced).toEqual(["New list created", "The list was deleted"]);
    expect(lists.shoppingListsOverview.value).toEqual([]);
  });

  it("loads the catalogue once for searches at a time, and again after a failure or an empty answer", async () => {
    const lists = model();
    productAnswers = [
      async () => {
        throw new Error("down");
      },
      async () => [],
      async () => products("Ris", "ost", "Agurk"),
    ];
    await expect(lists.searchForProductWithName("o")).rejects.toThrow("down");
    expect(await lists.searchForProductWithName("o")).toEqual([]);
    // Both searches start before the load has finished and must share the third answer; a fourth
    // request would find the script empty.
    const [a, b] = await Promise.all([
      lists.searchForProductWithName("O"),
      lists.searchForProductWithName("r"),
    ]);
    expect(a.map((p) => p.name)).toEqual(["ost"]);
    expect(b.map((p) => p.name)).toEqual(["Ris"]);
    // Order ignores case: by raw character codes "ost" would come after "Ris".
    expect((await lists.getProducts()).sortedItemsAndCategories.map((p) => p.name)).toEqual([
      "Agurk",
      "ost",
      "Ris",
    ]);
    // One failure, one empty answer and one full one; the last getProducts call is served from
    // memory.
    expect(productCalls).toBe(3);
  });

  it("uses a stored catalogue without asking the service", async () => {
    const stored = new ShoppingListItemProducts({ sortedItemsAndCategories: products("Melk") });
    await new FileStorageImpl(
      "ShoppingListProductsStore",
      async () => files.documentsDirectory,
    ).writeData([stored.toJson()]);
    expect((await model().searchForProductWithName("m")).map((p) => p.name)).toEqual(["Melk"]);
    expect(productCalls).toBe(0);
  });
});
