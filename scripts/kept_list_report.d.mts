/** Prints the added and stale paths with their messages and fails on any; else `passed`. */
export function reportKeptList(
  found: { added: readonly string[]; stale: readonly string[] },
  messages: { added: string; stale: string; passed: string },
): void;
