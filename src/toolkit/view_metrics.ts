import { Slot } from "./slots";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The screen as a layout sees it: logical size, safe-area insets and text scale. */
export interface MediaQueryData {
  readonly size: Size;
  readonly padding: EdgeInsets;
  readonly textScaleFactor: number;
}

/** The media-query data in force at an element; provided by the app shell. */
export const mediaQuerySlot = new Slot<MediaQueryData>("mediaQuery");

export interface ViewMetricsSource {
  screenSize(): Size;
  safeArea(): EdgeInsets;
  /** The member's text size over the normal one; 1 when the source does not say. */
  textScaleFactor?(): number;
}

/** The browser's normal root font size, which its font-size setting changes. */
const NORMAL_ROOT_FONT_PX = 16;

/** The browser's font-size setting as a text scale: the root font size over the normal 16 px. */
function readTextScale(): number {
  if (typeof document === "undefined" || !document.documentElement) return 1;
  const rootPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootPx > 0 ? rootPx / NORMAL_ROOT_FONT_PX : 1;
}

let probe: HTMLElement | undefined;

function readSafeArea(): EdgeInsets {
  if (typeof document === "undefined" || !document.body) return zeroInsets;
  if (!probe?.isConnected) {
    // CSS knows the safe area (env(safe-area-inset-*)); a hidden element reads it back.
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    Object.assign(probe.style, {
      position: "fixed",
      visibility: "hidden",
      pointerEvents: "none",
      paddingLeft: "env(safe-area-inset-left, 0px)",
      paddingTop: "env(safe-area-inset-top, 0px)",
      paddingRight: "env(safe-area-inset-right, 0px)",
      paddingBottom: "env(safe-area-inset-bottom, 0px)",
    });
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}

// Reading the safe area back forces the page's styles to be worked out, and it changes only with
// the window's size (an orientation change included): it is read again only when that differs.
let safeAreaAtSize: { width: number; height: number; insets: EdgeInsets } | undefined;

function safeAreaOnce(): EdgeInsets {
  if (typeof window === "undefined") return readSafeArea();
  const { innerWidth: width, innerHeight: height } = window;
  const kept = safeAreaAtSize;
  if (kept && kept.width === width && kept.height === height) return kept.insets;
  const insets = readSafeArea();
  if (document.body) safeAreaAtSize = { width, height, insets };
  return insets;
}

const browserSource: ViewMetricsSource = {
  // CSS pixels are the logical pixels: physical size divided by the device pixel ratio.
  screenSize: () =>
    typeof window === "undefined"
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight },
  safeArea: safeAreaOnce,
  textScaleFactor: readTextScale,
};

let source: ViewMetricsSource = browserSource;

/** The window's logical size and safe area (read again after the window's size changes). */
export const ViewMetrics = {
  screenSize(): Size {
    return source.screenSize();
  },
  safeArea(): EdgeInsets {
    return source.safeArea();
  },
  mediaQueryData(): MediaQueryData {
    return {
      size: source.screenSize(),
      padding: source.safeArea(),
      textScaleFactor: source.textScaleFactor?.() ?? 1,
    };
  },
  /** Replaces where the values come from (tests, a native shell); `undefined` restores the browser. */
  setSource(next: ViewMetricsSource | undefined): void {
    source = next ?? browserSource;
  },
};
