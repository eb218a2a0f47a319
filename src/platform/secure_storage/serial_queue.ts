/**
 * Runs asynchronous operations one at a time in the order they were queued, so a value
 * written before a read is what the read sees even when encryption takes different times.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
