import type { FeaturesFeedbackModel } from "../../../feedback/features/features_feedback_model";
import { FeaturesFeedbackModelToken } from "../../../feedback/feedback_tokens";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { EventBus } from "../../../utils/bus/event_bus";
import { ScreenBrightnessHelper } from "../../../utils/screen_brightness_helper";
import { useService } from "../../../widgets/service_graph";
import { useServiceWhenLoaded } from "../../../widgets/use_service_when_loaded";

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

/**
 * The feedback card's model after a payment, once its code is in: the card draws before the
 * feature models load, so a payment may end before they have.
 */
export function useMemberCardFeedback(): FeaturesFeedbackModel | null {
  return useServiceWhenLoaded(FeaturesFeedbackModelToken);
}
