/*
 * Drives the coupon store, repository and model through whole member actions: reading, activating,
 * sorting, swapping, switching membership and logging out. Control paths on the back end arrange
 * and inspect the server's side, while the model's published state and the phone's files,
 * preferences and recorders show the app's side. The back end runs for the whole file; before each
 * test it is reset, then a token is issued and a new phone is built. The model may publish after a
 * call has returned, so many checks poll through `published` instead of reading the state at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../local_backend/backend_test_support";
import type { Coupon } from "../domain/coupons/coupon";
import { SwapType } from "../domain/coupons/coupon";
import { SourceType } from "../domain/source_type";
import { PermanentErrorException } from "../exceptions/network_exceptions";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { flavorSettingsWith, installTestUserAgent } from "../network/network_test_support";
import { NotificationRepo } from "../notification/notification_repo";
import { setHostBridge } from "../platform/channels/host_bridge";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { BrowserHost } from "../platform/host/browser_host";
import { installDeviceChannels } from "../platform/host/device_channels";
import { testBarcodeGenerator } from "../platform/host/device_test_support";
import { installLocalNotificationsChannel } from "../platform/host/local_notifications_channel";
import { Logger } from "../platform/logging";
import { noUrlActions } from "../test_setup/no_url_actions";
import { CouponActivated } from "../utils/bus/events";
import { ViewModelState } from "../view_model/view_model_state";
import {
  COUPON_EXPIRATION_NOTIFICATION_ID,
  CouponExpirationNotificationSchedulerImpl,
} from "./coupon_expiration_notification_scheduler";
import type { CouponModelImpl } from "./coupon_model_impl";
import { CouponModelKeys } from "./coupon_model_impl";
import { COUPON_CACHE_MAX_AGE_MS } from "./coupon_store";
import type { CouponStateData } from "./state/coupon_state_data";
import { CouponTestPhone } from "./testing/coupon_test_phone";
import { CouponSorter, CouponSortType } from "./utils/coupon_sorter";
import { CouponSwappingUtils } from "./utils/coupon_swapping_utils";

// The coupon store, repository and model on a phone against the real stand-in back end.
const MEMBER = "1000001";
/**
 * The member's active membership at the start of a test; `FAMILY` is the other one, whose coupons
 * are cached but not shown until it becomes active.
 */
const OWN = "7080004021334";
const FAMILY = "7080007719023";

let backend: RunningBackend;
let settings: FlavorSettings;
let crashes: MemoryCrashReporter;
let phone: CouponTestPhone;
/**
 * The phone reads this through a callback, so a token assigned in the middle of a test is used
 * from then on.
 */
let token: string;

/**
 * Throws on any failed answer with its method, path and text, so a broken set-up step shows itself
 * there and not in a later check. An empty body gives null, because `JSON.parse` would throw on
 * it.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await backend.json(method, path, body);
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text === "" ? null : (JSON.parse(text) as unknown);
}

/**
 * Names the fields the tests read. The index signature keeps the others, so a coupon can be spread
 * and posted back whole.
 */
interface ServerCoupon {
  offerId: string;
  activationDate: number | null;
  swapType: string;
  [key: string]: unknown;
}

/**
 * The coupons as the server holds them, read past the phone's cache; empty when the server has no
 * entry for the membership.
 */
async function serverCoupons(membershipId = OWN): Promise<ServerCoupon[]> {
  const state = (await control("GET", `/__control/members/${MEMBER}/coupons`)) as {
    membershipCoupons: { membershipId: string; coupons: ServerCoupon[] }[];
  };
  return (
    state.membershipCoupons.find((entry) => entry.membershipId === membershipId)?.coupons ?? []
  );
}

/**
 * A test may send just the fields it cares about and the back end fills in the others: a coupon
 * posted without a name comes back as "Tilbud K-NOPRICE".
 */
function addCoupon(coupon: Record<string, unknown>, membershipId = OWN): Promise<unknown> {
  return control("POST", `/__control/members/${MEMBER}/coupons`, { membershipId, coupon });
}

