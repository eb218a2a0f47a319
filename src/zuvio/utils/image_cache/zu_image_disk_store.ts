/**
 * The disk level of the image cache: one entry per cache key holding the bytes as downloaded.
 * The browser keeps them in the Cache Storage; tests and Node keep them in memory.
 */
export interface ZuImageDiskStore {
  /** Creates the storage when it does not exist yet. */
  open(): Promise<void>;
  /** Whether the storage exists at all (before the first download it may not). */
  exists(): Promise<boolean>;
  /** The bytes under the key, or none. */
  read(key: string): Promise<Uint8Array | null>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  /** Every stored entry as the path the log names. */
  list(): Promise<string[]>;
  /** Removes one entry named by `list`. */
  delete(path: string): Promise<void>;
}

export const ZU_IMAGE_FOLDER = "images";

/** The disk level in memory: for Node and tests, and where the browser offers no storage. */
export class MemoryImageDiskStore implements ZuImageDiskStore {
  static readonly typeName = "MemoryImageDiskStore";

  private opened = false;
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly folder = `tmp/${ZU_IMAGE_FOLDER}`) {}

  async open(): Promise<void> {
    this.opened = true;
  }

  async exists(): Promise<boolean> {
    return this.opened;
  }

  async read(key: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(this.pathOf(key));
    return bytes ? new Uint8Array(bytes) : null;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    this.opened = true;
    this.files.set(this.pathOf(key), new Uint8Array(bytes));
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  private pathOf(key: string): string {
    return `${this.folder}/${key}`;
  }
}
