import { callAppMethod } from "../channels/app_method_handlers";
import {
  frameMayShow,
  frameOutsideItsRule,
  frameSandbox,
  type WebFrameRule,
} from "../web_frame_rule";
import type { BrowserHost, MethodHandler } from "./browser_host";
import { WEBVIEW_HOST_COMMANDS } from "./deferred_webview_channels";

const EVENTS = "no.vessa/webviewEvents";
const ACTIONS = "WebviewActionSheetActions";

interface NativeConfig {
  url: string;
  title: string;
  webviewType: string;
  allowAllUrlsInWebview: boolean;
  enableJavascript: boolean;
  actionSheet: { actions: { name: string; identifier: string }[] } | null;
}

function readConfig(args: unknown): NativeConfig {
  if (typeof args !== "string")
    throw new TypeError("The web-view command needs the config's JSON text");
  const json = JSON.parse(args) as Partial<NativeConfig>;
  if (typeof json.url !== "string" || typeof json.webviewType !== "string") {
    throw new TypeError("The config has no url or webviewType");
  }
  return {
    url: json.url,
    title: typeof json.title === "string" ? json.title : "",
    webviewType: json.webviewType,
    allowAllUrlsInWebview: json.allowAllUrlsInWebview === true,
    enableJavascript: json.enableJavascript === true,
    actionSheet: json.actionSheet ?? null,
  };
}

function webUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url : null;
  } catch {
    return null;
  }
}

/**
 * Plays the host app's native web view: a layer over the app with a title bar, a close button,
 * the action sheet's entries and the page in a frame. It reports over the event channel as the
 * native side does; pages load without the member's headers, which this layer cannot add. Its
 * frame follows the app's own frame rule (`rule`): which pages it shows, and its sandbox.
 */
export function installWebViewChannels(host: BrowserHost, rule: WebFrameRule): MethodHandler {
  /** A page the frame may show, or none. */
  const showable = (text: string): URL | null => {
    const url = webUrl(text);
    return url !== null && frameMayShow(url, rule) ? url : null;
  };
  let layer: HTMLDivElement | null = null;
  let frame: HTMLIFrameElement | null = null;
  let heading: HTMLHeadingElement | null = null;
  let current: NativeConfig | null = null;
  let frameOrigin: string | null = null;
  let lastPageUrl = "";

  const emit = (url: string, eventType: string) =>
    host.emit(EVENTS, JSON.stringify({ url, eventType, webviewType: current?.webviewType }));

  const load = (text: string) => {
    // The wallet opens the web view before it knows its page: nothing to load yet is no failure.
    if (text.trim() === "" && frame !== null) return;
    const url = showable(text);
    if (url === null || frame === null) {
      emit(text, "mainUrlFailed");
      return;
    }
    frameOrigin = url.origin;
    // Before the page loads: a changed sandbox applies to the next navigation only.
    frame.setAttribute(
      "sandbox",
      frameSandbox({ scripts: current?.enableJavascript === true, frameOrigin: url.origin }),
    );
    frame.src = url.href;
  };

  const close = (byMember: boolean) => {
    layer?.remove();
    layer = null;
    frame = null;
    if (byMember && current) emit(lastPageUrl, "webviewClosed");
  };

  const onMessage = (event: MessageEvent) => {
    if (frame === null || event.source !== frame.contentWindow || event.origin !== frameOrigin)
      return;
    const data = event.data as { source?: unknown; kind?: unknown; url?: unknown } | null;
    if (data?.source !== "vessa-webview" || typeof data.url !== "string" || current === null)
      return;
    if (data.kind === "page") {
      lastPageUrl = data.url;
      emit(data.url, "internalUrlOpened");
      return;
    }
    const url = webUrl(data.url);
    const inside =
      url !== null &&
      showable(data.url) !== null &&
      (current.allowAllUrlsInWebview || url.origin === webUrl(current.url)?.origin);
    if (inside) {
      load(data.url);
    } else {
      emit(data.url, url === null ? "internalUrlWillOpen" : "externalUrlOpened");
      if (url !== null) window.open(url.href, "_blank", "noopener,noreferrer");
    }
  };

  const open = (config: NativeConfig) => {
    current = config;
    if (typeof document === "undefined") return;
    if (layer === null) {
      layer = document.createElement("div");
      layer.dataset.testid = "native-webview";
      layer.setAttribute("role", "dialog");
      layer.style.cssText =
        "position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#fff";
      const bar = document.createElement("div");
      bar.style.cssText =
        "display:flex;align-items:center;gap:8px;padding:8px;background:#036;color:#fff";
      const closeButton = document.createElement("button");
      closeButton.type = "button";
      closeButton.textContent = "×";
      closeButton.setAttribute("aria-label", "Close");
      closeButton.dataset.testid = "native-webview-close";
      closeButton.onclick = () => close(true);
      heading = document.createElement("h1");
      heading.style.cssText = "flex:1;margin:0;font-size:17px";
      bar.append(closeButton, heading);
      for (const action of config.actionSheet?.actions ?? []) {
        const entry = document.createElement("button");
        entry.type = "button";
        entry.textContent = action.name;
        entry.onclick = () =>
          void callAppMethod(ACTIONS, action.identifier).then(
            (reply) => host.record("webviewActionSheetReply", reply),
            (error: unknown) => host.record("webviewActionSheetReply", String(error)),
          );
        bar.append(entry);
      }
      const element = document.createElement("iframe");
      frame = element;
      frame.title = config.title;
      frame.setAttribute("sandbox", "allow-forms");
      // Every load, as the page may have navigated the frame itself: out of the rule, the page
      // loads again under it.
      frame.addEventListener("load", () => {
        const outside = frameOutsideItsRule(element);
        if (outside !== null && frame === element) load(outside.href);
      });
      frame.style.cssText = "flex:1;border:0;width:100%";
      layer.append(bar, frame);
      document.body.append(layer);
    }
    if (heading) heading.textContent = config.title;
    load(config.url);
  };

  if (typeof window !== "undefined") window.addEventListener("message", onMessage);
  const commands: MethodHandler = (method, args) => {
    switch (method) {
      case "startWebView":
      case "loadNewUrl":
        open(readConfig(args));
        return null;
      case "closeWebView":
        close(false);
        return null;
      default:
        throw new TypeError(`Unknown web-view command ${method}`);
    }
  };
  host.setMethodHandler(WEBVIEW_HOST_COMMANDS, commands);
  return commands;
}
