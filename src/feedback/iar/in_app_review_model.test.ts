/*
 * Checks when the review question is asked, how answers are stored and reported, and what the
 * review prompt and the e-mail draft do on success and failure. The model runs against in-memory
 * preferences, recorded tracker events and stub dialogs, so no interface is drawn. Time is faked
 * and starts at NOW in each test, and only advancing it lets the delayed question appear. A
 * question stays open until closeQuestion is called, which lets the tests look at the model while
 * it is showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Profile } from "../../domain/profile";
import { PlatformException } from "../../platform/channels/host_bridge";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../../platform/device/external_url_opener";
import type { BrowserHost } from "../../platform/host/browser_host";
import { deviceHost } from "../../platform/host/device_test_support";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import type { BuildContext } from "../../toolkit/build_context";
import {
  ACTIVATED_COUPONS_KEY,
  ASK_AGAIN_AFTER_MS,
  DIALOG_NO_CLICKED_AT_KEY,
  DIALOG_SEEN_AT_KEY,
  DIALOG_YES_CLICKED_AT_KEY,
  type InAppReviewDialogs,
  InAppReviewModel,
  SHOW_DELAY_MS,
} from "./in_app_review_model";

const NOW = Date.parse("2026-12-20T12:00:00Z");
/**
 * The model itself reads nothing but mounted; the rest of the context is for the dialogs, which
 * are stubs here.
 */
const context = { mounted: true } as BuildContext;

let host: BrowserHost;
let opener: ReturnType<typeof recordingExternalUrlOpener>;

function setUp(options: { inAppReview?: boolean; stored?: Record<string, number> } = {}) {
  const preferences = MemoryPreferences.withValues(options.stored ?? {});
  // One resolver for each open question, oldest first. Until it is called, showQuestion stays
  // pending, as it does for a real dialog that has not been closed.
  const closes: (() => void)[] = [];
  const shown: string[] = [];
  const events: string[] = [];
  const dialogs: InAppReviewDialogs = {
    showQuestion: () => {
      shown.push("question");
      return new Promise((resolve) => closes.push(() => resolve(true)));
    },
    showNegative: async () => {
      shown.push("negative");
    },
  };
  const model = new InAppReviewModel({
    profile: {
      getProfile: async () =>
        ({ features: { inAppReview: options.inAppReview ?? true } }) as unknown as Profile,
    },
    // Returns the same instance on each call, so a test can read back what the model wrote.
    preferences: async () => preferences,
    tracker: () => ({
      trackInAppReviewDialogOpened: () => events.push("open"),
      trackInAppReviewGiven: (satisfied: boolean) => events.push(`given:${satisfied}`),
      trackScreenWithName: (name: string | null | undefined) => events.push(`screen:${name}`),
    }),
    feedbackEmail: "app@vessa.example",
    // Passing the stubs keeps the model from importing the real dialogs.
    dialogs: async () => dialogs,
    now: () => Date.now(),
  });
  return { model, preferences, shown, events, closeQuestion: () => closes.shift()?.() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  host = deviceHost("android");
  installTestPlatformInfo({ appVersion: "5.12.0", deviceModel: "Pixel 8", osVersion: "14" });
  // Answers the build number request; it comes back as the 412 in the e-mail body.
  host.setMethodHandler("no.vessa/packageInfo", () => "412");
  opener = recordingExternalUrlOpener();
  setExternalUrlOpener(opener);
});

afterEach(() => {
  vi.useRealTimers();
});

/** Starts a trigger and lets the delay pass; the result settles once the question is closed. */
async function trigger(model: InAppReviewModel) {
  const done = model.maybeShowDialogDelayed(context);
  // The model reads the profile and preferences before it starts its timer. The async variant lets
  // those promises settle first, so the timer exists when the clock moves.
  await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
  return done;
}

