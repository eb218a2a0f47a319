import type { Preferences, PreferenceValue } from "./preferences";
import {
  type PreferenceType,
  type StoredPreference,
  toStoredPreference,
} from "./stored_preference";

interface ValueByType {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: readonly string[];
}
type Mutation = (values: Map<string, StoredPreference>) => void;

/**
 * The in-memory half shared by every preferences store: synchronous typed reads from a cache,
 * writes that change the cache at once and then persist through the subclass.
 */
export abstract class CachedPreferences implements Preferences {
  private values: Map<string, StoredPreference>;
  /** Writes made while a reload is reading; replayed onto what it read, so none is lost. */
  private readonly reloadLogs = new Set<Mutation[]>();

  protected constructor(initial: Map<string, StoredPreference>) {
    this.values = new Map(initial);
  }

  /** Stores one record; completes once it is durable. */
  protected abstract persist(key: string, record: StoredPreference): Promise<void>;
  protected abstract persistRemove(key: string): Promise<void>;
  protected abstract persistClear(): Promise<void>;
  /** Every record as persisted now, including writes of other execution contexts. */
  protected abstract readPersisted(): Promise<Map<string, StoredPreference>>;

  getString(key: string): string | null {
    return this.typed(key, "string");
  }

  getBool(key: string): boolean | null {
    return this.typed(key, "bool");
  }

  getInt(key: string): number | null {
    return this.typed(key, "int");
  }

  getDouble(key: string): number | null {
    return this.typed(key, "double");
  }

  getStringList(key: string): string[] | null {
    const list = this.typed(key, "stringList");
    return list ? [...list] : null;
  }

  get(key: string): PreferenceValue | null {
    const record = this.values.get(key);
    if (!record) return null;
    return record.type === "stringList" ? [...record.value] : record.value;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, "string", value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, "bool", value);
  }

  /** Only whole numbers within the safe integer range are ints; others are refused. */
  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, "int", value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, "double", value);
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, "stringList", value);
  }

  async remove(key: string): Promise<boolean> {
    this.mutate((values) => values.delete(key));
    await this.persistRemove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.mutate((values) => values.clear());
    await this.persistClear();
    return true;
  }

  async reload(): Promise<void> {
    const log: Mutation[] = [];
    this.reloadLogs.add(log);
    try {
      const persisted = await this.readPersisted();
      for (const mutation of log) mutation(persisted);
      this.values = persisted;
    } finally {
      this.reloadLogs.delete(log);
    }
  }

  private typed<T extends PreferenceType>(key: string, type: T): ValueByType[T] | null {
    const record = this.values.get(key);
    return record?.type === type ? (record.value as ValueByType[T]) : null;
  }

  private async set(key: string, type: PreferenceType, value: unknown): Promise<boolean> {
    const record = toStoredPreference(type, value);
    if (!record)
      throw new TypeError(`Preference ${key} cannot hold a ${typeof value} value as ${type}`);
    this.mutate((values) => values.set(key, record));
    await this.persist(key, record);
    return true;
  }

  private mutate(mutation: Mutation): void {
    mutation(this.values);
    for (const log of this.reloadLogs) log.push(mutation);
  }
}
