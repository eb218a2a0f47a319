/*
 * Runs one sign-in when the page mounts and shows a loading indicator meanwhile. The effect reads
 * the developer preference, then launch asks the authorization client for a code, exchanges it for
 * tokens and passes them to the sign-in completion. Whatever fails inside launch's try block
 * reaches handleOAuthError, which retries, goes back, opens another page or logs out. The flow can
 * outlive the page, so the code checks whether the page is still mounted before navigating on an
 * error.
 */
import { type ReactElement, useEffect, useRef } from "react";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import { FLAVOR } from "../../flavors/flavor";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { Logger } from "../../platform/logging";
import { AuthorizationPlatformException } from "../../platform/oauth/authorization_client";
import { getPreferences } from "../../platform/preferences/get_preferences";
import { useBuildContext } from "../../toolkit/build_context";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { DeveloperPreferenceKey } from "../../utils/developer_preferences";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { DoorPages } from "../door_pages";
import { LoginModel } from "../login_model";
import { OAuthUtils } from "../oauth/oauth_utils";
import { AuthorizationClient } from "../sign_in/authorization_client_seam";
import {
  extraSignInParameters,
  SIGN_IN_SCOPE,
  signInRedirectUri,
} from "../sign_in/sign_in_request";
import {
  LegacyOAuthWebview,
  replaceWithErrorPage,
  SIGN_IN_AUDIENCE,
  SignInFrame,
  type SignInPageProps,
  useLoginErrorHandler,
} from "./sign_in_pages";

const WHITE = 0xffffffff;

