/*
 * Checks what spotlight indexing sends to the host and what it leaves in the preferences. Indexers
 * built here talk to a fake browser host that records channel calls, and the tests read those
 * calls back in order, so they pin the sequence of adds and removes as well as their contents.
 * Host, preferences and thumbnail sources are shared variables renewed before each test. The later
 * groups cover the model that decides whether the indexer is loaded at all, and the size limit of
 * the thumbnail cache.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testCoupon, used } from "../coupons/testing/test_coupons";
import { SwapType } from "../domain/coupons/coupon";
import { MyOfferPriceType } from "../domain/offers/my_offer_parts";
import { offerOf } from "../offers/testing/offer_builder";
import { MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { storeOf } from "../store/testing/store_fixtures";
import { queryParametersOf } from "../url_action_handling/url_action_handler";
import { SPOTLIGHT_CHANNEL } from "./search_spotlight_channel";
import { INDEXED_IDS_KEYS, SearchSpotlightIndexer } from "./search_spotlight_indexer";
import { AssetThumbnailMemoryCache, type ThumbnailSources } from "./search_spotlight_item";
import { SearchSpotlightModel } from "./search_spotlight_model";
import { REGISTERED_SEARCH_ITEMS_KEY, SearchSpotlightStore } from "./search_spotlight_store";
import { STATIC_ITEMS_VERSION_KEY } from "./static_spotlight_items";

/**
 * The shape of one entry in an add call. A call that sends only contents leaves the thumbnail key
 * out altogether, which is why a test can look for it with `in`.
 */
type Entry = { searchableItemContent: Record<string, unknown>; thumbnailData?: Uint8Array };

let host: BrowserHost;
let preferences: MemoryPreferences;
/**
 * The hook runs inside a remote thumbnail load, which lets a test change the index after the
 * contents are sent and before the thumbnails are.
 */
let thumbnails: ThumbnailSources & { onRemote?: () => Promise<void> };

function indexer(): SearchSpotlightIndexer {
  // Each call gives a new indexer over the current host and preferences, so whatever a second
  // indexer knows of the first must have come through the preferences. The store and the indexer
  // get the same preferences, and the tests read both their keys there.
  return new SearchSpotlightIndexer({
    channel: new MethodChannel(SPOTLIGHT_CHANNEL, host),
    store: new SearchSpotlightStore(async () => preferences),
    preferences: async () => preferences,
    thumbnails,
  });
}

/** Each channel call as its method and its entries (or identifiers). */
const calls = () =>
  host.callsTo(SPOTLIGHT_CHANNEL).map(({ method, args }) => ({ method, args: args as unknown[] }));
/** The entries one call carried; none when there was no such call. */
const entriesOf = (call: { args: unknown[] } | undefined) => (call?.args ?? []) as Entry[];
/**
 * Falls back to an empty object, so that a call that was not made fails in the expectation and not
 * on a property read.
 */
const firstContent = () => entriesOf(calls()[0])[0]?.searchableItemContent ?? {};
const titles = (args: unknown[]) =>
  (args as Entry[]).map((entry) => entry.searchableItemContent.title);

beforeEach(() => {
  installTestPlatformInfo({ platform: "ios", isIOS: true, isAndroid: false });
  host = new BrowserHost({ ...new BrowserHost().settings, platform: "ios" });
  host.setMethodHandler(SPOTLIGHT_CHANNEL, () => null);
  preferences = new MemoryPreferences();
  thumbnails = {
    assetBytes: async () => new Uint8Array([1, 2, 3]),
    // The hook is looked up at each load, so a test may set it after its indexer has been built.
    remoteBytes: async () => {
      await thumbnails.onRemote?.();
      return new Uint8Array([9]);
    },
  };
});

