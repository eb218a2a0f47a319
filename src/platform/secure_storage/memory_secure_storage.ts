import type { SecureStorage } from "./secure_storage";
import { SecureStorageException } from "./secure_storage_exception";

type Entry = { readonly value: string } | { readonly corrupt: true };

/** Secure storage in memory, for tests; `corrupt` makes an entry unreadable like a damaged one. */
export class MemorySecureStorage implements SecureStorage {
  static readonly typeName = "MemorySecureStorage";
  private readonly entries = new Map<string, Entry>();

  async read(key: string): Promise<string | null> {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if ("corrupt" in entry) throw new SecureStorageException("Cannot decrypt the value", key);
    return entry.value;
  }

  async write(key: string, value: string): Promise<void> {
    if (typeof value !== "string") throw new TypeError(`Secure value of ${key} must be a text`);
    this.entries.set(key, { value });
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.entries.has(key);
  }

  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (const key of this.entries.keys()) {
      all[key] = (await this.read(key)) as string;
    }
    return all;
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }

  /** Test hook: the entry stays present but every read of it fails. */
  corrupt(key: string): void {
    if (this.entries.has(key)) this.entries.set(key, { corrupt: true });
  }
}
