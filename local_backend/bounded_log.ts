/**
 * An in-memory list that keeps the newest entries only, at most `capacity` of them and about
 * `maxBytes` of their JSON text, so a long run (or a flood of large requests) cannot exhaust
 * memory. The newest entry always stays, whatever its size.
 */
export class BoundedLog<T> {
  static readonly typeName = "BoundedLog";
  private entries: T[] = [];
  private sizes: number[] = [];
  private bytes = 0;

  constructor(
    private readonly capacity = 5000,
    private readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  add(entry: T): void {
    this.entries.push(entry);
    this.sizes.push(0);
    this.grow(entry);
  }

  /** Counts an entry again after it changed (a body read after its request was logged). */
  grow(entry: T): void {
    const index = this.entries.lastIndexOf(entry);
    if (index === -1) return;
    const size = byteSizeOf(entry);
    this.bytes += size - (this.sizes[index] ?? 0);
    this.sizes[index] = size;
    let drop = 0;
    let dropped = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.capacity || this.bytes - dropped > this.maxBytes)
    ) {
      dropped += this.sizes[drop] ?? 0;
      drop++;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.sizes.splice(0, drop);
    this.bytes -= dropped;
  }

  all(): readonly T[] {
    return [...this.entries];
  }

  /** About how many bytes of JSON text the kept entries take. */
  get byteSize(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.sizes = [];
    this.bytes = 0;
  }
}

function byteSizeOf(entry: unknown): number {
  return Buffer.byteLength(JSON.stringify(entry) ?? "", "utf8");
}