const ids = (coupons: readonly Coupon[]) => coupons.map((coupon) => coupon.offerId);
/**
 * Looks in the state published now and takes the first match when an offer has several copies. It
 * throws on a miss, so no test goes on with an undefined coupon.
 */
const coupon = (model: CouponModelImpl, offerId: string): Coupon => {
  const found = model.stateData?.allCoupons.find((candidate) => candidate.offerId === offerId);
  if (!found) throw new Error(`No coupon ${offerId}`);
  return found;
};

/** Polls until the model has published a state that passes the check. */
async function published(
  model: CouponModelImpl,
  check: (data: CouponStateData, state: ViewModelState) => boolean,
): Promise<CouponStateData> {
  // `vi.waitFor` tries again as long as the callback throws, so the error thrown here means "not
  // yet"; on a timeout it is the failure reported, with the last state in its text.
  return vi.waitFor(
    () => {
      const { data, state } = model.state.value;
      if (!data || !check(data, state)) throw new Error(`Still ${String(model.state.value)}`);
      return data;
    },
    { timeout: 5000, interval: 2 },
  );
}

/**
 * Waits for the stored settings before loading, then for the data state, so that a test starts
 * from a settled model. Preferences a test relies on must therefore be set before this call.
 */
async function loadedModel(): Promise<CouponModelImpl> {
  const model = await phone.model();
  await model.initialValuesLoaded;
  await model.loadCoupons(true);
  await published(model, (_data, state) => state === ViewModelState.data);
  return model;
}

beforeAll(async () => {
  backend = await startBackend();
  settings = flavorSettingsWith(`${backend.url}/`, `${backend.url}/`);
});
afterAll(() => backend.close());

beforeEach(async () => {
  // The token comes after the reset, as it also does where a test resets halfway through.
  await control("POST", "/__control/reset");
  await installTestUserAgent();
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
  token = await backend.issueToken(MEMBER);
  phone = new CouponTestPhone(settings, () => token);
});

describe("reading coupons", () => {
  it("keeps every membership in the cache and gives the active one's, without duplicates and nameless or priceless coupons", async () => {
    // This is K-31001, "Kaffe". An identical copy counts as a duplicate and is dropped, while a
    // copy with another activation date is a coupon of its own and stays.
    const [first] = await serverCoupons();
    await addCoupon({ ...first }); // the same coupon twice
    await addCoupon({ ...first, activationDate: 1_766_000_000_000 }); // another state of it
    await addCoupon({ offerId: "K-NOPRICE", priceBombText: "" });
    await addCoupon({ offerId: "K-NONAME", promoName: "" });

    const coupons = await phone.repo.getCoupons(SourceType.remote);

    // Six coupons come from the reset state and the seventh is the activated copy of K-31001. The
    // exact copy and the two incomplete coupons are gone.
    expect(ids(coupons)).toEqual([
      "K-31001",
      "K-31002",
      "K-31003",
      "K-31004",
      "K-31005",
      "K-31006",
      "K-31001",
    ]);
    expect(coupons.at(-1)?.activationDate).toBe(1_766_000_000_000);
    // Each dropped coupon leaves one report, the duplicate first. A report without an `exception`
    // maps to null and would fail the comparison.
    expect(
      crashes.reports.map((report) => ("exception" in report ? report.exception : null)),
    ).toEqual([
      expect.stringContaining("Removed duplicated coupon : name : Kaffe"),
      expect.stringContaining("Removed invalid coupon : promoName : Tilbud K-NOPRICE"),
      expect.stringContaining("Removed invalid coupon : promoName :     priceBombText : -20 %"),
    ]);
    // The store keeps the family's entry as well, although the repository answered with the active
    // membership's coupons alone.
    const cached = await phone.store.getCoupons();
    expect(cached.map((entry) => entry.membershipId)).toEqual([OWN, FAMILY]);
    expect(phone.received).toEqual([7]);
    // The cache alone now answers, with the same coupons.
    expect(ids(await phone.repo.getCoupons(SourceType.local))).toEqual(ids(coupons));
  });

  it("leaves out coupons the server expired and counts redeemed ones apart", async () => {
    await control("POST", `/__control/members/${MEMBER}/coupons/K-31001/expire`);
    await control("POST", `/__control/members/${MEMBER}/coupons/K-31002/redeem`, {
      storeName: "Rinko Torget",
    });
    const model = await loadedModel();
    const data = model.stateData;
    expect(ids(data?.allCoupons ?? [])).not.toContain("K-31001");
    // One is K-31002, redeemed above; the other was already redeemed in the reset state.
    expect(data?.numberOfRedeemedCoupons).toBe(2);
    expect(coupon(model, "K-31002").redemption?.storeName).toBe("Rinko Torget");
    // A redeemed coupon stays in `allCoupons`, where its redemption can be read, but `getCoupons`
    // leaves it out.
    expect(ids(model.getCoupons())).not.toContain("K-31002");
  });
});

