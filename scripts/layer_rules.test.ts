/*
 * Checks the project's dependency rules by running them on small made-up source trees instead of
 * on the project's own code. Each test hands a tree to `findings`, which writes it as real files
 * into a temporary folder, cruises it with the `forbidden` rules of the real configuration and
 * adds the circles that `folderCircles` sees in the same result. The table of refused trees
 * expects one named finding for each, and the last test expects none for a larger allowed tree.
 * The temporary folder is held in `root`, shared with the `afterEach` that deletes it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { cruise, type IForbiddenRuleType } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";
import { folderCircles } from "./folder_circles.mjs";

/**
 * An ES module has no `require` of its own, and the configuration is a CommonJS file. Bound to
 * this module's URL, the relative path below is resolved from the scripts folder, whatever
 * directory the tests are started in.
 */
const require = createRequire(import.meta.url);
/**
 * The real rule set, not a copy, so a rule that is renamed, loosened or dropped there shows up as
 * a failing case here. The cast names just the two parts used below; the shape is not checked at
 * run time.
 */
const config = require("../.dependency-cruiser.cjs") as {
  forbidden: IForbiddenRuleType[];
  options: { doNotFollow: { path: string[] } };
};

/**
 * A made-up tree: each module imports the modules (or the package "react") it lists; "type "
 * before a module makes the import type-only, "lazy " makes it an `import()`.
 */
type Tree = Record<string, readonly string[]>;

/**
 * The temporary folder of the running test. It holds one path, so a test may call `findings` once:
 * a second call would replace the path and leave the first folder on disk.
 */
let root: string | undefined;
// Runs after a failed test too, so a failing expectation leaves no tree behind.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/**
 * `writeFileSync` does not create missing folders, so the parents are made first; `recursive` also
 * lets that pass when they exist already, as for the second module of a folder.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/** The rule set's findings on the tree, as "rule: from → to". */
async function findings(tree: Tree): Promise<string[]> {
  // Set before anything is written, so the clean-up finds the folder even when a write or the
  // cruise throws.
  root = mkdtempSync(join(tmpdir(), "layer-rules-"));
  // A minimal package for `import "react"` to resolve to. Its `main` gives the path
  // node_modules/react/index.js, which the expected findings on React spell out.
  write(join(root, "node_modules/react/package.json"), '{"name":"react","main":"index.js"}');
  write(join(root, "node_modules/react/index.js"), "module.exports = {};\n");
  // Modules that appear just as an import need a file as well, or the import would not resolve.
  // The prefix is cut off first: "type src/a.ts" and "src/a.ts" are one module, and the set keeps
  // it once.
  const modules = new Set(
    [...Object.keys(tree), ...Object.values(tree).flat()].map((entry) =>
      entry.replace(/^(type|lazy) /, ""),
    ),
  );
  // The package is written above already. Left in, it would become a file named "react" in the
  // root and be cruised as a folder of its own.
  modules.delete("react");
  for (const module of modules) {
    // A module without a key in the tree is there as a target, so it gets no imports.
    const imports = (tree[module] ?? []).map((entry) => {
      if (entry === "react") return 'import "react";';
      // Both prefixes are four letters and a space, so the kind is the first four characters and
      // the path starts at the sixth: "lazy src/a.ts" gives "lazy" and "src/a.ts".
      const [kind, target] = /^(type|lazy) /.test(entry)
        ? [entry.slice(0, 4), entry.slice(5)]
        : ["", entry];
      // Imports are written relative to the importing file and without extension: from
      // src/domain/chain.ts, src/zuvio/logo.ts becomes "../zuvio/logo".
      const path = relative(dirname(module), target).replace(/\.tsx?$/, "");
      // A target in the same folder or below it comes out bare, such as "payment_model". Without
      // "./" it would be looked up as a package, not as a file.
      const specifier = path.startsWith(".") ? path : `./${path}`;
      // `here` is the constant that each written module exports, so the type import names
      // something that exists.
      if (kind === "type") return `import type { here } from "${specifier}";`;
      // The code is read and not run, so it is enough that the `import()` stands in the source.
      if (kind === "lazy") return `export const later = () => import("${specifier}");`;
      return `import "${specifier}";`;
    });
    // The export gives type-only imports their name and makes a file without imports a module too.
    write(join(root, module), `${imports.join("\n")}\nexport const here = 1;\n`);
  }
  // The cruise starts from the top folders, such as "src", "e2e" or "local_backend". node_modules
  // is not among them, so React turns up just where a module imports it.
  const folders = [...new Set([...modules].map((module) => module.split("/")[0]!))];
  // With `baseDir` the paths in the result are relative to the temporary folder, so they read like
  // the project's own and the rules' path patterns can match them. `tsPreCompilationDeps` keeps
  // the type-only imports, which are gone once TypeScript is compiled; without it the cases with a
  // "type " import would find nothing.
  const { output } = await cruise(folders, {
    baseDir: root,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
    doNotFollow: { path: config.options.doNotFollow.path },
    tsPreCompilationDeps: true,
  });
  // The cruiser types its output as text or a result object. The check narrows it to the object
  // and shows the text if that is what came.
  if (typeof output === "string") throw new Error(output);
  // Circles of folders are found by our own script and not by a cruiser rule, so they get a label
  // in the same form. They are listed as sorted folder names, as in "no-folder-circles: home,
  // login, quillo".
  return [
    ...output.summary.violations.map(
      (violation) => `${violation.rule.name}: ${violation.from} → ${violation.to}`,
    ),
    ...folderCircles(output.modules).map(
      (circle) => `no-folder-circles: ${circle.folders.join(", ")}`,
    ),
  ];
}

