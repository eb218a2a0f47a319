/*
 * Checks how bundleSizes turns a Vite manifest and the files it names into gzip totals for the
 * different kinds of start. Each case writes a small made-up build into a temporary directory,
 * measures it, and compares the totals with sums of the rows' own gzip sizes. No compressed size
 * is therefore written down as a number. The chunks overlap on purpose, so a shared import that
 * was counted twice would break the sums.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bundleSizes } from "./bundle_sizes.mjs";

/**
 * Holds the directory of the latest build() call, so afterEach can remove it even when an
 * assertion fails. Each test calls build() once; a second call in the same test would leave the
 * first directory behind.
 */
let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Lays out a build as bundleSizes reads it: the manifest under .vite and each listed file at its
 * path below the output directory.
 */
function build(manifest: object, files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "bundle-sizes-"));
  // Both directories must exist before the writes, since writeFileSync creates no parent
  // directories.
  mkdirSync(join(dir, ".vite"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, ".vite", "manifest.json"), JSON.stringify(manifest));
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
}

describe("bundleSizes", () => {
  it("counts the entry and its static imports, however deep, as the first route; import() targets as lazy", () => {
    const out = build(
      {
        "index.html": {
          file: "assets/index.js",
          isEntry: true,
          imports: ["_react.js"],
          dynamicImports: ["src/page.tsx"],
          css: ["assets/index.css"],
        },
        "_react.js": { file: "assets/react.js", imports: ["_shared.js"] },
        "_shared.js": { file: "assets/shared.js" },
        "src/page.tsx": { file: "assets/page.js", name: "page", imports: ["_shared.js"] },
      },
      {
        "assets/index.js": "a".repeat(5000),
        "assets/react.js": "console.log(1)",
        "assets/shared.js": "x",
        "assets/page.js": "page",
        "assets/index.css": "body{}",
      },
    );
    const sizes = bundleSizes(out);
    // shared.js is two steps from the entry, through react.js, so its presence shows that imports
    // are followed beyond the first level. Sorting keeps the row order out of the test.
    expect(sizes.firstRoute.map((row) => row.file).sort()).toEqual([
      "assets/index.js",
      "assets/react.js",
      "assets/shared.js",
    ]);
    // page.js also imports shared.js, but that chunk already belongs to the first route and must
    // not appear here again.
    expect(sizes.lazy.map((row) => [row.file, row.name])).toEqual([["assets/page.js", "page"]]);
    expect(sizes.firstRouteCss.map((row) => row.file)).toEqual(["assets/index.css"]);
    expect(sizes.firstRouteJsGzip).toBe(sizes.firstRoute.reduce((sum, row) => sum + row.gzip, 0));
    // The three scripts hold 5000 + 14 + 1 = 5015 characters uncompressed, so a total under 5000
    // shows that compressed sizes are summed.
    expect(sizes.firstRouteJsGzip).toBeLessThan(5000);
  });

  it("adds the chunks every start loads, with their own static imports, once each", () => {
    const out = build(
      {
        "index.html": { file: "assets/index.js", isEntry: true, imports: ["_runtime.js"] },
        "_runtime.js": { file: "assets/runtime.js" },
        "_root.js": { file: "assets/root.js", name: "root", imports: ["_runtime.js", "_ui.js"] },
        "_ui.js": { file: "assets/ui.js", name: "ui" },
        "src/page.tsx": { file: "assets/page.js", name: "page", imports: ["_ui.js"] },
      },
      {
        "assets/index.js": "a".repeat(3000),
        "assets/runtime.js": "b".repeat(1000),
        "assets/root.js": "c".repeat(2000),
        "assets/ui.js": "d".repeat(500),
        "assets/page.js": "page",
      },
    );
    // everyStart selects chunks by their manifest name, "root", not by key or file path.
    const sizes = bundleSizes(out, { everyStart: new Set(["root"]) });
    // Looks in both lists, because a chunk outside the first route is reported among the lazy
    // ones. A file in neither list counts as 0.
    const gzipOf = (file: string) =>
      [...sizes.firstRoute, ...sizes.lazy].find((row) => row.file === file)?.gzip ?? 0;
    // root.js brings in runtime.js and ui.js. The first route already holds runtime.js, so only
    // root.js and ui.js add to it, and page.js stays out although it shares ui.js.
    expect(sizes.everyStartJsGzip).toBe(
      sizes.firstRouteJsGzip + gzipOf("assets/root.js") + gzipOf("assets/ui.js"),
    );
    // With no start chunks named, the total falls back to the first route alone.
    expect(bundleSizes(out, { everyStart: new Set() }).everyStartJsGzip).toBe(
      sizes.firstRouteJsGzip,
    );
  });

  it("counts the member code's closure: the first route, the card's start chunks with their imports, once each, the page's worker, and the largest language's own texts", () => {
    const out = build(
      {
        "index.html": { file: "assets/index.js", isEntry: true, imports: ["_runtime.js"] },
        "_runtime.js": { file: "assets/runtime.js" },
        "_root.js": { file: "assets/root.js", name: "root", imports: ["_runtime.js"] },
        "_home.js": { file: "assets/home.js", name: "home", imports: ["_root.js", "_shared.js"] },
        "_card.js": { file: "assets/card.js", name: "card", imports: ["_shared.js"] },
        "_shared.js": { file: "assets/shared.js", name: "shared" },
        "_later.js": { file: "assets/later.js", name: "later", imports: ["_shared.js"] },
        "_texts_en.js": {
          file: "assets/texts_en.js",
          name: "texts_en",
          imports: ["_runtime.js", "_fixed.js"],
        },
        "_texts_nb.js": { file: "assets/texts_nb.js", name: "texts_nb", imports: ["_fixed.js"] },
        "_fixed.js": { file: "assets/fixed.js", name: "fixed" },
        "_worker_assets/coder.js": { file: "assets/coder.js", name: "coder", isWorker: true },
      },
      {
        "assets/index.js": "a".repeat(3000),
        "assets/runtime.js": "b".repeat(1000),
        "assets/root.js": "c".repeat(2000),
        "assets/home.js": "d".repeat(500),
        "assets/card.js": "e".repeat(700),
        "assets/shared.js": "f".repeat(300),
        "assets/later.js": "g".repeat(9000),
        // Texts that compress worse, so the two languages differ in size.
        "assets/texts_en.js": "The member code shows at the till. ".repeat(20),
        "assets/texts_nb.js": "Medlemskoden vises i kassen, også uten nett. ".repeat(40),
        "assets/fixed.js": "h".repeat(100),
        "assets/coder.js": "i".repeat(400),
      },
    );
    // The two sets share only root. later.js belongs to the signed-out start alone, home.js and
    // card.js to the member code alone, so mixing up the sets would change both totals.
    const sizes = bundleSizes(out, {
      everyStart: new Set(["root"]),
      memberCode: new Set(["root", "home", "card"]),
      signedOut: new Set(["root", "later"]),
      texts: /^texts_/,
    });
    const gzipOf = (file: string) =>
      [...sizes.firstRoute, ...sizes.lazy].find((row) => row.file === file)?.gzip ?? 0;
    // The set names root, home and card; shared comes in through the imports of home and card, and
    // coder through its isWorker mark.
    const code = ["root", "home", "card", "shared", "coder"].map((name) =>
      gzipOf(`assets/${name}.js`),
    );
    const texts = ["en", "nb"].map((language) => gzipOf(`assets/texts_${language}.js`));
    // Makes sure the choice of language matters: the larger one comes second in the manifest, so
    // taking the first match would fail the sums below.
    expect(texts[1]).toBeGreaterThan(texts[0]!);
    // A start needs one language, so only the larger texts chunk counts. fixed.js is imported by
    // both languages and is added once, outside the maximum.
    expect(sizes.memberCodeJsGzip).toBe(
      sizes.firstRouteJsGzip +
        code.reduce((sum, bytes) => sum + bytes, 0) +
        Math.max(...texts) +
        gzipOf("assets/fixed.js"),
    );
    // A signed-out start counts what its own start chunks bring, the shared chunk with them.
    expect(sizes.signedOutJsGzip).toBe(
      sizes.firstRouteJsGzip +
        ["root", "later", "shared"].reduce((sum, name) => sum + gzipOf(`assets/${name}.js`), 0) +
        Math.max(...texts) +
        gzipOf("assets/fixed.js"),
    );
    // A later page's chunk is no part of it; without texts, only the code counts.
    expect(
      bundleSizes(out, { memberCode: new Set(["root", "home", "card"]), texts: /^none$/ })
        .memberCodeJsGzip,
    ).toBe(sizes.firstRouteJsGzip + code.reduce((sum, bytes) => sum + bytes, 0));
  });
});
