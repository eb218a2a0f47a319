/*
 * Keeps files in a real folder through Node's file API. `create` makes the two folders first,
 * since a directory object takes its folder as given. Paths arrive as segments and are joined
 * below the directory's own path, so reads, writes, deletes and stats all work on the same real
 * file. A write goes through a randomly named file beside its target; listing passes over such
 * names, so a half-written file never shows up as content.
 */
import { mkdir, open, readdir, readFile, rename, rm, stat, unlink } from "node:fs/promises";
import { dirname, join } from "node:path";
import { randomHex } from "../../crypto/bytes";
import { BaseDirectory } from "../base_directory";
import { isWriteInProgress, WRITE_IN_PROGRESS_PREFIX } from "../file_name";
import type { FileSystem } from "../file_system";
import type { WriteFaultInjector } from "../write_fault_injector";

export interface NodeFileSystemOptions {
  /** Test hook: makes a write fail partway. */
  readonly faults?: WriteFaultInjector;
}

/** Files in a real folder on disk (Node): "documents" and "tmp" below the given root. */
export class NodeFileSystem implements FileSystem {
  static readonly typeName = "NodeFileSystem";

  private constructor(
    readonly documentsDirectory: NodeDirectory,
    readonly temporaryDirectory: NodeDirectory,
  ) {}

  static async create(root: string, options: NodeFileSystemOptions = {}): Promise<NodeFileSystem> {
    const documents = join(root, "documents");
    const temporary = join(root, "tmp");
    await mkdir(documents, { recursive: true });
    await mkdir(temporary, { recursive: true });
    return new NodeFileSystem(
      new NodeDirectory(documents, options.faults),
      new NodeDirectory(temporary, options.faults),
    );
  }
}

export class NodeDirectory extends BaseDirectory {
  static readonly typeName = "NodeDirectory";

  constructor(path: string, faults?: WriteFaultInjector) {
    super(path, faults);
  }

  protected async fileExists(segments: string[]): Promise<boolean> {
    return (await this.statFile(segments)) !== null;
  }

  protected async readFile(segments: string[], fullPath: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this.resolve(segments)));
    } catch (error) {
      // A missing file becomes the directory's own not-found error; other failures, such as a
      // refused permission, pass through unchanged.
      if (isMissing(error)) throw this.notFound(fullPath);
      throw error;
    }
  }

  /**
   * Writes a temporary file beside the target, flushes it, then renames it over the target:
   * the rename is atomic, so the target holds either the old or the new content.
   */
  protected async writeFile(
    segments: string[],
    content: Uint8Array,
    cut: number | null,
    fullPath: string,
  ): Promise<void> {
    const target = this.resolve(segments);
    const folder = dirname(target);
    await mkdir(folder, { recursive: true });
    // In the target's own folder, because a rename cannot cross file systems; the prefix is what
    // lets `list` skip a leftover.
    const temporary = join(folder, `${WRITE_IN_PROGRESS_PREFIX}${randomHex(8)}`);
    try {
      // "wx" fails if the name is already taken, so two writes cannot share one temporary file.
      const handle = await open(temporary, "wx", 0o600);
      try {
        // With 10 bytes of content and a cut of 4, bytes 0 to 3 are written, then the throw skips
        // the rename and the target stays as it was.
        await handle.writeFile(cut === null ? content : content.subarray(0, cut));
        if (cut !== null) throw this.interrupted(fullPath);
        // Flushed before the rename; otherwise a crash could leave the target's name on content
        // that never reached the disk.
        await handle.sync();
      } finally {
        await handle.close();
      }
      await rename(temporary, target);
    } catch (error) {
      // A failed clean-up is swallowed so that the caller sees the error that stopped the write.
      await unlink(temporary).catch(() => undefined);
      throw error;
    }
    await syncFolder(folder);
  }

  protected async deleteFile(segments: string[]): Promise<void> {
    try {
      await unlink(this.resolve(segments));
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  protected async fileLastModified(segments: string[]): Promise<number | null> {
    const stats = await this.statFile(segments);
    return stats === null ? null : Math.trunc(stats.mtimeMs);
  }

  list(): Promise<string[]> {
    return this.guarded(this.path, async () => {
      const entries = await readdir(this.path, { recursive: true, withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile() && !isWriteInProgress(entry.name))
        .map((entry) => {
          // For a directory "/r/documents", a parent "/r/documents/a/b" gives "a/b"; a file
          // directly inside gives "" and is listed by its bare name.
          const folder = entry.parentPath.slice(this.path.length + 1);
          return folder ? `${folder.split(/[\\/]/).join("/")}/${entry.name}` : entry.name;
        })
        .sort();
    });
  }

  deleteAll(): Promise<void> {
    return this.guarded(this.path, async () => {
      // Removes what is inside, unfinished writes included, but keeps the folder itself for later
      // writes.
      for (const name of await readdir(this.path)) {
        await rm(join(this.path, name), { recursive: true, force: true });
      }
    });
  }

  private resolve(segments: string[]): string {
    return join(this.path, ...segments);
  }

  private async statFile(segments: string[]) {
    try {
      const stats = await stat(this.resolve(segments));
      // A folder at this path counts as no file.
      return stats.isFile() ? stats : null;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }
}

function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // ENOTDIR means that a parent in the path is a file, so nothing can exist below it.
  return code === "ENOENT" || code === "ENOTDIR";
}

/** Makes the rename itself durable; not every platform can open a folder, which is harmless. */
async function syncFolder(folder: string): Promise<void> {
  try {
    const handle = await open(folder, "r");
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // The content is already flushed; only the rename's durability is best effort here.
  }
}
