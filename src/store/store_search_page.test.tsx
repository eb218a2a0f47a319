/*
 * Drives the store finder as a rendered page over a service graph, with a fake store model that
 * records what the page asks of it. Before each case a new graph, fake model and event list are
 * built; the case then types, taps or drags in the DOM and reads back rows, recorded calls and
 * tracking events. Timers are fake, so debounces and delays run out only as a case lets time pass.
 * The last group calls the change tracking directly, without a page.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TStore } from "../network/transport/t_store";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { ValueNotifier } from "../toolkit/change_notifier";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { SearchContext } from "./search_context";
import { StoreLookupUtil } from "./store_lookup_util";
import type { StoreModel } from "./store_model";
import {
  OpenStoreFlyer,
  ScanAndPayStores,
  StorePageLinksKey,
  storeTrackingOf,
} from "./store_page_seams";
import {
  resetStoreSearchInfoCardForTests,
  StoreSearchPage,
  trackStoreChange,
} from "./store_search_page";
import { StoreModelToken } from "./store_tokens";
import { positionAt, storeOf, TEST_STORE_LINKS } from "./testing/store_fixtures";
import { cellButton, recordingTracking } from "./testing/store_page_test_support";

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created
 * through `vi.hoisted` to exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);
// The page imports the same module, so a tapped row leaves its id in `opened` and no details page
// is pushed.
vi.mock("./store_details_route", () => ({
  openStoreDetailsPage: async (_context: unknown, store: TStore) => {
    opened.push(store.id);
  },
}));

/**
 * The first two stores lie close together and the third at the very point the fake geocoder gives
 * for "Bergen". Seen from there the order by distance is b, r, t.
 */
const STORES = [
  storeOf({
    id: "r",
    name: "Rinko Storo",
    chainId: "02",
    lat: 59.947,
    lng: 10.77,
    postalCode: "0485",
  }),
  storeOf({
    id: "t",
    name: "Tavi Tøyen",
    chainId: "01",
    lat: 59.913,
    lng: 10.775,
    postalCode: "0653",
  }),
  storeOf({
    id: "b",
    name: "Solvan Bergen",
    chainId: "04",
    lat: 60.39,
    lng: 5.32,
    postalCode: "5013",
    city: "Bergen",
  }),
];

/**
 * Covers what the page calls when it is opened for all chains. A page with a chain calls other
 * members, such as `fetchAllStoresForChain`, which would have to be added here first.
 */
class FakeStores {
  /**
   * Gives the page something to subscribe to. The fake never changes its value, so the last-used
   * list is refreshed by the page's own tap handling.
   */
  readonly lastUsedStoreIdsForAllChains = new ValueNotifier<readonly string[]>([]);
  lastUsed: string[] = [];
  geocoded: string[] = [];
  failure: Error | null = null;
  fetches = 0;
  cleared = 0;
  clearAllStoresCache() {
    this.cleared += 1;
  }
  async fetchAllStores(): Promise<TStore[]> {
    this.fetches += 1;
    if (this.failure) throw this.failure;
    // A copy, so that a caller sorting its list cannot reorder `STORES` for later cases.
    return [...STORES];
  }
  async getLastUsedStoreIdsForAllChains() {
    return this.lastUsed;
  }
  async setLastUsedStore(store: TStore) {
    // Newest first and without repeats: with ["r", "t"] stored, choosing t gives ["t", "r"].
    this.lastUsed = [store.id, ...this.lastUsed.filter((id) => id !== store.id)];
  }
  /**
   * The page picks one of the two setters by chain and context; both write the same list here, so
   * a case can read `lastUsed` either way.
   */
  async setLastUsedStoreForAllChains(store: TStore) {
    this.lastUsed = [store.id, ...this.lastUsed.filter((id) => id !== store.id)];
  }
  async findStoreById(id: string) {
    return STORES.find((store) => store.id === id) ?? null;
  }
  async findLatLng(text: string) {
    // Noted before the answer is worked out, so the list shows each search the debouncer let
    // through, found or not.
    this.geocoded.push(text);
    return text.trim() === "Bergen" ? positionAt(60.39, 5.32) : null;
  }
}

