/*
 * Checks how PatchApplier decides, from the stored marker and the current build number, whether to
 * delete channels and move the marker. Fresh in-memory preferences, a crash reporter and a log
 * listener are installed before each test, so a case starts without a marker unless it stores one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { Logger } from "../platform/logging";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { PATCH_MARKER_KEY, PatchApplier } from "./patch_applier";

let preferences: MemoryPreferences;
let lines: string[];
let stopLog: () => void;
let reporter: MemoryCrashReporter;

/**
 * The spy has to return a promise, since applyPatchesFrom chains a catch on its result.
 */
function applier(build: string) {
  const deleteChannels = vi.fn(async () => {});
  const patches = new PatchApplier({
    buildNumber: async () => build,
    deleteAllNotificationChannelsIfAndroid: deleteChannels,
  });
  return { patches, deleteChannels };
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesProvider(async () => preferences);
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  lines = [];
  stopLog = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
});
afterEach(() => {
  stopLog();
  Logger.resetForTests();
});

describe("PatchApplier", () => {
  // No marker counts as 0. The deletion limit is 382 inclusive, so 383 moves the marker to 400
  // without deleting, and 410 returns early because it is not below 400.
  it.each([
    ["a fresh installation", null, "400", true, 400],
    ["an update from build 382", 382, "400", true, 400],
    ["an update from build 383", 383, "400", false, 400],
    ["a start of the same build", 400, "400", false, 400],
    ["a downgrade", 410, "400", false, 410],
  ])("%s: channels deleted %s, marker then %s", async (_case, stored, build, deletes, marker) => {
    if (stored !== null) await preferences.setInt(PATCH_MARKER_KEY, stored);
    const { patches, deleteChannels } = applier(build);
    await patches.applyPatchesIfUpgraded();
    expect(deleteChannels).toHaveBeenCalledTimes(deletes ? 1 : 0);
    expect(preferences.getInt(PATCH_MARKER_KEY)).toBe(marker);
  });

  it("logs the upgrade it patches", async () => {
    await applier("400").patches.applyPatchesIfUpgraded();
    expect(lines).toContain(
      "PatchApplier INFO Current version (400) was different from previous version (0). Applying patches.",
    );
  });

  // The build number is parsed before the preferences are even fetched, so the rejection leaves no
  // marker behind.
  it("fails before storing anything when the build number is not a whole number", async () => {
    const { patches, deleteChannels } = applier("4.0");
    await expect(patches.applyPatchesIfUpgraded()).rejects.toThrow('"4.0" is not a whole number');
    expect(preferences.containsKey(PATCH_MARKER_KEY)).toBe(false);
    expect(deleteChannels).not.toHaveBeenCalled();
  });

  it("records a failed patch and keeps the old marker, so the next start tries again", async () => {
    // The throw is synchronous on purpose: it escapes before a promise exists and so reaches the
    // try block around setInt. A rejected promise would only be logged by applyPatchesFrom, and
    // the marker would still move to 400.
    const patches = new PatchApplier({
      buildNumber: async () => "400",
      deleteAllNotificationChannelsIfAndroid: () => {
        throw new Error("no local notifications");
      },
    });
    await patches.applyPatchesIfUpgraded();
    expect(preferences.containsKey(PATCH_MARKER_KEY)).toBe(false);
    expect(reporter.reports).toHaveLength(1);
    expect(lines).toContain(
      "PatchApplier WARNING Error while applying patch from version 0 to version 400",
    );
  });
});
