/*
 * Checks the chunking steps on small hand-made inputs, without running a build: module graphs as
 * plain records, short pages and bundles of tiny chunks. The HTML and graph functions return new
 * values, so their inputs are shared between cases, while `compileHints` writes into its bundle
 * and gets a fresh one per run. Chunk names in the inputs matter, because the code chooses its
 * path by comparing them with its own sets of start names.
 */
import { describe, expect, it } from "vitest";
import { bytesPerSource } from "./bundle_report.mjs";
import {
  type BundleEntries,
  compileHints,
  startChunkOf,
  startChunkPreloads,
  stylesheetsAfterStartPage,
} from "./vite_chunking.mjs";

describe("stylesheetsAfterStartPage", () => {
  it("moves the head's stylesheets to just before the root, after the start page", () => {
    const html = [
      "<html><head>",
      "    <style>#start-page{}</style>",
      '    <link rel="stylesheet" crossorigin href="/assets/index.css">',
      "</head><body>",
      '    <div id="start-page"></div>',
      '    <div id="root"></div>',
      "</body></html>",
    ].join("\n");
    const moved = stylesheetsAfterStartPage(html);
    expect(moved.indexOf("index.css")).toBeGreaterThan(moved.indexOf('id="start-page"'));
    expect(moved.indexOf("index.css")).toBeLessThan(moved.indexOf('id="root"'));
    expect(moved.slice(0, moved.indexOf("</head>"))).not.toContain("stylesheet");
  });

  it("leaves a page without the start page alone", () => {
    // The page has a root and a stylesheet to move, so it is the missing start page that stops the
    // move.
    const html = '<head><link rel="stylesheet" href="/a.css"></head><body><div id="root"></div>';
    expect(stylesheetsAfterStartPage(html)).toBe(html);
  });
});