describe("the layer rules", () => {
  // Each row is a title, a tree and the exact text of one finding. The tree holds as little as
  // breaks the rule. A module reported for itself, as an orphan is, has the same path on both
  // sides of the arrow.
  it.each<[string, Tree, string]>([
    [
      "the domain drawing with the design system",
      { "src/domain/chain.ts": ["src/zuvio/logo.ts"] },
      "layer-domain: src/domain/chain.ts → src/zuvio/logo.ts",
    ],
    [
      "the network reaching the start-up wiring",
      { "src/network/executor.ts": ["src/main/entry.ts"] },
      "layer-network: src/network/executor.ts → src/main/entry.ts",
    ],
    [
      "usage tracking reaching a gallery",
      { "src/usage_tracking/tracker.ts": ["src/gallery/shell_gallery.tsx"] },
      "layer-usage_tracking: src/usage_tracking/tracker.ts → src/gallery/shell_gallery.tsx",
    ],
    [
      "the domain reading generated messages",
      { "src/domain/list.ts": ["src/grpc_generated/list_pb.ts"] },
      "layer-domain: src/domain/list.ts → src/grpc_generated/list_pb.ts",
    ],
    [
      "a cycle of a JSON kit in the network and the domain",
      {
        "src/network/json/json_class.ts": ["src/domain/profile.ts"],
        "src/domain/profile.ts": ["src/network/json/json_class.ts"],
      },
      "no-circular: src/domain/profile.ts → src/network/json/json_class.ts",
    ],
    [
      "the JSON kit reading the domain",
      { "src/json/json_class.ts": ["src/domain/profile.ts"] },
      "layer-json: src/json/json_class.ts → src/domain/profile.ts",
    ],
    [
      "utils reaching the network",
      { "src/utils/error_handler.ts": ["src/network/exceptions.ts"] },
      "layer-utils: src/utils/error_handler.ts → src/network/exceptions.ts",
    ],
    [
      "the network reaching the gRPC services",
      { "src/network/http_send.ts": ["src/grpc_services/timeout.ts"] },
      "layer-network: src/network/http_send.ts → src/grpc_services/timeout.ts",
    ],
    [
      "two folders of one row importing each other",
      { "src/storage/file_store.ts": ["src/grpc_services/service.ts"] },
      "layer-storage: src/storage/file_store.ts → src/grpc_services/service.ts",
    ],
    [
      "the design system knowing the app",
      { "src/zuvio/zu_app.tsx": ["src/localizations/texts.ts"] },
      "layer-zuvio: src/zuvio/zu_app.tsx → src/localizations/texts.ts",
    ],
    [
      "a core service knowing a feature",
      { "src/network/executor.ts": ["src/login/login_model.ts"] },
      "layer-network: src/network/executor.ts → src/login/login_model.ts",
    ],
    [
      "a page reading generated messages",
      { "src/shopping_list/list_page.tsx": ["src/grpc_generated/list_pb.ts"] },
      "pages-do-not-touch-generated-messages: src/shopping_list/list_page.tsx → src/grpc_generated/list_pb.ts",
    ],
    [
      "a hook reading generated messages",
      { "src/shopping_list/use_list.ts": ["src/grpc_generated/list_pb.ts"] },
      "pages-do-not-touch-generated-messages: src/shopping_list/use_list.ts → src/grpc_generated/list_pb.ts",
    ],
    [
      "a feature building the object graph",
      { "src/home/home_model.ts": ["src/get_it_initialization/get_it.ts"] },
      "only-entry-points-build-the-object-graph: src/home/home_model.ts → src/get_it_initialization/get_it.ts",
    ],
    [
      "a feature importing the app's start",
      { "src/settings/settings_page.tsx": ["src/main/main.ts"] },
      "only-entry-points-start-the-app: src/settings/settings_page.tsx → src/main/main.ts",
    ],
    [
      "a gallery importing the object graph",
      { "src/gallery/shell_gallery.tsx": ["src/get_it_initialization/get_it.ts"] },
      "only-entry-points-build-the-object-graph: src/gallery/shell_gallery.tsx → src/get_it_initialization/get_it.ts",
    ],
    [
      "a gallery starting the app",
      { "src/gallery/app_core_gallery.tsx": ["src/main/main.ts"] },
      "galleries-share-only-the-host-set-up: src/gallery/app_core_gallery.tsx → src/main/main.ts",
    ],
    [
      "a feature importing a gallery",
      { "src/offers/offers_page.tsx": ["src/gallery/gallery_handle.ts"] },
      "nothing-imports-the-galleries: src/offers/offers_page.tsx → src/gallery/gallery_handle.ts",
    ],
    [
      "a core service importing React",
      { "src/network/executor.ts": ["react"] },
      "core-renders-only-where-it-must: src/network/executor.ts → node_modules/react/index.js",
    ],
    [
      "a feature's model importing React",
      { "src/coupons/coupon_model.ts": ["react"] },
      "logic-has-no-react: src/coupons/coupon_model.ts → node_modules/react/index.js",
    ],
    [
      "a module nothing uses and that uses nothing",
      { "src/coupons/coupon_sorting.ts": [] },
      "no-orphans: src/coupons/coupon_sorting.ts → src/coupons/coupon_sorting.ts",
    ],
    [
      "two core folders meeting through different modules",
      {
        "src/domain/profile.ts": ["src/utils/hash_utils.ts"],
        "src/utils/error_handler.ts": ["src/domain/membership.ts"],
      },
      "no-folder-cycles: src/domain → src/utils",
    ],
    [
      "a plain test building the object graph",
      { "src/login/login_model.test.ts": ["src/get_it_initialization/get_it.ts"] },
      "only-entry-points-build-the-object-graph: src/login/login_model.test.ts → src/get_it_initialization/get_it.ts",
    ],
    [
      "a feature's integration test building the object graph",
      { "src/login/login.integration.test.ts": ["src/get_it_initialization/get_it.ts"] },
      "only-entry-points-build-the-object-graph: src/login/login.integration.test.ts → src/get_it_initialization/get_it.ts",
    ],
    [
      "a feature's page reaching the app's routes",
      { "src/login/pages/welcome_page.tsx": ["src/app/app_routes.tsx"] },
      "features-do-not-reach-the-app: src/login/pages/welcome_page.tsx → src/app/app_routes.tsx",
    ],
    [
      "a feature's type reaching the object graph",
      { "src/quillo/offline_code/page.tsx": ["type src/get_it_initialization/graph.ts"] },
      "only-entry-points-build-the-object-graph: src/quillo/offline_code/page.tsx → src/get_it_initialization/graph.ts",
    ],
    [
      "two features meeting both ways through a lazy and a type-only import",
      {
        "src/shopping_list/page.tsx": ["lazy src/url_action_handling/list_actions.tsx"],
        "src/url_action_handling/list_actions.tsx": ["type src/shopping_list/overview.ts"],
      },
      "no-folder-circles: shopping_list, url_action_handling",
    ],
    [
      "three features in a circle through their subfolders",
      {
        "src/login/onboarding/steps.tsx": ["src/quillo/enroll/opener.tsx"],
        "src/quillo/enroll/opener.tsx": ["src/home/home_page.tsx"],
        "src/home/home_page.tsx": ["lazy src/login/onboarding/page.tsx"],
      },
      "no-folder-circles: home, login, quillo",
    ],
    [
      "a cycle of journeys",
      { "e2e/a_support.ts": ["e2e/b_support.ts"], "e2e/b_support.ts": ["e2e/a_support.ts"] },
      "no-circular: e2e/a_support.ts → e2e/b_support.ts",
    ],
    [
      "the stand-in reaching app code",
      { "local_backend/server.ts": ["src/network/request_url.ts"] },
      "stand-in-shares-only-wire-formats: local_backend/server.ts → src/network/request_url.ts",
    ],
  ])("refuses %s", async (_, tree, finding) => {
    // One finding among possibly several: src/domain and src/utils importing each other also
    // yields "no-folder-circles: domain, utils" beside the expected "no-folder-cycles" line. An
    // exact comparison would tie each row to rules it is not about.
    expect(await findings(tree)).toContain(finding);
  });

  // The counterpart of the table: rules that refused too much would pass every row above and fail
  // here.
  it("lets features, entry points and the rendering modules import what sits below them", async () => {
    // One tree holds all the allowed imports, so they must also be free of circles when taken
    // together. The list has to be empty, so a new entry must break no rule at all, being an
    // orphan included; the test file without imports shows that tests are exempt from that one.
    expect(
      await findings({
        "src/main/entry.ts": [
          "src/get_it_initialization/get_it.ts",
          "src/background_runner/runner.ts",
        ],
        "src/background_runner/runner.ts": ["src/get_it_initialization/get_it.ts"],
        "src/push/background_handler.ts": ["src/get_it_initialization/get_it.ts"],
        "src/get_it_initialization/get_it.ts": ["src/quillo/payment/payment_model.ts"],
        "src/quillo/payment/payment_model.ts": [
          "src/network/executor.ts",
          "src/coupons/coupon_repo.ts",
        ],
        "src/quillo/payment/payment_page.tsx": [
          "src/quillo/payment/payment_model.ts",
          "src/widgets/button_row.tsx",
          "react",
        ],
        "src/coupons/coupon_repo.ts": [
          "src/grpc_generated/list_pb.ts",
          "src/storage/file_store.ts",
        ],
        "src/widgets/button_row.tsx": [
          "src/zuvio/zu_button.tsx",
          "src/view_model/use_state.ts",
          "react",
        ],
        "src/zuvio/zu_button.tsx": ["src/toolkit/listenable.ts", "react"],
        "src/view_model/use_state.ts": ["react", "src/toolkit/listenable.ts"],
        "src/localizations/provider.tsx": ["react", "src/exceptions/base.ts"],
        "src/storage/file_store.ts": ["src/json/json_class.ts", "src/utils/crash_logger.ts"],
        "src/network/executor.ts": ["src/domain/profile.ts", "src/exceptions/base.ts"],
        "src/domain/profile.ts": ["src/json/json_class.ts"],
        "src/json/json_class.ts": ["src/exceptions/base.ts"],
        "src/utils/crash_logger.ts": ["src/flavors/flavor.ts", "src/platform/logging.ts"],
        "src/toolkit/listenable.ts": ["src/platform/logging.ts"],
        "src/grpc_services/service.ts": [
          "src/grpc_generated/list_pb.ts",
          "src/network/executor.ts",
        ],
        "src/gallery/shell_gallery.tsx": [
          "src/zuvio/zu_button.tsx",
          "src/localizations/provider.tsx",
          "src/main/host_setup.ts",
        ],
        "src/main/host_setup.ts": ["src/platform/logging.ts"],
        "src/coupons/coupon_repo.test.ts": [],
        // Features meet one way, by static, lazy or type-only imports.
        "src/login/login_model.ts": ["src/profile/profile_model.ts"],
        "src/profile/profile_page.tsx": ["type src/profile/profile_model.ts"],
        "src/home/home_page.tsx": [
          "lazy src/login/login_model.ts",
          "type src/profile/profile_page.tsx",
        ],
        "src/get_it_initialization/login.integration.test.ts": [
          "src/get_it_initialization/get_it.ts",
          "src/login/login_model.ts",
        ],
        "src/webview/web_view_page.tsx": ["src/zuvio/zu_button.tsx"],
        // A cycle through a type-only import runs no module half-made.
        "src/zuvio/zu_toast.ts": ["src/zuvio/zu_app_statics.ts"],
        "src/zuvio/zu_app_statics.ts": ["type src/zuvio/zu_toast.ts"],
        "local_backend/grpc.ts": ["src/grpc_generated/list_pb.ts"],
      }),
    ).toEqual([]);
  });
});
