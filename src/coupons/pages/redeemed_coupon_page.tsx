/*
 * Shows the coupon list in its redeemed form and loads the coupons when the page appears. There
 * are two ways to a load: the one on mount, and the pull to refresh, which passes the page's
 * services to `refreshCoupons`. Failures of both end in the same error handler. Both look at the
 * `mounted` ref first, because a load can outlast the page and its context.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { ErrorHandler } from "../../utils/error_handler";
import { useService } from "../../widgets/service_graph";
import { SmallAppBarPage } from "../../widgets/small_app_bar_page";
import { ZuPullToRefreshSliver } from "../../zuvio/widgets/activity_indicators/zu_pull_to_refresh_sliver";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModelToken } from "../coupon_tokens";
import { CouponListView } from "../widgets/coupon_list_view";
import { refreshCoupons } from "./coupon_refresh";

/** The member's used coupons, the latest first, until they leave the list. */
export function RedeemedCouponPage(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(CouponModelToken);
  const errorHandler = useService(ErrorHandler);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  // Created once by the state initialiser, so React gets the same element at each render and a
  // redraw of the page alone does not render the list again.
  const [list] = useState(() => <CouponListView key="list" showRedeemed />);

  useEffect(() => {
    // Set again here because the cleanup clears it: when a changed dependency reruns the effect,
    // the ref would otherwise stay false and errors would be dropped.
    mounted.current = true;
    model.loadCoupons(false).catch((error: unknown) => {
      if (mounted.current) errorHandler.handleError(error, context);
    });
    return () => {
      mounted.current = false;
    };
  }, [model, context, errorHandler]);

  // Unlike the coupon page, a failed refresh gives its toast whether or not coupons are listed.
  const refresh = useCallback(
    () =>
      refreshCoupons({
        model,
        errorHandler,
        context,
        texts,
        palette,
        isShown: () => mounted.current,
        toastWanted: () => true,
      }),
    [model, errorHandler, context, texts, palette],
  );

  return (
    <SmallAppBarPage
      testId="redeemed-coupon-page"
      palette={palette}
      title={texts.couponReedemedPageTitle}
      bodyRef={scroller}
      bodyStyle={{
        minHeight: 0,
        paddingBottom: 0,
        paddingLeft: ZuApp.safeArea.left,
        paddingRight: ZuApp.safeArea.right,
      }}
    >
      <ZuPullToRefreshSliver onRefresh={refresh} scroller={scroller} />
      {list}
    </SmallAppBarPage>
  );
}
