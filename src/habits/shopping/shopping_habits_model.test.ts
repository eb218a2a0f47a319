/*
 * Drives the real model and repository together over in-memory preferences, a scripted executor
 * and a clock the test can move. `setUp` wires them and hands back the sent requests, the queue of
 * answers and a record of change events. The cases differ in what is stored, what the executor
 * answers and what time it is; the number of requests and the order of events then show which path
 * a load took.
 */
import { describe, expect, it, vi } from "vitest";
import { ShoppingHabits } from "../../domain/habits/shopping_habits";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import { ShoppingHabitsModel } from "./shopping_habits_model";
import {
  ShoppingHabitsRepo,
  shoppingHabitsExpiryAfter,
  shoppingHabitsKeyOf,
} from "./shopping_habits_repo";

/**
 * Only the amount spent varies, so that one text tells which answer or copy is being shown.
 */
const block = (amountSpent: string) => ({
  amountSpent,
  amountSavedOnDiscount: "1 843 kr",
  amountSavedOnBonus: "606 kr",
  amountSaved: "2 449 kr",
  tripsPerWeek: "2,6",
  averageItemCount: "14",
  mostShopped: [{ rank: 1, itemDescription: "Lettmelk", scoreValue: "96 stk" }],
  mostSaved: [],
});
const answer = (amountSpent: string | null) => ({
  resultCode: "SUCCESS",
  membershipShoppingHabits: amountSpent === null ? null : block(amountSpent),
});

function setUp(options: { stored?: Record<string, string>; now?: number } = {}) {
  const preferences = MemoryPreferences.withValues(options.stored ?? {});
  const requests: VessaBaseRequest[] = [];
  const answers: unknown[] = [];
  // Open to change, because the repository reads the membership anew at each load and tests switch
  // it in between.
  const profile = { activeMembership: { number: "7080" } as { number: string } | null };
  // Months count from 0, so this is noon on 5 March in local time.
  let now = options.now ?? new Date(2026, 2, 5, 12).getTime();
  const executor = {
    execute: vi.fn(async (request: VessaBaseRequest) => {
      requests.push(request);
      // Answers are used in order: an Error is thrown, a promise is waited for, and an empty queue
      // gives the default of 47 649 kr.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? answer("47 649 kr");
    }),
  };
  const repo = new ShoppingHabitsRepo({
    requestExecutor: executor,
    profile,
    preferences: async () => preferences,
    now: () => now,
  });
  // Model and repository share one clock, so the expiry the repository writes and the model's
  // check against it agree.
  const model = new ShoppingHabitsModel(repo, () => now);
  const events: string[] = [];
  // Records the amount held at the moment of each event, which shows the order in which values
  // were published.
  model.changeNotifier.addListener(() =>
    events.push(model.habits?.membershipShoppingHabits?.amountSpent ?? "none"),
  );
  return {
    model,
    preferences,
    requests,
    answers,
    profile,
    events,
    setNow: (next: number) => {
      now = next;
    },
  };
}

/**
 * The text of a stored copy with a chosen expiry; null stands for a copy without statistics.
 */
const stored = (amountSpent: string | null, expiryDate: number) =>
  JSON.stringify({
    expiryDate,
    membershipShoppingHabits: amountSpent === null ? null : block(amountSpent),
  });

