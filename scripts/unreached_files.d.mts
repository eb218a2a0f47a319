/** Files the app's entries do not reach, each with the reason it stays. */
export const KEPT_UNREACHED: ReadonlyMap<string, string>;

export function pageScripts(html: string): string[];

export function typesOnly(source: string): boolean;

/** The runtime files no entry reaches, and the kept ones that are reached by now or gone. */
export function unreachedFiles(
  root: string,
  kept?: ReadonlyMap<string, string>,
): Promise<{ unreached: string[]; stale: string[] }>;
