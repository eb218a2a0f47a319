export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

let preferred: DeviceOrientation[] = [];

/** Orientation and system-interface requests to the host; a browser may refuse a lock. */
export const SystemChrome = {
  get preferredOrientations(): readonly DeviceOrientation[] {
    return preferred;
  },
  /**
   * Completes once the request is handed to the browser, not when the browser answers it: a lock
   * is granted only once the screen has turned, and refused outside full screen after a round
   * trip to the browser, and neither answer changes what the app does next.
   */
  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    preferred = [...orientations];
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (orientations.every((o) => o.startsWith("portrait")) && orientation?.lock) {
      orientation.lock("portrait").catch(() => undefined);
    }
  },
};

/** The system bars that stay visible; a page showing a video full screen hides the others. */
export type SystemUiOverlay = "top" | "bottom";

let enabledOverlays: readonly SystemUiOverlay[] = ["top", "bottom"];

/**
 * Which system bars are shown. A browser has no bars of its own to hide, so here the request is
 * only kept (a native shell's host hides them).
 */
export const SystemBars = {
  get enabledOverlays(): readonly SystemUiOverlay[] {
    return enabledOverlays;
  },
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): void {
    enabledOverlays = [...overlays];
  },
};
