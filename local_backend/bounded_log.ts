/** An in-memory list that keeps the newest entries only, so a long run cannot exhaust memory. */
export class BoundedLog<T> {
  static readonly typeName = "BoundedLog";
  private entries: T[] = [];

  constructor(private readonly capacity = 5000) {}

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries.splice(0, this.entries.length - this.capacity);
  }

  all(): readonly T[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
