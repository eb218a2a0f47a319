import type { FlavorSettings } from "../flavors/flavor_settings";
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
      if (profileBaseUrl) return profileBaseUrl;
    }
    return settings.paymentBaseUrl;
  },
};
