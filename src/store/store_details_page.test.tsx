/*
 * Mounts the store details page on a service graph rebuilt for each test and checks what it shows,
 * launches, copies, tracks and logs. The fakes write into shared arrays that the setup empties, so
 * each test sees only its own calls. The store model and launcher fakes read `current` and
 * `canLaunch` when called, which lets a test change the outcome before or between steps. Time is
 * faked, so after a tap a test moves the clock on with `pass` before it looks at the result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { TStore } from "../network/transport/t_store";
import { Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { pushServedPage } from "../widgets/widgets_test_support";
import { pass } from "../zuvio/testing/zu_test_app";
import { StoreDetailsPage } from "./store_details_page";
import type { StoreModel } from "./store_model";
import {
  OpenStoreFlyer,
  type StoreLauncher,
  StorePageLinksKey,
  storePageSeams,
} from "./store_page_seams";
import { StoreModelToken } from "./store_tokens";
import { positionAt, storeOf, TEST_STORE_LINKS } from "./testing/store_fixtures";
import { cellButton, cellSpoken, recordingTracking } from "./testing/store_page_test_support";

// The map's own behaviour is a journey's; here it is a picture the control around it takes taps on.
vi.mock("./map/stores_map", () => ({
  default: () => <div data-testid="fake-map">map</div>,
}));

/**
 * One row for each marking: an ordinary day, a closed day in upper-case Norwegian, a special day
 * that is open, and a closed day in English.
 */
const days = [
  { text: "Mandag 07–23", isSpecial: false },
  { text: "Tirsdag STENGT", isSpecial: false },
  { text: "Julaften 08–15", isSpecial: true },
  { text: "Søndag Closed", isSpecial: false },
];
/**
 * The slash in the id makes the encoded form differ from the raw one: "s/1" becomes "s%2F1" in the
 * flyer address. With no e-mail and no offers by default, tests that need them spread this store
 * and override the field.
 */
const store = storeOf({
  id: "s/1",
  name: "Tøyen",
  chainId: "01",
  lat: 59.9131,
  lng: 10.7755,
  phoneNumber: "+47 22 00 00 00",
  email: null,
  hasStoreOffers: false,
  openingHours: {
    isOpenNow: false,
    today: days[1] as TStore["openingHours"]["today"],
    listOfDays: days,
    ttl: 0,
  },
});

// The page reads the store model from the graph the provider serves.
let graph: ServiceLocator;
let launched: string[];
let copied: string[];
let canLaunch: boolean;
/**
 * Stands for the catalogue lookup; the default answer of null leaves the page on the store it was
 * given.
 */
let current: () => Promise<TStore | null>;
let records: LogRecord[];
let stopLogs: () => void;
let events: unknown[][];

// The graph is filled before any page is pushed, because the page asks it for the model and
// tracking while rendering.
beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  graph.keep(StorePageLinksKey, () => TEST_STORE_LINKS);
  launched = [];
  copied = [];
  canLaunch = true;
  current = async () => null;
  // The arrow calls `current()` at lookup time; passing `current` itself would freeze the default
  // answer and ignore later assignments.
  graph.registerSingleton(StoreModelToken, {
    findStoreById: () => current(),
  } as unknown as StoreModel);
  const launcher: StoreLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (url) => {
      launched.push(url);
    },
    copy: async (text) => {
      copied.push(text);
    },
  };
  // The launcher sits on a shared object outside the graph, so a new graph does not reset it and
  // it has to be replaced here.
  storePageSeams.launcher = launcher;
  const recording = recordingTracking();
  graph.registerSingleton(UsageTracker, recording.tracking as UsageTracker);
  events = recording.events;
  records = [];
  stopLogs = Logger.onRecord((record) => records.push(record));
});
// Ends the log subscription, which would otherwise go on pushing records after the test, and gives
// back the real clock.
afterEach(() => {
  stopLogs();
  vi.useRealTimers();
});

/**
 * The default position lies due north of the store: one degree of latitude is about 111.19 km, so
 * 0.5 / 111.19 degrees is about 500 m.
 */
async function showPage(
  position = positionAt(59.9131 + 0.5 / 111.19, 10.7755) as ReturnType<typeof positionAt> | null,
) {
  await pushServedPage(
    graph,
    "Store info",
    () => <StoreDetailsPage store={store} position={position} />,
    50,
  );
}