// The page reads the store models from the graph the provider serves.
let graph: ServiceLocator;
let stores: FakeStores;
/**
 * Each entry is a tracking method's name followed by the arguments it was called with.
 */
let events: unknown[][];

/** The store the scan-and-pay cart is in; none unless a case puts it in one. */
let cartStore: string | null;

beforeEach(() => {
  // Comes before any page is built, so the timers the page starts are fake ones.
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  graph.keep(StorePageLinksKey, () => TEST_STORE_LINKS);
  stores = new FakeStores();
  graph.registerSingleton(StoreModelToken, stores as unknown as StoreModel);
  // The card's closed state lives in the page's module and outlasts a case; without the reset, one
  // case closing it would hide it from those after.
  resetStoreSearchInfoCardForTests();
  const recording = recordingTracking();
  graph.registerSingleton(UsageTracker, recording.tracking as UsageTracker);
  events = recording.events;
  cartStore = null;
  graph.registerSingleton(ScanAndPayStores, {
    fetchAllStores: () => Promise.reject(new Error("No scan-and-pay context in these cases")),
    fetchAllStoresByChain: () =>
      Promise.reject(new Error("No scan-and-pay context in these cases")),
    // Reads the variable when called, so a case may set `cartStore` after this setup has run.
    cartStoreId: () => cartStore,
  });
});
afterEach(() => vi.useRealTimers());

const userInfo = {
  title: "Search for a store",
  subtitle: "Enter zip-code or location to find a store",
};

async function showPage() {
  return pushServedPage(
    graph,
    "Our stores",
    () => (
      <StoreSearchPage chain={null} searchContext={SearchContext.STORE_INFO} userInfo={userInfo} />
    ),
    1500,
  );
}

/**
 * Replaces the whole text, as a field's change event does: "zz" typed after "Bergen" searches for
 * "zz" alone.
 */
const type = (text: string) =>
  act(() =>
    fireEvent.change(screen.getByPlaceholderText("Place, postcode or store name"), {
      target: { value: text },
    }),
  );
