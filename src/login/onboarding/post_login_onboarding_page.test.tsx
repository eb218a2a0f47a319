import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { defaultHostSettings } from "../../platform/host/browser_host";
import { platformInfoOf, setPlatformInfo } from "../../platform/host/platform_info";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { getIt } from "../../platform/service_locator";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";
import { loadedWatchModel, setWatchModelLoader } from "../../watch/watch_access";
import type { WatchModel } from "../../watch/watch_model";
import { mountZuApp, pass } from "../../zuvio/widgets/zu_app/zu_test_app";
import { LoginOnboardingStep } from "./login_onboarding_step";
import { PostLoginOnboardingPage } from "./post_login_onboarding_page";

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
    const app = mountZuApp();
    await pass(50);
    act(() => {
      void app.context().navigator?.push(
        new PageRoute({
          transition: RouteTransitions.none,
          builder: () => (
            <LocalizationsProvider locale="en">
              <PostLoginOnboardingPage steps={[LoginOnboardingStep.quilloAddPaymentMean]} />
            </LocalizationsProvider>
          ),
        }),
      );
    });
    await pass(50);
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
