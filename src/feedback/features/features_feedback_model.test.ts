/*
 * Runs the feedback model against an in-memory store, a recording executor and a recording
 * tracker, then the address policy by itself. Cases steer the model through the profile's
 * parameters and through stored values, whose key names are spelled out, so a changed key prefix
 * in the model fails here. Submitting and closing return no promise, so their later effects are
 * polled for with `vi.waitFor`.
 */
import { describe, expect, it, vi } from "vitest";
import { Features } from "../../domain/features";
import { Profile } from "../../domain/profile";
import { FLAVOR } from "../../flavors/flavor";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { FeaturesFeedbackModel } from "./features_feedback_model";
import { FeaturesFeedbackRepo } from "./features_feedback_repo";
import { FeedbackUrlPolicy } from "./feedback_url_policy";

/**
 * Null gives a profile whose features carry no feedback parameters; otherwise shopping habits
 * alone has them, under the key SHOPPING_HABITS.
 */
const profileWith = (parameters: Record<string, unknown> | null) =>
  Profile.fromJson({
    id: 1,
    vessaId: 1,
    memberships: [],
    features: Features.fromJson(
      parameters === null
        ? {}
        : {
            shoppingHabitsWithFeedback: {
              feedbackParameters: { featureKey: "SHOPPING_HABITS", ...parameters },
            },
          },
    ).toJson(),
  });

/**
 * `stored` is keyed by the raw preference names. `state` and `source` are handed back so that a
 * case can swap the profile and then notify the model.
 */
async function setUp(parameters: Record<string, unknown> | null, stored = {}) {
  const preferences = MemoryPreferences.withValues(stored);
  const state = new ChangeNotifier();
  const source = { state, profile: profileWith(parameters) };
  const requests: VessaBaseRequest[] = [];
  const tracked: [string | null, number][] = [];
  const model = new FeaturesFeedbackModel({
    repo: new FeaturesFeedbackRepo(
      { execute: async (request) => requests.push(request) },
      new FeedbackUrlPolicy(FLAVOR.PROD, ["api.vessa.example"]),
    ),
    profile: source,
    preferences: async () => preferences,
    tracker: () => ({ trackFeatureFeedback: (key, value) => tracked.push([key, value]) }),
  });
  // The constructor only starts the first evaluation; without this wait `shown` could read the
  // notifier before it is filled.
  await model.ready;
  // Null means nothing was published yet, false that a card exists but is held back.
  const shown = () => model.shoppingHabitsFeedbackNotifier.value?.shouldShow ?? null;
  return { model, preferences, requests, tracked, shown, state, source };
}

