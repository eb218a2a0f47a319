import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bundleSizes } from "./bundle_sizes.mjs";

let dir = "";
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function build(manifest: object, files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "bundle-sizes-"));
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
    expect(sizes.firstRoute.map((row) => row.file).sort()).toEqual([
      "assets/index.js",
      "assets/react.js",
      "assets/shared.js",
    ]);
    expect(sizes.lazy.map((row) => [row.file, row.name])).toEqual([["assets/page.js", "page"]]);
    expect(sizes.firstRouteCss.map((row) => row.file)).toEqual(["assets/index.css"]);
    expect(sizes.firstRouteJsGzip).toBe(sizes.firstRoute.reduce((sum, row) => sum + row.gzip, 0));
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
    const sizes = bundleSizes(out, new Set(["root"]));
    const gzipOf = (file: string) =>
      [...sizes.firstRoute, ...sizes.lazy].find((row) => row.file === file)?.gzip ?? 0;
    expect(sizes.everyStartJsGzip).toBe(
      sizes.firstRouteJsGzip + gzipOf("assets/root.js") + gzipOf("assets/ui.js"),
    );
    expect(bundleSizes(out, new Set()).everyStartJsGzip).toBe(sizes.firstRouteJsGzip);
  });
});
