/*
 * Stores values in ordinary preferences under a prefix, passing them through the host's cipher on
 * the way in and out. Reads and writes need the channel; deleting, looking up and wiping work on
 * the prefixed names alone.
 */
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { SecureStorage } from "./secure_storage";
import { SecureStorageUtilChannel } from "./secure_storage_util_channel";

/**
 * Separates these entries from other preferences: "TokenStore_a" is stored as "iss_TokenStore_a".
 * Changing it would leave existing entries unreachable.
 */
const PREFIX = "iss_";

/**
 * Secure values kept in the ordinary preferences, enciphered by the Android host first; for
 * devices whose keystore-backed store fails to write.
 */
export class AndroidFallbackSecureStorage implements SecureStorage {
  static readonly typeName = "AndroidFallbackSecureStorage";

  constructor(
    private readonly channel: SecureStorageUtilChannel = new SecureStorageUtilChannel(),
    private readonly preferences: () => Promise<Preferences> = getPreferences,
  ) {}

  async read(key: string): Promise<string | null> {
    const stored = (await this.preferences()).getString(PREFIX + key);
    // A missing entry returns null without calling the host.
    return stored === null ? null : this.channel.decrypt(stored);
  }

  async write(key: string, value: string): Promise<boolean> {
    // Enciphering comes first, so if the host fails the call rejects and the earlier entry is left
    // as it was.
    const cipherText = await this.channel.encrypt(value);
    return (await this.preferences()).setString(PREFIX + key, cipherText);
  }

  async delete(key: string): Promise<boolean> {
    return (await this.preferences()).remove(PREFIX + key);
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.preferences()).containsKey(PREFIX + key);
  }

  async wipe(): Promise<void> {
    const preferences = await this.preferences();
    // The names are copied into an array before any removal, so the key set is not walked while it
    // changes.
    const names = [...preferences.getKeys()].filter((name) => name.startsWith(PREFIX));
    await Promise.all(names.map((name) => preferences.remove(name)));
  }
}
