/*
 * Checks the offers pages' pure rules and flows without rendering any component. The cases call
 * the exported helpers directly: chain stepping, height estimates, hero tags, spoken labels,
 * picture geometry, row lines and the leaflet's web view settings. The location flow gets its
 * dependencies as fakes that record what was called. Texts are compared in English and colours
 * come from one light palette, both shared by the cases below.
 */
import { describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import type { MyOffer } from "../../domain/offers/my_offer";
import { MyOfferDetails } from "../../domain/offers/my_offer_parts";
import { tstSettings } from "../../flavors/flavor_settings";
import { AppLocalizations } from "../../localizations/app_localizations";
import { PermissionStatus } from "../../platform/location/location_permission";
import { Locale } from "../../toolkit/localizations/locale";
import { Brightness } from "../../toolkit/platform_binding";
import { ZuLocalizations } from "../../zuvio/accessibility/zu_localization";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../../zuvio/resources/zu_colors";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { offerOf } from "../testing/offer_builder";
import { externalMyOfferConfig, externalMyOfferRouteSettings } from "../widgets/external_my_offer";
import { bigImageBox, bigImageSource, shouldRotate } from "./big_product_image_geometry";
import { rowLines } from "./my_offer_search_page";
import { chainBarSemanticsValue, steppedChain } from "./my_offers_chain_selection_bar";
import { createSemanticsTitle, detailsHeroTags, validityLine } from "./my_offers_details_page";
import { offerGridHeightEstimate } from "./offer_grid_estimate";
import { variantRows, variantSemanticsLabel } from "./offer_variants";
import { allowLocationFlow } from "./store_selection_content";

const en = AppLocalizations.forLocale("en");
/**
 * The theme mode and the brightness callback are both light, so the colours do not depend on the
 * machine running the tests.
 */
const palette = new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT, () => Brightness.light);

const withFields = (offer: MyOffer, fields: Parameters<MyOffer["copyWith"]>[0]) =>
  offer.copyWith(fields);

describe("chain selection bar", () => {
  it.each([
    [null, /^No store selected$/],
    [ChainType.VESSA_RINKO, /^Selected chain .+, Top tab, 1 Of 8$/],
    [ChainType.RINKO_BYGG, /^Selected chain .+, Top tab, 8 Of 8$/],
  ])("reads %s", (chain, value) => {
    // The patterns are anchored at both ends but leave the chain's name open, so they pin the
    // position "1 Of 8" and the order of the parts without fixing the name. A new chain would
    // change the total of 8.
    expect(
      chainBarSemanticsValue(chain, palette, en, ZuLocalizations.load(new Locale("en"))),
    ).toMatch(value);
  });

  it("steps without wrapping round; with no chain both steps go to the first", () => {
    // Stepping past either end stays where it is: the last chain plus 1 is still the last, and the
    // first minus 1 is still the first.
    expect(steppedChain(ChainType.RINKO_BYGG, 1)).toBe(ChainType.RINKO_BYGG);
    expect(steppedChain(ChainType.VESSA_RINKO, -1)).toBe(ChainType.VESSA_RINKO);
    expect(steppedChain(ChainType.VESSA_TAVI, 1)).toBe(ChainType.VESSA_SOLVAN);
    expect(steppedChain(null, 1)).toBe(ChainType.VESSA_RINKO);
    expect(steppedChain(null, -1)).toBe(ChainType.VESSA_RINKO);
  });
});

describe("offers grid estimate", () => {
  it("is the picture alone for an offer without name and deal text, and grows with the texts", () => {
    // A deal text of blanks counts as no text, so only the picture's 128 for a width of 160 is
    // left.
    expect(offerGridHeightEstimate(offerOf({ name: "", dealText: "  " }), 160)).toBe(128);
    // The name adds 20 and the deal text 16 to the picture, 164 in all.
    expect(offerGridHeightEstimate(offerOf({ name: "Kaffe", dealText: "500 g" }), 160)).toBe(
      128 + 20 + 16,
    );
  });
});

