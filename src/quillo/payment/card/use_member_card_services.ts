import type { FeaturesFeedbackModel } from "../../../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../../../feedback/feedback_tokens";
import { ProfileModel } from "../../../profile/profile_model";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { EventBus } from "../../../utils/bus/event_bus";
import { ErrorHandler } from "../../../utils/error_handler";
import { ScreenBrightnessHelper } from "../../../utils/screen_brightness_helper";
import { useService } from "../../../widgets/service_graph";
import { useServiceWhenLoaded } from "../../../widgets/use_service_when_loaded";
import { MemberCodeImagesToken, QuilloPaymentModelToken } from "../payment_tokens";
import type { QuilloPaymentModel } from "../quillo_payment_model";
import type { MemberCodeImages } from "./qr_code/member_code_images";

/** What the member card's sheet uses of the graph: the tracker, the bus and the brightness. */
export interface MemberCardServices {
  readonly tracker: UsageTracker;
  readonly eventBus: EventBus;
  readonly brightness: ScreenBrightnessHelper;
}

/** The member card's services, from the graph the root element serves. */
export function useMemberCardServices(): MemberCardServices {
  return {
    tracker: useService(UsageTracker),
    eventBus: useService(EventBus),
    brightness: useService(ScreenBrightnessHelper),
  };
}

/** What the card's states track. */
export function useMemberCardTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The member's profile the card shows and changes. */
export function useMemberCardProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** The payment model whose problems the card shows. */
export function useMemberCardPaymentModel(): QuilloPaymentModel {
  return useService(QuilloPaymentModelToken);
}

/** The messages for the card's failures. */
export function useMemberCardErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

/** The member's codes, made ahead of the card. */
export function useMemberCodeImages(): MemberCodeImages {
  return useService(MemberCodeImagesToken);
}

/**
 * The feedback card's model after a payment, once its code is in: the card draws before the
 * feature models load, so a payment may end before they have.
 */
export function useMemberCardFeedback(): FeaturesFeedbackModel | null {
  return useServiceWhenLoaded(FeaturesFeedbackModelToken);
}
