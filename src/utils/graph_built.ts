import { type ServiceLocator, TypeToken } from "../platform/service_locator";

/** Whether the graph it lives in got to its end; a reset graph starts unbuilt. */
const GraphBuiltKey = new TypeToken<{ built: boolean }>("GraphBuilt");

/** The graph's last step: a build that failed on the way counts as not built. */
export function markGraphBuilt(graph: ServiceLocator): void {
  graph.keep(GraphBuiltKey, () => ({ built: false })).built = true;
}

/**
 * True once `graph` was built to its end. Apart from the graph's module, so an entry that only
 * asks does not load the graph's code.
 */
export function isGetItInitialized(graph: ServiceLocator): boolean {
  return graph.keep(GraphBuiltKey, () => ({ built: false })).built;
}
