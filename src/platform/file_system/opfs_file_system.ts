import { BaseDirectory } from "./base_directory";
import { isWriteInProgress } from "./file_name";
import { type FileSystem, FileSystemException } from "./file_system";
import type { WriteFaultInjector } from "./write_fault_injector";

export interface OpfsFileSystemOptions {
  /** Defaults to the origin's private file system root. */
  readonly root?: FileSystemDirectoryHandle;
  /** Test hook: makes a write fail partway. */
  readonly faults?: WriteFaultInjector;
}

/**
 * Files in the browser's Origin Private File System: private to the origin, kept across
 * restarts, shared by its pages and workers. Documents and temporary files are two folders.
 */
export class OpfsFileSystem implements FileSystem {
  static readonly typeName = "OpfsFileSystem";

  private constructor(
    readonly documentsDirectory: OpfsDirectory,
    readonly temporaryDirectory: OpfsDirectory,
  ) {}

  static async open(options: OpfsFileSystemOptions = {}): Promise<OpfsFileSystem> {
    const root = options.root ?? (await originRoot());
    const documents = await root.getDirectoryHandle("documents", { create: true });
    const temporary = await root.getDirectoryHandle("tmp", { create: true });
    return new OpfsFileSystem(
      new OpfsDirectory("/documents", documents, options.faults),
      new OpfsDirectory("/tmp", temporary, options.faults),
    );
  }
}

export class OpfsDirectory extends BaseDirectory {
  static readonly typeName = "OpfsDirectory";

  constructor(
    path: string,
    private readonly handle: FileSystemDirectoryHandle,
    faults?: WriteFaultInjector,
  ) {
    super(path, faults);
  }

  protected async fileExists(segments: string[]): Promise<boolean> {
    return (await this.fileHandle(segments)) !== null;
  }

  protected async readFile(segments: string[], fullPath: string): Promise<Uint8Array> {
    const file = await this.fileHandle(segments);
    if (!file) throw this.notFound(fullPath);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  /**
   * A writable stream writes to a swap file that replaces the file only on `close()`;
   * an abort, a crash or a closed tab before that leaves the old content in place.
   */
  protected async writeFile(
    segments: string[],
    content: Uint8Array<ArrayBuffer>,
    cut: number | null,
    fullPath: string,
  ): Promise<void> {
    const folder = await this.folder(segments.slice(0, -1), true);
    if (!folder) throw this.notFound(fullPath);
    const leaf = leafOf(segments);
    const existed = (await fileIn(folder, leaf)) !== null;
    const file = await folder.getFileHandle(leaf, { create: true });
    if (typeof file.createWritable !== "function") {
      throw new FileSystemException("This browser cannot write files safely", fullPath);
    }
    const writable = await file.createWritable({ keepExistingData: false });
    try {
      await writable.write(cut === null ? content : content.subarray(0, cut));
      if (cut !== null) throw this.interrupted(fullPath);
      await this.faults?.pauseBeforeCommit();
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      // Opening the stream created an empty file; a failed first write must not leave it.
      if (!existed) await folder.removeEntry(leaf).catch(() => undefined);
      throw error;
    }
  }

  protected async deleteFile(segments: string[]): Promise<void> {
    const folder = await this.folder(segments.slice(0, -1), false);
    if (!folder) return;
    try {
      await folder.removeEntry(leafOf(segments));
    } catch (error) {
      if (!isDomError(error, "NotFoundError")) throw error;
    }
  }

  protected async fileLastModified(segments: string[]): Promise<number | null> {
    const file = await this.fileHandle(segments);
    return file ? (await file.getFile()).lastModified : null;
  }

  list(): Promise<string[]> {
    return this.guarded(this.path, async () => (await listFiles(this.handle, "")).sort());
  }

  deleteAll(): Promise<void> {
    return this.guarded(this.path, async () => {
      const names: string[] = [];
      for await (const name of this.handle.keys()) names.push(name);
      for (const name of names) await this.handle.removeEntry(name, { recursive: true });
    });
  }

  private async fileHandle(segments: string[]): Promise<FileSystemFileHandle | null> {
    const folder = await this.folder(segments.slice(0, -1), false);
    return folder ? fileIn(folder, leafOf(segments)) : null;
  }

  /** The folder at the path below this directory; null when missing and not to be created. */
  private async folder(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let current = this.handle;
    for (const segment of segments) {
      try {
        current = await current.getDirectoryHandle(segment, { create });
      } catch (error) {
        if (!create && isDomError(error, "NotFoundError")) return null;
        throw error;
      }
    }
    return current;
  }
}

/** The origin private file system's root; fails where the browser has none or refuses it. */
export async function originRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = (globalThis as { navigator?: Navigator }).navigator?.storage;
  if (!storage || typeof storage.getDirectory !== "function") {
    throw new FileSystemException("The origin private file system is not available", "/");
  }
  return storage.getDirectory();
}

async function listFiles(folder: FileSystemDirectoryHandle, prefix: string): Promise<string[]> {
  const paths: string[] = [];
  for await (const [name, entry] of folder.entries()) {
    if (entry.kind === "directory") {
      paths.push(...(await listFiles(entry as FileSystemDirectoryHandle, `${prefix}${name}/`)));
    } else if (!isWriteInProgress(name)) {
      paths.push(`${prefix}${name}`);
    }
  }
  return paths;
}

/** The file of that name in the folder; null when missing or when it is a folder. */
async function fileIn(
  folder: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | null> {
  try {
    return await folder.getFileHandle(name);
  } catch (error) {
    if (isDomError(error, "NotFoundError") || isDomError(error, "TypeMismatchError")) return null;
    throw error;
  }
}

function leafOf(segments: string[]): string {
  return segments[segments.length - 1] as string;
}

function isDomError(error: unknown, name: string): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === name;
}
