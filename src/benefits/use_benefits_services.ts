import { ABTestingModel } from "../ab_testing/ab_testing_model";
import { InAppReviewModelToken } from "../feedback/feedback_tokens";
import type { InAppReviewModel } from "../feedback/iar/in_app_review_model";
import { FlavorSettings } from "../flavors/flavor_settings";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { useService } from "../widgets/service_graph";
import type { BenefitsModel } from "./benefits_model";
import { BenefitsVideoSource } from "./benefits_page_seams";
import { BenefitsModelToken } from "./benefits_tokens";

// The benefits pages' services, from the graph the root element serves.

export function useBenefitsModel(): BenefitsModel {
  return useService(BenefitsModelToken);
}

/** The member's profile and active membership the pages show. */
export function useBenefitsProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** What the benefits pages track. */
export function useBenefitsTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The messages for the benefits' failures. */
export function useBenefitsErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

/** The test groups that choose the overview's design. */
export function useBenefitsABTesting(): ABTestingModel {
  return useService(ABTestingModel);
}

/** The remote settings (whether the total spent shows), and the bus that tells of their update. */
export function useBenefitsRemoteSettings(): {
  readonly settings: RemoteSettingsModel;
  readonly eventBus: EventBus;
} {
  return { settings: useService(RemoteSettingsModel), eventBus: useService(EventBus) };
}

/** The flavour's addresses (the member web site's). */
export function useBenefitsFlavorSettings(): FlavorSettings {
  return useService(FlavorSettings);
}

/** The campaign video the year-in-review card promotes. */
export function useBenefitsVideoSource(): BenefitsVideoSource {
  return useService(BenefitsVideoSource);
}

/** The app-review question; it comes with the deferred code, so only a month opened asks for it. */
export function useBenefitsAppReview(): InAppReviewModel {
  return useService(InAppReviewModelToken);
}
