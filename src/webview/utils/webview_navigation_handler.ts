import { Logger } from "../../platform/logging";
import { tryParseUrl, urlParts, type WebviewConfig } from "../transport/webview_config";
import { WebviewEvent, WebviewEventType, WebviewType } from "../transport/webview_types";
import type { WebHosts } from "../web_hosts";

export enum NavigationDecision {
  navigate = "navigate",
  prevent = "prevent",
}

export interface WebviewNavigationHandlerDeps {
  /** `WebviewEventHandler.handleEvent`. */
  handleEvent(event: WebviewEvent, config: WebviewConfig): Promise<void>;
  /** Opens a URL in the external browser (with the longer accessibility delay). */
  openExternally(url: string): void;
  readonly hosts: WebHosts;
}

const logger = Logger.get("WebviewNavigationHandler");

/** Schemes whose URLs a web view refuses outright, and logs. */
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "blob:", "file:"]);

/** The URL policy of the web views: which navigations stay inside and which leave. */
export class WebviewNavigationHandler {
  static readonly typeName = "WebviewNavigationHandler";

  constructor(private readonly deps: WebviewNavigationHandlerDeps) {}

  handleNavigation(urlText: string, config: WebviewConfig): NavigationDecision {
    const url = tryParseUrl(urlText.trim());
    if (url === null) return NavigationDecision.prevent;
    // Script and local content never load, inside the frame or out, whatever the config allows.
    if (REFUSED_SCHEMES.has(url.protocol)) {
      logger.warning(`Refused a navigation to a ${url.protocol} URL`);
      return NavigationDecision.prevent;
    }
    if (this.shouldOpenUrlInternally(url, config, urlText)) {
      this.raise(urlText, WebviewEventType.internalUrlWillOpen, config);
      return NavigationDecision.navigate;
    }
    if (WebviewNavigationHandler.isAppActionUrl(url)) {
      this.raise(urlText, WebviewEventType.internalUrlWillOpen, config);
      return NavigationDecision.prevent;
    }
    // The group's own https pages are opened by the event handler, so each URL opens once.
    if (!this.deps.hosts.isMainWebDomainPage(url)) this.deps.openExternally(urlText);
    this.raise(urlText, WebviewEventType.externalUrlOpened, config);
    return NavigationDecision.prevent;
  }

  /** `urlText` is the request's own text; the comparison with the config's URL uses it. */
  shouldOpenUrlInternally(url: URL, config: WebviewConfig, urlText: string = url.href): boolean {
    // Even "allow all URLs" admits only what the frame may show (https; loopback http in TST).
    if (!this.deps.hosts.mayNavigateFrame(url)) return false;
    if (config.allowAllUrlsInWebview) return true;
    const { scheme, host, path: rawPath } = urlParts(url);
    const path = rawPath === "/" ? "" : rawPath;
    for (const entry of config.internalUrls ?? []) {
      if (
        scheme === entry.scheme &&
        host === entry.host &&
        (entry.path === "" || path.startsWith(entry.path))
      ) {
        return true;
      }
    }
    if (urlText.trim() === config.url) return true;
    return config.webviewType === WebviewType.localFile;
  }

  static isAppActionUrl(url: URL): boolean {
    const scheme = url.protocol.replace(/:$/, "").toLowerCase();
    return scheme === "vessa" || scheme === "mobile";
  }

  onPageFinished(url: string, config: WebviewConfig): void {
    this.raise(url, WebviewEventType.internalUrlWillOpen, config);
  }

  private raise(url: string, type: WebviewEventType, config: WebviewConfig): void {
    this.deps
      .handleEvent(new WebviewEvent(url, type, config.webviewType), config)
      .catch((error: unknown) => logger.warning("Handling a web-view event failed", error));
  }
}