describe("activation", () => {
  it("activates on the server, announces it, and marks every cached copy of the offer activated", async () => {
    // The different description keeps this second K-31001 from being dropped as a duplicate, so
    // the cache holds two copies of the offer.
    await addCoupon({ offerId: "K-31001", description: "Kokekaffe", promoName: "Kaffe" });
    const model = await loadedModel();
    const events: unknown[] = [];
    phone.eventBus.on(CouponActivated).listen((event) => events.push(event));
    // Empties the request log after the first load, so a read of the list found later can come
    // only from the activation.
    await control("DELETE", "/__control/requests");
    const activeBefore = model.stateData?.numberOfActiveCoupons ?? 0;
    // A minute ahead of real time, so a copy carrying exactly this value must have taken it from
    // the phone's clock.
    const activatedAt = Date.now() + 60_000;
    phone.clock = activatedAt;

    await model.activateCoupon(coupon(model, "K-31001"));
    // The count rises by two for one activation, because both cached copies of the offer are
    // marked.
    await published(model, (data) => data.numberOfActiveCoupons === activeBefore + 2);

    const [sent] = (await control("GET", "/__control/requests?path=/coupon/activate")) as {
      body: unknown;
    }[];
    expect(sent?.body).toEqual({
      offerId: "K-31001",
      membershipId: OWN,
      osName: "android",
      osVersion: "5.12.0",
    });
    // One event for the activation, however many copies were patched.
    expect(events).toHaveLength(1);
    const copies = (model.stateData?.allCoupons ?? []).filter((c) => c.offerId === "K-31001");
    expect(copies.map((copy) => copy.activationDate)).toEqual([activatedAt, activatedAt]);
    expect(coupon(model, "K-31001").redemption).toBeNull();
    // No new read of the list: the cache was patched.
    expect(await control("GET", "/__control/requests?path=/coupon/all")).toEqual([]);
    // The request carries no date, so the server sets its own; the test can check only that there
    // is one.
    expect((await serverCoupons()).find((c) => c.offerId === "K-31001")?.activationDate).toEqual(
      expect.any(Number),
    );
    // The counter may be written after `activateCoupon` has returned, hence the polling. It counts
    // activations, not copies, so it is 1 here.
    await vi.waitFor(() =>
      expect(phone.preferences.getInt(CouponModelKeys.numActivatedCoupons)).toBe(1),
    );
  });

  it("reloads from the server instead of storing an empty list when the cache has grown too old", async () => {
    const model = await loadedModel();
    const start = Date.now();
    // One millisecond past the limit counted from now, and the list was stored no later than now.
    // The store therefore answers with an empty list, and patching that would wipe the member's
    // coupons.
    phone.clock = start + COUPON_CACHE_MAX_AGE_MS + 1;

    await model.activateCoupon(coupon(model, "K-31001"));
    // One coupon is active in the reset state and K-31001 makes two.
    const data = await published(model, (d) => d.numberOfActiveCoupons === 2);

    expect(data.allCoupons).toHaveLength(6);
    expect(model.state.value.state).toBe(ViewModelState.data);
    // The phone's clock is still moved ahead, so the coupons can be read here only because the
    // reload stored them with a new timestamp.
    const cached = await phone.store.getCoupons();
    expect(cached.find((entry) => entry.membershipId === OWN)?.coupons).toHaveLength(6);
  });

  it("refuses a used coupon and leaves the lists as they were", async () => {
    const model = await loadedModel();
    const before = model.stateData?.allCoupons;
    // K-31003 is already redeemed in the reset state, so the server turns its activation down.
    const used = coupon(model, "K-31003");
    await expect(model.activateCoupon(used)).rejects.toBeInstanceOf(PermanentErrorException);
    // Nothing changed, so nothing is published.
    expect(model.stateData?.allCoupons).toEqual(before);
    // Null rather than 0: a refused activation does not write the counter at all.
    expect(phone.preferences.getInt(CouponModelKeys.numActivatedCoupons)).toBeNull();
  });

  // The card needs four activations: 3 + 1 reaches that, 2 + 1 does not.
  it.each([
    [3, true],
    [2, false],
  ])(
    "with %i earlier activations, one more shows the swap info card: %s",
    async (earlier, shown) => {
      // Set before the model is built, because the model takes the counter in with its initial
      // values.
      await phone.preferences.setInt(CouponModelKeys.numActivatedCoupons, earlier);
      const model = await loadedModel();
      expect(model.stateData?.showSwapCouponInfoCard).toBe(false);
      await model.activateCoupon(coupon(model, "K-31001"));
      await vi.waitFor(() =>
        expect(phone.preferences.getInt(CouponModelKeys.numActivatedCoupons)).toBe(earlier + 1),
      );
      const data = await published(model, (d) => d.numberOfActiveCoupons === 2);
      expect(data.showSwapCouponInfoCard).toBe(shown);
    },
  );

  it("shows no info card once it was dismissed or a coupon was swapped", async () => {
    // Nine is well past the four needed, so from here on only the two flags decide whether the
    // card shows.
    await phone.preferences.setInt(CouponModelKeys.numActivatedCoupons, 9);
    const model = await loadedModel();
    expect(model.stateData?.showSwapCouponInfoCard).toBe(true);
    await model.setHasDismissedSwapCouponInfoCard(true);
    await published(model, (data) => !data.showSwapCouponInfoCard);
    // Taking the dismissal back brings the card up again, so its disappearance in the next step
    // can be due only to the swap flag.
    await model.setHasDismissedSwapCouponInfoCard(false);
    await published(model, (data) => data.showSwapCouponInfoCard);
    await model.setHasSwappedOneOrMoreCoupons();
    await published(model, (data) => !data.showSwapCouponInfoCard);
  });
});

