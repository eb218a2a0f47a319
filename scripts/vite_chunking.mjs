// How the build splits the app: everything reached by a static import loads with the first
// route; pages, galleries and heavy libraries are reached by `import()` and get chunks of their
// own. The manifest lets the bundle benchmark and the budget check tell the two apart.
export function chunkingPlugin() {
  return {
    name: "vessa-chunking",
    apply: "build",
    config: () => ({
      build: {
        manifest: true,
        // Lazy chunks are fetched when first needed, never preloaded with the first route.
        modulePreload: {
          resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
        },
      },
    }),
  };
}
