import { type ReactElement, useEffect, useReducer, useRef, useState } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { platformInfo } from "../platform/host/platform_info";
import { frameOutsideItsRule, frameSandbox } from "../platform/web_frame_rule";
import { useBuildContext } from "../toolkit/build_context";
import type { GlobalKey } from "../toolkit/global_key";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { VessaLoadingIndicator } from "../widgets/vessa_loading_indicator";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconSemantics } from "../zuvio/resources/icons/zu_icon_widget";
import type { WebviewConfig } from "./transport/webview_config";
import type { WebviewEvent } from "./transport/webview_types";
import type { WebviewNavigationHandler } from "./utils/webview_navigation_handler";
import type { WebHosts } from "./web_hosts";
import type { PageCarrier } from "./web_view_carrier";
import { showActionSheet, WebViewAppBar } from "./web_view_chrome";
import { readFrameReport, WebViewPageState } from "./web_view_page_state";

/** What the web-view service reaches of an open page through its key. */
export interface WebViewPageHandle {
  updateConfig(config: WebviewConfig): void;
}

export interface WebViewPageProps {
  config: WebviewConfig;
  pageKey: GlobalKey<WebViewPageHandle>;
  navigationHandler: WebviewNavigationHandler;
  handleEvent(event: WebviewEvent, config: WebviewConfig): Promise<void>;
  hosts: WebHosts;
  carrier: PageCarrier;
  openExternally(url: string): void;
}

/** Hands an open page a new configuration; false when the key has no page. */
export function updateWebViewPage(
  pageKey: GlobalKey<WebViewPageHandle>,
  config: WebviewConfig,
): boolean {
  const page = pageKey.currentState;
  if (page === undefined) return false;
  page.updateConfig(config);
  return true;
}

function sandboxFor(config: WebviewConfig, frameOrigin: string): string {
  return frameSandbox({ scripts: config.enableJavascript === true, frameOrigin });
}

/** The embedded web view: the navigation bar and one web page in a frame. */
export function WebViewPage(props: WebViewPageProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  const frame = useRef<HTMLIFrameElement | null>(null);
  // One state object for the page's life; a new config goes through `updateConfig`.
  const [state] = useState(
    () =>
      new WebViewPageState(props.config, {
        navigationHandler: props.navigationHandler,
        handleEvent: props.handleEvent,
        hosts: props.hosts,
        carrier: props.carrier,
        openExternally: props.openExternally,
        onChange: rebuild,
        isMounted: () => mounted.current,
      }),
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per page
  useEffect(() => {
    mounted.current = true;
    props.pageKey.bind({ updateConfig: (config) => state.updateConfig(config) }, context);
    void state.setUp();
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (!window || event.source !== window || event.origin !== state.expectedOrigin()) return;
      const report = readFrameReport(event.data);
      if (report !== null) state.onReport(report);
    };
    globalThis.addEventListener("message", onMessage);
    return () => {
      globalThis.removeEventListener("message", onMessage);
      mounted.current = false;
      props.pageKey.bind(undefined, undefined);
      state.dispose();
    };
  }, []);

  useEffect(() => {
    if (props.config !== state.config) state.updateConfig(props.config);
  }, [props.config, state]);

  usePopScope(() => {
    if (platformInfo().isAndroid) state.leaving = true;
    return true;
  });

  const config = state.config;
  const { decoration } = config;
  const target = state.controller?.target ?? null;
  const sheet = config.actionSheet;
  return (
    <div
      data-testid="webview-page"
      data-loading={state.loading}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <WebViewAppBar
        small={config.useSmallNavigationBar}
        title={config.title}
        headerColor={decoration.navBarBackgroundColor}
        titleColor={decoration.navBarTextColor}
        actionColor={decoration.navBarActionColor}
        backLabel={ZuIconSemantics.semanticsTitle(ZuIcon.controls24ArrowLeft, context)}
        onBack={() => void context.navigator?.maybePop()}
        moreLabel={ZuIconSemantics.semanticsTitle(ZuIcon.controls24MoreHorizontal, context)}
        onMore={
          sheet === null
            ? undefined
            : () =>
                void showActionSheet(
                  context,
                  sheet.actions.map((action) => ({
                    title: action.name,
                    onTap: () => void action.handler?.(),
                  })),
                  texts.commonCancel,
                )
        }
      />
      <div style={{ position: "relative", flex: 1 }}>
        {target !== null && (
          <iframe
            key={target.serial}
            ref={frame}
            title={config.title}
            data-testid="webview-frame"
            src={target.src}
            sandbox={sandboxFor(config, target.origin)}
            referrerPolicy="strict-origin"
            onLoad={(event) => {
              // Every load, as the page may have navigated the frame itself.
              const outside = frameOutsideItsRule(event.currentTarget);
              if (outside !== null) state.frameLeftItsRule(outside);
              state.frameLoaded();
            }}
            style={{ border: 0, width: "100%", height: "100%", background: "#fff" }}
          />
        )}
        {state.loading && (
          <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <VessaLoadingIndicator color={0xff003366} />
          </div>
        )}
      </div>
    </div>
  );
}
