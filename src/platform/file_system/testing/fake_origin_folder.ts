/**
 * What the fake origin file system's disk does now; tests change it between steps. A disk that
 * is not `writable` has folders but no `createWritable` (older Safari).
 */
export interface FakeDisk {
  readonly writable: boolean;
  /** Thrown by every write while set: a full disk, or one that refuses for another reason. */
  writeRefusal?: DOMException;
  /** While true, listing a folder and reading a file fail. */
  readsRefused?: boolean;
}

/** An origin file system root over `disk`: the same folder for every call, as a browser's. */
export function fakeOriginRoot(disk: FakeDisk): () => Promise<FileSystemDirectoryHandle> {
  const root = new FakeFolder(disk) as unknown as FileSystemDirectoryHandle;
  return async () => root;
}

const unreadable = () => new DOMException("The file could not be read", "NotReadableError");

/** Just enough of an origin private file system's folder for the app's writer. */
class FakeFolder {
  readonly kind = "directory";
  private readonly folders = new Map<string, FakeFolder>();
  private readonly files = new Map<string, FakeFile>();
  constructor(private readonly disk: FakeDisk) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeFolder> {
    let folder = this.folders.get(name);
    if (!folder && options?.create) {
      folder = new FakeFolder(this.disk);
      this.folders.set(name, folder);
    }
    if (!folder) throw new DOMException("missing", "NotFoundError");
    return folder;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FakeFile> {
    let file = this.files.get(name);
    if (!file && options?.create) {
      file = new FakeFile(this.disk);
      this.files.set(name, file);
    }
    if (!file) throw new DOMException("missing", "NotFoundError");
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.files.delete(name) && !this.folders.delete(name)) {
      throw new DOMException("missing", "NotFoundError");
    }
  }

  async *entries(): AsyncGenerator<[string, FakeFolder | FakeFile]> {
    if (this.disk.readsRefused) throw unreadable();
    yield* this.folders.entries();
    yield* this.files.entries();
  }

  async *keys(): AsyncGenerator<string> {
    for await (const [name] of this.entries()) yield name;
  }
}

class FakeFile {
  readonly kind = "file";
  private bytes = new Uint8Array();
  private modified = Date.now();
  readonly createWritable?: () => Promise<unknown>;

  constructor(private readonly disk: FakeDisk) {
    if (disk.writable) {
      this.createWritable = async () => {
        let pending = new Uint8Array();
        return {
          write: async (data: Uint8Array) => {
            if (this.disk.writeRefusal) throw this.disk.writeRefusal;
            pending = new Uint8Array(data);
          },
          close: async () => {
            this.bytes = pending;
            this.modified = Date.now();
          },
          abort: async () => undefined,
        };
      };
    }
  }

  async getFile(): Promise<{ lastModified: number; arrayBuffer(): Promise<ArrayBuffer> }> {
    if (this.disk.readsRefused) throw unreadable();
    const bytes = this.bytes.slice();
    return { lastModified: this.modified, arrayBuffer: async () => bytes.buffer };
  }
}
