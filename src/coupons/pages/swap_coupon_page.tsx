/*
 * Opens a sheet where one coupon is given up for another, and resolves to the coupon taken or to
 * null. The page element holds the step, the choice and the outcome; the selection body merely
 * shows the choice and reports taps back. A tap on the swap button starts the request and the
 * first fade together, so either may finish first. Timers carry the fading steps onward, while the
 * answer or failure of the request sets the others. The outcome is the slide-up's pop result, from
 * which the opener decides whether to track a closing without a swap.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type Coupon, SwapType } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { RouteSettings } from "../../toolkit/navigator/route_settings";
import { SemanticsService } from "../../toolkit/semantics/semantics_service";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { isDarkColors } from "../../zuvio/resources/zu_colors";
import { ZuCouponSwapLoader } from "../../zuvio/widgets/animations/zu_coupon_swap_loader";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuCouponCardBase } from "../../zuvio/widgets/coupons/zu_coupon_card_base";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuAnimatedSlideUp } from "../../zuvio/widgets/slide_up/zu_animated_slide_up";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModelToken } from "../coupon_tokens";
import { SwapCouponState, swapCouponPairs, swapCouponStateAfterFade } from "./swap_coupon_rules";

/**
 * Used both by the CSS transition and by the timer that changes the step. If the timer were
 * shorter, the body would be replaced while still visible; if longer, the sheet would stay blank
 * for the difference.
 */
const FADE_MS = 200;

interface SwapCouponPageProps {
  readonly coupon: Coupon;
  readonly alternatives: readonly Coupon[];
}

