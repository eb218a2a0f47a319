/*
 * Exercises the helpers without the app around them: callbacks record what they receive in arrays,
 * and profiles and memberships are built from JSON. Comparing a whole array checks the calls,
 * their arguments and their order at once. The shopping-list test uses the real mock service and
 * drives its waiting with fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { Features } from "../domain/features";
import { Membership } from "../domain/membership";
import { Profile } from "../domain/profile";
import { ShoppingListServiceMock } from "../grpc_services/shopping_list_service_mock";
import type { RemoteConfigPlatform } from "../platform/remote_config/remote_config_platform";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import {
  clearSwapCouponData,
  copyInstallationValue,
  copyScanCode,
  DeveloperShoppingLists,
  type FeedbackFeature,
  feedbackKeyOf,
  forceRemoteConfigReload,
  InstallationTokenTexts,
  pushPayload,
} from "./developer_actions_helper";

/**
 * Only `quillo` varies, since it decides the toast while the copied value stays the same.
 */
const membership = (quillo: boolean) =>
  Membership.fromJson({
    name: "Familien Hansen",
    number: "7080004021334",
    scanCode: { type: "QR", value: "SCAN-CODE-VALUE", quillo },
    role: "SOLE_OWNER",
    qrCodeExpiryTime: 0,
  });

describe("copyScanCode", () => {
  it.each([
    [false, "Scancode copied to clipboard"],
    [true, "Quillo scancode copied to clipboard"],
  ])("copies the code of a membership (quillo %s) and names it", async (quillo, toast) => {
    const copied: string[] = [];
    const text = await copyScanCode(membership(quillo), async (value) => {
      copied.push(value);
    });
    expect(copied).toEqual(["SCAN-CODE-VALUE"]);
    expect(text).toBe(toast);
  });

  it("fails without a membership and leaves the clipboard alone", async () => {
    const copy = vi.fn(async () => {});
    // The promise is kept and awaited twice below: once for the error's type, once for its
    // message. A settled promise gives the same rejection each time, so the helper runs only once.
    const failure = copyScanCode(null, copy);
    await expect(failure).rejects.toBeInstanceOf(IncompleteProfileException);
    await expect(failure).rejects.toThrow(
      "Unable to fetch copy membership number when membership is null",
    );
    expect(copy).not.toHaveBeenCalled();
  });
});

describe("copyInstallationValue", () => {
  // Columns: case name, reader, expected clipboard writes, expected toast, expected number of
  // warnings.
  it.each([
    ["a token", async () => "secret-token", ["secret-token"], InstallationTokenTexts.copied, 0],
    ["no token", async () => null, [], InstallationTokenTexts.failed, 1],
    [
      "a failure",
      async () => {
        throw new Error("offline");
      },
      [],
      InstallationTokenTexts.failed,
      1,
    ],
  ])("with %s: copies %j and shows its toast", async (_case, read, copies, toast, warnings) => {
    const copied: string[] = [];
    // Joins message and error into one string, so the check for the token covers both. Without an
    // error the line ends in "undefined", as in the "no token" case.
    const warned: string[] = [];
    const text = await copyInstallationValue(
      read,
      async (value) => {
        copied.push(value);
      },
      InstallationTokenTexts,
      (message, error) => warned.push(`${message} ${String(error)}`),
    );
    expect(copied).toEqual(copies);
    expect(text).toBe(toast);
    expect(warned).toHaveLength(warnings);
    // Checks nothing for the successful case, whose empty list is already settled by the length
    // above.
    for (const line of warned) expect(line).toContain(InstallationTokenTexts.warning);
    // The value itself is never logged.
    expect(warned.join()).not.toContain("secret-token");
  });
});

