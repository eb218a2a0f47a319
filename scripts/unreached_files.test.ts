/*
 * Checks the search for unreached files on small made-up checkouts. `tree` supplies a page, a
 * service worker and the module that worker imports; each test adds or replaces files and compares
 * what unreachedFiles reports. The kept list is passed in each time, so the app's own list plays
 * no part. pageScripts and typesOnly are checked alone, on plain text.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { madeUpCheckouts } from "./made_up_checkout_test_support";
import { pageScripts, typesOnly, unreachedFiles } from "./unreached_files.mjs";

/**
 * Names entry.ts, which the shared files below do not hold, so each test has to write its own.
 */
const PAGE = `<!doctype html>
<html>
  <body>
    <script type="module" src="/src/main/entry.ts"></script>
  </body>
</html>
`;

/** A made-up checkout: index.html starts src/main/entry.ts; the test's files are the rest. */
const tree = madeUpCheckouts("unreached-files", {
  "index.html": PAGE,
  "src/platform/service_worker/app_service_worker.ts": 'import "../caches";\n',
  "src/platform/caches.ts": "export const caches = 1;\n",
});

/**
 * An exported constant emits code, so such a module counts as a runtime file and is not left out
 * as types only.
 */
const code = (name: string) => `export const ${name} = 1;\n`;
/**
 * Passed in place of the default list, whose files do not exist in these trees and would be
 * reported as stale.
 */
const NONE = new Map<string, string>();

