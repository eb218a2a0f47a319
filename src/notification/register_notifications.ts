import type { DeviceInfoHelper } from "../device_info/device_info_helper";
import type { FLAVOR } from "../flavors/flavor";
import { platformInfo } from "../platform/host/platform_info";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { ServiceLocator } from "../platform/service_locator";
import { UrlActions } from "../utils/url_actions_seam";
import { IOSNotificationSettingsHelper } from "./ios_notification_settings_helper";
import { NotificationRepo } from "./notification_repo";
import {
  type NotificationReschedulers,
  NotificationSettingsModel,
} from "./notification_settings_model";

export interface NotificationParts {
  readonly notificationRepo: NotificationRepo;
  readonly notificationSettingsModel: NotificationSettingsModel;
}

/**
 * The app's own notifications: the host's notification settings (iOS only), the repository and
 * the member's reminder settings, loaded before they are registered; a changed setting plans
 * the reminders again (`reschedule`).
 */
export async function registerNotifications(
  graph: ServiceLocator,
  parts: {
    readonly flavor: FLAVOR;
    /** The member's stored answer to the app's own notification question (iOS). */
    readonly notificationsAllowed: () => Promise<boolean | null>;
    readonly deviceInfo: DeviceInfoHelper;
    readonly reschedule: NotificationReschedulers;
  },
): Promise<NotificationParts> {
  if (platformInfo().isIOS) {
    graph.registerSingleton(IOSNotificationSettingsHelper, new IOSNotificationSettingsHelper());
  }
  const notificationRepo = new NotificationRepo({
    urlActions: () => graph.get(UrlActions),
    flavor: parts.flavor,
    deviceInfo: parts.deviceInfo,
    notificationsAllowed: parts.notificationsAllowed,
    iosSettings: () => graph.get(IOSNotificationSettingsHelper),
  });
  graph.registerSingleton(NotificationRepo, notificationRepo);
  const notificationSettingsModel = new NotificationSettingsModel(getPreferences, parts.reschedule);
  await notificationSettingsModel.performInitialization();
  graph.registerSingleton(NotificationSettingsModel, notificationSettingsModel);
  return { notificationRepo, notificationSettingsModel };
}
