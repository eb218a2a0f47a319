/*
 * Checks that a store id holding "&", "#" or "../" stays inside the id parameter, and that the
 * base's closing slash is not doubled.
 */
import { describe, expect, it } from "vitest";
import { storeLeafletUrl } from "./store_leaflet_url";

describe("store leaflet address", () => {
  it.each([
    ["7080001", "https://aviser.vessa.example/aviser/app/?id=7080001"],
    ["1&store=2#x", "https://aviser.vessa.example/aviser/app/?id=1%26store%3D2%23x"],
    ["../../admin", "https://aviser.vessa.example/aviser/app/?id=..%2F..%2Fadmin"],
  ])("builds the address for store %s", (storeId, url) => {
    expect(storeLeafletUrl("https://aviser.vessa.example/", storeId)).toBe(url);
    // Parsing the address back must return the id unchanged.
    expect(new URL(url).searchParams.get("id")).toBe(storeId);
  });
});
