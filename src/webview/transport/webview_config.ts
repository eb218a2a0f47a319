/*
 * Holds the settings of one web view and cuts URLs into the scheme, host and path that decide what
 * stays inside it. The constructor turns each optional setting left out into null, `copyWith` goes
 * through that same constructor to derive a variant, and `toJson` writes nested parts through
 * their own `toJson`. `urlParts` serves both the internal-URL entries built here and the URLs
 * checked by the navigation handler, so both sides are cut the same way. Only the user agent can
 * be reassigned after construction, so it must be set before the JSON text is made.
 */
import type { FlavorSettings } from "../../flavors/flavor_settings";
import {
  type NativeActionSheet,
  type WebviewDecoration,
  WebviewInternalUrl,
  type WebviewType,
} from "./webview_types";

/**
 * For the optional fields, leaving one out and passing null mean the same: both end as null in the
 * config. No default such as true or false is chosen here.
 */
export interface WebviewConfigInit {
  url: string;
  title: string;
  userAgent?: string | null;
  allowAllUrlsInWebview: boolean;
  openingContext: string;
  errorCategory: string;
  additionalHeaders?: Readonly<Record<string, string>> | null;
  enableJavascript?: boolean | null;
  enableThirdPartyCookies?: boolean | null;
  clearCache?: boolean | null;
  useCache?: boolean | null;
  useBuiltInZoomControls?: boolean | null;
  loadWithOverviewMode?: boolean | null;
  displayZoomControls?: boolean | null;
  decoration: WebviewDecoration;
  actionSheet?: NativeActionSheet | null;
  webviewType: WebviewType;
  internalUrls?: readonly WebviewInternalUrl[] | null;
  useSmallNavigationBar: boolean;
  externalLinksAnalyticsContext?: string | null;
  fadeIn: boolean;
}

/** Scheme, host and path of a URL as the internal-URL rules compare them. */
export function urlParts(url: URL): { scheme: string; host: string; path: string } {
  return { scheme: url.protocol.replace(/:$/, ""), host: url.hostname, path: url.pathname };
}

/**
 * Missing, empty and unparsable texts all become null, so callers need one check. A relative text
 * such as "connect.html" is null too, because no base URL is given.
 */