describe("FeaturesFeedbackModel", () => {
  it("shows a card with delay 3 on the third use, never again after an answer", async () => {
    const t = await setUp({ delay: 3, feedbackUrl: "https://api.vessa.example/feedback" });
    const seen: (boolean | null)[] = [t.shown()];
    // The counter goes 0, 1, 2, 3 against a delay of 3, so only the last of the four readings
    // reaches it.
    for (let use = 0; use < 3; use += 1) {
      await t.model.shoppingHabitsPageViewed();
      seen.push(t.shown());
    }
    expect(seen).toEqual([false, false, false, true]);

    t.model.submitFeedbackForShoppingHabits(1);
    // The model tracks before it sends, so once the request is there the tracked entry needs no
    // wait of its own.
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    const [request] = t.requests;
    expect([request?.method, request?.uri?.href, request?.body]).toEqual([
      "POST",
      "https://api.vessa.example/feedback",
      { featureKey: "SHOPPING_HABITS", feedbackValue: 1 },
    ]);
    expect(t.tracked).toEqual([["SHOPPING_HABITS", 1]]);
    // A fourth use lifts the counter to 4, which is past the delay; the stored answer is what
    // hides the card now.
    await t.model.shoppingHabitsPageViewed();
    expect(t.shown()).toBe(false);
  });

  it("with delay 0 shows at once and again after an answer", async () => {
    // The stored answer would hide a card with any other delay; with 0 the evaluation does not
    // look at it.
    const t = await setUp(
      { delay: 0 },
      { FeaturesFeedbackModel_HasSubmittedFeedback_SHOPPING_HABITS: true },
    );
    expect(t.shown()).toBe(true);
    t.model.submitFeedbackForShoppingHabits(0);
    await vi.waitFor(() => expect(t.tracked).toEqual([["SHOPPING_HABITS", 0]]));
    // These parameters have no `feedbackUrl`, so the answer is tracked but not sent.
    expect(t.requests).toEqual([]);
    await t.model.shoppingHabitsPageViewed();
    expect(t.shown()).toBe(true);
  });

  it("closing hides at once and stores the flag; a developer reset shows it again", async () => {
    // A stored count of 4 meets the delay of 1, so the card shows without a further use.
    const t = await setUp({ delay: 1 }, { FeaturesFeedbackModel_Counter_SHOPPING_HABITS: 4 });
    expect(t.shown()).toBe(true);
    t.model.onClosedShoppingHabitsFeedbackCard();
    // Checked without a wait, because the close publishes the hidden value before it touches the
    // store.
    expect(t.shown()).toBe(false);
    await vi.waitFor(() =>
      expect(
        t.preferences.getBool("FeaturesFeedbackModel_HasSubmittedFeedback_SHOPPING_HABITS"),
      ).toBe(true),
    );
    // The counter is still 4, so clearing the flag is enough for the new evaluation to show the
    // card.
    await t.model.setHasSubmittedFeedbackForFeatureWithKey("SHOPPING_HABITS", {
      hasSubmitted: false,
      reloadData: true,
    });
    expect(t.shown()).toBe(true);
  });

  it("without parameters a use stores nothing; a profile that drops them keeps the last value", async () => {
    const none = await setUp(null);
    await none.model.shoppingHabitsPageViewed();
    // A use without parameters returns before it writes, so not even a counter key appears.
    expect([...none.preferences.getKeys()]).toEqual([]);
    expect(none.model.shoppingHabitsFeedbackNotifier.value).toBeNull();

    const t = await setUp({ delay: 0 });
    // Kept by reference: `toBe` below also fails if an evaluation publishes a new object with
    // equal content.
    const last = t.model.shoppingHabitsFeedbackNotifier.value;
    t.source.profile = profileWith(null);
    // The model takes over the new profile here and starts an evaluation that cannot be awaited,
    // hence the awaited pass that follows.
    t.state.notifyListeners();
    // A whole evaluation pass over the changed profile.
    await t.model.setHasSubmittedFeedbackForFeatureWithKey("OTHER", { reloadData: true });
    expect(t.model.shoppingHabitsFeedbackNotifier.value).toBe(last);
  });

  it("on a store that refuses writes, a use resolves and an answer is still sent", async () => {
    const t = await setUp({ delay: 0, feedbackUrl: "https://api.vessa.example/feedback" });
    // Set after `setUp`, so it is the counter and the answered flag that meet the refusal.
    t.preferences.backing.refusal = new Error("No space left on device");
    await expect(t.model.shoppingHabitsPageViewed()).resolves.toBeUndefined();
    t.model.submitFeedbackForShoppingHabits(4);
    await vi.waitFor(() => expect(t.requests).toHaveLength(1));
    expect(t.tracked).toEqual([["SHOPPING_HABITS", 4]]);
  });

  it("sends nothing to an address off the allow-list", async () => {
    const t = await setUp({ delay: 0, feedbackUrl: "https://collector.example.net/feedback" });
    t.model.submitFeedbackForShoppingHabits(5);
    // Tracking comes before the address check, so the answer is tracked although no request
    // follows.
    await vi.waitFor(() => expect(t.tracked).toEqual([["SHOPPING_HABITS", 5]]));
    // The address is checked as the answer is tracked, before any wait.
    expect(t.requests).toEqual([]);
  });
});

describe("FeedbackUrlPolicy", () => {
  // The rows pin down that the host is compared whole and without regard to case, that https is
  // required for the listed host, and that credentials in the address rule it out. Localhost over
  // http passes for TST and not for PROD.
  it.each([
    [FLAVOR.PROD, "https://api.vessa.example/user/feedback", true],
    [FLAVOR.PROD, "https://API.vessa.example/user/feedback", true],
    [FLAVOR.PROD, "http://api.vessa.example/user/feedback", false],
    [FLAVOR.PROD, "https://api.vessa.example.evil.net/x", false],
    [FLAVOR.PROD, "https://user:pw@api.vessa.example/x", false],
    [FLAVOR.PROD, "http://localhost:4100/user/feedback", false],
    [FLAVOR.TST, "http://localhost:4100/user/feedback", true],
    [FLAVOR.TST, "http://127.0.0.1:4100/user/feedback", true],
    [FLAVOR.TST, "ftp://localhost/x", false],
    [FLAVOR.TST, "not a url", false],
  ])("%s %s allowed: %s", (flavor, url, allowed) => {
    const policy = new FeedbackUrlPolicy(flavor, ["api.vessa.example"]);
    // `allowed` answers null for a refused address, so the comparison turns its result into the
    // expected flag.
    expect(policy.allowed(url) !== null).toBe(allowed);
  });

  it("reads the flavour's hosts from the build settings", () => {
    // The setting is a comma-separated list with stray spaces, which must not become part of a
    // host. A host missing from it is refused.
    const policy = FeedbackUrlPolicy.fromSettings(FLAVOR.DEMO, {
      VITE_DEMO_FEATURE_FEEDBACK_HOSTS: " demo-api.vessa.example , other.vessa.example",
    });
    expect(policy.allowed("https://other.vessa.example/f")).not.toBeNull();
    expect(policy.allowed("https://api.vessa.example/f")).toBeNull();
  });
});
