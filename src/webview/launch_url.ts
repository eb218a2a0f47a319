/*
 * Opens a URL in the embedded web view or the external browser, and finds where dynamic links
 * lead. `launchUrl` chooses by type: the web view is started without waiting for it, while the
 * external way is awaited through its accessibility announcement, URL marking, tracking and
 * opening. Marking calls back into `resolveRedirect`, which reads the redirect through the
 * `RedirectLookup` registered in the graph; `backEndRedirectLookup` builds the one that asks the
 * back end. Failures while opening end in the log or the crash logger.
 */
import { FlavorSettings } from "../flavors/flavor_settings";
import { externalUrlOpener } from "../platform/device/external_url_opener";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { delay } from "../platform/timers";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import type { BuildContext } from "../toolkit/build_context";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { filterUrl } from "../usage_tracking/analytics_parameters";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { CrashLogger } from "../utils/crash_logger";
import { SeamlessTransferUtil } from "../utils/seamless_transfer_util";
import { logFullOnly } from "../utils/sensitive_logger";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { GenericWebViewLauncher } from "./generic_webview_launcher";
import { type RedirectAnswer, RedirectLookup } from "./redirect_lookup";
import { WebviewType } from "./transport/webview_types";
import { UriUtils } from "./uri_utils";
import { currentAppTexts } from "./utils/current_texts";
import { WebHosts } from "./web_hosts";

const logger = Logger.get("UrlLauncher");

/** A dynamic link whose service does not answer in this time opens as it is. */
export const REDIRECT_RESOLUTION_TIMEOUT_MS = 20_000;

/** The group's back end of `graph`'s flavour reads the redirect for the browser. */
export function backEndRedirectLookup(graph: ServiceLocator): RedirectLookup {
  // The settings are fetched when a lookup runs, so the function can be built before they are
  // registered.
  return (url, signal) => lookUpRedirect(graph.get(FlavorSettings).apiBaseUrl, url, signal);
}

async function lookUpRedirect(
  base: string,
  url: string,
  signal: AbortSignal,
): Promise<RedirectAnswer> {
  const endpoint = new URL("webview/resolve-redirect", base);
  endpoint.searchParams.set("url", url);
  // `redirect: "error"` makes the fetch reject if the endpoint itself redirects, so such an answer
  // is never mistaken for the lookup's result. The signal lets the caller's timeout cancel the
  // request.
  const response = await fetch(endpoint, { signal, redirect: "error", credentials: "omit" });
  if (!response.ok) throw new Error(`Redirect lookup answered ${response.status}`);
  const body = (await response.json()) as { status?: unknown; location?: unknown };
  // The body is unchecked JSON: without a numeric status the lookup fails, whereas a location that
  // is no string just counts as absent.
  if (typeof body.status !== "number") throw new Error("Redirect lookup gave no status");
  return {
    status: body.status,
    location: typeof body.location === "string" ? body.location : null,
  };
}

/**
 * `addExtraSemanticsDelay` matters only for external launches; the other three only for the web
 * view.
 */
export interface LaunchUrlOptions {
  addExtraSemanticsDelay?: boolean;
  colorPalette?: ZuColorPalette;
  setWebViewRequestHeaders?: boolean;
  title?: string;
}

/**
 * Opens every URL the app opens: in the external browser or in the embedded web view, with the
 * services of `graph`.
 */
