import { LoginModel } from "../login/login_model";
import { ProfileModel } from "../profile/profile_model";
import { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ErrorHandler } from "../utils/error_handler";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { useService } from "../widgets/service_graph";
import { HomePageSeams } from "./home_page_seams";

// The home page's cards' services, from the graph the root element serves.

export function useHomeProfileModel(): ProfileModel {
  return useService(ProfileModel);
}

/** The sign-in, for the last member's name and the log-out. */
export function useHomeLoginModel(): LoginModel {
  return useService(LoginModel);
}

export function useHomeTracker(): UsageTracker {
  return useService(UsageTracker);
}

/** The error handler, whose answers may recommend an upgrade. */
export function useHomeErrorHandler(): ErrorHandler {
  return useService(ErrorHandler);
}

export function useHomeServiceDisruptions(): ServiceDisruptionModel {
  return useService(ServiceDisruptionModel);
}

/** The cards the member closed for good. */
export function useHomeSeenWidgets(): SeenWidgetStore {
  return useService(SeenWidgetStore);
}

/** What the home page asks of other features (the video campaign, say). */
export function useHomePageSeams(): HomePageSeams {
  return useService(HomePageSeams);
}
