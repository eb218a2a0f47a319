import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";

/** TST settings whose REST and payment base URLs are the given ones; the rest is unused here. */
export function flavorSettingsWith(apiBaseUrl: string, paymentBaseUrl: string): FlavorSettings {
  const api = new URL(apiBaseUrl);
  return new FlavorSettings(
    FLAVOR.TST,
    apiBaseUrl,
    paymentBaseUrl,
    api.host,
    new URL("/bli-medlem", api),
    "",
    "",
    "",
    "",
    "",
    "",
    "",
    "vessa-tst",
  );
}
