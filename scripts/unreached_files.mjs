// Fails when a runtime file of src is reached from none of the app's entries (run by
// `npm run layers`). The entries are the scripts of index.html and the service worker's source;
// from them it follows static imports, literal `import()` and the workers a reached module
// starts (`new Worker(new URL("…", import.meta.url))`), the way the build does. A
// type-only import runs nothing, so it reaches nothing; a module of types alone is no runtime
// file. Tests, test support (`testing/` folders, `*_test_support` modules), the developer
// galleries and type declarations are no part of the app.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { cruise } from "dependency-cruiser";
import ts from "typescript";
import { SERVICE_WORKER_SOURCE } from "./vite_service_worker.mjs";

/** Files the app's entries do not reach, each with the reason it stays. */
export const KEPT_UNREACHED = new Map([
  // Read by the build: vite.config.ts gives them to the content security policy.
  ["src/webview/web_view_frame_sources.ts", "read by the build's content security policy"],
  // Scroll detection is a building block of its own; no page is named to use it.
  ["src/widgets/scroll_detector.ts", "a building block of its own, with no page named to use it"],
]);

const NOT_THE_APP = [
  /\.test\.tsx?$/,
  /_test_support\.tsx?$/,
  /\.d\.m?ts$/,
  /\.md$/,
  /^src\/(.+\/)?(testing|gallery)\//,
  /^src\/test_setup\//,
];

const CODE = /\.(m?[jt]sx?)$/;

/** The module scripts of an HTML page, as paths from the page's folder. */
export function pageScripts(html) {
  const scripts = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (src && !/^[a-z]+:/i.test(src)) scripts.push(src.replace(/^\//, ""));
  }
  return scripts;
}

/** True when the module emits no code: interfaces and types only. */
export function typesOnly(source) {
  const output = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      verbatimModuleSyntax: false,
    },
  }).outputText;
  const left = output
    .replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "")
    .replace(/export\s*\{\s*\};?/g, "")
    .trim();
  return left === "";
}

/**
 * The workers `source` (the file at `path`, from the root) starts, as the build finds them: a
 * literal URL beside `import.meta.url` in `new Worker(…)`; paths from the root.
 */
function workerScripts(source, path) {
  const found = [];
  const pattern =
    /new\s+Worker\(\s*new\s+URL\(\s*["'`]([^"'`]+)["'`]\s*,\s*import\.meta\.url\s*\)/g;
  for (const [, url] of source.matchAll(pattern)) {
    found.push(join(dirname(path), url).split(sep).join("/"));
  }
  return found;
}

/** Every module reached from `entries` along imports that run (cruise modules, paths from root). */
export function reachedModules(modules, entries) {
  const bySource = new Map(modules.map((module) => [module.source, module]));
  const reached = new Set(entries);
  const queue = [...entries];
  while (queue.length > 0) {
    const module = bySource.get(queue.pop());
    for (const dependency of module?.dependencies ?? []) {
      if (dependency.dependencyTypes.includes("type-only")) continue;
      if (reached.has(dependency.resolved)) continue;
      reached.add(dependency.resolved);
      queue.push(dependency.resolved);
    }
  }
  return reached;
}

function filesUnder(root, folder) {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

/**
 * What `root`'s src holds against its entries: `unreached`, the runtime files that no chain of
 * imports that run reaches and that `kept` does not name; `stale`, the files `kept` names that
 * are reached by now or gone, so the list says no more than is true. Both sorted.
 */
export async function unreachedFiles(root, kept = KEPT_UNREACHED) {
  const entries = [
    ...pageScripts(readFileSync(join(root, "index.html"), "utf8")),
    `${SERVICE_WORKER_SOURCE.srcDir}/${SERVICE_WORKER_SOURCE.filename}`,
  ];
  const { output } = await cruise(["src"], {
    baseDir: root,
    tsPreCompilationDeps: true,
    doNotFollow: { path: ["node_modules"] },
    exclude: { path: ["(^|/)dist/"] },
  });
  if (typeof output === "string") throw new Error(output);
  // A worker is an entry of its own, found in the modules reached so far (each read once).
  let reached = reachedModules(output.modules, entries);
  const scanned = new Set();
  for (let grew = true; grew; ) {
    const workers = [...reached]
      .filter((path) => !scanned.has(path) && path.startsWith("src/") && CODE.test(path))
      .flatMap((path) => {
        scanned.add(path);
        return workerScripts(readFileSync(join(root, path), "utf8"), path);
      });
    const added = workers.filter((path) => !entries.includes(path));
    grew = added.length > 0;
    entries.push(...added);
    if (grew) reached = reachedModules(output.modules, entries);
  }
  const files = filesUnder(root, "src");
  const present = new Set(files);
  const unreached = files
    .filter((path) => !reached.has(path) && !kept.has(path))
    .filter((path) => !NOT_THE_APP.some((pattern) => pattern.test(path)))
    .filter((path) => !CODE.test(path) || !typesOnly(readFileSync(join(root, path), "utf8")))
    .sort();
  const stale = [...kept.keys()].filter((path) => reached.has(path) || !present.has(path)).sort();
  return { unreached, stale };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { unreached, stale } = await unreachedFiles(process.cwd());
  for (const path of unreached) console.error(`Reached from no entry of the app: ${path}`);
  for (const path of stale) {
    console.error(`Kept as unreached, but reached or gone (take it off the list): ${path}`);
  }
  if (unreached.length > 0 || stale.length > 0) process.exit(1);
  console.log("✔ every runtime file of src is reached from the app's entries");
}
