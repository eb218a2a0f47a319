export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

let preferred: DeviceOrientation[] = [];

/** Orientation and system-interface requests to the host; a browser may refuse a lock. */
export const SystemChrome = {
  get preferredOrientations(): readonly DeviceOrientation[] {
    return preferred;
  },
  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    preferred = [...orientations];
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    if (orientations.every((o) => o.startsWith("portrait")) && orientation?.lock) {
      // Browsers only lock in full screen; outside it the request is simply not granted.
      await orientation.lock("portrait").catch(() => undefined);
    }
  },
};
