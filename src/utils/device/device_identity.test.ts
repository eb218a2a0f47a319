/*
 * Runs the device id from the platform source through Device and into SafeStoreUtil's key, then
 * checks the source a browser uses. A fake source, installed module-wide, counts the questions it
 * gets, so a test can prove both repeated asking and sharing of one answer. The tests share the
 * preferences variable, the platform information and SafeStoreUtil's static state, which are
 * renewed before each test. The installed identity source is not reset, so a test that needs an id
 * installs its own first.
 */
import { cbc } from "@noble/ciphers/aes.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IllegalStateException } from "../../exceptions/general_exceptions";
import { PermanentErrorException } from "../../exceptions/network_exceptions";
import { utf8Encode } from "../../platform/crypto/bytes";
import { type PlatformInfo, setPlatformInfo } from "../../platform/host/platform_info";
import { Logger, type LogRecord } from "../../platform/logging";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { MemorySecureStorage } from "../../platform/secure_storage/memory_secure_storage";
import { SecureStorageException } from "../../platform/secure_storage/secure_storage_exception";
import { legacyCipherSettingsFrom } from "../legacy_cipher_settings";
import { SafeStoreUtil } from "../safe_store_util";
import { BrowserDeviceIdentitySource } from "./browser_device_identity_source";
import { Device, IOS_DEVICE_ID_TRIES } from "./device";
import { setDeviceIdentitySource } from "./device_identity_source";

/**
 * Also the base that the iOS and unknown-platform variants spread, so a field changed here changes
 * those too unless they override it.
 */
const android: PlatformInfo = {
  platform: "android",
  isAndroid: true,
  isIOS: false,
  androidSdkInt: 34,
  osVersion: "14",
  deviceModel: "Pixel 8",
  localeName: "nb_NO",
  appVersion: "5.12.0",
};
const ios: PlatformInfo = {
  ...android,
  platform: "ios",
  isAndroid: false,
  isIOS: true,
  androidSdkInt: 0,
  osVersion: "17.4",
  deviceModel: "iPhone",
};

/** A platform that answers none for its first `noneFirst` questions. */
function platformIds(id: string, noneFirst = 0) {
  // The methods count through the source variable instead of this, so they work however they are
  // called. The count rises before the comparison: with noneFirst 2, questions one and two get
  // null and the third gets the id.
  const source = {
    asked: 0,
    async platformDeviceId() {
      source.asked += 1;
      return source.asked <= noneFirst ? null : id;
    },
    async manufacturer() {
      return "Google";
    },
  };
  setDeviceIdentitySource(source);
  return source;
}

/**
 * The constant alone is longer than the 32 characters the key takes, so even a short id gives a
 * full AES-256 key. The iv has 16 characters, one AES block.
 */
const settings = { keyConstant: "k".repeat(36), iv: "0123456789abcdef" };

/** What an earlier app version stored: AES-CBC with PKCS7 under the id-derived key. */
function legacyEncrypt(stableId: string, plain: string): string {
  // The id comes first and the constant fills up the rest: "android-id-1" has 12 characters, so 20
  // of the constant follow. Another id therefore gives another key. The cut counts characters, not
  // bytes, which is the same only while the id is ASCII.
  const key = utf8Encode(`${stableId}${settings.keyConstant}`.slice(0, 32));
  const bytes = cbc(key, utf8Encode(settings.iv)).encrypt(utf8Encode(plain));
  // btoa wants one character per byte, so the cipher bytes become characters first.
  return btoa(String.fromCharCode(...bytes));
}

let preferences: MemoryPreferences;
/**
 * Reads the variable at each call, so a test may replace preferences after this function was made.
 */
const open = async () => preferences;

beforeEach(() => {
  preferences = new MemoryPreferences();
  // Without this, an id held statically from one test could answer in the next, whatever that
  // test's platform says.
  SafeStoreUtil.resetForTests();
  setPlatformInfo(android);
});
afterEach(() => vi.useRealTimers());

describe("Device", () => {
  it("answers the Android ID and the Android facts", async () => {
    platformIds("a1b2c3d4e5f60718");
    expect(await Device.deviceId()).toBe("a1b2c3d4e5f60718");
    expect(await Device.version()).toBe("Android 14 (34)");
    expect(await Device.model()).toBe("Pixel 8");
    expect(await Device.manufacturer()).toBe("Google");
  });

  it("asks iOS again every 300 ms until the vendor identifier comes", async () => {
    vi.useFakeTimers();
    setPlatformInfo(ios);
    const source = platformIds("IFV-1", 2);
    const id = Device.deviceId();
    // The questions come at 0, 300 and 600 ms. At 599 ms two have been asked and both got null;
    // the next millisecond brings the third, which gets the id.
    await vi.advanceTimersByTimeAsync(599);
    expect(source.asked).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await id).toBe("IFV-1");
    expect(await Device.manufacturer()).toBe("Apple");
  });

  it("gives up on iOS after a bounded number of tries with a clear error", async () => {
    vi.useFakeTimers();
    setPlatformInfo(ios);
    const source = platformIds("never", Number.POSITIVE_INFINITY);
    const id = Device.deviceId();
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nobody listens, and the run would report an unhandled rejection.
    const failed = expect(id).rejects.toThrow(IllegalStateException);
    // Ten tries have nine waits between them, so the last question falls at 2700 ms and 3000 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(300 * IOS_DEVICE_ID_TRIES);
    await failed;
    expect(source.asked).toBe(IOS_DEVICE_ID_TRIES);
  });

  it("fails on another platform with UnknownPlatform", async () => {
    // Device looks at the two flags, not at the platform's name; isIOS is already false from the
    // spread. The source installed next does have an id, so the failure can come only from the
    // platform check.
    setPlatformInfo({ ...android, platform: "web" as "android", isAndroid: false });
    platformIds("x");
    await expect(Device.deviceId()).rejects.toMatchObject({
      constructor: PermanentErrorException,
      errorCode: "UnknownPlatform",
      errorMessage: "Unknown platform",
    });
  });
});