describe("the reachability check", () => {
  it("passes a tree whose runtime files are all reached, and leaves out what is no part of the app", async () => {
    // list.ts is reached through a literal `import()`, the logo and the styles through static
    // imports. The files from home.test.ts on are reached by nothing: their names or folders leave
    // them out, and home_port.ts drops out because it emits no code.
    const dir = tree({
      "src/main/entry.ts":
        'import "../home/home";\nexport const later = () => import("../coupons/list");\n',
      "src/home/home.ts":
        'import { logo } from "./logo.svg";\nimport "./home.css";\nexport const home = logo;\n',
      "src/home/logo.svg": "<svg/>",
      "src/home/home.css": "p {}",
      "src/coupons/list.ts": code("list"),
      "src/home/home.test.ts": code("test"),
      "src/home/home_test_support.ts": code("support"),
      "src/home/testing/home_fixtures.ts": code("fixtures"),
      "src/gallery/home_gallery.tsx": code("gallery"),
      "src/json/README.md": "# json",
      "src/vite-env.d.ts": "declare const x: number;\n",
      "src/home/home_port.ts": "export interface HomePort { open(): void }\n",
    });
    expect(await unreachedFiles(dir, NONE)).toEqual({ unreached: [], stale: [] });
  });

  // Each row gives the files and the expected paths in sorted order; `old.ts` comes before
  // `older.ts` because a dot sorts before a letter.
  it.each([
    ["a module nothing imports", { "src/home/old_home.ts": code("old") }, ["src/home/old_home.ts"]],
    [
      "a module only a test imports",
      { "src/home/fake.ts": code("fake"), "src/home/fake.test.ts": 'import "./fake";\n' },
      ["src/home/fake.ts"],
    ],
    [
      "a module only the gallery imports",
      {
        "src/home/demo.ts": code("demo"),
        "src/gallery/demo_gallery.ts": 'import "../home/demo";\n',
      },
      ["src/home/demo.ts"],
    ],
    [
      "a module reached only by a type-only import",
      {
        "src/main/entry.ts":
          'import type { old } from "../home/old";\nexport const x: typeof old = 1;\n',
        "src/home/old.ts": code("old"),
      },
      ["src/home/old.ts"],
    ],
    [
      "a module only an unreached module imports, and the picture it draws",
      {
        "src/home/old.ts": 'import "./older";\nimport "./old.png";\n',
        "src/home/older.ts": code("older"),
        "src/home/old.png": "png",
      },
      ["src/home/old.png", "src/home/old.ts", "src/home/older.ts"],
    ],
    ["a picture nothing imports", { "src/home/unused.svg": "<svg/>" }, ["src/home/unused.svg"]],
  ])("fails on %s", async (_, files, unreached) => {
    // The row's files are spread last, so the type-only row can put its own entry.ts in place of
    // this one.
    const dir = tree({ "src/main/entry.ts": code("entry"), ...files });
    expect((await unreachedFiles(dir, NONE)).unreached).toEqual(unreached);
  });

  it("starts from every script of the page and from the service worker", async () => {
    // replace changes only the first `<script`, which leaves the page with two scripts,
    // redirect.ts before entry.ts.
    const dir = tree({
      "index.html": PAGE.replace(
        "<script",
        '<script type="module" src="/src/main/redirect.ts"></script>\n    <script',
      ),
      "src/main/entry.ts": code("entry"),
      "src/main/redirect.ts": 'import "./delivery";\n',
      "src/main/delivery.ts": code("delivery"),
    });
    expect((await unreachedFiles(dir, NONE)).unreached).toEqual([]);
    // Without its import the service worker no longer reaches caches.ts, which nothing else
    // imports.
    writeFileSync(join(dir, "src/platform/service_worker/app_service_worker.ts"), code("worker"));
    expect((await unreachedFiles(dir, NONE)).unreached).toEqual(["src/platform/caches.ts"]);
  });

  it("starts from the workers a reached module starts, as the build does", async () => {
    // A worker's URL is no import: code_worker.ts is found in the text of codes.ts and added as an
    // entry, and only the next round reaches encoder.ts from it.
    const dir = tree({
      "src/main/entry.ts": 'import "../host/codes";\n',
      "src/host/codes.ts":
        'export const start = () => new Worker(new URL("./code_worker.ts", import.meta.url), { type: "module" });\n',
      "src/host/code_worker.ts": 'import "./encoder";\n',
      "src/host/encoder.ts": code("encoder"),
    });
    expect((await unreachedFiles(dir, NONE)).unreached).toEqual([]);
    // Workers are looked for in reached modules only, so once codes.ts is cut off, its worker and
    // the encoder go with it.
    writeFileSync(join(dir, "src/main/entry.ts"), code("entry"));
    expect((await unreachedFiles(dir, NONE)).unreached).toEqual([
      "src/host/code_worker.ts",
      "src/host/codes.ts",
      "src/host/encoder.ts",
    ]);
  });

  it("keeps the files it is told to keep, and no others", async () => {
    const dir = tree({
      "src/main/entry.ts": code("entry"),
      "src/webview/frame_sources.ts": code("sources"),
      "src/home/old.ts": code("old"),
    });
    const kept = new Map([["src/webview/frame_sources.ts", "read by the build"]]);
    // The kept file exists and is still unreached, so it is neither reported nor stale.
    expect(await unreachedFiles(dir, kept)).toEqual({ unreached: ["src/home/old.ts"], stale: [] });
  });

  it("names a kept file that is reached by now, or gone, as one to take off the list", async () => {
    const dir = tree({
      "src/main/entry.ts": 'import "../home/wired";\n',
      "src/home/wired.ts": code("wired"),
    });
    // One is stale because entry.ts reaches it, the other because it is not there. The map lists
    // them in the opposite order to the result, which is sorted.
    const kept = new Map([
      ["src/home/wired.ts", "wired on another branch"],
      ["src/home/deleted.ts", "deleted since"],
    ]);
    expect(await unreachedFiles(dir, kept)).toEqual({
      unreached: [],
      stale: ["src/home/deleted.ts", "src/home/wired.ts"],
    });
  });
});

describe("pageScripts", () => {
  it("reads the page's own scripts, not those of another origin", () => {
    // The leading slash is dropped, so both forms become paths from the page's folder; the inline
    // script has no src and is passed over.
    expect(
      pageScripts(
        '<script type="module" src="/src/a.ts"></script><script src="https://example.com/x.js"></script><script>inline()</script><script type="module" src="src/b.ts"></script>',
      ),
    ).toEqual(["src/a.ts", "src/b.ts"]);
  });
});

describe("typesOnly", () => {
  // An enum becomes an object at run time, so it counts as code, while type imports and comments
  // leave nothing behind.
  it.each([
    ["export interface A { a: number }\nexport type B = string;\n", true],
    ['import type { X } from "./x";\nexport interface A { x: X }\n', true],
    ["export const a = 1;\n", false],
    ["export enum E { a }\n", false],
    ["export function f(): void {}\n", false],
    ["// only a comment\n", true],
  ])("%j emits nothing: %s", (source, expected) => {
    expect(typesOnly(source)).toBe(expected);
  });
});