function SwapCouponPageElement(props: SwapCouponPageProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(CouponModelToken);
  const errorHandler = useService(ErrorHandler);
  const [pageState, setPageState] = useState(SwapCouponState.selectingCoupon);
  // The member's choice, kept through a failed swap. It is compared by `offerId` in the cards, and
  // the footer button has no action while it is null.
  const [selected, setSelected] = useState<Coupon | null>(null);
  // Set once the request has answered and never from a mere tap, since it is what the sheet hands
  // back as its result.
  const [swapped, setSwapped] = useState<Coupon | null>(null);
  const mounted = useRef(true);
  const background = isDarkColors(palette) ? palette.backgroundTwo : palette.backgroundOne;

  useEffect(() => {
    mounted.current = true;
    void model.setHasShownSwapCouponPage();
    return () => {
      mounted.current = false;
    };
  }, [model]);

  // Each fading state moves on once its body has faded out, if nothing changed meanwhile. The
  // step is taken from the state React holds, not from the last drawn one: a swap answering
  // just before the fade's end must not be overwritten by a late "in progress".
  useEffect(() => {
    // With a tap at 0 ms and an answer at 1000 ms, the loader shows from 200 ms, fades from 1000
    // ms and gives way to the success at 1200 ms. With an answer at 150 ms, the first timer is
    // dropped on the redraw, a new one runs to about 350 ms, and the progress step is skipped.
    const next = swapCouponStateAfterFade(pageState);
    if (next === null) return;
    const timer = setTimeout(() => {
      if (mounted.current) setPageState((current) => (current === pageState ? next : current));
    }, FADE_MS);
    // A step that ends early takes its timer with it, as does leaving the page.
    return () => clearTimeout(timer);
  }, [pageState]);

  // What a screen reader hears, and the taken coupon in place, once a step is reached.
  useEffect(() => {
    // Steps that fade announce nothing, so a quick answer that skips the progress step is heard as
    // the success alone. The full stops are stripped from the progress text before it is read out.
    if (pageState === SwapCouponState.swappingInProgress) {
      SemanticsService.announce(texts.swapCouponSwappingCoupon.replaceAll(".", ""));
    } else if (pageState === SwapCouponState.swappingDone) {
      // The choice is replaced by the coupon that came back from the swap. It falls back to the
      // current choice, which keeps the footer button enabled for closing the sheet.
      setSelected((current) => swapped ?? current);
      SemanticsService.announce(texts.swapCouponSwapSuccessfulTitle);
    }
  }, [pageState, swapped, texts]);

  // Starts the fade and the request side by side. The choice is copied first, so the request and
  // the lookup of its result use the same coupon even if the state changes during the wait.
  const runSwap = async () => {
    const chosen = selected;
    if (!chosen) return;
    setPageState(SwapCouponState.fadingOutSelectingCoupon);
    // Taken before the wait: the failure toast below is shown with this context whether or not the
    // page is still mounted by then.
    const overFullScreen = ZuApp.overFullScreenContext(context);
    try {
      const coupons = await model.swapCoupon(props.coupon, chosen);
      // The answer is a list, from which the coupon with the chosen `offerId` is picked. If the
      // list lacks it, the chosen coupon itself stands as the one taken.
      const taken = coupons.find((coupon) => coupon.offerId === chosen.offerId) ?? chosen;
      if (!mounted.current) return;
      setSwapped(taken);
      // Set without regard to the current step. It may replace the first fade as well as the
      // progress step, and the effect above then leads on to the success.
      setPageState(SwapCouponState.fadingOutSwappingInProgress);
    } catch (error) {
      void ZuToast.showToast(
        errorHandler.getMessageForError(error, texts),
        palette,
        overFullScreen,
      );
      // Back to the selection with `selected` untouched, so the member can try again at once. A
      // fade still running loses its timer through the effect's cleanup.
      if (mounted.current) setPageState(SwapCouponState.selectingCoupon);
    }
  };

  const selecting = pageState === SwapCouponState.selectingCoupon;
  const done = pageState === SwapCouponState.swappingDone;
  const large = ZuApp.isLargeScreen;
  // The selection stays in place during its own fade and the loader during the next one, so the
  // content changes only when a new step is reached. The loader serves three steps, and `done`
  // switches its title and animation.
  const body =
    pageState === SwapCouponState.selectingCoupon ||
    pageState === SwapCouponState.fadingOutSelectingCoupon ? (
      <SelectionBody
        coupon={props.coupon}
        alternatives={props.alternatives}
        selected={selected}
        onSelect={setSelected}
      />
    ) : (
      <div
        role="status"
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 24,
          padding: 24,
        }}
      >
        {ZuTextContent.titleWithColor(
          done ? texts.swapCouponSwapSuccessfulTitle : texts.swapCouponSwappingCoupon,
          palette.primaryText,
        )}
        <ZuCouponSwapLoader done={done} />
      </div>
    );
  // Opacity is 0 in these two steps and 1 in the resting ones, so the same transition fades the
  // old body out and the new one in.
  const fadingOut =
    pageState === SwapCouponState.fadingOutSelectingCoupon ||
    pageState === SwapCouponState.fadingOutSwappingInProgress;

  // The header and footer follow the step. The close button is there during selection alone, and
  // the footer button during selection and success, so no second swap can be started while one is
  // running. That button swaps in the first case and closes the sheet in the second. Swiping the
  // body down is turned off in the progress step.
  return (
    <ZuAnimatedSlideUp
      identifier="SwapCouponPageSlideUp"
      palette={palette}
      backgroundColor={background}
      headerBackgroundColor={background}
      footerBackgroundColor={background}
      dragDownContainerBackgroundColor={background}
      popResult={swapped}
      semanticLabel={texts.swapCouponSwapCoupon}
      canDismissWithBodySwipeDown={pageState !== SwapCouponState.swappingInProgress}
      headerBuilder={(headerContext) => ({
        preferredHeight: 40,
        child: selecting ? (
          <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 8px" }}>
            <button
              type="button"
              aria-label={texts.commonClose}
              data-testid="swap-coupon-close"
              onClick={() => void ZuAnimatedSlideUp.closeSlideUp(headerContext)}
              style={{ background: "none", border: "none", padding: 8, cursor: "pointer" }}
            >
              {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, palette.primary)}
            </button>
          </div>
        ) : null,
      })}
      footerBuilder={(footerContext) => ({
        preferredHeight: large ? 120 : 80,
        child:
          selecting || done ? (
            <div style={{ padding: `8px 16px ${large ? 64 : 24}px` }}>
              {ZuButton.primary(
                done ? texts.commonDone : texts.swapCouponSwap,
                palette,
                selected === null
                  ? undefined
                  : done
                    ? () => void ZuAnimatedSlideUp.closeSlideUp(footerContext)
                    : () => void runSwap(),
                { expand: true, icon: done ? undefined : ZuIcon.misc24Swap },
              )}
            </div>
          ) : null,
      })}
      bodyBuilder={() => (
        <div
          data-testid="swap-coupon-page"
          data-state={pageState}
          style={{ opacity: fadingOut ? 0 : 1, transition: `opacity ${FADE_MS}ms` }}
        >
          {body}
        </div>
      )}
    />
  );
}

/**
 * Lays out the coupon given up and, below it, the alternatives in rows of two. Three alternatives
 * A, B and C give the rows A, B and C, null, where the null becomes an empty cell. Rows are keyed
 * by their first coupon's `offerId`, so these must differ within the list. The given-up coupon is
 * exposed as one labelled image with its inner parts hidden, so that its name is not read twice.
 */
