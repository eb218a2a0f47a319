/*
 * Lays the coupons out in a horizontal strip that snaps to one coupon at a time, with a header
 * above and arrows and a counter below. The scroll position leads: the arrows merely scroll the
 * strip, and the scroll handler works out the current page and tells the pager state. That state
 * is a plain object changed in place, so a change to it must be followed by a rebuild to reach the
 * screen. Each coupon also reports its own vertical offset, which decides whether the fixed header
 * shows and whether a pull down closes the page. Close buttons, Escape and the pull all end in the
 * pager's closePage, so the route is popped once at most.
 */
import "../../zuvio/widgets/zu_components.css";
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { Coupon } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ViewMetrics } from "../../toolkit/view_metrics";
import { useEscapeCloses } from "../../widgets/escape_closes";
import { useStepButtons } from "../../widgets/step_buttons";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponDetails, visuallyHidden } from "./coupon_details";
import {
  CouponDetailsPagerState,
  couponDetailsHeaderThreshold,
} from "./coupon_details_pager_rules";

export interface CouponDetailsPageProps {
  readonly coupons: readonly Coupon[];
  /**
   * Zero-based, and it must point into coupons: it sets the first scroll position, the counter and
   * which coupon can be used.
   */
  readonly initialIndex: number;
}

/**
 * Drawn in two roles. Each coupon carries a transparent copy that scrolls away with its content,
 * and the page lays one fixed copy with a solid background on top. The fixed copy hides its title
 * from screen readers, so the heading isn't read twice, and has its own test id.
 */
function PageHeader(props: { fixed: boolean; background: number; onClose: () => void }): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 6px 0 16px",
        background: props.fixed ? cssColor(props.background) : "transparent",
      }}
    >
      <span aria-hidden={props.fixed}>
        {ZuTextContent.body1SemiBoldWithColor(texts.couponDetailsHeader, palette.primary)}
      </span>
      <button
        type="button"
        aria-label={texts.commonClose}
        data-testid={props.fixed ? "coupon-details-fixed-close" : "coupon-details-close"}
        className="zu-focusable"
        onClick={props.onClose}
        // The app bar's action box.
        style={{
          width: 44,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: "none",
          border: "none",
          padding: 0,
          cursor: "pointer",
        }}
      >
        {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24CloseCircleFilled, palette.primary)}
      </button>
    </div>
  );
}

