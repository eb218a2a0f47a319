/*
 * Picks a sign-in page and, for the embedded one, runs the whole sign-in. DecideLoginPage asks
 * usesLegacyLoginPage and then renders OAuthLoginPage, whose code is imported on demand, or
 * LegacyOAuthWebview. The latter sends a PKCE authorisation request through SignInWebView, catches
 * the redirect to the app's scheme, trades its code for tokens and hands these to the completion
 * from DoorPages. Verifier and state must be the same from request to redirect, so both live in
 * one run of its effect. The log-out page shares the navigation parser, the blue and the web view
 * area.
 */
import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useRef,
  useState,
} from "react";
import { ABTestingModel } from "../../ab_testing/ab_testing_model";
import {
  IllegalArgumentException,
  IllegalStateException,
} from "../../exceptions/general_exceptions";
import { FLAVOR } from "../../flavors/flavor";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { NetworkConstants } from "../../network/network_constants";
import { Logger } from "../../platform/logging";
import { randomState } from "../../platform/oauth/authorization_client";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { preloadableComponent } from "../../toolkit/preloadable_component";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { CrashLogger } from "../../utils/crash_logger";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { DoorPages } from "../door_pages";
import { LoginModel } from "../login_model";
import { OAuthEnvironment } from "../oauth/oauth_environment";
import { OAuthUtils } from "../oauth/oauth_utils";
import { generateCodeChallenge, generateCodeVerifier } from "../oauth/pkce";
import { legacyAuthorizationUrl, SIGN_IN_SCOPE } from "../sign_in/sign_in_request";
import { SignInWebView } from "../sign_in/sign_in_web_view";
import { DoorAppBar } from "./door_app_bar";

const OAuthLoginPage = preloadableComponent(() => import("./oauth_login_page"));

export const BRAND_BLUE = "#003366";
const WHITE = 0xffffffff;
/**
 * The same 003366 as BRAND_BLUE with ff in front: the loading indicator takes its colour as a
 * number, the styles here take a CSS string. Change the two together.
 */
const BLUE = 0xff003366;
/** The API every sign-in asks for: the production API's origin, in every flavour. */
export const SIGN_IN_AUDIENCE = "https://api.vessa.example";

export interface SignInPageProps {
  /**
   * Sent in the authorisation request as `src`. After the sign-in the completion gets the `src` of
   * the redirect, not this value.
   */
  conversionLoginSrc: string | null;
  /**
   * Sent to the provider unchanged; the exact value "login" also makes the second argument of
   * loginWithOAuthToken true.
   */
  prompt: string;
}

