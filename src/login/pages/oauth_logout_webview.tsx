import { type ReactElement, useEffect, useRef, useState } from "react";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { NetworkConstants } from "../../network/network_constants";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { CrashLogger } from "../../utils/crash_logger";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import { useService } from "../../widgets/service_graph";
import { endSessionUrl } from "../oauth/oauth_utils";
import { SignInWebView } from "../sign_in/sign_in_web_view";
import { appSchemeNavigation, BRAND_BLUE, EmbeddedViewArea } from "./sign_in_pages";

/** The log-out page stays up at least this long, even when the provider redirects at once. */
export const LOGOUT_MIN_SHOWN_MS = 300;
/** A provider that never answers is given this long before the page closes. */
export const LOGOUT_LOAD_TIMEOUT_MS = 20_000;

/**
 * Ends the provider's session in the embedded web view. It closes itself once: at the first
 * finished page, the redirect back to the app, a load error or the time-out, never sooner than
 * 300 ms after it started loading. Back does nothing.
 */
export function OAuthLogoutWebview(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const logger = useRef(Logger.get("OAuthLogoutWebview")).current;
  const webView = useService(SignInWebView);
  const flavor = useService(FlavorSettings);
  const [loading, setLoading] = useState(true);
  const [started, setStarted] = useState(false);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const contextRef = useRef(context);
  contextRef.current = context;

  usePopScope(() => false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one log-out per page
  useEffect(() => {
    const sens = new SensitiveLogger(logger, flavor.flavor);
    const crash = new CrashLogger(logger);
    let loadedAt: number | null = null;
    let closing = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;

    const close = () => {
      if (closing) return;
      closing = true;
      const wait = loadedAt === null ? 0 : Math.max(0, loadedAt + LOGOUT_MIN_SHOWN_MS - Date.now());
      closeTimer = setTimeout(() => {
        const page = contextRef.current;
        if (page.mounted) page.navigator?.pop();
      }, wait);
    };
    const fail = (text: string) => {
      void crash.logAndRecord(text, new IllegalArgumentException(text));
      close();
    };

    let cancelled = false;
    let end = () => {};
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const start = () => {
      const host = hostRef.current;
      const userAgent = NetworkConstants.userAgent;
      if (!host || !userAgent) {
        fail("The log-out web view could not be set up");
        return;
      }
      end = webView.load(
        endSessionUrl(flavor),
        userAgent,
        {
          onNavigationRequest: (url) => {
            const parsed = appSchemeNavigation(sens, url);
            if (parsed === null) return "navigate";
            if (parsed.host === "auth") {
              close();
              return "prevent";
            }
            void crash.logAndRecord(
              "Unsupported callback",
              new IllegalArgumentException(`OAuth callback url (${url}) is not supported`),
            );
            return "navigate";
          },
          onPageFinished: () => {
            setLoading(false);
            close();
          },
          onWebResourceError: (code, description) =>
            fail(`WebResourceError.\nErrorCode: ${code}\nDescription: ${description}`),
        },
        { host, title: texts.commonLogOut },
      );
      logger.info("Starting oauth logout");
      loadedAt = Date.now();
      setStarted(true);
      // A frame reports no refused load: a provider that never answers ends like a load error.
      timeout = setTimeout(() => {
        if (!closing) fail("The log-out page did not load within 20 seconds");
      }, LOGOUT_LOAD_TIMEOUT_MS);
    };
    // Started after the commit, so a set-up undone at once (development's double effects) loads
    // nothing: each load is one end-session request.
    void Promise.resolve().then(() => {
      if (!cancelled) start();
    });
    return () => {
      cancelled = true;
      clearTimeout(timeout);
      clearTimeout(closeTimer);
      end();
    };
  }, []);

  return (
    <div
      data-testid="oauth-logout-webview"
      style={{ position: "absolute", inset: 0, background: BRAND_BLUE }}
    >
      <EmbeddedViewArea hostRef={hostRef} started={started} loading={loading} />
    </div>
  );
}

export default OAuthLogoutWebview;