describe("startChunkPreloads", () => {
  // The page already names the entry script, which keeps `index-a.js` out of the preloads when the
  // imports of `start-root` are followed.
  const html = [
    "<html><head>",
    '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
    "  </head><body>",
    '    <div id="start-page"></div>',
    '    <div id="root"></div>',
    "</body></html>",
  ].join("\n");
  const chunk = (fileName: string, name: string, imports: string[] = []) => ({
    type: "chunk" as const,
    fileName,
    name,
    imports,
  });
  // `start-home` is not a chunk of every start, and `start-root` does not lead to it, so it must
  // get no link. The stylesheet is an asset and is dropped before the walk.
  const bundle = {
    "assets/index-a.js": chunk("assets/index-a.js", "index"),
    "assets/start-root-b.js": chunk("assets/start-root-b.js", "start-root", [
      "assets/index-a.js",
      "assets/start-shared-c.js",
    ]),
    "assets/start-shared-c.js": chunk("assets/start-shared-c.js", "start-shared-root-home"),
    "assets/start-home-d.js": chunk("assets/start-home-d.js", "start-home"),
    "assets/index.css": { type: "asset" as const },
  };

  it("preloads in the head what every start loads, and its imports the page has not", () => {
    const preloaded = startChunkPreloads(html, bundle);
    const head = preloaded.slice(0, preloaded.indexOf("</head>"));
    const links = [...head.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">/g)];
    // The queue begins with `start-root-b.js`; its imports add the entry, skipped as the page has
    // it, and then the shared file, so two links come out in this order.
    expect(links.map((link) => link[1])).toEqual([
      "/assets/start-root-b.js",
      "/assets/start-shared-c.js",
    ]);
  });

  it("leaves a page without the start page alone", () => {
    const page = '<head></head><body><div id="root"></div>';
    expect(startChunkPreloads(page, bundle)).toBe(page);
  });
});

describe("startChunkOf", () => {
  // page.html → entry → shell; welcome → form, shared; home → shared, tabs; tabs → shell;
  // page → form
  const graph: Record<string, { importedIds: string[] }> = {
    "page.html": { importedIds: ["entry"] },
    entry: { importedIds: ["shell"] },
    shell: { importedIds: [] },
    welcome: { importedIds: ["form", "shared", "shell"] },
    form: { importedIds: [] },
    shared: { importedIds: ["deep"] },
    deep: { importedIds: [] },
    home: { importedIds: ["shared", "tabs"] },
    tabs: { importedIds: ["shell"] },
    page: { importedIds: ["form"] },
  };
  // The last argument says that other pages exist, so `page.html` and its direct import `entry`
  // are left out of the map, and `shell` alone makes up the first route's chunk.
  const chunks = startChunkOf(
    ["page.html"],
    { "start-welcome": ["welcome"], "start-home": ["home"] },
    (id: string) => graph[id] ?? null,
    true,
  );

  it("keeps the first route's modules in it and gives each start page what only it reaches", () => {
    // `shared` and `deep` have two owners, one from a start without a session and one from a
    // signed-in start, so they get the first pages' name and not one joined from the owners.
    // Comparing the whole map also proves that `entry` and `page` are not in it.
    expect(Object.fromEntries(chunks)).toEqual({
      // With other pages in the build, the page's own script stays in the entry chunk:
      // importing the rest starts nothing.
      shell: "first-route",
      welcome: "start-welcome",
      form: "start-welcome",
      home: "start-home",
      tabs: "start-home",
      // What both reach, down to its own imports, is one shared chunk: either start loads it.
      shared: "start-shared-first-pages",
      deep: "start-shared-first-pages",
    });
  });

  it("keeps what the chunk of every start reaches in it, shared or not", () => {
    // `start-root` is written last but walked first, since the chunks of every start are sorted
    // ahead. It claims `shared` and `deep`, and the walks from `welcome` and `home` then stop at
    // `shared`.
    const withRoot = startChunkOf(
      ["page.html"],
      { "start-welcome": ["welcome"], "start-home": ["home"], "start-root": ["shared"] },
      (id: string) => graph[id] ?? null,
      true,
    );
    expect(withRoot.get("shared")).toBe("start-root");
    expect(withRoot.get("deep")).toBe("start-root");
    expect(withRoot.get("form")).toBe("start-welcome");
    expect(withRoot.get("tabs")).toBe("start-home");
  });

  // All three names are chunks of every start, so the sort keeps them in the order written, and
  // each claims its modules before the next one walks. With `start-root` written first, it would
  // take all four modules.
  it("keeps what several chunks of every start reach in the first of them that reaches it", () => {
    // The renderer's starter imports the renderer; the root element imports both.
    const starts = startChunkOf(
      ["page.html"],
      {
        "start-react-dom": ["renderer"],
        "start-renderer": ["starter"],
        "start-root": ["root"],
      },
      (id: string) =>
        ({
          "page.html": { importedIds: ["entry"] },
          entry: { importedIds: [] },
          renderer: { importedIds: ["scheduler"] },
          scheduler: { importedIds: [] },
          starter: { importedIds: ["renderer"] },
          root: { importedIds: ["starter", "renderer"] },
        })[id] ?? null,
      true,
    );
    expect(Object.fromEntries(starts)).toEqual({
      renderer: "start-react-dom",
      scheduler: "start-react-dom",
      starter: "start-renderer",
      root: "start-root",
    });
  });

  it("shares by the starts that load a module: both kinds of start, a signed-in one and every later one, or the deferred groups", () => {
    // Each key is a root module and, with `start-` before it, the name of its chunk. The order of
    // the keys matters: owners are collected in it, which is why one name below ends in
    // `deferred-always`.
    const reaches: Record<string, string[]> = {
      welcome: ["doors", "doorsCard", "welcomeLater"],
      home: ["doors", "homeLater", "homeCard"],
      card: ["doorsCard", "cardPayment", "homeCard"],
      payment: ["cardPayment"],
      deferred: ["doorsCard", "homeLater", "welcomeLater", "alwaysLater", "bothGroups"],
      grpc: ["bothGroups"],
      always: ["alwaysLater"],
    };
    const starts = startChunkOf(
      ["page.html"],
      Object.fromEntries(Object.keys(reaches).map((name) => [`start-${name}`, [name]])),
      (id: string) =>
        id === "page.html" ? { importedIds: [] } : { importedIds: reaches[id] ?? [] },
      true,
    );
    // `doorsCard` is reached from welcome, card and deferred; the test for both kinds of start
    // comes before the one for later loads, so it wins. `homeCard` has owners from the signed-in
    // start alone, so neither fixed name fits and the owners' names are joined.
    expect(Object.fromEntries([...starts].filter(([id]) => !(id in reaches)))).toEqual({
      // The welcome page and the tab page or the card: loaded before either first page.
      doors: "start-shared-first-pages",
      doorsCard: "start-shared-first-pages",
      // A signed-in start's, and what every start loads after its first page.
      homeLater: "start-shared-member-later",
      cardPayment: "start-shared-member-later",
      // The rest by the chunks that reach it.
      homeCard: "start-shared-home-card",
      welcomeLater: "start-shared-welcome-deferred",
      alwaysLater: "start-shared-deferred-always",
      // What only the deferred groups share comes with one of them, no file of its own.
      bothGroups: "start-deferred",
    });
  });

  it("leaves a module that no start page reaches to the bundler", () => {
    // `page` imports `form`, but the walk goes from importer to imported, so reaching `form` does
    // not bring `page` in.
    expect(chunks.has("page")).toBe(false);
  });

  it("puts the whole first route in one chunk when the app's page is the only one", () => {
    // `otherPages` defaults to false, so the entry page and its script are not set apart.
    const alone = startChunkOf(["page.html"], {}, (id: string) => graph[id] ?? null);
    expect(Object.fromEntries(alone)).toEqual({
      "page.html": "first-route",
      entry: "first-route",
      shell: "first-route",
    });
  });
});

describe("compileHints", () => {
  // A semicolon in `mappings` ends a generated line, so this one segment belongs to the first
  // line, and a line added above it needs one semicolon in front.
  const map = (file: string) =>
    JSON.stringify({ version: 3, file, sources: ["a.ts"], names: [], mappings: "AAAA" });
  const bundle = (): BundleEntries => {
    const entries: BundleEntries = {};
    // The two deferred groups fit the `start-` pattern too and are left out by exact name, whereas
    // `start-shared-home-deferred` merely contains such a name and is hinted.
    const chunks: [name: string, hash: string][] = [
      ["index", "a1"],
      ["first-route", "b2"],
      ["start-root", "c3"],
      ["start-home", "d4"],
      ["start-shared-home-deferred", "e5"],
      ["start-deferred", "f6"],
      ["start-grpc", "h8"],
      ["stores_map", "g7"],
    ];
    for (const [name, hash] of chunks) {
      const fileName = `assets/${name}-${hash}.js`;
      entries[fileName] = { type: "chunk", name, fileName, code: "const x=1;export{x};" };
      entries[`${fileName}.map`] = { type: "asset", source: map(fileName) };
    }
    return entries;
  };

  it("opens the first route's and the start chunks with the hint, but not the deferred groups' or a later page's", () => {
    const hinted = bundle();
    compileHints(hinted);
    const firstLines = Object.values(hinted).flatMap((entry) =>
      entry.type === "chunk" ? [[entry.fileName, entry.code.split("\n")[0]]] : [],
    );
    expect(firstLines).toEqual([
      ["assets/index-a1.js", "//# allFunctionsCalledOnLoad"],
      ["assets/first-route-b2.js", "//# allFunctionsCalledOnLoad"],
      ["assets/start-root-c3.js", "//# allFunctionsCalledOnLoad"],
      ["assets/start-home-d4.js", "//# allFunctionsCalledOnLoad"],
      ["assets/start-shared-home-deferred-e5.js", "//# allFunctionsCalledOnLoad"],
      ["assets/start-deferred-f6.js", "const x=1;export{x};"],
      ["assets/start-grpc-h8.js", "const x=1;export{x};"],
      ["assets/stores_map-g7.js", "const x=1;export{x};"],
    ]);
  });

  it("moves a hinted chunk's map down a line, so the bundle report still finds each source", () => {
    const hinted = bundle();
    compileHints(hinted);
    const original = bundle();
    const perSource = (entries: BundleEntries, fileName: string) => {
      const chunk = entries[fileName];
      const chunkMap = entries[`${fileName}.map`];
      // The throw narrows both types and keeps a missing entry from passing as an equal, empty
      // result.
      if (chunk?.type !== "chunk" || chunkMap?.type !== "asset") throw new Error("lost an entry");
      return bytesPerSource(chunk.code, JSON.parse(String(chunkMap.source)));
    };
    for (const fileName of ["assets/start-root-c3.js", "assets/start-deferred-f6.js"]) {
      expect(perSource(hinted, fileName)).toEqual(perSource(original, fileName));
    }
    // The code is 20 bytes, 10 for `const x=1;` and 10 for `export{x};`, so the hint's own bytes
    // are counted for no source. The comparison above would also hold if both results were empty.
    expect(perSource(hinted, "assets/start-root-c3.js")).toEqual(new Map([["a.ts", 20]]));
  });
});
