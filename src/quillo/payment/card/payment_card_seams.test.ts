/*
 * Checks two of the card's page openers from outside: which address the unsupported-devices page
 * is launched with, and whether a receipt is pushed once the profile has loaded. Each test fills a
 * graph of its own, since the openers take their models from the graph they are given. Nothing
 * opens for real: a recording opener keeps the addresses and a plain array the pushed routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Profile } from "../../../domain/profile";
import { FlavorSettings } from "../../../flavors/flavor_settings";
import { TPAIAppStatusResponse } from "../../../network/transport/t_payment_approval";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../../../platform/device/external_url_opener";
import { ServiceLocator } from "../../../platform/service_locator";
import { ProfileModel } from "../../../profile/profile_model";
import type { BuildContext } from "../../../toolkit/build_context";
import { registerRecordingTracker } from "../../../usage_tracking/usage_tracking_test_support";
import { testSettings } from "../../../webview/webview_test_support";
import { paymentProfile, resultAnswer } from "../payment_test_support";
import { paymentCardSeams } from "./payment_card_seams";

describe("the payment card's unsupported-devices page", () => {
  let launched: string[];
  let graph: ServiceLocator;
  beforeEach(() => {
    graph = new ServiceLocator();
    graph.registerSingleton(FlavorSettings, testSettings());
    registerRecordingTracker(graph);
    const opener = recordingExternalUrlOpener(() => true);
    launched = opener.launched;
    setExternalUrlOpener(opener);
  });

  it("opens the group's page on unsupported devices in the browser", async () => {
    await paymentCardSeams.showUnsupportedDevicesPage(graph, { mounted: true } as BuildContext);
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0] ?? "");
    expect(url.pathname).toBe("/quillo-enhet-ikke-stottet/");
    expect(url.origin).toBe(new URL(import.meta.env.VITE_TST_MEMBER_SITE_URL).origin);
  });
});

describe("the receipt of a paid request", () => {
  it.each([
    [1, "while the member stays signed in", false],
    [0, "after a log-out that came while it loaded", true],
  ])("pushes %i route(s) %s", async (pushed, _name, logOutMeanwhile) => {
    let held: Profile | null = paymentProfile();
    const graph = new ServiceLocator();
    graph.registerSingleton(ProfileModel, {
      // A getter, so that the check after loading sees the present value of `held` and not the one
      // at registration.
      get profile() {
        return held;
      },
      getProfile: async () => {
        const profile = held as Profile;
        // Clears the model's profile after this call has taken hold of it. The caller still
        // receives the member's profile, but finds the model without one by the time the receipt
        // page's code has loaded, so it pushes 0 routes instead of 1.
        if (logOutMeanwhile) queueMicrotask(() => (held = null));
        return profile;
      },
    } as unknown as ProfileModel);
    const routes: unknown[] = [];
    const context = {
      mounted: true,
      navigator: { push: async (route: unknown) => void routes.push(route) },
    } as unknown as BuildContext;
    const summary = TPAIAppStatusResponse.fromJson(resultAnswer("PAYMENT_SUCCESSFUL")).summary;
    await paymentCardSeams.displayPurchaseSummary(graph, context, summary ?? null);
    expect(routes).toHaveLength(pushed);
  });
});
