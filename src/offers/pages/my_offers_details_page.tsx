/*
 * Shows a chain's offers as full-width pages in a horizontally snapping scroller, with a shared
 * top bar above and step buttons below. The scroll position leads and the state follows: the
 * buttons just scroll, and `onPagerScroll` works out the current page, resets the bar and reports
 * the opened offer. The current page in turn reports its vertical scroll, which drives the top
 * bar, the coloured band and closing by pull. One mutable `DetailsFlags` object, shared by the
 * page and its offers, keeps a second close or a second picture opening from starting while the
 * first is under way. The text helpers build the validity line and the screen reader's title from
 * the same offer data.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Constants } from "../../constants/constants";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import type { MyOffer } from "../../domain/offers/my_offer";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { Timer } from "../../platform/timers";
import { AccessibilityFeatures } from "../../toolkit/accessibility_features";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { Hero } from "../../toolkit/navigator/hero";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { SemanticsService } from "../../toolkit/semantics/semantics_service";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { useEscapeCloses } from "../../widgets/escape_closes";
import { usePullDown } from "../../widgets/pull_down";
import { useService } from "../../widgets/service_graph";
import { useStepButtons } from "../../widgets/step_buttons";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuIconButton } from "../../zuvio/widgets/buttons/zu_icon_button";
import { ZuBoxFit } from "../../zuvio/widgets/image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { MyOffersModelToken } from "../offers_tokens";
import { MyOfferSemantics } from "../utils/my_offer_semantics";
import { OfferDetailsTextHelper } from "../utils/offer_details_text_helper";
import { OfferHeroTags } from "../widgets/multi_variant_tile";
import type { OfferDetailsPageArguments } from "../widgets/offer_details_page_seam";
import { OtherOffersHorizontalList } from "../widgets/other_offers_horizontal_list";
import { MyOfferPriceTagHelper } from "../widgets/pricetags/my_offer_price_tag_helper";
import { PriceTagContext } from "../widgets/pricetags/price_tag_context";
import { priceTagHeightForChainType } from "../widgets/pricetags/price_tag_rules";
import { shouldRotate } from "./big_product_image_geometry";
import { OfferVariants, RelatedItemsHeader } from "./offer_variants";

const log = Logger.get("MyOffersDetailsPage");

/** Past this scroll position the bar shows the small tag and the name in place of the logo. */
export const NAV_BAR_OFFSET = 172;
/** Pulling the content down further than this at the top closes the page. */
export const PULL_TO_CLOSE = 70;
/**
 * Shared by the compact bar and the logo heading, so one fades out exactly while the other fades
 * in.
 */
const FADE_MS = 200;
/** Each page's content is 1/1.1 of the page, leaving a gap between offers while swiping. */
const VIEWPORT_FRACTION = 1.1;

/**
 * Counts across all openings of the page and is not reset, so a suffix made for one opening does
 * not come back in a later one.
 */
let uniqueKey = 0;

/** Read by screen readers, not drawn. */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/** The image's and price tag's shared-element tags: only the opened page flies with its tile. */
export function detailsHeroTags(
  heroTag: string,
  index: number,
  page: number,
): { image: string; priceTag: string } {
  // With tag `a` and opened index 2, page 2 gets `a` and pairs with the tapped tile, while page 3
  // gets something like `a[#1]`. Each call for another page uses up a number, so calling again for
  // the same page gives a different tag; callers have to keep the result.
  const suffix = page === index ? heroTag : `${heroTag}[#${++uniqueKey}]`;
  return { image: OfferHeroTags.image(suffix), priceTag: OfferHeroTags.priceTag(suffix) };
}

/**
 * Built from the parameters of the two helpers, so a text they come to need is demanded here by
 * the type checker as well.
 */
type Texts = Parameters<typeof MyOfferSemantics.semanticsTitle>[1] &
  Parameters<typeof OfferDetailsTextHelper.expirationDateInfoText>[1] &
  Pick<AppLocalizations, "myOffersLastChance" | "commonOpenLargeImage">;

