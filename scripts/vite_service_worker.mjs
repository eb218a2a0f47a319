// The installed app's service worker: vite-plugin-pwa builds it from its source and writes in
// this build's files with their revisions, so each build precaches its own app shell and code.
import { VitePWA } from "vite-plugin-pwa";

/** What the worker keeps: the pages, the code, the styles, the fonts and the icons. */
export const PRECACHED_FILES = ["**/*.{html,js,css,woff2,svg,png,webmanifest}"];

/** Where the worker's source lies: the build starts from it as from the app's page. */
export const SERVICE_WORKER_SOURCE = {
  srcDir: "src/platform/service_worker",
  filename: "app_service_worker.ts",
};

export function serviceWorkerPlugin() {
  return VitePWA({
    strategies: "injectManifest",
    ...SERVICE_WORKER_SOURCE,
    // The app registers the worker itself, once start-up is done, and keeps its own manifest.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: PRECACHED_FILES,
      // The developer galleries are no part of the installed app.
      globIgnores: ["**/*_gallery*.html"],
      // The largest start chunks are a few hundred kB; none may be left out of the cache.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      rollupFormat: "iife",
      // The app's own maps stay out of what is served (the build moves them aside).
      sourcemap: false,
    },
    devOptions: { enabled: false },
  });
}
