/*
 * Draws one coupon as a page that scrolls on its own and reports its offset to the parent. The
 * coupon from the props only seeds local state: a swap replaces it there, and the rest of the page
 * is worked out from that state on each render. Activation state comes from one shared hook, which
 * both the main button and the shopping list entry go through, and it picks the middle block, the
 * price colours and the swap cards. Pictures and the page indicator are tied together by the
 * strip's scroll position, not by a separate selection.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type Coupon, CouponCategory, CouponState, SwapType } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { SlotProvider, useBuildContext } from "../../toolkit/build_context";
import { useCappedTextScale } from "../../toolkit/capped_text_scale";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { usePullDown } from "../../widgets/pull_down";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuCircleLoader } from "../../zuvio/widgets/animations/zu_circle_loader";
import { ZuButton, ZuButtonSize } from "../../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuAlignment, ZuBoxFit } from "../../zuvio/widgets/image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuPageIndicator } from "../../zuvio/widgets/page_indicator/zu_page_indicator";
import { ZuShrinkToFit } from "../../zuvio/widgets/text/zu_shrink_to_fit";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModelToken } from "../coupon_tokens";
import { CouponSwappingUtils } from "../utils/coupon_swapping_utils";
import { AnimatedColorWidget } from "../widgets/animated_color_widget";
import { CouponActivationAnimation } from "../widgets/coupon_activation_animation";
import { focusLeftAround } from "../widgets/coupon_focus";
import { InfoLogoRow } from "../widgets/new_coupon_card";
import { PRICE_FONT_SIZE } from "../widgets/new_coupon_card_size";
import { useCouponActivation } from "../widgets/use_coupon_activation";
import {
  CouponDetailsAddToShoppingList,
  CouponLabelRow,
  CouponProductInfo,
} from "./coupon_details_extras";
import { SwapCouponPage } from "./swap_coupon_page";

const DETAILS_TEXT_SCALE = 1.5;
const _logger = Logger.get("CouponDetailsPage");
/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/**
 * The parent identifies a page by its index, which is handed back unchanged with each offset.
 * Scrolled down 120 pixels, page 2 reports (2, 120); a pull of 40 at the top reports (2, -40). The
 * callback must therefore accept negative offsets.
 */
export interface CouponDetailsProps {
  /**
   * Read when the component mounts. Handing in another coupon later does not replace the one
   * shown, so a parent that wants a different coupon here has to mount a new instance, for example
   * through a different key.
   */
  readonly coupon: Coupon;
  /**
   * Placed inside the scrolling element, above the tag and the pictures, so it moves away with the
   * content unless it positions itself otherwise.
   */
  readonly header: ReactNode;
  readonly index: number;
  readonly onScrollOffsetChanged: (index: number, offset: number) => void;
}

/** The pictures a coupon's details page through: its photo and its further photos. */
export function couponPictureUrls(coupon: Coupon): string[] {
  // The product photo comes first, so the list has at least one entry and its positions are the
  // page numbers of the strip: one photo and three further ones give pages 0 to 3. The strip also
  // uses each url as its React key, so the urls of one coupon need to differ.
  return [coupon.productPhoto.url, ...coupon.morePhotos.map((photo) => photo.url)];
}