function dayAndMonthOf(offer: MyOffer, texts: Texts): string {
  const date = offer.expirationDateTime;
  // An empty string means no day is known, and both callers then leave the parentheses out.
  if (date === null) return "";
  // The helper's text ends with the day and month in parentheses.
  const info = OfferDetailsTextHelper.expirationDateInfoText(date, texts);
  // Takes the last pair of parentheses, and just when it closes the text: `Valid 3 days (24.12.)`
  // yields `24.12.`, while any character after the closing one yields no match and so an empty
  // string.
  const match = /\(([^()]*)\)$/.exec(info);
  return match ? (match[1] ?? "") : "";
}

/** The validity line: the days left, or the last-chance warning; none without either. */
export function validityLine(
  offer: MyOffer,
  texts: Texts,
): { text: string; warning: boolean } | null {
  // Tested before the date, so an offer with the warning but no date still gets its line, simply
  // without the day.
  if (offer.expiryWarning) {
    const day = dayAndMonthOf(offer, texts);
    return { text: `${texts.myOffersLastChance}${day ? ` (${day})` : ""}`, warning: true };
  }
  const date = offer.expirationDateTime;
  if (date === null) return null;
  // The text is passed on whole, with the day and month at its end, unlike the warning, which
  // picks just those out.
  return { text: OfferDetailsTextHelper.expirationDateInfoText(date, texts), warning: false };
}

/** What a screen reader reads for one offer page. */
export function createSemanticsTitle(offer: MyOffer, texts: Texts): string {
  // The parts are joined into one string because the button's label replaces its content for
  // screen readers: the picture and texts inside it are `aria-hidden`.
  let title = MyOfferSemantics.semanticsTitle(offer, texts, false);
  const description = offer.details?.description ?? "";
  if (description !== "") title += `. ${description}`;
  // Same precedence as in `validityLine`, so what is read and what is drawn agree on warning or
  // days left.
  if (offer.expiryWarning) {
    const day = dayAndMonthOf(offer, texts);
    title += `. ${texts.myOffersLastChance} ${day ? `(${day})` : ""}`;
  } else if (offer.expirationDateTime !== null) {
    const info = OfferDetailsTextHelper.expirationDateInfoText(offer.expirationDateTime, texts);
    // An empty info text is skipped, which avoids a lone pair of full stops in the speech.
    if (info !== "") title += `. ${info} . `;
  }
  // The hint about opening the large image comes last, because activating the labelled button does
  // exactly that.
  return title + texts.commonOpenLargeImage;
}

/** The pause before a screen reader's announcement and the wait before the viewer opens. */
export function announceTimings(): { delay: number; duration: number } {
  // With accessible navigation on, 50 ms pass before the announcement and another 1800 ms before
  // the viewer starts to load, 1850 ms in all. Otherwise both are 0, and the zero delay also tells
  // `openBigImage` to skip the announcement.
  return AccessibilityFeatures.accessibleNavigation
    ? { delay: 50, duration: 1800 }
    : { delay: 0, duration: 0 };
}

/**
 * For zero or less no timer is started, so the ordinary opening is held up by no more than a
 * resolved promise.
 */
const wait = (ms: number) =>
  ms <= 0 ? Promise.resolve() : new Promise<void>((resolve) => Timer.once(ms, resolve));

/** The page's guards and what the image opening needs of it. */
interface DetailsFlags {
  /**
   * False from an accepted tap until the viewer's push has settled.
   */
  imageOpenAllowed: boolean;
  /**
   * Turned off by the first close. Escape, the close button and the pull can all ask for one, and
   * repeated scroll events can ask many times, yet just one pop may result.
   */
  closeAllowed: boolean;
  /**
   * Lets work that continues after a wait notice that the page has gone.
   */
  mounted: boolean;
}

