import type { AnalysisConsentPagePusher } from "../feature/macro_actions/macro_action_targets";
import { HomeRootKey } from "../home/home_root_key";
import type { BuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";

/**
 * The analysis-consent page as a full page over the tab bar (or over what asked for it outside
 * the home page); its code loads when it is first shown.
 */
export const pushAnalysisConsentPage: AnalysisConsentPagePusher = async (context, routeName) => {
  const { AnalyticsConsentPage } = await import("../analytics_consent/analytics_consent_pages");
  const home = HomeRootKey.currentContext as BuildContext | null;
  const navigator = (home ?? context).navigator;
  if (!navigator) throw new Error("No navigator to show the analysis-consent page on");
  await navigator.push(
    new PageRoute({
      settings: new RouteSettings(routeName),
      builder: () => <AnalyticsConsentPage />,
    }),
  );
};
