/** The locator, which makes the process's graph, and the entry point, which hands it on. */
export const OWNERS: ReadonlySet<string>;

/** Whether a source, at its path from the root, imports the process's graph in a way that runs. */
export function importsProcessGraph(path: string, source: string): boolean;

/** The modules that import the process's graph unlisted, and the listed ones that no longer do. */
export function processGraphUsers(
  root: string,
  kept?: ReadonlySet<string>,
): { added: string[]; stale: string[] };
