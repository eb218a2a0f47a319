/*
 * Mounts the info card on an in-memory platform with fake timers and presses Okay, once with
 * preferences that keep the choice and once with preferences that refuse it. The fold's progress
 * is read from `data-factor`, 1 for open and 0 for folded, in steps of 20 ms.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform, type MemoryPlatform } from "../../platform/platform_setup";
import { getPreferences } from "../../platform/preferences/get_preferences";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { CouponInfoCard, INFO_CARD_KEY } from "./coupon_list_cards";

describe("the coupon page's info card", () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    vi.useFakeTimers();
    platform = installMemoryPlatform();
  });
  afterEach(() => vi.useRealTimers());

  it("shows until Okay, stores that, and folds away over 500 ms, hidden from screen readers", async () => {
    const app = mountZuApp(() => <CouponInfoCard />, {
      wrap: (a) => <LocalizationsProvider locale="en">{a}</LocalizationsProvider>,
    });
    // The card draws nothing until the preferences have been read, so the fold can be looked up
    // only after this wait.
    await pass(10);
    const fold = screen.getByTestId("expanded-column");
    expect(fold).toHaveAttribute("data-factor", "1");
    screen.getByRole("button", { name: "Okay" }).click();
    // The time from the first frame of the fold to its end.
    let started: number | null = null;
    let ended: number | null = null;
    // The fold starts once the write has settled, so the clock runs from the first factor below 1,
    // not from the click. A start seen at 40 and an end at 520 would give 480.
    for (let t = 0; t <= 1500 && ended === null; t += 20) {
      await pass(20);
      const factor = Number(fold.dataset.factor);
      if (started === null && factor < 1) started = t;
      if (factor === 0) ended = t;
    }
    expect((await getPreferences()).getBool(INFO_CARD_KEY)).toBe(false);
    expect(started).not.toBeNull();
    // A fold that never reaches 0 counts as infinitely long and fails the upper bound.
    const took = (ended ?? Number.POSITIVE_INFINITY) - (started ?? 0);
    expect(took).toBeGreaterThanOrEqual(400);
    expect(took).toBeLessThanOrEqual(540);
    expect(fold).toHaveAttribute("aria-hidden", "true");
    app.unmount();
  });

  it("folds away on Okay also when the choice cannot be stored, and nothing is left unhandled", async () => {
    platform.preferences.backing.refusal = new Error("No space left on device");
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The card does not await its write, so a rejection nobody handles would surface here, as an
    // event of the Node process.
    process.on("unhandledRejection", onUnhandled);
    try {
      const app = mountZuApp(() => <CouponInfoCard />, {
        wrap: (a) => <LocalizationsProvider locale="en">{a}</LocalizationsProvider>,
      });
      await pass(10);
      const fold = screen.getByTestId("expanded-column");
      screen.getByRole("button", { name: "Okay" }).click();
      for (let t = 0; t <= 1500 && fold.dataset.factor !== "0"; t += 20) await pass(20);
      expect(fold).toHaveAttribute("data-factor", "0");
      expect(unhandled).toEqual([]);
      app.unmount();
    } finally {
      // The listener sits on the process and would outlast a failed assertion if it were not
      // removed in `finally`.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
