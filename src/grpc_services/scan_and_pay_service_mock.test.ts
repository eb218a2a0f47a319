/*
 * Exercises the in-memory cart service through its public operations, with a four-store fixture in
 * place of the real catalogue and index. Each test builds its own mock, so carts do not leak
 * between tests, although the id counter is static and keeps counting. Lines are pushed straight
 * into a returned cart, which works because the mock hands out the very object it stores. Log
 * records are collected around each test, since some outcomes show up only as warnings.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IllegalArgumentException, IllegalStateException } from "../exceptions/general_exceptions";
import {
  CartState,
  CreateCartRequestSchema,
  DeleteItemFromCartRequestSchema,
  GetAllStoresRequestSchema,
  GetCartRequestSchema,
  GetStoresByGeoRequestSchema,
  ItemSchema,
  UpdateItemInCartRequestSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { Logger, type LogRecord } from "../platform/logging";
import { EventBus } from "../utils/bus/event_bus";
import {
  type MockStore,
  type MockStoreCatalogue,
  ScanAndPayServiceMock,
  type StoreLookup,
} from "./scan_and_pay_service_mock";

/**
 * All four share one longitude, so latitude alone sets the distance from Near: Middle 0.005
 * degrees or about 556 m, Far 0.05 degrees or about 5.6 km, Farthest one degree or 111.2 km.
 */
const STORES: MockStore[] = [
  { id: "1272", name: "Near", chainId: "01", lat: 59.9139, lng: 10.7522 },
  { id: "2343", name: "Middle", chainId: "05", lat: 59.9189, lng: 10.7522 },
  { id: "2544", name: "Far", chainId: "02", lat: 59.9639, lng: 10.7522 },
  { id: "9999", name: "Farthest", chainId: "02", lat: 60.9139, lng: 10.7522 },
];

// Flat-earth distance is enough here: one degree of latitude is 111.2 km.
const catalogue = (stores: MockStore[] = STORES): MockStoreCatalogue => ({
  findStoreById: async (id) => stores.find((store) => store.id === id),
  distanceInKm: (lat1, _lng1, lat2) => Math.abs(lat2 - lat1) * 111.2,
  // Chain "05", used by Middle, is left out on purpose of the unknown-chain case and yields the
  // empty text.
  getRetailGroupFromChainId: (chainId) => ({ "01": "VESSA TAVI", "02": "RINKO" })[chainId] ?? "",
});

const lookup = (stores: MockStore[] = STORES): StoreLookup => ({
  getStoreById: (id) => stores.find((store) => store.id === id),
  // Sorting works in place, so the list is copied first; otherwise the shared fixture would be
  // reordered for later tests.
  searchStoreByPosition: (position, count) =>
    [...stores]
      .sort((a, b) => Math.abs(a.lat - position.latitude) - Math.abs(b.lat - position.latitude))
      .slice(0, count),
});

/**
 * The listener reads this variable at call time, so it fills whichever array the current test was
 * given.
 */
let records: LogRecord[];
let unsubscribe: () => void;

beforeEach(() => {
  records = [];
  unsubscribe = Logger.onRecord((record) => records.push(record));
});
// Without this, listeners of earlier tests would stay registered and push every message again into
// the current array.
afterEach(() => unsubscribe());

/**
 * Passing undefined as the loader selects the default one, which lets a test replace the catalogue
 * alone.
 */
function newMock(loader: () => Promise<StoreLookup> = async () => lookup(), stores = catalogue()) {
  return new ScanAndPayServiceMock(new EventBus(), loader, stores);
}

/**
 * The mock never reads scanCode, so its text has no effect on the cart.
 */
const createCart = (mock: ScanAndPayServiceMock, storeId = "1272") =>
  mock.createCart(create(CreateCartRequestSchema, { storeId, scanCode: "ignored" }));

/**
 * Quantity is 1, so the line price equals the unit price. Tests add lines this way because
 * addItemToCart of the mock always throws.
 */
const line = (cartItemIdentificator: number, amount: string, tax = "1.00") =>
  create(ItemSchema, {
    cartItemIdentificator,
    sku: `ean-${cartItemIdentificator}`,
    quantity: 1,
    unitPrice: { amount: { value: amount }, tax: { value: tax } },
    price: { amount: { value: amount }, tax: { value: tax } },
  });

