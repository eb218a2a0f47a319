import { createElement, type ReactElement, Suspense } from "react";
import { Constants } from "../constants/constants";
import type { Coupon } from "../domain/coupons/coupon";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { type PreloadableComponent, preloadableComponent } from "../toolkit/preloadable_component";
import { FadeRoute } from "../widgets/page_route_builders/fade_route";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

// The coupon pages load with their first use. Each route is pushed once its page's code is in,
// so the page draws at once (with its shared elements); code that did not arrive fails in the
// route, which offers to load it again.

const CouponPage = preloadableComponent<object>(() =>
  import("./pages/coupon_page").then((m) => ({ default: m.CouponPage })),
);
const RedeemedCouponPage = preloadableComponent<object>(() =>
  import("./pages/redeemed_coupon_page").then((m) => ({ default: m.RedeemedCouponPage })),
);
const CouponDetailsPage = preloadableComponent(() =>
  import("./pages/coupon_details_page").then((m) => ({ default: m.CouponDetailsPage })),
);

/** The page, drawn once its code is in; until then (or if it never comes) its route says so. */
async function pageOf<P extends object>(
  page: PreloadableComponent<P>,
  props: P,
): Promise<ReactElement> {
  // A failure is drawn by the route: the page asks for its code again there.
  await page.preload().catch(() => undefined);
  return createElement(Suspense, { fallback: null }, createElement(page, props));
}

/** Pushes the coupon page ("Kupongliste") on the nearest navigator. */
export async function openCouponPage(context: BuildContext): Promise<void> {
  const page = await pageOf(CouponPage, {});
  await context.navigator?.push(
    new PageRoute({ settings: new RouteSettings("Kupongliste"), builder: () => page }),
  );
}

/** Pushes the redeemed coupons ("Brukte kuponger") on the nearest navigator. */
export async function openRedeemedCouponPage(context: BuildContext): Promise<void> {
  const page = await pageOf(RedeemedCouponPage, {});
  await context.navigator?.push(
    new PageRoute({ settings: new RouteSettings("Brukte kuponger"), builder: () => page }),
  );
}

/** Fades the details in over the tab bar, at the coupon `initialIndex` of `coupons`. */
export async function openCouponDetailsPage(
  context: BuildContext,
  coupons: readonly Coupon[],
  initialIndex: number,
): Promise<void> {
  const page = await pageOf(CouponDetailsPage, { coupons, initialIndex });
  const navigator = ZuApp.overFullScreenContext(context).navigator;
  await navigator?.push(new FadeRoute(page, Constants.couponDetailsPageRouteSettings));
}
