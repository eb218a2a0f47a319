import { StartPoint } from "../flavors/flavor";
import { Logger } from "../platform/logging";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { convertMessageParameter, filterUrl, Param } from "./analytics_parameters";
import type { AnalyticsParameter } from "./domain/analytics_parameter";
import type { UsageTrackingBridge } from "./usage_tracking_bridge";

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/**
 * The tracker's state and shared machinery: how events, user properties, the analytics user id
 * and screens reach the bridge. Every operation hands its command over and goes on; nothing
 * waits for the host.
 */
export abstract class UsageTrackerBase {
  static readonly typeName: string = "UsageTracker";

  /** The analytics user id last set; empty until the first. */
  analyticsUserId = "";
  /** Whether the payment debugging events are sent; follows the remote settings once. */
  logQuilloMetrics = true;
  protected readonly logger = Logger.get("UsageTracker");

  constructor(
    protected readonly bridge: UsageTrackingBridge,
    /** How this execution context started; payment events report foreground or background. */
    protected readonly startPoint: StartPoint = StartPoint.APP,
  ) {}

  static convertMessageParameter(parameterName: string, text: string): AnalyticsParameter[] {
    return convertMessageParameter(parameterName, text);
  }

  static filterUrl(url: string): string {
    return filterUrl(url);
  }

  /** Copies the remote setting "log_quillo_metrics" once; later changes do not reach here. */
  async checkRemoteConfig(
    remoteSettings: Pick<RemoteSettingsModel, "getRemoteSettings">,
  ): Promise<void> {
    const settings = await remoteSettings.getRemoteSettings();
    this.logQuilloMetrics = settings.logQuilloMetrics;
  }

  trackScreenWithName(screenName: string | null | undefined): void {
    void this.bridge.trackScreenWithName(screenName);
  }

  async setAnalyticsUserId(userId: string): Promise<void> {
    this.logger.info(`Setting analytics uuid : ${userId}`);
    if (this.analyticsUserId !== "" && this.analyticsUserId !== userId) {
      await this.trackUserIdChange(this.analyticsUserId, userId);
    }
    this.analyticsUserId = userId;
    void this.bridge.setAnalyticsUserIdRequest({ userId });
    this.setUserProperty("vessa_id", "NOT_USED_ANYMORE");
  }

  async trackUserIdChange(from: string, to: string): Promise<void> {
    this.track("analysis_UID_changed", [
      this.timestampParameter(),
      Param.text("from", from),
      Param.text("to", to),
    ]);
  }

  setIsUserLoggedIn(loggedIn: boolean): void {
    this.setUserProperty("loggedIn", String(loggedIn));
  }

  setIsQuilloActive(active: boolean): void {
    this.setUserProperty("mobile_pay_active", String(active));
  }

  setIsAccessibleNavigationActive(active: boolean): void {
    this.setUserProperty("accessible_navigation", active ? "Yes" : "No");
  }

  /** "hh:mm" of the new-offers reminder; nothing when it was removed. */
  setMyOffersScheduledNotificationTime(hour: number | null, minute: number | null): void {
    const time =
      hour === null || minute === null ? null : `${twoDigits(hour)}:${twoDigits(minute)}`;
    this.setUserProperty("my_offers_noti_time", time);
  }

  setUsingAndroidFallbackSecureStorage(usingFallback: boolean): void {
    this.setUserProperty("android_fallback_storage", String(usingFallback));
  }

  /** Hands one event to the bridge; `null` and `[]` are two different forms of "no parameters". */
  protected track(eventName: string, parameters: AnalyticsParameter[] | null): void {
    void this.bridge.trackEvent(parameters, eventName);
  }

  /** A payment debugging event: also posted to the payment back end, and only while enabled. */
  protected trackPaymentMetric(eventName: string, parameters: AnalyticsParameter[]): void {
    if (!this.logQuilloMetrics) return;
    void this.bridge.trackEvent(parameters, eventName, { logToMW: true });
  }

  /** "timestamp": the given time, else now, in milliseconds since the epoch. */
  protected timestampParameter(time?: Date | null): AnalyticsParameter {
    return Param.millis("timestamp", (time ?? new Date()).getTime());
  }

  private setUserProperty(propertyName: string, value: string | null): void {
    void this.bridge.setAnalyticsUserPropertyRequest({ propertyName, value });
  }
}
