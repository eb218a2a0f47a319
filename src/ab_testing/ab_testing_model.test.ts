/*
 * Checks the two A/B switches as the model answers them, once with no cached settings and once
 * with settings built from a remote configuration.
 */
import { describe, expect, it } from "vitest";
import { RemoteSettingsData } from "../remote_settings/remote_settings_data";
import { ABTestingModel } from "./ab_testing_model";

/**
 * The model needs only the `remoteSettingsData` property, so a bare object serves as its settings
 * model.
 */
const answering = (remoteSettingsData: RemoteSettingsData | null) =>
  new ABTestingModel({ remoteSettingsData }).getABTestingData();

describe("ABTestingModel", () => {
  it("answers the switches' defaults before any settings are cached", () => {
    expect(answering(null)).toEqual({
      useExternalBrowserLogin: true,
      benefitsNewDataVisualisation: false,
    });
  });

  it("answers the switches of the cached remote configuration", () => {
    // Both values are the opposite of the model's defaults, so a fallback cannot pass for a value
    // that was read.
    const served: Record<string, boolean> = {
      use_external_browser_login: false,
      ab_fordelsregnskap_ny_datavisualisering: true,
    };
    const cached = RemoteSettingsData.fromConfig(
      { getString: () => "", getInt: () => 0, getBool: (key) => served[key] ?? false },
      false,
    );
    expect(answering(cached)).toEqual({
      useExternalBrowserLogin: false,
      benefitsNewDataVisualisation: true,
    });
  });
});