/** Opens the big picture of the offer (variant −1) or one of its variants. */
export async function openBigImage(
  context: BuildContext,
  flags: DetailsFlags,
  o: {
    offer: MyOffer;
    chain: ChainType | null;
    /**
     * An index into the offer's `relatedItems`, or -1 for the offer's own picture.
     */
    variant: number;
    /**
     * The image tag of the offer page, without the variant's suffix; that is added when the viewer
     * is built.
     */
    heroTag: string;
    /**
     * The element on the page whose box is measured for the rotation; null is allowed and gives a
     * null box.
     */
    image: HTMLElement | null;
    texts: AppLocalizations;
    tracker: UsageTracker;
  },
): Promise<void> {
  // The check and the reset run before the first `await`, so a second tap finds the flag already
  // false, even during the announcement.
  if (!flags.imageOpenAllowed) return;
  flags.imageOpenAllowed = false;
  const item = o.variant >= 0 ? o.offer.details?.relatedItems?.[o.variant] : undefined;
  // A variant that is missing or has no name gives an empty name; the opening goes ahead all the
  // same.
  const name = o.variant >= 0 ? (item?.name ?? "") : o.offer.name;
  o.tracker.trackOfferDetailImageOpened(o.offer.name, o.chain, name);
  // Measured before the waits, while the tapped picture is still laid out as the user saw it.
  const box = o.image?.getBoundingClientRect() ?? null;
  const screen = ZuApp.screenSize;
  // Both sides of the decision are shapes, not sizes: the viewer gets the finished yes or no and
  // does not have to measure the page's picture again.
  const rotate = shouldRotate(box, screen.width / screen.height);
  if (box) {
    log.fine(
      `image size ${box.width}x${box.height}    aspectRatio : ${box.width / box.height}   screen aspect ration : ${screen.width / screen.height}`,
    );
  }
  const timing = announceTimings();
  await wait(timing.delay);
  // Spoken between the two waits: the first pause comes before the announcement, the second gives
  // it time to be heard before the new page takes over.
  if (timing.delay > 0)
    SemanticsService.announce(o.texts.getMyOffersOpenLargeImageSemantics(` ${name}`));
  await wait(timing.duration);
  // The page may have been closed during the waits, up to 1850 ms; pushing then would open a
  // viewer over whatever is shown by that time.
  if (!flags.mounted) return;
  // Loaded on demand, so the viewer's code is not fetched for users who open no picture.
  const { BigProductImageViewer } = await import("./big_product_image_viewer");
  await context.navigator?.push(
    new PageRoute({
      settings: Constants.myOffersDetailsBigImagePageRouteSettings,
      transition: RouteTransitions.fade(300),
      // For the offer's own picture the tag is the one on this page's `Hero`, so the two can pair
      // for the flight. A variant gets `_sub_` after it, and its number travels separately as
      // `index`.
      builder: () => (
        <BigProductImageViewer
          offer={o.offer}
          index={o.variant}
          heroTag={o.variant >= 0 ? `${o.heroTag}_sub_` : o.heroTag}
          rotate={rotate}
        />
      ),
    }),
  );
  // Reached when the push has settled, so taps made until then end at the guard at the top.
  flags.imageOpenAllowed = true;
}

// Reset by hand: `all: unset` would take the keyboard's focus ring away too.
const STEP_BUTTON: CSSProperties = {
  appearance: "none",
  background: "none",
  border: "none",
  margin: 0,
  color: "inherit",
  cursor: "pointer",
  padding: 10,
  lineHeight: 0,
};

