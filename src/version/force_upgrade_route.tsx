import type { ReactNode } from "react";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";
import { ForceUpgradePage } from "./force_upgrade_page";

/**
 * Replaces the whole stack of the navigator (the root one) with the forced-upgrade page, so
 * nothing leads back into the app. The error handler's pages seam calls this.
 */
export function replaceStackWithForceUpgradePage(
  navigator: NavigatorState,
  upgradeUrl: string,
  routeName: string,
  profile: MemberBarcodeProfile,
  profileInfo?: ReactNode,
): void {
  const route = new PageRoute({
    settings: new RouteSettings(routeName),
    builder: () => (
      <ForceUpgradePage upgradeUrl={upgradeUrl} profile={profile} profileInfo={profileInfo} />
    ),
  });
  void navigator.pushAndRemoveUntil(route, () => false);
}
