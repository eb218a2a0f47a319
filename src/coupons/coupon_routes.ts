import { createElement } from "react";
import { Constants } from "../constants/constants";
import type { Coupon } from "../domain/coupons/coupon";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { FadeRoute } from "../widgets/page_route_builders/fade_route";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

// The coupon pages load with their first use.

/** Pushes the coupon page ("Kupongliste") on the nearest navigator. */
export async function openCouponPage(context: BuildContext): Promise<void> {
  const { CouponPage } = await import("./pages/coupon_page");
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings("Kupongliste"),
      builder: () => createElement(CouponPage),
    }),
  );
}

/** Pushes the redeemed coupons ("Brukte kuponger") on the nearest navigator. */
export async function openRedeemedCouponPage(context: BuildContext): Promise<void> {
  const { RedeemedCouponPage } = await import("./pages/redeemed_coupon_page");
  await context.navigator?.push(
    new PageRoute({
      settings: new RouteSettings("Brukte kuponger"),
      builder: () => createElement(RedeemedCouponPage),
    }),
  );
}

/** Fades the details in over the tab bar, at the coupon `initialIndex` of `coupons`. */
export async function openCouponDetailsPage(
  context: BuildContext,
  coupons: readonly Coupon[],
  initialIndex: number,
): Promise<void> {
  const { CouponDetailsPage } = await import("./pages/coupon_details_page");
  const navigator = ZuApp.overFullScreenContext(context).navigator;
  await navigator?.push(
    new FadeRoute(
      createElement(CouponDetailsPage, { coupons, initialIndex }),
      Constants.couponDetailsPageRouteSettings,
    ),
  );
}
