/**
 * The app's files. Paths are relative to the documents directory or the temporary directory
 * and use "/" between names; writes are atomic (temporary file, then rename into place).
 * A name that is empty, absolute, or has an empty, "." or ".." segment is refused with a
 * `FileSystemException`, so no caller can reach outside its directory.
 */
export interface FileSystem {
  readonly documentsDirectory: Directory;
  readonly temporaryDirectory: Directory;
}

export interface Directory {
  readonly path: string;
  /** Whether a file (not a folder) exists under the name. */
  exists(name: string): Promise<boolean>;
  /** The file as UTF-8 text; malformed UTF-8 fails rather than reading as a wrong text. */
  readAsString(name: string): Promise<string>;
  readAsBytes(name: string): Promise<Uint8Array>;
  /** Replaces the whole file, creating folders on the way; a crash mid-write leaves the old content. */
  writeAsString(name: string, content: string): Promise<void>;
  writeAsBytes(name: string, content: Uint8Array): Promise<void>;
  /** Removes the file; a file that is not there is not an error. */
  delete(name: string): Promise<void>;
  /** Time of the last write in milliseconds since the epoch, or null when the file is missing. */
  lastModified(name: string): Promise<number | null>;
  /** The relative paths of every file below this directory, sorted. */
  list(): Promise<string[]>;
  /** Removes every file and folder below this directory; the directory itself stays. */
  deleteAll(): Promise<void>;
}

export class FileSystemException extends Error {
  static readonly typeName = "FileSystemException";
  override name = "FileSystemException";
  constructor(
    message: string,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
  override toString(): string {
    return `FileSystemException: ${this.message}, path = '${this.path}'`;
  }
}
