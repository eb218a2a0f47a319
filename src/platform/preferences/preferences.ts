export type PreferenceValue = string | number | boolean | string[];

/**
 * The key-value preferences store. Reads are served from an in-memory cache that is filled
 * when the store is opened; writes update the cache at once and persist asynchronously.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  get(key: string): PreferenceValue | null;
  containsKey(key: string): boolean;
  getKeys(): Set<string>;

  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  /** Re-reads the persisted values, picking up writes of other execution contexts. */
  reload(): Promise<void>;
}
