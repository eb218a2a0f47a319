import { IllegalArgumentException } from "../exceptions/general_exceptions";
import type { JsonMap } from "../json";
import { MissingPluginException, PlatformException } from "../platform/channels/host_bridge";
import { MethodChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import { DeveloperSwitches } from "../utils/developer_switches";
import type { AnalyticsParameter } from "./domain/analytics_parameter";
import {
  SetAnalyticsUserIdRequest,
  SetAnalyticsUserPropertyRequest,
  TrackEventRequest,
  TrackScreenRequest,
} from "./domain/usage_tracking_requests";
import type { MetricRepo } from "./metric_repo";

export const USAGE_TRACKING_CHANNEL = "no.vessa/commandChannelUsageTracking";

const MAX_PROPERTY_NAME_LENGTH = 24;
const MAX_PROPERTY_VALUE_LENGTH = 36;

/** The channel call failed in a way the host reports; anything else is a fault of ours. */
const FAILED = Symbol("failed");

function isHostFailure(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}

function requireBoolean(method: string, reply: unknown): boolean {
  if (typeof reply !== "boolean") {
    throw new TypeError(`The host answered "${method}" with ${String(reply)}, not a truth value`);
  }
  return reply;
}

function requireOptionalBoolean(method: string, reply: unknown): boolean | null {
  return reply === null || reply === undefined ? null : requireBoolean(method, reply);
}

/**
 * The only road to the host's analytics service: four commands over one channel, each carrying
 * one JSON text. Failures the host reports are logged and answered with false or nothing.
 */
export class UsageTrackingBridge {
  static readonly typeName = "UsageTrackingBridge";

  private readonly logger = Logger.get("UsageTrackingBridge");

  constructor(
    /** The payment back end's metric repository, looked up when an event is copied to it. */
    private readonly metrics: () => Pick<MetricRepo, "logMetricEvents">,
    private readonly channel = new MethodChannel(USAGE_TRACKING_CHANNEL),
  ) {}

  /** With `logToMW` the event is also posted to the payment back end, not waited for. */
  async trackEvent(
    customParameters: readonly AnalyticsParameter[] | null,
    eventName: string,
    { logToMW = false }: { logToMW?: boolean } = {},
  ): Promise<boolean> {
    const json = TrackEventRequest.toJson({ eventName, customParameters });
    const text = JSON.stringify(json);
    if (DeveloperSwitches.logAnalyticsEvents) this.logger.info(`Analytics event : ${text}`);
    if (logToMW) this.copyToPaymentBackEnd(json);
    const reply = await this.invoke("trackEvent", text);
    return reply === FAILED ? false : requireBoolean("trackEvent", reply);
  }

  async trackScreenWithName(screenName: string | null | undefined): Promise<boolean> {
    if (!screenName) return false;
    if (DeveloperSwitches.logAnalyticsEvents) {
      this.logger.info(`Analytics tracking screen : ${screenName}`);
    }
    const reply = await this.invoke(
      "trackScreen",
      JSON.stringify(TrackScreenRequest.toJson({ screenName })),
    );
    return reply === FAILED ? false : requireBoolean("trackScreen", reply);
  }

  async setAnalyticsUserIdRequest(request: SetAnalyticsUserIdRequest): Promise<boolean | null> {
    if (DeveloperSwitches.logAnalyticsEvents) {
      this.logger.info(`Analytics set analytics user id : ${request.userId}`);
    }
    const reply = await this.invoke(
      "setUserId",
      JSON.stringify(SetAnalyticsUserIdRequest.toJson(request)),
    );
    return reply === FAILED ? null : requireOptionalBoolean("setUserId", reply);
  }

  /** Fails with `IllegalArgumentException`, sending nothing, when a length limit is broken. */
  async setAnalyticsUserPropertyRequest(
    request: SetAnalyticsUserPropertyRequest,
  ): Promise<boolean | null> {
    const text = JSON.stringify(SetAnalyticsUserPropertyRequest.toJson(request));
    if (DeveloperSwitches.logAnalyticsEvents) {
      this.logger.info(`Analytics set user property : ${text}`);
    }
    const { propertyName, value } = request;
    if (propertyName.length > MAX_PROPERTY_NAME_LENGTH) {
      throw new IllegalArgumentException(
        `userPropertyName can be max 24 characters long : ${propertyName}`,
      );
    }
    if ((value ?? "").length > MAX_PROPERTY_VALUE_LENGTH) {
      throw new IllegalArgumentException(
        `userPropertyValue can be max 36 characters long : ${propertyName} = ${value}`,
      );
    }
    const reply = await this.invoke("setUserProperty", text);
    return reply === FAILED ? null : requireOptionalBoolean("setUserProperty", reply);
  }

  private async invoke(method: string, text: string): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, text);
    } catch (error) {
      if (!isHostFailure(error)) throw error;
      this.logger.warning(String(error));
      return FAILED;
    }
  }

  /** The copy's outcome never reaches the analytics command. */
  private copyToPaymentBackEnd(event: JsonMap): void {
    try {
      void this.metrics().logMetricEvents(event);
    } catch (error) {
      this.logger.warning("Sending metric event to MW failed", error);
    }
  }
}
