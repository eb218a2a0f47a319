import { utf8DecodeStrict, utf8Encode } from "../crypto/bytes";
import { fileNameSegments } from "./file_name";
import { type Directory, FileSystemException } from "./file_system";
import type { WriteFaultInjector } from "./write_fault_injector";

/**
 * What every directory does the same way: checking names, the text forms over the byte
 * forms, and handing a planned write failure to the storage-specific writer.
 */
export abstract class BaseDirectory implements Directory {
  protected constructor(
    readonly path: string,
    protected readonly faults: WriteFaultInjector | undefined,
  ) {}

  protected abstract fileExists(segments: string[]): Promise<boolean>;
  protected abstract readFile(segments: string[], fullPath: string): Promise<Uint8Array>;
  /**
   * Writes the content atomically. With a `cut`, writes only that many bytes of it the way
   * a real write would, then throws `interrupted(fullPath)`.
   */
  protected abstract writeFile(
    segments: string[],
    content: Uint8Array,
    cut: number | null,
    fullPath: string,
  ): Promise<void>;
  protected abstract deleteFile(segments: string[], fullPath: string): Promise<void>;
  protected abstract fileLastModified(segments: string[]): Promise<number | null>;
  abstract list(): Promise<string[]>;
  abstract deleteAll(): Promise<void>;

  exists(name: string): Promise<boolean> {
    return this.run(name, (segments) => this.fileExists(segments));
  }

  readAsBytes(name: string): Promise<Uint8Array> {
    return this.run(name, (segments, fullPath) => this.readFile(segments, fullPath));
  }

  async readAsString(name: string): Promise<string> {
    const bytes = await this.readAsBytes(name);
    try {
      return utf8DecodeStrict(bytes);
    } catch (error) {
      throw new FileSystemException(
        "Failed to decode data using encoding 'utf-8'",
        this.join(name),
        {
          cause: error,
        },
      );
    }
  }

  writeAsBytes(name: string, content: Uint8Array): Promise<void> {
    return this.run(name, (segments, fullPath) => {
      if (this.faults?.diskFull) throw new FileSystemException("No space left on device", fullPath);
      // A copy, so a caller changing its array while the write runs cannot tear the file.
      const snapshot = new Uint8Array(content);
      const cut = this.faults?.takePlannedCut() ?? null;
      return this.writeFile(
        segments,
        snapshot,
        cut === null ? null : Math.min(cut, snapshot.length),
        fullPath,
      );
    });
  }

  writeAsString(name: string, content: string): Promise<void> {
    return this.writeAsBytes(name, utf8Encode(content));
  }

  delete(name: string): Promise<void> {
    return this.run(name, (segments, fullPath) => this.deleteFile(segments, fullPath));
  }

  lastModified(name: string): Promise<number | null> {
    return this.run(name, (segments) => this.fileLastModified(segments));
  }

  protected interrupted(fullPath: string): FileSystemException {
    return new FileSystemException("The write was interrupted", fullPath);
  }

  protected notFound(fullPath: string): FileSystemException {
    return new FileSystemException("Cannot open file, no such file", fullPath);
  }

  private join(name: string): string {
    return `${this.path}/${name}`;
  }

  private async run<T>(
    name: string,
    operation: (segments: string[], fullPath: string) => Promise<T>,
  ): Promise<T> {
    const segments = fileNameSegments(name);
    const fullPath = this.join(name);
    return this.guarded(fullPath, () => operation(segments, fullPath));
  }

  /** Every failure leaves as a `FileSystemException`, so callers catch one type. */
  protected async guarded<T>(fullPath: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      if (error instanceof FileSystemException) throw error;
      const message = error instanceof Error ? error.message : String(error);
      throw new FileSystemException(message, fullPath, { cause: error });
    }
  }
}
