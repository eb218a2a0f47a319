/*
 * Checks how the last-used store list is read from and written to one preference string, by
 * seeding in-memory preferences and comparing the raw value after a write.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { StoreStore } from "./store_store";

/**
 * Must equal the store's key prefix followed by the "01" both tests pass, or seeded values would
 * not be found.
 */
const KEY = "StoreStore_LastUsedStore_01";

async function storeWith(stored: string | null) {
  const prefs = new MemoryPreferences();
  if (stored !== null) await prefs.setString(KEY, stored);
  return { prefs, store: new StoreStore(async () => prefs) };
}

describe("StoreStore", () => {
  // With A#B#C stored, a new D goes in front and C, the oldest, falls off.
  it.each([
    [null, "B", "B"],
    ["   ", "B", "B"],
    ["A#B#C", "B", "B#A#C"],
    ["A#B#C", "D", "D#A#B"],
    ["A#B#A", "A", "A#B"],
  ])("stored %j, then %s, gives %j", async (stored, id, expected) => {
    const { prefs, store } = await storeWith(stored);
    await store.setLastUsedStore({ id }, "01");
    expect(prefs.getString(KEY)).toBe(expected);
  });

  it.each([
    [null, []],
    [" \t ", []],
    ["A", ["A"]],
    [" A#B", [" A", "B"]],
  ])("reads %j as %j", async (stored, ids) => {
    const { store } = await storeWith(stored);
    expect(await store.getLastUsedStoreIds("01")).toEqual(ids);
  });
});
