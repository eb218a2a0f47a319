/*
 * Shows the member's coupons under an app bar with the counts, the sort order and the way to the
 * redeemed ones. The coupon model owns the data; the page keeps a copy of its last published state
 * and renders the bar from that. Opening the page subscribes to the model and then starts a load,
 * and pulling down refreshes through the same model. While the list swaps a card, updates to the
 * copy are held back, and the newest state is taken when the swap ends. Leaving for good marks the
 * stored coupons as seen.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { ShoppingListEntryPoints } from "../../shopping_list/shopping_list_routes";
import { AccessibilityFeatures } from "../../toolkit/accessibility_features";
import { SlotProvider, useBuildContext } from "../../toolkit/build_context";
import { useCappedTextScale } from "../../toolkit/capped_text_scale";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useDeferredCleanup } from "../../toolkit/use_deferred_cleanup";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import {
  ZuActionSheet,
  ZuActionSheetAction,
} from "../../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction, ZuLargeAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { openRedeemedCouponPage } from "../coupon_routes";
import { CouponModelToken } from "../coupon_tokens";
import {
  COUPON_SORT_TYPES,
  type CouponSortType,
  CouponSortTypeReadable,
} from "../utils/coupon_sorter";
import { CouponListView } from "../widgets/coupon_list_view";
import { couponCountsText } from "./coupon_page_texts";
import { refreshCoupons } from "./coupon_refresh";

const logger = Logger.get("CouponPage");
const COUPON_PAGE_ROUTE = "Kupongliste";
const LIST_TEXT_SCALE = 1.5;

/**
 * Keeps a card where the member saw it: jumps the page's scroll view so the card's top is at
 * `screenTop`, else just below the collapsed bar. Nothing under a screen reader, which keeps
 * its own place.
 */
