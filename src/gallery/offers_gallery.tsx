/*
 * Draws a browser page of price tags and offer tiles for builds whose flavor is not PROD. The
 * block at the bottom of the module is the entry point: it installs the platform and the host,
 * fills a service graph, installs the tile profile and only then mounts the tree, so the first
 * render finds those services in place. Control then passes through GalleryApp to a home component
 * that holds the text scale and publishes a changed media query to the tiles and tag grids below
 * it. The two exported tables drive the grids, and their labels become part of the test ids, so
 * renaming a label renames ids.
 */
import { type ReactNode, StrictMode, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { ChainType } from "../domain/chain_type";
import { MyOfferPriceType } from "../domain/offers/my_offer_parts";
import { FLAVOR } from "../flavors/flavor";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import type { MyOffersModel } from "../offers/my_offers_model";
import { MyOffersModelToken } from "../offers/offers_tokens";
import { type OfferSketch, offerOf } from "../offers/testing/offer_builder";
import {
  installOfferTileProfile,
  profileForOfferTiles,
} from "../offers/testing/offer_tile_profile";
import { KeepAliveOfferTile } from "../offers/widgets/keep_alive_offer_tile";
import { MultiVariantTile } from "../offers/widgets/multi_variant_tile";
import { MyOfferShowMoreTile } from "../offers/widgets/my_offer_show_more_tile";
import { OtherOffersHorizontalList } from "../offers/widgets/other_offers_horizontal_list";
import { MyOfferPriceTagHelper } from "../offers/widgets/pricetags/my_offer_price_tag_helper";
import { PriceTagContext } from "../offers/widgets/pricetags/price_tag_context";
import { installBrowserPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { SlotProvider, useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../toolkit/view_metrics";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ServiceGraph, useServiceGraph } from "../widgets/service_graph";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance, GalleryButton } from "./gallery_app";
import { galleryUsageTracker } from "./gallery_usage_tracker";

// A developer page: every chain's price tag for every deal shape in every place, and the offer
// tiles around them, at the normal text size or at 1.35. Its labels are not member-facing texts.

const { AMOUNT, PERCENTAGE, QUANTITY } = MyOfferPriceType;

/** The deal shapes every tag copes with. */
export const GALLERY_DEALS: readonly (readonly [string, OfferSketch])[] = [
  ["price", { integer: "49", fraction: "90" }],
  ["whole", { integer: "49", fraction: "" }],
  ["zero", { integer: "49", fraction: "0" }],
  ["deposit", { integer: "29", fraction: "90", recycle: true }],
  ["whole-deposit", { integer: "49", fraction: "", recycle: true }],
  ["long", { integer: "149", fraction: "90" }],
  ["percent", { type: PERCENTAGE, integer: "25", fraction: "" }],
  ["percent-deposit", { type: PERCENTAGE, integer: "30", fraction: "", recycle: true }],
  ["3-for-2", { type: QUANTITY, addOn: "3", integer: "2", fraction: "" }],
  ["3-for-price", { type: AMOUNT, addOn: "3", integer: "49", fraction: "90" }],
];

/** Each chain's look, and the member bargain drawn over Rinko's offers. */
export const GALLERY_LOOKS: readonly (readonly [string, ChainType, boolean])[] = [
  ...Object.values(ChainType).map((chain) => [chain, chain, false] as const),
  ["MEMBER_BARGAIN", ChainType.VESSA_RINKO, true],
];

/**
 * Each deal is drawn once per entry here, so ten deals in three contexts give 30 tags for one
 * look. The entries also serve as React keys and as the last part of a tag's test id, so they have
 * to stay distinct.
 */
const CONTEXTS = [PriceTagContext.list, PriceTagContext.details, PriceTagContext.detailsNavBar];

/**
 * One section of the tag display: a figure per deal, and in it one tag per context. The deal
 * labels come straight from the table while the offers come from a parallel array, and the two are
 * joined by index.
 */
function TagGrid(props: { look: string; chain: ChainType; memberOnly: boolean }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The member flag is spread last, so it overrides a value the sketch might bring. The result
  // keeps the table's order: index 3 is "deposit" in both arrays. Memoizing on the flag alone lets
  // a change of text scale redraw the tags without building new offers.
  const offers = useMemo(
    () => GALLERY_DEALS.map(([, sketch]) => offerOf({ ...sketch, memberOnly: props.memberOnly })),
    [props.memberOnly],
  );
  // The array of offers has the same length as the table it was mapped from, so the fallback to a
  // default offer serves the type of an indexed read and does not come into play. The heading's id
  // and the section's label reference are built from the same look name and must change together.
  return (
    <section aria-labelledby={`look-${props.look}`} style={{ marginBottom: 24 }}>
      <h2 id={`look-${props.look}`} style={{ fontSize: 17, margin: "12px 0" }}>
        {props.look}
      </h2>
      <div
        data-testid={`tags-${props.look}`}
        style={{ display: "flex", flexWrap: "wrap", gap: 12 }}
      >
        {GALLERY_DEALS.map(([deal], index) => (
          <figure
            key={deal}
            style={{
              margin: 0,
              padding: 8,
              border: `1px solid ${cssColor(palette.secondaryText)}`,
              borderRadius: 8,
              display: "flex",
              flexDirection: "column",
              gap: 8,
              alignItems: "flex-start",
            }}
          >
            <figcaption style={{ fontSize: 13 }}>{deal}</figcaption>
            {CONTEXTS.map((context) => (
              <div key={context} data-testid={`tag-${props.look}-${deal}-${context}`}>
                {MyOfferPriceTagHelper.priceTagForChainType(
                  props.chain,
                  context,
                  offers[index] ?? offerOf(),
                )}
              </div>
            ))}
          </figure>
        ))}
      </div>
    </section>
  );
}

/** A chain's week as tiles show it: plain, with a long deal text, with variants, members only. */
function weekOf(chain: ChainType) {
  // The query carries the chain, so each chain gets its own address for one and the same icon
  // path, while the four offers of a chain share theirs.
  const url = `/icon-192.png?${chain}`;
  // Order and names matter to the caller: the first offer is drawn a second time as the front page
  // tile, and the names are used in React keys, so no two offers of a week may share one. The last
  // offer passes a single space as its deal text, which is a different case from leaving the text
  // out, and it leaves its fraction to the builder.
  return [
    offerOf({ name: "Kaffe", dealText: "500 g, per pk", graphicUrl: url }),
    offerOf({
      name: "Kyllingfilet av norsk kylling, skinnfri og klar til steking",
      dealText: "Gjelder alle varianter i butikkens kjøledisk, per kg",
      type: PERCENTAGE,
      integer: "30",
      fraction: "",
      recycle: true,
      graphicUrl: url,
    }),
    offerOf({
      name: "Yoghurt",
      dealText: "4 varianter",
      variants: 4,
      addOn: "3",
      type: QUANTITY,
      integer: "2",
      fraction: "",
      graphicUrl: url,
    }),
    offerOf({
      name: "Brus",
      dealText: " ",
      memberOnly: true,
      integer: "29",
      recycle: true,
      graphicUrl: url,
    }),
  ];
}

/**
 * Draws a row for each chain, with six items: four offer tiles, the front page tile and the
 * show-more tile. One horizontal list follows after all the rows.
 */
function TileRows(): ReactNode {
  // The empty dependency list builds the weeks once per mount, so the tiles receive the same offer
  // objects and the same arrays when the page renders again, for example after the text scale
  // changes.
  const weeks = useMemo(
    () => Object.values(ChainType).map((chain) => [chain, weekOf(chain)] as const),
    [],
  );
  // Hero tags join chain and index, so the tag for the second tile of one chain differs from that
  // of the next chain. The front page tile shows offer 0 again and therefore gets an id with its
  // own prefix. The horizontal list takes the offers of whichever chain comes first, yet is drawn
  // in the look of VESSA_RINKO. Its side margins of -16 cancel the 16 pixels of padding on the
  // main element, so the row reaches both edges.
  return (
    <section aria-labelledby="tiles-heading">
      <h2 id="tiles-heading" style={{ fontSize: 17, margin: "12px 0" }}>
        Offer tiles
      </h2>
      {weeks.map(([chain, offers]) => (
        <div key={chain} style={{ marginBottom: 16 }}>
          <h3 style={{ fontSize: 15, margin: "8px 0" }}>{chain}</h3>
          <ul
            data-testid={`tiles-${chain}`}
            style={{
              display: "flex",
              flexWrap: "wrap",
              gap: 8,
              alignItems: "flex-start",
              listStyle: "none",
              margin: 0,
              padding: 0,
            }}
          >
            {offers.map((offer, index) => (
              <li key={`${chain}-${offer.name}`}>
                <KeepAliveOfferTile
                  offers={offers}
                  index={index}
                  chain={chain}
                  width={164}
                  heroTag={`_gallery_${chain}_${index}`}
                  openedFrom="Kundeavis"
                />
              </li>
            ))}
            <li>
              <MultiVariantTile
                offer={offers[0] ?? offerOf()}
                frontPage
                width={164}
                chain={chain}
                tileId={`_gallery_front_${chain}`}
                onTap={() => undefined}
                source="Hovedside"
              />
            </li>
            <li>
              <MyOfferShowMoreTile chain={chain} onTap={() => undefined} />
            </li>
          </ul>
        </div>
      ))}
      <div data-testid="other-offers-row" style={{ margin: "0 -16px" }}>
        <OtherOffersHorizontalList
          offers={weeks[0]?.[1] ?? []}
          currentIndex={0}
          chain={ChainType.VESSA_RINKO}
        />
      </div>
    </section>
  );
}

/**
 * Holds the text scale for the whole page. The switch between sizes works by replacing one slot
 * value, so the tiles and tags need no scale prop of their own.
 */
function Home(props: { appearance: GalleryAppearance }): ReactNode {
  const context = useBuildContext();
  const [scale, setScale] = useState(1);
  // The scale is written after the spread, so it replaces the factor of the inherited media data
  // while the other fields stay. If the slot holds nothing, the data comes from ViewMetrics
  // instead. The memo keeps one object until the context or the scale changes, so that an
  // unrelated render does not hand a new value to the slot.
  const media = useMemo(
    () => ({
      ...(context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()),
      textScaleFactor: scale,
    }),
    [context, scale],
  );
  // The buttons compare the scale by strict equality. That works for 1.35 because the state is set
  // from the very same literal and never calculated.
  return (
    <SlotProvider slot={mediaQuerySlot} value={media}>
      <main
        data-testid="offers-gallery"
        data-text-scale={scale}
        style={{ padding: 16, overflowY: "auto", height: "100%", boxSizing: "border-box" }}
      >
        <h1 style={{ fontSize: 22 }}>Offers gallery</h1>
        <AppearanceSwitch {...props.appearance} />
        <GalleryButton id="text-scale-100" pressed={scale === 1} onClick={() => setScale(1)}>
          Text 1.0
        </GalleryButton>
        <GalleryButton id="text-scale-135" pressed={scale === 1.35} onClick={() => setScale(1.35)}>
          Text 1.35
        </GalleryButton>
        <TileRows />
        {GALLERY_LOOKS.map(([look, chain, memberOnly]) => (
          <TagGrid key={look} look={look} chain={chain} memberOnly={memberOnly} />
        ))}
      </main>
    </SlotProvider>
  );
}

/**
 * The language comes from the address: "?lang=nb" gives the locale "nb", and an address without
 * the parameter gives "en".
 */
function Gallery(): ReactNode {
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  return (
    <LocalizationsProvider locale={language}>
      <GalleryApp
        graph={useServiceGraph()}
        screenName="OffersGallery"
        home={(appearance) => <Home appearance={appearance} />}
      />
    </LocalizationsProvider>
  );
}

/**
 * A build that sets no flavor counts as PROD, so the page stays off unless the build names another
 * one.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
// Without a root element, or in a PROD build, none of the set-up below runs. The check also
// narrows the container to a real element for createRoot.
if (container && flavor !== FLAVOR.PROD) {
  installBrowserPlatform();
  // The page's own graph, which its components read through the hooks.
  const graph = new ServiceLocator();
  installBrowserHost(false, browserBarcodeGenerator());
  // The tracker is made from the graph it is then registered in, so the graph has to exist first.
  graph.registerSingleton(UsageTracker, galleryUsageTracker(graph));
  // A tile's tap opens the details page, which tells the offers model the offers were seen.
  graph.registerSingleton(MyOffersModelToken, {
    storeHasUnopenedNewOffers: async () => {},
  } as Partial<MyOffersModel> as MyOffersModel);
  // The profile goes into the same graph, before the tiles mount.
  installOfferTileProfile(profileForOfferTiles(true), graph);
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <Gallery />
      </ServiceGraph>
    </StrictMode>,
  );
}
