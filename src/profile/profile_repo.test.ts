/*
 * Checks how the repository fetches, stores, refreshes and selects memberships, using scripted
 * server replies and a fake clock. Tests count the requests sent and read the store, the log-outs
 * and the crash records to see what a fetch caused. Time starts at a fixed moment and moves when a
 * test advances it, so refresh times can be checked to the millisecond. When a script has fewer
 * replies than requests, its last reply is used again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Membership } from "../domain/membership";
import { SocketException } from "../exceptions/io_errors";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { installMemoryPlatform } from "../platform/platform_setup";
import { HashUtils } from "../utils/hash_utils";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { qrCodeExpirationTime } from "./profile_repo";
import { profileReply, repoWith, scriptedExecutor } from "./profile_test_support";

const NOW = Date.UTC(2025, 7, 20, 10, 0, 0);
/**
 * One minute in milliseconds.
 */
const MIN = 60_000;
let crashes: MemoryCrashReporter;

beforeEach(() => {
  installMemoryPlatform();
  // Kept in a variable so that tests can read the records, or empty them before the step they are
  // about.
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  installTestPlatformInfo();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** One membership whose QR code lives `ttl` seconds, or an EAN code without expiry. */
const withTtl = (ttl: number | null) =>
  profileReply([
    [["memberships", 0, "scanCode", "valueTTLSeconds"], ttl],
    [["memberships", 1, "scanCode", "type"], "EAN13"],
  ]);

describe("fetching", () => {
  it("shares one request between two forced callers", async () => {
    let release: () => void = () => {};
    // The reply is held back until release is called, which keeps the first request open while the
    // second caller arrives.
    const { executor, requests } = scriptedExecutor([
      () => new Promise((resolve) => (release = () => resolve(profileReply()))),
    ]);
    const { repo } = await repoWith(executor);
    const first = repo.getProfile(true);
    const second = repo.getProfile(true);
    // Lets the request reach the executor. Before that, release is still the empty function and
    // calling it would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    release();
    // Compared with toBe: both callers get the very same profile object, not two equal ones.
    expect(await first).toBe(await second);
    expect(requests).toHaveLength(1);
  });

  it("a forced new request waits for the running one, expires its codes, then sends its own", async () => {
    const { executor, requests } = scriptedExecutor([async () => profileReply()]);
    const { repo } = await repoWith(executor);
    const published: boolean[] = [];
    repo.profileNotifier.addListener(() => {
      const profile = repo.profileNotifier.value;
      // Notes for a published profile whether all its codes carry -1, the mark of an expired code.
      published.push(profile?.memberships.every((m) => m.qrCodeExpiryTime === -1) ?? false);
    });
    const running = repo.getProfile(true);
    // Asked for while the first request is still running. Without the option this call would
    // simply share that request, as in the test above.
    const fresh = repo.getProfile(true, { forceNewRequestForForceRemote: true });
    await running;
    await fresh;
    expect(requests).toHaveLength(2);
    // Fetched, then every code expired, then fetched anew.
    expect(published).toEqual([false, true, false]);
  });

  it("answers the stored profile at once and refreshes it in the background when due", async () => {
    const { executor, requests } = scriptedExecutor([async () => withTtl(3600)]);
    const { repo } = await repoWith(executor);
    await repo.getProfile(true);
    // A second repository over the same storage, as after a restart: it has fetched nothing itself
    // but finds the profile the first one stored.
    const { repo: later } = await repoWith(executor);
    const profile = await later.getProfile(false);
    expect(profile.vessaId).toBe(40213377);
    await vi.advanceTimersByTimeAsync(0);
    // One request from the first repository and one from the background refresh, which had not
    // held up the answer above.
    expect(requests).toHaveLength(2);
  });

  it("refuses a profile without memberships: logs out and keeps the stored one", async () => {
    const { executor } = scriptedExecutor([
      async () => profileReply(),
      async () => profileReply([[["memberships"], []]]),
    ]);
    const { repo, store, logOuts } = await repoWith(executor);
    const stored = await repo.getProfile(true);
    await expect(repo.getProfile(true)).rejects.toBeInstanceOf(IncompleteProfileException);
    // The log-out carries the reason with it, so the member can be told why.
    expect(logOuts).toEqual([[false, "showIncompleteProfileInfo"]]);
    // The second reply was rejected before it could replace the profile of the first.
    expect((await store.getProfile())?.equals(stored)).toBe(true);
    const reported = JSON.stringify(crashes.records);
    // The crash record names the member by the hash of the id.
    expect(reported).toContain(HashUtils.hashInt(40213377));
    expect(reported).not.toContain("40213377 ");
  });

  it("stores the backup token and forces a fetch when the profile is older than the limit", async () => {
    const { executor, requests } = scriptedExecutor([async () => withTtl(3600)]);
    const { repo, store } = await repoWith(executor);
    await repo.getProfile(true);
    await repo.getProfile(false, {
      forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch: NOW + 1,
      backupTokenToSetBeforeFetchIfStoredProfileIsOld: "backup-7",
    });
    expect(requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(await store.getBackupToken()).toBe("backup-7");
  });
});

describe("the refresh schedule", () => {
  // The refresh is due five minutes before the earliest code expires: 12 - 5 = 7 and 15 - 5 = 10
  // minutes. Without an expiry it comes after 10 minutes. A code of 5 minutes would leave 5 - 5 =
  // 0, so half its life is taken instead, 2.5 minutes.
  it.each([
    ["codes expiring in 12 minutes", 12 * 60, 7 * MIN],
    ["codes expiring in 15 minutes", 15 * 60, 10 * MIN],
    ["codes without expiry", null, 10 * MIN],
    // No longer than the margin: halfway, not at once in a loop.
    ["codes expiring in 5 minutes", 5 * 60, 2.5 * MIN],
  ])("after a fetch with %s, refreshes after the given time", async (_name, ttl, due) => {
    const { executor, requests } = scriptedExecutor([async () => withTtl(ttl)]);
    const { repo } = await repoWith(executor);
    await repo.getProfile(true);
    // Stops one millisecond short to show that the refresh does not come early; the next step
    // reaches the due time exactly.
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
  });

  it("retries a scheduled refresh after a network error every 600 s while a profile is stored", async () => {
    const offline = async (): Promise<never> => {
      throw new SocketException("offline");
    };
    // The codes have no expiry, so the first refresh is due at 10 minutes. It fails, as do all
    // later ones, because the offline reply repeats.
    const { executor, requests } = scriptedExecutor([async () => withTtl(null), offline]);
    const { repo } = await repoWith(executor);
    await repo.getProfile(true);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(requests).toHaveLength(2);
    // 600 s are 10 minutes, so the retries fall at 20 and 30 minutes after the first fetch.
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(requests).toHaveLength(4);
  });

  it("offline, lets background reads send at most one request per 10 s, not one per read; forced reads and a success end that", async () => {
    // Read when a request is answered, so flipping it changes the outcome of later requests
    // without a new script.
    let online = true;
    const sentAt: number[] = [];
    const { executor, requests } = scriptedExecutor([
      async () => {
        sentAt.push(Date.now());
        if (!online) throw new SocketException("offline");
        return withTtl(60);
      },
    ]);
    const { repo } = await repoWith(executor);
    await repo.getProfile(true);
    online = false;
    // Halfway through the codes' life the schedule asks, and fails; then every state the
    // failures publish makes a listener read the (due) profile.
    for (let i = 0; i < 100; i++) {
      await vi.advanceTimersByTimeAsync(500);
      await repo.getProfile(false);
    }
    await vi.advanceTimersByTimeAsync(0);
    // Asked at the schedule's time, then once per pause, from the failed request's start.
    expect(sentAt.map((at) => at - NOW)).toEqual([0, 30_000, 40_000, 50_000]);

    const before = requests.length;
    // A forced read goes out in spite of the pause and passes its error on to the caller.
    await expect(repo.getProfile(true)).rejects.toBeInstanceOf(SocketException);
    expect(requests).toHaveLength(before + 1);
    online = true;
    await repo.getProfile(true);
    // Expires the codes so that the stored profile is due again. The clock has not moved since the
    // failure, so the background read below can send its request just because the success ended
    // the pause.
    await repo.invalidateProfileScanCodes();
    await repo.getProfile(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(before + 3);
  });

  it("takes the earliest expiring code less five minutes", async () => {
    const { executor } = scriptedExecutor([async () => withTtl(1200)]);
    const { repo } = await repoWith(executor);
    const profile = await repo.getProfile(true);
    // 1200 seconds are 20 minutes, less 5 gives 15. The second membership has a code without
    // expiry and does not count.
    expect(qrCodeExpirationTime(profile)).toBe(NOW + 15 * MIN);
  });
});

describe("the active membership", () => {
  const numbered = (numbers: string[]) =>
    profileReply([
      [["memberships", 0, "number"], numbers[0] ?? ""],
      [["memberships", 1, "number"], numbers[1] ?? ""],
    ]);

  // Numbers match when leading zeros and surrounding spaces are ignored: 00123 finds "123 ", and 0
  // finds "000". The result keeps the profile's own spelling. If two match, as with "0" and "000",
  // the first is taken here; if none does, the first membership is.
  it.each([
    ["00123", ["999", "123 "], "123 "],
    ["0", ["7", "000"], "000"],
    ["0", ["0", "000"], "0"],
    ["555", ["999", "123"], "999"],
  ])("a stored choice of %s among %j takes %s", async (stored, numbers, chosen) => {
    const { executor } = scriptedExecutor([async () => numbered(numbers)]);
    const { repo, store } = await repoWith(executor);
    const profile = await repo.getProfile(true);
    // Written straight to the store after the fetch, which allows a choice the profile does not
    // contain.
    await store.storeActiveMembershipNumber(stored);
    expect((await repo.getActiveMembership(profile)).number).toBe(chosen);
  });

  it("records a vanished choice with hashed numbers only", async () => {
    const { executor } = scriptedExecutor([async () => numbered(["999", "123"])]);
    const { repo, store } = await repoWith(executor);
    const profile = await repo.getProfile(true);
    await store.storeActiveMembershipNumber("555");
    // Drops whatever the steps above recorded, so the text below comes from the selection alone.
    crashes.records.length = 0;
    await repo.getActiveMembership(profile);
    const text = JSON.stringify(crashes.records);
    expect(text).toContain(`*${HashUtils.hashString("555")}*`);
    expect(text).not.toContain("555,");
    // The replacement is stored too, so the vanished number is not looked up and reported again.
    expect(await store.getActiveMembershipNumber()).toBe("999");
  });

  it("ignores a choice another member made, without a crash record", async () => {
    const { executor } = scriptedExecutor([async () => numbered(["999", "123"])]);
    const { repo, store } = await repoWith(executor);
    const profile = await repo.getProfile(true);
    await store.storeActiveMembershipNumber("123");
    // The same memberships under another member id. The stored 123 would match by number, yet it
    // must not be taken over, and the first membership is used.
    const other = profile.copyWith({ vessaId: 1 });
    crashes.records.length = 0;
    expect((await repo.getActiveMembership(other)).number).toBe("999");
    // A change of member is an ordinary event, unlike a choice that vanished from the same
    // member's profile.
    expect(crashes.records).toHaveLength(0);
  });

  it("publishes the chosen membership and remembers its name as the last one", async () => {
    const { executor } = scriptedExecutor([async () => numbered(["999", "123"])]);
    const { repo } = await repoWith(executor);
    await repo.getProfile(true);
    await repo.setActiveMembership("123");
    expect(repo.activeMembershipNotifier.value).toBeInstanceOf(Membership);
    expect(repo.activeMembershipNotifier.value?.number).toBe("123");
    // The name is kept with the last user's data, apart from the notifier, so both must agree
    // after a switch.
    expect((await repo.getLastUserInfo()).membershipName).toBe(
      repo.activeMembershipNotifier.value?.name,
    );
  });
});
