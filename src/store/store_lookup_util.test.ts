/*
 * Checks the store index and its static distance functions against a small fixed set of stores.
 * The distance cases compare exact text or exact digits, while the index cases build a fresh list,
 * construct an index over it and compare the ids that come back. Expected ids are written in
 * result order, so these cases cover ordering as well as matching.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../domain/chain_type";
import { StoreLookupUtil } from "./store_lookup_util";
import { positionAt, storeOf } from "./testing/store_fixtures";

/**
 * Both can be taken off the class because distanceFormatted calls distanceInKm through the class
 * name, not through this.
 */
const { distanceInKm, distanceFormatted } = StoreLookupUtil;

describe("distance", () => {
  // Formatting truncates and does not round: about 999.9 m reads 999 m, and 1.5 km reads 1 km.
  it.each([
    ["identical points", [59.9, 10.7, 59.9, 10.7], "0 m"],
    ["999.9 m north", [59.9, 10.7, 59.9 + 0.9999 / 111.19, 10.7], "999 m"],
    ["1.5 km north", [59.9, 10.7, 59.9 + 1.5 / 111.19, 10.7], "1 km"],
    ["Oslo to Bergen", [59.9139, 10.7522, 60.3913, 5.3221], "305 km"],
  ])("%s reads %s", (_name, points, text) => {
    const [a, b, c, d] = points as [number, number, number, number];
    expect(distanceFormatted(a, b, c, d)).toBe(text);
  });

  it("multiplies the factors one after the other, to the last digit", () => {
    expect(distanceInKm(59.9139, 10.7522, 59.9239, 10.7522)).toBe(1.1118957717236926);
  });

  // The points differ in longitude, so the shortcut for equal coordinates is not taken. With the
  // sum clamped to 1 the arccosine is 0, which reads 0 m.
  it("stays defined where rounding pushes the cosine past 1", () => {
    // For these points the cosine sum is 1.0000000000000002 without the clamp.
    const km = distanceInKm(57.2528, 10.7, 57.2528, 10.7000005);
    expect(Number.isNaN(km)).toBe(false);
    expect(distanceFormatted(57.2528, 10.7, 57.2528, 10.7000005)).toBe("0 m");
  });
});

describe("StoreLookupUtil", () => {
  // A function, because the constructor sorts the array it is given in place; each case needs its
  // own list.
  const stores = () => [
    storeOf({ id: "r2", name: "Rinko Storo", chainId: "02", postalCode: "0485", city: "Oslo" }),
    storeOf({ id: "r1", name: "Rinko Alna", chainId: "02", postalCode: "0668", city: "Oslo" }),
    storeOf({ id: "f1", name: "Fenna Bryn", chainId: "07", postalCode: "0667", city: "Oslo" }),
    storeOf({ id: "x", name: "Ærlig Ø", chainId: null, postalCode: null, city: null }),
    storeOf({ id: "a", name: "Åsen", chainId: "99", postalCode: "7000", city: "Trondheim" }),
  ];

  it("orders by code unit, and indexes by id and chain", () => {
    const list = stores();
    const index = new StoreLookupUtil(list);
    expect(list.map((s) => s.name)).toEqual([
      "Fenna Bryn",
      "Rinko Alna",
      "Rinko Storo",
      "Åsen",
      "Ærlig Ø",
    ]);
    expect(index.getStoreById("f1")?.name).toBe("Fenna Bryn");
    expect(index.getStoreById("none")).toBeNull();
    // A missing chain id and the unsupported 99 share the null group, still in name order: Åsen
    // before Ærlig.
    expect(index.getStoresForChain(null).map((s) => s.id)).toEqual(["a", "x"]);
    expect(index.getStoresForChain(ChainType.VESSA_TREBLO)).toEqual([]);
  });

  // Ids are expected in name order. A chain narrows the candidates first, so "rinko" within
  // another chain finds nothing.
  it.each([
    ["rinko", null, ["r1", "r2"]],
    ["RINKO s", null, ["r2"]],
    ["rinko a", null, ["r1"]],
    ["066", null, ["f1", "r1"]],
    ["oslo", null, ["f1", "r1", "r2"]],
    ["oslo", ChainType.VESSA_FENNA, ["f1"]],
    ["rinko", ChainType.VESSA_FENNA, []],
    ["trond", null, ["a"]],
    ["", null, ["f1", "r1", "r2", "a", "x"]],
    // A trailing blank takes part; a store without postal code or city is not matched on them.
    ["oslo ", null, []],
    ["ærlig", null, ["x"]],
  ])("searchStore(%j, %s)", (text, chain, ids) => {
    const index = new StoreLookupUtil(stores());
    expect(index.searchStore(text, chain).map((s) => s.id)).toEqual(ids);
  });

  it("sorts by whole metres, counts a store once, and cuts the nearest", () => {
    // Latitudes are assigned before the constructor sorts, so they follow the order in stores():
    // r2 is at 59.90 and a at 59.94, the search position, with x next at 59.93.
    const list = stores().map((s, i) => ({ ...s, lat: 59.9 + i * 0.01, lng: 10.7 }));
    const index = new StoreLookupUtil(list);
    const at = positionAt(59.9 + 4 * 0.01, 10.7);
    const nearest = index.searchStoreByPosition(at, 2);
    expect(nearest.map((s) => s.id)).toEqual(["a", "x"]);
    // The list is now in name order, so these are f1 and x.
    const [first, , , , last] = list;
    if (!first || !last) throw new Error("missing");
    expect(index.sortStoresByPosition(at, [first, first, last])).toHaveLength(2);
    expect(new StoreLookupUtil([]).searchStoreByPosition(at, 5)).toEqual([]);
    expect(new StoreLookupUtil([]).searchStore("a")).toEqual([]);
  });

  it("puts a store at the position first with 0 m", () => {
    const list = stores();
    const index = new StoreLookupUtil(list);
    const target = index.getStoreById("r1");
    if (!target) throw new Error("missing");
    const at = positionAt(target.lat, target.lng);
    expect(index.searchStoreByPosition(at, 1)[0]?.id).toBe("r1");
  });
});
