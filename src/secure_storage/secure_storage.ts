/** The key-value store behind the app's secure stores; every operation is asynchronous. */
export interface SecureStorage {
  /** The stored text, or null when nothing is stored under the key. */
  read(key: string): Promise<string | null>;
  /** True when written. */
  write(key: string, value: string): Promise<boolean>;
  /** True when the deletion was accepted. */
  delete(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  /** Removes every entry of this storage. */
  wipe(): Promise<void>;
}
