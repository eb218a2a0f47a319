/*
 * Checks how the model loads its history and hidden-card flag, and what `clear` removes from
 * memory and from storage. Each test joins a real `ZizerudStore` to a fake file and in-memory
 * preferences, so the store's handling of malformed data is covered along with the model.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { ZizerudModel } from "./zizerud_model";
import { LAST_SEARCHED_KEY, ZizerudStore } from "./zizerud_store";

function fileWith(data: unknown[] | null) {
  // The count lives in the closure and is read through a function, so a test sees the deletions
  // made after `fileWith` returned.
  let deleted = 0;
  return {
    file: {
      readData: async () => data as never,
      deleteFile: async () => {
        deleted += 1;
      },
    },
    deleted: () => deleted,
  };
}

async function loaded(data: unknown[] | null, preferences = new MemoryPreferences()) {
  const model = new ZizerudModel(new ZizerudStore(fileWith(data).file), async () => preferences);
  await model.ensureInitialDataLoaded();
  return model;
}

describe("vending-cabinet model", () => {
  // Each row holds a name, the file's content and the expected history. The malformed rows expect
  // an empty history and a finished load, not a rejection.
  it.each([
    ["no file", null, []],
    ["an empty list", [], []],
    ["a first element without the key", [{ other: 1 }], []],
    ["a history", [{ [LAST_SEARCHED_KEY]: ["snus", "tobakk"] }], ["snus", "tobakk"]],
    ["a first element that is no object", ["text"], []],
    ["a value that is no list", [{ [LAST_SEARCHED_KEY]: "snus" }], []],
  ])("%s gives its history and counts as loaded", async (_, data, history) => {
    const model = await loaded(data);
    expect(model.lastSearched.value).toEqual(history);
    expect(model.isLoaded).toBe(true);
    expect(model.hasHiddenInfoCard.value).toBe(false);
  });

  it("clear stores false, empties the history and deletes the file, also when none exists", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setBool("ZizerudModel_kHasHiddenZizerudInfoCard", true);
    const { file, deleted } = fileWith([{ [LAST_SEARCHED_KEY]: ["snus"] }]);
    const model = new ZizerudModel(
      new ZizerudStore({
        ...file,
        // Counts the attempt and then fails, as for a missing file. The store swallows the error,
        // so `clear` still resolves and the count is 1.
        deleteFile: async () => {
          await file.deleteFile();
          throw new Error("none");
        },
      }),
      async () => preferences,
    );
    await model.ensureInitialDataLoaded();
    expect(model.hasHiddenInfoCard.value).toBe(true);
    await model.clear();
    // The key is spelled out, not imported, so a change to the stored name fails here.
    expect(preferences.getBool("ZizerudModel_kHasHiddenZizerudInfoCard")).toBe(false);
    expect(model.lastSearched.value).toEqual([]);
    expect(deleted()).toBe(1);
  });

  it("clear once another tab began a new session forgets only what the model holds", async () => {
    const preferences = new MemoryPreferences();
    await preferences.setBool("ZizerudModel_kHasHiddenZizerudInfoCard", true);
    const { file, deleted } = fileWith([{ [LAST_SEARCHED_KEY]: ["snus"] }]);
    const model = new ZizerudModel(new ZizerudStore(file), async () => preferences);
    await model.ensureInitialDataLoaded();
    // With `stillHolds` answering false, the model's own values are reset while the stored flag
    // remains true and the file is not deleted.
    await model.clear(async () => false);
    expect(model.hasHiddenInfoCard.value).toBe(false);
    expect(model.lastSearched.value).toEqual([]);
    expect(preferences.getBool("ZizerudModel_kHasHiddenZizerudInfoCard")).toBe(true);
    expect(deleted()).toBe(0);
  });
});