describe("in-app review", () => {
  // Columns: case name, stored values, the profile's feature, whether the question is expected.
  // The two 14-day rows pin the strict comparison: an age of exactly 1,209,600,000 ms does not
  // ask, 1 ms more does. An answer blocks the question however old it is.
  it.each([
    ["never seen", {}, true, true],
    ["without the profile's feature", {}, false, false],
    ["seen exactly 14 days ago", { [DIALOG_SEEN_AT_KEY]: NOW - ASK_AGAIN_AFTER_MS }, true, false],
    [
      "seen 14 days and 1 ms ago",
      { [DIALOG_SEEN_AT_KEY]: NOW - ASK_AGAIN_AFTER_MS - 1 },
      true,
      true,
    ],
    ["answered yes long ago", { [DIALOG_YES_CLICKED_AT_KEY]: NOW - 400 * 86_400_000 }, true, false],
    ["answered no long ago", { [DIALOG_NO_CLICKED_AT_KEY]: NOW - 400 * 86_400_000 }, true, false],
  ])("asks when %s: %#", async (_case, stored, inAppReview, asks) => {
    const { model, shown } = setUp({ stored, inAppReview });
    // Not awaited: where the question is shown, nobody closes it, so the trigger would never
    // settle.
    void trigger(model);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(shown).toEqual(asks ? ["question"] : []);
  });

  it("shows the question 1.05 s after the trigger, once for triggers that come meanwhile, and again once it has closed", async () => {
    const { model, shown, events, closeQuestion } = setUp();
    const first = model.maybeShowDialogDelayed(context);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS - 1);
    expect(shown).toEqual([]);
    // Comes 1 ms before the question is due and finds isShowingDialog already set, so it returns
    // without a timer of its own.
    const second = model.maybeShowDialogDelayed(context);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual(["question"]);
    expect(events).toEqual(["open"]);
    // Settles while the question is still open, unlike the first trigger, which waits for it to
    // close.
    await second;
    expect(model.isShowingDialog).toBe(true);
    closeQuestion();
    await first;
    expect(model.isShowingDialog).toBe(false);
    // Never seen stored (the dialog writes that): asked again at the next trigger.
    void trigger(model);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(shown).toEqual(["question", "question"]);
  });

  it("counts coupon activations and asks from the eighth on", async () => {
    // Starting from 6, the first activation gives 7, which is not above the limit of 7; the second
    // gives 8 and asks.
    const { model, shown } = setUp({ stored: { [ACTIVATED_COUPONS_KEY]: 6 } });
    expect(await model.incrementNumberOfActivatedCoupons()).toBe(7);
    // Returns without waiting for the dialog, so awaiting it does not hang on the open question.
    // The clock is then moved to show that nothing was scheduled.
    await model.afterCouponActivatedMaybeShowDialog(context);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(shown).toEqual([]);
    expect(await model.incrementNumberOfActivatedCoupons()).toBe(8);
    await model.afterCouponActivatedMaybeShowDialog(context);
    await vi.advanceTimersByTimeAsync(SHOW_DELAY_MS);
    expect(shown).toEqual(["question"]);
  });

  it("stores the answers with their time and reports them; a no is answered with the e-mail offer", async () => {
    const { model, preferences, shown, events } = setUp();
    expect(model.onYesClicked()).toBe(true);
    await model.onNoClicked(context);
    // The model does not wait for its writes of the answers, so pending work is run out before the
    // preferences are read.
    await vi.runAllTimersAsync();
    expect(preferences.getInt(DIALOG_YES_CLICKED_AT_KEY)).toBe(NOW);
    expect(preferences.getInt(DIALOG_NO_CLICKED_AT_KEY)).toBe(NOW);
    expect(events).toEqual(["given:true", "given:false"]);
    expect(shown).toEqual(["negative"]);
  });

  // Only a real boolean counts: the text "yes" is truthy but still gives false.
  it.each([
    [true, true],
    [false, false],
    ["yes", false],
  ])("takes the host's review answer %s as %s", async (answer, opened) => {
    host.setMethodHandler("no.vessa/commandChannelInAppReview", () => answer);
    expect(await setUp().model.openNativeReviewFeature()).toBe(opened);
  });

  it("gives false when the host fails to open the review prompt", async () => {
    host.setMethodHandler("no.vessa/commandChannelInAppReview", () => {
      throw new PlatformException("UNAVAILABLE", "no store");
    });
    expect(await setUp().model.openNativeReviewFeature()).toBe(false);
  });

  it("prepares the e-mail with the app and device versions; elsewhere the device line is null", async () => {
    await setUp().model.openEmailDraft();
    // Neither Android nor iOS, so the model keeps its initial text "null" and leaves out the app
    // version as well.
    installTestPlatformInfo({ platform: "web" as never, isAndroid: false, isIOS: false });
    await setUp().model.openEmailDraft();
    const bodies = opener.launched.map((url) => {
      expect(url.startsWith("mailto:app@vessa.example?body=")).toBe(true);
      // The body is percent-encoded, so an equals sign in it cannot add another match for the
      // split.
      return decodeURIComponent(url.split("body=")[1] ?? "");
    });
    expect(bodies).toEqual([
      "\n\nApp v. 5.12.0 (412) |  Pixel 8 - Android 14 (34)",
      "\n\nApp v. null",
    ]);
  });

  it("logs a mail app that cannot be opened and does not fail", async () => {
    // A launch that gives false makes the model throw inside its own try block, where the error is
    // logged; the caller sees a normal return.
    setExternalUrlOpener({ canLaunch: async () => false, launch: async () => false });
    await expect(setUp().model.openEmailDraft()).resolves.toBeUndefined();
  });
});
