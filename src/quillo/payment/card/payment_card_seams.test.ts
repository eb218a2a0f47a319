import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FlavorSettings } from "../../../flavors/flavor_settings";
import {
  recordingExternalUrlOpener,
  setExternalUrlOpener,
} from "../../../platform/device/external_url_opener";
import { getIt } from "../../../platform/service_locator";
import type { BuildContext } from "../../../toolkit/build_context";
import { registerRecordingTracker } from "../../../usage_tracking/usage_tracking_test_support";
import { testSettings } from "../../../webview/webview_test_support";
import { paymentCardSeams } from "./payment_card_seams";

let launched: string[];

beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(FlavorSettings, testSettings());
  registerRecordingTracker();
  const opener = recordingExternalUrlOpener(() => true);
  launched = opener.launched;
  setExternalUrlOpener(opener);
});
afterEach(() => getIt.reset());

describe("the payment card's unsupported-devices page", () => {
  it("opens the group's page on unsupported devices in the browser", async () => {
    await paymentCardSeams.showUnsupportedDevicesPage({ mounted: true } as BuildContext);
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0] ?? "");
    expect(url.pathname).toBe("/quillo-enhet-ikke-stottet/");
    expect(url.origin).toBe(new URL(import.meta.env.VITE_TST_MEMBER_SITE_URL).origin);
  });
});