/** The sign-in through the platform's authorisation client in the system browser. */
export function OAuthLoginPage(props: SignInPageProps): ReactElement {
  const context = useBuildContext();
  // The effect runs once and would otherwise keep the first render's context. Refreshing the ref
  // on every render lets the asynchronous steps use the latest one.
  const contextRef = useRef(context);
  contextRef.current = context;
  const logger = useRef(Logger.get("OAuthLoginPage")).current;
  const onLoginError = useLoginErrorHandler(logger);
  const tracker = useService(UsageTracker);
  const loginModel = useService(LoginModel);
  const flavorSettings = useService(FlavorSettings);
  const authorization = useService(AuthorizationClient);
  const doorPages = useService(DoorPages);
  const graph = useServiceGraph();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one sign-in per page; its parameters are fixed
  useEffect(() => {
    const crash = new CrashLogger(logger);
    // Both variables belong to this run of the effect and are shared by launch and
    // handleOAuthError: promptInUse holds the prompt of the latest attempt, and retried limits the
    // automatic retry to one.
    let retried = false;
    let promptInUse = "";

    // Works from the specific to the general: known platform codes first, then known messages, and
    // last the general error page. A branch that deals with the error returns; whatever matches
    // none falls through to the end.
    const handleOAuthError = async (error: unknown) => {
      logger.warning(`OAuth failed with error "${String(error)}"`);
      const page = contextRef.current;
      // Used where the page is gone and cannot navigate. A rejected log-out is swallowed, as no
      // page is left to show it.
      const goneLogOut = () =>
        void loginModel.logOutAndGoToWelcomePage(true).catch(() => undefined);
      if (error instanceof AuthorizationPlatformException) {
        if (error.code === "authorize_and_exchange_code_failed") {
          if (!page.mounted) goneLogOut();
          else page.navigator?.popUntil((route) => route.isFirst);
          return;
        }
        if (error.code === "authorize_failed") {
          // An attempt with an empty prompt is repeated once with "login", whatever the message
          // says. For example, "" fails and "login" is launched; if that fails too, promptInUse is
          // "login" and the message checks below decide. The timeout of 0 lets the failed launch
          // finish before the next begins.
          if (promptInUse === "" && !retried) {
            logger.warning('Login with no prompt failed, retrying with "login" prompt');
            retried = true;
            setTimeout(() => void launch("login"), 0);
            return;
          }
          if (page.mounted) {
            const flavor = flavorSettings.flavor;
            // Lower-cased for the comparisons below, so the fragments they search for must be
            // written in lower case. A missing message counts as empty and matches none of them.
            const message = (error.message ?? "").toLowerCase();
            // A cancelled sign-in returns to the first route without an error page. The first form
            // needs both fragments in the message.
            if (
              (message.includes("org.openid.appauth.general") && message.includes("-3")) ||
              message.includes("user cancel")
            ) {
              page.navigator?.popUntil((route) => route.isFirst);
              return;
            }
            if (message.includes("err_unregistered_nin")) {
              replaceWithErrorPage(doorPages, page, "notCoOwner");
              return;
            }
            // Outside the PROD flavour, a state mismatch replaces this page with the legacy web
            // view, given the same props. In PROD the same error goes on to the general error
            // page. This test uses the message as received, so its capitals matter.
            if (
              flavor !== FLAVOR.PROD &&
              error.message.startsWith("Failed to authorize: State mismatch")
            ) {
              void page.navigator?.pushReplacement(
                new PageRoute({ builder: () => <LegacyOAuthWebview {...props} /> }),
              );
              return;
            }
          }
        }
      }
      if (!page.mounted) {
        goneLogOut();
        return;
      }
      void crash.logAndRecord(
        "OAuth error",
        new IllegalArgumentException(
          `OAuth callback error (${String(error)}) is handled in general error dialog`,
        ),
      );
      replaceWithErrorPage(doorPages, page, "generalError");
    };

    // One complete attempt, from authorization request to finished login. It handles failures from
    // the authorization call onwards itself, so neither caller waits for an outcome.
    const launch = async (prompt: string) => {
      promptInUse = prompt;
      const flavor = flavorSettings;
      const use2FA = await loginModel.use2FALogin();
      const parameters = extraSignInParameters(SIGN_IN_AUDIENCE, use2FA, props.conversionLoginSrc);
      tracker.trackIdpLoginStarting(props.conversionLoginSrc ?? "", parameters.enable2fa ?? "");
      // Declared outside the try so that the catch can report it; it stays empty if the failure
      // comes before the authorization answer.
      let srcReturned = "";
      try {
        const response = await authorization.authorize({
          clientId: flavor.clientId,
          redirectUrl: signInRedirectUri(props.conversionLoginSrc),
          scopes: SIGN_IN_SCOPE.split(" "),
          authorizationEndpoint: flavor.authorizationEndpoint,
          additionalParameters: parameters,
          promptValues: [prompt],
        });
        logger.finest(
          `*************** AUTHORIZATION ADDITIONAL PARAMETERS : ${JSON.stringify(response.authorizationAdditionalParameters)}`,
        );
        srcReturned = response.authorizationAdditionalParameters.src ?? "";
        // Both values are needed for the token exchange. The exception is not a platform
        // exception, so it skips the code checks and ends on the general error page, or in a
        // log-out if the page is gone.
        if (!response.authorizationCode || !response.codeVerifier) {
          throw new IllegalArgumentException("The authorisation answer has no code or verifier");
        }
        const token = await OAuthUtils.downloadTokens(
          graph,
          response.authorizationCode,
          response.codeVerifier,
        );
        tracker.trackIdpLoginSuccessful(srcReturned);
        // The context is read here, after the awaits, so the completion gets the current one.
        const completion = await doorPages.signInCompletion(contextRef.current, onLoginError);
        await completion.loginWithOAuthToken(
          token,
          props.prompt === "login",
          srcReturned === "" ? null : srcReturned,
        );
      } catch (error) {
        tracker.trackIdpLoginProblem("OAuthLoginPage", "Login failed!", srcReturned, String(error));
        // Every failure is tracked, but a cancellation is a member's choice and is kept out of the
        // crash log at this point.
        if (!String(error).toLowerCase().includes("user cancel")) {
          void crash.logAndRecord("Login failed in OAuthLoginPage", error);
        }
        await handleOAuthError(error);
      }
    };

    // Started after the commit, so a set-up undone at once (development's double effects)
    // starts no second sign-in.
    let cancelled = false;
    // The flag is checked once, after the preferences arrive. Unmounting before that prevents the
    // launch; a sign-in already launched carries on. The preference, when set, replaces the page's
    // prompt with an empty one.
    void (async () => {
      const preferences = await getPreferences();
      if (cancelled) return;
      const empty = preferences.getBool(DeveloperPreferenceKey.useEmptyLoginPrompt) ?? false;
      await launch(empty ? "" : props.prompt);
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  return (
    <SignInFrame testId="oauth-login-page">
      <VessaLoadingIndicator color={WHITE} />
    </SignInFrame>
  );
}

export default OAuthLoginPage;
