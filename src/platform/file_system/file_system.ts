/**
 * The app's files. Paths are relative to the documents directory or the temporary directory
 * and use "/" between names; writes are atomic (temporary file, then rename into place).
 */
export interface FileSystem {
  readonly documentsDirectory: Directory;
  readonly temporaryDirectory: Directory;
}

export interface Directory {
  readonly path: string;
  exists(name: string): Promise<boolean>;
  readAsString(name: string): Promise<string>;
  readAsBytes(name: string): Promise<Uint8Array>;
  /** Replaces the whole file; a crash mid-write leaves the old content. */
  writeAsString(name: string, content: string): Promise<void>;
  writeAsBytes(name: string, content: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  /** Time of the last write in milliseconds since the epoch, or null when the file is missing. */
  lastModified(name: string): Promise<number | null>;
  list(): Promise<string[]>;
  deleteAll(): Promise<void>;
}

export class FileSystemException extends Error {
  static readonly typeName = "FileSystemException";
  override name = "FileSystemException";
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `FileSystemException: ${this.message}, path = '${this.path}'`;
  }
}
