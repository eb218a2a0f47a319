import { Constants } from "../../constants/constants";
import { DeferredCode } from "../../platform/deferred_code";
import type { BuildContext } from "../../toolkit/build_context";
import { SlideUpRoute } from "../../widgets/page_route_builders/slide_up_route";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import {
  type QuilloOnboardingOptions,
  QuilloOnboardingPage,
} from "./widgets/quillo_onboarding_page";

export type { QuilloOnboardingOptions } from "./widgets/quillo_onboarding_page";

/**
 * Opens the payment onboarding over everything and completes with what it closed with: true
 * when the product was activated, false when the member gave up or was refused, nothing when
 * closed with the close button.
 */
export async function openPaymentOnboarding(
  context: BuildContext,
  options: QuilloOnboardingOptions & { opaque?: boolean },
): Promise<boolean | undefined> {
  await DeferredCode.load();
  const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
  if (!navigator) return undefined;
  let closed = false;
  const route: SlideUpRoute<boolean> = new SlideUpRoute<boolean>(
    () => <QuilloOnboardingPage {...options} close={close} />,
    { settings: Constants.quilloOnboardingPageRouteSettings, opaque: options.opaque ?? true },
  );
  function close(result?: boolean): void {
    if (closed || !route.isActive) return;
    closed = true;
    if (route.isCurrent) route.navigator?.pop(result);
    else route.navigator?.removeRoute(route);
  }
  return navigator.push(route);
}
