import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TStore } from "../network/transport/t_store";
import { Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform } from "../platform/platform_setup";
import { getIt } from "../platform/service_locator";
import { pass } from "../zuvio/widgets/zu_app/zu_test_app";
import { StoreDetailsPage } from "./store_details_page";
import { StoreModel } from "./store_model";
import { type StoreLauncher, storePageSeams } from "./store_page_seams";
import { positionAt, storeOf, TEST_STORE_LINKS } from "./testing/store_fixtures";
import { pushStorePage } from "./testing/store_page_test_support";

// The map's own behaviour is a journey's; here it is a button that taps.
vi.mock("./map/stores_map", () => ({
  default: (props: { onTap: () => void }) => (
    <button type="button" data-testid="fake-map" onClick={props.onTap}>
      map
    </button>
  ),
}));

const days = [
  { text: "Mandag 07–23", isSpecial: false },
  { text: "Tirsdag STENGT", isSpecial: false },
  { text: "Julaften 08–15", isSpecial: true },
  { text: "Søndag Closed", isSpecial: false },
];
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

let launched: string[];
let canLaunch: boolean;
let current: () => Promise<TStore | null>;
let records: LogRecord[];
let stopLogs: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  getIt.reset();
  storePageSeams.links = TEST_STORE_LINKS;
  launched = [];
  canLaunch = true;
  current = async () => null;
  getIt.registerSingleton(StoreModel, {
    findStoreById: () => current(),
  } as unknown as StoreModel);
  const launcher: StoreLauncher = {
    canLaunch: async () => canLaunch,
    launch: async (url) => {
      launched.push(url);
    },
    copy: async () => {},
  };
  storePageSeams.launcher = launcher;
  records = [];
  stopLogs = Logger.onRecord((record) => records.push(record));
});
afterEach(() => {
  stopLogs();
  vi.useRealTimers();
});

async function showPage(
  position = positionAt(59.9131 + 0.5 / 111.19, 10.7755) as ReturnType<typeof positionAt> | null,
) {
  await pushStorePage("Store info", () => <StoreDetailsPage store={store} position={position} />);
}

describe("StoreDetailsPage", () => {
  it("marks closed days and special days, and reads the address with the distance", async () => {
    await showPage();
    const rows = screen.getByTestId("store-details-hours").querySelectorAll("li");
    expect([...rows].map((row) => row.dataset.closed ?? "")).toEqual(["", "true", "", "true"]);
    expect([...rows].map((row) => row.dataset.special ?? "")).toEqual(["", "", "true", ""]);
    expect(screen.getByTestId("store-details-address").getAttribute("aria-label")).toMatch(
      /^Address\. Storgata 1\n0150 Oslo\. {2}(499|500) m\. $/,
    );
    expect(screen.getByText("Closed")).toBeTruthy();
  });

  it("without position shows no distance; without offers the cell does nothing", async () => {
    await showPage(null);
    expect(screen.getByTestId("store-details-address").getAttribute("aria-label")).toBe(
      "Address. Storgata 1\n0150 Oslo.  . ",
    );
    const offers = screen.getByTestId("store-details-offers");
    expect(offers.getAttribute("role")).toBe("group");
    expect(offers.textContent).toContain("No offers available");
    // The phone cell is the last one: it has the bottom border.
    const phone = screen.getByRole("button", { name: "Phone +47 22 00 00 00" });
    expect(phone.style.borderBottom).not.toBe("");
  });

  it("directions open the web map, or tell that it failed", async () => {
    await showPage();
    act(() => fireEvent.click(screen.getByTestId("fake-map")));
    await pass(10);
    expect(launched).toEqual(["http://maps.test/maps?daddr=59.9131,10.7755&dir_action=navigate"]);
    canLaunch = false;
    act(() => fireEvent.click(screen.getByTestId("store-details-address")));
    await pass(400);
    expect(screen.getByText("Failed to open external map.")).toBeTruthy();
    expect(launched).toHaveLength(1);
  });

  it("takes the catalogue's current record, and keeps its own when that fails", async () => {
    current = async () => ({
      ...store,
      openingHours: { ...store.openingHours, isOpenNow: true },
    });
    await showPage();
    expect(screen.getByText("Open")).toBeTruthy();
    current = async () => {
      throw new Error("offline");
    };
    await showPage();
    expect(records.map((r) => r.message)).toContain("Failed to fetch store Tøyen");
  });
});