describe("SafeStoreUtil", () => {
  it("makes the stable id once for concurrent first users and keeps it until removed", async () => {
    const source = platformIds("android-id-1");
    const util = new SafeStoreUtil(() => settings, open);
    // Encrypted under the id the platform will give, so decryption succeeds only if SafeStoreUtil
    // derives its key from that same id.
    const secret = legacyEncrypt("android-id-1", "token");
    expect(await Promise.all([util.decryptString(secret), util.decryptString(secret)])).toEqual([
      "token",
      "token",
    ]);
    expect(source.asked).toBe(1);
    expect(preferences.getString("ssu_timehash")).toBe("android-id-1");

    // Removing the id loses no old texts here: the platform still gives the same id, so init
    // stores it again and the secret from before decrypts.
    await SafeStoreUtil.removeStoredDeviceId(open);
    expect(preferences.containsKey("ssu_timehash")).toBe(false);
    await SafeStoreUtil.init(open);
    expect(preferences.getString("ssu_timehash")).toBe("android-id-1");
    expect(await util.decryptString(secret)).toBe("token");
  });

  it("a start on a disk that takes no write still gets its id, for this run", async () => {
    platformIds("android-id-1");
    // Makes writes fail as on a full disk. The id must then live in memory, which the missing key
    // at the end confirms.
    preferences.backing.refusal = new DOMException("No space left on device", "QuotaExceededError");
    await SafeStoreUtil.init(open);
    expect(await SafeStoreUtil.stableDeviceId(open)).toBe("android-id-1");
    expect(preferences.containsKey("ssu_timehash")).toBe(false);
  });

  it("keeps a stored id even when the platform's id changed", async () => {
    preferences = MemoryPreferences.withValues({ ssu_timehash: "stored-id" });
    platformIds("new-platform-id");
    const util = new SafeStoreUtil(() => settings, open);
    // The key comes from "stored-id", so using the platform's new id would fail here. The
    // Norwegian letters take two bytes each and check that the text is decoded as UTF-8.
    expect(await util.decryptString(legacyEncrypt("stored-id", "Profil æøå"))).toBe("Profil æøå");
  });

  it("returns an empty text unchanged without touching the id or the settings", async () => {
    // Both the settings getter and the identity source fail when used, so touching either one
    // breaks the test.
    const util = new SafeStoreUtil(() => {
      throw new Error("settings must not be read");
    }, open);
    setDeviceIdentitySource({
      platformDeviceId: () => Promise.reject(new Error("no id")),
      manufacturer: async () => "",
    });
    expect(await util.decryptString("")).toBe("");
  });

  // This table is built while tests are collected, before beforeEach has run. legacyEncrypt can be
  // used in it because it needs nothing but constants.
  it.each([
    ["not Base64", "%%%"],
    ["a wrong key", legacyEncrypt("another-device", "token")],
  ])("fails on %s", async (_name, text) => {
    platformIds("android-id-1");
    await expect(new SafeStoreUtil(() => settings, open).decryptString(text)).rejects.toThrow();
  });

  it("refuses to decrypt when the build carries no legacy settings", async () => {
    platformIds("android-id-1");
    // The settings are built inside the getter, so a missing value surfaces as a rejection of
    // decryptString and not while the util is constructed.
    const util = new SafeStoreUtil(() => legacyCipherSettingsFrom({}), open);
    await expect(util.decryptString("AAAA")).rejects.toThrow("VITE_LEGACY_AES_KEY");
  });
});

describe("BrowserDeviceIdentitySource", () => {
  it("makes one id for concurrent first callers and keeps it in its own storage", async () => {
    const storage = new MemorySecureStorage();
    const source = new BrowserDeviceIdentitySource(async () => storage);
    const [a, b] = await Promise.all([source.platformDeviceId(), source.platformDeviceId()]);
    expect(a).toBe(b);
    // A new instance has no pending answer to share, so the same id can come only from the
    // storage.
    expect(await new BrowserDeviceIdentitySource(async () => storage).platformDeviceId()).toBe(a);
  });

  it("replaces a damaged record with a fresh id and logs it, instead of failing for good", async () => {
    const storage = new MemorySecureStorage();
    await storage.write("platform_device_id", "old-id");
    // Keeps the original read, bound to its storage, so the test can look at the record behind the
    // failing replacement.
    const read = storage.read.bind(storage);
    let damaged = true;
    storage.read = async (key) => {
      if (damaged) throw new SecureStorageException("Cannot decrypt the value", key);
      return read(key);
    };
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    try {
      const fresh = await new BrowserDeviceIdentitySource(async () => storage).platformDeviceId();
      // The shape of a random UUID: 36 characters of hex digits and dashes, which "old-id" cannot
      // match.
      expect(fresh).toMatch(/^[0-9a-f-]{36}$/);
      damaged = false;
      expect(await read("platform_device_id")).toBe(fresh);
      expect(records.map((record) => record.message)).toContain(
        "The stored device id is damaged; a new one replaces it",
      );
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on for later tests.
      stop();
    }
  });

  it("passes on failures that are not a damaged record", async () => {
    const storage = new MemorySecureStorage();
    // A plain Error may be a passing fault, with the stored id still intact. It must reach the
    // caller, since making a new id would overwrite the good one.
    storage.read = async () => {
      throw new Error("storage unavailable");
    };
    await expect(
      new BrowserDeviceIdentitySource(async () => storage).platformDeviceId(),
    ).rejects.toThrow("storage unavailable");
  });
});
