// Keeps the layers pointing one way. Run with `npm run layers` (part of `npm test`).
const LOGIC = "(_model|_models|_repo|_store|_service|_helper|_mapper|_util|_utils)\\.ts$";
module.exports = {
  forbidden: [
    {
      name: "platform-is-the-bottom",
      comment: "platform knows nothing of the toolkit, the design system or any feature",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "toolkit-knows-no-features",
      severity: "error",
      from: { path: "^src/toolkit/" },
      to: { path: "^src/", pathNot: "^src/(platform|toolkit)/" },
    },
    {
      name: "zuvio-knows-no-app",
      severity: "error",
      from: { path: "^src/zuvio/" },
      to: { path: "^src/", pathNot: "^src/(platform|toolkit|zuvio|assets)/" },
    },
    {
      name: "platform-has-no-react",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^node_modules/(react|react-dom)/" },
    },
    {
      name: "logic-has-no-react",
      comment: "models, repositories, stores, services and the network are plain TypeScript",
      severity: "error",
      from: {
        path: [`^src/.*${LOGIC}`, "^src/(network|domain|grpc_services|grpc_generated)/"],
        pathNot: "\\.test\\.tsx?$",
      },
      to: { path: "^node_modules/(react|react-dom)/" },
    },
    {
      name: "app-does-not-reach-the-stand-in",
      comment: "integration tests may start the stand-in; app code never reaches it",
      severity: "error",
      from: { path: "^src/", pathNot: "\\.integration\\.test\\.tsx?$" },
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
      name: "no-circular",
      severity: "error",
      from: { path: "^src/(platform|toolkit)/" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default"],
    },
    exclude: { path: "(^|/)(dist|grpc_generated)/" },
  },
};