describe("seen coupons and sorting", () => {
  it("puts new coupons first and back to newest first, while seen ones stay seen after activation", async () => {
    const model = await loadedModel();
    expect(ids(model.stateData?.unseenCoupons ?? [])).toHaveLength(5);
    // Marking everything seen comes first: a load that brings unseen coupons puts the order back
    // to newest first, which would blur the later steps.
    await model.setHasSeenStoredCoupons();
    await model.setCouponSortType(CouponSortType.activatedFirst);
    const sorted = await published(
      model,
      (data) => data.sortType === CouponSortType.activatedFirst,
    );
    expect(sorted.unseenCoupons).toEqual([]);
    // An activation changes the coupon's state, not whether it was seen.
    await model.activateCoupon(coupon(model, "K-31001"));
    const activated = await published(model, (data) => data.numberOfActiveCoupons === 2);
    expect(activated.unseenCoupons).toEqual([]);

    // A coupon whose key is not in the seen record makes the next load reset the chosen order, in
    // the published state and in the preferences.
    await addCoupon({ offerId: "K-NEW", promoName: "Nyhet" });
    await model.loadCoupons(true);
    const renewed = await published(model, (data) => data.sortType === CouponSortType.newestFirst);

    expect(ids(renewed.unseenCoupons)).toEqual(["K-NEW"]);
    expect(await phone.repo.getSortType()).toBe(CouponSortType.newestFirst);
    expect(model.getCoupons()[0]?.offerId).toBe("K-NEW");
  });

  it("keeps a sort order the member chose while a load with new coupons was running", async () => {
    const model = await loadedModel();
    // The unseen coupons matter here, because without them the load would have no cause to touch
    // the sort order.
    expect(model.stateData?.unseenCoupons.length).toBeGreaterThan(0);
    // Left running on purpose, so that the member's choice lands between the start of the load and
    // its end.
    const loading = model.loadCoupons(true);
    await model.setCouponSortType(CouponSortType.activatedFirst);
    await loading;
    // Nothing is expected to change, so there is no state to poll for. The pause gives a late
    // reset of the order time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await phone.repo.getSortType()).toBe(CouponSortType.activatedFirst);
    expect(model.stateData?.sortType).toBe(CouponSortType.activatedFirst);
  });
});

