/*
 * Runs the profile store against an in-memory platform and checks what survives a store, a clear
 * and a damaged record. Profiles come from a sample server reply through the real converter, so
 * the tests also depend on that reply's shape. Some checks go past the store to the platform's raw
 * keys, to prove that an entry was really written or removed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LastUserInfo } from "../domain/last_user_info";
import { TProfileResponse } from "../network/transport/t_profile";
import { installMemoryPlatform, type MemoryPlatform } from "../platform/platform_setup";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ProfileConverter } from "./profile_converter";
import { ProfileStore } from "./profile_store";
import { profileReply } from "./profile_test_support";

/**
 * Replaced before each test; held here so that tests can read and change raw entries behind the
 * store's back.
 */
let platform: MemoryPlatform;

/**
 * Overrides a single value at the given path of the sample reply, so the rest, including member
 * 40213377, is the same in each test.
 */
const profileWithBackupToken = (token: string) =>
  ProfileConverter.convertTProfileToDomain(
    TProfileResponse.fromJson(profileReply([[["features", "mobilePayment", "backupToken"], token]]))
      .profile,
  );

async function store(): Promise<ProfileStore> {
  return ProfileStore.loadInstance(new SecureStorageFactory({ isAndroid: () => false }));
}

beforeEach(() => {
  // New storage for each test keeps an earlier test's entries from making the fresh-installation
  // case fail.
  platform = installMemoryPlatform();
});

describe("ProfileStore", () => {
  it("starts empty on a fresh installation", async () => {
    const profiles = await store();
    expect(await profiles.hasProfile()).toBe(false);
    expect(await profiles.getProfile()).toBeNull();
    expect(await profiles.getActiveMembershipNumber()).toBe("-1");
    expect(await profiles.getActiveMembershipVessaId()).toBeNull();
    expect(await profiles.hasShownScanAndPayIntroDialog()).toBe(false);
    expect(await profiles.hasClosedMemberCardQuilloActivationInfo()).toBe(false);
    // Null rather than false: no answer yet is different from a refusal, while the two dialog
    // flags default to false.
    expect(await profiles.notificationsAllowed()).toBeNull();
    expect(await profiles.getLastUserInfo()).toMatchObject({
      membershipName: null,
      lastLoginProfileId: null,
    });
  });

  it("keeps the stored backup token when a profile brings an empty one", async () => {
    const profiles = await store();
    await profiles.storeProfile(profileWithBackupToken("backup-1"));
    // Polled because `storeProfile` starts the token write without waiting for it.
    await expect.poll(() => profiles.getBackupToken()).toBe("backup-1");
    // An empty token starts no write, so the check below needs no polling.
    await profiles.storeProfile(profileWithBackupToken(""));
    expect(await profiles.getBackupToken()).toBe("backup-1");
  });

  it("clear keeps the last user, the membership choice and the fallback code", async () => {
    const profiles = await store();
    const profile = profileWithBackupToken("backup-1");
    await profiles.storeProfile(profile);
    // Comes after `storeProfile` on purpose: the choice is bound to the member of the stored
    // profile, which is where the id expected after the clear comes from.
    await profiles.storeActiveMembershipNumber("123");
    await profiles.storeLastUserInfo(new LastUserInfo({ lastLoginProfileId: "40213377" }));
    // Needs a fallback code in the sample's first membership; null would remove the entry, and the
    // check for it below would fail.
    await profiles.storeFallbackScanCode(profile.memberships[0]?.fallbackScanCode ?? null);
    await profiles.setHasShownScanAndPayIntroDialog(true);
    await profiles.storeAllowNotifications(true);
    await profiles.clear();
    expect(await profiles.getProfile()).toBeNull();
    expect(await profiles.getBackupToken()).toBeNull();
    expect(await profiles.hasShownScanAndPayIntroDialog()).toBe(false);
    expect(await profiles.notificationsAllowed()).toBeNull();
    expect((await profiles.getLastUserInfo()).lastLoginProfileId).toBe("40213377");
    expect(await profiles.getActiveMembershipNumber()).toBe("123");
    expect(await profiles.getActiveMembershipVessaId()).toBe(40213377);
    expect(
      await platform.secureStorage.containsKey("ProfileStore_profilestore_fallback_scan_code"),
    ).toBe(true);
    // Null deletes the entry instead of storing an empty value.
    await profiles.storeFallbackScanCode(null);
    expect(
      await platform.secureStorage.containsKey("ProfileStore_profilestore_fallback_scan_code"),
    ).toBe(false);
  });

  it("binds an unbound membership choice to the stored profile's member", async () => {
    const profiles = await store();
    await profiles.storeProfile(profileWithBackupToken(""));
    // Makes sure that no owner is recorded, so the read has to take the member from the stored
    // profile.
    await platform.preferences.remove("profilestore_active_membership_vessaid");
    expect(await profiles.getActiveMembershipVessaId()).toBe(40213377);
    // The raw value shows that the binding was saved and not merely returned.
    expect(platform.preferences.getInt("profilestore_active_membership_vessaid")).toBe(40213377);
  });

  it("answers a damaged last user as empty and removes it", async () => {
    const profiles = await store();
    // Written directly to the platform under the full key, since the store's own method would only
    // write a valid record.
    await platform.secureStorage.write("ProfileStore_profilestore_last_user", "{not json");
    expect(await profiles.getLastUserInfo()).toMatchObject({ lastLoginProfileId: null });
    // The store answers before the removal has finished, hence the polling.
    await expect
      .poll(() => platform.secureStorage.containsKey("ProfileStore_profilestore_last_user"))
      .toBe(false);
  });
});
