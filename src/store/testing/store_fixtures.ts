/*
 * Supplies test data for the store tests: fixed link templates, a store builder and a position
 * helper. Default latitudes come from a module-wide counter, so stores built without coordinates
 * do not share one point.
 */
import { Position } from "../../domain/position";
import type { TStore } from "../../network/transport/t_store";
import type { StoreLinks } from "../store_links";

export const TEST_STORE_LINKS: StoreLinks = {
  mapTileUrl: "http://tiles.test/{z}/{x}/{y}.svg",
  geocoderUrl: "http://geo.test/",
  webMapsUrl: "http://maps.test/",
  offersPaperUrl: "http://paper.test/",
  groupWebSiteUrl: "http://www.test",
};

/**
 * Outlives a single test, so a default latitude depends on how many stores were built before; pass
 * lat when a distance matters.
 */
let counter = 0;

/** A store with plausible defaults; tests name what matters to them. */
export function storeOf(fields: Partial<TStore> & Pick<TStore, "id" | "name">): TStore {
  // Raised before use: the first store gets latitude 59.901, the second 59.902.
  counter += 1;
  return {
    chainId: "02",
    addressLine1: "Storgata 1",
    addressLine2: null,
    phoneNumber: null,
    email: null,
    postalCode: "0150",
    city: "Oslo",
    lat: 59.9 + counter * 0.001,
    lng: 10.7,
    openingHours: {
      isOpenNow: true,
      today: { text: "Onsdag 07–23", isSpecial: false },
      listOfDays: [{ text: "Onsdag 07–23", isSpecial: false }],
      ttl: 3600,
    },
    hasStoreOffers: true,
    inStoreServices: [],
    comment: null,
    ...fields,
  } as TStore;
}

export function positionAt(latitude: number, longitude: number): Position {
  return Position.atPoint(latitude, longitude, null);
}