function scrollToCouponCard(card: HTMLElement, screenTop: number | null): void {
  // A card that has left the document measures as all zeros, which would make the jump below
  // meaningless.
  if (AccessibilityFeatures.accessibleNavigation || !card.isConnected) return;
  const scroller = scrollParentOf(card);
  if (!scroller) return;
  const top = card.getBoundingClientRect().top;
  // The addition binds tighter than ??, so the whole sum is the fallback: with a safe area of 47
  // it is 92 + 47 + 16 = 155. A screenTop of 0 is a real position and is kept.
  const target = screenTop ?? 92 + ViewMetrics.safeArea().top + 16;
  // Both values are measured from the top of the viewport, so their difference is the distance to
  // scroll: a card at 400 with target 155 scrolls down by 245. The browser limits the result to
  // the scrollable range.
  scroller.scrollTop += top - target;
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  // Starts at the parent, so a card that scrolls itself isn't taken for the page. The nearest
  // ancestor with overflow auto or scroll wins, even if its content currently fits; without one
  // the caller leaves everything in place.
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/** The member's coupons: counts, sort order, the redeemed ones, and the list. */
export function CouponPage(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(CouponModelToken);
  const profileModel = useService(ProfileModel);
  const errorHandler = useService(ErrorHandler);
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  const [published, setPublished] = useState(() => model.state.value);
  // A ref rather than state: the model listener reads the current value without being registered
  // again, and setting it causes no render in the middle of a swap.
  const swapInProgress = useRef(false);
  const mounted = useRef(true);
  // Read once when the page opens, so the app bar's actions don't change under the member if the
  // profile is updated later.
  const [shoppingListEnabled] = useState(
    () => profileModel.profile?.features.shoppingListWithFeedback != null,
  );

  useEffect(() => {
    mounted.current = true;
    const onChange = () => {
      // A state that arrives during a swap isn't queued. It can be skipped because onSwapFinished
      // reads the model's latest value itself.
      if (mounted.current && !swapInProgress.current) setPublished(model.state.value);
    };
    model.state.addListener(onChange);
    // Picks up a change made between the first render and this subscription, which the listener
    // would have missed.
    onChange();
    // The result isn't used here, as new coupons arrive through the listener. An error after the
    // page has gone is dropped, since there is no page left to show it on.
    model.loadCoupons(false).catch((error: unknown) => {
      if (mounted.current) errorHandler.handleError(error, context);
    });
    return () => {
      mounted.current = false;
      model.state.removeListener(onChange);
    };
  }, [model, context, errorHandler]);
  // Only when the page really goes: a re-run of effects (development's strict mode) would count
  // the new coupons as seen while they are coming in.
  useDeferredCleanup(() => void model.setHasSeenStoredCoupons());

  const refresh = useCallback(
    () =>
      refreshCoupons({
        model,
        errorHandler,
        context,
        texts,
        palette,
        // Passed as functions, this and the toast check are answered at the moment refreshCoupons
        // asks, not with what held when the pull began.
        isShown: () => mounted.current,
        // Without coupons the list shows the error card instead.
        toastWanted: () => (model.state.value.data?.numberOfNonRedeemedCoupons ?? 0) > 0,
      }),
    [model, errorHandler, context, texts, palette],
  );

  const onRedeemedClicked = () => {
    // Tracked before navigating, with the count the page is showing, or 0 when there is no data
    // yet.
    tracker.trackShowRedeemedCouponPageOpened(published.data?.numberOfRedeemedCoupons ?? 0);
    void openRedeemedCouponPage(context);
  };

  const sortType: CouponSortType = published.data?.sortType ?? model.state.value.data!.sortType;
  // Each sort type becomes one action, and the current one carries the filled check mark. The
  // choice isn't kept in local state: the mark and the app bar's title follow the sort type in the
  // published data.
  const openSortSheet = () =>
    void ZuActionSheet.showActionSheetWith(
      context,
      COUPON_SORT_TYPES.map((type) =>
        ZuActionSheetAction.standard(
          palette,
          type === sortType,
          () => {
            // The choice is tracked first, whether or not storing it works. A failure to store is
            // only logged, so the member sees no error for it.
            tracker.trackSortCoupons(type);
            model
              .setCouponSortType(type)
              .catch((error: unknown) => logger.warning("Storing the sort order failed", error));
          },
          CouponSortTypeReadable.localizedString(type, texts),
          {
            rightIcon:
              type === sortType
                ? ZuIcon.inCircle24CheckmarkFilled
                : ZuIcon.inCircle24CheckmarkPlain,
          },
        ),
      ),
      texts.commonCancel,
      palette,
      { title: texts.couponSortingSortTypeActionSheetTitle },
    );

  // The app bar keeps the device's text scale; the cards stop at 1.5.
  const listMedia = useCappedTextScale(LIST_TEXT_SCALE);
  // A screen reader's swipes would pull the list down by mistake.
  const screenReader = AccessibilityFeatures.accessibleNavigation;

  // Missing data counts as zero, so the text can be built before any coupons have arrived.
  const counts = couponCountsText(
    published.data?.numberOfNonRedeemedCoupons ?? 0,
    published.data?.numberOfActiveCoupons ?? 0,
    texts,
  );
  // The same counts text serves the large and the collapsed bar. With the shopping list there are
  // two icon actions, list and history; without it the redeemed coupons get a single text action.
  const appBar = ZuAppBar.standardSliver({
    palette,
    title: texts.myCoupons,
    subtitle: counts,
    smallAppBarSubtitle: counts,
    rightActions: shoppingListEnabled
      ? [
          ZuAppBarAction.icon({
            icon: ZuIcon.misc24ShoppingList,
            semanticsTitle: texts.shoppingListLaunchBtnSemantics,
            onPressed: () =>
              void ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
                graph,
                context,
                true,
                COUPON_PAGE_ROUTE,
                texts,
              ),
          }),
          ZuAppBarAction.icon({
            icon: ZuIcon.inCircle24History,
            semanticsTitle: texts.couponReedemedPageTitle,
            onPressed: onRedeemedClicked,
          }),
        ]
      : [ZuAppBarAction.title({ title: texts.couponReedemedMenu, onPressed: onRedeemedClicked })],
    largeAppBarAction: (
      <ZuLargeAppBarAction
        title={CouponSortTypeReadable.localizedString(sortType, texts)}
        icon={ZuIcon.controls24Sort}
        onPressed={openSortSheet}
        colorPalette={palette}
      />
    ),
  });

  // The slot replaces the media data for the list alone, which is why the capped text scale
  // doesn't reach the app bar.
  const list = (
    <SlotProvider key="list" slot={mediaQuerySlot} value={listMedia}>
      <CouponListView
        showRedeemed={false}
        onShouldScrollToCouponCard={scrollToCouponCard}
        onSwapStarted={() => {
          // From here until onSwapFinished, the page's copy of the state stands still, so the
          // counts don't change while the card is moving.
          swapInProgress.current = true;
        }}
        onSwapFinished={() => {
          swapInProgress.current = false;
          // Catches up with whatever the listener skipped. The flag is lowered even if the page
          // has gone, but state is set only while it is mounted.
          if (mounted.current) setPublished(model.state.value);
        }}
      />
    </SlotProvider>
  );
  // The container sees the whole list as one item, which leaves the handling of single cards to
  // CouponListView. With a screen reader on, onRefresh is undefined and no refresh handler is
  // handed over.
  return (
    <div
      data-testid="coupon-page"
      style={{ background: cssColor(palette.backgroundOne), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={appBar}
        colorPalette={palette}
        itemCount={1}
        builder={() => list}
        onRefresh={screenReader ? undefined : refresh}
      />
    </div>
  );
}
