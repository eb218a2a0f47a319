/*
 * Exercises the store model end to end over a fake repository, a fake geocoder and in-memory
 * preferences. The fakes write down what they were asked, so caching is proved by counting
 * repository calls and not by looking into the model. Log records are collected for each test,
 * since several failures show only as a log line and an otherwise normal answer. Work that the
 * model starts without awaiting, namely spotlight indexing and the first read of the last-used
 * stores, is polled for with vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../domain/chain_type";
import type { TStore, TStoreListResponse } from "../network/transport/t_store";
import { PlatformException } from "../platform/channels/host_bridge";
import { addConsoleSink } from "../platform/console/platform_console";
import {
  type Geocoder,
  type GeoLocation,
  NoResultFoundException,
  type Placemark,
} from "../platform/geocoding/geocoder";
import { Logger, type LogRecord } from "../platform/logging";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { nextFullLocalHour, StoreModel } from "./store_model";
import type { StoreRepo } from "./store_repo";
import { StoreStore } from "./store_store";
import { storeOf } from "./testing/store_fixtures";

/**
 * The model reads only the stores of an answer and hands the rest through, so a partial object
 * with a cast is enough.
 */
const response = (stores: TStore[]) =>
  ({ stores, realtimeDataTimeToLiveSeconds: 0 }) as unknown as TStoreListResponse;

/**
 * Each call is noted before a failure is thrown, so failed fetches count in calls too. Of the
 * three stores only the first has a supported chain; the others cover a missing chain id and an
 * unknown one.
 */
class FakeRepo {
  readonly calls: string[] = [];
  stores: TStore[] = [
    storeOf({ id: "1", name: "Tavi Tøyen", chainId: "01" }),
    storeOf({ id: "2", name: "Loose", chainId: null }),
    storeOf({ id: "3", name: "Foreign", chainId: "99" }),
  ];
  /**
   * While set, both fetches reject with it; setting it back to null lets later calls succeed on
   * the same model.
   */
  failure: Error | null = null;
  async fetchAllStores() {
    this.calls.push("all");
    if (this.failure) throw this.failure;
    return response([...this.stores]);
  }
  async fetchAllStoresByLocation(chain: ChainType | null) {
    this.calls.push(`nearby ${chain}`);
    if (this.failure) throw this.failure;
    return response([]);
  }
}

/**
 * Answers every address with the same locations, or throws when given an error. Placemarks are
 * found by latitude alone, so each test point needs its own latitude; an unlisted one has no
 * placemarks.
 */
class FakeGeocoder implements Geocoder {
  readonly asked: string[] = [];
  constructor(
    private readonly locations: GeoLocation[] | Error,
    private readonly placemarks: Map<number, Placemark[]> = new Map(),
  ) {}
  async locationFromAddress(address: string) {
    this.asked.push(address);
    if (this.locations instanceof Error) throw this.locations;
    return this.locations;
  }
  async placemarkFromCoordinates(latitude: number) {
    return this.placemarks.get(latitude) ?? [];
  }
}

/**
 * Keeps one list of ids for each indexing run, which shows both what was indexed and how often.
 */
const spotlight = () => ({
  indexed: [] as string[][],
  async removeSearchSpotlightItemsForAllStores() {},
  async addSearchSpotlightItemsForStores(stores: readonly TStore[]) {
    this.indexed.push(stores.map((s) => s.id));
  },
});

/**
 * Builds a model with its own fakes and returns them for inspection. Pass prefs to seed stored
 * values beforehand, because the model's constructor starts reading them at once.
 */
function model(options: { geocoder?: Geocoder; prefs?: MemoryPreferences } = {}) {
  const repo = new FakeRepo();
  const prefs = options.prefs ?? new MemoryPreferences();
  const index = spotlight();
  const storeModel = new StoreModel(
    repo as unknown as StoreRepo,
    new StoreStore(async () => prefs),
    index,
    async () => options.geocoder ?? new FakeGeocoder([]),
  );
  return { repo, prefs, index, storeModel };
}

let records: LogRecord[];
let stop: () => void;
beforeEach(() => {
  records = [];
  stop = Logger.onRecord((record) => records.push(record));
});
// Runs after a failed test as well, so neither the log listener nor a fake clock reaches the next
// test.
afterEach(() => {
  stop();
  vi.useRealTimers();
});
const warnings = () => records.filter((r) => r.level.name === "WARNING").map((r) => r.message);

