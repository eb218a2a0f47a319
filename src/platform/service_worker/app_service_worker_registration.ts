/** The one service worker of the app's origin: the installed app's cache and the push handlers. */
export const APP_SERVICE_WORKER_URL = "/app_service_worker.js";

// The worker's first install downloads what a start can show; it waits until the first page is
// drawn and the page is idle, so it never competes with the member code on a slow link. A start
// that draws no page (or never goes idle) still registers it this long after it began.
const LATEST_MS = 30_000;
const IDLE_TIMEOUT_MS = 3000;

/**
 * Registers the app's service worker in a production build (the development server has none)
 * once `firstPageDrawn` has resolved and the page is idle. Registering again is harmless: the
 * browser keeps one registration and checks it for a new build.
 */
export function registerAppServiceWorker(firstPageDrawn: Promise<unknown>): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    clearTimeout(latest);
    navigator.serviceWorker
      .register(APP_SERVICE_WORKER_URL, { type: "classic" })
      .catch((error: unknown) =>
        console.warn("Registering the app's service worker failed", error),
      );
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === "function") {
      requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    } else setTimeout(register, 0);
  };
  const latest = setTimeout(register, LATEST_MS);
  firstPageDrawn.then(whenIdle, whenIdle);
}

/** Whether this page was served by the app's worker, so that the build's files come from its cache. */
export function servedFromAppCache(): boolean {
  return typeof navigator !== "undefined" && !!navigator.serviceWorker?.controller;
}
