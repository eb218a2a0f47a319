import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";

/** TST settings whose REST and payment base URLs are the given ones; the rest is unused here. */
export function flavorSettingsWith(apiBaseUrl: string, paymentBaseUrl: string): FlavorSettings {
  const api = new URL(apiBaseUrl);
  return new FlavorSettings({
    flavor: FLAVOR.TST,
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
