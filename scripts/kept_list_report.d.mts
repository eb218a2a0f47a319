/** The found paths the list does not keep, and the kept ones no longer found, each sorted. */
export function againstKeptList(
  found: ReadonlySet<string>,
  kept: ReadonlySet<string>,
): { added: string[]; stale: string[] };
/** Prints the added and stale paths with their messages and fails on any; else `passed`. */
export function reportKeptList(
  found: { added: readonly string[]; stale: readonly string[] },
  messages: { added: string; stale: string; passed: string },
): void;
