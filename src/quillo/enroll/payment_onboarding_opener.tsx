import { type ReactElement, useRef } from "react";
import { Constants } from "../../constants/constants";
import { deferredCodeOf } from "../../platform/deferred_code";
import type { ServiceLocator } from "../../platform/service_locator";
import { type BuildContext, routeSlot, useBuildContext } from "../../toolkit/build_context";
import { SlideUpRoute } from "../../widgets/page_route_builders/slide_up_route";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import {
  type QuilloOnboardingOptions,
  QuilloOnboardingPage,
} from "./widgets/quillo_onboarding_page";

export type { QuilloOnboardingOptions } from "./widgets/quillo_onboarding_page";

/**
 * The onboarding page in whatever route shows it: closing pops that route with the result, or
 * removes it when something already lies above it. Needs the deferred code loaded.
 */
export function RoutedQuilloOnboardingPage(props: QuilloOnboardingOptions): ReactElement {
  const route = useBuildContext().get(routeSlot);
  const closed = useRef(false);
  function close(result?: boolean): void {
    if (closed.current || !route?.isActive) return;
    closed.current = true;
    if (route.isCurrent) route.navigator?.pop(result);
    else route.navigator?.removeRoute(route);
  }
  return <QuilloOnboardingPage {...props} close={close} />;
}

/**
 * Opens the payment onboarding over everything, once the deferred code of `graph` is in, and
 * completes with what it closed with: true when the product was activated, false when the member
 * gave up or was refused, nothing when closed with the close button.
 */
export async function openPaymentOnboarding(
  graph: ServiceLocator,
  context: BuildContext,
  options: QuilloOnboardingOptions & { opaque?: boolean },
): Promise<boolean | undefined> {
  await deferredCodeOf(graph).load();
  const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
  if (!navigator) return undefined;
  const { opaque, ...page } = options;
  return navigator.push(
    new SlideUpRoute<boolean>(() => <RoutedQuilloOnboardingPage {...page} />, {
      settings: Constants.quilloOnboardingPageRouteSettings,
      opaque: opaque ?? true,
    }),
  );
}