function SelectionBody(props: {
  coupon: Coupon;
  alternatives: readonly Coupon[];
  selected: Coupon | null;
  onSelect: (coupon: Coupon) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const { coupon } = props;
  return (
    <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 16 }}>
      {ZuTextContent.body1SemiBoldWithColor(
        texts.swapCouponReplacingCouponInfo,
        palette.primaryText,
      )}
      <div role="img" aria-label={coupon.promoName} data-testid="swap-coupon-given-up">
        {ZuCouponCardBase.custom(
          palette.backgroundTwo,
          palette.backgroundTwo,
          ZuCardCornerRadiusStyle.standard,
          <div aria-hidden="true" style={{ display: "flex", alignItems: "center", gap: 16 }}>
            <ZuCachedNetworkImage
              url={coupon.productPhoto.url}
              width={64}
              height={48}
              altText={coupon.description}
            />
            {ZuTextContent.body1SemiBoldWithColor(coupon.promoName, palette.primaryText)}
          </div>,
          { left: 16, top: 8, right: 16, bottom: 8 },
          undefined,
          undefined,
          { notchWidth: 10, notchHeight: 14 },
        )}
      </div>
      {ZuTextContent.body1SemiBoldWithColor(texts.swapCouponSelectCouponInfo, palette.primaryText)}
      {swapCouponPairs(props.alternatives).map(([first, second]) => (
        <div
          key={first.offerId}
          style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 16 }}
        >
          <AlternativeCard
            coupon={first}
            selected={props.selected?.offerId === first.offerId}
            onTap={() => props.onSelect(first)}
          />
          {second ? (
            <AlternativeCard
              coupon={second}
              selected={props.selected?.offerId === second.offerId}
              onTap={() => props.onSelect(second)}
            />
          ) : (
            <div />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A toggle-like button whose `aria-label` carries the name and price text, while the visible parts
 * are hidden from screen readers to avoid repeating them. The unselected card keeps a transparent
 * border of the same 2 px, and the checkmark's row keeps its 24 px height when empty, so selecting
 * a card does not shift its content.
 */
function AlternativeCard(props: {
  coupon: Coupon;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const { coupon, selected } = props;
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={`${coupon.promoName}. ${coupon.priceBombText}`}
      data-testid={`swap-alternative-${coupon.offerId}`}
      onClick={props.onTap}
      style={{
        minHeight: 165,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 4,
        padding: 12,
        borderRadius: 8,
        background: cssColor(palette.backgroundTwo),
        border: selected ? `2px solid ${cssColor(palette.secondary)}` : "2px solid transparent",
        cursor: "pointer",
        textAlign: "left",
      }}
    >
      <span aria-hidden="true" style={{ height: 24, alignSelf: "flex-end" }}>
        {selected
          ? ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24CheckmarkFilled, palette.secondary)
          : null}
      </span>
      <span aria-hidden="true">
        <ZuCachedNetworkImage
          url={coupon.productPhoto.url}
          width={120}
          height={72}
          altText={coupon.description}
        />
      </span>
      <span aria-hidden="true">
        {ZuTextContent.button1WithColor(coupon.promoName, palette.primaryText)}
      </span>
      <span aria-hidden="true">
        {ZuTextContent.body2WithColor(coupon.priceBombText, palette.primaryText)}
      </span>
    </button>
  );
}

/** The sheet on which the member gives up one coupon for one of its alternatives. */
export const SwapCouponPage = {
  /**
   * The coupon taken, or null: at once for a coupon that cannot be swapped. `tracker` is the
   * opening page's.
   */
  async showSwapCouponPage(
    context: BuildContext,
    coupon: Coupon,
    alternatives: readonly Coupon[],
    openedFrom: string,
    tracker: UsageTracker,
  ): Promise<Coupon | null> {
    // An empty list of alternatives also ends here. Nothing is tracked in either case, so an
    // opened event stands for a sheet that was really asked for.
    if (coupon.swapType !== SwapType.NORMAL || alternatives.length === 0) return null;
    tracker.trackSwapCouponPageOpened(coupon, openedFrom);
    const result = await ZuAnimatedSlideUp.show<Coupon | null>(
      context,
      <SwapCouponPageElement coupon={coupon} alternatives={alternatives} />,
      { settings: new RouteSettings("Bytt kupong") },
    );
    // A sheet closed before a swap has answered has no coupon to give, and a missing result is
    // turned into null for the caller.
    if (!result) tracker.trackSwapCouponPageClosedWithoutSwapping(coupon);
    return result ?? null;
  },
};
