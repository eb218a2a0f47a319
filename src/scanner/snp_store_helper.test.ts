/*
 * Checks the two store lists against a fake service and a clock the test moves by hand. Counting
 * calls to `getAllStores` shows whether a list came from the cache, and the returned ids show
 * which stores survived the catalogue and chain filters. The steps build on each other, because
 * one helper keeps its caches through the whole test.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import {
  GetAllStoresResponseSchema,
  StoreConfigSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import type { TStore } from "../network/transport/t_store";
import { CartRepo } from "./cart_repo";
import { SNPStoreHelper } from "./snp_store_helper";

const config = (id: string, retailGroup: string) =>
  create(StoreConfigSchema, { storeInfo: { details: { id, retailGroup } }, isEnabled: true });

function build() {
  // The helper reads this variable through a closure, so `advance` moves its time at once.
  let now = 1_000;
  const getAllStores = vi.fn(async () =>
    create(GetAllStoresResponseSchema, {
      stores: [config("1", "VESSA TAVI"), config("2", "RINKO"), config("9", "RINKO")],
    }),
  );
  const helper = new SNPStoreHelper(
    new CartRepo({ getAllStores } as unknown as ScanAndPayOperations),
    // Store 9 is not in the catalogue.
    { findStoreById: async (id) => (id === "9" ? null : ({ id, name: `Store ${id}` } as TStore)) },
    () => now,
  );
  return { helper, getAllStores, advance: (ms: number) => (now += ms) };
}

describe("scan-and-pay store lists", () => {
  it("keeps catalogue stores only, by chain, each list for 24 hours", async () => {
    const { helper, getAllStores, advance } = build();
    expect((await helper.fetchAllStores()).map((s) => s.id)).toEqual(["1", "2"]);
    expect((await helper.fetchAllStoresByChain("02")).map((s) => s.id)).toEqual(["2"]);
    await helper.fetchAllStores();
    await helper.fetchAllStoresByChain("02");
    // Each list was loaded once; the two repeats came from the caches.
    expect(getAllStores).toHaveBeenCalledTimes(2);
    // Another chain replaces the one-chain cache; the first chain is fetched once more.
    await helper.fetchAllStoresByChain("01");
    await helper.fetchAllStoresByChain("02");
    expect(getAllStores).toHaveBeenCalledTimes(4);
    // Lands exactly on the expiry of the full list, which already counts as expired, since the
    // helper asks for a strictly earlier time.
    advance(86_400_000);
    await helper.fetchAllStores();
    expect(getAllStores).toHaveBeenCalledTimes(5);
  });
});