/** One coupon in full: pictures, texts, price, activation, validity, the swap entry, how to use it. */
export function CouponDetails(props: CouponDetailsProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = useService(ProfileModel);
  const couponModel = useService(CouponModelToken);
  const tracker = useService(UsageTracker);
  // Subscribes to the profile state, so a profile that arrives or changes later draws the page
  // again with its features.
  const profile = useListenable(profileModel.state, () => profileModel.profile);
  // Local state, because a swap puts another coupon in the same place without the parent taking
  // part. Code below should use this value for what is drawn; props.coupon stays the one the page
  // was opened with.
  const [coupon, setCoupon] = useState(props.coupon);
  // The distance is negated so that pulls and scrolling share one scale, with 0 as the resting
  // top: above it is negative, below it positive.
  const pullDown = usePullDown((distance) => props.onScrollOffsetChanged(props.index, -distance));
  // The initialiser runs once, at mount. A coupon that already has an activation date starts in
  // "1_activating"; otherwise the animation stays at "0_unactive" until onActivated below moves it
  // on. Nothing moves it back.
  const [animation, setAnimation] = useState<"0_unactive" | "1_activating">(() =>
    props.coupon.activationDate !== null ? "1_activating" : "0_unactive",
  );
  // The add to the shopping list activates through here too; it is told of a failure.
  const { couponState, activate } = useCouponActivation(
    coupon,
    () =>
      props.coupon.activationDate !== null ? CouponState.ACTIVATED : CouponState.NOT_ACTIVATED,
    {
      activatedOn: "Detaljsiden",
      settleMs: 0,
      failureToast: false,
      reviewContext: (shown) => shown,
      onActivated: () => setAnimation("1_activating"),
    },
  );
  // Set only from the strip's scroll handler, so a swipe, the arrow keys and a tap on the
  // indicator all end up here the same way.
  const [imageIndex, setImageIndex] = useState(0);
  // The whole content is laid out with the text scale held to 1.5.
  const media = useCappedTextScale(DETAILS_TEXT_SCALE);
  // A ref and not state, because swap() reads it after an await: its closure would still hold the
  // state value from the render in which it was started.
  const mounted = useRef(true);
  const pictures = useRef<HTMLDivElement>(null);

  // True is set again inside the effect, not just as the ref's initial value, because React's
  // strict mode runs cleanup and effect once more in development. Without that line the flag would
  // stay false there and a finished swap would be ignored.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The swap sheet and then the swap entry are gone: a focus left on the page goes to the new
  // coupon's own first control.
  const root = useRef<HTMLDivElement>(null);
  // Raised by swap() and lowered by the effect below. A ref is enough, since the change of coupon
  // already causes the render.
  const focusAfterSwap = useRef(false);
  // Taken out of the object so that the callback below depends on this function alone and not on
  // the identity of the whole pullDown object.
  const pullRef = pullDown.ref;
  // One element has two users: the focus code needs it in root, and the pull gesture needs it
  // through its own ref. Memoised because React detaches and attaches a ref again whenever its
  // function changes, which would otherwise happen on each render. In the markup this ref must
  // come after the pullDown spread, or the spread's ref would replace it.
  const detailsRef = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      // Passes the result on so that a cleanup function, if the pull ref gives one, reaches React.
      return pullRef(element);
    },
    [pullRef],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: once the swapped-in coupon is drawn
  useEffect(() => {
    // The effect also runs at mount, when no swap has happened; the flag keeps the page from
    // taking focus then.
    if (!focusAfterSwap.current) return;
    // Lowered before the focus check, so a swap that needs no focus move leaves nothing behind for
    // a later change of coupon.
    focusAfterSwap.current = false;
    const details = root.current;
    if (!focusLeftAround(details)) return;
    // Takes the first match in document order: an enabled button, or an element with tabindex 0
    // such as a strip of several photos. preventScroll keeps the reader's position, and so the
    // offset the parent last heard of.
    details
      ?.querySelector<HTMLElement>('button:not([disabled]), [tabindex="0"]')
      ?.focus({ preventScroll: true });
  }, [coupon]);

  // Has to stay below the last hook, since React needs the same hooks in the same order on each
  // render. Everything after it is plain values and closures, so a new hook belongs above this
  // line.
  if (!profile) return null;
  // The loose comparison treats null and undefined alike as switched off; any other value, even an
  // empty object, switches swapping on.
  const swapEnabled = profile.features.swapCoupons != null;
  // The 32 is the padding on both sides of the picture: 8 from the outer box and 8 from the inner
  // one, twice. A 390 wide screen gives 358, and a height of 268.5 at 4 to 3. The profile icon
  // behind adds 16 to each measure and so fills the inner padding too.
  const cw = ViewMetrics.screenSize().width - 32;
  const ch = 0.75 * cw;

  // Built once here and placed in each branch of stateElement. It activates with rethrow, unlike
  // the main button, because it has to learn of a failure before it goes on.
  const addToShoppingList = (
    <CouponDetailsAddToShoppingList
      coupon={coupon}
      askToActivate={couponState === CouponState.NOT_ACTIVATED}
      activate={() => activate({ rethrow: true })}
    />
  );

  const swap = async () => {
    // Read at the tap and not taken from alternatives, so the sheet gets the coupons the model
    // holds now, which may differ from those that made the entry appear. Before any data is loaded
    // the list is empty.
    const all = couponModel.state.value.data?.allCoupons ?? [];
    const taken = await SwapCouponPage.showSwapCouponPage(
      context,
      coupon,
      CouponSwappingUtils.inSwappableCoupons(all, coupon),
      "Kupong detaljer",
      tracker,
    );
    // A sheet that gives back no coupon leaves the page as it is. The page may also have been
    // removed while the sheet was open, and then there is nothing left to update.
    if (taken && mounted.current) {
      // Raised before setCoupon, because the effect that reads it runs once the new coupon has
      // been drawn.
      focusAfterSwap.current = true;
      setCoupon(taken);
    }
  };

  const urls = couponPictureUrls(coupon);
  // These two categories show a fixed drawing instead of photos. They count as one picture below
  // even if the coupon carries several urls, so no page indicator appears for them.
  const illustrated =
    coupon.category === CouponCategory.BASKET || coupon.category === CouponCategory.INTRO;
  const imageCount = illustrated ? 1 : urls.length;
  // Turns a missing text into "", which the filter below drops and the price box treats as nothing
  // to show.
  const clarifying = coupon.clarifyingText ?? "";
  // One spoken text in place of the drawn ones, which are hidden from screen readers. The added "
  // . " separates the parts: "Kaffe", "", "-30 %" and "" become "kaffe . -30 % . ".
  const summary = [coupon.promoName, coupon.promoDesc, coupon.priceBombText, clarifying]
    .filter((text) => text !== "")
    .map((text) => `${text} . `)
    .join("")
    .toLowerCase();
  // One part other than null is enough to show the product block and the gap after it.
  const hasProductInfo =
    coupon.productTitle !== null ||
    coupon.productBodyText !== null ||
    coupon.productAction !== null ||
    coupon.productLogo !== null;
  // Empty unless swapping is on, the coupon is of the normal swap type and it is not activated. A
  // coupon in PROCESSING still passes, so the swap card can stay up during activation and gives
  // way to the "cannot be swapped" card once activated.
  const alternatives =
    swapEnabled && couponState !== CouponState.ACTIVATED && coupon.swapType === SwapType.NORMAL
      ? CouponSwappingUtils.inSwappableCoupons(
          couponModel.state.value.data?.allCoupons ?? [],
          coupon,
        )
      : [];
  // Stricter than alternatives: the mark on the picture goes as soon as activation starts, and
  // whether the coupon can be swapped is the model's answer.
  const canSwapMark =
    couponState === CouponState.NOT_ACTIVATED && couponModel.canCouponBeSwapped(coupon);

  // Both forms fill the same cw by ch box, so the logo row, the labels and the animation behind
  // them keep their places whichever is drawn.
  const picture = illustrated ? (
    <div
      role="img"
      aria-label={
        coupon.category === CouponCategory.BASKET
          ? texts.couponDetailsCartLabel
          : texts.couponSemantics
      }
      style={{
        width: cw,
        height: ch,
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      {ZuIconWidgetConvertable.toWidget(
        coupon.category === CouponCategory.BASKET
          ? ZuIcon.illustrationCartCoupon
          : ZuIcon.illustrationIntroCoupon,
        null,
        { width: cw, height: ch },
      )}
    </div>
  ) : (
    <div
      ref={pictures}
      // Several photos: a stop of its own, where the arrow keys move from photo to photo as a
      // swipe does.
      {...(urls.length > 1
        ? {
            tabIndex: 0,
            role: "group",
            "aria-label": coupon.promoName ?? coupon.description,
            className: "zu-focusable",
          }
        : {})}
      onScroll={(event) => {
        const el = event.currentTarget;
        // The nearest photo counts as the current one: with a width of 358, an offset of 500 gives
        // 1.4 and page 1, while 540 gives 1.51 and page 2. The lower bound of 1 avoids dividing by
        // zero while the strip has no width.
        setImageIndex(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
      }}
      style={{
        width: cw,
        height: ch,
        display: "flex",
        overflowX: urls.length > 1 ? "auto" : "hidden",
        scrollSnapType: "x mandatory",
      }}
    >
      {urls.map((url) => (
        <div
          key={url}
          role="img"
          aria-label={coupon.promoName}
          style={{ flex: "none", width: cw, height: ch, scrollSnapAlign: "start" }}
        >
          <ZuCachedNetworkImage url={url} width={cw} height={ch} altText={coupon.description} />
        </div>
      ))}
    </div>
  );

  // The last branch takes every state other than NOT_ACTIVATED and PROCESSING. In each branch the
  // shopping list entry is the second child of a div, so React keeps the same instance as the
  // state changes. Moving it in one branch would remount it and lose its state in the middle of
  // the activation it started.
  const stateElement =
    couponState === CouponState.NOT_ACTIVATED ? (
      <div data-testid="coupon-details-activate">
        {ZuButton.primary(texts.couponActivateCoupon, palette, () => void activate(), {
          buttonSize: ZuButtonSize.MEDIUM,
          expand: true,
        })}
        {addToShoppingList}
      </div>
    ) : couponState === CouponState.PROCESSING ? (
      <div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <ZuCircleLoader />
        </div>
        {addToShoppingList}
      </div>
    ) : (
      <div>
        <div
          data-testid="coupon-details-ready"
          style={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 8,
            padding: "16px 0",
            borderTop: `1px solid ${cssColor(palette.backgroundFour)}`,
            borderBottom: `1px solid ${cssColor(palette.backgroundFour)}`,
          }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle16CheckmarkFilled, palette.secondary)}
          {ZuTextContent.body1SemiBoldWithColor(texts.commonReadyToUse, palette.secondary)}
        </div>
        {addToShoppingList}
      </div>
    );

  // The root is its own scroller with a height of 100%, so the parent must have a definite height;
  // otherwise the page grows with its content and no scroll offsets are reported. In the top block
  // the animation is positioned first and clipped, and the content after it is positioned as well,
  // which keeps the content painted above it.
  return (
    <SlotProvider slot={mediaQuerySlot} value={media}>
      <div
        data-testid={`coupon-details-${coupon.offerId}`}
        onScroll={(event) =>
          props.onScrollOffsetChanged(props.index, event.currentTarget.scrollTop)
        }
        // A pull at the top is the offset above it, which the browser does not scroll to.
        {...pullDown}
        ref={detailsRef}
        style={{ height: "100%", overflowY: "auto", background: cssColor(palette.backgroundTwo) }}
      >
        <div style={{ position: "relative", background: cssColor(palette.tertiary) }}>
          <div aria-hidden="true" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
            <CouponActivationAnimation
              animation={animation}
              color={palette.secondary}
              height={ch}
            />
          </div>
          <div style={{ position: "relative" }}>
            {props.header}
            {coupon.tag ? (
              <div style={{ display: "flex", justifyContent: "center", marginBottom: 8 }}>
                <span
                  style={{
                    background: cssColor(coupon.tag.tagColor),
                    borderRadius: 8,
                    padding: "2px 10px",
                  }}
                >
                  {ZuTextContent.body2SemiBoldWithColor(coupon.tag.text, coupon.tag.textColor, {
                    textScaleFactor: 1,
                  })}
                </span>
              </div>
            ) : (
              <div style={{ height: 16 }} />
            )}
            <div style={{ position: "relative", padding: "0 8px" }}>
              {coupon.profileIcon ? (
                <div aria-hidden="true" style={{ position: "absolute", inset: "0 8px" }}>
                  <ZuCachedNetworkImage
                    url={coupon.profileIcon.url}
                    width={cw + 16}
                    height={ch + 16}
                    fit={ZuBoxFit.contain}
                    alignment={ZuAlignment.topLeft}
                  />
                </div>
              ) : null}
              <div style={{ position: "relative", padding: 8 }}>{picture}</div>
              <InfoLogoRow
                coupon={coupon}
                canSwap={canSwapMark}
                palette={palette}
                position={{ left: 16, bottom: 8 }}
                details
              />
              <div style={{ position: "absolute", right: 16, bottom: 8 }}>
                <CouponLabelRow coupon={coupon} />
              </div>
            </div>
            {imageCount > 1 ? (
              <div style={{ paddingTop: 8, display: "flex", justifyContent: "center" }}>
                <ZuPageIndicator
                  pageCount={imageCount}
                  currentPage={imageIndex}
                  selectedColor={palette.secondary}
                  unselectedColor={palette.backgroundFour}
                  onPageSelected={(page) => {
                    if (page === imageIndex) return;
                    // Each photo is exactly cw wide, so page 2 at 358 lies at 716, which is also a
                    // snap point. The index is not set here: the scroll events do that, and the
                    // indicator follows the movement.
                    pictures.current?.scrollTo({ left: page * cw, behavior: "smooth" });
                  }}
                />
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ padding: 16, display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", gap: 4 }}>
            <span style={visuallyHidden}>{summary}</span>
            <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
              {coupon.promoName
                ? ZuTextHeader.headline3WithColor(coupon.promoName, palette.primary, {
                    maxLines: 10,
                    overflow: ZuTextOverflow.ellipsis,
                  })
                : null}
              <div style={{ height: 4 }} />
              {coupon.promoDesc
                ? ZuTextContent.body1WithColor(coupon.promoDesc, palette.primary, {
                    maxLines: 10,
                    overflow: ZuTextOverflow.ellipsis,
                  })
                : null}
            </div>
            {coupon.priceBombText || clarifying ? (
              <div aria-hidden="true" style={{ width: 0.4 * cw }}>
                <AnimatedColorWidget
                  key={palette.brightness}
                  firstForeground={palette.backgroundTwo}
                  secondForeground={palette.primary}
                  firstBackground={palette.secondary}
                  secondBackground={palette.tertiary}
                  showFirst={couponState === CouponState.ACTIVATED}
                  durationMs={400}
                  builder={(_c, foreground, background) => (
                    <div
                      style={{
                        background: cssColor(background),
                        borderRadius: 8,
                        padding: 8,
                        textAlign: "center",
                      }}
                    >
                      {coupon.priceBombText ? (
                        // Scaled down to fit on its own lines: "-30 %" never leaves its "%" behind.
                        <ZuShrinkToFit
                          text={coupon.priceBombText}
                          fontSize={PRICE_FONT_SIZE}
                          maxLines={2}
                          style={{ justifyContent: "center" }}
                          build={(scale) =>
                            ZuTextContent.priceTagLargeWithColor(coupon.priceBombText, foreground, {
                              maxLines: 2,
                              softWrap: false,
                              textScaleFactor: scale,
                            })
                          }
                        />
                      ) : null}
                      {clarifying
                        ? ZuTextContent.overlineWithColor(clarifying, foreground, { maxLines: 2 })
                        : null}
                    </div>
                  )}
                />
              </div>
            ) : null}
          </div>
          <div style={{ height: 24 }} />
          {stateElement}
          <div style={{ height: 24 }} />
          {hasProductInfo ? (
            <>
              <CouponProductInfo coupon={coupon} />
              <div style={{ height: 24 }} />
            </>
          ) : null}
          {coupon.expirationTextDetail ? (
            <DetailRow icon={ZuIcon.inCircle24Clock} text={coupon.expirationTextDetail} />
          ) : null}
          {coupon.finePrint ? (
            <DetailRow icon={ZuIcon.inCircle24Info} text={coupon.finePrint} />
          ) : null}
          {coupon.expirationTextDetail || coupon.finePrint ? <div style={{ height: 24 }} /> : null}
          {swapEnabled && couponState === CouponState.ACTIVATED ? (
            <>
              <ZuInfoCard
                palette={palette}
                testId="coupon-details-no-swap"
                message={texts.swapCouponActivatedCouponsCanNotBeSwapped}
                cornerStyle={ZuCardCornerRadiusStyle.standard}
              />
              <div style={{ height: 24 }} />
            </>
          ) : alternatives.length > 0 ? (
            <>
              <ZuInfoCard
                palette={palette}
                testId="coupon-details-swap"
                title={texts.swapCouponDoYouWantSomethingElse}
                message={texts.swapCouponCanSwapUntilInformation}
                actions={[
                  new ZuInfoCardAction({
                    title: texts.swapCouponSwapCoupon,
                    icon: ZuIcon.misc24Swap,
                    isSecondary: true,
                    // Reached only with at least one alternative and a coupon that is not
                    // activated. The promise is dropped because the page changes through state
                    // once the sheet closes.
                    onPressed: () => void swap(),
                  }),
                ]}
                cornerStyle={ZuCardCornerRadiusStyle.standard}
              />
              <div style={{ height: 24 }} />
            </>
          ) : null}
          {ZuTextHeader.headline3WithColor(texts.couponDetailsHeader2, palette.primary)}
          <div style={{ height: 16 }} />
          {ZuTextContent.body1WithColor(texts.couponDetailsHowTo, palette.primaryText, {
            maxLines: 100,
          })}
          <div style={{ height: 48 }} />
        </div>
      </div>
    </SlotProvider>
  );
}

/**
 * A line of small information under the coupon. The caller leaves the row out when its text is
 * empty, and adds one gap after the group, not one for each row. The icon is hidden from screen
 * readers since the text says it all, and the high line limit lets long fine print show in full.
 */
function DetailRow(props: { icon: ZuIcon; text: string }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div style={{ display: "flex", gap: 16, alignItems: "flex-start", padding: "12px 0" }}>
      <span aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(props.icon, palette.primary)}
      </span>
      {ZuTextContent.body1WithColor(props.text, palette.primaryText, { maxLines: 1000 })}
    </div>
  );
}
