/** The modules that still import the process's graph; the list may only shrink. */
export const KEPT_PROCESS_GRAPH_USERS: ReadonlySet<string>;
