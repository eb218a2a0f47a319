import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";
import { setPlatformInfo } from "../platform/host/platform_info";
import { NetworkConstants } from "./network_constants";

/** Settings (TST unless named) whose REST and payment base URLs are the given ones; the rest is unused here. */
export function flavorSettingsWith(
  apiBaseUrl: string,
  paymentBaseUrl: string,
  flavor: FLAVOR = FLAVOR.TST,
): FlavorSettings {
  const api = new URL(apiBaseUrl);
  return new FlavorSettings({
    flavor,
    apiBaseUrl,
    paymentBaseUrl,
    grpcHost: api.host,
    becomeMemberUri: new URL("/bli-medlem", api),
    weeklyDealsUrl: "",
    partnerBenefitsUrl: "",
    partnerBaseUrl: "",
    authorizationEndpoint: "",
    endSessionEndpoint: "",
    tokenEndpoint: "",
    revocationEndpoint: "",
    clientId: "vessa-tst",
  });
}

/** An Android host and the user agent built from it, as start-up leaves them for the clients. */
export async function installTestUserAgent(): Promise<void> {
  setPlatformInfo({
    platform: "android",
    isAndroid: true,
    isIOS: false,
    androidSdkInt: 34,
    osVersion: "14",
    deviceModel: "Test",
    localeName: "nb_NO",
    appVersion: "1.0.0",
  });
  await NetworkConstants.setupUserAgent();
}
