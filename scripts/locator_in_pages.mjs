// Fails when a component outside the composition root imports the service locator (run by
// `npm run layers`): components read their services through hooks (`useService` and the
// features' own), which read the graph the root element serves, so a component test's graph of
// its own reaches them. Every `.tsx` outside the root counts, and every module under a
// `widgets/` or `pages/` folder. The files that still look services up themselves are listed;
// the list may only shrink.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { againstKeptList, reportKeptList } from "./kept_list_report.mjs";
import { KEPT_LOCATOR_USERS } from "./locator_in_pages_kept.mjs";

const LOCATOR = "src/platform/service_locator";
const COMPONENTS = [/^src\/.+\.tsx$/, /^src\/(.+\/)?(widgets|pages)\/.+\.tsx?$/];
// The composition root builds the graph and serves it, and the galleries serve their own.
const ROOT = /^src\/(app|main|get_it_initialization|gallery)\//;
const NOT_THE_APP = [/\.test\.tsx?$/, /_test_support\.tsx?$/, /\/testing\//];
// The one component that reads the locator: it serves the root's graph to the others.
const PROVIDER = "src/widgets/service_graph.tsx";
// Imports and re-exports that run, and `import()`; `import type` and `export type` run nothing.
const IMPORTS = [
  /^\s*import\s+(?!type\s)[^;]*?from\s+["']([^"']+)["']/gm,
  /^\s*import\s+["']([^"']+)["']/gm,
  /^\s*export\s+(?!type\s)[^;]*?from\s+["']([^"']+)["']/gm,
  /\bimport\(\s*["']([^"']+)["']\s*\)/g,
];

/** The modules `source` (at `path`, from the root) imports in a way that runs, from the root. */
export function runtimeImports(path, source) {
  const found = [];
  for (const pattern of IMPORTS) {
    for (const [, specifier] of source.matchAll(pattern)) {
      if (!specifier.startsWith(".")) continue;
      found.push(
        normalize(join(dirname(path), specifier))
          .split(sep)
          .join("/")
          .replace(/\.(tsx?|m?js)$/, ""),
      );
    }
  }
  return found;
}

/**
 * What `root`'s components hold against `kept`: `added`, the components that import the
 * locator and are not listed; `stale`, the listed files that no longer do or are gone, so the
 * list says no more than is true. Both sorted.
 */
export function locatorInPages(root, kept = KEPT_LOCATOR_USERS) {
  const files = readdirSync(join(root, "src"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .filter((path) => COMPONENTS.some((pattern) => pattern.test(path)) && !ROOT.test(path))
    .filter((path) => path !== PROVIDER)
    .filter((path) => !NOT_THE_APP.some((pattern) => pattern.test(path)));
  const users = new Set(
    files.filter((path) =>
      runtimeImports(path, readFileSync(join(root, path), "utf8")).includes(LOCATOR),
    ),
  );
  return againstKeptList(users, kept);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  reportKeptList(locatorInPages(process.cwd()), {
    added: "Looks up the service locator; use the hooks (useService, the feature's own) instead",
    stale: "Listed as using the locator, but it no longer does or is gone (take it off the list)",
    passed: "✔ no component outside the composition root newly looks up the service locator",
  });
}
