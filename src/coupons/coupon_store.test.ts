/*
 * Checks the coupon store over an in-memory file system: how long a cached answer lives, what a
 * later run can read back, and how the seen record is matched against the cached coupons. Each
 * call of `store` builds one with nothing held in memory, so a second store over the same files
 * stands for a new app run and has to read them. The stores ask for the time through a closure
 * over `clock`, so a test can move time after writing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MembershipCoupons } from "../domain/coupons/membership_coupons";
import { setCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../platform/crash_reporter/memory_crash_reporter";
import { MemoryFileSystem } from "../platform/file_system/memory_file_system";
import { FileStorageImpl } from "../storage/file_storage_impl";
import { FileStoreNames } from "../storage/file_store_names";
import { COUPON_CACHE_MAX_AGE_MS, CouponStore } from "./coupon_store";
import { testCoupon } from "./testing/test_coupons";

const HOUR = 3_600_000;
let files: MemoryFileSystem;
let clock: number;
let crashes: MemoryCrashReporter;

/**
 * The folder is looked up when the storage asks for it, so these helpers follow the `files` that
 * `beforeEach` replaces.
 */
const file = (name: string) => new FileStorageImpl(name, async () => files.documentsDirectory);
const store = () =>
  new CouponStore(file(FileStoreNames.coupons), file(FileStoreNames.seenCoupons), () => clock);

const coffee = testCoupon("A1", { endTime: 5000 });
const milk = testCoupon("A2", { endTime: 6000 });
const own = new MembershipCoupons({ membershipId: "7080", coupons: [coffee, milk] });
const family = new MembershipCoupons({ membershipId: "7081", coupons: [testCoupon("B1")] });

beforeEach(() => {
  files = new MemoryFileSystem();
  clock = Date.now();
  crashes = new MemoryCrashReporter();
  setCrashReporter(crashes);
});

describe("the coupon cache", () => {
  // The limit itself counts as too old: at 432,000,000 ms nothing is returned, while one hour
  // less, 428,400,000 ms, still gives both coupons of `own`.
  it.each([
    ["4 days and 23 hours", COUPON_CACHE_MAX_AGE_MS - HOUR, 2],
    ["5 days", COUPON_CACHE_MAX_AGE_MS, 0],
  ])("a file written %s ago", async (_age, age, count) => {
    await store().storeCoupons([own]);
    // The reading store has no timestamp in memory and falls back to the file's modification time,
    // so the age is counted from there and not from the clock at the write.
    clock = ((await file(FileStoreNames.coupons).lastModified()) ?? 0) + age;
    // A new run reads the file's own time.
    const coupons = await store().getCoupons();
    expect(coupons.flatMap((entry) => entry.coupons)).toHaveLength(count);
    // The old file goes in the background.
    await vi.waitFor(async () =>
      expect(await files.documentsDirectory.exists("CouponStore.txt")).toBe(count > 0),
    );
  });

  it("reads what it wrote, every membership, in a new run", async () => {
    await store().storeCoupons([own, family]);
    const read = await store().getCoupons();
    expect(read.map((entry) => entry.membershipId)).toEqual(["7080", "7081"]);
    expect(read[0]?.coupons).toEqual([coffee, milk]);
  });

  it("stores anew over a file whose delete the storage refuses", async () => {
    await store().storeCoupons([family]);
    const refusing = file(FileStoreNames.coupons);
    // `storeCoupons` deletes before it writes. A refused delete is only logged, so the write must
    // still go through and replace the family's entry.
    vi.spyOn(refusing, "deleteFile").mockRejectedValue(
      new DOMException("refused", "InvalidStateError"),
    );
    await new CouponStore(refusing, file(FileStoreNames.seenCoupons), () => clock).storeCoupons([
      own,
    ]);
    expect((await store().getCoupons()).map((entry) => entry.membershipId)).toEqual(["7080"]);
  });

  it("treats an unreadable file as empty and reports it once", async () => {
    // This is valid JSON with a number where the membership id belongs, so the list is read but
    // its entry cannot be decoded.
    await files.documentsDirectory.writeAsString("CouponStore.txt", '[{"membershipId":1}]');
    expect(await store().getCoupons()).toEqual([]);
    expect(crashes.reports).toHaveLength(1);
  });
});

describe("seen coupons", () => {
  it("gives every cached membership with its seen coupons, none without a record", async () => {
    const coupons = store();
    await coupons.storeCoupons([own, family]);
    const seen = await coupons.getSeenCoupons();
    expect(seen.map((entry) => [entry.membershipId, entry.coupons.length])).toEqual([
      ["7080", 0],
      ["7081", 0],
    ]);
  });

  it("knows a coupon by its key: an activation keeps it seen, a new end time does not", async () => {
    const first = store();
    await first.storeCoupons([own]);
    await first.storeSeenCoupons([own]);
    const later = store();
    await later.storeCoupons([
      new MembershipCoupons({
        membershipId: "7080",
        coupons: [coffee.copyWith({ activationDate: 42 }), milk.copyWith({ endTime: 7000 })],
      }),
    ]);
    // Both keys were stored, but milk's key changed with its end time from 6000 to 7000 and no
    // longer matches. The activation date is not part of the key, so coffee still does.
    const [entry] = await later.getSeenCoupons();
    expect(entry?.coupons.map((coupon) => coupon.offerId)).toEqual(["A1"]);
  });

  it("reads the keys of a record with stray entries", async () => {
    // Only the second element has a list under `couponsIds`; within it the 7 and the null are
    // dropped, which leaves coffee's key.
    await files.documentsDirectory.writeAsString(
      "SeenCouponsStore.txt",
      JSON.stringify([
        "text",
        { couponsIds: [7, coffee.couponKey, null] },
        { other: [] },
        { couponsIds: "x" },
      ]),
    );
    const coupons = store();
    await coupons.storeCoupons([own]);
    const [entry] = await coupons.getSeenCoupons();
    expect(entry?.coupons).toEqual([coffee]);
  });
});
