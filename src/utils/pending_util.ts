/**
 * A single-flight runner: however many callers ask while a run is pending, one operation runs
 * and all of them share its result or its failure. The next call after it ends starts anew;
 * results are not cached.
 */
export class PendingUtil<T> {
  static readonly typeName = "PendingUtil";
  private pending: Promise<T> | null = null;

  constructor(private readonly operation: () => Promise<T>) {}

  fetchData(): Promise<T> {
    if (!this.pending) {
      const run = new Promise<T>((resolve) => resolve(this.operation()));
      // Forget the run before anyone waiting on it continues, so they can start the next one.
      this.pending = run.then(
        (value) => {
          this.pending = null;
          return value;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    }
    return this.pending;
  }
}
