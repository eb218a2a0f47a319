import type { WebLocks } from "./cross_tab_lock";

interface Waiter {
  grant: () => void;
}

/**
 * Exclusive Web Locks for tests in one process, as the browser grants them across tabs: one
 * holder per name, waiters in order, a waiting request ends with an "AbortError" when its signal
 * aborts, `steal` takes the lock from its holder at once (whose request then fails while its
 * work goes on), and `ifAvailable` runs the work with no lock (null) when the lock is held.
 */
export class TestWebLocks implements WebLocks {
  private readonly held = new Map<string, { fail: (error: Error) => void }>();
  private readonly queues = new Map<string, Waiter[]>();
  /** The name of every request, in order, as a test waits for a tab to reach one. */
  readonly requested: string[] = [];

  request<T>(
    name: string,
    options: { signal?: AbortSignal; steal?: boolean; ifAvailable?: boolean },
    work: (lock: unknown) => Promise<T>,
  ): Promise<T> {
    this.requested.push(name);
    if (options.ifAvailable && !options.steal && this.held.has(name)) return work(null);
    return new Promise<T>((resolve, reject) => {
      const run = () => {
        let settled = false;
        const finish = () => {
          if (this.held.get(name) !== holder) return;
          this.held.delete(name);
          this.queues.get(name)?.shift()?.grant();
        };
        const holder = {
          fail: (error: Error) => {
            if (settled) return;
            settled = true;
            reject(error);
          },
        };
        this.held.set(name, holder);
        work({ name }).then(
          (value) => {
            if (!settled) resolve(value);
            settled = true;
            finish();
          },
          (error: unknown) => {
            if (!settled) reject(error);
            settled = true;
            finish();
          },
        );
      };
      if (options.steal) {
        this.held.get(name)?.fail(new DOMException("Lock stolen", "AbortError"));
        run();
        return;
      }
      if (!this.held.has(name)) {
        run();
        return;
      }
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      const waiter: Waiter = { grant: run };
      queue.push(waiter);
      options.signal?.addEventListener("abort", () => {
        const index = queue.indexOf(waiter);
        if (index === -1) return;
        queue.splice(index, 1);
        reject(new DOMException("Aborted", "AbortError"));
      });
    });
  }

  /** Takes the lock and never lets go, as a hung tab would. */
  holdForever(name: string): void {
    // Its request fails once the lock is stolen; that is the point.
    this.request(name, {}, () => new Promise<never>(() => {})).catch(() => {});
  }
}
