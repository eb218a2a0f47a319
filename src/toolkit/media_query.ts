interface HeldQuery {
  readonly source: (query: string) => MediaQueryList;
  readonly list: MediaQueryList;
}

const held = new Map<string, HeldQuery>();

/**
 * Whether the system matches a media query now. One live list is kept per query, as building
 * one is costly and colours read the colour scheme on every lookup; a replaced `matchMedia`
 * (another window, a test) is asked afresh.
 */
export function mediaMatches(query: string): boolean {
  const source = globalThis.matchMedia;
  if (typeof source !== "function") return false;
  let entry = held.get(query);
  if (entry?.source !== source) {
    entry = { source, list: source.call(globalThis, query) };
    held.set(query, entry);
  }
  return entry.list.matches;
}
