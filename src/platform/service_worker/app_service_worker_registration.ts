/** The one service worker of the app's origin: the installed app's cache and the push handlers. */
export const APP_SERVICE_WORKER_URL = "/app_service_worker.js";

// The worker's first install downloads the whole build; it waits until start-up has drawn its
// pages, so it never competes with the member code on a slow link.
const AFTER_LOAD_MS = 5000;

/**
 * Registers the app's service worker in a production build once the page has loaded (the
 * development server has no worker). Registering again is harmless: the browser keeps one
 * registration and checks it for a new build.
 */
export function registerAppServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () =>
    setTimeout(() => {
      navigator.serviceWorker
        .register(APP_SERVICE_WORKER_URL, { type: "classic" })
        .catch((error: unknown) =>
          console.warn("Registering the app's service worker failed", error),
        );
    }, AFTER_LOAD_MS);
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

/** Whether this page was served by the app's worker, so that the build's files come from its cache. */
export function servedFromAppCache(): boolean {
  return typeof navigator !== "undefined" && !!navigator.serviceWorker?.controller;
}