describe("indexing", () => {
  it("sends 25 stores as one content call, an empty call, then thumbnails in tens", async () => {
    const stores = Array.from({ length: 25 }, (_, i) => storeOf({ id: `s${i}`, name: `B${i}` }));
    await indexer().addSearchSpotlightItemsForStores(stores);
    const sent = calls();
    // Every store here has a thumbnail, so the thumbnail pass has no plain contents to send and
    // its first add is empty. The 25 thumbnails then go out in slices of ten: 0 to 9, 10 to 19 and
    // 20 to 24.
    expect(sent.map(({ method, args }) => [method, args.length])).toEqual([
      ["add", 25],
      ["add", 0],
      ["add", 10],
      ["add", 10],
      ["add", 5],
    ]);
    expect(entriesOf(sent[0]).some((entry) => "thumbnailData" in entry)).toBe(false);
    expect(sent.slice(2).every(({ args }) => (args as Entry[]).every((e) => e.thumbnailData))).toBe(
      true,
    );
    // The last call holds stores 20 to 24, which shows that slicing keeps the order and drops none
    // at the end.
    expect(titles(sent[4]?.args ?? [])).toEqual(stores.slice(20).map((s) => `Rinko ${s.name}`));
    expect(preferences.getStringList(REGISTERED_SEARCH_ITEMS_KEY)).toHaveLength(25);
    expect(preferences.getStringList(INDEXED_IDS_KEYS.stores)).toEqual(stores.map((s) => s.id));
  });

  it("writes a store's content; a store of no chain gets a title beginning with a blank", async () => {
    await indexer().addSearchSpotlightItemsForStores([
      storeOf({ id: "7", name: "Torget", chainId: "99", addressLine2: "bak", city: "Bø" }),
    ]);
    const content = firstContent();
    expect(content).toMatchObject({
      title: " Torget",
      contentDescription: "Storgata 1 bak, Bø",
      actionUrl: "vessa://stores?storeid=7",
      endDateMillisecondsSinceEpoch: null,
      location: { supportsNavigation: true },
    });
    expect((content.keywords as string[]).slice(0, 2)).toEqual(["", "  Torget"]);
  });

  it("encodes ids in links, so an id cannot add parameters and reads back whole", async () => {
    await indexer().addSearchSpotlightItemsForStores([
      storeOf({ id: "a&all_stores=yes#x", name: "N" }),
    ]);
    const url = firstContent().actionUrl as string;
    // Left as they are, the `&` would begin a second parameter and the `#` would cut the link off.
    // They become %26 and %23, the `=` becomes %3D, and parsing gives back the one id.
    expect(url).toBe("vessa://stores?storeid=a%26all_stores%3Dyes%23x");
    expect(queryParametersOf(url)).toEqual({ storeid: "a&all_stores=yes#x" });
  });

  it("leaves swappable-in and used coupons out, yet remembers their ids", async () => {
    const coupons = [
      testCoupon("c1", { activationDate: 5, expirationText: "Utløper i dag" }),
      testCoupon("c2", { swapType: SwapType.IN_SWAPPABLE }),
      testCoupon("c3", { redemption: used() }),
      testCoupon("c4", { priceBombText: "2 for\n1" }),
    ];
    await indexer().addSearchSpotlightItemsForCoupons(coupons);
    const entries = (calls()[0]?.args ?? []) as Entry[];
    // Only c1 and c4 reach the host: c2 is swappable in and c3 is used. The remembered list
    // further down still has all four ids.
    expect(entries.map((e) => e.searchableItemContent.actionUrl)).toEqual([
      "vessa://coupons?couponid=c1",
      "vessa://coupons?couponid=c4",
    ]);
    // The line break inside the price text of c4 turns into a blank, while the one between the
    // parts of c1's description stays.
    expect(entries.map((e) => e.searchableItemContent.contentDescription)).toEqual([
      "-20 %\nKupongen er aktivert. Utløper i dag",
      "2 for 1",
    ]);
    expect(entries[0]?.searchableItemContent.keywords).toHaveLength(21);
    expect(preferences.getStringList(INDEXED_IDS_KEYS.coupons)).toEqual(["c1", "c2", "c3", "c4"]);
  });

  // Each row holds the name for the test title, the offer's sketch, its expiry date and the
  // expected description. An amount of 30 and one of -30 both come out as -30%, so the sign is not
  // doubled. In the first row the blank before the line break is part of the expected text.
  it.each([
    [
      "an add-on, an amount, deposit and an expiry",
      { addOn: "3", integer: "99", recycle: true },
      "2030-05-17",
      "3 for 99kr +pant \nTilbudet varer til 17.mai",
    ],
    ["a percentage", { type: MyOfferPriceType.PERCENTAGE, integer: "30" }, null, "-30%"],
    [
      "a negative percentage with deposit",
      { type: MyOfferPriceType.PERCENTAGE, integer: "-30", recycle: true },
      null,
      "-30% +pant",
    ],
    ["a quantity", { type: MyOfferPriceType.QUANTITY, integer: "2" }, null, "2"],
  ])("describes an offer with %s", async (_, sketch, expirationDate, description) => {
    const offer = offerOf(sketch).copyWith({ expirationDate });
    await indexer().addSearchSpotlightItemsForMyOffers([offer]);
    expect(firstContent().contentDescription).toBe(description);
  });
});

describe("removing", () => {
  it("removes all coupons of an empty id list with an empty call, keeping the registered list", async () => {
    await preferences.setStringList(REGISTERED_SEARCH_ITEMS_KEY, ["vessa://stores?storeid=1"]);
    await indexer().removeSearchSpotlightItemsForAllCoupons();
    // With no coupon ids stored the remove call is still made, only empty, and the registered
    // store link must survive it.
    expect(calls()).toEqual([{ method: "remove", args: [] }]);
    expect(preferences.getStringList(REGISTERED_SEARCH_ITEMS_KEY)).toEqual([
      "vessa://stores?storeid=1",
    ]);
  });

  it("does not add back with its thumbnail an entry removed between the passes", async () => {
    const index = indexer();
    const offers = [offerOf({ name: "Kaffe" }), offerOf({ name: "Te" })];
    let removed = false;
    thumbnails.onRemote = async () => {
      // Both offers load a thumbnail, so the flag keeps the removal to the first load.
      if (removed) return;
      removed = true;
      await index.removeSearchSpotlightItemsForAllMyOffers();
      // The offer indexed earlier stands in the stored list only after this run.
    };
    // Only the second offer counts as indexed earlier, so the removal during the load takes out Te
    // and leaves Kaffe registered. The check before the thumbnail call then drops Te.
    await preferences.setStringList(INDEXED_IDS_KEYS.myOffers, [offers[1]?.localId ?? ""]);
    await index.addSearchSpotlightItemsForMyOffers(offers);
    const thumbnailCall = calls().at(-1);
    expect(thumbnailCall?.method).toBe("add");
    expect(titles(thumbnailCall?.args ?? [])).toEqual(["Kaffe"]);
  });

  it("takes shopping lists out by their stored ids", async () => {
    const index = indexer();
    await preferences.setStringList(INDEXED_IDS_KEYS.shoppingLists, ["l1", "l 2"]);
    await index.removeSearchSpotlightItemsForAllShoppingLists();
    // The links are rebuilt from the bare ids with the same encoding as when adding, so the blank
    // in `l 2` becomes %20.
    expect(calls()).toEqual([
      {
        method: "remove",
        args: ["vessa://shoppinglist?listid=l1", "vessa://shoppinglist?listid=l%202"],
      },
    ]);
  });
});

