/*
 * Checks how the link settings are read and how schemes and store ids are put into addresses, with
 * an explicit settings record so that the real build environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { FLAVOR } from "../flavors/flavor";
import { mapTileOrigin, mapTilesInScheme, offersPaperUrl, readStoreLinks } from "./store_links";

describe("store links", () => {
  it("reads the flavour's settings, and points missing ones at the API host", () => {
    const prod = readStoreLinks(FLAVOR.PROD, "https://api.test/", "https://www.test", {
      VITE_PROD_MAP_TILE_URL: "https://tiles.test/{z}/{x}/{y}.png",
      VITE_PROD_GEOCODER_URL: "https://geo.test/v1",
      VITE_OFFERS_PAPER_URL: "https://paper.test",
    });
    // No web map address is set, so that link falls back on the API host, whose slash is not
    // doubled. The geocoder and paper addresses gain the slash they lack.
    expect(prod).toEqual({
      mapTileUrl: "https://tiles.test/{z}/{x}/{y}.png",
      geocoderUrl: "https://geo.test/v1/",
      webMapsUrl: "https://api.test/",
      offersPaperUrl: "https://paper.test/",
      groupWebSiteUrl: "https://www.test",
    });
    expect(mapTileOrigin(prod)).toBe("https://tiles.test");
    // An empty record sends each configurable link to the API host, given here without its closing
    // slash.
    const tst = readStoreLinks(FLAVOR.TST, "http://localhost:4100", "https://www.test", {});
    expect(tst.mapTileUrl).toBe("http://localhost:4100/maps/tiles/{z}/{x}/{y}.svg?scheme={scheme}");
    expect(mapTileOrigin(tst)).toBe("http://localhost:4100");
    expect(mapTilesInScheme(tst.mapTileUrl, "dark")).toBe(
      "http://localhost:4100/maps/tiles/{z}/{x}/{y}.svg?scheme=dark",
    );
    // A tile address without a scheme is the same in both looks.
    expect(mapTilesInScheme(prod.mapTileUrl, "dark")).toBe(prod.mapTileUrl);
    expect(tst.geocoderUrl).toBe("http://localhost:4100/geocoding/");
  });

  it.each([
    ["7080001", "https://paper.test/aviser/app/?id=7080001"],
    ["12/../x?y=1&z#", "https://paper.test/aviser/app/?id=12%2F..%2Fx%3Fy%3D1%26z%23"],
    ["1&store=2#x", "https://paper.test/aviser/app/?id=1%26store%3D2%23x"],
    ["../../admin", "https://paper.test/aviser/app/?id=..%2F..%2Fadmin"],
  ])("encodes the store id %j in the flyer address, which gives it back whole", (storeId, url) => {
    expect(offersPaperUrl("https://paper.test/", storeId)).toBe(url);
    // Parsing the address back proves that characters such as "&", "#" and "/" stayed inside the
    // `id` value: "1&store=2#x" returns whole and adds no `store` parameter.
    expect(new URL(url).searchParams.get("id")).toBe(storeId);
  });
});
