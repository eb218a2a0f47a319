/*
 * Exercises the process graph check in two ways: by calling its function on temporary source
 * trees, and by running its script as a separate process. Each tree holds both owners, the locator
 * and the entry point, so each result also shows that the entry point's own import is not
 * reported. Most cases pass their own kept set; the last relies on the real one.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { madeUpCheckouts } from "./made_up_checkout_test_support";
import { processGraphUsers } from "./process_graph_users.mjs";
import { KEPT_PROCESS_GRAPH_USERS } from "./process_graph_users_kept.mjs";

/** A made-up checkout holding the locator, the entry point and the test's files, by path. */
const tree = madeUpCheckouts("process-graph-users", {
  "src/platform/service_locator.ts": "export class ServiceLocator {}\nexport const getIt = {};\n",
  "src/main/entry.ts": 'import { getIt } from "../platform/service_locator";\n',
});

const NONE = new Set<string>();
const IMPORTS = 'import { getIt } from "../platform/service_locator";\n';

describe("the process graph's check", () => {
  it("finds every module besides the entry point that imports the process's graph, in any way that runs", () => {
    // The keys double as the expected result, so a new form needs only one entry here. The module
    // importing from ./passes_on is found because a relative import binding getIt counts whatever
    // it points to, while whole-module and lazy imports must resolve to the locator. Test files
    // count too.
    const importers: Record<string, string> = {
      "src/offers/named.ts":
        'import { type Token, getIt, ServiceLocator } from "../platform/service_locator";\n',
      "src/offers/aliased.ts":
        'import {\n  getIt as graph,\n} from "../platform/service_locator";\n',
      "src/offers/pages/page.tsx": 'import { getIt } from "../../platform/service_locator";\n',
      "src/offers/whole.ts": 'import * as locator from "../platform/service_locator";\n',
      "src/offers/passes_on.ts": 'export { getIt } from "../platform/service_locator";\n',
      "src/offers/passes_all_on.ts": 'export * from "../platform/service_locator";\n',
      "src/offers/from_a_passer.ts": 'import { getIt } from "./passes_on";\n',
      "src/offers/lazy.ts": 'const load = () => import("../platform/service_locator");\n',
      "src/offers/offers.test.ts": IMPORTS,
      "src/main/main.ts": 'import { getIt } from "../platform/service_locator";\n',
      "src/gallery/tool.mjs": 'import { getIt } from "../platform/service_locator.ts";\n',
    };
    expect(processGraphUsers(tree(importers), NONE)).toEqual({
      added: Object.keys(importers).sort(),
      stale: [],
    });
  });

  // The package import binds the same name but is skipped because its specifier does not start
  // with a dot; the last file takes a whole module, but not the locator.
  it("leaves the locator's types and classes, packages, comments and the owners alone", () => {
    const checkout = tree({
      "src/offers/typed.ts": 'import type { getIt } from "../platform/service_locator";\n',
      "src/offers/classes.ts":
        'import { ServiceLocator, TypeToken } from "../platform/service_locator";\n',
      "src/offers/type_export.ts": 'export type { Token } from "../platform/service_locator";\n',
      "src/offers/package.ts": 'import { getIt } from "some-package";\n',
      "src/offers/mentions.ts":
        "// getIt is the entry point's; storage.getItem(key) is no import\n",
      "src/offers/other_whole.ts": 'import * as tokens from "./offers_tokens";\n',
    });
    expect(processGraphUsers(checkout, NONE)).toEqual({ added: [], stale: [] });
  });

  it("keeps a listed module, and asks to take one off once it no longer imports it or is gone", () => {
    const checkout = tree({
      "src/coupons/old.ts": 'import { getIt } from "../platform/service_locator";\n',
      "src/coupons/moved.ts":
        'import type { ServiceLocator } from "../platform/service_locator";\n',
    });
    const kept = new Set(["src/coupons/old.ts", "src/coupons/moved.ts", "src/coupons/gone.ts"]);
    expect(processGraphUsers(checkout, kept)).toEqual({
      added: [],
      stale: ["src/coupons/gone.ts", "src/coupons/moved.ts"],
    });
  });

  it("fails the layer check on a scratch importer beside today's listed ones, naming it", () => {
    // Writes an importer for each listed path so that none turns stale. The target ./x need not
    // exist, because the check reads only the text and matches the name.
    const listed = Object.fromEntries(
      [...KEPT_PROCESS_GRAPH_USERS].map((path) => [path, 'import { getIt } from "./x";\n']),
    );
    const checkout = tree({ ...listed, "src/home/scratch.ts": IMPORTS });
    expect(processGraphUsers(checkout)).toEqual({ added: ["src/home/scratch.ts"], stale: [] });

    const script = fileURLToPath(new URL("./process_graph_users.mjs", import.meta.url));
    // The script examines its working directory, so running it inside the checkout points it at
    // the made-up tree.
    const run = spawnSync(process.execPath, [script], { cwd: checkout, encoding: "utf8" });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      "Imports the process's graph (getIt); take the graph it is handed instead: src/home/scratch.ts",
    );
    expect(run.stderr).not.toContain("Listed as importing");
  });
});
