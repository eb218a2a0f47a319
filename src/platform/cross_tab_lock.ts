/** The work under a cross-tab lock ran past its time limit; the lock is free again. */
export class CrossTabLockTimeout extends Error {
  static readonly typeName = "CrossTabLockTimeout";
  constructor(name: string, timeoutMs: number) {
    super(`The work under the lock ${name} took longer than ${timeoutMs} ms`);
    this.name = CrossTabLockTimeout.typeName;
  }
}

export interface CrossTabLockOptions {
  /** How long a tab waits for the lock, and how long the work may hold it. */
  readonly timeoutMs: number;
}

/** The part of the Web Locks API the lock uses (`navigator.locks`). */
export interface WebLocks {
  request<T>(
    name: string,
    options: { signal?: AbortSignal; steal?: boolean },
    work: () => Promise<T>,
  ): Promise<T>;
}

function browserLocks(): WebLocks | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.locks as WebLocks | undefined);
}

/**
 * Runs `work` holding the lock `name` across every tab and window of the app's origin (the Web
 * Locks API), so work that must happen once, such as a token refresh with rotating refresh
 * tokens, never runs in two tabs at a time. Both sides are bounded by `timeoutMs`:
 * - the work: past the limit the call fails with `CrossTabLockTimeout` and the lock is released;
 *   `work` gets a signal that is aborted then, so it can leave out what it has not begun;
 * - the wait: a tab that holds the lock longer than its own work may (hung, or frozen in the
 *   background) has it taken away, so it cannot stop the other tabs for good.
 * Where there are no Web Locks (Node, a very old browser) there is only this one context: `work`
 * runs at once, with the same time limit.
 */
export async function withCrossTabLock<T>(
  name: string,
  work: (signal: AbortSignal) => Promise<T>,
  options: CrossTabLockOptions,
  locks: WebLocks | undefined = browserLocks(),
): Promise<T> {
  const bounded = () => withinTimeLimit(name, work, options.timeoutMs);
  if (locks === undefined) return bounded();
  const waiting = new AbortController();
  let granted = false;
  const timer = setTimeout(() => waiting.abort(), options.timeoutMs);
  try {
    return await locks.request(name, { signal: waiting.signal }, () => {
      granted = true;
      clearTimeout(timer);
      return bounded();
    });
  } catch (error) {
    if (granted || !waiting.signal.aborted) throw error;
    // The holder kept the lock past any work's limit.
    return await locks.request(name, { steal: true }, bounded);
  } finally {
    clearTimeout(timer);
  }
}

function withinTimeLimit<T>(
  name: string,
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
): Promise<T> {
  const limit = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      limit.abort();
      reject(new CrossTabLockTimeout(name, timeoutMs));
    }, timeoutMs);
    Promise.resolve()
      .then(() => work(limit.signal))
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
