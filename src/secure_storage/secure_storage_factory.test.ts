/*
 * Exercises the choice between the platform store and the Android fallback, the fallback's use of
 * preferences, and the channel's refusal to work off Android. The storages are real, while the
 * platform and the cipher host are in-memory ones rebuilt before each test. The flow checked most
 * closely is switching the fallback on and off again, which swaps the storage in use without
 * moving entries between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IllegalStateException } from "../exceptions/general_exceptions";
import { MethodChannel } from "../platform/channels/method_channel";
import { BrowserHost } from "../platform/host/browser_host";
import { Level, Logger, type LogRecord } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { AndroidFallbackSecureStorage } from "./android_fallback_secure_storage";
import { PlatformSecureStorage } from "./platform_secure_storage";
import { SecureStorageFactory } from "./secure_storage_factory";
import { SecureStorageUtilChannel } from "./secure_storage_util_channel";

let platform: MemoryPlatform;
let host: BrowserHost;
let records: LogRecord[];

/** The host's cipher: any reversible form will do for the app. */
function cipherChannel(onAndroid = true): SecureStorageUtilChannel {
  // Binds to the `host` of the moment, so it must be called inside a test, after `beforeEach` has
  // created one.
  return new SecureStorageUtilChannel(
    new MethodChannel("no.vessa/secureStorageUtil", host),
    () => onAndroid,
  );
}

function androidFactory(report = vi.fn()) {
  return new SecureStorageFactory({
    isAndroid: () => true,
    // `platform` is read when the store is opened, so the factory uses the current test's storage.
    platformStorage: () => new PlatformSecureStorage(async () => platform.secureStorage),
    fallbackStorage: () => new AndroidFallbackSecureStorage(cipherChannel()),
    reportFallbackUse: report,
  });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  host = new BrowserHost();
  // Encrypting "1" gives "sealed(1)"; decrypting cuts off the seven characters of "sealed(" and
  // the closing bracket, giving "1" again.
  host.setMethodHandler("no.vessa/secureStorageUtil", (method, text) =>
    method === "encrypt" ? `sealed(${String(text)})` : String(text).slice(7, -1),
  );
  records = [];
  // Lets records of every level reach the listener. Level and listener are global to the logger,
  // hence the reset after each test.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
afterEach(() => Logger.resetForTests());

describe("SecureStorageFactory", () => {
  it("shares one decision between concurrent first callers and keeps it", async () => {
    const report = vi.fn();
    const factory = androidFactory(report);
    // Both calls start before the first decision has settled, which exercises the shared pending
    // promise; the third call below gets the kept result.
    const [a, b] = await Promise.all([factory.getSecureStorage(), factory.getSecureStorage()]);
    expect(a).toBe(b);
    expect(a).toBeInstanceOf(PlatformSecureStorage);
    expect(await factory.getSecureStorage()).toBe(a);
    // Three calls produce a single report, so the decision ran once.
    expect(report.mock.calls).toEqual([[false]]);
  });

  it("after switching the fallback on, reads go to iss_ preferences and earlier entries are gone from view", async () => {
    const report = vi.fn();
    const factory = androidFactory(report);
    // This first use makes the factory keep the platform store, so the switch below has a kept
    // choice to discard.
    await (await factory.getSecureStorage()).write("TokenStore_a", "platform value");

    await factory.useFallbackStorageOnAndroid(true);
    expect(platform.preferences.getBool(SecureStorageFactory.useFallbackKey)).toBe(true);
    const fallback = await factory.getSecureStorage();
    expect(fallback).toBeInstanceOf(AndroidFallbackSecureStorage);
    expect(records.map((r) => r.message)).toContain("Running with fallback secure storage");
    expect(report.mock.calls).toEqual([[false], [true]]);

    // The value written earlier sits in the platform store, while the fallback looks for
    // "iss_TokenStore_a" in preferences and finds nothing.
    expect(await fallback.read("TokenStore_a")).toBeNull();
    expect(await fallback.write("TokenStore_a", "fallback value")).toBe(true);
    expect(platform.preferences.getString("iss_TokenStore_a")).toBe("sealed(fallback value)");
    expect(await fallback.read("TokenStore_a")).toBe("fallback value");

    await factory.useFallbackStorageOnAndroid(false);
    // Switching back exposes the first value again: neither the switch nor the fallback's write
    // under the same key touched the platform store.
    expect(await (await factory.getSecureStorage()).read("TokenStore_a")).toBe("platform value");
  });

  it("refuses the fallback switch off Android", async () => {
    const factory = new SecureStorageFactory({ isAndroid: () => false });
    const error = await factory.useFallbackStorageOnAndroid(true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IllegalStateException);
    expect((error as Error).message).toBe("This method must only be used on an Android device");
    // The refusal comes before the preference is written, so no switch is left behind.
    expect((await getPreferences()).containsKey(SecureStorageFactory.useFallbackKey)).toBe(false);
  });

  it("uses the platform store on iOS whatever the stored switch says", async () => {
    // Stores the switch directly, because the factory's own method would throw off Android.
    await platform.preferences.setBool(SecureStorageFactory.useFallbackKey, true);
    const factory = new SecureStorageFactory({
      isAndroid: () => false,
      platformStorage: () => new PlatformSecureStorage(async () => platform.secureStorage),
    });
    expect(await factory.getSecureStorage()).toBeInstanceOf(PlatformSecureStorage);
  });
});

describe("AndroidFallbackSecureStorage", () => {
  it("wipes only the iss_ preferences and answers containsKey and delete from them", async () => {
    const storage = new AndroidFallbackSecureStorage(cipherChannel());
    // An entry without the prefix, there to show that `wipe` leaves other preferences alone.
    await platform.preferences.setString("activeFlavor", "FLAVOR.TST");
    await storage.write("TokenStore_a", "1");
    await storage.write("ProfileStore_b", "2");
    expect(await storage.containsKey("TokenStore_a")).toBe(true);
    expect(await storage.delete("TokenStore_a")).toBe(true);
    expect(await storage.containsKey("TokenStore_a")).toBe(false);
    // "TokenStore_a" is already deleted, so this removes "ProfileStore_b" and only the unprefixed
    // name remains.
    await storage.wipe();
    expect(platform.preferences.getKeys()).toEqual(new Set(["activeFlavor"]));
  });

  it("passes the host cipher's failure to the caller", async () => {
    // Replaces the working cipher from `beforeEach` with one that throws.
    host.setMethodHandler("no.vessa/secureStorageUtil", () => {
      throw new Error("cipher broken");
    });
    const storage = new AndroidFallbackSecureStorage(cipherChannel());
    await expect(storage.write("k", "v")).rejects.toThrow("cipher broken");
  });
});

describe("SecureStorageUtilChannel", () => {
  it("refuses to work off Android", async () => {
    const error = await cipherChannel(false)
      .encrypt("x")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IllegalStateException);
    expect((error as Error).message).toBe("This method can only be used on an Android device");
    // An empty log shows that the channel refused before calling the host.
    expect(host.log).toEqual([]);
  });
});