describe("a sort order the preferences refuse", () => {
  // The expected order, made by sorting a given list directly, without going through the model.
  const inOrder = (coupons: readonly Coupon[], type: CouponSortType) =>
    ids(CouponSorter.sortListOfCouponsWithSortType(coupons, type));

  // Gives a loaded model with every coupon seen, and only then makes the preferences refuse
  // writes. `server` is taken while the order is still newest first, so it holds the coupons as
  // the server sent them.
  async function refusingModel(): Promise<{ model: CouponModelImpl; server: readonly Coupon[] }> {
    const model = await loadedModel();
    await model.setHasSeenStoredCoupons();
    await published(model, (data) => data.unseenCoupons.length === 0);
    phone.preferences.backing.refusal = new Error("QuotaExceededError");
    return { model, server: model.stateData?.allCoupons ?? [] };
  }

  it("follows every choice of the member, back to the stored order too, in every list shown", async () => {
    const { model, server } = await refusingModel();
    // The orders differ on this member's coupons, or the checks below could not fail.
    expect(inOrder(server, CouponSortType.activatedFirst)).not.toEqual(ids(server));

    // Newest first comes twice because it is also what the preferences still hold. Choosing it
    // must undo the order on show, even though it equals the stored value.
    for (const type of [
      CouponSortType.activatedFirst,
      CouponSortType.newestFirst,
      CouponSortType.activatedLast,
      CouponSortType.newestFirst,
    ]) {
      await model.setCouponSortType(type);
      const shown = await published(model, (data) => data.sortType === type);
      // Compared with a sort of the server's list, not of the list shown before, so an order left
      // over from the previous choice would fail here.
      expect(ids(shown.allCoupons)).toEqual(inOrder(server, type));
      expect(ids(shown.seenCoupons)).toEqual(
        inOrder(CouponSwappingUtils.normalOrNotSwappableCoupons(server), type),
      );
      // The refused writes leave the stored order where it was, so each order shown above comes
      // from memory.
      expect(await phone.repo.getSortType()).toBe(CouponSortType.newestFirst);
    }
  });

  it("goes back to newest first when new coupons come, whatever the store holds", async () => {
    const { model } = await refusingModel();
    // This choice lives only in memory, while the preferences go on saying newest first. The reset
    // below therefore has to replace the held order even though the stored one already matches.
    await model.setCouponSortType(CouponSortType.shortestExpirationDateFirst);
    await published(model, (data) => data.sortType === CouponSortType.shortestExpirationDateFirst);

    await addCoupon({ offerId: "K-NEW", promoName: "Nyhet" });
    await model.loadCoupons(true);
    const renewed = await published(model, (data) => data.sortType === CouponSortType.newestFirst);
    expect(ids(renewed.unseenCoupons)).toEqual(["K-NEW"]);
    expect(model.getCoupons()[0]?.offerId).toBe("K-NEW");
  });

  it("shows the server's order again after a load made in another order, and forgets the order at log-out", async () => {
    const model = await loadedModel();
    await model.setHasSeenStoredCoupons();
    // Taken in newest-first order, before any other sorting, to have the server's sequence to
    // compare with.
    const server = ids(model.stateData?.allCoupons ?? []);
    await model.setCouponSortType(CouponSortType.activatedFirst);
    await published(model, (data) => data.sortType === CouponSortType.activatedFirst);
    // Loads without forcing a read from the server while another order is chosen. Going back to
    // newest first afterwards must still find the server's sequence, not the sorted one.
    await model.loadCoupons(false);
    await published(model, (data) => ids(data.allCoupons).join() !== server.join());
    await model.setCouponSortType(CouponSortType.newestFirst);
    const back = await published(model, (data) => data.sortType === CouponSortType.newestFirst);
    expect(ids(back.allCoupons)).toEqual(server);

    await model.setCouponSortType(CouponSortType.activatedLast);
    await published(model, (data) => data.sortType === CouponSortType.activatedLast);
    // Logging out must drop the held order along with the stored one; otherwise the next member
    // would start in this member's order.
    await model.clear();
    // The next member starts in the order a new start would show.
    await published(model, (data) => data.sortType === CouponSortType.newestFirst);
    expect(await phone.repo.getSortType()).toBe(CouponSortType.newestFirst);
  });

  it("a log-out after another tab began a new session empties the lists and keeps what is stored", async () => {
    const model = await loadedModel();
    await model.setCouponSortType(CouponSortType.activatedLast);
    await published(model, (data) => data.sortType === CouponSortType.activatedLast);
    // The callback's false keeps `clear` from touching what is stored, which now belongs to the
    // other tab's session. The lists in memory are emptied all the same.
    await model.clear(async () => false);
    await published(model, (data) => data.allCoupons.length === 0);
    expect(await phone.repo.getSortType()).toBe(CouponSortType.activatedLast);
    expect(await phone.store.getCoupons()).not.toEqual([]);
  });
});

