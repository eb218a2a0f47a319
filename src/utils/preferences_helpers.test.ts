/*
 * Exercises the seen-widget store, the single-flight runner, the flagged preferences reload and
 * the text hashing against in-memory preferences, with no device storage. The store tests write
 * through the store and then read the raw preference entry, so they fix the stored format as well
 * as the answers. The concurrency tests start several calls before any of them can finish, then
 * settle the shared work by hand and check what each caller gets.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { HashUtils } from "./hash_utils";
import { PendingUtil } from "./pending_util";
import { SeenWidgetStore } from "./seen_widget_store";
import { SharedPreferencesUtil } from "./shared_preferences_util";

/**
 * Spelled out here, so a changed storage key, which would orphan ids already stored, fails these
 * tests.
 */
const KEY = "MemberDealsRepo_clicked_items";

/**
 * The opener gives the same instance on every call, so a test can inspect what the store wrote.
 */
function storeOver(preferences: MemoryPreferences) {
  return new SeenWidgetStore(async () => preferences);
}

// Runs even after a failed expectation, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe("SeenWidgetStore", () => {
  it("stores ids in registration order joined by commas and refuses empty or repeated ids", async () => {
    const preferences = new MemoryPreferences();
    const store = storeOver(preferences);
    expect(await store.registerSeenWidget("")).toBe(false);
    // Checked before the first valid id, because the entry exists from then on.
    expect(preferences.containsKey(KEY)).toBe(false);
    expect(await store.registerSeenWidget("a")).toBe(true);
    expect(await store.registerSeenWidget("b")).toBe(true);
    expect(await store.registerSeenWidget("a")).toBe(false);
    expect(preferences.getString(KEY)).toBe("a,b");
    expect(await store.isWidgetIdRegistered("b")).toBe(true);
  });

  it("rejects an id with a comma and stores nothing", async () => {
    const preferences = new MemoryPreferences();
    const store = storeOver(preferences);
    await expect(store.registerSeenWidget("a,b")).rejects.toThrow(IllegalArgumentException);
    // Lookups reject the separator too, not just registrations.
    await expect(store.isWidgetIdRegistered("x,")).rejects.toThrow('displayId can not contain ","');
    expect(preferences.containsKey(KEY)).toBe(false);
  });

  it("reads two adjacent commas as an empty id, and clears to an empty list", async () => {
    const preferences = MemoryPreferences.withValues({ [KEY]: "a,,b" });
    const store = storeOver(preferences);
    expect(await store.getSeenWidgetIds()).toEqual(["a", "", "b"]);
    expect(await store.clear()).toBe(true);
    expect(await store.getSeenWidgetIds()).toEqual([]);
    expect(preferences.containsKey(KEY)).toBe(false);
  });

  it("keeps both of two registrations in flight at once on a fresh store", async () => {
    const preferences = new MemoryPreferences();
    const store = storeOver(preferences);
    // Neither call waits for the other; if both read the empty list before writing, one id would
    // be lost.
    expect(
      await Promise.all([store.registerSeenWidget("a"), store.registerSeenWidget("b")]),
    ).toEqual([true, true]);
    expect(preferences.getString(KEY)).toBe("a,b");
  });

  it("tells listeners once per registration more than 5 ms apart, once for closer ones", async () => {
    // Faked before the store exists, so its timers run on the fake clock.
    vi.useFakeTimers();
    const store = storeOver(new MemoryPreferences());
    const listener = vi.fn();
    store.listenable.addListener(listener);
    await vi.advanceTimersByTimeAsync(10); // the initial load
    // Drops calls caused by the initial load, so the counts below start at zero.
    listener.mockClear();
    await store.registerSeenWidget("a");
    // Just past the 5 ms window: a and b give two calls, c and d together a third, clear a fourth.
    await vi.advanceTimersByTimeAsync(6);
    await store.registerSeenWidget("b");
    await vi.advanceTimersByTimeAsync(6);
    expect(listener).toHaveBeenCalledTimes(2);
    await store.registerSeenWidget("c");
    await store.registerSeenWidget("d");
    await vi.advanceTimersByTimeAsync(6);
    expect(listener).toHaveBeenCalledTimes(3);
    await store.clear();
    await vi.advanceTimersByTimeAsync(6);
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe("PendingUtil", () => {
  it("shares one run among callers while it is pending and starts anew afterwards", async () => {
    let runs = 0;
    const release: Array<(value: number) => void> = [];
    const runner = new PendingUtil(
      () =>
        new Promise<number>((resolve) => {
          runs += 1;
          release.push(resolve);
        }),
    );
    const first = [runner.fetchData(), runner.fetchData(), runner.fetchData()];
    // Already filled, because fetchData calls the operation synchronously; one release settles all
    // three callers.
    release[0]?.(7);
    expect(await Promise.all(first)).toEqual([7, 7, 7]);
    const fourth = runner.fetchData();
    release[1]?.(8);
    expect(await fourth).toBe(8);
    expect(runs).toBe(2);
  });

  it("fails every caller of a failed run and is idle afterwards", async () => {
    // Only the first run fails, so a second caller starting its own run would get "ok" and fail
    // the test.
    const operation = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline"));
    operation.mockResolvedValue("ok");
    const runner = new PendingUtil(operation);
    const callers = [runner.fetchData(), runner.fetchData()];
    for (const caller of callers) await expect(caller).rejects.toThrow("offline");
    await expect(runner.fetchData()).resolves.toBe("ok");
  });
});

describe("SharedPreferencesUtil", () => {
  it("runs one reload at a time; waiters complete normally even when the reload fails", async () => {
    let fail: (error: Error) => void = () => {};
    const preferences = new MemoryPreferences();
    vi.spyOn(preferences, "reload").mockReturnValue(
      new Promise<void>((_, reject) => {
        fail = reject;
      }),
    );
    const open = async () => preferences;
    const first = SharedPreferencesUtil.reloadWithFlag(open);
    const second = SharedPreferencesUtil.reloadWithFlag(open);
    // Completes while the reload is still pending, so an overlapping call doesn't wait for the
    // running one.
    await second;
    await Promise.resolve();
    const waiter = SharedPreferencesUtil.waitForPossibleReload();
    fail(new Error("disk"));
    // The failure reaches the caller that started the reload, while the waiter only learns that it
    // ended.
    await expect(first).rejects.toThrow("disk");
    await expect(waiter).resolves.toBeUndefined();
    expect(preferences.reload).toHaveBeenCalledOnce();
  });
});

describe("HashUtils", () => {
  it("hashes the decimal text of an integer", () => {
    expect(HashUtils.hashInt(42)).toBe(HashUtils.hashString("42"));
    // A fixed digest pins the algorithm and the hex form; the comparison above would hold for any
    // hash.
    expect(HashUtils.hashString("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });
});