describe("all stores", () => {
  it("drops stores of no or an unknown chain and keeps the list until the next full hour", async () => {
    // Only Date is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 3, 10, 59, 59));
    const { repo, index, storeModel } = model();
    expect((await storeModel.fetchAllStores()).map((s) => s.id)).toEqual(["1"]);
    expect(warnings()).toEqual([
      "Filtering out TStore Loose due to missing chainId",
      "Filtering out TStore Foreign due to unsupported chainId : 99",
    ]);
    // Indexing is started but not awaited by fetchAllStores, so it may finish after the answer.
    // Only the supported store is indexed.
    await vi.waitFor(() => expect(index.indexed).toEqual([["1"]]));
    // The list fetched at 10:59:59 expires at 11:00:00.000. One millisecond earlier it still comes
    // from the cache; at exactly 11:00 the strict comparison fails and the repository is asked
    // again.
    vi.setSystemTime(new Date(2026, 5, 3, 10, 59, 59, 999));
    await storeModel.fetchAllStores();
    expect(repo.calls).toEqual(["all"]);
    vi.setSystemTime(new Date(2026, 5, 3, 11, 0, 0));
    await storeModel.fetchAllStores();
    expect(repo.calls).toEqual(["all", "all"]);
  });

  it("expires at local midnight of the next month, and on clearing", async () => {
    // Months count from 0, so this is 31 January, 23:30: cut to 23:00, plus one hour, gives 1
    // February, 00:00.
    expect(nextFullLocalHour(new Date(2026, 0, 31, 23, 30))).toBe(new Date(2026, 1, 1).getTime());
    expect(nextFullLocalHour(new Date(2026, 0, 31, 11, 0, 1))).toBe(
      new Date(2026, 0, 31, 12).getTime(),
    );
    const { repo, storeModel } = model();
    await storeModel.fetchAllStores();
    storeModel.clearAllStoresCache();
    await storeModel.fetchAllStores();
    expect(repo.calls).toEqual(["all", "all"]);
  });

  it("passes a failure on, keeps an expired cache expired, and finds by id", async () => {
    const { repo, storeModel } = model();
    repo.failure = new Error("offline");
    // The failed fetch stores neither a list nor an expiry, so the next look-up asks the
    // repository again.
    await expect(storeModel.findStoreById("1")).rejects.toThrow("offline");
    repo.failure = null;
    expect((await storeModel.findStoreById("1"))?.name).toBe("Tavi Tøyen");
    // Store 2 was in the answer but was filtered out for its missing chain, so it is as unknown as
    // an id that never existed. Both look-ups use the cached list, leaving two calls for four
    // look-ups.
    expect(await storeModel.findStoreById("2")).toBeNull();
    expect(await storeModel.findStoreById("nope")).toBeNull();
    expect(repo.calls).toEqual(["all", "all"]);
  });

  it("logs an indexing failure and still answers", async () => {
    const { repo } = model();
    // Built by hand because model() supplies a spotlight that succeeds.
    const failing = new StoreModel(
      repo as unknown as StoreRepo,
      new StoreStore(async () => new MemoryPreferences()),
      {
        removeSearchSpotlightItemsForAllStores: async () => {
          throw new Error("index");
        },
        addSearchSpotlightItemsForStores: async () => {},
      },
      async () => new FakeGeocoder([]),
    );
    expect(await failing.fetchAllStores()).toHaveLength(1);
    await vi.waitFor(() => expect(warnings()).toContain("Failed to index stores"));
  });
});

describe("one chain's stores", () => {
  // Seven fetches make five calls. Only an immediate repeat is served from the slot: asking for
  // another chain replaces it, so returning to the first one fetches again, as does clearing. Null
  // is cached like a chain, because the slot is an object around it and not the bare value.
  it("keeps one chain in one slot", async () => {
    const { repo, storeModel } = model();
    await storeModel.fetchAllStoresForChain(ChainType.VESSA_TAVI);
    await storeModel.fetchAllStoresForChain(ChainType.VESSA_TAVI);
    await storeModel.fetchAllStoresForChain(ChainType.VESSA_FENNA);
    await storeModel.fetchAllStoresForChain(ChainType.VESSA_TAVI);
    storeModel.clearChainCache();
    await storeModel.fetchAllStoresForChain(ChainType.VESSA_TAVI);
    await storeModel.fetchAllStoresForChain(null);
    await storeModel.fetchAllStoresForChain(null);
    expect(repo.calls).toEqual([
      "nearby VESSA_TAVI",
      "nearby VESSA_FENNA",
      "nearby VESSA_TAVI",
      "nearby VESSA_TAVI",
      "nearby null",
    ]);
  });
});

