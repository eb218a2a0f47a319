import { Logger } from "../platform/logging";
import { tryParseUrl, type WebviewConfig } from "./transport/webview_config";
import { WebviewEvent, WebviewEventType } from "./transport/webview_types";
import {
  NavigationDecision,
  type WebviewNavigationHandler,
} from "./utils/webview_navigation_handler";
import type { WebHosts } from "./web_hosts";
import type { PageCarrier } from "./web_view_carrier";

/** What the frame shows: its address, the origin its messages must come from, the page's URL. */
export interface FrameTarget {
  readonly src: string;
  readonly origin: string;
  readonly pageUrl: string;
  /** Increases with every load, so the same address twice still reloads. */
  readonly serial: number;
}

/** The frame's controller: one per configuration; replaced when the configuration changes. */
export class FrameController {
  static readonly typeName = "FrameController";
  private static count = 0;
  readonly id = ++FrameController.count;
  target: FrameTarget | null = null;
}

/** A message the navigation script of a page posts to the app. */
export interface FrameReport {
  kind: "navigation" | "page";
  url: string;
}

export interface WebViewPageDeps {
  navigationHandler: WebviewNavigationHandler;
  handleEvent(event: WebviewEvent, config: WebviewConfig): Promise<void>;
  hosts: WebHosts;
  carrier: PageCarrier;
  openExternally(url: string): void;
  /** Rebuilds the page. */
  onChange(): void;
  isMounted(): boolean;
}

const logger = Logger.get("WebViewPage");

function hasHeaders(headers: Readonly<Record<string, string>> | null): boolean {
  return headers !== null && Object.keys(headers).length > 0;
}

/** Same scheme, authority, path and query; the fragment is not compared. */
function sameButFragment(a: URL, b: URL): boolean {
  const strip = (url: URL) => {
    const copy = new URL(url.href);
    copy.hash = "";
    return copy.href;
  };
  return strip(a) === strip(b);
}

/** Reads a report of the navigation script; anything else is no report. */
export function readFrameReport(data: unknown): FrameReport | null {
  if (data === null || typeof data !== "object") return null;
  const map = data as Record<string, unknown>;
  if (map.source !== "vessa-webview") return null;
  if (map.kind !== "navigation" && map.kind !== "page") return null;
  if (typeof map.url !== "string" || map.url.length > 8192) return null;
  return { kind: map.kind, url: map.url };
}

/** The embedded web view's state, apart from drawing it. */
export class WebViewPageState {
  static readonly typeName = "WebViewPageState";

  lastFinishedUrl: string | null = null;
  loading = true;
  leaving = false;
  controller: FrameController | null = null;
  currentUrl: string | null = null;
  private serial = 0;

  constructor(
    public config: WebviewConfig,
    private readonly deps: WebViewPageDeps,
  ) {}

  /** A new controller for the config, then its first page. */
  async setUp(): Promise<void> {
    const controller = new FrameController();
    logger.fine(
      `_createWebViewController , old controller : ${this.controller ? `FrameController#${this.controller.id}` : "null"}`,
    );
    logger.fine(`_createWebViewController , new controller : FrameController#${controller.id}`);
    this.controller = controller;
    if (this.deps.isMounted()) this.deps.onChange();
    try {
      await this.loadUrl(this.config.url, this.config.additionalHeaders);
    } catch (error) {
      logger.warning("Clearing cache and/or loading url failed", error, (error as Error).stack);
    }
  }

  updateConfig(config: WebviewConfig): void {
    this.config = config;
    void this.setUp();
  }

  /** A text without a scheme is ignored. */
  async loadUrl(text: string, headers: Readonly<Record<string, string>> | null): Promise<void> {
    const url = tryParseUrl(text);
    if (url === null || !this.frameMayShow(url)) return;
    this.currentUrl = text;
    const controller = this.controller;
    if (!this.deps.isMounted() || this.leaving || controller === null) return;
    const configured = tryParseUrl(this.config.url);
    if (hasHeaders(headers) && this.deps.hosts.mayReceiveMemberHeaders(url, configured)) {
      let src: string;
      try {
        src = await this.deps.carrier.carry(url, headers ?? {});
      } catch (error) {
        // A page this layer cannot carry opens outside the app, without the member's headers.
        logger.warning(`The page could not be carried, opening it outside: ${url.origin}`, error);
        this.deps.openExternally(text);
        return;
      }
      this.show(controller, { src, origin: url.origin, pageUrl: url.href });
      return;
    }
    this.show(controller, { src: url.href, origin: url.origin, pageUrl: url.href });
  }

