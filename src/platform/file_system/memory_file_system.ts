import { BaseDirectory } from "./base_directory";
import { type FileSystem, FileSystemException } from "./file_system";
import { WriteFaultInjector } from "./write_fault_injector";

interface MemoryFile {
  readonly bytes: Uint8Array;
  readonly modified: number;
}

/**
 * Files in memory: for tests, and for a browser that can keep no files, for the session.
 * `faults` can make a write fail partway.
 */
export class MemoryFileSystem implements FileSystem {
  static readonly typeName = "MemoryFileSystem";
  readonly documentsDirectory: MemoryDirectory;
  readonly temporaryDirectory: MemoryDirectory;

  constructor(readonly faults: WriteFaultInjector = new WriteFaultInjector()) {
    this.documentsDirectory = new MemoryDirectory("/memory/documents", this.faults);
    this.temporaryDirectory = new MemoryDirectory("/memory/tmp", this.faults);
  }
}

export class MemoryDirectory extends BaseDirectory {
  static readonly typeName = "MemoryDirectory";
  /** Files by their relative path; folders exist only as the paths' prefixes. */
  private readonly files = new Map<string, MemoryFile>();

  constructor(path: string, faults?: WriteFaultInjector) {
    super(path, faults);
  }

  protected async fileExists(segments: string[]): Promise<boolean> {
    return this.files.has(segments.join("/"));
  }

  protected async readFile(segments: string[], fullPath: string): Promise<Uint8Array> {
    const file = this.files.get(segments.join("/"));
    if (!file) throw this.notFound(fullPath);
    return new Uint8Array(file.bytes);
  }

  protected async writeFile(
    segments: string[],
    content: Uint8Array,
    cut: number | null,
    fullPath: string,
  ): Promise<void> {
    const key = segments.join("/");
    if (this.isFolder(key)) throw new FileSystemException("A folder has this name", fullPath);
    for (let depth = 1; depth < segments.length; depth++) {
      if (this.files.has(segments.slice(0, depth).join("/"))) {
        throw new FileSystemException("A file is in the way of this path", fullPath);
      }
    }
    // The new content is assembled apart and swapped in whole, so a failure leaves the old file.
    if (cut !== null) throw this.interrupted(fullPath);
    this.files.set(key, { bytes: content, modified: Date.now() });
  }

  protected async deleteFile(segments: string[]): Promise<void> {
    this.files.delete(segments.join("/"));
  }

  protected async fileLastModified(segments: string[]): Promise<number | null> {
    return this.files.get(segments.join("/"))?.modified ?? null;
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }

  async deleteAll(): Promise<void> {
    this.files.clear();
  }

  private isFolder(key: string): boolean {
    const prefix = `${key}/`;
    for (const path of this.files.keys()) if (path.startsWith(prefix)) return true;
    return false;
  }
}
