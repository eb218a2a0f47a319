/*
 * Drives the real family model, repository and file store over the network layer against a locally
 * started backend, with files and preferences held in memory. Each simulated phone wires these
 * classes together. A test profile supplies the active membership and announces changes to it,
 * which the model reacts to. The backend is shared by the tests and reset before each one, so the
 * expected names and counts start from the same seeded family. A second group checks the cache's
 * rules: whose family it returns, when it expires and what clears it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import { Family, FamilyMember } from "../domain/family";
import type { Membership } from "../domain/membership";
import { PermanentErrorException } from "../exceptions/network_exceptions";
import { FakeTokenSource } from "../grpc_services/testing/grpc_test_support";
import { installTestUserAgent, standInExecutor } from "../network/network_test_support";
import type { RequestExecutor } from "../network/request_executor";
import { TProfileUtils } from "../network/transport/profile_utils";
import { TProfileResponse } from "../network/transport/t_profile";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { Logger } from "../platform/logging";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { ChangeNotifier } from "../toolkit/change_notifier";
import { type FamilyProfileSource, MyFamilyModel } from "./my_family_model";
import { MyFamilyRepo } from "./my_family_repo";
import { MyFamilyStore } from "./my_family_store";

// The family model, repository and file store on a member's phone against the real stand-in.
let backend: RunningBackend;
/**
 * The membership whose family the member may manage.
 */
const OWNED = "7080004021334";
/**
 * Also listed in the member's profile, but without ownership: fetching its family is refused with
 * NOT_OWNER.
 */
const AS_FAMILY = "7080007719023";
/**
 * In milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const FAMILY_FILE = `${FileStoreNames.myFamily}.txt`;

/**
 * Stands in for the profile the model listens to, so that a test can change the active membership
 * at a chosen moment.
 */
class TestProfile extends ChangeNotifier implements FamilyProfileSource {
  constructor(public activeMembership: Membership | null) {
    super();
  }
  /**
   * Returning the object itself means a reader of `state.activeMembership` gets the current value,
   * not a snapshot.
   */
  get state() {
    return this;
  }
  /**
   * The field has to change before the listeners are told, because they read the new membership
   * while being notified.
   */
  switchTo(membership: Membership | null): void {
    this.activeMembership = membership;
    this.notifyListeners();
  }
}

/** One phone: its own files and preferences, the member's token, the real classes. */
class Phone {
  readonly fileSystem: MemoryFileSystem;
  readonly preferences: MemoryPreferences;
  readonly executor: RequestExecutor;
  readonly store: MyFamilyStore;
  readonly repo: MyFamilyRepo;

  /**
   * Passing the file system and preferences of an earlier phone simulates an app restart on the
   * same device; leaving them out gives an empty one. `now` moves only the store's clock.
   */
  constructor(
    token: string,
    options: {
      fileSystem?: MemoryFileSystem;
      preferences?: MemoryPreferences;
      now?: () => number;
    } = {},
  ) {
    this.fileSystem = options.fileSystem ?? new MemoryFileSystem();
    this.preferences = options.preferences ?? new MemoryPreferences();
    const tokens = new FakeTokenSource();
    tokens.token = token;
    this.executor = standInExecutor(backend.url, tokens, "family-phone");
    const documents = async () => this.fileSystem.documentsDirectory;
    // `now` is spread in only when given, so the store otherwise falls back to its own clock.
    this.store = new MyFamilyStore(
      Logger.get("MyFamilyStore"),
      new FileStorageImpl(FileStoreNames.myFamily, documents),
      { preferences: async () => this.preferences, ...(options.now ? { now: options.now } : {}) },
    );
    this.repo = new MyFamilyRepo(this.executor, this.store);
  }

  async memberships(): Promise<readonly Membership[]> {
    const json = await this.executor.execute(new VessaBaseRequest({ path: "user/profile" }));
    return TProfileUtils.toDomain(TProfileResponse.fromJson(json).profile).memberships;
  }

  /**
   * Looks the membership up in the profile fetched from the backend; an unknown number gives a
   * model with no active membership. Waiting for `ready` lets the start-up read of the cache
   * finish before a test looks at the state.
   */
  async model(number = OWNED): Promise<{ model: MyFamilyModel; profile: TestProfile }> {
    const membership = (await this.memberships()).find((m) => m.number === number) ?? null;
    const profile = new TestProfile(membership);
    const model = new MyFamilyModel(this.repo, profile);
    await model.ready;
    return { model, profile };
  }
}

/**
 * Reduces a family to comparable names. Null and an empty family both give two empty lists, so
 * tests that care about the difference check for null themselves.
 */
const names = (family: Family | null) => ({
  members: family?.members.map((m) => m.name) ?? [],
  invitations: family?.invitations.map((i) => i.name) ?? [],
});

async function phone(options: ConstructorParameters<typeof Phone>[1] = {}): Promise<Phone> {
  return new Phone(await backend.issueToken(), options);
}

