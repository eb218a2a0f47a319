import { realpathSync } from "node:fs";

// How the build splits the app: everything reached by a static import loads with the first
// route; pages, galleries and heavy libraries are reached by `import()` and get chunks of their
// own. What start-up shows comes in a few large chunks, one per start page, so each arrives in
// one wave of requests. The manifest lets the bundle benchmark and the budget check tell the
// first route from the rest.

/**
 * The code start-up may show, by chunk: React's renderer, the module that starts it, and the
 * root element (the app shell) with what it loads before any first page, which every start
 * fetches while its start sequence runs; what every start loads beside its first page; the
 * welcome page; the tab page; the graph's deferred
 * groups, which the tab page awaits and other starts load after their first page; the
 * membership card with its member code and its image. Each holds
 * what its roots import statically and the first route does not; what several share goes into a
 * chunk by the starts that load it (`sharedChunkName`), so no start page brings another's code.
 */
export const START_CHUNKS = {
  // React's renderer, and apart from it the module whose top level starts it (see
  // `src/main/react_renderer.ts`): the errors React makes as it starts then have no frame of a
  // large chunk's top level above them.
  "start-react-dom": ["node_modules/react-dom/client.js"],
  "start-renderer": ["src/main/react_renderer.ts"],
  // The root element, and what its start-page choice loads before the first page: the warm-up's
  // artwork and price tags, the start-page flow.
  "start-root": [
    "src/main/run_app.tsx",
    "src/app/start_page_flow.ts",
    "src/zuvio/resources/animations/artwork/later_artwork.ts",
    "src/offers/widgets/pricetags/price_tag_utils.ts",
  ],
  // Loaded beside the first page on every start: the links' dispatch.
  "start-always": ["src/url_action_handling/url_action_runtime.ts"],
  "start-welcome": ["src/login/pages/welcome_page.tsx"],
  "start-home": ["src/home/vessa_home_page.tsx", "src/home/home_content.tsx"],
  // The tab page and the card await only the payment group and the pages' openers; the other
  // groups load after they draw.
  "start-payment": ["src/get_it_initialization/payment_group.ts", "src/app/feature_openers.ts"],
  // The two other deferred groups, apart: each is evaluated as its file comes in, so the later
  // code's evaluation is no single long task.
  "start-grpc": ["src/get_it_initialization/grpc_group.ts"],
  "start-deferred": ["src/get_it_initialization/feature_group.ts"],
  // What a start without a session empties of the last member: its own chunk, so the settings'
  // keys it shares with the features' models never bring their deferred groups with them.
  "start-storage": ["src/get_it_initialization/member_storage.ts"],
  // The card's other states load once the member code is on screen; its code's picture is made
  // by the barcode generator's worker, a file of its own, which the card's chunk starts.
  "start-card": [
    "src/quillo/payment/card/member_card_sheet.tsx",
    "src/platform/host/barcode_generator_thread.ts",
  ],
};

/** The deferred groups' chunks but the payment group's, which load after every first page. */
const DEFERRED_GROUPS = ["start-grpc", "start-deferred"];

/** The start chunks that every start loads, before its first page. */
export const EVERY_START = new Set(["start-react-dom", "start-renderer", "start-root"]);

/**
 * The start chunks a signed-in member's cold start needs before the member code shows: the root
 * element, the tab page, the payment group it awaits and the card (the texts of the language
 * shown come beside them).
 */
export const MEMBER_CODE_START = new Set([
  ...EVERY_START,
  "start-home",
  "start-payment",
  "start-card",
]);

/**
 * The start chunks a start without a session needs before the welcome page: the root element,
 * what empties the last member's storage, the links' dispatch and the welcome page.
 */
export const SIGNED_OUT_START = new Set([
  ...EVERY_START,
  "start-storage",
  "start-always",
  "start-welcome",
]);

/** The chunks of `starts` that not every start loads. */
const ownChunks = (starts) => new Set([...starts].filter((name) => !EVERY_START.has(name)));

/**
 * The start chunks by when they load: before the first page of a signed-in start, before the
 * first page of a start without a session, and after the first page of every start (the graph's
 * deferred groups, the payment group among them).
 */
const LOADED_WHEN = {
  signedIn: ownChunks(MEMBER_CODE_START),
  signedOut: ownChunks(SIGNED_OUT_START),
  later: new Set(["start-payment", ...DEFERRED_GROUPS]),
};

