import { Constants } from "../../constants/constants";
import type { BuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { OnboardingPageHandle } from "./onboarding_step_models";
import { ThisIsQuilloPopResult } from "./this_is_quillo_page";

/**
 * "How Quillo works" of the activation step: shows the product's page and follows the member's
 * answer; a page left by back navigation changes nothing.
 */
export async function showHowQuilloWorks(
  context: BuildContext,
  page: Pick<OnboardingPageHandle, "goToNextStep" | "graph">,
  startActivation: () => void,
): Promise<void> {
  const navigator = context.navigator;
  if (!navigator) return;
  const { ThisIsQuillo } = await import("./this_is_quillo_page");
  let tracked = false;
  const answer = await navigator.push(
    new PageRoute({
      settings: Constants.postLoginOnboardingQuilloPageRouteSettings,
      builder: () => {
        // Once per showing, however often the route rebuilds.
        if (!tracked) page.graph.get(UsageTracker).trackQuilloOnboardingThisIsQuilloShown();
        tracked = true;
        return <ThisIsQuillo />;
      },
    }),
  );
  if (answer === ThisIsQuilloPopResult.startQuilloActivation) {
    startActivation();
  } else if (answer === ThisIsQuilloPopResult.skip) {
    page.graph.get(UsageTracker).trackQuilloActivateLaterClicked();
    page.goToNextStep();
  }
}
