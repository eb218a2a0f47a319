import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { EventBus } from "../../../utils/bus/event_bus";
import { ScreenBrightnessHelper } from "../../../utils/screen_brightness_helper";
import { useService } from "../../../widgets/service_graph";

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
