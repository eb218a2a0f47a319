import { act } from "@testing-library/react";
import type { ServiceLocator } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { inEnglishServing } from "../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { LoginOnboardingStep } from "./login_onboarding_step";
import { PostLoginOnboardingPage } from "./post_login_onboarding_page";

/**
 * Pushes the onboarding page with the given steps, in English and served `graph`, over a test
 * app's home.
 */
export async function pushOnboardingPage(
  steps: readonly LoginOnboardingStep[],
  graph: ServiceLocator,
) {
  // The providers wrap the whole app, so pages the onboarding pushes get them too.
  const app = mountZuApp(undefined, { wrap: inEnglishServing(graph) });
  await pass(50);
  act(() => {
    void app.context().navigator?.push(
      new PageRoute({
        transition: RouteTransitions.none,
        builder: () => <PostLoginOnboardingPage steps={steps} />,
      }),
    );
  });
  await pass(50);
  return app;
}
