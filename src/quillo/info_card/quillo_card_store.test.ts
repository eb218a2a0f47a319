/*
 * Checks how the card's state is read, repaired, changed and removed in the preferences. Each test
 * seeds an in-memory preferences object, calls the store and then looks at the raw stored text as
 * well as the returned state. The raw text matters because a read can itself write.
 */
import { describe, expect, it } from "vitest";
import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { QuilloCardStore, QuilloInfoState } from "./quillo_card_store";

/**
 * The store keeps its own key private, so the text is repeated here. The two must stay equal, or
 * the store would not see the seeded values.
 */
const KEY = "quillocardstore_quillo_info_state";

// The store reads only the payment feature of a profile.
const profile = (state: PaymentFeatureState | null): Profile =>
  ({ features: { mobilePayment: state === null ? null : { state } } }) as unknown as Profile;

/**
 * The store opens the very object that is returned beside it, so a test can change or inspect the
 * stored text between two calls.
 */
function storeWith(values: Record<string, string> = {}) {
  const preferences = MemoryPreferences.withValues(values);
  return { store: new QuilloCardStore(async () => preferences), preferences };
}

describe("QuilloCardStore", () => {
  it("reads names and full enum texts, and a missing key as a stored none", async () => {
    const { store, preferences } = storeWith({ [KEY]: "QuilloInfoState.dismissed" });
    expect(await store.quilloInfoState()).toBe(QuilloInfoState.dismissed);
    await preferences.remove(KEY);
    // With the key gone, this read also writes `none` back, which is why the next line finds a
    // stored text.
    expect(await store.quilloInfoState()).toBe(QuilloInfoState.none);
    expect(preferences.getString(KEY)).toBe("none");
  });

  it("drops a stored text that names no state and goes on with the change", async () => {
    const { store, preferences } = storeWith({ [KEY]: "QuilloInfoState.snoozed" });
    expect(await store.quilloInfoState()).toBe(QuilloInfoState.none);
    expect(preferences.getString(KEY)).toBe("none");
    preferences.setString(KEY, "bogus");
    // The detection reads the state first, which turns "bogus" into `none`. The step from no
    // profile to INACTIVE then writes `initial`.
    await store.detectQuilloProfileChanges(null, profile(PaymentFeatureState.INACTIVE));
    expect(preferences.getString(KEY)).toBe("initial");
  });

  // A row holds its title, the profile before and after, the stored text and the text expected
  // afterwards. In the "active here clears" row, ENROLLED becomes ACTIVE_ON_DEVICE while
  // "laterPressed" is stored, so "none" is written.
  it.each([
    [
      "first fetch, feature INACTIVE",
      null,
      profile(PaymentFeatureState.INACTIVE),
      "none",
      "initial",
    ],
    [
      "feature newly present",
      profile(null),
      profile(PaymentFeatureState.INACTIVE),
      "none",
      "initial",
    ],
    [
      "INACTIVE to ENROLLED keeps",
      profile(PaymentFeatureState.INACTIVE),
      profile(PaymentFeatureState.ENROLLED),
      "initial",
      "initial",
    ],
    [
      "active here clears",
      profile(PaymentFeatureState.ENROLLED),
      profile(PaymentFeatureState.ACTIVE_ON_DEVICE),
      "laterPressed",
      "none",
    ],
    [
      "feature gone clears",
      profile(PaymentFeatureState.INACTIVE),
      profile(null),
      "initial",
      "none",
    ],
    [
      "active to inactive clears",
      profile(PaymentFeatureState.ACTIVE_ON_DEVICE),
      profile(PaymentFeatureState.INACTIVE),
      "none",
      "none",
    ],
    [
      "first fetch, active, none stays",
      null,
      profile(PaymentFeatureState.ACTIVE_ON_DEVICE),
      "none",
      "none",
    ],
  ] as const)("%s", async (_name, before, after, stored, expected) => {
    const { store, preferences } = storeWith({ [KEY]: stored });
    await store.detectQuilloProfileChanges(before, after);
    expect(preferences.getString(KEY)).toBe(expected);
  });

  it("clear removes the key, which then reads as none", async () => {
    const { store, preferences } = storeWith({ [KEY]: "initial" });
    await store.clear();
    // This must come before the read below, because reading a missing key stores `none` and the
    // key would exist again.
    expect(preferences.containsKey(KEY)).toBe(false);
    expect(await store.quilloInfoState()).toBe(QuilloInfoState.none);
  });
});
