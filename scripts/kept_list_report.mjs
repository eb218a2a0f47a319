// How a check with a kept list that may only shrink compares with it and reports on the command
// line.

/**
 * The paths found that the list does not keep (`added`) and the kept ones no longer found
 * (`stale`), each sorted.
 */
export function againstKeptList(found, kept) {
  return {
    added: [...found].filter((path) => !kept.has(path)).sort(),
    stale: [...kept].filter((path) => !found.has(path)).sort(),
  };
}

/**
 * Prints each `added` and each `stale` path with its message and exits with 1 if there is one;
 * else prints `passed`.
 */
export function reportKeptList({ added, stale }, messages) {
  for (const path of added) console.error(`${messages.added}: ${path}`);
  for (const path of stale) console.error(`${messages.stale}: ${path}`);
  if (added.length > 0 || stale.length > 0) process.exit(1);
  console.log(messages.passed);
}
