/*
 * Runs the log-out sequence with its usual collaborators while both of their sources are broken:
 * `parts()` throws and the deferred code's `get` rejects. Steps that go through either one fail,
 * so whatever is emptied here was emptied without any feature's model. The test fills the memory
 * platform that `beforeEach` installed, logs out, and reads the same platform back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { runLogOutSequence } from "../login/log_out_sequence";
import type { LoginProfileModel } from "../login/login_model";
import { deferredCodeOf } from "../platform/deferred_code";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { Logger } from "../platform/logging";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { ServiceLocator } from "../platform/service_locator";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ShoppingListPreferenceKeys } from "../shopping_list/shopping_list_preference_keys";
import { logOutCollaborators } from "./log_out_wiring";

// A member who never opened a shopping list in this run, on a device whose deferred code cannot
// be had any more (offline before it arrived): the log-out reaches none of the features' models.

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  installTestPlatformInfo();
});

/**
 * The graph stays empty, and neither stub fails while the collaborators are being made: both fail
 * only once a step of the sequence calls them.
 */
async function logOutWithoutFeatureCode(): Promise<void> {
  const graph = new ServiceLocator();
  const deferred = {
    ...deferredCodeOf(graph),
    // Overrides `get` alone, after the spread, so the remaining members of the deferred code are
    // the graph's own.
    get: () => Promise.reject(new Error("The features' code did not load")),
  };
  const collaborators = logOutCollaborators(() => {
    throw new Error("Nothing of the feature group was built");
  }, deferred);
  const profileModel = {
    profile: null,
    activeMembership: null,
    storeFallbackScanCode: () => {},
    clear: async () => {},
  } as unknown as LoginProfileModel;
  await runLogOutSequence(
    {
      collaborators,
      profileModel,
      pushUnregistration: { unregister: async () => {} },
      termsModel: { clearData: async () => {} },
      reporting: {
        setIsUserLoggedIn: () => {},
        setAnalyticsUserId: () => {},
        setCrashUserIdentifier: async () => {},
      },
      secureStorageFactory: new SecureStorageFactory({ isAndroid: () => false }),
      logger: Logger.get("LoginModel"),
      // Answers that the clear may go on; a step that asks this before removing stored data would
      // otherwise leave the data in place.
      clearStillHolds: async () => true,
      clearTokens: async () => {},
      networkBoundMs: 0,
      report: () => {},
    },
    Promise.resolve(null),
  );
}

describe("a log-out without the features' code", () => {
  it("empties the shopping list's files and settings, and keeps the device's own settings", async () => {
    const preferences = platform.preferences;
    await preferences.setString(ShoppingListPreferenceKeys.lastUsedShoppingListId, "41");
    await preferences.setBool(ShoppingListPreferenceKeys.hideCategories, true);
    await preferences.setBool(ShoppingListPreferenceKeys.showCheckedItems, false);
    await preferences.setBool(ShoppingListPreferenceKeys.showShoppingListInScanner, true);
    // The counterweight to the shopping list's keys: a log-out that simply wiped all preferences
    // would fail on this one.
    await preferences.setString("activeFlavor", "TST");
    const documents = platform.fileSystem.documentsDirectory;
    await documents.writeAsString("ShoppingListsStore.txt", '[{"listId":"41"}]');

    await logOutWithoutFeatureCode();

    // Goes through the key object itself, so a key added there later is covered too, and a failure
    // names the keys that were left.
    const left = Object.values(ShoppingListPreferenceKeys).filter((key) =>
      preferences.containsKey(key),
    );
    expect(left).toEqual([]);
    expect(await documents.exists("ShoppingListsStore.txt")).toBe(false);
    expect(preferences.getString("activeFlavor")).toBe("TST");
  });
});
