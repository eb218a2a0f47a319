import { act } from "@testing-library/react";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { LoginOnboardingStep } from "./login_onboarding_step";
import { PostLoginOnboardingPage } from "./post_login_onboarding_page";

/** Pushes the onboarding page with the given steps, in English, over a test app's home. */
export async function pushOnboardingPage(steps: readonly LoginOnboardingStep[]) {
  // The provider wraps the whole app, so pages the onboarding pushes get the texts too.
  const app = mountZuApp(undefined, {
    wrap: (zuApp) => <LocalizationsProvider locale="en">{zuApp}</LocalizationsProvider>,
  });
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