/**
 * Ids in the order the rows stand on the page, cut from their test ids.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-testid^="store-row-"]')].map((row) =>
    row.getAttribute("data-testid")?.slice("store-row-".length),
  );

describe("StoreSearchPage", () => {
  it("starts with the info card and the chain grid, and no store rows", async () => {
    await showPage();
    expect(screen.getByTestId("store-search-info-card")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Search by chain" })).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  it("one letter matches text only; two start geocoding after 500 ms of quiet", async () => {
    await showPage();
    type("t");
    // Rinko Storo has a t inside a word and is still not expected here.
    expect(rowIds()).toEqual(["t"]);
    type("Be");
    await pass(499);
    expect(stores.geocoded).toEqual([]);
    // Typing again restarts the wait. At 998 ms after "Be" nothing has been looked up; 1 ms later,
    // 500 ms after "Bergen", one lookup goes out with the last text.
    type("Bergen");
    await pass(499);
    expect(stores.geocoded).toEqual([]);
    await pass(1);
    expect(stores.geocoded).toEqual(["Bergen"]);
    // Bergen matches by city, and is also the nearest of the named place: listed once.
    expect(rowIds()).toEqual(["b", "r", "t"]);
    type("zz");
    // The stores near Bergen still count as results until the debounce fires at 500 ms and empties
    // them, so the empty state shows only after that.
    await pass(600);
    expect(screen.getByText('No store with name "zz" found')).toBeTruthy();
  });

  it("a closed info card stays closed on the next page of the run", async () => {
    const first = await showPage();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    expect(screen.queryByTestId("store-search-info-card")).toBeNull();
    first.unmount();
    await showPage();
    expect(screen.queryByTestId("store-search-info-card")).toBeNull();
  });

  it("shows the not-available card when the stores do not load, and a pull loads again", async () => {
    stores.failure = new Error("offline");
    await showPage();
    expect(screen.getByTestId("store-search-not-available").textContent).toContain(
      "Store information is currently not available",
    );
    stores.failure = null;
    const list = screen.getByTestId("store-pull-to-refresh");
    // A short pull does nothing; one past the header's height refreshes.
    act(() => {
      fireEvent.pointerDown(list, { clientY: 100 });
      fireEvent.pointerMove(list, { clientY: 150 });
      fireEvent.pointerUp(list);
    });
    // The one fetch is the page's first load, which failed.
    expect([stores.cleared, stores.fetches]).toEqual([0, 1]);
    act(() => {
      fireEvent.pointerDown(list, { clientY: 100 });
      fireEvent.pointerMove(list, { clientY: 240 });
      fireEvent.pointerUp(list);
    });
    await pass(50);
    expect([stores.cleared, stores.fetches]).toEqual([1, 2]);
    expect(screen.queryByTestId("store-search-not-available")).toBeNull();
    expect(screen.getByRole("heading", { name: "Search by chain" })).toBeTruthy();
  });

  it("records a tapped store, opens its details, and lists it as last used", async () => {
    await showPage();
    type("tavi");
    act(() => fireEvent.click(cellButton("store-row-t") as HTMLElement));
    await pass(50);
    expect(stores.lastUsed).toEqual(["t"]);
    expect(opened).toEqual(["t"]);
    // The chain's name comes first, then the store's, and this store's own name begins with its
    // chain's.
    expect(events).toEqual([["trackOpenStoreInfo", "Tavi Tavi Tøyen"]]);
    type("");
    // The tap reads the last-used list again after 1000 ms, so the section cannot be expected
    // sooner.
    await pass(1000);
    expect(screen.getByRole("heading", { name: "LAST USED" })).toBeTruthy();
    expect(rowIds()).toContain("t");
  });
});

describe("StoreSearchPage for the offers", () => {
  it("opens a tapped store's flyer in the app's web view and keeps the page open", async () => {
    const flyers: unknown[][] = [];
    // The palette is left out of the record, since the case doesn't compare it.
    graph.registerSingleton(OpenStoreFlyer, async (title, url, _palette, openedFrom, chain) => {
      flyers.push([title, url, openedFrom, chain]);
    });
    await pushServedPage(
      graph,
      "Our stores",
      () => (
        <StoreSearchPage chain={null} searchContext={SearchContext.OFFERS} userInfo={userInfo} />
      ),
      1500,
    );
    type("tavi");
    act(() => fireEvent.click(cellButton("store-row-t") as HTMLElement));
    await pass(50);
    expect(flyers).toEqual([
      ["Tavi Tøyen", "http://paper.test/aviser/app/?id=t", "Søk kundeavis", null],
    ]);
    expect(stores.lastUsed).toEqual(["t"]);
    // The first argument is the page's chain, empty because this page was opened for all chains.
    expect(events).toEqual([
      ["trackMyOffersSeeAllStoreSelected", "", "Tavi Tøyen", "Søk etter butikk"],
    ]);
    expect(screen.getByTestId("store-search-page")).toBeTruthy();
  });
});

describe("trackStoreChange", () => {
  const index = new StoreLookupUtil([...STORES]);
  // The first case has no id to look up, the second has one that finds nothing; both end in the
  // same fallback text.
  it.each([
    ["no cart store", null, "Could not find old store"],
    ["a cart store the index lacks", "gone", "Could not find old store"],
    ["a cart store of the index", "t", "Tavi Tøyen"],
  ])("with %s tells the new and the old store's names", (_, cartStoreId, oldName) => {
    // The new store shares its id with Solvan Bergen but is called "Bryn", which shows that its
    // name is taken from the store passed in and not from the index.
    trackStoreChange(
      storeTrackingOf(graph),
      storeOf({ id: "b", name: "Bryn" }),
      index,
      cartStoreId,
    );
    expect(events).toEqual([["trackSNPStoreChanged", "Bryn", oldName]]);
  });
});
