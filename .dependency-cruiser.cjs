// Keeps the layers pointing one way. Run with `npm run layers` (part of `npm test`);
// scripts/layer_rules.test.ts checks the rules themselves against small made-up trees.

// Every folder of src, bottom up. A folder may import its own modules and those of the rows
// below it in its own column, never a folder of its own row or of a row above. A folder that
// is in no row is a feature (login, home, coupons, quillo, ...; also version, webview and
// feature, whose pages draw with the design system): features sit above the app shell and may
// import anything but the start-up wiring and the galleries (rules below).
const BASE = [["platform"], ["toolkit"]];
// Beside each other on top of the base: the design system, and the core services, which use
// no design system and no React but in the few modules that render.
const DESIGN_SYSTEM = [["zuvio", "assets"]];
const CORE = [
  ["exceptions"],
  ["json"],
  ["flavors", "firebase_setup", "localizations", "secure_storage", "view_model", "audio"],
  ["device_info"],
  ["utils"],
  ["domain"],
  ["network"],
  // Filled and read by the gRPC services and the features' repositories only.
  ["grpc_generated"],
  ["grpc_services", "storage", "remote_settings", "permissions"],
  ["ab_testing", "usage_tracking"],
];
// The app's common screen elements and route settings: they draw with the design system.
const APP_SHELL = [["widgets", "constants"]];
// Above the features: the start-up wiring and the developer galleries.
const START_UP_WIRING = ["main", "get_it_initialization"];
// The composition root: the root element with its wiring, and the start-up wiring.
const COMPOSITION_ROOT = ["app", ...START_UP_WIRING];
const GALLERIES = ["gallery"];
// Entry points that build the object graph for background work.
const BACKGROUND_ENTRIES = ["background_runner", "push"];
const TEST_ONLY = ["test_setup"];

const TESTS = "\\.test\\.tsx?$";
// Integration tests may start the stand-in back end and build the real object graph.
const INTEGRATION_TESTS = "\\.integration\\.test\\.tsx?$";
const REACT = "^node_modules/(react|react-dom)/";
const RENDERS = ["\\.tsx$", "/use_[a-z0-9_]+\\.ts$"];
const LOGIC = "(_model|_models|_repo|_store|_service|_helper|_mapper|_util|_utils)\\.ts$";

const folders = (rows) => rows.flat();
const anyOf = (names) => `^src/(${names.join("|")})/`;

/** One rule per folder of a row: it reaches only itself and the rows below. */
function rowRules(column, below) {
  return column.flatMap((row, index) => {
    const allowed = [...below, ...folders(column.slice(0, index))];
    return row.map((folder) => ({
      name: `layer-${folder}`,
      comment: `${folder} may import only ${allowed.join(", ") || "itself"}`,
      severity: "error",
      from: { path: `^src/${folder}/` },
      to: { path: "^src/[^/]+/", pathNot: anyOf([folder, ...allowed]) },
    }));
  });
}

const base = folders(BASE);
const core = folders(CORE);
const placed = [...base, ...folders(DESIGN_SYSTEM), ...core, ...folders(APP_SHELL)];

module.exports = {
  forbidden: [
    ...rowRules(BASE, []),
    ...rowRules(DESIGN_SYSTEM, base),
    ...rowRules(CORE, base),
    ...rowRules(APP_SHELL, [...base, ...folders(DESIGN_SYSTEM), ...core]),
    {
      name: "only-entry-points-start-the-app",
      comment: "main is an entry point; nothing imports it",
      severity: "error",
      from: { pathNot: anyOf(["main", ...GALLERIES]) },
      to: { path: "^src/main/" },
    },
    {
      name: "galleries-share-only-the-host-set-up",
      comment:
        "a developer gallery installs the in-browser host as the app does, and starts nothing",
      severity: "error",
      from: { path: anyOf(GALLERIES) },
      to: { path: "^src/main/", pathNot: "^src/main/host_setup\\.ts$" },
    },
    {
      name: "only-entry-points-build-the-object-graph",
      comment: "the app's start and the background entries (push, background runner) build it",
      severity: "error",
      from: { pathNot: anyOf([...START_UP_WIRING, ...BACKGROUND_ENTRIES]) },
      to: { path: "^src/get_it_initialization/" },
    },
    {
      name: "features-do-not-reach-the-app",
      comment:
        "the composition root (app, main, the object graph) builds the features and hands each what it needs; no feature reaches up into it",
      severity: "error",
      from: {
        path: "^src/",
        pathNot: anyOf([...COMPOSITION_ROOT, ...GALLERIES]),
      },
      to: { path: anyOf(["app"]) },
    },
    {
      name: "nothing-imports-the-galleries",
      severity: "error",
      from: { pathNot: anyOf(GALLERIES) },
      to: { path: anyOf(GALLERIES) },
    },
    {
      name: "pages-do-not-touch-generated-messages",
      comment: "gRPC services and repositories fill and read the messages; React modules do not",
      severity: "error",
      from: { path: [...RENDERS, anyOf(["zuvio", "toolkit", "widgets", "gallery"])] },
      to: { path: "^src/grpc_generated/" },
    },
    {
      name: "core-renders-only-where-it-must",
      comment: "core services are plain TypeScript but for components (.tsx) and hooks (use_*.ts)",
      severity: "error",
      from: { path: anyOf(core), pathNot: RENDERS },
      to: { path: REACT },
    },
    {
      name: "platform-has-no-react",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: REACT },
    },
    {
      name: "logic-has-no-react",
      comment: "models, repositories, stores, services and helpers are plain TypeScript",
      severity: "error",
      from: { path: `^src/.*${LOGIC}`, pathNot: TESTS },
      to: { path: REACT },
    },
    {
      name: "app-does-not-reach-the-stand-in",
      comment: "integration tests may start the stand-in; app code never reaches it",
      severity: "error",
      from: { path: "^src/", pathNot: INTEGRATION_TESTS },
      to: { path: "^local_backend/" },
    },
    {
      name: "stand-in-shares-only-wire-formats",
      comment: "the local back end may use the generated messages, nothing else of the app",
      severity: "error",
      from: { path: "^local_backend/" },
      to: { path: "^src/", pathNot: "^src/grpc_generated/" },
    },
    {
      name: "app-does-not-reach-the-tooling",
      severity: "error",
      from: { path: "^(src|local_backend)/" },
      to: { path: "^(e2e|bench)/" },
    },
    {
      name: "no-circular",
      comment:
        "no cycle of imports that run at load: type-only imports leave the built code, and a page loaded later by import() is no part of the load order",
      severity: "error",
      from: { path: "^(src|local_backend|e2e|bench|scripts)/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only", "dynamic-import"] } },
    },
    {
      name: "no-folder-cycles",
      comment:
        "the placed folders import each other one way (features may meet, not in a module cycle)",
      severity: "error",
      scope: "folder",
      from: { path: `^src/(${placed.join("|")})$` },
      to: { path: `^src/(${placed.join("|")})$`, circular: true },
    },
    {
      name: "no-orphans",
      comment: "a module nothing imports and that imports nothing is dead or not wired in",
      severity: "error",
      from: {
        orphan: true,
        // Tool configurations at the root are read by their tools, the stand-in's static files
        // by the pages it serves, the engines' error recorder by the pages of their build.
        pathNot: [
          "^local_backend/static/",
          "^e2e/engines/error_recorder\\.js$",
          TESTS,
          "\\.d\\.m?ts$",
          "^[^/]+\\.config\\.ts$",
          anyOf(TEST_ONLY),
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: ["node_modules", "^src/grpc_generated/"] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    exclude: { path: "(^|/)dist/" },
  },
};
