/*
 * Checks what offer tiles show and what a tap on them does, from the text rules up to the routes
 * and tracking calls. Each test gets a fresh service graph with a recording tracker and offers
 * model, installs a profile in it, and only then mounts the tiles. Time is faked, so tests must
 * advance it themselves before looking at routes or lazily loaded content. The last group compares
 * three tap behaviours: a caller's own handler, the default push and the row's replacement.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileStateData, ProfileStateParameters } from "../../profile/profile_model";
import { SlotProvider } from "../../toolkit/build_context";
import { mediaQuerySlot } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ViewModelState } from "../../view_model/view_model_state";
import { inEnglishServing } from "../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { MyOffersModel } from "../my_offers_model";
import { MyOffersModelToken } from "../offers_tokens";
import { type OfferSketch, offerOf } from "../testing/offer_builder";
import { installOfferTileProfile, profileForOfferTiles } from "../testing/offer_tile_profile";
import { KeepAliveOfferTile } from "./keep_alive_offer_tile";
import { MultiVariantTile, multiVariantTileTexts } from "./multi_variant_tile";
import { OtherOffersHorizontalList } from "./other_offers_horizontal_list";

// The tiles read their models from the graph the provider serves.
let graph: ServiceLocator;
/**
 * Holds one array of arguments per trackOfferDetailsOpened call, in call order.
 */
const tracked: unknown[][] = [];
/** What the details page told the offers model about unopened new offers. */
const unopened: boolean[] = [];

/**
 * Mounts the content under a fixed screen size. The width matters to the other-offers row, which
 * computes its tile width from this slot. Call it after the services are registered, because the
 * tiles look them up while rendering.
 */
async function mount(home: () => ReactNode, width = 390) {
  const media = {
    size: { width, height: 844 },
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    textScaleFactor: 1,
  };
  const app = mountZuApp(
    () => (
      <SlotProvider slot={mediaQuerySlot} value={media}>
        {home()}
      </SlotProvider>
    ),
    {
      wrap: inEnglishServing(graph),
    },
  );
  await pass(50);
  return app;
}