describe("details page", () => {
  it("shares its image and tag only on the opened page", () => {
    // The last two arguments are equal here, which gives the plain tags. Below they are 2 and 1,
    // and the tag must differ.
    expect(detailsHeroTags("42_offers_page", 2, 2)).toEqual({
      image: "myOfferImage42_offers_page",
      priceTag: "myOfferPricetag42_offers_page",
    });
    // The other page's tag keeps the plain tag as its beginning but has something added, so two
    // pages alive at once do not claim the same hero tag.
    const other = detailsHeroTags("42_offers_page", 2, 1);
    expect(other.image).not.toBe("myOfferImage42_offers_page");
    expect(other.image.startsWith("myOfferImage42_offers_page")).toBe(true);
  });

  it("has no validity line without date or warning; the warning wins over a date", () => {
    const plain = offerOf();
    expect(validityLine(plain, en)).toBeNull();
    const warned = withFields(plain, { expiryWarning: true, expirationDate: "2026-12-24" });
    expect(validityLine(warned, en)).toEqual({
      text: "Last chance today! (24.December)",
      warning: true,
    });
    // Without a date the brackets go away as well, and the warning text stands alone.
    expect(validityLine(withFields(plain, { expiryWarning: true }), en)).toEqual({
      text: "Last chance today!",
      warning: true,
    });
  });

  it("reads the description and ends with the large-image hint", () => {
    const offer = withFields(offerOf({ name: "Kaffe" }), {
      details: new MyOfferDetails({ description: "Hele bønner", relatedItems: null }),
    });
    // Only the description with its separator and the closing hint are pinned; what stands between
    // them is left open.
    const title = createSemanticsTitle(offer, en);
    expect(title).toContain(". Hele bønner");
    expect(title.endsWith("Open large image")).toBe(true);
  });
});

describe("variants", () => {
  it("stand two per row; an odd last one leaves the right place empty", () => {
    expect(variantRows([1, 2, 3])).toEqual([
      [1, 2],
      [3, undefined],
    ]);
    expect(variantRows([1])).toEqual([[1, undefined]]);
  });

  it("read name and description, the right card with separators", () => {
    // Destructuring the fallback list can give undefined. The check below narrows the type and
    // stops with a clear message if the builder made no variant.
    const [item] = offerOf({ variants: 1 }).details?.relatedItems ?? [];
    if (!item) throw new Error("no variant");
    expect(variantSemanticsLabel(item, false, en)).toBe("Variant 1Open large image");
    expect(variantSemanticsLabel(item, true, en)).toBe("Variant 1 . Open large image");
  });
});

describe("big picture", () => {
  it("is 736 by 343 turned on a 375 × 812 screen without insets", () => {
    const safe = { top: 0, right: 0, bottom: 0, left: 0 };
    // The turned box takes its width from the screen's height and its height from the screen's
    // width: 736 is 812 less 76, and 343 is 375 less 32.
    expect(bigImageBox({ width: 375, height: 812 }, safe, true)).toEqual({
      width: 736,
      height: 343,
    });
  });

  it("shows the variant's picture under the tag and the index", () => {
    const offer = offerOf({ variants: 4 });
    // The index counts from zero and is appended to the tag as it is, while the builder names its
    // variants from one: index 2 gives "T_sub_2" but "Variant 3".
    const source = bigImageSource(offer, 2, "T_sub_");
    expect(source.heroTag).toBe("T_sub_2");
    expect(source.label).toBe("Variant 3");
    expect(source.placeholderUrl).toBeNull();
    // Index -1 stands for the offer's own picture and not for a variant.
    expect(bigImageSource(offer, -1, "T").url).toBe(offer.graphic.url);
  });

  it.each([
    [{ width: 400, height: 200 }, 375 / 812, true],
    [{ width: 200, height: 200 }, 375 / 812, false],
    [{ width: 200, height: 400 }, 812 / 375, true],
    [null, 0.5, false],
  ])("turns %o on a screen of aspect %d: %s", (image, aspect, turned) => {
    // The picture is turned when it and the screen lie in different directions: 400 by 200 on an
    // upright screen, or 200 by 400 on a wide one. A square picture stays as it is, and so does
    // one whose size is not known yet (null).
    expect(shouldRotate(image, aspect)).toBe(turned);
  });
});