export function tryParseUrl(text: string | null | undefined): URL | null {
  if (text === null || text === undefined || text === "") return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The description of one web view, for the embedded page and the native one alike. Travels to
 * the native side as one JSON text; a field left empty is written as null.
 */
export class WebviewConfig {
  static readonly typeName = "WebviewConfig";

  readonly url: string;
  readonly title: string;
  /** Filled in by the web-view service before each open or reload. */
  userAgent: string | null;
  /**
   * True skips the comparison with `internalUrls` and `url` in the navigation handler, but not the
   * scheme and frame checks that run before it.
   */
  readonly allowAllUrlsInWebview: boolean;
  readonly openingContext: string;
  readonly errorCategory: string;
  readonly additionalHeaders: Readonly<Record<string, string>> | null;
  readonly enableJavascript: boolean | null;
  readonly enableThirdPartyCookies: boolean | null;
  readonly clearCache: boolean | null;
  readonly useCache: boolean | null;
  readonly useBuiltInZoomControls: boolean | null;
  readonly loadWithOverviewMode: boolean | null;
  readonly displayZoomControls: boolean | null;
  readonly decoration: WebviewDecoration;
  readonly actionSheet: NativeActionSheet | null;
  readonly webviewType: WebviewType;
  /**
   * Null and an empty list have the same effect on navigation, but stay distinct in the JSON.
   */
  readonly internalUrls: readonly WebviewInternalUrl[] | null;
  readonly useSmallNavigationBar: boolean;
  /**
   * Null turns off the tracking of external links in the event handler.
   */
  readonly externalLinksAnalyticsContext: string | null;
  readonly fadeIn: boolean;

  constructor(init: WebviewConfigInit) {
    this.url = init.url;
    this.title = init.title;
    this.userAgent = init.userAgent ?? null;
    this.allowAllUrlsInWebview = init.allowAllUrlsInWebview;
    this.openingContext = init.openingContext;
    this.errorCategory = init.errorCategory;
    this.additionalHeaders = init.additionalHeaders ?? null;
    // `??` replaces only null and undefined, so an explicit false is kept.
    this.enableJavascript = init.enableJavascript ?? null;
    this.enableThirdPartyCookies = init.enableThirdPartyCookies ?? null;
    this.clearCache = init.clearCache ?? null;
    this.useCache = init.useCache ?? null;
    this.useBuiltInZoomControls = init.useBuiltInZoomControls ?? null;
    this.loadWithOverviewMode = init.loadWithOverviewMode ?? null;
    this.displayZoomControls = init.displayZoomControls ?? null;
    this.decoration = init.decoration;
    this.actionSheet = init.actionSheet ?? null;
    this.webviewType = init.webviewType;
    this.internalUrls = init.internalUrls ?? null;
    this.useSmallNavigationBar = init.useSmallNavigationBar;
    this.externalLinksAnalyticsContext = init.externalLinksAnalyticsContext ?? null;
    this.fadeIn = init.fadeIn;
  }

  toJson(): Record<string, unknown> {
    // The optional settings are null by now rather than undefined, so their keys survive
    // `JSON.stringify`, which drops undefined values. The headers are copied so that a change to
    // the result does not reach the config.
    return {
      url: this.url,
      title: this.title,
      userAgent: this.userAgent,
      allowAllUrlsInWebview: this.allowAllUrlsInWebview,
      openingContext: this.openingContext,
      errorCategory: this.errorCategory,
      additionalHeaders: this.additionalHeaders === null ? null : { ...this.additionalHeaders },
      enableJavascript: this.enableJavascript,
      enableThirdPartyCookies: this.enableThirdPartyCookies,
      clearCache: this.clearCache,
      useCache: this.useCache,
      useBuiltInZoomControls: this.useBuiltInZoomControls,
      loadWithOverviewMode: this.loadWithOverviewMode,
      displayZoomControls: this.displayZoomControls,
      decoration: this.decoration.toJson(),
      actionSheet: this.actionSheet?.toJson() ?? null,
      webviewType: this.webviewType,
      internalUrls: this.internalUrls?.map((entry) => entry.toJson()) ?? null,
      useSmallNavigationBar: this.useSmallNavigationBar,
      externalLinksAnalyticsContext: this.externalLinksAnalyticsContext,
      fadeIn: this.fadeIn,
    };
  }

  /**
   * Captures the user agent as it stands at the call; a later assignment needs a new text.
   */
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A copy with these four replaced; the user agent is left empty for the service to fill in. */
  copyWith(changes: {
    /**
     * Undefined keeps the current headers while null clears them, so `copyWith` tests for
     * undefined instead of using `??`. The same holds for `internalUrls`.
     */
    additionalHeaders?: Readonly<Record<string, string>> | null;
    internalUrls?: readonly WebviewInternalUrl[] | null;
    title?: string;
    url?: string;
  }): WebviewConfig {
    // The spread supplies the instance's fields, and the keys after it override them, so their
    // order matters. The decoration and action sheet objects are shared with the original.
    return new WebviewConfig({
      ...this,
      userAgent: null,
      additionalHeaders:
        changes.additionalHeaders !== undefined
          ? changes.additionalHeaders
          : this.additionalHeaders,
      internalUrls: changes.internalUrls !== undefined ? changes.internalUrls : this.internalUrls,
      title: changes.title ?? this.title,
      url: changes.url ?? this.url,
    });
  }

  /** Scheme, host and path of the flavour's REST base URL, so the group's app pages stay inside. */
  static getBaseWebviewInternalUrl(settings: FlavorSettings): WebviewInternalUrl {
    // Throws if the base URL does not parse, unlike `internalUrlFromUrl`, which returns null.
    const { scheme, host, path } = urlParts(new URL(settings.apiBaseUrl));
    return new WebviewInternalUrl(scheme, host, path);
  }

  /** None for an empty text or one that does not parse as a URL. */
  static internalUrlFromUrl(text: string | null | undefined): WebviewInternalUrl | null {
    const url = tryParseUrl(text);
    if (url === null) return null;
    const { scheme, host, path } = urlParts(url);
    // A web URL without a path yields "/", not "". The navigation handler treats these
    // differently: "" admits every path on the host, "/" only paths longer than "/".
    return new WebviewInternalUrl(scheme, host, path);
  }
}
