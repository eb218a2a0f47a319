/*
 * Checks which of a build's files the installed app's worker precaches, on a small hand-written
 * manifest instead of a real build. `startFiles` first walks the manifest to the files a start can
 * show; `precachedEntries` then filters the build's file list by that set and by the name patterns
 * for the shell and the start's fonts.
 */
import { describe, expect, it } from "vitest";
import { precachedEntries, startFiles } from "./vite_service_worker.mjs";

// A build's manifest in small: the page, a start chunk with a shared import and its styles, a
// teaser it loads as it draws (with its import), a language's texts with theirs, a page opened
// later from the teaser, and the page's worker.
const manifest = {
  "index.html": { file: "assets/index-a.js", isEntry: true, imports: ["_runtime.js"] },
  "_runtime.js": { file: "assets/rolldown-runtime-b.js" },
  "_start-card.js": {
    file: "assets/start-card-c.js",
    name: "start-card",
    imports: ["_start-shared.js", "_runtime.js"],
    dynamicImports: ["src/home/teaser.tsx"],
    css: ["assets/start-card-d.css"],
  },
  "src/home/teaser.tsx": {
    file: "assets/teaser-t.js",
    name: "teaser",
    imports: ["_tile.js"],
    dynamicImports: ["src/stores/store_page.tsx"],
  },
  "_tile.js": { file: "assets/tile-u.js", name: "tile" },
  "_start-shared.js": {
    file: "assets/start-shared-home-card-e.js",
    name: "start-shared-home-card",
  },
  "_app_localizations_en.js": {
    file: "assets/app_localizations_en-f.js",
    name: "app_localizations_en",
    imports: ["_fixed.js"],
  },
  "_fixed.js": { file: "assets/payment_fixed_texts-g.js", name: "payment_fixed_texts" },
  "src/stores/store_page.tsx": {
    file: "assets/store_page-h.js",
    name: "store_page",
    imports: ["_start-shared.js"],
  },
  "_worker_assets/barcode_worker-w.js": {
    file: "assets/barcode_worker-w.js",
    name: "barcode_worker",
    isWorker: true,
  },
};

describe("what the installed app's worker precaches", () => {
  // The start chunks are passed in, so the result does not hang on the app's real list. start-card
  // brings its styles, its shared import and the runtime, and notes the teaser for the second
  // pass. That pass adds the teaser and its import, the tile, but collects no further dynamic
  // imports, so the store page behind the teaser stays out. The names are sorted because the set
  // holds them in the order of the walk.
  it("is the page, its worker, the start chunks, what they load as they draw, and the texts, each with what it imports, and no page opened from those", () => {
    expect([...startFiles(manifest, new Set(["start-card"]))].sort()).toEqual([
      "assets/app_localizations_en-f.js",
      "assets/barcode_worker-w.js",
      "assets/index-a.js",
      "assets/payment_fixed_texts-g.js",
      "assets/rolldown-runtime-b.js",
      "assets/start-card-c.js",
      "assets/start-card-d.css",
      "assets/start-shared-home-card-e.js",
      "assets/teaser-t.js",
      "assets/tile-u.js",
    ]);
  });

  it("keeps the shell, the files a start shows and the start's font faces of the build's list", () => {
    const files = startFiles(manifest, new Set(["start-card"]));
    const listed = [
      "index.html",
      "manifest.webmanifest",
      "icon-192.png",
      "favicon.svg",
      "assets/start-card-c.js",
      "assets/store_page-h.js",
      "assets/inter-latin-400-normal-x1.woff2",
      "assets/inter-latin-700-normal-x2.woff2",
      "assets/inter-latin-ext-400-normal-x3.woff2",
      "assets/barlow-condensed-latin-700-normal-x4.woff2",
      "images/spotlight_icons/coupons.png",
    ].map((url) => ({ url, revision: null }));
    // The filter keeps the list's order. The store page is not in the start's files, the latin-ext
    // face has no weight directly after "inter-latin-", the Barlow face is another family, and the
    // coupon picture lies in a folder, while shell files must be at the top of the build.
    expect(precachedEntries(listed, files).map((entry) => entry.url)).toEqual([
      "index.html",
      "manifest.webmanifest",
      "icon-192.png",
      "favicon.svg",
      "assets/start-card-c.js",
      "assets/inter-latin-400-normal-x1.woff2",
      "assets/inter-latin-700-normal-x2.woff2",
    ]);
  });
});
