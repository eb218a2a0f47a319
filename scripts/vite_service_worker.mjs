// The installed app's service worker: vite-plugin-pwa builds it from its source and writes in
// this build's files with their revisions, so each build precaches its own app shell and what a
// start can show; the worker keeps the rest of the build's files as the app loads them.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { VitePWA } from "vite-plugin-pwa";
import { START_CHUNKS, TEXTS_CHUNK } from "./vite_chunking.mjs";

/** What the worker may keep: the pages, the code, the styles, the fonts and the icons. */
export const PRECACHED_FILES = ["**/*.{html,js,css,woff2,svg,png,webmanifest}"];

/** Where the worker's source lies: the build starts from it as from the app's page. */
export const SERVICE_WORKER_SOURCE = {
  srcDir: "src/platform/service_worker",
  filename: "app_service_worker.ts",
};

/** The app's page, its manifest and icons: the public files at the top of the build. */
const SHELL_FILE = /^[^/]+\.(html|webmanifest|svg|png)$/;

/**
 * The faces a start draws: the design system's font (Inter) in the weights of its pages, Latin
 * only (the app's three languages need no other subset; a page that needs one loads it).
 */
export const START_FONT_FACE = /^assets\/inter-latin-(400|500|600|700)-normal-[\w-]+\.woff2$/;

/**
 * The code and styles a start can show, from the build manifest: the app's page with what it
 * imports, its workers, every start chunk and every language's texts, each with its static imports, and what
 * those load as their pages draw (the tab page's teasers and hidden tabs, the pages a start may
 * open: their `import()` targets with their static imports), one step deep: the pages opened
 * from those are kept once the app has loaded them.
 */
export function startFiles(manifest, startChunks = new Set(Object.keys(START_CHUNKS))) {
  const files = new Set();
  const loadedLater = new Set();
  const reach = (key, later) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const file of chunk.css ?? []) files.add(file);
    for (const imported of chunk.imports ?? []) reach(imported, later);
    for (const imported of chunk.dynamicImports ?? []) later?.add(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    const name = chunk.name ?? "";
    if (
      (chunk.isEntry && key.endsWith("index.html")) ||
      // The page's workers (the barcode generator, which draws the member code).
      chunk.isWorker ||
      startChunks.has(name) ||
      TEXTS_CHUNK.test(name)
    ) {
      reach(key, loadedLater);
    }
  }
  for (const key of loadedLater) reach(key, null);
  return files;
}

/** Of the build's files (`entries`, as the worker's build lists them), those a start can show. */
export function precachedEntries(entries, files) {
  return entries.filter(
    (entry) =>
      SHELL_FILE.test(entry.url) || START_FONT_FACE.test(entry.url) || files.has(entry.url),
  );
}

export function serviceWorkerPlugin() {
  let outDir = "dist";
  const buildDir = {
    name: "vessa-service-worker-build-dir",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const onlyWhatAStartShows = async (entries) => {
    const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
    return { manifest: precachedEntries(entries, startFiles(manifest)), warnings: [] };
  };
  return [
    buildDir,
    VitePWA({
      strategies: "injectManifest",
      ...SERVICE_WORKER_SOURCE,
      // The app registers the worker itself, once its first page is drawn, and keeps its own
      // manifest.
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: PRECACHED_FILES,
        // The developer galleries are no part of the installed app.
        globIgnores: ["**/*_gallery*.html"],
        manifestTransforms: [onlyWhatAStartShows],
        // The largest start chunks are a few hundred kB; none may be left out of the cache.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        rollupFormat: "iife",
        // The app's own maps stay out of what is served (the build moves them aside).
        sourcemap: false,
      },
      devOptions: { enabled: false },
    }),
  ];
}
