/*
 * Connects the sign-in completion to one object graph and to the app's navigation. The login
 * helper receives callbacks that store or clear tokens, tell whether onboarding is needed, open
 * onboarding or home, and report errors; either destination replaces the whole stack. Going home
 * starts the profile read, the page change and the push set-up without awaiting any of them, so
 * neither analytics nor push delays the page.
 */
import { currentAppTexts } from "../localizations/current_app_texts";
import { LoginModel } from "../login/login_model";
import { onboardingNeedFor } from "../login/sign_in/app_onboarding_need";
import { type LoginErrorCallback, LoginHelper } from "../login/sign_in/login_helper";
import { shouldShowOnboardingPageAfterLogin } from "../login/sign_in/onboarding_need_helper";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { PushRegistration } from "../push/push_registration";
import type { BuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { CrashLogger } from "../utils/crash_logger";
import { ErrorHandler } from "../utils/error_handler";
import type { ScreenContext } from "../utils/screen_context";
import { rootNavigator, rootNavigatorContext } from "../widgets/root_navigator";
import { AppRoutes } from "./app_routes";

const logger = Logger.get("LoginHelper");
const crash = new CrashLogger(logger);

function navigatorFor(context: ScreenContext) {
  // A context that carries a navigator leads to that one's root, so the replacement covers the
  // outermost stack. Any other context falls back to the app's root navigator; where there is
  // none, the callers' optional call skips the navigation.
  return (context as Partial<BuildContext>).navigator?.root ?? rootNavigator();
}

/**
 * Replaces the whole stack with the home page, and tells analytics who signed in; the services
 * are `graph`'s.
 */
export function goToHome(graph: ServiceLocator, context: ScreenContext): void {
  graph
    .get(ProfileModel)
    .getProfile({ forceRemote: false })
    .then((profile) => {
      // Reached only when the profile read succeeds; a failed read sets neither value and ends in
      // a warning.
      const tracker = graph.get(UsageTracker);
      tracker.setIsUserLoggedIn(true);
      tracker.setAnalyticsUserId(profile.hashedVessaId());
    })
    .catch((error: unknown) => logger.warning("Reading the profile for analytics failed", error));
  // The predicate answers false for every route, so none stays beneath home and going back cannot
  // reach the sign-in pages.
  void navigatorFor(context)?.pushAndRemoveUntil(AppRoutes.home(), () => false);
  graph
    .get(PushRegistration)
    .init(false)
    .catch((error: unknown) => logger.warning("Setting up push failed", error));
}

/** The sign-in completion in `graph` for a sign-in page whose context is `page`. */
export function signInCompletion(
  graph: ServiceLocator,
  page: BuildContext,
  onError: LoginErrorCallback,
): LoginHelper {
  const loginModel = graph.get(LoginModel);
  return new LoginHelper(
    {
      storeNewOAuthTokens: (token, src) => loginModel.storeNewOAuthTokens(token, src),
      clearToken: () => loginModel.clearToken(),
      handleError: (error, context) => graph.get(ErrorHandler).handleError(error, context),
      // The texts are read when the message is needed, so it follows the language in use then, not
      // the one at the start of the sign-in.
      messageForError: (error) =>
        graph.get(ErrorHandler).getMessageForError(error, currentAppTexts()),
      incompleteProfileMessage: () => currentAppTexts().loginEhandelsUser,
      shouldShowOnboarding: (isLoginPrompt) =>
        shouldShowOnboardingPageAfterLogin(onboardingNeedFor(graph), isLoginPrompt),
      // Asked again at each use, since the page may be popped while the sign-in is still running;
      // from then on the root navigator's context stands in for it.
      context: () => {
        if (page.mounted) return page;
        logger.info("Using root context because login page is popped.");
        return rootNavigatorContext();
      },
      goToOnboarding: (context) => {
        void navigatorFor(context)?.pushAndRemoveUntil(
          AppRoutes.postLoginOnboarding(),
          () => false,
        );
      },
      // The helper supplies only the context; the graph is bound here, so home is opened with the
      // same services that took the tokens.
      goToHome: (context) => goToHome(graph, context),
      recordError: (message, error) => void crash.logAndRecord(message, error),
      trackLoginError: (action, error, src) =>
        graph
          .get(UsageTracker)
          .trackIdpLoginProblem("LoginHelper", action, src ?? "", String(error)),
    },
    onError,
  );
}
