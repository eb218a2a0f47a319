import type { FlavorSettings } from "../flavors/flavor_settings";
import { isAllowedPaymentBaseUrl } from "../flavors/payment_hosts";
import { Logger } from "../platform/logging";
import type { StoredProfileSource } from "./token_source";
import type { VessaBaseRequest } from "./vessa_base_request";

const PAYMENT_PATH_PREFIXES = ["/user/pay/", "/user/vehicle/"];

/** Chooses the base URL of a request: the payment product's for its paths, the API's otherwise. */
export const BaseUrlCalculator = {
  async baseUrlFrom(
    settings: FlavorSettings,
    request: VessaBaseRequest,
    profileStore?: StoredProfileSource | null,
  ): Promise<string> {
    const path = request.path ?? "";
    if (!PAYMENT_PATH_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      return settings.apiBaseUrl;
    }
    if (profileStore) {
      const profile = await profileStore.getProfile();
      const profileBaseUrl = profile?.features.mobilePayment?.baseUrl;
      if (profileBaseUrl) {
        if (isAllowedPaymentBaseUrl(settings, profileBaseUrl)) return profileBaseUrl;
        Logger.get("BaseUrlCalculator").warning(
          `The profile's payment base URL is not one of the flavour's payment hosts: ${originOf(profileBaseUrl)}; using ${settings.paymentBaseUrl}`,
        );
      }
    }
    return settings.paymentBaseUrl;
  },
};

/** What the log may show of a refused URL: no path, query or user part. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "<not a URL>";
  }
}