/** The coupons one at a time, side by side: swipe or use the arrows; close at the top. */
export function CouponDetailsPage(props: CouponDetailsPageProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // The counter's value is never read; raising it is just the way to render again after the pager
  // object has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the page, so a later change of initialIndex or screen
  // width doesn't reach it. On a screen 390 wide the header threshold is (390 - 32) * 0.75 / 2 =
  // 134.25.
  const [pager] = useState(
    () =>
      new CouponDetailsPagerState(
        props.initialIndex,
        couponDetailsHeaderThreshold(ViewMetrics.screenSize().width),
        () => context.navigator?.pop(),
      ),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const count = props.coupons.length;
  const background = isDarkColors(palette) ? 0xff21262b : 0xffffffff;

  // The first page is placed once the pager has its width (the route may lay out a frame late).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the strip doesn't flash the first coupon
    // before jumping to the chosen one.
    const el = scroller.current;
    if (!el) return;
    const place = () => {
      // With no width the product below would be 0 for every index and the strip would stay at the
      // first coupon, so the caller is told to wait.
      if (el.clientWidth === 0) return false;
      // Every page is as wide as the strip: index 2 at width 390 gives 780.
      el.scrollLeft = pager.currentIndex * el.clientWidth;
      return true;
    };
    if (place()) return;
    // Stops observing after the first successful placement; from then on the scroll position
    // belongs to the member.
    const observer = new ResizeObserver(() => {
      if (place()) observer.disconnect();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [pager]);

  const onPagerScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The nearest page wins, so the switch comes halfway: at width 390, scrollLeft 194 is still
    // page 0 and 195 is page 1. The lower bound of 1 avoids dividing by zero before layout.
    const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    // Scroll events come in great numbers during a swipe, and only one that crosses into another
    // page costs a render. The event from the first placement lands on the current page and is
    // ignored.
    if (page !== pager.currentIndex) {
      pager.pageChanged(page);
      rebuild();
    }
  };

  const goTo = (page: number) => {
    const el = scroller.current;
    // Steps past either end are dropped here, so the arrows can ask for index - 1 and index + 1
    // without checking.
    if (!el || page < 0 || page >= count) return;
    // The current index isn't touched here; onPagerScroll moves it when the smooth scroll passes
    // the halfway point.
    el.scrollTo({ left: page * el.clientWidth, behavior: "smooth" });
    // Hides the fixed header for the ride. When the page changes, the pager decides it anew from
    // the offset last stored for the new coupon, or 0 if it has reported none.
    pager.showFixedHeader = false;
    rebuild();
  };

  const close = () => pager.closePage();
  const root = useRef<HTMLDivElement>(null);
  useEscapeCloses(root, close);
  const index = pager.currentIndex;
  const arrows = useStepButtons(index, count);
  // The shared look comes after the spread, so it wins over any key of the same name from
  // arrows.shown.
  const arrowStyle = (button: "previous" | "next") => ({
    ...arrows.shown(button),
    background: "none",
    border: "none",
    padding: 8,
    cursor: "pointer",
  });

  // The fixed header stays in the tree while hidden so that it can fade, and is inert meanwhile so
  // its close button can't take focus. The counter exists twice: index 2 of 12 is drawn as "3/12",
  // while screen readers get the full sentence from the visually hidden text.
  return (
    <div
      ref={root}
      data-testid="coupon-details-page"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: cssColor(background),
      }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          ref={scroller}
          onScroll={onPagerScroll}
          style={{
            height: "100%",
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            overscrollBehaviorX: "contain",
          }}
        >
          {props.coupons.map((coupon, page) => (
            <div
              key={coupon.couponKey}
              // Only the coupon shown takes the focus and taps: Tab stays on it.
              inert={page !== index}
              style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start" }}
            >
              <CouponDetails
                coupon={coupon}
                index={page}
                header={<PageHeader fixed={false} background={background} onClose={close} />}
                onScrollOffsetChanged={(i, offset) => {
                  // Offsets from coupons other than the current one are stored only. For the
                  // current one the answer is true just when the header flips, so ordinary
                  // scrolling within a coupon doesn't render the whole page again.
                  if (pager.scrollOffsetUpdated(i, offset)) rebuild();
                }}
              />
            </div>
          ))}
        </div>
        <div
          inert={!pager.showFixedHeader}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: 0,
            opacity: pager.showFixedHeader ? 1 : 0,
            transition: "opacity 200ms",
            pointerEvents: pager.showFixedHeader ? "auto" : "none",
          }}
        >
          <PageHeader fixed background={background} onClose={close} />
        </div>
      </div>
      <nav
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: `0 16px ${ViewMetrics.safeArea().bottom}px`,
        }}
      >
        <button
          type="button"
          ref={arrows.previous}
          aria-label={texts.couponDetailsSemanticsPrevCoupon}
          data-testid="coupon-details-previous"
          className="zu-focusable zu-hit-area"
          onClick={() => goTo(index - 1)}
          style={arrowStyle("previous")}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowLeft, palette.primary)}
        </button>
        <span data-testid="coupon-details-position">
          <span style={visuallyHidden}>
            {texts.textWith("couponDetailsSemanticsCouponPosition", [
              String(index + 1),
              String(count),
            ])}
          </span>
          <span aria-hidden="true">
            {ZuTextContent.body1WithColor(`${index + 1}/${count}`, palette.primary)}
          </span>
        </span>
        <button
          type="button"
          ref={arrows.next}
          aria-label={texts.couponDetailsSemanticsNextCoupon}
          data-testid="coupon-details-next"
          className="zu-focusable zu-hit-area"
          onClick={() => goTo(index + 1)}
          style={arrowStyle("next")}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowRight, palette.primary)}
        </button>
      </nav>
    </div>
  );
}