/**
 * The chunk of a module that several start chunks reach (`owners`, their names), by the starts
 * that load it rather than by the exact chunks that reach it: over a slow link each file of a
 * start costs a round trip of its own, and a chunk per set of owners made a signed-in start fetch
 * nineteen files before its tab page. What both kinds of start load before their first page is
 * one chunk, and what a signed-in start shares with what every start loads after its first page
 * is another; no start loads a module of either that it does not need. What only the deferred
 * groups share goes with the last of them, which every load of them fetches beside the others
 * (a file of its own was one more request for a few hundred bytes). The rest goes by its owners.
 */
function sharedChunkName(owners) {
  const some = (set) => owners.some((name) => set.has(name));
  const only = (...sets) => owners.every((name) => sets.some((set) => set.has(name)));
  const { signedIn, signedOut, later } = LOADED_WHEN;
  if (owners.every((name) => DEFERRED_GROUPS.includes(name))) return DEFERRED_GROUPS.at(-1);
  if (only(signedIn, signedOut, later)) {
    if (some(signedIn) && some(signedOut)) return "start-shared-first-pages";
    if (some(signedIn) && some(later)) return "start-shared-member-later";
  }
  return `start-shared-${owners.map((name) => name.slice(6)).join("-")}`;
}

/** The chunks of one language's texts, which a start loads for the language it shows. */
export const TEXTS_CHUNK = /^app_localizations_\w+$/;

/**
 * The start chunk of every module, from the module graph: `entries` are the ids of the entry
 * modules, `roots` the start chunks' root ids by chunk name, `info(id)` gives a module's static
 * imports and importers. A module of the first route (statically reached from an entry) is in
 * that chunk. Of the rest, a module goes with the start chunks whose roots reach it; one reached
 * from several start chunks' roots is in a shared chunk named after them, unless a chunk of
 * every start (`EVERY_START`) reaches it: then it is in that one. Pages opened later
 * that import a start chunk's module load that chunk; by then it is usually in.
 */
export function startChunkOf(entries, roots, info, otherPages = false) {
  const reach = (starts, skip) => {
    const seen = new Set();
    const stack = [...starts];
    while (stack.length > 0) {
      const id = stack.pop();
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      stack.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  const initial = reach(entries, new Set());
  const grouped = new Set();
  const owners = new Map();
  // What a chunk of every start reaches is loaded on every start anyway: it stays in that chunk,
  // and the other start chunks load it from there, in place of a shared chunk of their own.
  const claimed = new Set(initial);
  const everyStartFirst = Object.entries(roots).sort(
    ([a], [b]) => Number(EVERY_START.has(b)) - Number(EVERY_START.has(a)),
  );
  // A chunk of every start keeps only what no chunk of every start before it claimed.
  for (const [name, ids] of everyStartFirst) {
    const reached = reach(ids, claimed);
    for (const id of reached) {
      owners.set(id, [...(owners.get(id) ?? []), name]);
      grouped.add(id);
    }
    if (EVERY_START.has(name)) for (const id of reached) claimed.add(id);
  }
  // With other pages in the build (the galleries), the entry page and its script stay in the
  // entry chunk and the rest of the first route is one chunk beside it, which another page may
  // import without starting the app; alone, the first route is the entry chunk itself.
  const own = new Set(
    otherPages ? entries.flatMap((id) => [id, ...(info(id)?.importedIds ?? [])]) : [],
  );
  const chunks = new Map(
    [...initial].filter((id) => !own.has(id)).map((id) => [id, "first-route"]),
  );
  for (const id of grouped) {
    const names = owners.get(id) ?? [];
    chunks.set(id, names.length === 1 ? names[0] : sharedChunkName(names));
  }
  return chunks;
}

/** The files of what start-up loads with `import()`: the start chunks and the texts. */
const START_LOADS = /(^|\/)(start-[\w-]+|app_localizations_\w+)-[\w-]+\.js$/;

/** The path with every link in it followed, or the path itself where nothing is there. */
function realPath(path) {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
}

/** Whether the build has pages beside the app's (the benchmarks' tabs gallery). */
function otherPagesIn(config) {
  const input = config.build?.rolldownOptions?.input ?? config.build?.rollupOptions?.input;
  return typeof input === "object" && input !== null && Object.keys(input).length > 1;
}

/** The name function of the build's chunk groups: the start chunk of a module, or none. */
function startChunkNames(root, otherPages) {
  let chunks = null;
  return (id, ctx) => {
    if (chunks === null) {
      const ids = Object.fromEntries(
        Object.entries(START_CHUNKS).map(([name, paths]) => [
          name,
          // A package's module goes by its real path, wherever the packages folder links to.
          paths.map((path) => realPath(`${root}/${path}`)),
        ]),
      );
      const entries = [];
      const seen = new Set();
      const stack = Object.values(ids).flat();
      // The entries are found from the roots up, through whoever imports them.
      while (stack.length > 0) {
        const next = stack.pop();
        if (seen.has(next)) continue;
        seen.add(next);
        const module = ctx.getModuleInfo(next);
        if (!module) continue;
        // The app's own entry: a gallery's page keeps its own chunks.
        // The app's own page: a gallery's page keeps its own chunks.
        if (module.isEntry && next === `${root}/index.html`) entries.push(next);
        stack.push(...module.importers, ...module.dynamicImporters);
      }
      chunks = startChunkOf(entries, ids, (each) => ctx.getModuleInfo(each), otherPages);
    }
    return chunks.get(id) ?? null;
  };
}

/**
 * Moves the page's stylesheets from the head to just before `#root`: the start page above it is
 * drawn by the HTML and its inline style, so its first paint does not wait for the app's CSS,
 * which still loads before the app's script runs.
 */
export function stylesheetsAfterStartPage(html) {
  const rootAt = html.indexOf('<div id="root">');
  const headEnd = html.indexOf("</head>");
  if (rootAt < 0 || headEnd < 0 || !html.includes('id="start-page"')) return html;
  const sheets = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
    sheets.push(tag.trim());
    return "";
  });
  if (sheets.length === 0) return html;
  const between = html.slice(headEnd, rootAt);
  const rest = html.slice(rootAt);
  return `${head}${between}${sheets.join("\n    ")}\n    ${rest}`;
}

