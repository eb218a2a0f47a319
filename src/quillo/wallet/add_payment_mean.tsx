/*
 * Opens the wallet and puts the ready page beneath it, in one of two orders set by the kind of web
 * view. With the native one the wallet is launched first and the page is pushed once the launch
 * reports true; otherwise the page goes first and is taken away again if the launch reports false.
 * The caller gets nothing back, and a rejected launch is only logged.
 */
import { Constants } from "../../constants/constants";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import type { BuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { SlideUpRoute } from "../../widgets/page_route_builders/slide_up_route";
import { rootNavigatorContext } from "../../widgets/root_navigator";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { YouAreReady } from "../enroll/widgets/you_are_ready";
import { Wallet } from "./wallet";

const logger = Logger.get("AddPaymentMean");

/** "Add card" after activation: the wallet, with the ready page waiting under it. */
export function addPaymentMeanThroughWallet(
  graph: ServiceLocator,
  context: BuildContext,
  fromScanAndPay: boolean,
): void {
  const settings = Constants.quilloYouAreReadyPageRouteSettings;
  const builder = () => <YouAreReady fromScanAndPay={fromScanAndPay} />;
  const failed = (error: unknown) => logger.warning("Opening the wallet failed", error);
  if (Wallet.usesNativeWebView(graph)) {
    Wallet.launch(graph, context, "wallet", false)
      .then((opened) => {
        if (!opened) return;
        const root = rootNavigatorContext() ?? ZuApp.overFullScreenContext(context);
        void root.navigator?.push(new PageRoute({ settings, builder }));
      })
      .catch(failed);
    return;
  }
  const route = new SlideUpRoute(builder, { settings });
  const navigator = ZuApp.overFullScreenContext(context).navigator;
  // Pushed before the launch starts, so that the wallet opens over this page and not under it.
  void navigator?.push(route);
  Wallet.launch(graph, context, "wallet", false)
    .then((opened) => {
      // The member may have left the page while the wallet was loading, so a route that is no
      // longer active is left alone.
      if (!opened && route.isActive) route.navigator?.removeRoute(route);
    })
    .catch(failed);
}
