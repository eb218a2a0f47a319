/*
 * Exercises the secure store base class through a small token store, covering its key scheme, its
 * one-at-a-time operations, its handling of unreadable entries and its move of legacy values.
 * Before each test a memory platform, a crash reporter and a list of log records are set up, and
 * the tests read these shared variables to see what the store did. Legacy values are seeded into
 * the preferences first, then the store is built over a storage adapter whose single operations
 * can be replaced, and the results are checked directly in the memory storage below that adapter.
 * Calls made on the platform's own storage therefore bypass both the store's lock and any replaced
 * operation.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import type { PreferenceValue } from "../platform/preferences/preferences";
import { PlatformSecureStorage } from "../secure_storage/platform_secure_storage";
import type { SecureStorage } from "../secure_storage/secure_storage";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { SafeStoreUtil } from "./safe_store_util";
import {
  type LegacyDecrypter,
  SecurePreferences,
  SecurePreferencesMigrationResult,
  type SecurePreferencesOptions,
} from "./secure_preferences";

/**
 * Migration walks these names in this order, and a name doubles as the legacy preference key and
 * as the key inside the store. Names with no preference behind them are skipped without being
 * counted.
 */
const TOKEN_KEYS = [
  "tokenstore_access_token",
  "tokenstore_refresh_token",
  "tokenstore_id_token",
  "tokenstore_token_type",
  "tokenstore_scope",
];

/** Stand-in for the legacy cipher: "enc:" + reversed text; anything else cannot be opened. */
const legacy: LegacyDecrypter & { calls: string[] } = {
  calls: [],
  decryptString(text: string): string {
    // Recorded before the check, so an attempt that fails is listed too. An empty list therefore
    // proves that no deciphering was tried at all.
    this.calls.push(text);
    if (!text.startsWith("enc:")) throw new Error("Bad padding");
    return [...text.slice(4)].reverse().join("");
  },
};
/**
 * Inverse of the decrypter above: "access-1" becomes "enc:1-ssecca", and cutting the
 * four-character mark and reversing gives "access-1" back. Spreading splits by code point, so
 * characters outside the basic plane survive the reversal.
 */
const enc = (plain: string) => `enc:${[...plain].reverse().join("")}`;

/**
 * Makes the protected operations callable from the tests without changing them. Each goes through
 * the base class's lock except `has`, which the base class leaves unlocked.
 */
class TestTokenStore extends SecurePreferences {
  /**
   * Becomes part of the stored entry keys, the version key and the log texts, so the expected
   * strings in the tests below depend on it.
   */
  protected readonly uniquePrefsName = "TokenStore";
  protected readonly legacyKeys = TOKEN_KEYS;
  protected readonly logger = Logger.get("TokenStore");

  /**
   * The decrypter comes last here but second in the base constructor, so that tests can pass
   * options alone and still get the reversing decrypter.
   */
  constructor(
    factory: SecureStorageFactory,
    options?: SecurePreferencesOptions,
    decrypter: LegacyDecrypter = legacy,
  ) {
    super(factory, decrypter, options);
  }
  read = (key: string) => this.getAndDecrypt(key);
  write = (key: string, value: string) => this.encryptAndStore(key, value);
  erase = (key: string) => this.remove(key);
  has = (key: string) => this.containsKey(key);
  wipeAll = () => this.wipe();
}

let platform: MemoryPlatform;
let crashes: MemoryCrashReporter;
let records: LogRecord[];

/**
 * Matches the exact level, not that level and above, and keeps the order of logging, so tests can
 * compare whole lists.
 */
function messages(level: Level): string[] {
  return records.filter((r) => r.level === level).map((r) => r.message);
}

function factoryOver(storage: SecureStorage): SecureStorageFactory {
  return new SecureStorageFactory({ isAndroid: () => false, platformStorage: () => storage });
}

/** The memory storage seen through the app's interface, so tests can make single calls fail. */
function adapter(): SecureStorage {
  return new PlatformSecureStorage(async () => platform.secureStorage);
}

/** The memory storage with some operations replaced. */
function storageWith(overrides: Partial<SecureStorage>): SecureStorage {
  // One adapter serves every operation that is not replaced, so a test can break writes while
  // reads and key checks still see the real memory contents.
  const base = adapter();
  return {
    read: overrides.read ?? ((key) => base.read(key)),
    write: overrides.write ?? ((key, value) => base.write(key, value)),
    delete: overrides.delete ?? ((key) => base.delete(key)),
    containsKey: overrides.containsKey ?? ((key) => base.containsKey(key)),
    wipe: overrides.wipe ?? (() => base.wipe()),
  };
}