describe("allowing location from the card", () => {
  // Runs the flow with a fixed status and a fixed answer to the request, on a page that stays
  // mounted. The answer matters only for a denied status, as the other statuses never ask.
  const run = async (status: PermissionStatus, answer = PermissionStatus.granted) => {
    // One list for all three effects, so comparing it also checks their order: listening has to
    // start before the stores are shown.
    const calls: string[] = [];
    const request = vi.fn(async () => answer);
    await allowLocationFlow({
      status: async () => status,
      request,
      mounted: () => true,
      startListening: () => calls.push("listen"),
      showStoreSelection: () => calls.push("stores"),
      openAppSettings: async () => {
        calls.push("settings");
      },
    });
    return { calls, asked: request.mock.calls.length };
  };

  // The columns are the status, the answer, the expected effects and how often the member was
  // asked. A denied status asks once, and a permanent refusal in reply ends the flow without
  // opening the settings. Only a status that was permanently denied from the start opens them, and
  // a restricted one does nothing.
  it.each([
    [PermissionStatus.granted, PermissionStatus.granted, ["listen", "stores"], 0],
    [PermissionStatus.denied, PermissionStatus.granted, ["listen", "stores"], 1],
    [PermissionStatus.denied, PermissionStatus.permanentlyDenied, [], 1],
    [PermissionStatus.permanentlyDenied, PermissionStatus.granted, ["settings"], 0],
    [PermissionStatus.restricted, PermissionStatus.granted, [], 0],
  ])("%s, asked and answered %s", async (status, answer, calls, asked) => {
    expect(await run(status, answer)).toEqual({ calls, asked });
  });
});

describe("store leaflet web view", () => {
  it("opens in the chain's colours with zoom and no cache", () => {
    const config = externalMyOfferConfig(
      tstSettings(),
      "Treblo Tromsø",
      "https://x.test/aviser/app/?id=1",
      palette,
      "Kundeavis",
      ChainType.VESSA_TREBLO,
    );
    // Compares just the listed fields, so other settings can be added to the config without
    // breaking this case.
    expect(config).toMatchObject({
      title: "Treblo Tromsø",
      errorCategory: "PDF kundeavis",
      openingContext: "Kundeavis",
      clearCache: true,
      useCache: false,
      useBuiltInZoomControls: true,
      displayZoomControls: false,
      useSmallNavigationBar: true,
      allowAllUrlsInWebview: false,
    });
    expect(config.decoration.navBarBackgroundColor).toBe(0xff78be20);
  });

  it.each([
    [ChainType.BRISAL, true],
    [ChainType.VESSA_TAVI, false],
  ])("%s: inverted status bar %s", (chain, inverted) => {
    const settings = externalMyOfferRouteSettings(chain, palette);
    expect(settings.name).toBe("External my offers");
    // Route arguments are present only for a chain with the inverted status bar; their content is
    // not checked here.
    expect(settings.arguments !== undefined).toBe(inverted);
  });
});

describe("search rows", () => {
  it.each([
    [0, 1, ZuTableCellBorderStyle.bottomAndTop, ZuTableCellSeparatorStyle.none],
    [0, 2, ZuTableCellBorderStyle.top, ZuTableCellSeparatorStyle.bottom],
    [1, 2, ZuTableCellBorderStyle.bottom, ZuTableCellSeparatorStyle.none],
    [1, 3, ZuTableCellBorderStyle.none, ZuTableCellSeparatorStyle.bottom],
  ])("row %d of %d", (i, n, border, separator) => {
    // The outer lines follow the row's place: a single row has both, the first of several the top
    // one, the last the bottom one. Each row except the last draws a separator below itself, so
    // neighbours share one line.
    expect(rowLines(i, n)).toEqual({ border, separator });
  });
});