describe("findLatLng", () => {
  const no = (postalCode: string): Placemark => ({ isoCountryCode: "NO", postalCode });

  // For a postal code the point must be in Norway and carry that same code; a place name needs
  // only a Norwegian point. So Bergen skips the Dutch point, and a Swedish 0150 is not accepted.
  it.each([
    ["0150", [no("0151"), no("0150")], 2],
    ["  Bergen ", [{ isoCountryCode: "NL", postalCode: "1861" }, no("5014")], 2],
    ["0150", [no("0151"), { isoCountryCode: "SE", postalCode: "0150" }], null],
  ])("%j with placemarks %j accepts the point at latitude %s", async (text, marks, expected) => {
    // The first mark belongs to latitude 1, the second to latitude 2, so the expected latitude
    // tells which point was chosen.
    const placemarks = new Map(marks.map((mark, i) => [i + 1, [mark]]));
    const locations = marks.map((_, i) => ({ latitude: i + 1, longitude: 10 }));
    const geocoder = new FakeGeocoder(locations, placemarks);
    const lines: string[] = [];
    const stopConsole = addConsoleSink((line) => lines.push(line));
    const found = await model({ geocoder }).storeModel.findLatLng(text);
    stopConsole();
    expect(geocoder.asked).toEqual([`${text.trim()} norway`]);
    expect(found?.latitude ?? null).toBe(expected);
    if (found) {
      expect([found.longitude, found.accuracy, found.isMocked]).toEqual([10, 0, false]);
      // The elapsed time varies from run to run, so only the shape of the line is checked.
      expect(lines.some((line) => /^Accepted Geocoder answer \(\d+ ms\)$/.test(line))).toBe(true);
    }
  });

  it("gives none for every failure, logging only an IO error", async () => {
    const quiet = await model({
      geocoder: new FakeGeocoder(new NoResultFoundException("none")),
    }).storeModel.findLatLng("Atlantis");
    // No records also shows that the model's own catch was not reached, since that one logs at
    // INFO level.
    expect([quiet, records.length]).toEqual([null, 0]);
    const io = await model({
      geocoder: new FakeGeocoder(new PlatformException("IO_ERROR", "down")),
    }).storeModel.findLatLng("Oslo");
    expect(io).toBeNull();
    expect(records.map((r) => [r.level.name, String(r.message)])).toEqual([
      ["INFO", "Gecoder lookup failed. PlatformException(IO_ERROR, down, null)"],
    ]);
    const other = await model({
      geocoder: new FakeGeocoder(new TypeError("bug")),
    }).storeModel.findLatLng("Oslo");
    expect(other).toBeNull();
    expect(records.at(-1)?.message).toBe("Gecoder loookup failed");
  });
});

describe("last-used stores", () => {
  it("records all chains and the store's chain, and publishes the all-chains list", async () => {
    const prefs = new MemoryPreferences();
    // Seeded before the model exists, because its constructor reads the list only once.
    await prefs.setString("StoreStore_LastUsedStore_all_chains", "9");
    const { storeModel } = model({ prefs });
    // Waiting for that first read keeps it from landing later and overwriting the value published
    // below.
    await vi.waitFor(() => expect(storeModel.lastUsedStoreIdsForAllChains.value).toEqual(["9"]));
    await storeModel.setLastUsedStore(storeOf({ id: "5", name: "Tavi", chainId: "01" }));
    // The newest id goes first, with # between the ids.
    expect(prefs.getString("StoreStore_LastUsedStore_all_chains")).toBe("5#9");
    expect(prefs.getString("StoreStore_LastUsedStore_01")).toBe("5");
    expect(storeModel.lastUsedStoreIdsForAllChains.value).toEqual(["5", "9"]);
    await storeModel.setLastUsedStoreForAllChains(
      storeOf({ id: "6", name: "Fenna", chainId: "07" }),
    );
    expect(await storeModel.getLastUsedStoreIdsForAllChains()).toEqual(["6", "5", "9"]);
    // This method writes only the list of all chains, so the list of store 6's own chain stays
    // empty.
    expect(await storeModel.getLastUsedStoreIds("07")).toEqual([]);
  });

  it("goes on when the choice cannot be stored", async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString("StoreStore_LastUsedStore_all_chains", "9");
    const { storeModel } = model({ prefs });
    await vi.waitFor(() => expect(storeModel.lastUsedStoreIdsForAllChains.value).toEqual(["9"]));
    // Set after seeding, so 9 is stored while the later write is refused. The model publishes what
    // it reads back from the store, not the store it was handed, so 5 does not appear.
    prefs.backing.refusal = new Error("No space left on device");
    await expect(
      storeModel.setLastUsedStore(storeOf({ id: "5", name: "Tavi", chainId: "01" })),
    ).resolves.toBeUndefined();
    expect(storeModel.lastUsedStoreIdsForAllChains.value).toEqual(["9"]);
  });
});