async function storeWithLegacy(
  values: Record<string, PreferenceValue>,
  storage: SecureStorage = adapter(),
  options?: SecurePreferencesOptions,
) {
  for (const [key, value] of Object.entries(values)) {
    // Numbers must go in as integers: the version is read back with `getInt`, and a legacy value
    // of 42 has to arrive as something other than a text. Everything else is stored as text.
    if (typeof value === "number") await platform.preferences.setInt(key, value);
    else await platform.preferences.setString(key, String(value));
  }
  return new TestTokenStore(factoryOver(storage), options);
}

beforeEach(() => {
  platform = installMemoryPlatform();
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  records = [];
  // The decrypter is shared by the whole module, so its calls would otherwise carry over from one
  // test to the next.
  legacy.calls = [];
  // Migration counts are logged at info level and failures as warnings; the tests check both, so
  // no level may be filtered out.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
afterEach(() => Logger.resetForTests());

describe("SecurePreferences key scheme and operations", () => {
  it("keeps entries under prefix, underscore and key, and the version under <prefix>_version", async () => {
    const store = await storeWithLegacy({});
    await store.write("tokenstore_access_token", "a1");
    expect(await platform.secureStorage.readAll()).toEqual({
      TokenStore_tokenstore_access_token: "a1",
    });
    expect(await store.read("tokenstore_access_token")).toBe("a1");
    expect(await store.has("tokenstore_access_token")).toBe(true);
    await store.erase("tokenstore_access_token");
    expect(await store.read("tokenstore_access_token")).toBeNull();

    // With no legacy values present, migration still writes the version. It goes to the
    // preferences, not to the secure storage, so wiping the secure storage does not touch it.
    await store.migrate();
    expect(platform.preferences.getInt("TokenStore_version")).toBe(1);
    expect(await store.currentlyMigratedToVersion()).toBe(1);
  });

  it("wipes the whole secure storage, other stores' entries included", async () => {
    await platform.secureStorage.write("ProfileStore_profilestore_profile", "{}");
    const store = await storeWithLegacy({});
    await store.write("tokenstore_scope", "openid");
    await store.wipeAll();
    expect(await platform.secureStorage.readAll()).toEqual({});
  });

  it("runs its operations in the order asked, even when an earlier one is slower", async () => {
    const inner = adapter();
    let releaseWrite: () => void = () => {};
    // The promise executor runs at once, so `releaseWrite` already holds the real resolver when
    // the test calls it further down.
    const writeReleased = new Promise<void>((resolve) => {
      releaseWrite = resolve;
    });
    const slow = storageWith({
      write: async (k, v) => {
        await writeReleased;
        return inner.write(k, v);
      },
    });
    const store = await storeWithLegacy({}, slow);
    const write = store.write("tokenstore_access_token", "new");
    // Asked while the write is still held back. Without the queue it would reach the empty storage
    // first and answer null instead of "new".
    const read = store.read("tokenstore_access_token");
    // Every pending step runs: a read that went ahead of the write would be done by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseWrite();
    await write;
    expect(await read).toBe("new");
  });

  it("deletes an unreadable entry on first read; a second read is quietly absent", async () => {
    const store = await storeWithLegacy({});
    await store.write("tokenstore_access_token", "a1");
    platform.secureStorage.corrupt("TokenStore_tokenstore_access_token");

    expect(await store.read("tokenstore_access_token")).toBeNull();
    expect(await platform.secureStorage.containsKey("TokenStore_tokenstore_access_token")).toBe(
      false,
    );
    expect(messages(Level.WARNING)).toEqual([
      "Failed to read key TokenStore_tokenstore_access_token. Key will be deleted!",
    ]);
    expect(crashes.reports).toHaveLength(1);

    // The first read deleted the entry, so this one finds nothing and raises no error, which is
    // why the report count stays at one.
    expect(await store.read("tokenstore_access_token")).toBeNull();
    expect(crashes.reports).toHaveLength(1);
  });

  // Reading and deleting fail separately, and each failure gives its own warning and crash report,
  // hence two of both. The second error is caught as well, so the caller sees only null.
  it("records a failed deletion of the unreadable entry and still answers absent", async () => {
    const failing: SecureStorage = storageWith({
      read: async () => {
        throw new Error("keystore broken");
      },
      delete: async () => {
        throw new Error("cannot delete");
      },
    });
    const store = await storeWithLegacy({}, failing);
    expect(await store.read("tokenstore_scope")).toBeNull();
    expect(messages(Level.WARNING)).toEqual([
      "Failed to read key TokenStore_tokenstore_scope. Key will be deleted!",
      "Failed to delete read-fail key TokenStore_tokenstore_scope",
    ]);
    expect(crashes.reports).toHaveLength(2);
  });

  // Unlike reads, a direct write has no catch in the store, so the caller learns that the value
  // was not kept. Only migration catches a failed write, in order to try again later.
  it("passes a failed write to the caller", async () => {
    const store = await storeWithLegacy(
      {},
      storageWith({
        write: async () => {
          throw new Error("disk full");
        },
      }),
    );
    await expect(store.write("tokenstore_scope", "x")).rejects.toThrow("disk full");
  });
});

describe("SecurePreferences migration", () => {
  // Version 1 already meets the target, so `migrate` returns before it looks at the legacy keys,
  // and the enciphered value stays where it was.
  it("returns notNeeded at version 1 and touches no legacy preference", async () => {
    const store = await storeWithLegacy({
      TokenStore_version: 1,
      tokenstore_access_token: enc("old"),
    });
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.notNeeded);
    expect(platform.preferences.getString("tokenstore_access_token")).toBe(enc("old"));
    expect(legacy.calls).toEqual([]);
  });

  it("returns noValuesToMigrate on a first start and sets the version", async () => {
    const store = await storeWithLegacy({});
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.noValuesToMigrate);
    expect(platform.preferences.getInt("TokenStore_version")).toBe(1);
    expect(messages(Level.INFO)).toContain("Migrated 0 values in TokenStore from version 0 to 1");
  });

  it("moves the present values of five legacy keys, removes them and counts them", async () => {
    const store = await storeWithLegacy({
      tokenstore_access_token: enc("access-1"),
      tokenstore_scope: enc("openid profile"),
      unrelated: "stays",
    });
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(await platform.secureStorage.readAll()).toEqual({
      TokenStore_tokenstore_access_token: "access-1",
      TokenStore_tokenstore_scope: "openid profile",
    });
    // Only names listed in the store's legacy keys are removed. No retry mark appears here,
    // because it is written only when a value had to be kept.
    expect(platform.preferences.getKeys()).toEqual(new Set(["unrelated", "TokenStore_version"]));
    expect(messages(Level.INFO)).toContain("Migrated 2 values in TokenStore from version 0 to 1");
    // A second run finds the version set and does nothing.
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.notNeeded);
  });

  // The move tests for null, not for emptiness, so an empty text is written and counted as one
  // moved value. Treating it as absent would give noValuesToMigrate here.
  it("moves an empty legacy text as it is, without deciphering it", async () => {
    const store = await storeWithLegacy({ tokenstore_id_token: "" });
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(legacy.calls).toEqual([]);
    expect(await store.read("tokenstore_id_token")).toBe("");
  });

  // The number makes the legacy read throw, which removes the preference and counts nothing. The
  // refresh token then moves as usual, so the count is 1 and the result is success.
  it("skips a value that is not a text with a warning, removes it, and goes on", async () => {
    const store = await storeWithLegacy({
      tokenstore_access_token: 42,
      tokenstore_refresh_token: enc("refresh-1"),
    });
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(messages(Level.WARNING)).toEqual([
      "Failed to migrate value for key: tokenstore_access_token",
    ]);
    expect(platform.preferences.containsKey("tokenstore_access_token")).toBe(false);
    expect(await store.read("tokenstore_refresh_token")).toBe("refresh-1");
  });

  it("reports a value that cannot be deciphered, drops it and does not count it", async () => {
    const report = vi.fn();
    const store = await storeWithLegacy({ tokenstore_access_token: "garbage" }, adapter(), {
      reportUnhandledAppError: report,
    });
    // The failed value counts as none, leaving a total of 0. The error goes to the injected
    // reporter rather than the log, and the preference is removed during the read itself, so a
    // later start cannot trip over it again.
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.noValuesToMigrate);
    expect(report).toHaveBeenCalledOnce();
    expect(String(report.mock.calls[0]?.[0])).toContain("Bad padding");
    expect(platform.preferences.containsKey("tokenstore_access_token")).toBe(false);
    expect(await platform.secureStorage.readAll()).toEqual({});
  });

  it("keeps a value whose write fails for the next start, which moves it", async () => {
    let keystoreBroken = true;
    const store = await storeWithLegacy(
      { tokenstore_access_token: enc("access-1"), tokenstore_scope: enc("openid") },
      storageWith({
        write: async (key, value) => {
          // The storage receives the full key, "TokenStore_tokenstore_access_token", so the test
          // matches its ending; the scope entry is still written.
          if (keystoreBroken && key.endsWith("access_token")) {
            throw new Error("keystore write failed");
          }
          await platform.secureStorage.write(key, value);
          return true;
        },
      }),
    );
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(messages(Level.WARNING)).toEqual([
      "Failed to migrate value for key: tokenstore_access_token",
    ]);
    expect(platform.preferences.getString("tokenstore_access_token")).toBe(enc("access-1"));
    expect(platform.preferences.containsKey("tokenstore_scope")).toBe(false);
    // One kept value is enough to leave the version unset, although the scope moved. The count
    // logged below is 2 because a deciphered value counts even when its write failed.
    expect(platform.preferences.containsKey("TokenStore_version")).toBe(false);
    expect(messages(Level.INFO)).toContain("Migrated 2 values in TokenStore from version 0 to 1");

    keystoreBroken = false;
    // The retry mark is set now, but the secure storage holds no access token, so the kept value
    // is written. The scope has no legacy preference left and is skipped; with nothing kept this
    // time, the version is set.
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(platform.preferences.containsKey("tokenstore_access_token")).toBe(false);
    expect(platform.preferences.getInt("TokenStore_version")).toBe(1);
    expect(await platform.secureStorage.read("TokenStore_tokenstore_access_token")).toBe(
      "access-1",
    );
  });

  it("lets a token stored since a failed move win over the kept legacy value", async () => {
    let keystoreBroken = true;
    const store = await storeWithLegacy(
      { tokenstore_access_token: enc("old-access") },
      storageWith({
        write: async (key, value) => {
          if (keystoreBroken) throw new Error("keystore write failed");
          await platform.secureStorage.write(key, value);
          return true;
        },
      }),
    );
    await store.migrate();
    // Writes work again from here, so the newer token survives because the store skips the write,
    // not because the write fails. The skipped value still counts as moved, which gives success
    // and removes the legacy preference.
    keystoreBroken = false;
    // A sign-in between the two starts stored a newer token.
    await platform.secureStorage.write("TokenStore_tokenstore_access_token", "new-access");
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(await platform.secureStorage.read("TokenStore_tokenstore_access_token")).toBe(
      "new-access",
    );
    expect(platform.preferences.containsKey("tokenstore_access_token")).toBe(false);
    expect(platform.preferences.getInt("TokenStore_version")).toBe(1);
  });

  it("moves a value enciphered with the legacy scheme through the safe-store utility", async () => {
    const settings = { keyConstant: "k".repeat(36), iv: "0123456789abcdef" };
    const stableId = "android-id-1";
    // The id has 12 characters and the constant 36; the cut at 32 keeps the id and the first 20
    // characters of the constant. All are ASCII, so this gives 32 bytes, an AES-256 key. The
    // 16-character iv likewise fills exactly one AES block.
    const key = new TextEncoder().encode(`${stableId}${settings.keyConstant}`.slice(0, 32));
    const sealed = cbc(key, new TextEncoder().encode(settings.iv)).encrypt(
      new TextEncoder().encode("legacy-access-token-æøå"),
    );
    await platform.preferences.setString("ssu_timehash", stableId);
    await platform.preferences.setString(
      "tokenstore_access_token",
      Buffer.from(sealed).toString("base64"),
    );
    SafeStoreUtil.resetForTests();
    const store = new TestTokenStore(factoryOver(adapter()), {}, new SafeStoreUtil(() => settings));
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(await store.read("tokenstore_access_token")).toBe("legacy-access-token-æøå");
    expect(platform.preferences.containsKey("tokenstore_access_token")).toBe(false);
  });

  it("warns when a legacy preference cannot be removed and still finishes", async () => {
    const store = await storeWithLegacy({ tokenstore_scope: enc("openid") });
    // Every removal fails, yet the store catches the error and the value still counts as moved.
    // The version is set, so the leftover preference is not migrated again. No retry mark was set,
    // so `migrate` makes no removal of its own, which would reject here.
    vi.spyOn(platform.preferences, "remove").mockRejectedValue(new Error("read-only"));
    expect(await store.migrate()).toBe(SecurePreferencesMigrationResult.success);
    expect(messages(Level.WARNING)).toEqual(["Failed to remove value for key: tokenstore_scope"]);
    expect(platform.preferences.getInt("TokenStore_version")).toBe(1);
  });
});