describe("carts", () => {
  it("creates open, empty carts with consecutive ids and the store's retail group", async () => {
    const mock = newMock();
    const first = (await createCart(mock)).details!;
    const second = (await createCart(mock, "2343")).details!;
    // The first id derives from the clock, so only the step between two ids can be checked.
    expect(Number(second.id) - Number(first.id)).toBe(1);
    expect(first).toMatchObject({
      state: CartState.OPEN,
      updatedAt: "",
      items: [],
      totals: { amount: { value: "0.00" }, tax: { value: "0.00" }, discount: { value: "0.00" } },
      counts: { sale: 0 },
      store: { id: "1272", name: "Near", retailGroup: "VESSA TAVI" },
      shoppingBags: [{ ean: "4009044232480", price: "" }],
    });
    // The last three of the six fraction digits are always zeros, as the clock gives milliseconds.
    expect(first.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(second.store?.retailGroup).toBe("");
  });

  it("refuses a store that is not in the catalogue", async () => {
    await expect(createCart(newMock(), "404")).rejects.toEqual(
      new IllegalArgumentException("Store not found, could not create cart"),
    );
  });

  it("answers an unknown cart id with the first cart, and fails when there is none", async () => {
    const mock = newMock();
    const get = (cartId: string) => mock.getCart(create(GetCartRequestSchema, { cartId }));
    // No cart exists yet, so there is nothing to fall back on.
    await expect(get("7")).rejects.toEqual(new IllegalStateException("Cart not found : 7"));
    const first = (await createCart(mock)).details!;
    // A second cart shows that the fallback takes the oldest entry, as a Map iterates in insertion
    // order, and not the latest.
    await createCart(mock);
    const answer = await get("never");
    // The stored cart itself, so earlier answers see later changes.
    expect(answer.details).toBe(first);
  });

  it("reports an unknown cart before a quantity of 0", async () => {
    const mock = newMock();
    const update = (cartId: string, quantity: number) =>
      mock.updateItemInCart(
        create(UpdateItemInCartRequestSchema, { cartId, cartItemIdentificator: 1, quantity }),
      );
    // This request breaks both rules at once, so the message reveals which check runs first.
    await expect(update("x", 0)).rejects.toEqual(
      new IllegalArgumentException("Cart not found : x"),
    );
    const cart = (await createCart(mock)).details!;
    await expect(update(cart.id, 0)).rejects.toEqual(
      new IllegalArgumentException("Use deleteItemFromCart if you want to remove item"),
    );
    // Deleting reports an unknown cart as an illegal state, while updating reports it as an
    // illegal argument.
    await expect(
      mock.deleteItemFromCart(create(DeleteItemFromCartRequestSchema, { cartId: "x" })),
    ).rejects.toEqual(new IllegalStateException("Cart not found : x"));
  });

  it("logs a missing line and still answers the cart with zero totals and a fresh time", async () => {
    const mock = newMock();
    const cart = (await createCart(mock)).details!;
    // The cart has no lines, so identifier 5 matches nothing in either call.
    const request = { cartId: cart.id, cartItemIdentificator: 5 };
    await mock.deleteItemFromCart(create(DeleteItemFromCartRequestSchema, request));
    const updated = await mock.updateItemInCart(
      create(UpdateItemInCartRequestSchema, { ...request, quantity: 2 }),
    );
    expect(updated.details?.totals?.amount?.value).toBe("0.00");
    // It was empty at creation; totals and time are applied even when no line matched.
    expect(updated.details?.updatedAt).toMatch(/^\d{4}-\d\d-\d\d /);
    // Creating the cart logs at info level, hence the filter. The order follows the calls: delete,
    // then update.
    expect(records.filter((r) => r.level.name === "WARNING").map((r) => r.message)).toEqual([
      "***************** Could not delete product, item is not found!",
      "***************** Could not update product, item is not found!",
    ]);
  });

  it("prices a changed line and recomputes the totals", async () => {
    const mock = newMock();
    const cart = (await createCart(mock)).details!;
    // These lines bypass the totals, which stay at 0.00 until the next update or delete recomputes
    // them.
    cart.items.push(line(1, "12.50", "2.50"), line(2, "10.00", "2.00"));
    await mock.updateItemInCart(
      create(UpdateItemInCartRequestSchema, {
        cartId: cart.id,
        cartItemIdentificator: 1,
        quantity: 3,
      }),
    );
    // The new price comes from the unit price: 12.50 times 3 is 37.50, and tax 2.50 times 3 is
    // 7.50.
    expect(cart.items[0]).toMatchObject({ quantity: 3, price: { amount: { value: "37.50" } } });
    expect(cart.totals).toMatchObject({ amount: { value: "47.50" }, tax: { value: "9.50" } });
    await mock.deleteItemFromCart(
      create(DeleteItemFromCartRequestSchema, { cartId: cart.id, cartItemIdentificator: 1 }),
    );
    expect(cart.items.map((item) => item.cartItemIdentificator)).toEqual([2]);
    expect(cart.totals?.amount?.value).toBe("10.00");
  });

  it("leaves the cart untouched when an amount is not a number", async () => {
    const mock = newMock();
    const cart = (await createCart(mock)).details!;
    cart.items.push(line(1, "12.50"), line(2, "abc"));
    // A deep copy is needed, because a plain reference would change along with the cart and always
    // compare equal.
    const before = structuredClone(cart);
    await expect(
      mock.updateItemInCart(
        create(UpdateItemInCartRequestSchema, {
          cartId: cart.id,
          cartItemIdentificator: 1,
          quantity: 3,
        }),
      ),
    ).rejects.toThrow('Invalid double: "abc"');
    await expect(
      mock.deleteItemFromCart(
        create(DeleteItemFromCartRequestSchema, { cartId: cart.id, cartItemIdentificator: 1 }),
      ),
    ).rejects.toThrow("Invalid double");
    // Covers quantity, prices, totals and updatedAt together, after both failed calls.
    expect(cart).toEqual(before);
  });
});

describe("stores", () => {
  it("gives at most `take` stores, none farther than the distance", async () => {
    const response = await newMock().getStoresByGeo(
      create(GetStoresByGeoRequestSchema, {
        latitude: 59.9139,
        longitude: 10.7522,
        distance: 3000,
        take: 3,
      }),
    );
    // The index offers Near, Middle and Far; Far, at about 5560 m, exceeds the 3000 m limit. The
    // limit is in metres while the catalogue measures kilometres.
    expect(response.nearestStores.map((store) => store.storeInfo?.details?.name)).toEqual([
      "Near",
      "Middle",
    ]);
    expect(response.nearestStores[0]).toMatchObject({
      isEnabled: true,
      storeInfo: { chain: { id: "" } },
    });
    expect(records.map((r) => r.message)).toContain("Max distance : 3000");
    // A million metres covers all four stores, so here only take cuts the list to three. The
    // omitted longitude is 0, which the fixture ignores.
    const wide = await newMock().getStoresByGeo(
      create(GetStoresByGeoRequestSchema, { latitude: 59.9139, distance: 1e6, take: 3 }),
    );
    expect(wide.nearestStores).toHaveLength(3);
  });

  it("lists the three fixed stores that the catalogue has, in order", async () => {
    // Dropping the first store removes "1272". Store "9999" is in the catalogue but not among the
    // fixed ids, so it is not listed either.
    const some = await newMock(undefined, catalogue(STORES.slice(1))).getAllStores(
      create(GetAllStoresRequestSchema),
    );
    expect(some.stores.map((store) => store.storeInfo?.details?.id)).toEqual(["2343", "2544"]);
    const none = await newMock(undefined, catalogue([])).getAllStores(
      create(GetAllStoresRequestSchema),
    );
    expect(none.stores).toEqual([]);
  });

  it("tries the store loader again after it failed, and keeps its first result", async () => {
    const loader = vi
      .fn<() => Promise<StoreLookup>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(lookup());
    const mock = newMock(loader);
    // The index is stored only after the loader succeeds, so this rejection leaves nothing cached.
    await expect(createCart(mock)).rejects.toThrow("offline");
    await createCart(mock);
    await createCart(mock);
    // One failed call and one successful call; the third cart reuses the stored index.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
