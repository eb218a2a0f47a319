/*
 * Carries out what follows from a web-view event: alerts, external launches, URL actions, a
 * profile refresh and tracking. `handleEvent` sends page failures and external URLs down their own
 * paths and the remaining types to `otherEvent`, which ends with tracking for URLs under the
 * partner base URL. Lookups of a context or an action are awaited because the next step depends on
 * them, while the resulting work goes through `start`, which logs a rejection and does not wait.
 * The handler keeps no state between events.
 */
import { Logger } from "../../platform/logging";
import type { BuildContext } from "../../toolkit/build_context";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { LIFECYCLE_RESUMED, TriggerPoint, type UrlActions } from "../../utils/url_actions_seam";
import { tryParseUrl, type WebviewConfig } from "../transport/webview_config";
import { type WebviewEvent, WebviewEventType, WebviewType } from "../transport/webview_types";
import type { WebHosts } from "../web_hosts";
import { currentAppTexts } from "./current_texts";

/**
 * Limited to the tracker methods used here, so a substitute need not implement the full
 * `UsageTracker`.
 */
export type PartnerBenefitsTracker = Pick<
  UsageTracker,
  | "trackKelboBecomeMemberClicked"
  | "trackKelboLoginClicked"
  | "trackKelboLoginSuccess"
  | "trackKelboTermsClicked"
  | "trackKelboOptIn"
  | "trackKelboOptOut"
  | "trackKelboKelboOnboarding"
  | "trackKelboBenefits"
  | "trackKelboOptOutSuccess"
  | "trackExternalBrowserOpened"
>;

export interface ErrorAlert {
  title: string;
  message: string;
  okTitle: string;
}

export interface WebviewEventHandlerDeps {
  /** Closes an embedded page if one is open; sends nothing to the native side. */
  closeWebView(): Promise<void>;
  /**
   * A function, so the URL actions are looked up anew at each use rather than fixed at
   * construction.
   */
  urlActions(): UrlActions;
  showErrorAlert(context: BuildContext, alert: ErrorAlert): void;
  /** `UrlLauncher.launchUrl` with the external type and the longer accessibility delay. */
  launchExternal(context: BuildContext, url: string): Promise<void>;
  readonly tracker: PartnerBenefitsTracker;
  /** `ProfileModel.getProfile` with `forceRemote`. */
  refreshProfile(): Promise<unknown>;
  fireWalletClosed(): void;
  readonly hosts: WebHosts;
  /** The flavour's partner-benefits base URL. */
  readonly partnerBaseUrl: string;
}

const logger = Logger.get("WebviewEventHandler");

/** Reacts in one place to everything that happens inside any web view. */
export class WebviewEventHandler {
  static readonly typeName = "WebviewEventHandler";

  constructor(private readonly deps: WebviewEventHandlerDeps) {}

  /**
   * The returned promise covers the lookups but not the started work: it can resolve while a
   * launch or refresh is still running. A failed lookup rejects it, and the caller has to catch
   * that.
   */
  async handleEvent(event: WebviewEvent, config: WebviewConfig): Promise<void> {
    switch (event.eventType) {
      case WebviewEventType.mainUrlFailed:
        return this.mainUrlFailed(event);
      case WebviewEventType.externalUrlOpened:
        return this.externalUrlOpened(event, config);
      // Takes internalUrlWillOpen, internalUrlOpened and webviewClosed.
      default:
        return this.otherEvent(event);
    }
  }

  private async mainUrlFailed(event: WebviewEvent): Promise<void> {
    logger.warning(`*******************  Main url failed : ${event.url}`);
    // Started before the context lookup, so the failed page is closed even when no context is
    // found and the alert is left out.
    this.start(this.deps.closeWebView(), "Closing the web view failed");
    const context = await this.deps.urlActions().getGlobalContext();
    if (context === null) return;
    const texts = currentAppTexts();
    this.deps.showErrorAlert(context, {
      title: texts.commonErrorDialogTitle,
      message: texts.errorNoNetworkConnection,
      okTitle: texts.commonOk,
    });
  }

