import type { MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import { Brightness } from "./platform_binding";

const logger = Logger.get("SystemUiOverlay");

/** The look of the system bars (status bar and navigation bar). Colours are ARGB. */
export interface SystemUiOverlayStyle {
  readonly systemNavigationBarColor: number;
  readonly systemNavigationBarIconBrightness: Brightness;
  readonly statusBarColor: number;
  readonly statusBarIconBrightness: Brightness;
  readonly statusBarBrightness: Brightness;
}

export interface SystemUiStyleSink {
  apply(style: SystemUiOverlayStyle): void;
}

/** "#rrggbb" of an ARGB colour, or "rgba(...)" when it is translucent. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

function metaTag(name: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.appendChild(meta);
  }
  return meta;
}

// A colour-scheme tag set again, even to its own value, makes the browser restyle and lay out
// the whole document; every route change sets the bars' style.
function setContent(meta: HTMLMetaElement, content: string): void {
  if (meta.content !== content) meta.content = content;
}

/**
 * In the browser the system bars are the browser's own: the navigation-bar colour becomes the
 * page's theme colour and the bar's icon brightness its colour scheme (light icons sit on a
 * dark bar).
 */
export const browserSystemUiStyleSink: SystemUiStyleSink = {
  apply(style) {
    if (typeof document === "undefined") return;
    setContent(metaTag("theme-color"), cssColor(style.systemNavigationBarColor));
    setContent(
      metaTag("color-scheme"),
      style.systemNavigationBarIconBrightness === Brightness.light ? "dark" : "light",
    );
  },
};

/** In a native shell the host sets the bars; the style goes over its channel. */
export function channelSystemUiStyleSink(channel: MethodChannel): SystemUiStyleSink {
  return {
    apply(style) {
      channel
        .invokeMethod("setSystemUIOverlayStyle", { ...style })
        .catch((error: unknown) => logger.warning("The host refused the system-bar style", error));
    },
  };
}

let sink: SystemUiStyleSink = browserSystemUiStyleSink;
let last: SystemUiOverlayStyle | undefined;
const listeners = new Set<(style: SystemUiOverlayStyle) => void>();

/** The one way the app styles the system bars. */
export const SystemUiOverlay = {
  setStyle(style: SystemUiOverlayStyle): void {
    last = style;
    sink.apply(style);
    for (const listener of [...listeners]) listener(style);
  },
  /** The style last applied, if any. */
  get current(): SystemUiOverlayStyle | undefined {
    return last;
  },
  onStyle(listener: (style: SystemUiOverlayStyle) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Chooses where styles go (the browser by default; a host channel in a native shell). */
  setSink(next: SystemUiStyleSink): void {
    sink = next;
  },
};
