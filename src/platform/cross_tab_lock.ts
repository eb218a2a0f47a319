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
    options: { signal?: AbortSignal; steal?: boolean; ifAvailable?: boolean },
    /** Given the lock, or null when `ifAvailable` found it held. */
    work: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

function browserLocks(): WebLocks | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.locks as WebLocks | undefined);
}

type Outcome<T> = { readonly granted: true; readonly value: T } | { readonly granted: false };

/**
 * Runs `work` holding the lock `name` across every tab and window of the app's origin (the Web
 * Locks API), so work that must happen once, such as a token refresh with rotating refresh
 * tokens, never runs in two tabs at a time. Both sides are bounded by `timeoutMs`:
 * - the work: past the limit the call fails with `CrossTabLockTimeout` and the lock is released;
 *   `work` gets a signal that is aborted then, or when another tab takes the lock from it, so it
 *   can leave out what it has not begun;
 * - the wait: a tab that holds the lock longer than its own work may (hung, or frozen in the
 *   background) has it taken away, so it cannot stop the other tabs for good. One tab at a time
 *   takes it by force; a tab that waited for another's forced take queues for the lock again, so
 *   it never takes the lock from that tab's work.
 * Where there are no Web Locks (Node, a very old browser) there is only this one context: `work`
 * runs at once, with the same time limit.
 */
export async function withCrossTabLock<T>(
  name: string,
  work: (signal: AbortSignal) => Promise<T>,
  options: CrossTabLockOptions,
  locks: WebLocks | undefined = browserLocks(),
): Promise<T> {
  const { timeoutMs } = options;
  if (locks === undefined) return withinTimeLimit(name, work, timeoutMs, new AbortController());
  const held = await waitForLock(locks, name, timeoutMs, (lost) =>
    withinTimeLimit(name, work, timeoutMs, lost),
  );
  if (held.granted) return held.value;
  // The holder kept the lock past any work's limit.
  const forcing = `${name} (taken by force)`;
  const steal = () =>
    holdLock(locks, name, { steal: true }, (lost) => withinTimeLimit(name, work, timeoutMs, lost));
  const forced = await locks.request(forcing, { ifAvailable: true }, async (lock) =>
    lock === null
      ? ({ granted: false } as const)
      : { granted: true as const, value: await steal() },
  );
  if (forced.granted) return forced.value;
  // Another tab is taking it by force now: once that tab's work is done, wait for the lock again.
  const after = await waitForLock(locks, forcing, timeoutMs, async () => {
    const again = await waitForLock(locks, name, timeoutMs, (lost) =>
      withinTimeLimit(name, work, timeoutMs, lost),
    );
    return again.granted ? again.value : steal();
  });
  if (after.granted) return after.value;
  throw new CrossTabLockTimeout(name, timeoutMs);
}

/** Waits at most `timeoutMs` for the lock; not granted by then, the wait ends without `run`. */
async function waitForLock<T>(
  locks: WebLocks,
  name: string,
  timeoutMs: number,
  run: (lost: AbortController) => Promise<T>,
): Promise<Outcome<T>> {
  const waiting = new AbortController();
  let granted = false;
  const timer = setTimeout(() => waiting.abort(), timeoutMs);
  try {
    const value = await holdLock(locks, name, { signal: waiting.signal }, (lost) => {
      granted = true;
      clearTimeout(timer);
      return run(lost);
    });
    return { granted: true, value };
  } catch (error) {
    if (granted || !waiting.signal.aborted) throw error;
    return { granted: false };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs `run` under the lock. Should another tab take the lock meanwhile, `run` is told through
 * its controller and its own result still counts: what it has begun, it finishes.
 */
async function holdLock<T>(
  locks: WebLocks,
  name: string,
  options: { signal?: AbortSignal; steal?: boolean },
  run: (lost: AbortController) => Promise<T>,
): Promise<T> {
  const lost = new AbortController();
  let running: Promise<T> | null = null;
  let settled = false;
  try {
    return await locks.request(name, options, () => {
      running = run(lost).finally(() => {
        settled = true;
      });
      return running;
    });
  } catch (error) {
    if (running === null || settled) throw error;
    lost.abort();
    return await (running as Promise<T>);
  }
}

function withinTimeLimit<T>(
  name: string,
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number,
  limit: AbortController,
): Promise<T> {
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
