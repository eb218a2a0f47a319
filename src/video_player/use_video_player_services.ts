import { UsageTracker } from "../usage_tracking/usage_tracker";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { useService } from "../widgets/service_graph";

// The video pages' services, from the graph the root element serves.

/** What the video pages track. */
export function useVideoTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** Where the campaign's card is remembered as seen once its action is taken. */
export function useVideoSeenWidgets(): SeenWidgetStore {
  return useService(SeenWidgetStore);
}