/**
 * Reads the backend's own record of the invitation requests, which shows what went over the wire
 * and not just what the model was asked to send.
 */
async function sentBodies(): Promise<unknown[]> {
  const answer = await backend.json("GET", "/__control/requests?path=/user/family/send_invitation");
  const entries = (await answer.json()) as { body?: unknown }[];
  return entries.map((entry) => entry.body);
}

beforeAll(async () => {
  await installTestUserAgent();
  backend = await startBackend();
});

afterAll(() => backend.close());

// Also empties the request record: the invitation test expects exactly one sent body for each of
// its rows.
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

describe("family against the stand-in", () => {
  it("fetches members and invitations in the server's order and caches them for the membership", async () => {
    const device = await phone();
    const { model } = await device.model();
    expect(model.membershipNumber.value).toBe(OWNED);
    expect(model.family.value).toBeNull();
    // The null above shows that a new device has nothing cached; this fetch fills both the state
    // and the cache.
    await model.fetchMyFamily(OWNED);
    expect(names(model.family.value)).toEqual({
      members: ["Lars Haugen", "Emma Solberg Haugen"],
      invitations: ["Sofie Haugen", "+47 412 33 908"],
    });
    expect(model.family.value?.invitations[1]?.expiryInfo).toBeNull();
    expect(model.isLoading.value).toBe(false);
    // A new start of the app shows the cached family before any fetch.
    const again = new Phone(await backend.issueToken(), {
      fileSystem: device.fileSystem,
      preferences: device.preferences,
    });
    const { model: restarted } = await again.model();
    expect(names(restarted.family.value)).toEqual(names(model.family.value));
  });

  it.each([
    ["0047 12345678", { email: null, phoneNumber: "12345678" }, "+47 12345678"],
    ["+47 123 45 678", { email: null, phoneNumber: "12345678" }, "+47 12345678"],
    [
      " ola. nordmann@vessa.example ",
      { email: "ola.nordmann@vessa.example", phoneNumber: null },
      "ola.nordmann@vessa.example",
    ],
  ])("invites %j: sends %j and the stand-in lists %j", async (input, body, listed) => {
    const { invitationOf } = await import("./invite_input");
    const { model } = await (await phone()).model();
    const invitation = invitationOf(input);
    // Feeds the split input into the model the same way the invite page does, so the helper and
    // the server's reading of its result are tested together.
    await model.sendInvitation(invitation.email, OWNED, invitation.phoneNumber);
    expect(await sentBodies()).toEqual([body]);
    await model.fetchMyFamily(OWNED);
    // The backend appends, so the newest invitation is the last one.
    expect(names(model.family.value).invitations.at(-1)).toBe(listed);
  });

  it("refuses the tenth member or invitation on the server, whatever the app counts", async () => {
    const { model } = await (await phone()).model();
    // The seeded family has two members and two invitations. Five more, 90000000 to 90000004, make
    // nine, so the next request is the tenth.
    for (let i = 0; i < 5; i++) await model.sendInvitation(null, OWNED, `9000000${i}`);
    // Kept as a promise so that both expectations below examine the one refusal instead of sending
    // twice.
    const tenth = model.sendInvitation(null, OWNED, "90000009");
    await expect(tenth).rejects.toBeInstanceOf(PermanentErrorException);
    await expect(tenth).rejects.toMatchObject({ errorCode: "FAMILY_LIMIT_REACHED" });
    await model.fetchMyFamily(OWNED);
    const family = model.family.value;
    expect((family?.members.length ?? 0) + (family?.invitations.length ?? 0)).toBe(9);
  });

  it("refuses malformed numbers and memberships the member does not own", async () => {
    const { model } = await (await phone()).model();
    // Seven digits reach the server because the model does not validate; the page's check comes
    // earlier.
    await expect(model.sendInvitation(null, OWNED, "1234567")).rejects.toMatchObject({
      errorCode: "INVALID_PHONE_NUMBER",
    });
    await expect(model.fetchMyFamily(AS_FAMILY)).rejects.toMatchObject({ errorCode: "NOT_OWNER" });
    await expect(model.fetchMyFamily("7080000000000")).rejects.toMatchObject({
      errorCode: "UNKNOWN_MEMBERSHIP",
    });
    // Two fetches have failed by now, and neither may leave the loading flag set.
    expect(model.isLoading.value).toBe(false);
  });

  it("revokes and removes on the server, in the family and in the cache before any new fetch", async () => {
    const device = await phone();
    const { model } = await device.model();
    await model.fetchMyFamily(OWNED);
    // Both calls start before either is awaited. The list of running revocations keeps one entry
    // per call, so the same id appears twice until they end.
    const twice = [
      model.revokeInvitation("inv-88213", OWNED),
      model.revokeInvitation("inv-88213", OWNED),
    ];
    expect(model.revokingInvitationIds.value).toEqual(["inv-88213", "inv-88213"]);
    // The second finds the invitation gone on the server and fails; the family stays right.
    const results = await Promise.allSettled(twice);
    // Sorted because either request may reach the server first.
    expect(results.map((r) => r.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(model.revokingInvitationIds.value).toEqual([]);
    const removing = model.removeMember("fm-20417", OWNED);
    expect(model.removingMemberIds.value).toEqual(["fm-20417"]);
    await removing;
    expect(model.removingMemberIds.value).toEqual([]);
    const expected = { members: ["Emma Solberg Haugen"], invitations: ["+47 412 33 908"] };
    expect(names(model.family.value)).toEqual(expected);
    // Polled, so the test does not depend on the cache file being written by the time the removal
    // resolves.
    await expect.poll(async () => names(await device.store.getFamily(OWNED))).toEqual(expected);
    // Goes past the model and its cache to confirm that the server holds the same result.
    const fresh = await device.repo.fetchMyFamilyRemote(OWNED);
    expect(names(fresh)).toEqual(expected);
  });

  it("keeps the entry when the server refuses a revocation or removal", async () => {
    const { model } = await (await phone()).model();
    await model.fetchMyFamily(OWNED);
    const before = model.family.value;
    await expect(model.removeMember("fm-unknown", OWNED)).rejects.toBeInstanceOf(
      PermanentErrorException,
    );
    // Compares identity: a refused removal leaves the very same family object in place, not an
    // equal copy.
    expect(model.family.value).toBe(before);
    expect(model.removingMemberIds.value).toEqual([]);
  });
});

describe("the cache is the membership's", () => {
  const family = new Family({
    members: [new FamilyMember({ id: "m1", name: "Kari" })],
    invitations: [],
  });

  it("never hands out another membership's family, and leaves its file alone", async () => {
    const device = await phone();
    await device.store.storeFamily(family, OWNED);
    // Asking for a different number is a miss, not a reason to delete: the file must survive so
    // that its owner can still read it below.
    expect(await device.store.getFamily("7080000000000")).toBeNull();
    expect(await device.fileSystem.documentsDirectory.exists(FAMILY_FILE)).toBe(true);
    expect(names(await device.store.getFamily(OWNED))).toEqual({
      members: ["Kari"],
      invitations: [],
    });
  });

  it("drops a file a day old or older on the next read", async () => {
    const device = await phone();
    await device.store.storeFamily(family, OWNED);
    const later = new Phone(await backend.issueToken(), {
      fileSystem: device.fileSystem,
      preferences: device.preferences,
      // The file was stamped with the real time a moment ago, so a clock one day ahead makes its
      // age at least one full day, which already counts as expired.
      now: () => Date.now() + DAY,
    });
    expect(await later.store.getFamily(OWNED)).toBeNull();
    // The read answers null without the test assuming that the file is gone by then, hence the
    // polling.
    await expect.poll(() => device.fileSystem.documentsDirectory.exists(FAMILY_FILE)).toBe(false);
  });

  it("empties state and cache at once when the active membership changes, and at log-out", async () => {
    const device = await phone();
    const { model, profile } = await device.model();
    await model.fetchMyFamily(OWNED);
    // Left running so that the switch happens in the middle of a revocation. The empty catch keeps
    // a late rejection from failing the run as unhandled.
    model.revokeInvitation("inv-88213", OWNED).catch(() => {});
    const other = (await device.memberships()).find((m) => m.number === AS_FAMILY) ?? null;
    profile.switchTo(other);
    // Nothing is awaited between the switch and these checks, so the model has to empty itself
    // within the notification. Only the stored key, checked below, may lag.
    expect(model.family.value).toBeNull();
    expect(model.revokingInvitationIds.value).toEqual([]);
    expect(model.membershipNumber.value).toBe(AS_FAMILY);
    await expect
      .poll(() => device.preferences.getString("MyFamilyStore_MEMBERSHIP_KEY"))
      .toBeNull();
    // Log-out goes further than a switch: no membership number remains either.
    await model.clearCache();
    expect(model.membershipNumber.value).toBeNull();
    expect(await device.store.getFamily(OWNED)).toBeNull();
    expect(await device.fileSystem.documentsDirectory.exists(FAMILY_FILE)).toBe(false);
  });

  it("a log-out after another tab began a new session empties the state and keeps the cache", async () => {
    const device = await phone();
    const { model } = await device.model();
    await model.fetchMyFamily(OWNED);
    expect(model.family.value).not.toBeNull();
    // Waits for the cache to be written first; without this, the later check that the file exists
    // could run too early.
    await expect.poll(() => device.store.getFamily(OWNED)).not.toBeNull();
    // The callback's false stops the cache from being erased, but the in-memory state is emptied
    // all the same. File and membership key both stay, so the cached family still has its owner.
    await model.clearCache(async () => false);
    expect(model.family.value).toBeNull();
    expect(model.membershipNumber.value).toBeNull();
    expect(await device.fileSystem.documentsDirectory.exists(FAMILY_FILE)).toBe(true);
    expect(device.preferences.getString("MyFamilyStore_MEMBERSHIP_KEY")).toBe(OWNED);
  });
});
