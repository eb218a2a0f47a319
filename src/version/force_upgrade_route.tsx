import { type ReactNode, Suspense } from "react";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { preloadableComponent } from "../toolkit/preloadable_component";
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";

// The page loads only when an upgrade is forced.
const ForceUpgradePage = preloadableComponent(() =>
  import("./force_upgrade_page").then((m) => ({ default: m.ForceUpgradePage })),
);

/**
 * Replaces the whole stack of the navigator (the root one) with the forced-upgrade page, so
 * nothing leads back into the app. The error handler's pages seam calls this, with the graph
 * whose deferred code the page's start loads.
 */
export function replaceStackWithForceUpgradePage(
  graph: ServiceLocator,
  navigator: NavigatorState,
  upgradeUrl: string,
  routeName: string,
  profile: MemberBarcodeProfile,
  profileInfo: ReactNode,
): void {
  const route = new PageRoute({
    settings: new RouteSettings(routeName),
    builder: () => (
      <Suspense fallback={null}>
        <ForceUpgradePage upgradeUrl={upgradeUrl} profile={profile} profileInfo={profileInfo} />
      </Suspense>
    ),
  });
  void navigator.pushAndRemoveUntil(route, () => false);
  // A start may end here before any other page: the usage tracker and the rest of the deferred
  // code load as they would after a first page, so what was tracked is sent.
  deferredCodeOf(graph)
    .load()
    .catch((error: unknown) =>
      Logger.get("ForceUpgradeRoute").warning("Loading the deferred code failed", error),
    );
}