describe("swap", () => {
  it("exchanges a coupon for its alternative and marks the result seen", async () => {
    const model = await loadedModel();
    // K-31006 is given away for K-31004, an exchange the server offers; K-31001 has no such offer.
    const bread = coupon(model, "K-31006");
    const welcome = coupon(model, "K-31004");
    expect(model.canCouponBeSwapped(bread)).toBe(true);
    expect(model.canCouponBeSwapped(coupon(model, "K-31001"))).toBe(false);

    const result = await model.swapCoupon(bread, welcome);

    // The coupon given up is gone, and the one received can't be exchanged again.
    expect(ids(result)).not.toContain("K-31006");
    expect(result.find((c) => c.offerId === "K-31004")?.swapType).toBe(SwapType.NOT_SWAPPABLE);
    expect(model.stateData?.allCoupons).toEqual(result);
    // The member has just picked from these coupons, so none of them may show up as new.
    expect(model.stateData?.unseenCoupons).toEqual([]);
    expect(phone.swapsCounted).toEqual([1]);
    expect(phone.preferences.getBool(CouponModelKeys.hasSwappedOneOrMoreCoupons)).toBe(true);
    expect((await serverCoupons()).map((c) => c.offerId)).not.toContain("K-31006");
    // The first cached entry is the active membership's, and it must match the returned list in
    // order as well as in content.
    expect(ids((await phone.store.getCoupons())[0]?.coupons ?? [])).toEqual(ids(result));
  });

  it("on a full disk still resolves with the server's coupons, taken ones seen, and logs the writes it lost", async () => {
    const model = await loadedModel();
    const logs: string[] = [];
    const stopLogs = Logger.onRecord((record) => logs.push(record.message));
    // The faults begin after the load, so the model holds a full list and only the writes made by
    // the swap are lost.
    phone.fileSystem.faults.fillDisk();
    phone.preferences.backing.refusal = new Error("No space left on device");
    try {
      // The server has already made the exchange at this point, so a failed local write must not
      // reject the call and make the swap look undone.
      const result = await model.swapCoupon(coupon(model, "K-31006"), coupon(model, "K-31004"));

      expect(ids(result)).not.toContain("K-31006");
      expect(result.find((c) => c.offerId === "K-31004")?.swapType).toBe(SwapType.NOT_SWAPPABLE);
      expect(model.stateData?.allCoupons).toEqual(result);
      // The seen record holds for the session although its file could not take it.
      expect(model.stateData?.unseenCoupons).toEqual([]);
      expect(model.stateData?.hasSeenCouponsOnceOrMore).toBe(true);
      expect(await phone.fileSystem.documentsDirectory.exists("SeenCouponsStore.txt")).toBe(false);
      // Other log lines are allowed; these three must be among them, one for each write that was
      // lost.
      expect(logs).toEqual(
        expect.arrayContaining([
          "Storing the coupons failed; the answer is used without it",
          "Storing the seen coupons failed; the app goes on without it",
          `Storing ${CouponModelKeys.hasSwappedOneOrMoreCoupons} failed; the app goes on without it`,
        ]),
      );
    } finally {
      // Runs even when a check fails, so the listener does not go on collecting in later tests.
      stopLogs();
    }
  });

  it("refuses an exchange the server does not offer and keeps the lists", async () => {
    const model = await loadedModel();
    const before = model.stateData?.allCoupons;
    // The server does not offer this exchange, so the call must reject before any list is changed
    // or the swap is counted.
    await expect(
      model.swapCoupon(coupon(model, "K-31001"), coupon(model, "K-31004")),
    ).rejects.toBeInstanceOf(PermanentErrorException);
    expect(model.stateData?.allCoupons).toEqual(before);
    expect(phone.swapsCounted).toEqual([]);
  });
});