/**
 * Adds to the page's head a module preload of every chunk the start always loads
 * (`EVERY_START`) and the chunks they import that the page does not load already: the first
 * route asks for the root element only once its own code has run, so without it the network
 * idles while that code runs and the root element's request waits a round trip more.
 */
export function startChunkPreloads(html, bundle) {
  const headEnd = html.indexOf("</head>");
  if (headEnd < 0 || !html.includes('id="start-page"')) return html;
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === "chunk");
  const named = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = [];
  const stack = chunks.filter((chunk) => EVERY_START.has(chunk.name)).map((c) => c.fileName);
  while (stack.length > 0) {
    const file = stack.shift();
    if (files.includes(file) || html.includes(`/${file}"`)) continue;
    files.push(file);
    stack.push(...(named.get(file)?.imports ?? []));
  }
  if (files.length === 0) return html;
  const links = files.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`);
  return `${html.slice(0, headEnd)}  ${links.join("\n    ")}\n  ${html.slice(headEnd)}`;
}

// The first route and the start chunks: a start runs most of their functions at once. Their
// modules come from the installed app's cache, whose compiled code for a module holds only what
// was compiled before it first ran, so without the hint each function was parsed and compiled
// on the page's thread at its first call, on every start (about a third of the work before the
// loading page, at 4x CPU, and much of the tab page's hidden build beneath it). With this
// hint the browser compiles them all as it streams the file in, off the page's thread, and
// keeps that code for the next start. The deferred groups' chunks load after the first page
// and stay lazily compiled, as do the later pages.
const EAGER_HINT = "//# allFunctionsCalledOnLoad\n";
const EAGER_CHUNK = /^(index|first-route|start-[\w-]+)$/;

/** Puts the hint first in each of those chunks, its hidden source map moved down a line to match. */
export function compileHints(bundle) {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== "chunk" || DEFERRED_GROUPS.includes(chunk.name)) continue;
    if (!EAGER_CHUNK.test(chunk.name)) continue;
    chunk.code = EAGER_HINT + chunk.code;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === "asset") {
      const parsed = JSON.parse(String(map.source));
      parsed.mappings = `;${parsed.mappings}`;
      map.source = JSON.stringify(parsed);
    }
  }
}

export function chunkingPlugin() {
  return {
    name: "vessa-chunking",
    apply: "build",
    config: (config) => ({
      build: {
        manifest: true,
        // Lazy chunks are fetched when first needed, never with the first route. What start-up
        // loads (a start chunk, a language's texts) fetches its own imports beside it, in one
        // wave; other pages keep their import lists out of the first route.
        modulePreload: {
          polyfill: false,
          resolveDependencies: (file, deps, { hostType }) =>
            hostType === "html" || START_LOADS.test(file) ? deps : [],
        },
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Each module goes where its name puts it, not where an importer's group is.
              includeDependenciesRecursively: false,
              groups: [
                {
                  debugName: "start chunks",
                  name: startChunkNames(config.root ?? process.cwd(), otherPagesIn(config)),
                },
              ],
            },
          },
        },
      },
    }),
    generateBundle: {
      // After the build's own additions to the chunks' first lines.
      order: "post",
      handler: (_, bundle) => compileHints(bundle),
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const moved = stylesheetsAfterStartPage(html);
        return ctx.bundle ? startChunkPreloads(moved, ctx.bundle) : moved;
      },
    },
  };
}
