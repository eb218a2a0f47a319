import type { TStore } from "../network/transport/t_store";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";

const KEY_PREFIX = "StoreStore_LastUsedStore_";
const SEPARATOR = "#";
const MAX_IDS = 3;

/** The member's last-used store ids per chain (and for all chains), most recent first. */
export class StoreStore {
  static readonly typeName = "StoreStore";

  constructor(private readonly preferences: () => Promise<Preferences> = getPreferences) {}

  async getLastUsedStoreIds(key: string): Promise<string[]> {
    const value = (await this.preferences()).getString(KEY_PREFIX + key);
    return value === null || value.trim() === "" ? [] : value.split(SEPARATOR);
  }

  /** Puts the store first, drops older copies of its id and keeps at most three ids. */
  async setLastUsedStore(store: Pick<TStore, "id">, key: string): Promise<void> {
    const prefs = await this.preferences();
    const stored = prefs.getString(KEY_PREFIX + key);
    const value =
      stored === null || stored.trim() === ""
        ? store.id
        : [store.id, ...stored.split(SEPARATOR).filter((id) => id !== store.id)]
            .slice(0, MAX_IDS)
            .join(SEPARATOR);
    await prefs.setString(KEY_PREFIX + key, value);
  }
}
