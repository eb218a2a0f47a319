import { CachedPreferences } from "./cached_preferences";
import type { PreferenceValue } from "./preferences";
import { type StoredPreference, toStoredPreference } from "./stored_preference";

/**
 * What a memory store persists to. Two stores over one backing behave like two execution
 * contexts sharing one device store: each sees the other's writes only after `reload()`.
 */
export class MemoryPreferencesBacking {
  static readonly typeName = "MemoryPreferencesBacking";
  readonly records = new Map<string, StoredPreference>();
  /** While set, every write fails with it, as a full quota or a closed database would. */
  refusal: Error | null = null;

  refuseIfSet(): void {
    if (this.refusal) throw this.refusal;
  }
}

/** Preferences held in memory, for tests and for contexts without persistent storage. */
export class MemoryPreferences extends CachedPreferences {
  static readonly typeName = "MemoryPreferences";

  constructor(readonly backing: MemoryPreferencesBacking = new MemoryPreferencesBacking()) {
    super(backing.records);
  }

  /** A store already holding the given values; numbers that are whole become ints. */
  static withValues(values: Record<string, PreferenceValue>): MemoryPreferences {
    const backing = new MemoryPreferencesBacking();
    for (const [key, value] of Object.entries(values)) {
      const record = recordOf(value);
      if (!record) throw new TypeError(`Preference ${key} has an unsupported value`);
      backing.records.set(key, record);
    }
    return new MemoryPreferences(backing);
  }

  protected async persist(key: string, record: StoredPreference): Promise<void> {
    this.backing.refuseIfSet();
    this.backing.records.set(key, record);
  }

  protected async persistRemove(key: string): Promise<void> {
    this.backing.refuseIfSet();
    this.backing.records.delete(key);
  }

  protected async persistClear(): Promise<void> {
    this.backing.refuseIfSet();
    this.backing.records.clear();
  }

  protected async readPersisted(): Promise<Map<string, StoredPreference>> {
    return new Map(this.backing.records);
  }
}

function recordOf(value: PreferenceValue): StoredPreference | null {
  if (typeof value === "string") return toStoredPreference("string", value);
  if (typeof value === "boolean") return toStoredPreference("bool", value);
  if (typeof value === "number") {
    return toStoredPreference(Number.isSafeInteger(value) ? "int" : "double", value);
  }
  return toStoredPreference("stringList", value);
}
