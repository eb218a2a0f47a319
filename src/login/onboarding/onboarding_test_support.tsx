import type { ServiceLocator } from "../../platform/service_locator";
import { pushServedPage } from "../../widgets/widgets_test_support";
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
  return pushServedPage(graph, "Page", () => <PostLoginOnboardingPage steps={steps} />);
}