describe("feedbackKeyOf", () => {
  // Builds the nested shape of three of the features; `myOffersFeedback` holds its `featureKey`
  // directly, without `feedbackParameters` between.
  const params = (featureKey: string) => ({ feedbackParameters: { featureKey, delay: 0 } });
  const profile = Profile.fromJson({
    id: 1,
    vessaId: 1,
    memberships: [],
    features: Features.fromJson({
      myOffersFeedback: { featureKey: "OFFERS", delay: 0 },
      shoppingListWithFeedback: params("LIST"),
      swapCoupons: params("SWAP"),
      shoppingHabitsWithFeedback: params("HABITS"),
    }).toJson(),
  });
  // The empty features object tests a missing feature, while the null profile below tests the
  // earlier exit for no profile at all.
  const bare = Profile.fromJson({ id: 1, vessaId: 1, memberships: [], features: {} });

  it.each<[FeedbackFeature, string]>([
    ["myOffersFeedback", "OFFERS"],
    ["shoppingListWithFeedback", "LIST"],
    ["swapCoupons", "SWAP"],
    ["shoppingHabitsWithFeedback", "HABITS"],
  ])("finds the key of %s, and none without the feature", (feature, key) => {
    expect(feedbackKeyOf(profile, feature)).toBe(key);
    expect(feedbackKeyOf(bare, feature)).toBeNull();
    expect(feedbackKeyOf(null, feature)).toBeNull();
  });
});

it("clears the swap markers in order", async () => {
  const calls: string[] = [];
  await clearSwapCouponData({
    // `void` drops the new length that `push` returns, so the callback fits the `Promise<void>` of
    // the interface.
    setHasShownSwapCouponPage: async (o) => void calls.push(`page ${o?.hasShown}`),
    setNumTimesSwapCouponHintShown: async (n) => void calls.push(`hint ${n}`),
    setHasDismissedSwapCouponInfoCard: async (d) => void calls.push(`card ${d}`),
    setHasSwappedOneOrMoreCoupons: async (o) => void calls.push(`swapped ${o?.hasSwapped}`),
  });
  expect(calls).toEqual(["page false", "hint 0", "card false", "swapped false"]);
});

it("reloads the remote configuration at once, with a 30 s time-out", async () => {
  const calls: unknown[] = [];
  // Has just the two methods the helper calls, hence the cast through `unknown`.
  const config = {
    setConfigSettings: async (settings: unknown) => void calls.push(settings),
    fetchAndActivate: async () => {
      calls.push("fetch");
      return true;
    },
  } as unknown as RemoteConfigPlatform;
  await forceRemoteConfigReload(config);
  // The order matters: a fetch before the settings would still run under the earlier minimum
  // interval.
  expect(calls).toEqual([{ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 0 }, "fetch"]);
});

it("builds push payloads with the title, message and URL keys", () => {
  // Compared after parsing, so the order of the keys in the string doesn't matter.
  expect(JSON.parse(pushPayload("", "", "MY_OFFERS_UPDATED"))).toEqual({
    t: "",
    m: "",
    url: "MY_OFFERS_UPDATED",
  });
});

it("creates a list for the test user and then lists it", async () => {
  // Fake timers don't advance by themselves, so each call is started, the timers are run, and only
  // then is the result awaited. Awaiting first would hang on a reply that waits for a timer.
  vi.useFakeTimers();
  try {
    const mock = new ShoppingListServiceMock();
    const created = DeveloperShoppingLists.create(mock, "user-1");
    await vi.runAllTimersAsync();
    const lines = await created;
    expect(lines[0]).toBe("user-1");
    // The second line is the request as JSON; its list name is "test" followed by the id "user-1",
    // hence "testuser-1".
    expect(JSON.parse(lines[1]!)).toMatchObject({
      generatedUserId: "user-1",
      listName: "testuser-1",
    });
    expect(lines[2]).toBe("Created list with response");
    const all = DeveloperShoppingLists.getAll(mock, "user-1");
    await vi.runAllTimersAsync();
    const [listed] = await all;
    expect(JSON.parse(listed!).lists).toEqual([expect.objectContaining({ name: "testuser-1" })]);
  } finally {
    // In `finally`, so a failed expectation doesn't leave later tests with a stopped clock.
    vi.useRealTimers();
  }
});
