import { FLAVOR } from "../flavors/flavor";
import { FlavorSettings } from "../flavors/flavor_settings";

/** Settings (TST unless named) whose REST and payment base URLs are the given ones; the rest is unused here. */
export function flavorSettingsWith(
  apiBaseUrl: string,
  paymentBaseUrl: string,
  flavor: FLAVOR = FLAVOR.TST,
): FlavorSettings {
  const api = new URL(apiBaseUrl);
  return new FlavorSettings(
    flavor,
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