describe("StoreDetailsPage", () => {
  it("marks closed days and special days, and reads the address with the distance", async () => {
    await showPage();
    const rows = screen.getByTestId("store-details-hours").querySelectorAll("li");
    // React leaves out an attribute whose value is undefined, so unmarked rows read as "" here.
    expect([...rows].map((row) => row.dataset.closed ?? "")).toEqual(["", "true", "", "true"]);
    expect([...rows].map((row) => row.dataset.special ?? "")).toEqual(["", "", "true", ""]);
    // Both 499 and 500 are accepted because the floating-point distance can land just under 500.
    expect(cellSpoken("store-details-address")).toMatch(
      /^Address\. Storgata 1\n0150 Oslo\. {2}(499|500) m\. $/,
    );
    // `getByText` matches the whole text, so the row "Søndag Closed" does not count; this is the
    // status in the store's own cell.
    expect(screen.getByText("Closed")).toBeTruthy();
  });

  it("without position shows no distance; without offers the cell does nothing", async () => {
    await showPage(null);
    // The spoken text keeps its punctuation around an empty distance, hence the two spaces
    // followed by a full stop.
    expect(cellSpoken("store-details-address")).toBe("Address. Storgata 1\n0150 Oslo.  . ");
    expect(cellButton("store-details-offers")).toBeNull();
    expect(screen.getByTestId("store-details-offers").textContent).toContain("No offers available");
    expect(screen.getByRole("button", { name: "Phone +47 22 00 00 00" })).toBeTruthy();
  });

  it("directions open the web map, or tell that it failed", async () => {
    await showPage();
    // The click lands on the fake map and bubbles to the control around it, which holds the
    // handler.
    act(() => fireEvent.click(screen.getByTestId("fake-map")));
    await pass(10);
    expect(launched).toEqual(["http://maps.test/maps?daddr=59.9131,10.7755&dir_action=navigate"]);
    // From here the launcher refuses, so the second request for directions must end in the alert
    // and leave `launched` at one entry.
    canLaunch = false;
    act(() => fireEvent.click(cellButton("store-details-address") as HTMLElement));
    await pass(400);
    expect(screen.getByText("Failed to open external map.")).toBeTruthy();
    expect(launched).toHaveLength(1);
    // Both taps are tracked, the failed one too, since tracking runs before the launch is tried.
    expect(events).toEqual([
      ["trackClickEventsFromStoreInfo", "store_location_map"],
      ["trackClickEventsFromStoreInfo", "store_location_table_cell"],
    ]);
  });

  it("the phone and e-mail cells open their sheets of choices", async () => {
    await pushServedPage(
      graph,
      "Store info",
      () => <StoreDetailsPage store={{ ...store, email: "toyen@example.no" }} position={null} />,
      50,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Phone +47 22 00 00 00" })));
    await pass(300);
    expect(screen.getByRole("heading", { name: "Choose" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call +47 22 00 00 00." })));
    await pass(300);
    // The number goes into the address as stored, spaces included.
    expect(launched).toEqual(["tel:+47 22 00 00 00"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Email toyen@example.no" })));
    await pass(300);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Copy email address." })));
    await pass(300);
    expect(copied).toEqual(["toyen@example.no"]);
    // Choosing an entry also closes the sheet, so no dialog is left after the copy.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(events).toEqual([
      ["trackClickEventsFromStoreInfo", "phone"],
      ["trackClickEventsFromStoreInfo", "email"],
    ]);
  });

  it("opens the offers paper in the app's web view in the chain's colours", async () => {
    const flyers: unknown[][] = [];
    // Replaces the flyer opener and records the arguments the test compares; the palette is left
    // out.
    graph.registerSingleton(OpenStoreFlyer, async (title, url, _palette, openedFrom, chain) => {
      flyers.push([title, url, openedFrom, chain]);
    });
    await pushServedPage(
      graph,
      "Store info",
      () => <StoreDetailsPage store={{ ...store, hasStoreOffers: true }} position={null} />,
      50,
    );
    act(() => fireEvent.click(cellButton("store-details-offers") as HTMLElement));
    await pass(10);
    expect(flyers).toEqual([
      [
        store.name,
        `http://paper.test/aviser/app/?id=${encodeURIComponent(store.id)}`,
        "Store info",
        ChainTypeHelper.getTypeForChainId(store.chainId),
      ],
    ]);
    // The paper goes through the flyer opener alone, never through the external launcher.
    expect(launched).toEqual([]);
    expect(events).toEqual([
      ["trackClickEventsFromStoreInfo", "open_custom_paper"],
      [
        "trackMyOffersSeeAllStoreSelected",
        ChainTypeHelper.getName(ChainTypeHelper.getTypeForChainId(store.chainId)),
        store.name,
        "Store info",
      ],
    ]);
  });

  it("takes the catalogue's current record, and keeps its own when that fails", async () => {
    // Differs from the page's own store only in `isOpenNow`, so "Open" can appear only once the
    // fetched record has replaced the first one.
    current = async () => ({
      ...store,
      openingHours: { ...store.openingHours, isOpenNow: true },
    });
    await showPage();
    expect(screen.getByText("Open")).toBeTruthy();
    current = async () => {
      throw new Error("offline");
    };
    // The lookup runs once per mounted page, so a second page is needed to meet the failing
    // answer.
    await showPage();
    expect(records.map((r) => r.message)).toContain("Failed to fetch store Tøyen");
  });
});
