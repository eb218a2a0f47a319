/*
 * Mounts real rows and sections in a test app with English texts and checks what is spoken, what
 * can be tapped and which stores appear in which order. The rows are rendered through small
 * helpers that wait for the app to settle before the assertions run. Fixture stores carry fixed
 * opening hours, so the expected sentences do not depend on the current day.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import type { Position } from "../../domain/position";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import type { TStore } from "../../network/transport/t_store";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { SearchContext } from "../search_context";
import { StoreLookupUtil } from "../store_lookup_util";
import { positionAt, storeOf } from "../testing/store_fixtures";
import { cellButton, cellSpoken } from "../testing/store_page_test_support";
import { CloseToYouBuilder, LastUsedStoresBuilder } from "./store_sections";
import { StoreTableCell, storeTableCellBorder } from "./store_table_cell";

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
});
// Restores the real clock so that fake timers do not leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * Takes a function rather than an element, so the content is built inside the app's render. Hooks
 * that need the localizations must still sit in a component below the provider.
 */
async function show(node: () => React.ReactNode) {
  mountZuApp(() => <LocalizationsProvider locale="en">{node()}</LocalizationsProvider>);
  await pass(50);
}

const tavi = storeOf({ id: "t", name: "Tøyen", chainId: "01", lat: 59.9, lng: 10.7 });
const noFlyer = storeOf({ id: "n", name: "Bryn", chainId: "07", hasStoreOffers: false });

/**
 * The chain is fixed here whatever the store's chainId says, which is why the spoken name begins
 * with tavi for Bryn too, although its chainId is 07.
 */
function cell(store: TStore, context: SearchContext, position: Position | null, onTap = vi.fn()) {
  return (
    <StoreTableCell
      store={store}
      title={store.name}
      position={position}
      chain={ChainType.VESSA_TAVI}
      onStoreSelected={onTap}
      firstRow
      lastRow={false}
      showChevron
      searchContext={context}
    />
  );
}

describe("StoreTableCell", () => {
  it("reads one sentence with the distance, and the hours outside the offers", async () => {
    const onTap = vi.fn();
    // One degree of latitude is about 111.19 km, so this point lies about 1.5 km north of the
    // store; the row is expected to say 1 km, not 2.
    const at = positionAt(59.9 + 1.5 / 111.19, 10.7);
    await show(() => (
      <>
        {cell(tavi, SearchContext.STORE_INFO, at, onTap)}
        {cell(noFlyer, SearchContext.STORE_INFO, null)}
      </>
    ));
    const row = screen.getByRole("button", { name: /^tavi tøyen\. 1 km\./ });
    expect(row.textContent).toBe("tavi tøyen. 1 km. Open. Today Onsdag 07–23. ");
    act(() => fireEvent.click(row));
    expect(onTap).toHaveBeenCalledWith(tavi);
    // No position: two full stops with one blank between; no flyer still tappable here.
    expect(cellButton("store-row-n")?.textContent).toBe("tavi bryn. . Open. Today Onsdag 07–23. ");
  });

  it("in the offers, a store without a flyer is grey, silent and no button", async () => {
    const onTap = vi.fn();
    await show(() => cell(noFlyer, SearchContext.OFFERS, null, onTap));
    const row = screen.getByTestId("store-row-n");
    expect(cellButton("store-row-n")).toBeNull();
    // The two blanks before "No offers" are intended: one follows the full stop after the empty
    // distance, the other opens the ending for stores without offers.
    expect(cellSpoken("store-row-n")).toBe("tavi bryn. .  No offers available. ");
    // A click on the plain row must do nothing, which checks the missing handler as well as the
    // missing button role.
    act(() => fireEvent.click(row));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [true, false, "top"],
    [true, true, "bottomAndTop"],
    [false, false, "none"],
    [false, true, "bottom"],
  ] as const)("first %s, last %s: border %s", (first, last, border) => {
    expect(storeTableCellBorder(first, last)).toBe(border);
  });
});

describe("store sections", () => {
  const stores = () => [
    storeOf({ id: "a", name: "A", chainId: "02", lat: 59.9, lng: 10.7 }),
    storeOf({ id: "b", name: "B", chainId: "02", lat: 59.91, lng: 10.7 }),
    storeOf({ id: "c", name: "C", chainId: "02", lat: 59.92, lng: 10.7 }),
  ];
  // With a null position the rows show no distance, even in the section whose stores are chosen by
  // position.
  const options = (lastRow: boolean) => ({
    position: null,
    onStoreSelected: () => {},
    lastRow,
    showChevron: true,
    searchContext: SearchContext.STORE_INFO,
  });

  it("shows a heading and the found stores; none for an empty index", async () => {
    // The id "gone" is not in this index, so the last-used section must skip it and keep c before
    // a.
    const index = new StoreLookupUtil(stores());
    await show(() => (
      <LocalizedSections
        render={(texts, palette) => (
          <>
            {LastUsedStoresBuilder.buildLastUsed(index, ["c", "gone", "a"], {
              texts,
              palette,
              ...options(true),
            })}
            {CloseToYouBuilder.buildCloseToYou(index, positionAt(59.9, 10.7), {
              texts,
              palette,
              ...options(false),
            })}
            {LastUsedStoresBuilder.buildLastUsed(new StoreLookupUtil([]), ["a"], {
              texts,
              palette,
              ...options(true),
            })}
          </>
        )}
      />
    ));
    // Two headings for three builder calls: the third looks up a store in an empty index and must
    // add nothing, not even its heading.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual([
      "LAST USED",
      "CLOSE BY",
    ]);
    // The test id sits on the wrapper around each cell, so the search climbs from the button to
    // find it.
    const ids = screen
      .getAllByRole("button")
      .map((b) => b.closest("[data-testid]")?.getAttribute("data-testid"));
    // The first two rows keep the order of the given ids. The other three go by distance from
    // 59.9: a at the point itself, b 0.01 degrees away and c 0.02.
    expect(ids).toEqual([
      "store-row-c",
      "store-row-a",
      "store-row-a",
      "store-row-b",
      "store-row-c",
    ]);
  });
});

import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/**
 * Reads texts and palette through hooks and hands them to the builders, which are plain functions.
 * It has to be rendered under the provider that show mounts.
 */
function LocalizedSections(props: {
  render: (texts: AppLocalizations, palette: ZuColorPalette) => React.ReactNode;
}) {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  return <>{props.render(texts, palette)}</>;
}
