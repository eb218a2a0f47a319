/*
 * Checks what the platform accessors hand out once providers are installed. One suite installs the
 * memory platform twice and compares the accessors' results with the returned stores; the other
 * installs a provider that fails once and counts its runs. The providers are module-wide state, so
 * each test installs its own before reading.
 */
import { describe, expect, it } from "vitest";
import { getFileSystem } from "./file_system/get_file_system";
import { installMemoryPlatform } from "./platform_setup";
import { getPreferences, setPreferencesProvider } from "./preferences/get_preferences";
import { MemoryPreferences } from "./preferences/memory_preferences";
import { getSecureStorage } from "./secure_storage/get_secure_storage";

describe("installMemoryPlatform", () => {
  it("installs fresh memory stores behind every accessor", async () => {
    const first = installMemoryPlatform();
    await (await getPreferences()).setString("k", "v");
    expect(await getPreferences()).toBe(first.preferences);
    expect(await getSecureStorage()).toBe(first.secureStorage);
    expect(await getFileSystem()).toBe(first.fileSystem);

    const second = installMemoryPlatform();
    expect(await getPreferences()).toBe(second.preferences);
    // The second install brings a new backing, so the "k" written through the first is not found.
    expect((await getPreferences()).getString("k")).toBeNull();
  });
});

describe("provider accessors", () => {
  it("open once for all callers, and try again after a failed opening", async () => {
    let attempts = 0;
    const preferences = new MemoryPreferences();
    setPreferencesProvider(async () => {
      attempts++;
      if (attempts === 1) throw new Error("database blocked");
      return preferences;
    });
    await expect(getPreferences()).rejects.toThrow("database blocked");
    const [a, b] = await Promise.all([getPreferences(), getPreferences()]);
    expect(a).toBe(preferences);
    expect(b).toBe(preferences);
    // One failed opening plus one shared by both concurrent calls.
    expect(attempts).toBe(2);
  });
});
