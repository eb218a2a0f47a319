/*
 * Runs the store model with its real repository, store and geocoder against a local backend, and
 * checks the catalogue, the place search and the map tiles. One backend serves all tests and is
 * reset before each; `phone` then builds a new model with its own access token and empty
 * preferences. The requests sent are recorded, so the tests can tell a cached answer from a
 * fetched one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { ChainType } from "../domain/chain_type";
import { installGrpcEnvironment } from "../grpc_services/testing/grpc_test_support";
import { flavorSettingsWith } from "../network/network_test_support";
import { OffersTestPhone } from "../offers/testing/offers_test_phone";
import { HttpGeocoder } from "../platform/geocoding/geocoder";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { StoreModel } from "./store_model";
import { StoreRepo } from "./store_repo";
import { StoreStore } from "./store_store";

// The store catalogue on a member's phone against the real stand-in.
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
/**
 * Set anew before each test and called after it, so the gRPC environment does not leak into the
 * next one.
 */
let restore: () => void;
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
  ({ restore } = await installGrpcEnvironment());
});
afterEach(() => restore());

async function phone() {
  const settings = flavorSettingsWith(`${backend.url}/`, `${backend.url}/`);
  // The gRPC host is given without the scheme, while the settings take full base URLs with a
  // closing slash.
  const offersPhone = new OffersTestPhone({
    settings,
    grpcHost: backend.url.replace("http://", ""),
    accessToken: await backend.issueToken(),
  });
  // Indexing for the phone's search is left out: both calls do nothing.
  const spotlight = {
    removeSearchSpotlightItemsForAllStores: async () => {},
    addSearchSpotlightItemsForStores: async () => {},
  };
  const model = new StoreModel(
    new StoreRepo(offersPhone.executor),
    new StoreStore(async () => new MemoryPreferences()),
    spotlight,
    async () => new HttpGeocoder(`${backend.url}/geocoding/`),
  );
  // `sent` is handed out before any request is made; the tests read it after their calls to see
  // what went over the network.
  return { model, sent: offersPhone.network.sent };
}

describe("store catalogue against the stand-in", () => {
  it("reads all stores once, and one chain's stores with a zero position", async () => {
    const { model, sent } = await phone();
    const all = await model.fetchAllStores();
    expect(all.length).toBeGreaterThan(10);
    await model.fetchAllStores();
    const tavi = await model.fetchAllStoresForChain(ChainType.VESSA_TAVI);
    // Every chain id must be "01". An empty list would pass this line too, hence the length check
    // after it.
    expect(tavi.stores.map((s) => s.chainId)).toEqual(tavi.stores.map(() => "01"));
    expect(tavi.stores.length).toBeGreaterThan(0);
    // Three fetches, two requests: the second `fetchAllStores` was answered without the network.
    // The chain's request carries a zero position because no location is given.
    expect(sent).toEqual(["/store/all", "/store/nearby?chainId=01&lat=0.0&lng=0.0"]);
    const found = await model.findStoreById(all[0]?.id ?? "");
    expect(found?.name).toBe(all[0]?.name);
  });

  it("geocodes postal codes and places in Norway only, and nothing for the rest", async () => {
    const { model } = await phone();
    const oslo = await model.findLatLng("0150");
    expect([oslo?.latitude, oslo?.longitude]).toEqual([59.9075, 10.7526]);
    // The spaces around the name are deliberate: typed text has to be found all the same.
    const bergen = await model.findLatLng("  Bergen ");
    expect(bergen?.latitude).toBe(60.3913);
    expect(await model.findLatLng("5013")).toMatchObject({ latitude: 60.3953 });
    // A real place outside Norway gives null just as an unknown one does, not an error.
    expect(await model.findLatLng("Paris")).toBeNull();
    expect(await model.findLatLng("Nowhere at all")).toBeNull();
    const nearest = model.createStoreLookup(await model.fetchAllStores());
    // Fails with a clear message and also narrows the type, since the lookup below needs a
    // position that is not null.
    if (oslo === null) throw new Error("0150 not found");
    expect(nearest.searchStoreByPosition(oslo, 1)[0]?.city).toBe("Oslo");
  });

  it("sends tiles and refuses a bad tile address", async () => {
    const good = await backend.fetch("/maps/tiles/15/17363/9533.svg");
    expect([good.status, good.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    const light = await good.text();
    const dark = await (await backend.fetch("/maps/tiles/15/17363/9533.svg?scheme=dark")).text();
    // Streets and land, no tile numbers; the dark tile is the same map in dark colours.
    expect(light).toContain("<path");
    expect(light).not.toContain("<text");
    expect(light).toContain('fill="#f2efe9"');
    expect(dark).toContain('fill="#242f3e"');
    // With every six-digit colour removed the two drawings must be identical, so the scheme may
    // change colours but no shapes.
    expect(dark.replace(/#[0-9a-f]{6}/g, "")).toBe(light.replace(/#[0-9a-f]{6}/g, ""));
    // The "x" stands where a tile number belongs, and the answer is a 404 instead of an image.
    expect((await backend.fetch("/maps/tiles/3/x/2.svg")).status).toBe(404);
  });
});
