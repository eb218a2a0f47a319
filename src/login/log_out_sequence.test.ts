/*
 * Runs the real log-out sequence against recording stubs, once with the session unchanged and once
 * with a new one begun, and compares which steps ran. Each stub appends its name to one list, and
 * a step that was handed the guard also appends the guard's answer, so an entry shows both that a
 * clear ran and what it was told. The stored device id is the exception: it is removed by real
 * code and checked in the in-memory preferences.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { Logger } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { ClearStillHolds } from "../storage/clear_still_holds";
import { runLogOutSequence } from "./log_out_sequence";
import { recordedLogOutCollaborators } from "./log_out_steps_test_support";
import type { LoginProfileModel } from "./login_model";

// Which steps a log-out runs once another tab has stored a new session: what this tab holds in
// memory still goes, what is kept for every tab stays.

const DEVICE_ID_KEY = "ssu_timehash";

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  installTestPlatformInfo();
});

/** Runs the sequence with every step recorded, and what each clear was told of the guard. */
async function logOut(newSessionBegan: boolean): Promise<string[]> {
  const calls: string[] = [];
  // A step called without the guard leaves its bare name; `step("offers")` called with it leaves
  // "offers: stored too true" or "offers: stored too false".
  const step =
    (name: string) =>
    async (stillHolds?: ClearStillHolds): Promise<void> => {
      calls.push(stillHolds ? `${name}: stored too ${await stillHolds()}` : name);
    };
  // The shared helper makes these three calls do nothing, so they are replaced here to show up in
  // the list.
  const collaborators = recordedLogOutCollaborators(step, {
    sendTokenToWatchIfPossible: step("watch"),
    sendAppExtensionData: step("extension data sent"),
    deleteAppExtensionData: step("extension data deleted"),
  });
  const profileModel = {
    profile: null,
    activeMembership: null,
    // With no guard passed, the step records its name before any await, so dropping its promise
    // loses no entry.
    storeFallbackScanCode: () => void step("fallback scan code")(),
    clear: step("profile"),
  } as Partial<LoginProfileModel> as LoginProfileModel;
  await runLogOutSequence(
    {
      collaborators,
      profileModel,
      pushUnregistration: { unregister: async () => {} },
      termsModel: { clearData: step("terms") },
      reporting: {
        setIsUserLoggedIn: () => void step("signed out reported")(),
        setAnalyticsUserId: () => {},
        setCrashUserIdentifier: async () => {},
      },
      secureStorageFactory: new SecureStorageFactory({ isAndroid: () => false }),
      logger: Logger.get("LoginModel"),
      // The guard holds exactly while no new session has begun, hence the negation.
      clearStillHolds: async () => !newSessionBegan,
      clearTokens: () => step("tokens")(),
      networkBoundMs: 0,
      report: () => {},
    },
    Promise.resolve(null),
  );
  return calls;
}

describe("a log-out once another tab has stored a new session", () => {
  const memoryAndStored = [
    "offline code",
    "zizerud",
    "profile",
    "family",
    "member storage",
    "habits",
    "lists",
    "terms",
    "coupons",
    "offers",
  ];
  // The sequence wraps these in its own guard check and calls them without arguments, so they
  // appear as bare names or not at all.
  const storedOnly = [
    "fallback scan code",
    "spotlight offers",
    "spotlight coupons",
    "spotlight news",
    "spotlight lists",
    "extension data deleted",
  ];
  const always = [
    "payment session",
    "scan-and-pay session",
    "coupon notification",
    "offers notification",
    "tokens",
    "watch",
    "extension data sent",
    "signed out reported",
  ];

  it.each([
    [false, "clears what is stored"],
    [true, "forgets only what this tab holds"],
  ])("new session %s: the log-out %s", async (newSessionBegan) => {
    await platform.preferences.setString(DEVICE_ID_KEY, "the device's id");

    const calls = await logOut(newSessionBegan);

    const storedToo = !newSessionBegan;
    // Ignores order and extra entries: the test pins which steps run, not their sequence.
    expect(calls).toEqual(expect.arrayContaining(always));
    // The match is on the whole string, so a clear that was not passed the guard fails here even
    // though it ran.
    for (const name of memoryAndStored) expect(calls).toContain(`${name}: stored too ${storedToo}`);
    for (const name of storedOnly) expect(calls.includes(name)).toBe(storedToo);
    // With `newSessionBegan` false the key must be gone; with true the seeded id must remain.
    expect(platform.preferences.containsKey(DEVICE_ID_KEY)).toBe(newSessionBegan);
  });
});
