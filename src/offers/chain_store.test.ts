/*
 * Checks over in-memory preferences how a chain choice is stored and read back, including a
 * cleared choice and a stored id that names no chain.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../domain/chain_type";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { ChainStore } from "./chain_store";

describe("chain choice", () => {
  it("keeps the chain as its id, none as the empty text, and reads an unknown id as none", async () => {
    const preferences = new MemoryPreferences();
    const store = new ChainStore(async () => preferences);
    expect([await store.getSelectedChain(), await store.getSelectedChainId()]).toEqual([
      null,
      null,
    ]);
    await store.storeSelectedChain(ChainType.RINKO_BYGG);
    expect(preferences.getString("chainstore_selected_chain_id")).toBe("43");
    expect(await store.getSelectedChain()).toBe(ChainType.RINKO_BYGG);
    await store.storeSelectedChain(null);
    // After clearing, the chain reads as none but the raw id is the empty text, which sets it
    // apart from the null of a fresh store.
    expect([await store.getSelectedChain(), await store.getSelectedChainId()]).toEqual([null, ""]);
    await preferences.setString("chainstore_selected_chain_id", "99");
    expect(await store.getSelectedChain()).toBeNull();
  });
});
