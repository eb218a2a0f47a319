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
 * writes that change the cache at once and then persist through the subclass. A write that
 * cannot be persisted (a full quota, a closed database) is undone in the cache and fails, so
 * memory never holds what storage does not.
 */
export abstract class CachedPreferences implements Preferences {
  private values: Map<string, StoredPreference>;
  /** Counts the changes of each key, so undoing a failed write spares a newer one. */
  private readonly changes = new Map<string, number>();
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
    await this.change(
      [key],
      (values) => values.delete(key),
      () => this.persistRemove(key),
    );
    return true;
  }

  async clear(): Promise<boolean> {
    const keys = [...this.values.keys()];
    await this.change(
      keys,
      (values) => values.clear(),
      () => this.persistClear(),
    );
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
    await this.change(
      [key],
      (values) => values.set(key, record),
      () => this.persist(key, record),
    );
    return true;
  }

  /**
   * Applies a change to the cache at once and persists it; when persisting fails, puts back the
   * earlier records of the keys no later change has touched, and passes the failure on.
   */
  private async change(
    keys: readonly string[],
    mutation: Mutation,
    persist: () => Promise<void>,
  ): Promise<void> {
    const earlier = keys.map((key) => [key, this.values.get(key)] as const);
    const marks = keys.map((key) => this.markChanged(key));
    this.mutate(mutation);
    try {
      await persist();
    } catch (error) {
      const undo = earlier.filter(([key], i) => this.changes.get(key) === marks[i]);
      this.mutate((values) => {
        for (const [key, record] of undo) {
          if (record === undefined) values.delete(key);
          else values.set(key, record);
        }
      });
      throw error;
    }
  }

  private markChanged(key: string): number {
    const mark = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, mark);
    return mark;
  }

  private mutate(mutation: Mutation): void {
    mutation(this.values);
    for (const log of this.reloadLogs) log.push(mutation);
  }
}