/** The blue frame every sign-in page shares: the app bar and the body inside the safe area. */
export function SignInFrame(props: {
  testId: string;
  children: ReactNode;
  showBack?: boolean;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        background: BRAND_BLUE,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {/* Unset left actions: the back action, when the route can go back. */}
      <DoorAppBar left={props.showBack ? undefined : []} actionsColor={WHITE} />
      <div
        style={{
          flex: 1,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The external-browser sign-in, unless the remote setting and the flavour ask for the web view. */
export async function usesLegacyLoginPage(
  abTesting: ABTestingModel,
  flavorSettings: FlavorSettings,
): Promise<boolean> {
  const external = abTesting.getABTestingData().useExternalBrowserLogin;
  // The place of the flavour among the values of FLAVOR, so reordering the entries there moves the
  // exception to another flavour. A flavour that is not found gives -1 and is treated like any
  // index but 2.
  const flavorIndex = Object.values(FLAVOR).indexOf(flavorSettings.flavor);
  // Setting on and index 0: !(true && true) is false, which leads to OAuthLoginPage. Setting on
  // and index 2, or setting off with any index, gives true and the embedded web view.
  return !(external && flavorIndex !== 2);
}

/** Shows a loading page while it decides which sign-in page to show, then that page. */
export function DecideLoginPage(props: SignInPageProps): ReactElement {
  const abTesting = useService(ABTestingModel);
  const flavorSettings = useService(FlavorSettings);
  // null means undecided and must stay apart from false, which already selects OAuthLoginPage.
  const [legacy, setLegacy] = useState<boolean | null>(null);
  useEffect(() => {
    // Should reading the setting throw, the async function turns that into a rejection, and the
    // second callback selects OAuthLoginPage instead of leaving the loader up.
    usesLegacyLoginPage(abTesting, flavorSettings).then(setLegacy, () => setLegacy(false));
  }, [abTesting, flavorSettings]);
  if (legacy === null) {
    return (
      <SignInFrame testId="login-decision-loading-page" showBack={true}>
        <VessaLoadingIndicator color={WHITE} />
      </SignInFrame>
    );
  }
  if (legacy) return <LegacyOAuthWebview {...props} />;
  return (
    <Suspense
      fallback={
        <SignInFrame testId="login-decision-loading-page">
          <VessaLoadingIndicator color={WHITE} />
        </SignInFrame>
      }
    >
      <OAuthLoginPage {...props} />
    </Suspense>
  );
}

/** The sign-in completion's error callback of both pages: an alert, then the page closes. */
export function useLoginErrorHandler(logger: Logger): (error: unknown, message: string) => void {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  return (error, message) => {
    logger.warning(`Login failed : ${message}`, error);
    // A sign-in can fail after its page has gone; then the log line is all that remains, with no
    // alert and nothing to close.
    if (!context.mounted) return;
    void ZuAlert.showAlert(
      context,
      [new ZuAlertAction(texts.commonOk, undefined)],
      texts.commonErrorDialogTitle,
      { message: `${texts.commonErrorMessage}.\n${message}` },
    ).then(() => {
      // Checked again because the alert may stay open for any length of time, and a pop after the
      // page has gone could close another route.
      if (context.mounted) context.navigator?.pop();
    });
  };
}

/** Replaces the sign-in page with a login error page. */
export function replaceWithErrorPage(
  door: DoorPages,
  context: BuildContext,
  page: "notCoOwner" | "generalError",
): void {
  // Replacing instead of pushing takes the sign-in page off the stack, so going back from the
  // error page does not return to a web view whose request is already answered.
  const route = page === "notCoOwner" ? door.notCoOwner() : door.generalError();
  void context.navigator?.pushReplacement(route);
}

/**
 * Compared with the description after toLowerCase, so it must be kept in lower case. The whole
 * text has to match; a differing word leads to the general error page.
 */
const UNREGISTERED_DESCRIPTION = "ingen bruker er registrert med dette fødselsnummeret";

/**
 * Logs a navigation of a sign-in or log-out web view and answers it parsed when it goes to the
 * app's own scheme; every other address is the provider's to load.
 */
export function appSchemeNavigation(sens: SensitiveLogger, url: string): URL | null {
  sens.sens(
    `handleNavigation() to ${authorityAndPath(url)}`,
    `handleNavigation() to ${maskedCode(url)}`,
  );
  try {
    const parsed = new URL(url);
    return parsed.protocol === APP_SCHEME_PROTOCOL ? parsed : null;
  } catch {
    return null;
  }
}

const APP_SCHEME_PROTOCOL = "no.vessa.members:";

/** An address for the full log, its `code` masked. */
function maskedCode(url: string): string {
  try {
    const parsed = new URL(url);
    // Tested first because `set` adds a parameter that is missing: a redirect with only `error`
    // would be logged as if it had carried a code.
    if (parsed.searchParams.has("code")) parsed.searchParams.set("code", "****");
    return parsed.toString();
  } catch {
    return url;
  }
}

function authorityAndPath(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.host}${parsed.pathname}`;
  } catch {
    return "";
  }
}

/** The sign-in inside an embedded web view, with the authorisation request built here. */
export function LegacyOAuthWebview(props: SignInPageProps): ReactElement {
  const context = useBuildContext();
  const logger = useRef(Logger.get("_LegacyMockOAuthWebviewState")).current;
  const onLoginError = useLoginErrorHandler(logger);
  const tracker = useService(UsageTracker);
  const doorPages = useService(DoorPages);
  const flavorSettings = useService(FlavorSettings);
  const loginModel = useService(LoginModel);
  const webView = useService(SignInWebView);
  const oauthEnvironment = useService(OAuthEnvironment);
  const graph = useServiceGraph();
  const [loading, setLoading] = useState(true);
  const [started, setStarted] = useState(false);
  const contextRef = useRef(context);
  // Renewed at each render: the effect below keeps the values of the render it started in, while
  // redirects and tokens arrive much later and need the current context.
  contextRef.current = context;
  const texts = useAppLocalizations();
  const hostRef = useRef<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one sign-in per page; its parameters are fixed
  useEffect(() => {
    const sens = new SensitiveLogger(logger, flavorSettings.flavor);
    const crash = new CrashLogger(logger);
    // The authorisation request carries only the challenge derived from this verifier; the
    // verifier itself goes to downloadTokens with the code. A new run of the effect makes a new
    // pair, so an answer to an earlier run fails the state check.
    const verifier = generateCodeVerifier();
    const state = randomState();
    // Stays true until logTokenRefresh answers, and also when that fails. The callbacks read it
    // when they run, so a late answer still counts for later events.
    let analytics = true;
    let end: (() => void) | null = null;
    let cancelled = false;

    const oauthError = (code: string, description: string) => {
      logger.warning(`OAuth failed with error "${code}" and error_description "${description}"`);
      const page = contextRef.current;
      if (!page.mounted) return;
      // Both parts must match, in any letter case. "Unauthorized" with the known description opens
      // notCoOwner and records no crash; "unauthorized" with another description is recorded and
      // opens the general error page.
      if (
        code.toLowerCase() === "unauthorized" &&
        description.toLowerCase() === UNREGISTERED_DESCRIPTION
      ) {
        replaceWithErrorPage(doorPages, page, "notCoOwner");
        return;
      }
      void crash.logAndRecord(
        "OAuth callback error",
        new IllegalArgumentException(
          `OAuth callback error (${code}) and error_description (${description}) is handled in general error dialog`,
        ),
      );
      replaceWithErrorPage(doorPages, page, "generalError");
    };

    // The caller does not wait for this, so the catch has to take the failures of all three steps;
    // otherwise they would end as unhandled rejections.
    const download = async (code: string, src: string | null) => {
      try {
        const token = await OAuthUtils.downloadTokens(graph, code, verifier);
        const completion = await doorPages.signInCompletion(contextRef.current, onLoginError);
        await completion.loginWithOAuthToken(token, props.prompt === "login", src);
      } catch (error) {
        if (analytics) tracker.trackInitialToken("", "Download of tokens failed", String(error));
        void crash.logAndRecord("Download of tokens failed", error);
      }
    };

    const onNavigationRequest = (url: string) => {
      const parsed = appSchemeNavigation(sens, url);
      if (parsed === null) return "navigate" as const;
      if (parsed.host !== "auth") {
        if (analytics)
          tracker.trackInitialToken("", "Redirect url has vessa scheme but is not supported", url);
        void crash.logAndRecord(
          "Unsupported callback",
          new IllegalArgumentException(`OAuth callback url (${url}) is not supported`),
        );
        return "navigate" as const;
      }
      const code = parsed.searchParams.get("code");
      const error = parsed.searchParams.get("error");
      // A redirect this page did not ask for (another page's code) is no sign-in of its own.
      if (parsed.searchParams.get("state") !== state) {
        const text = "Redirect url has a state that was not sent";
        if (analytics) tracker.trackInitialToken("", text, maskedCode(url));
        void crash.logAndRecord(text, new IllegalArgumentException(text));
        // This code and "missing_code" are made here, not by the provider. Neither equals
        // "unauthorized", so oauthError shows the general error page for both.
        oauthError("state_mismatch", text);
      } else if (code !== null) {
        // Reached only with the matching state. A redirect that carries both `code` and `error` is
        // handled as a success.
        void download(code, parsed.searchParams.get("src"));
      } else if (error === null) {
        const text = `Redirect url ${url} is missing query parameter : code`;
        if (analytics)
          tracker.trackInitialToken("", "Redirect url is missing query parameter : code", url);
        void crash.logAndRecord(text, new IllegalArgumentException(text));
        oauthError("missing_code", text);
      } else {
        if (analytics) tracker.trackInitialToken("", "Redirect url has error parameter", url);
        oauthError(error, parsed.searchParams.get("error_description") ?? "");
      }
      // Redirects to "auth" are stopped even when they failed: the answer has been read from the
      // address and there is no page to load.
      return "prevent" as const;
    };

    const start = async () => {
      const challenge = await generateCodeChallenge(verifier);
      sens.sens("", `_codeVerifier : ${"*".repeat(verifier.length)}`);
      sens.sens("", `_codeChallenge : ${challenge}`);
      const flavor = flavorSettings;
      const url = legacyAuthorizationUrl({
        authorizationEndpoint: flavor.authorizationEndpoint,
        clientId: flavor.clientId,
        codeChallenge: challenge,
        state,
        scope: SIGN_IN_SCOPE,
        prompt: props.prompt,
        audience: SIGN_IN_AUDIENCE,
        use2FA: await loginModel.use2FALogin(),
        src: props.conversionLoginSrc,
      });
      const userAgent = NetworkConstants.userAgent;
      if (!userAgent) throw new IllegalStateException("Configure user agent first!");
      // Placed after the last await. From here until `end` is set nothing yields, so the clean-up
      // runs either before, and no request is sent, or after, and ends the view. An earlier check
      // would miss a page closed during use2FALogin.
      if (cancelled) return;
      const host = hostRef.current;
      if (!host) return;
      end = webView.load(
        url,
        userAgent,
        {
          onNavigationRequest,
          // Nothing sets loading back to true, so the cover does not return for the provider's
          // later pages.
          onPageFinished: () => setLoading(false),
          onWebResourceError: (code, description) =>
            logger.warning(`Web resource error ${code}: ${description}`),
        },
        { host, title: texts.loginLogin },
      );
      sens.sens("Starting login flow", `Starting login flow with URL : ${url}`);
      setStarted(true);
    };
    oauthEnvironment.logTokenRefresh().then(
      (on) => {
        analytics = on;
      },
      () => logger.warning("Fetching logTokenRefresh failed"),
    );
    start().catch((error: unknown) => logger.warning("Starting the sign-in failed", error));
    return () => {
      cancelled = true;
      end?.();
    };
  }, []);

  return (
    <SignInFrame testId="legacy-oauth-webview" showBack={true}>
      <EmbeddedViewArea hostRef={hostRef} started={started} loading={loading} />
    </SignInFrame>
  );
}

/**
 * The web view's place on the sign-in and log-out pages: a blue loader before the view exists;
 * then the view under a blue cover that fades out (200 ms, touches pass) at the first finished
 * page, with a white loader while loading.
 */
export function EmbeddedViewArea(props: {
  /**
   * The host element is rendered in every state, so the ref is filled before the page's effect
   * looks for it; without a host the pages load nothing.
   */
  hostRef: RefObject<HTMLDivElement | null>;
  started: boolean;
  loading: boolean;
}): ReactElement {
  const { started, loading } = props;
  // Three layers, painted in this order: view, cover, loader. Not started: only the loader, in
  // BLUE. Started and loading: the cover at opacity 1 and a WHITE loader. Loaded: opacity 0 and no
  // loader. The cover stays in the tree at 0, since removing it would cut the fade short.
  return (
    <div style={{ position: "absolute", inset: 0 }} data-loading={loading}>
      <div ref={props.hostRef} style={{ position: "absolute", inset: 0 }} />
      {started && (
        <div
          aria-hidden="true"
          data-testid="web-view-cover"
          style={{
            position: "absolute",
            inset: 0,
            background: BRAND_BLUE,
            opacity: loading ? 1 : 0,
            transition: "opacity 200ms",
            pointerEvents: "none",
          }}
        />
      )}
      {(!started || loading) && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          <VessaLoadingIndicator color={started ? WHITE : BLUE} />
        </div>
      )}
    </div>
  );
}
