import { getSecureStorage } from "../platform/secure_storage/get_secure_storage";
import type { SecureStorage as PlatformStore } from "../platform/secure_storage/secure_storage";
import type { SecureStorage } from "./secure_storage";

/**
 * The platform's own secure store (keychain, keystore, or sealed IndexedDB in the browser).
 * One instance per execution context; it opens the platform store on first use and every
 * caller that arrives meanwhile shares that opening.
 */
export class PlatformSecureStorage implements SecureStorage {
  static readonly typeName = "PlatformSecureStorage";
  private static shared: PlatformSecureStorage | undefined;

  constructor(private readonly open: () => Promise<PlatformStore> = getSecureStorage) {}

  /** The process-wide instance. */
  static instance(): PlatformSecureStorage {
    PlatformSecureStorage.shared ??= new PlatformSecureStorage();
    return PlatformSecureStorage.shared;
  }

  async read(key: string): Promise<string | null> {
    return (await this.open()).read(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    await (await this.open()).write(key, value);
    return true;
  }

  async delete(key: string): Promise<boolean> {
    await (await this.open()).delete(key);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.open()).containsKey(key);
  }

  async wipe(): Promise<void> {
    await (await this.open()).deleteAll();
  }
}
