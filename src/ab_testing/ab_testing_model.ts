import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";

/** The two switches that run as A/B tests. */
export interface ABTestingData {
  readonly useExternalBrowserLogin: boolean;
  readonly benefitsNewDataVisualisation: boolean;
}

/** Answers the A/B switches from the cached remote settings, without fetching. */
export class ABTestingModel {
  static readonly typeName = "ABTestingModel";

  constructor(
    private readonly remoteSettingsModel: Pick<RemoteSettingsModel, "remoteSettingsData">,
  ) {}

  getABTestingData(): ABTestingData {
    const data = this.remoteSettingsModel.remoteSettingsData;
    return {
      useExternalBrowserLogin: data?.useExternalBrowserLogin ?? true,
      benefitsNewDataVisualisation: data?.abBenefitsNewDataVisualisation ?? false,
    };
  }
}