describe("static shortcuts", () => {
  it("are indexed once: remove nine, add nine, an empty add, nine thumbnails, then the version", async () => {
    await indexer().addAllStaticSpotlightItems();
    const sent = calls();
    // Nine thumbnails fit in one call, as the limit is ten.
    expect(sent.map(({ method, args }) => [method, args.length])).toEqual([
      ["remove", 9],
      ["add", 9],
      ["add", 0],
      ["add", 9],
    ]);
    expect(sent[0]?.args.slice(4, 6)).toEqual([
      "vessa://membercard?member_card_action=yes",
      "vessa://membercard?quillo=yes",
    ]);
    const keywordCounts = entriesOf(sent[1]).map(
      (e) => (e.searchableItemContent.keywords as string[]).length,
    );
    // One count for each shortcut, in the order they are sent; adding a keyword or moving a
    // shortcut changes this list.
    expect(keywordCounts).toEqual([24, 10, 9, 10, 18, 16, 7, 8, 6]);
    expect(preferences.getString(STATIC_ITEMS_VERSION_KEY)).toBe("1");
    // A new indexer finds the stored version and sends nothing, so the count stays at the four
    // calls of the first run.
    await indexer().addAllStaticSpotlightItems();
    expect(calls()).toHaveLength(4);
  });
});

describe("the model", () => {
  it("on Android neither loads the indexer nor calls the host", async () => {
    let loads = 0;
    // The model goes by the function it is given, not by the platform info, which still says iOS
    // here.
    const model = new SearchSpotlightModel(
      () => false,
      async () => {
        loads++;
        return indexer();
      },
    );
    await model.addSearchSpotlightItemsForStores([storeOf({ id: "1", name: "A" })]);
    await model.addAllStaticSpotlightItems();
    await model.removeSearchSpotlightItemsForAllShoppingLists();
    expect(loads).toBe(0);
    expect(calls()).toEqual([]);
    expect(preferences.getKeys().size).toBe(0);
  });

  it("on iOS loads the indexer once for every operation", async () => {
    let loads = 0;
    const built = indexer();
    const model = new SearchSpotlightModel(
      () => true,
      async () => {
        loads++;
        return built;
      },
    );
    // Both operations start before the loader has finished, so they must share one pending load.
    // Each then sends its own remove, though no ids are stored.
    await Promise.all([
      model.removeSearchSpotlightItemsForAllStores(),
      model.removeSearchSpotlightItemsForAllCoupons(),
    ]);
    expect(loads).toBe(1);
    expect(calls().map(({ method }) => method)).toEqual(["remove", "remove"]);
  });
});

describe("asset thumbnail cache", () => {
  const MiB = 1024 * 1024;
  it("evicts the oldest beyond 10 MiB and counts a path stored twice once", () => {
    const cache = new AssetThumbnailMemoryCache();
    // Storing the same path again replaces its bytes: the total is 6 MiB, not 12.
    cache.addImageDataToCache(new Uint8Array(6 * MiB), "a");
    cache.addImageDataToCache(new Uint8Array(6 * MiB), "a");
    expect(cache.totalBytes).toBe(6 * MiB);
    // 6 and 5 MiB make 11, over the limit, so the older `a` goes and 5 MiB remain.
    cache.addImageDataToCache(new Uint8Array(5 * MiB), "b");
    expect(cache.cachedImageForPath("a")).toBeUndefined();
    expect(cache.totalBytes).toBe(5 * MiB);
    // An image larger than the whole limit pushes out `b` but is itself kept, so the total can
    // stand above 10 MiB.
    cache.addImageDataToCache(new Uint8Array(11 * MiB), "c");
    expect([cache.cachedImageForPath("b"), cache.totalBytes]).toEqual([undefined, 11 * MiB]);
    // An image of no bytes is not kept, so looking it up gives undefined.
    cache.addImageDataToCache(new Uint8Array(0), "d");
    expect(cache.cachedImageForPath("d")).toBeUndefined();
  });
});
