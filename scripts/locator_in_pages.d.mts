/** The modules a source imports in a way that runs, as paths from the root without extension. */
export function runtimeImports(path: string, source: string): string[];

/** The components that import the locator unlisted, and the listed ones that no longer do. */
export function locatorInPages(
  root: string,
  kept?: ReadonlySet<string>,
): { added: string[]; stale: string[] };