export const UrlLauncher = {
  async launchUrl(
    graph: ServiceLocator,
    context: BuildContext | undefined,
    url: string,
    type: WebviewType,
    options: LaunchUrlOptions = {},
  ): Promise<void> {
    if (type !== WebviewType.external) {
      logFullOnly(logger, `URL to launch in webview : ${url}`);
      const palette = options.colorPalette ?? ZuApp.colorPalette(context);
      // Not awaited, so `launchUrl` resolves before the page is open and its caller never learns
      // of a failure. The `catch` keeps a rejection from going unhandled.
      GenericWebViewLauncher.launch(
        graph,
        url,
        options.title ?? "",
        palette,
        type,
        context,
        options.setWebViewRequestHeaders ?? false,
      ).catch((error: unknown) => logger.warning("Opening the web view failed", error));
      return;
    }
    await launchExternal(graph, url, options.addExtraSemanticsDelay ?? false);
  },

  /** Where a URL redirects to, or the URL itself; never fails, gives up after 20 s. */
  async resolveRedirect(graph: ServiceLocator, url: string): Promise<string | null> {
    logger.info(`Resolving redirecting ${url}`);
    const lookup = graph.get(RedirectLookup);
    const controller = new AbortController();
    // Aborting stops a lookup that heeds the signal; throwing ends the race even for one that
    // ignores it.
    const timeout = delay(REDIRECT_RESOLUTION_TIMEOUT_MS).then(() => {
      controller.abort();
      throw new Error(`No answer within ${REDIRECT_RESOLUTION_TIMEOUT_MS} ms`);
    });
    try {
      const answer = await Promise.race([lookup(url, controller.signal), timeout]);
      logger.info(`status code : ${answer.status}`);
      // A redirect without a location returns null. Any other status, 307 and 308 included,
      // returns the URL unchanged.
      if (answer.status === 301 || answer.status === 302) {
        logger.info(`new url : ${answer.location}`);
        return answer.location;
      }
      logger.warning(`Unexpected status code : ${answer.status}`);
      return url;
    } catch (error) {
      logger.warning("Resolve failed ", error);
      return url;
    } finally {
      // The timer is not cancelled and still rejects later. The race handles that rejection only
      // if it was reached, which a lookup that throws synchronously prevents.
      timeout.catch(() => {});
      controller.abort();
    }
  },
};

async function launchExternal(
  graph: ServiceLocator,
  url: string,
  extraDelay: boolean,
): Promise<void> {
  const opener = externalUrlOpener();
  let failure: string;
  try {
    // Each way out except a successful launch sets `failure` and falls through to the crash logger
    // at the end.
    if (!(await opener.canLaunch(url))) {
      failure = `Can not launch url: ${filterUrl(url)}`;
    } else {
      if (AccessibilityFeatures.accessibleNavigation) {
        // A screen-reader user waits 2.1 s in all, or 2.5 s with the extra delay, so the
        // announcement comes before the browser takes over.
        await delay(extraDelay ? 500 : 100);
        SemanticsService.announce(currentAppTexts().commonUrlOpensInExternalBrowser);
        await delay(2000);
      }
      const marked = await markedUrl(graph, url);
      // Tracked before the seamless transfer changes the URL and before the launch, so the tracker
      // gets the marked URL even if opening then fails.
      graph.get(UsageTracker).trackExternalBrowserOpened(marked, "General");
      const finalUrl = SeamlessTransferUtil.transformIfEnabled(marked);
      logFullOnly(logger, `Final URL to launch external : ${finalUrl}`);
      if (await opener.launch(finalUrl)) return;
      failure = `Failed to launch url: ${filterUrl(url)}`;
    }
  } catch {
    failure = `Failed to launch url: ${filterUrl(url)}`;
  }
  await new CrashLogger(logger).logAndRecord(failure, new Error(failure), "");
}

/** Dynamic links are resolved by hand (no campaign parameter); the group's own get `utm_id`. */
async function markedUrl(graph: ServiceLocator, url: string): Promise<string> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const hosts = new WebHosts(graph.get(FlavorSettings));
  if (hosts.dynamicLinkHost && parsed.hostname.toLowerCase() === hosts.dynamicLinkHost) {
    // The resolved address is returned without `utm_id`, even on the group's own site. A null
    // location falls back to the dynamic link itself.
    return (await UrlLauncher.resolveRedirect(graph, url)) ?? url;
  }
  const marked = UriUtils.addUtmId(parsed);
  return marked === parsed ? url : marked.href;
}
