/*
 * Opens the feedback page on the navigator of the given context; without a navigator nothing is
 * pushed and the result is undefined instead of a promise.
 */
import { FeedbackPage } from "../../../feedback/feedback_page";
import type { BuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";

/** The help-and-feedback page, as a page route named "Feedback". */
export function openFeedbackPage(context: BuildContext): Promise<unknown> | undefined {
  return context.navigator?.push(
    new PageRoute({ settings: new RouteSettings("Feedback"), builder: () => <FeedbackPage /> }),
  );
}