/**
 * Queries the document anew on each call, so it reflects the current render.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>("[data-zu-product-card]")];

beforeEach(() => {
  vi.useFakeTimers();
  // Rejects the way fetch does when the network fails, so requests through the global fetch never
  // leave the test.
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
  graph = new ServiceLocator();
  // Emptied in place, because the fakes below push into these same constant arrays.
  tracked.length = 0;
  unopened.length = 0;
  // Only the one method exists on this fake; code under test that calls another model method would
  // throw.
  graph.registerSingleton(MyOffersModelToken, {
    storeHasUnopenedNewOffers: async (value: boolean) => void unopened.push(value),
  } as Partial<MyOffersModel> as MyOffersModel);
  graph.registerSingleton(UsageTracker, {
    trackOfferDetailsOpened: (...args: unknown[]) => tracked.push(args),
  } as unknown as UsageTracker);
});
afterEach(() => {
  // Runs after each test, so neither the fake clock nor the fetch spy carries over to the next
  // one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("tile texts", () => {
  // Blankness is judged on the trimmed text, but the text itself is passed on untrimmed, so " x "
  // keeps its spaces.
  it.each<[string, OfferSketch, boolean, string | undefined, string | undefined]>([
    ["a tile shows name and deal text", { dealText: "Per kg" }, false, "Kaffe", "Per kg"],
    ["the home page shows neither", { dealText: "Per kg" }, true, undefined, undefined],
    ["no deal text", { dealText: null }, false, "Kaffe", undefined],
    ["only spaces", { dealText: "   " }, false, "Kaffe", undefined],
    ["one visible character", { dealText: " x " }, false, "Kaffe", " x "],
  ])("%s", (_, sketch, frontPage, title, subtitle) => {
    expect(multiVariantTileTexts(offerOf(sketch), frontPage)).toEqual({ title, subtitle });
  });
});

describe("MultiVariantTile", () => {
  const tile =
    (sketch: OfferSketch, frontPage = false) =>
    () => (
      <MultiVariantTile
        offer={offerOf(sketch)}
        frontPage={frontPage}
        width={164}
        chain={ChainType.VESSA_RINKO}
        tileId="_t1"
        onTap={() => undefined}
        source="Kundeavis"
      />
    );

  it("on the home page it shows no texts but is still named by the offer", async () => {
    installOfferTileProfile(null, graph);
    await mount(tile({ dealText: "Per kg" }, true));
    expect(document.querySelector("[data-product-texts]")).toBeNull();
    // The name has to come from MyOfferSemantics: with title and subtitle both undefined, the
    // tile's own fallback would add nothing.
    expect(
      screen.getByRole("button", {
        // Accessible names collapse runs of spaces.
        name: "Kaffe . 49 NOK. & 90 øre. . Per kg . More information about the product .",
      }),
    ).toBeInTheDocument();
    expect(document.querySelector("[data-price-tag=VESSA_RINKO]")).not.toBeNull();
  });

  // Pins the threshold on both sides: 3 variants give the single card and 4 the grouped one. With
  // 6 the card still has four pictures, since the tile reads only related items 0 to 3.
  it.each<[number, string, number]>([
    [3, "singleFixedSize", 1],
    [4, "groupedSmall", 4],
    [6, "groupedSmall", 4],
  ])("%d variants: the %s card with %d pictures", async (variants, type, pictures) => {
    installOfferTileProfile(null, graph);
    await mount(tile({ variants }));
    expect(cards()[0]?.dataset.zuProductCard).toBe(type);
    if (type === "groupedSmall") {
      // A cell without a picture can still be in the document, so only cells with a child element
      // count as filled.
      const filled = [...document.querySelectorAll("[data-product-cell]")].filter(
        (cell) => cell.childElementCount > 0,
      );
      expect(filled).toHaveLength(pictures);
    }
  });

  it("has the add button only while the profile holds the shopping-list feature", async () => {
    // The returned state is what the tile listens to; writing to it later stands for the model
    // publishing a new profile.
    const state = installOfferTileProfile(profileForOfferTiles(false), graph);
    await mount(tile({}));
    const add = () => screen.queryByRole("button", { name: "Add Kaffe to shopping list" });
    expect(add()).toBeNull();
    // The tile stays mounted here, so the button must appear through the listener and not through
    // a new mount. Wrapping the write in act flushes that render before the check.
    act(() => {
      state.value = new ProfileStateParameters(
        ViewModelState.data,
        new ProfileStateData(profileForOfferTiles(true), null, false, false),
      );
    });
    expect(add()).toBeInTheDocument();
  });
});

describe("kept-alive tile and the other-offers row", () => {
  const offers = [offerOf({ name: "Kaffe" }), offerOf({ name: "Te", variants: 2 })];

  it("a tile given its own tap sends nothing and opens nothing", async () => {
    installOfferTileProfile(null, graph);
    const taps: string[] = [];
    const app = await mount(() => (
      <KeepAliveOfferTile
        offers={offers}
        index={1}
        chain={ChainType.VESSA_FENNA}
        width={164}
        heroTag="_grid_1"
        openedFrom="Hovedside"
        onTap={() => taps.push("own")}
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: /^Te \. / }));
    // Waits longer than the 300 ms fade, so a route opened by mistake would be in the stack by
    // now.
    await pass(400);
    expect([taps, tracked]).toEqual([["own"], []]);
    // One route means just the home route, so the default push did not run as well.
    expect(app.context().navigator?.routes).toHaveLength(1);
  });

  it("the default tap reports the offers page and opens the details through the fade", async () => {
    installOfferTileProfile(null, graph);
    const app = await mount(() => (
      <KeepAliveOfferTile
        offers={offers}
        index={1}
        chain={ChainType.VESSA_FENNA}
        width={164}
        heroTag="_grid_1"
        openedFrom="Hovedside"
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: /^Te \. / }));
    await pass(400);
    // The origin is the offers page although openedFrom says "Hovedside": that prop goes to the
    // tile as the source of shopping-list additions, not to this call. The final 2 is the offer's
    // variant count.
    expect(tracked).toEqual([["Te", ChainType.VESSA_FENNA, "Kundeavis", 2]]);
    const routes = app.context().navigator?.routes ?? [];
    // The details route lies on top of the home route, so going back returns to the tile.
    expect(routes.map((route) => route.settings.name)).toEqual(["/", "Kundeavis detaljer"]);
    // The details page's code arrives with the first opened offer.
    await act(async () => {
      // Waiting for the same module the lazy component imports lets the page take the place of its
      // empty Suspense fallback before it is queried.
      await import("../pages/my_offers_details_page");
    });
    await pass(50);
    expect(screen.getByTestId("offer-details-page")).toHaveAttribute("data-index", "1");
    // The member has seen the new offers now.
    expect(unopened).toEqual([false]);
  });

  // The width is (375 - 32) / 2 - 8 = 163.5. Three offers with index 0 shown leave two tiles.
  it("on a 375 wide screen the row's tiles are 163.5 wide and leave out the shown offer", async () => {
    installOfferTileProfile(null, graph);
    await mount(
      () => (
        <OtherOffersHorizontalList
          offers={[...offers, offerOf({ name: "Melk" })]}
          currentIndex={0}
          chain={ChainType.VESSA_RINKO}
        />
      ),
      375,
    );
    expect(cards().map((card) => card.style.width)).toEqual(["163.5px", "163.5px"]);
    expect(screen.getByRole("heading", { name: "Other offers this week" })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
  });

  it("a row of only the shown offer still shows its heading, with no items", async () => {
    installOfferTileProfile(null, graph);
    await mount(() => (
      <OtherOffersHorizontalList offers={[offers[0] ?? offerOf()]} currentIndex={0} chain={null} />
    ));
    expect(screen.getByRole("heading", { name: "Other offers this week" })).toBeInTheDocument();
    // Uses the query form, which returns an empty array; the get form would throw when there is no
    // item.
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("a tap in the row replaces the details page and reports the details page as origin", async () => {
    installOfferTileProfile(null, graph);
    const app = await mount(() => (
      <OtherOffersHorizontalList offers={offers} currentIndex={0} chain={ChainType.VESSA_TAVI} />
    ));
    // Taken before the tap, because the tap replaces the route the row was mounted in.
    const navigator = app.context().navigator;
    fireEvent.click(screen.getByRole("button", { name: /^Te \. / }));
    await pass(400);
    // The row passes its own tap handler, so the tile's default one, with the offers page as
    // origin, does not run.
    expect(tracked).toEqual([["Te", ChainType.VESSA_TAVI, "Kundeavis detaljer", 2]]);
    // Replaced: the stack stays one page deep.
    expect(navigator?.routes.map((route) => route.settings.name)).toEqual(["Kundeavis detaljer"]);
  });
});
