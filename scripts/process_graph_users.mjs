// Fails when a module of `src/` other than the entry point imports the process's graph, `getIt`
// (run by `npm run layers`): the entry point makes that graph and hands it to the start and to
// the unhandled-error reporter, and everything else takes the graph it is handed, so a test or
// a gallery that builds a graph of its own reaches all of it. A module counts when it imports
// `getIt` by name from anywhere, or takes the locator's whole module (`import * as`, `export *`,
// `import()`). The modules that still import it are listed; the list may only shrink.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize, relative, sep } from "node:path";
import { againstKeptList, reportKeptList } from "./kept_list_report.mjs";
import { KEPT_PROCESS_GRAPH_USERS } from "./process_graph_users_kept.mjs";

const LOCATOR = "src/platform/service_locator";
const NAME = "getIt";
/** The locator, which makes the graph, and the entry point, which hands it on. */
export const OWNERS = new Set(["src/platform/service_locator.ts", "src/main/entry.ts"]);
const SOURCES = /\.(tsx?|m?js)$/;
// Imports and re-exports that run, with what they bind; `import type` and `export type` run none.
const STATIC = [
  /^\s*import\s+(?!type\s)([^;"']*?)\s+from\s+["']([^"']+)["']/gm,
  /^\s*export\s+(?!type\s)([^;"']*?)\s+from\s+["']([^"']+)["']/gm,
];
const DYNAMIC = /\bimport\(\s*["']([^"']+)["']\s*\)/g;

/** `specifier`, imported from the module at `path`, as a path from the root without extension. */
function resolved(path, specifier) {
  return normalize(join(dirname(path), specifier))
    .split(sep)
    .join("/")
    .replace(/\.(tsx?|m?js)$/, "");
}

/** Whether an import's clause binds `getIt` by name (`getIt`, `getIt as graph`, not as a type). */
function bindsName(clause) {
  const named = clause.match(/\{([^}]*)\}/);
  if (!named) return false;
  return named[1]
    .split(",")
    .map((part) =>
      part
        .trim()
        .split(/\s+as\s+/)[0]
        .trim(),
    )
    .includes(NAME);
}

/** Whether `source`, the module at `path`, imports the process's graph in a way that runs. */
export function importsProcessGraph(path, source) {
  for (const pattern of STATIC) {
    for (const [, clause, specifier] of source.matchAll(pattern)) {
      if (!specifier.startsWith(".")) continue;
      if (bindsName(clause)) return true;
      const whole = /^\*/.test(clause.trim());
      if (whole && resolved(path, specifier) === LOCATOR) return true;
    }
  }
  for (const [, specifier] of source.matchAll(DYNAMIC)) {
    if (specifier.startsWith(".") && resolved(path, specifier) === LOCATOR) return true;
  }
  return false;
}

/**
 * What `root`'s modules hold against `kept`: `added`, the modules besides the owners that import
 * the process's graph and are not listed; `stale`, the listed ones that no longer do or are gone,
 * so the list says no more than is true. Both sorted.
 */
export function processGraphUsers(root, kept = KEPT_PROCESS_GRAPH_USERS) {
  const users = new Set(
    readdirSync(join(root, "src"), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && SOURCES.test(entry.name))
      .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join("/"))
      .filter((path) => !OWNERS.has(path))
      .filter((path) => importsProcessGraph(path, readFileSync(join(root, path), "utf8"))),
  );
  return againstKeptList(users, kept);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  reportKeptList(processGraphUsers(process.cwd()), {
    added: "Imports the process's graph (getIt); take the graph it is handed instead",
    stale:
      "Listed as importing the process's graph, but it no longer does or is gone (take it off the list)",
    passed: "✔ only the entry point imports the process's graph, beside the listed modules",
  });
}
