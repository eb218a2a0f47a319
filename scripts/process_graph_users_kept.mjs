// The modules besides the entry point that still import the process's graph (`getIt`). The
// list may only shrink, so no module joins it; it ends empty.
/** @type {Set<string>} */
export const KEPT_PROCESS_GRAPH_USERS = new Set([]);
