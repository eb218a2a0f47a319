import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultHostSettings } from "../../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../../platform/host/platform_info";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { getIt } from "../../platform/service_locator";
import { loadedWatchModel, setWatchModelLoader } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { pass } from "../../zuvio/widgets/zu_app/zu_test_app";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { pushOnboardingPage } from "./onboarding_test_support";

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  setPlatformInfo(platformInfoOf({ ...defaultHostSettings, platform: "ios" }, "nb_NO", "5.12.0"));
  getIt.reset();
});
afterEach(() => vi.useRealTimers());

describe("PostLoginOnboardingPage", () => {
  it("given one step shows it at once, and tells the watch model it is up until it closes", async () => {
    const watch = { isOnboardingPageShown: false } as WatchModel;
    setWatchModelLoader(async () => watch);
    await loadedWatchModel();
    const app = await pushOnboardingPage([LoginOnboardingStep.quilloAddPaymentMean]);
    expect(screen.getByTestId("post-login-onboarding-page").dataset.step).toBe(
      LoginOnboardingStep.quilloAddPaymentMean,
    );
    expect(watch.isOnboardingPageShown).toBe(true);
    act(() => void app.context().navigator?.pop());
    await pass(500);
    expect(screen.queryByTestId("post-login-onboarding-page")).toBeNull();
    expect(watch.isOnboardingPageShown).toBe(false);
  });
});