  private async externalUrlOpened(event: WebviewEvent, config: WebviewConfig): Promise<void> {
    const url = tryParseUrl(event.url);
    // The navigation handler has already opened other external URLs when it raises this event.
    // Only main-domain pages are left to this step; launching the rest here would open them twice.
    if (url !== null && this.deps.hosts.isMainWebDomainPage(url)) {
      const context = await this.deps.urlActions().getGlobalContext();
      if (context !== null) {
        this.start(this.deps.launchExternal(context, event.url), "External launch failed");
      }
    }
    // Independent of the launch above: a URL that does not parse, or a missing context, is still
    // tracked.
    if (config.externalLinksAnalyticsContext !== null) {
      this.deps.tracker.trackExternalBrowserOpened(event.url, config.externalLinksAnalyticsContext);
    }
  }

  private async otherEvent(event: WebviewEvent): Promise<void> {
    if (event.eventType === WebviewEventType.internalUrlWillOpen) {
      const action = await this.deps
        .urlActions()
        .actionFrom(event.url, LIFECYCLE_RESUMED, TriggerPoint.WEBVIEW, event.toJsonString());
      // Not awaited, so a slow action does not hold back the tracking below.
      if (action !== null) this.start(action.handleAction(), "URL action failed");
    }
    if (
      event.eventType === WebviewEventType.webviewClosed &&
      event.webviewType === WebviewType.quillo
    ) {
      // The wallet-closed signal follows at once, without waiting for this refresh, so its
      // receivers cannot count on the new profile being there.
      this.start(this.deps.refreshProfile(), "Refresh of profile failed");
      this.deps.fireWalletClosed();
    }
    // A plain text prefix test on the event's URL.
    if (event.url.startsWith(this.deps.partnerBaseUrl)) this.trackPartnerBenefits(event);
  }

  private trackPartnerBenefits(event: WebviewEvent): void {
    const url = tryParseUrl(event.url);
    // Dropping empty parts removes those made by leading, doubled or trailing slashes.
    // "/brenna/bnid/return.html" gives "brenna", "bnid", "return.html", so `last` is "return.html"
    // and the "bnid" test below succeeds.
    const segments = url === null ? [] : url.pathname.split("/").filter((s) => s !== "");
    const last = segments.at(-1) ?? "";
    const query = url === null ? "" : url.search.replace(/^\?/, "");
    const tracker = this.deps.tracker;
    if (event.eventType === WebviewEventType.internalUrlWillOpen) {
      // The whole query is compared, so an added or reordered parameter means no tracking.
      if (last === "connect.html" && query === "existing=false") {
        tracker.trackKelboBecomeMemberClicked();
      } else if (last === "connect.html" && query === "existing=true") {
        tracker.trackKelboLoginClicked();
      } else if (last === "return.html" && segments.includes("bnid")) {
        tracker.trackKelboLoginSuccess();
      }
      // Keeps about-to-open events away from the page table, which is meant for opened pages only.
      return;
    }
    if (event.eventType !== WebviewEventType.internalUrlOpened) return;
    const pages: Record<string, () => void> = {
      "connect-to-kelbo.html": () => tracker.trackKelboTermsClicked(),
      "kelbo-login.html": () => tracker.trackKelboOptIn(),
      "opt-out.html": () => tracker.trackKelboOptOut(),
      "non-kelbo-benefits.html": () => tracker.trackKelboKelboOnboarding(),
      "index.html": () => tracker.trackKelboBenefits(),
      "opt-out-confirmed.html": () => tracker.trackKelboOptOutSuccess(),
    };
    // The own-key test keeps inherited names out: a last segment of "constructor" would otherwise
    // find a function on the object's prototype and call it.
    if (Object.hasOwn(pages, last)) pages[last]?.();
  }

  /**
   * Catches rejections only. The promise is made by the caller's expression, so an error thrown
   * before it exists goes to the caller instead.
   */
  private start(work: Promise<unknown>, warning: string): void {
    work.catch((error: unknown) => logger.warning(warning, error));
  }
}