describe("state and membership", () => {
  it("reloads from the server when the active membership changes, not for the same one", async () => {
    const model = await loadedModel();
    // Clears the first load from the log, so that the count at the end covers only the two
    // membership changes.
    await control("DELETE", "/__control/requests");
    phone.profile.setActiveMembership(phone.profile.activeMembership);
    phone.profile.setActiveMembership(phone.profile.profile?.memberships[1] ?? null);
    // K-41001 belongs to the family membership, so seeing it first means the switch has reached
    // the published state.
    const family = await published(model, (data) => data.allCoupons[0]?.offerId === "K-41001");
    expect(ids(family.allCoupons)).toEqual(["K-41001", "K-41002"]);
    // One read for the switch; the unchanged membership before it read nothing.
    expect(await control("GET", "/__control/requests?path=/coupon/all")).toHaveLength(1);
  });

  it.each([
    ["built at start reads nothing before a change", false, []],
    ["built later reads the profile held now once", true, ["remove"]],
  ])("a model %s", async (_, readCurrentProfile, calls) => {
    // Without the reminder's feature the profile's reading removes the reminder.
    phone = new CouponTestPhone(settings, () => token, null);
    // With `readCurrentProfile` the model handles the profile already held once when it is built;
    // without it, it waits for the first change.
    await phone.model(phone.scheduler, { readCurrentProfile });
    await vi.waitFor(() => expect(phone.scheduler.calls).toEqual(calls));
    phone.profile.setActiveMembership(null);
    // One change of the membership adds exactly one call in both cases, so the model must not be
    // listening twice.
    await vi.waitFor(() => expect(phone.scheduler.calls).toEqual([...calls, "remove"]));
  });

  it("shows the coupons the server sent when the cache cannot be written, and activates one", async () => {
    // A browser whose files refuse every write (the first one and the activation's).
    phone.fileSystem.faults.failNextWriteAfter(0);
    const model = await loadedModel();
    expect(ids(model.stateData?.allCoupons ?? [])).toHaveLength(6);
    expect(await phone.fileSystem.documentsDirectory.exists("CouponStore.txt")).toBe(false);

    // The fault covers a single write, so it is set again for the one the activation makes.
    phone.fileSystem.faults.failNextWriteAfter(0);
    const activeBefore = model.stateData?.numberOfActiveCoupons ?? 0;
    // There is no coupon file to patch, so the activation has to work from the list the store
    // holds in memory.
    await model.activateCoupon(coupon(model, "K-31001"));
    await published(model, (data) => data.numberOfActiveCoupons === activeBefore + 1);
    expect((await serverCoupons()).find((c) => c.offerId === "K-31001")?.activationDate).not.toBe(
      null,
    );
  });

  it("fails to error without coupons and to reload error with them, keeping the cached coupons", async () => {
    // Built without loading, because the plain error state is expected only while the model has no
    // coupons to show.
    const model = await phone.model();
    await control("POST", "/__control/script", {
      method: "GET",
      path: "/coupon/all",
      resultCode: "TEMPORARY_ERROR",
      errorMessage: "Prøv igjen",
      times: 2,
    });
    await expect(model.loadCoupons(true)).rejects.toThrow();
    await published(model, (_data, state) => state === ViewModelState.error);

    await control("POST", "/__control/reset");
    // The phone picks up the new token through its callback, so the same model can go on after the
    // reset.
    token = await backend.issueToken(MEMBER);
    await model.loadCoupons(true);
    await published(model, (_data, state) => state === ViewModelState.data);
    await control("POST", "/__control/script", {
      method: "GET",
      path: "/coupon/all",
      resultCode: "TEMPORARY_ERROR",
    });
    await expect(model.loadCoupons(true)).rejects.toBeDefined();
    // With coupons already on show, the same failure gives the reload error and keeps all six.
    const kept = await published(model, (_data, state) => state === ViewModelState.dataReloadError);
    expect(kept.allCoupons).toHaveLength(6);
  });

  it("ends in no data for a member without an active membership, and changes nothing while signed out", async () => {
    // Set before the model is built, so the model never sees a membership whose coupons it could
    // load.
    phone.profile.activeMembership = null;
    const model = await phone.model();
    await model.loadCoupons(true);
    await published(model, (_data, state) => state === ViewModelState.noData);

    phone.signedIn.value = false;
    const before = model.state.value;
    await model.loadCoupons(true);
    // Signed out, the load touches no holder, so nothing is published.
    expect(model.state.value).toBe(before);
  });

  it("plans the reminder on every change of the list while signed in, and removes it when signed out", async () => {
    const model = await loadedModel();
    // Waits until the load's own planning is done; a late "schedule" would otherwise land in the
    // emptied list below.
    await vi.waitFor(() => expect(phone.scheduler.calls).toContain("schedule"));
    // Emptied in place, so the recorder goes on filling the same array.
    phone.scheduler.calls.length = 0;
    // Signed out before the lists are cleared, because the emptied list sets off the reminder once
    // more and the login state decides between planning and removing.
    phone.signedIn.value = false;
    await model.clear();
    await vi.waitFor(() => expect(phone.scheduler.calls).toEqual(["remove"]));
    await published(model, (data) => data.allCoupons.length === 0);
    expect(await phone.store.getCoupons()).toEqual([]);
  });

  it("plans the reminder from the list the load has just brought, not the state still to be published", async () => {
    // Uses the real scheduler and notification repository over a browser host instead of the
    // phone's recorder, so the check sees what is really pending. The channels are installed
    // before the host becomes the bridge.
    const host = new BrowserHost();
    installDeviceChannels(host, testBarcodeGenerator());
    const notifications = installLocalNotificationsChannel(host);
    setHostBridge(host);
    for (const offerId of ["K-1", "K-2", "K-3"]) await addCoupon({ offerId });
    // The model needs the scheduler to be built and the scheduler reads the model's coupons. The
    // variable closes that circle: until it is assigned, the scheduler sees an empty list.
    let model: CouponModelImpl | undefined;
    const scheduler = new CouponExpirationNotificationSchedulerImpl({
      notifications: new NotificationRepo({ urlActions: () => noUrlActions }),
      setting: { couponExpiryNotificationsEnabled: async () => true },
      // Asked for when the scheduler plans, and read from the held list. The published state may
      // still lack the coupons at that moment, and no reminder would be planned.
      coupons: () => model?.heldCoupons ?? [],
      usageTracker: { trackCouponExpirationNotificationSent: () => {} },
      texts: () => null,
      preferences: async () => phone.preferences,
    });
    model = await phone.model(scheduler);
    await model.loadCoupons(true);

    // Six unused coupons of the member's own end later than 9 days from now.
    await vi.waitFor(() =>
      expect(notifications.pending.get(COUPON_EXPIRATION_NOTIFICATION_ID)).toBeDefined(),
    );
  });
});
