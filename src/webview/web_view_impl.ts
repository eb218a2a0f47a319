/*
 * Opens web views either by sending the config as JSON over a method channel or by putting a page
 * route on a navigator. Both paths first pass through prepare, which fills in the user agent and
 * remembers the config as current. Native events and action-sheet taps arrive later without a
 * config of their own, so they are matched with that remembered one. For embedded pages the route
 * and its page key are kept, so a later call can update, replace or close the page.
 */
import { createElement, Suspense } from "react";
import { IllegalStateException } from "../exceptions/general_exceptions";
import { NetworkConstants } from "../network/network_constants";
import { setAppMethodCallHandler } from "../platform/channels/app_method_handlers";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import type { StreamSubscription } from "../platform/streams/stream_controller";
import type { BuildContext } from "../toolkit/build_context";
import { GlobalKey } from "../toolkit/global_key";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import type { NavigatorState } from "../toolkit/navigator/navigator_state";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { preloadableComponent } from "../toolkit/preloadable_component";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { WebviewConfig } from "./transport/webview_config";
import { NativeActionSheetActionResult, WebviewEvent } from "./transport/webview_types";
import type { WebviewEventHandler } from "./utils/webview_event_handler";
import type { WebviewNavigationHandler } from "./utils/webview_navigation_handler";
import type { WebHosts } from "./web_hosts";
import {
  type StartWebViewOptions,
  WEBVIEW_ACTION_SHEET_CHANNEL,
  WEBVIEW_COMMANDS_CHANNEL,
  WEBVIEW_EVENTS_CHANNEL,
  WebView,
} from "./web_view";
import type { PageCarrier } from "./web_view_carrier";
import type { WebViewPageHandle } from "./web_view_page";

// The page (with the design system's bars and icons) loads when a web view first opens.
const WebViewPage = preloadableComponent(() =>
  import("./web_view_page").then((m) => ({ default: m.WebViewPage })),
);

/**
 * Most entries are functions, so a collaborator is looked up when a page is built or an event
 * arrives, not when the service is created.
 */
export interface WebViewImplDeps {
  eventHandler: () => WebviewEventHandler;
  navigationHandler: () => WebviewNavigationHandler;
  hosts: () => WebHosts;
  carrier: () => PageCarrier;
  /** Opens a URL outside the app (the page falls back to it for pages it cannot carry). */
  openExternally: (url: string) => void;
}

export class WebViewImpl extends WebView {
  static override readonly typeName = "WebViewImpl";

  private readonly logger = Logger.get("WebViewImpl");
  private readonly commands = new MethodChannel(WEBVIEW_COMMANDS_CHANNEL);
  private readonly events = new EventChannel(WEBVIEW_EVENTS_CHANNEL);
  private subscription: StreamSubscription | null = null;
  private userAgent: string | null = null;
  /**
   * The config last passed to startWebView or loadNewUrl. Closing does not clear it, so an event
   * that arrives after the close can still be handled.
   */
  private currentConfig: WebviewConfig | null = null;
  /**
   * Set together with pageKey when a page is opened and cleared with it in closeWebView. It may
   * point to a route that has already left the stack, so check routeCanPop before using it.
   */
  private route: PageRoute | null = null;
  private pageKey: GlobalKey<WebViewPageHandle> | null = null;

  constructor(private readonly deps: WebViewImplDeps) {
    super();
  }

  get config(): WebviewConfig | null {
    return this.currentConfig;
  }

  async startWebView(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
    options: StartWebViewOptions = {},
  ): Promise<void> {
    this.prepare(config);
    if (useNativeWebview) {
      // Registered before the command is sent, so a tap finds its handler as soon as the native
      // view is up.
      this.registerActionsHandler();
      await this.commands.invokeMethod("startWebView", config.toJsonString());
      return;
    }
    this.openEmbedded(config, context, options);
  }

  async loadNewUrl(
    config: WebviewConfig,
    context: BuildContext | undefined,
    useNativeWebview: boolean,
  ): Promise<void> {
    this.prepare(config);
    if (useNativeWebview) {
      this.registerActionsHandler();
      await this.commands.invokeMethod("loadNewUrl", config.toJsonString());
      return;
    }
    // The handle is missing until the page has mounted. In that case the call falls through to
    // openEmbedded, which replaces the route that is still active.
    const page = this.pageKey?.currentState;
    if (this.routeCanPop() && page !== undefined) {
      page.updateConfig(config);
      return;
    }
    this.openEmbedded(config, context, {});
  }

