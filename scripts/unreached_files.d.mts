/** Files the app's entries do not reach, each with the reason it stays. */
export const KEPT_UNREACHED: ReadonlyMap<string, string>;

export function pageScripts(html: string): string[];

export function typesOnly(source: string): boolean;

export function unreachedFiles(root: string, kept?: ReadonlyMap<string, string>): Promise<string[]>;
