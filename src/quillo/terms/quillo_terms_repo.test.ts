/*
 * Checks when a new version of the payment terms raises the warning, using a real repository and
 * store on an in-memory platform. Each test feeds versions in one at a time and then reads the
 * warning and the saved version. The member's product state, an earlier acceptance and whether a
 * profile is held decide the outcome.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Profile } from "../../domain/profile";
import { TProfileResponse } from "../../network/transport/t_profile";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ProfileConverter } from "../../profile/profile_converter";
import { profileReply } from "../../profile/profile_test_support";
import { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { QuilloTermsRepo } from "./quillo_terms_repo";
import { QuilloTermsStore } from "./quillo_terms_store";

const profileIn = (state: string): Profile =>
  ProfileConverter.convertTProfileToDomain(
    TProfileResponse.fromJson(profileReply([[["features", "mobilePayment", "state"], state]]))
      .profile,
  );

/**
 * Read by the repository at each call, so a test can change the member's state midway without
 * building a new repository.
 */
let profile: Profile | null;
let store: QuilloTermsStore;
let versions: ValueNotifier<string | null>;
let repo: QuilloTermsRepo;

/**
 * Waits until the repository has dealt with the version, so the expectations that follow see the
 * settled store.
 */
const see = async (version: string) => {
  versions.value = version;
  await repo.setCurrentTermsValue(version);
};

// A new memory platform for each test keeps a saved version or a raised warning from leaking into
// the next one.
beforeEach(async () => {
  installMemoryPlatform();
  store = await QuilloTermsStore.loadInstance(new SecureStorageFactory({ isAndroid: () => false }));
  profile = profileIn("ACTIVE_ON_DEVICE");
  versions = new ValueNotifier<string | null>(null);
  repo = new QuilloTermsRepo(store, {
    getProfile: async () => {
      if (!profile) throw new Error("no profile");
      return profile;
    },
  });
});

describe("the payment terms version", () => {
  // Lowering the warning does not forget the version: "2" stays recorded, so seeing it again
  // raises nothing.
  it('records "1" silently, warns once for "2" and not for a repeated "2"', async () => {
    await see("1");
    expect(store.shouldShowWarning.value).toBe(false);
    expect(await store.savedHash()).toBe("1");
    await see("2");
    expect(store.shouldShowWarning.value).toBe(true);
    await repo.putShouldShowWarning();
    await see("2");
    expect(store.shouldShowWarning.value).toBe(false);
  });

  // Nothing is saved for these states either, so the versions seen meanwhile do not count as
  // accepted.
  it.each(["INACTIVE", "ENROLLED"])("never warns a member whose product is %s", async (state) => {
    profile = profileIn(state);
    await see("7");
    await see("8");
    expect(store.shouldShowWarning.value).toBe(false);
    expect(await store.savedHash()).toBeNull();
  });

  it("records the first version after an enrolment that finished before any arrived", async () => {
    // This call makes the difference: with nothing saved, a first version such as "3" in the last
    // test raises the warning, while here "5" is taken as accepted.
    await repo.setCurrentTermsValueAsAccepted();
    await see("5");
    expect(store.shouldShowWarning.value).toBe(false);
    expect(await store.savedHash()).toBe("5");
    await see("6");
    expect(store.shouldShowWarning.value).toBe(true);
  });

  it("after enrolment counts the version in force as accepted", async () => {
    profile = profileIn("INACTIVE");
    // Seen while inactive, "4" is not saved, yet the repository has to remember it so that the
    // acceptance below can apply to it.
    await see("4");
    profile = profileIn("ACTIVE_ON_DEVICE");
    await repo.setCurrentTermsValueAsAccepted();
    await see("4");
    expect(store.shouldShowWarning.value).toBe(false);
    await see("5");
    expect(store.shouldShowWarning.value).toBe(true);
  });

  it("keeps a version seen while no profile is held until one is", async () => {
    profile = null;
    await see("9");
    expect(store.shouldShowWarning.value).toBe(false);
    expect(await store.savedHash()).toBeNull();
    profile = profileIn("ACTIVE_ON_DEVICE");
    repo.profileChanged();
    // The call above is not awaited and the profile is read asynchronously, so the warning has to
    // be polled for.
    await vi.waitFor(() => expect(store.shouldShowWarning.value).toBe(true));
  });

  it("keeps the warning across a restart", async () => {
    await see("3");
    // The memory platform is not installed again, so this second store reads what the first one
    // wrote.
    const again = await QuilloTermsStore.loadInstance(
      new SecureStorageFactory({ isAndroid: () => false }),
    );
    expect(again.shouldShowWarning.value).toBe(true);
  });
});