  async closeWebView(options: { useNativeWebview?: boolean } = {}): Promise<void> {
    if (options.useNativeWebview) {
      await this.commands.invokeMethod("closeWebView");
      return;
    }
    const route = this.route;
    if (route === null) return;
    if (this.routeCanPop()) {
      // When another route lies on top, pop would take that one away, so the web view's own route
      // is removed by reference instead.
      if (route.isCurrent) route.navigator?.pop();
      else route.navigator?.removeRoute(route);
    }
    this.route = null;
    this.pageKey = null;
  }

  enableStream(): void {
    // Keeps a second call from adding a listener, which would handle each event twice.
    if (this.subscription !== null) return;
    this.subscription = this.events
      .receiveBroadcastStream()
      .listen((event) => this.eventHandler(event));
  }

  disableStream(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private prepare(config: WebviewConfig): void {
    // The agent is read once and then kept for the life of the service. A missing one throws
    // before the config is stored or anything is opened.
    if (this.userAgent === null) {
      const agent = NetworkConstants.userAgent;
      if (agent === null) throw new IllegalStateException("Configure user agent first!");
      this.userAgent = agent;
    }
    // Changes the caller's own config object; the JSON sent to the native view is made from it
    // afterwards.
    config.userAgent = this.userAgent;
    this.currentConfig = config;
  }

  // A page the member closed with its own back or close leaves its route behind: only one
  // still in its navigator's stack can be replaced or updated.
  private routeCanPop(): boolean {
    const route = this.route;
    // False for no route, for one that has left its stack and for a navigator's first route, so
    // the last page is never popped or replaced.
    return route?.isActive === true && !route.isFirst;
  }

  private openEmbedded(
    config: WebviewConfig,
    context: BuildContext | undefined,
    options: StartWebViewOptions,
  ): void {
    // A new key for each page keeps the handle of a page being replaced from being taken for the
    // new one.
    const pageKey = new GlobalKey<WebViewPageHandle>("WebViewPage");
    const route = new PageRoute({
      settings: options.routeSettings ?? new RouteSettings("WebView"),
      maintainState: true,
      builder: () =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(WebViewPage, {
            config,
            pageKey,
            navigationHandler: this.deps.navigationHandler(),
            // An embedded page passes the config it was showing, while native events get the
            // current one.
            handleEvent: (event: WebviewEvent, pageConfig: WebviewConfig) =>
              this.deps.eventHandler().handleEvent(event, pageConfig),
            hosts: this.deps.hosts(),
            carrier: this.deps.carrier(),
            openExternally: this.deps.openExternally,
          }),
        ),
    });
    const previous = this.route;
    const fullScreen = context ? ZuApp.overFullScreenContext(context).navigator : undefined;
    const navigator: NavigatorState | undefined = fullScreen ?? ZuApp.rootNavigator;
    if (previous !== null && this.routeCanPop()) {
      // The old route is replaced on the navigator that holds it, which may differ from the one
      // chosen for the given context.
      const owner = previous.navigator as NavigatorState;
      void owner.replace({ oldRoute: previous, newRoute: route });
    } else if (options.replaceCurrentRoute && (context?.navigator ?? navigator)) {
      // Replacing concerns the caller's current route, so the context's own navigator goes before
      // the full-screen one. A plain push prefers the full-screen navigator.
      void (context?.navigator ?? (navigator as NavigatorState)).pushReplacement(route);
    } else if (navigator) {
      void navigator.push(route);
    } else {
      this.logger.warning("No navigator to open the web view on");
      // Leaves before route and pageKey are set, so they never name a page that was not opened.
      return;
    }
    this.route = route;
    this.pageKey = pageKey;
  }

  private registerActionsHandler(): void {
    setAppMethodCallHandler(WEBVIEW_ACTION_SHEET_CHANNEL, async (method) => {
      // Looked up at each tap, so the actions follow the latest config. If two share an
      // identifier, the first in the list answers.
      const action = this.currentConfig?.actionSheet?.actions.find((a) => a.identifier === method);
      const result =
        action?.handler == null
          ? new NativeActionSheetActionResult(false, null, null)
          : await action.handler();
      return JSON.stringify(result.toJson());
    });
  }

  private eventHandler(event: unknown): void {
    // Anything but text is ignored without a warning.
    if (typeof event !== "string") return;
    try {
      const decoded = WebviewEvent.fromJson(JSON.parse(event));
      const config = this.currentConfig;
      if (config === null) throw new IllegalStateException("No web view has been opened yet");
      // The handler's promise is not awaited, so the surrounding try cannot see it fail; the catch
      // on the promise logs that case.
      this.deps
        .eventHandler()
        .handleEvent(decoded, config)
        .catch((error: unknown) => this.logger.warning(`Can't decode json. Error: ${error}`));
    } catch (error) {
      this.logger.warning(`Can't decode json. Error: ${error}`);
    }
  }
}