describe("ShoppingHabitsModel", () => {
  it("fetches for the active membership, stores the copy under its number until 01:00 tomorrow", async () => {
    const t = setUp();
    expect(t.model.isLoading).toBe(true);
    const habits = await t.model.getShoppingHabits();
    expect(t.requests.map((r) => [r.path, r.queryParameters])).toEqual([
      ["user/shoppinghabits", { membership: "7080" }],
    ]);
    expect(habits?.expiryDate).toBe(new Date(2026, 2, 6, 1).getTime());
    expect(t.model.isLoading).toBe(false);
    // A single event: the fresh value expires tomorrow, so the model does not fetch again.
    expect(t.events).toEqual(["47 649 kr"]);
    const copy = t.preferences.getString(shoppingHabitsKeyOf("7080"));
    expect(ShoppingHabits.fromJsonString(copy ?? "").membershipShoppingHabits?.amountSpent).toBe(
      "47 649 kr",
    );
  });

  // The copy lasts 24 hours 59 minutes in the first case and 1 hour 1 minute in the second.
  it.each([
    ["00:01", new Date(2026, 2, 5, 0, 1)],
    ["23:59", new Date(2026, 2, 5, 23, 59)],
  ])("a load at %s on 5 March expires at 01:00 on 6 March", (_, at) => {
    expect(shoppingHabitsExpiryAfter(at.getTime())).toBe(new Date(2026, 2, 6, 1).getTime());
  });

  it("answers from a copy still valid without a request, with one change event", async () => {
    const now = new Date(2026, 2, 5, 12).getTime();
    // The model fetches again once the time reaches the expiry, so one millisecond later is the
    // shortest validity that still counts.
    const t = setUp({ now, stored: { [shoppingHabitsKeyOf("7080")]: stored("9 kr", now + 1) } });
    await t.model.getShoppingHabits();
    expect(t.requests).toHaveLength(0);
    expect(t.events).toEqual(["9 kr"]);
  });

  it("publishes a copy expiring this millisecond first, then the fresh value", async () => {
    const now = new Date(2026, 2, 5, 12).getTime();
    // An expiry equal to the present time already counts as expired.
    const t = setUp({ now, stored: { [shoppingHabitsKeyOf("7080")]: stored("9 kr", now) } });
    await t.model.getShoppingHabits();
    expect(t.requests).toHaveLength(1);
    expect(t.events).toEqual(["9 kr", "47 649 kr"]);
  });

  it("ignores a copy without statistics and another membership's copy", async () => {
    const later = new Date(2027, 0, 1).getTime();
    // The expiry lies far ahead, so the request can only come from the missing statistics.
    const t = setUp({ stored: { [shoppingHabitsKeyOf("7080")]: stored(null, later) } });
    await t.model.getShoppingHabits();
    expect(t.requests).toHaveLength(1);
    // By now a copy with figures is stored for 7080; the second request shows that it does not
    // answer for 7081.
    t.profile.activeMembership = { number: "7081" };
    t.answers.push(answer("12 kr"));
    await t.model.getShoppingHabits();
    expect(t.requests.map((r) => r.queryParameters?.membership)).toEqual(["7080", "7081"]);
    expect(t.model.habits?.membershipShoppingHabits?.amountSpent).toBe("12 kr");
  });

  it("keeps an answer without statistics as habits without an error", async () => {
    const t = setUp();
    // The fetched copy has none, so the forced fetch that follows asks once more.
    t.answers.push(answer(null), answer(null));
    const habits = await t.model.getShoppingHabits();
    expect(habits?.membershipShoppingHabits).toBeNull();
    expect(t.model.error).toBeNull();
    expect(t.model.isLoading).toBe(false);
    expect(t.model.hasMembershipHabits).toBe(false);
    // The first load finds no copy and fetches; the null statistics then lead to one forced fetch.
    // A forced fetch is not repeated, so it ends at two.
    expect(t.requests).toHaveLength(2);
  });

  it("holds the failure: no membership sends no request; a failed request keeps the copy", async () => {
    const t = setUp();
    t.profile.activeMembership = null;
    expect(await t.model.getShoppingHabits()).toBeNull();
    expect(t.model.error).toBeInstanceOf(IncompleteProfileException);
    expect(t.requests).toHaveLength(0);

    t.profile.activeMembership = { number: "7080" };
    await t.model.getShoppingHabits();
    const failure = new Error("offline");
    // The copy expired at 01:00 on 6 March, so this load publishes it first and then fails in the
    // forced fetch.
    t.setNow(new Date(2026, 2, 7).getTime());
    t.answers.push(failure);
    expect(await t.model.getShoppingHabits()).toBeNull();
    expect(t.model.error).toBe(failure);
    expect(t.model.isLoading).toBe(false);
    expect(t.preferences.getString(shoppingHabitsKeyOf("7080"))).not.toBeNull();
  });

  it("clearCache forgets the figures, removes every copy, and drops a load begun before it", async () => {
    const t = setUp();
    await t.model.getShoppingHabits();
    // A copy under the bare key, without a membership number, must be removed as well.
    await t.preferences.setString("ShoppingHabitsRepo_shopping_habits", "{}");
    let release: (value: unknown) => void = () => {};
    // This answer stays open until `release` is called, which keeps the load for 7081 running
    // while the cache is cleared.
    t.answers.push(
      new Promise((resolve) => {
        release = resolve;
      }),
    );
    t.profile.activeMembership = { number: "7081" };
    const running = t.model.getShoppingHabits();
    await t.model.clearCache();
    expect(t.model.habits).toBeNull();
    expect(t.model.error).toBeNull();
    expect([...t.preferences.getKeys()].filter((k) => k.startsWith("ShoppingHabitsRepo"))).toEqual(
      [],
    );
    // The load now completes, but the clearing raised the model's generation, so its figures are
    // not published and the caller gets null.
    release(answer("late kr"));
    expect(await running).toBeNull();
    expect(t.model.habits).toBeNull();
  });
});