/** The chain's offers one at a time in a pager, opened on the tapped one. */
export function MyOffersDetailsPage(props: OfferDetailsPageArguments): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const offersModel = useService(MyOffersModelToken);
  const { offers, chain } = props;
  // Clamped into the list: with 4 offers, 9 becomes 3 and -2 becomes 0. Kept as state, so a later
  // change of `props.index` does not move an open page. The list must hold at least one offer,
  // since the current one is read without a check further down.
  const [startIndex] = useState(() => Math.max(0, Math.min(props.index, offers.length - 1)));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [navBarVisible, setNavBarVisible] = useState(false);
  const [topBarTransparent, setTopBarTransparent] = useState(true);
  // The vertical scroll of the current offer, kept here because the coloured band it moves lies
  // outside the offer's own scroller.
  const [scrollOffset, setScrollOffset] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // One object for the page's whole life, changed in place: callbacks from older renders and
  // pending waits see the latest values, and a change causes no render.
  const [flags] = useState<DetailsFlags>(() => ({
    imageOpenAllowed: true,
    closeAllowed: true,
    mounted: true,
  }));
  // The same page number as `currentIndex`, but readable at once. Scroll events can arrive before
  // the state has rendered, and comparing with old state would report the same page twice.
  const current = useRef(startIndex);
  // Computed once, because `detailsHeroTags` hands out new numbers on every call; fresh tags in
  // each render would change the identity of the shared elements. There is one entry per offer of
  // the first render.
  const [tags] = useState(() =>
    offers.map((_, i) => detailsHeroTags(props.heroTag, startIndex, i)),
  );

  useEffect(() => {
    // Set again although it starts as true: when React repeats an effect, as its strict mode does
    // in development, the cleanup has just made it false.
    flags.mounted = true;
    // Opening the details is what marks the new offers as seen.
    void offersModel.storeHasUnopenedNewOffers(false);
    return () => {
      flags.mounted = false;
    };
  }, [flags, offersModel]);

  useLayoutEffect(() => {
    const element = pager.current;
    // Done in a layout effect, so the pager stands on the opened offer before the first paint:
    // index 2 at a width of 400 gives 800. The scroll event this causes finds the page equal to
    // `current` and is ignored, so it counts as no page change.
    if (element) element.scrollLeft = startIndex * element.clientWidth;
  }, [startIndex]);

  const closeDetails = () => {
    // The flag is lowered before the pop is requested, so the scroll events that follow during a
    // pull return here.
    if (!flags.closeAllowed) return;
    flags.closeAllowed = false;
    void context.navigator?.maybePop();
  };

  const root = useRef<HTMLDivElement>(null);
  useEscapeCloses(root, closeDetails);

  const onPagerScroll = () => {
    const element = pager.current;
    // Without a layout the width is 0 and the division below would give no usable page number.
    if (!element || element.clientWidth === 0) return;
    // The page changes halfway through a swipe: at a width of 400, a position of 590 still rounds
    // to 1 and 620 rounds to 2.
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // Most events of a swipe end here, as the rounded page has not changed. The bounds keep an
    // overscroll at either end from selecting an offer that does not exist.
    if (page === current.current || page < 0 || page >= offers.length) return;
    // Written before the tracking call, so the next scroll event on this page does not report the
    // offer again.
    current.current = page;
    const offer = offers[page] as MyOffer;
    // Puts the coloured band back in its resting place for the newly shown offer.
    setScrollOffset(0);
    tracker.trackOfferDetailsOpened(offer.name, chain, "Kundeavis detaljer", offer.productVariants);
    setCurrentIndex(page);
    setNavBarVisible(false);
  };

  // Moves the scroller without touching `currentIndex`; the scroll events of the smooth movement
  // bring the new page in through `onPagerScroll`, so buttons and swipes share one path and one
  // tracking call.
  const goTo = (page: number) => {
    const element = pager.current;
    // On the first offer a step back asks for page -1 and on the last a step on asks for
    // `offers.length`; both do nothing.
    if (!element || page < 0 || page >= offers.length) return;
    element.scrollTo({ left: page * element.clientWidth, behavior: "smooth" });
    setNavBarVisible(false);
  };

  // At 0 the bar is transparent. At 100 it takes its solid colour and the band has moved up by
  // 100, while the logo still shows; from 172 the tag and name replace it.
  const onPageScroll = (p: number) => {
    setScrollOffset(p);
    setTopBarTransparent(p <= 0);
    if (flags.mounted) setNavBarVisible(p >= NAV_BAR_OFFSET);
    // A negative position occurs where the browser scrolls elastically past the top. Elsewhere
    // `usePullDown` in the offer page measures the pull against the same limit.
    if (p < -PULL_TO_CLOSE) closeDetails();
  };

  const arrows = useStepButtons(currentIndex, offers.length);
  // The offer of the top bar's compact tag and name, so these change together with `currentIndex`.
  const offer = offers[currentIndex] as MyOffer;
  const topPadding = ZuApp.safeArea.top;
  // Also handed to the offer pages as top padding: they scroll beneath the bar, and their content
  // starts just below it.
  const topBarHeight = 48 + topPadding;
  const barColor = ChainTypeUtils.productDetailsAppBarColor(chain, topBarTransparent, palette);
  // The band takes the non-transparent colour whatever the scroll position, so the area behind the
  // top of the offer stays coloured while the bar above it is transparent.
  const patternColor = ChainTypeUtils.productDetailsAppBarColor(chain, false, palette);
  const dark = palette.brightness === "dark";
  // Without a chain there is no logo, but the heading with its hidden text is still rendered.
  const logo = chain
    ? dark
      ? ChainTypeUtils.largeInvertedLogo(chain)
      : ChainTypeUtils.largeLogo(chain)
    : null;

  // The compact bar and the heading stay mounted and trade places by opacity, as unmounting would
  // cut the fade short. The bar is also made `visibility: hidden` and the heading's text `hidden`
  // in turn, so that a screen reader meets one of them at a time. The band comes before the pager,
  // so the offers are drawn over it, and the top bar's `zIndex` keeps it above both.
  return (
    <div
      ref={root}
      data-testid="offer-details-page"
      data-index={currentIndex}
      data-nav-bar={navBarVisible}
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(palette.backgroundTwo),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <nav
        style={{
          // Drawn below the offers, yet reached by Tab before them.
          order: 1,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: `4px 16px ${4 + ZuApp.safeArea.bottom}px`,
        }}
      >
        <button
          type="button"
          ref={arrows.previous}
          aria-label={texts.myOffersSemanticsPrevOffer}
          data-testid="offer-details-previous"
          onClick={() => goTo(currentIndex - 1)}
          className="zu-focusable"
          style={{ ...STEP_BUTTON, ...arrows.shown("previous") }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowLeft, palette.primary)}
        </button>
        <span
          role="status"
          aria-label={texts.getMyOffersSemanticsOfferPosition(
            String(currentIndex + 1),
            String(offers.length),
          )}
          data-testid="offer-details-position"
        >
          <span aria-hidden="true">
            {ZuTextContent.body1WithColor(`${currentIndex + 1}/${offers.length}`, palette.primary)}
          </span>
        </span>
        <button
          type="button"
          ref={arrows.next}
          aria-label={texts.myOffersSemanticsNextOffer}
          data-testid="offer-details-next"
          onClick={() => goTo(currentIndex + 1)}
          className="zu-focusable"
          style={{ ...STEP_BUTTON, ...arrows.shown("next") }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowRight, palette.primary)}
        </button>
      </nav>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          data-testid="offer-details-top-bar"
          data-transparent={topBarTransparent}
          style={{
            position: "absolute",
            // First in the page, so Tab reaches Close before the offers; drawn over them.
            zIndex: 1,
            top: 0,
            left: 0,
            right: 0,
            height: topBarHeight,
            boxSizing: "border-box",
            paddingTop: topPadding,
            background: barColor === null ? undefined : cssColor(barColor),
          }}
        >
          <div style={{ position: "relative", height: 48 }}>
            <div
              aria-hidden={!navBarVisible}
              data-testid="offer-details-compact-bar"
              style={{
                position: "absolute",
                left: 16,
                right: 52,
                top: 0,
                bottom: 0,
                display: "flex",
                alignItems: "center",
                gap: 8,
                opacity: navBarVisible ? 1 : 0,
                transition: `opacity ${FADE_MS}ms`,
                visibility: navBarVisible ? "visible" : "hidden",
              }}
            >
              <span aria-label={MyOfferSemantics.priceTagSemanticsTitle(offer, texts)} role="img">
                {MyOfferPriceTagHelper.priceTagForChainType(
                  chain,
                  PriceTagContext.detailsNavBar,
                  offer,
                )}
              </span>
              <span style={{ minWidth: 0 }}>
                {ZuTextContent.titleWithColor(offer.name, palette.mainText, { maxLines: 1 })}
              </span>
            </div>
            <h1
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                pointerEvents: "none",
                opacity: navBarVisible ? 0 : 1,
                transition: `opacity ${FADE_MS}ms`,
                margin: 0,
              }}
            >
              <span style={VISUALLY_HIDDEN} hidden={navBarVisible}>
                {`${texts.myOffersDetailsOffersFrom} ${ChainTypeHelper.getName(chain)}`}
              </span>
              <div style={{ height: 36, display: "flex", alignItems: "center" }} aria-hidden="true">
                {logo ? <ZuLogoImage logo={logo.logo} height={36} /> : null}
              </div>
            </h1>
            <div style={{ position: "absolute", right: 6, top: 2 }}>
              <ZuIconButton
                icon={ZuIcon.inCircle24CloseCircleFilled}
                color={palette.primary}
                onPressed={closeDetails}
                semanticsTitle={texts.commonClose}
              />
            </div>
          </div>
        </div>
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: topBarHeight + 160,
            background: patternColor === null ? undefined : cssColor(patternColor),
            transform: scrollOffset > 0 ? `translateY(${-scrollOffset}px)` : undefined,
          }}
        />
        <div
          ref={pager}
          data-testid="offer-details-pager"
          onScroll={onPagerScroll}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {offers.map((o, i) => (
            <OfferPage
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are known by their place
              key={i}
              offer={o}
              offers={offers}
              index={i}
              chain={chain}
              heroTag={props.heroTag}
              tags={tags[i] as { image: string; priceTag: string }}
              topBarHeight={topBarHeight}
              current={i === currentIndex}
              flags={flags}
              onScroll={onPageScroll}
              onPullClose={closeDetails}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface OfferPageProps {
  readonly offer: MyOffer;
  readonly offers: readonly MyOffer[];
  /**
   * The place in `offers`, which also tells the row of other offers which one is being shown.
   */
  readonly index: number;
  readonly chain: ChainType | null;
  readonly heroTag: string;
  /**
   * Handed down from the page's stored list; building them here would give new tags on every
   * render.
   */
  readonly tags: { image: string; priceTag: string };
  readonly topBarHeight: number;
  /**
   * True for one page at a time; the others are inert and their scroll events are dropped.
   */
  readonly current: boolean;
  /**
   * The page's own object, not one per offer, so an opening started from one offer also blocks the
   * others.
   */
  readonly flags: DetailsFlags;
  /**
   * Receives the raw `scrollTop`, which may be negative during an elastic pull.
   */
  readonly onScroll: (p: number) => void;
  readonly onPullClose: () => void;
}

/** One offer: its picture with the tag over the lower edge, its texts, variants and the row. */
function OfferPage(props: OfferPageProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const { offer, chain, tags } = props;
  // The box around the picture without the price tag, so the tag's height does not affect the
  // measured shape.
  const image = useRef<HTMLDivElement>(null);
  const pull = usePullDown((distance) => {
    // May fire along with the negative scroll position in `onPageScroll`; the guard in
    // `closeDetails` lets the first of them through.
    if (distance > PULL_TO_CLOSE) props.onPullClose();
  });
  const screenWidth = ZuApp.screenSize.width;
  // The image box: the page's content (the screen's width) less 24 on each side.
  const imageWidth = Math.max(0, screenWidth - 48);
  // Sets the height of the picture area. The tag starts at 184 and so covers the lowest 16 px of
  // the 200 px picture; a tag of 60 ends at 244 in an area of 60 - 16 + 200 + 8 = 252, which
  // leaves 8 px below it.
  const tagHeight = priceTagHeightForChainType(chain, PriceTagContext.details, offer);
  // An empty string means there is no high-resolution picture and the ordinary one is loaded
  // directly. Otherwise the ordinary one fills in while the large one loads and stays as the
  // fallback if it fails.
  const high = offer.highResGraphic?.url ?? "";
  // Null removes the whole line with its margin, so an offer without date or warning shows no gap.
  const validity = validityLine(offer, texts);
  const related = offer.details?.relatedItems ?? [];
  const description = offer.details?.description ?? "";
  // Uses variant -1, so the viewer gets the unsuffixed tag of the picture on this page. The ref is
  // read at the tap, when the element exists.
  const openOwnImage = () =>
    void openBigImage(context, props.flags, {
      offer,
      chain,
      variant: -1,
      heroTag: tags.image,
      image: image.current,
      texts,
      tracker,
    });

  // The picture and the texts form one large button with a single label. The variants and the
  // other offers come after it rather than inside, because they are controls of their own and
  // buttons must not be nested.
  return (
    <div
      data-testid={`offer-details-page-${props.index}`}
      // Only the offer shown takes the focus and taps, and is read: Tab stays on it.
      inert={!props.current}
      onScroll={(event) => {
        // A page swiped away may still be coasting; without this test its position would move the
        // bar and band that now belong to another offer.
        if (props.current) props.onScroll(event.currentTarget.scrollTop);
      }}
      {...pull}
      style={{
        flex: "0 0 100%",
        scrollSnapAlign: "start",
        overflowY: "auto",
        overscrollBehaviorY: "contain",
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: `${100 / VIEWPORT_FRACTION}%`,
          paddingTop: props.topBarHeight,
          paddingBottom: 16,
        }}
      >
        <button
          type="button"
          aria-label={createSemanticsTitle(offer, texts)}
          data-testid="offer-details-main"
          onClick={openOwnImage}
          // Reset by hand: `all: unset` would take the keyboard's focus ring away too.
          className="zu-focusable-inset"
          style={{
            appearance: "none",
            background: "none",
            border: "none",
            padding: 0,
            margin: 0,
            font: "inherit",
            color: "inherit",
            textAlign: "inherit",
            display: "block",
            width: "100%",
            cursor: "pointer",
          }}
        >
          <div
            aria-hidden="true"
            style={{ position: "relative", height: tagHeight - 16 + 200 + 8 }}
          >
            <div
              ref={image}
              style={{ position: "absolute", left: 24, right: 24, top: 0, height: 200 }}
            >
              <Hero tag={tags.image} style={{ width: "100%", height: "100%" }}>
                {/* As wide as its box, so the picture is fitted and centred inside it. */}
                <ZuCachedNetworkImage
                  url={high !== "" ? high : offer.graphic.url}
                  width={imageWidth}
                  height={200}
                  fit={ZuBoxFit.contain}
                  loadingPlaceholder={
                    high !== "" ? (
                      <ZuCachedNetworkImage
                        url={offer.graphic.url}
                        width={imageWidth}
                        height={200}
                        fit={ZuBoxFit.contain}
                      />
                    ) : undefined
                  }
                  errorPlaceholder={
                    high !== "" ? (
                      <ZuCachedNetworkImage
                        url={offer.graphic.url}
                        width={imageWidth}
                        height={200}
                        fit={ZuBoxFit.contain}
                      />
                    ) : undefined
                  }
                />
              </Hero>
            </div>
            <div style={{ position: "absolute", left: screenWidth * 0.1 - 24, top: 184 }}>
              <Hero tag={tags.priceTag} style={{ display: "inline-block" }}>
                {MyOfferPriceTagHelper.priceTagForChainType(chain, PriceTagContext.details, offer)}
              </Hero>
            </div>
          </div>
          <div aria-hidden="true" style={{ marginTop: 24, padding: "0 16px", textAlign: "left" }}>
            {ZuTextHeader.headline3WithColor(offer.name, palette.primaryText, { maxLines: 100 })}
            {offer.dealText ? (
              <div style={{ marginTop: 8 }}>
                {ZuTextContent.subHeaderWithColor(offer.dealText, palette.secondaryText, {
                  maxLines: 100,
                })}
              </div>
            ) : null}
            {description !== "" ? (
              // After a deal text, 4 rather than none: at their line height of 1.0 the two would
              // touch, the descenders of one on the capitals of the other.
              <div style={{ marginTop: offer.dealText ? 4 : 8 }}>
                {ZuTextContent.subHeaderWithColor(description, palette.secondaryText, {
                  maxLines: 100,
                })}
              </div>
            ) : null}
            {validity ? (
              <div data-testid="offer-validity" style={{ marginTop: 8, paddingLeft: 16 }}>
                {ZuTextContent.subHeaderWithColor(
                  validity.text,
                  validity.warning ? palette.error : palette.success,
                )}
              </div>
            ) : null}
          </div>
        </button>
        <div style={{ height: 16 }} />
        {related.length > 0 ? (
          <>
            <RelatedItemsHeader palette={palette} texts={texts} />
            <OfferVariants
              offer={offer}
              chain={chain}
              heroTag={tags.image}
              open={(variant, element) =>
                void openBigImage(context, props.flags, {
                  offer,
                  chain,
                  variant,
                  heroTag: tags.image,
                  image: element,
                  texts,
                  tracker,
                })
              }
            />
          </>
        ) : null}
        {props.offers.length > 1 ? (
          <OtherOffersHorizontalList
            offers={props.offers}
            currentIndex={props.index}
            chain={chain}
          />
        ) : null}
      </div>
    </div>
  );
}