  /** The navigation-request callback: navigate lets the frame go there without headers. */
  handleNavigation(urlText: string): NavigationDecision {
    logger.info(`handleNavigation() to ${urlText}`);
    const decision = this.deps.navigationHandler.handleNavigation(urlText, this.config);
    logger.info(`NavigationDecision : ${decision}`);
    if (decision === NavigationDecision.prevent) return decision;
    const headers = this.config.additionalHeaders;
    if (!hasHeaders(headers)) return decision;
    const url = tryParseUrl(urlText);
    const current = tryParseUrl(this.currentUrl);
    if (url === null) return NavigationDecision.prevent;
    if (current !== null && sameButFragment(url, current)) return decision;
    // The member's headers go only to the configured page's origin and the group's hosts.
    if (!this.deps.hosts.mayReceiveMemberHeaders(url, tryParseUrl(this.config.url))) {
      return decision;
    }
    logger.info(`PREVENT_AND_SET_HEADERS: ${urlText}`);
    void this.loadUrl(urlText, headers);
    return NavigationDecision.prevent;
  }

  /** A navigation the page asked for that may go ahead: the frame goes there bare. */
  navigateFrame(urlText: string): void {
    const url = tryParseUrl(urlText);
    const controller = this.controller;
    if (url === null || controller === null || this.leaving || !this.deps.isMounted()) return;
    if (!this.frameMayShow(url)) return;
    this.currentUrl = urlText;
    this.show(controller, { src: url.href, origin: url.origin, pageUrl: url.href });
  }

  /** A report of the navigation script, already checked for origin and frame. */
  onReport(report: FrameReport): void {
    if (report.kind === "navigation") {
      if (this.handleNavigation(report.url) === NavigationDecision.navigate) {
        this.navigateFrame(report.url);
      }
      return;
    }
    const target = this.controller?.target;
    // A carried page reports its one-time address; it stands for the page that was asked for.
    const url = target && report.url === target.src ? target.pageUrl : report.url;
    this.pageFinished(url);
  }

  pageFinished(url: string): void {
    this.lastFinishedUrl = url;
    this.currentUrl = url;
    this.deps.navigationHandler.onPageFinished(url, this.config);
    this.frameLoaded();
  }

  /**
   * The frame's page sent it on its own to a page the frame rule gives another sandbox: that
   * page loads again, in a new frame under the rule.
   */
  frameLeftItsRule(url: URL): void {
    logger.warning(`The frame reached ${url.origin} on its own; loading it under the frame rule`);
    this.navigateFrame(url.href);
  }

  /** The frame finished a load (also pages without the navigation script). */
  frameLoaded(): void {
    if (!this.loading) return;
    this.loading = false;
    if (this.deps.isMounted()) this.deps.onChange();
  }

  /** The origin a message must come from to be read as the frame's. */
  expectedOrigin(): string | null {
    return this.controller?.target?.origin ?? null;
  }

  dispose(): void {
    const event = new WebviewEvent(
      this.lastFinishedUrl ?? "",
      WebviewEventType.webviewClosed,
      this.config.webviewType,
    );
    this.deps
      .handleEvent(event, this.config)
      .catch((error: unknown) => logger.warning("Handling the closing failed", error));
  }

  /** https (loopback http in TST) only: never script, data or local files, and logged. */
  private frameMayShow(url: URL): boolean {
    if (this.deps.hosts.mayNavigateFrame(url)) return true;
    logger.warning(`Refused to show a ${url.protocol} URL in the web view`);
    return false;
  }

  private show(controller: FrameController, target: Omit<FrameTarget, "serial">): void {
    controller.target = { ...target, serial: ++this.serial };
    if (this.deps.isMounted()) this.deps.onChange();
  }
}
