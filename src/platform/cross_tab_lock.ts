/**
 * Runs `work` holding the lock `name` across every tab and window of the app's origin (the Web
 * Locks API), so work that must happen once, such as a token refresh with rotating refresh
 * tokens, never runs in two tabs at a time. The lock ends with `work`, also when it fails. Where
 * there are no Web Locks (Node, a very old browser) there is only this one context: `work` runs
 * at once.
 */
export async function withCrossTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (locks === undefined) return work();
  return await locks.request(name, work);
}
