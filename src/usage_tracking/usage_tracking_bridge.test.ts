/*
 * Runs the bridge's four commands against an in-browser host and checks the text that reaches the
 * channel, the answers given back, the log lines and the copy to the payment back end. Each test
 * installs its host before building a bridge over a fresh service graph, then reads the calls the
 * host recorded or the captured log. The host, the logger and the developer switch are shared
 * beyond a single test, so tests set their own host and the hooks restore the other two.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { PlatformException, setHostBridge } from "../platform/channels/host_bridge";
import { BrowserHost } from "../platform/host/browser_host";
import { Level, Logger } from "../platform/logging";
import { ServiceLocator } from "../platform/service_locator";
import { DeveloperSwitches } from "../utils/developer_switches";
import { Param } from "./analytics_parameters";
import type { UsageTrackingBridge } from "./usage_tracking_bridge";
import {
  bridgeOf,
  registerRecordingMetricRepo,
  settle,
  trackingHost,
} from "./usage_tracking_test_support";

let lines: string[];
let stopLog: () => void;
/**
 * Stays empty unless a test registers a metric repository; the bridge looks one up only for events
 * sent with logToMW.
 */
let graph: ServiceLocator;

beforeEach(() => {
  lines = [];
  // Info lines must get through, or an empty `lines` could mean filtered rather than never
  // written.
  Logger.rootLevel = Level.ALL;
  stopLog = Logger.onRecord((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message}`));
  graph = new ServiceLocator();
});

afterEach(() => {
  stopLog();
  Logger.resetForTests();
  // The switch is static, so left on it would add info lines to later tests that compare `lines`
  // exactly.
  DeveloperSwitches.logAnalyticsEvents = false;
});

describe("user property limits", () => {
  const name24 = "android_fallback_storage";
  // Rows are title, name, value and expected message, null meaning accepted. Both limits are
  // inclusive: 24 characters pass and 25 fail, 36 pass and 37 fail. An absent value counts as
  // length 0.
  it.each([
    ["a name of 24", name24, "true", null],
    ["a value of 36", "p", "x".repeat(36), null],
    ["an absent value", "p", null, null],
    [
      "a name of 25",
      `${name24}x`,
      "true",
      `userPropertyName can be max 24 characters long : ${name24}x`,
    ],
    [
      "a value of 37",
      "p",
      "x".repeat(37),
      `userPropertyValue can be max 36 characters long : p = ${"x".repeat(37)}`,
    ],
  ])("%s", async (_case, propertyName, value, failure) => {
    const { sent } = trackingHost();
    // Not awaited yet, because the two branches below expect opposite outcomes from the same
    // promise.
    const result = bridgeOf(graph).setAnalyticsUserPropertyRequest({
      propertyName,
      value,
    });
    if (failure === null) {
      expect(await result).toBe(true);
      expect(sent("setUserProperty")).toEqual([JSON.stringify({ propertyName, value })]);
    } else {
      await expect(result).rejects.toEqual(new IllegalArgumentException(failure));
      // The length checks come before the channel call, so a refused property never reaches the
      // host.
      expect(sent("setUserProperty")).toEqual([]);
    }
  });
});

describe("UsageTrackingBridge", () => {
  it("sends an event as compact JSON, parameters in order, with null for no list", async () => {
    const { sent } = trackingHost();
    const bridge = bridgeOf(graph);
    expect(
      await bridge.trackEvent([Param.text("opened_from", 'Min "familie"')], "show_invite_family"),
    ).toBe(true);
    expect(await bridge.trackEvent(null, "logout")).toBe(true);
    // Compared as raw text, so key order and spacing count too, and the inner quotes must arrive
    // escaped.
    expect(sent("trackEvent")).toEqual([
      '{"eventName":"show_invite_family","customParameters":[{"parameterName":"opened_from","value":"Min \\"familie\\"","valueType":"stringValue"}]}',
      '{"eventName":"logout","customParameters":null}',
    ]);
  });

  // The empty-name check returns ahead of both the log line and the channel call; the switch is on
  // to prove the first.
  it.each([null, undefined, ""])("sends no screen named %j, even with logging on", async (name) => {
    DeveloperSwitches.logAnalyticsEvents = true;
    const { host } = trackingHost();
    expect(await bridgeOf(graph).trackScreenWithName(name)).toBe(false);
    expect(host.log).toEqual([]);
    expect(lines).toEqual([]);
  });

  it("writes the developer line of each command only while the switch is on", async () => {
    trackingHost();
    const bridge = bridgeOf(graph);
    await bridge.trackScreenWithName("Kupong detaljer");
    expect(lines).toEqual([]);
    // The bridge reads the switch on every command, so the same instance starts logging from here.
    DeveloperSwitches.logAnalyticsEvents = true;
    await bridge.trackEvent([], "snow_activated");
    await bridge.trackScreenWithName("Kupong detaljer");
    await bridge.setAnalyticsUserIdRequest({ userId: "h4sh" });
    // The name is one character too long, yet its line is still expected: logging precedes the
    // length check. The catch absorbs the rejection that follows.
    await bridge
      .setAnalyticsUserPropertyRequest({ propertyName: "x".repeat(25), value: null })
      .catch(() => {});
    expect(lines).toEqual([
      'UsageTrackingBridge INFO Analytics event : {"eventName":"snow_activated","customParameters":[]}',
      "UsageTrackingBridge INFO Analytics tracking screen : Kupong detaljer",
      "UsageTrackingBridge INFO Analytics set analytics user id : h4sh",
      `UsageTrackingBridge INFO Analytics set user property : {"propertyName":"${"x".repeat(25)}","value":null}`,
    ]);
  });

  it("answers false or nothing, with one warning each, when the host has no handler", async () => {
    const { host } = trackingHost();
    // A thrown PlatformException counts as a failure the host reports, so the bridge logs it and
    // answers instead of throwing.
    host.setMethodHandler("no.vessa/commandChannelUsageTracking", () => {
      throw new PlatformException("unavailable", "Analytics is off");
    });
    const bridge = bridgeOf(graph);
    expect(await bridge.trackEvent(null, "logout")).toBe(false);
    expect(await bridge.trackScreenWithName("NPS page")).toBe(false);
    expect(await bridge.setAnalyticsUserIdRequest({ userId: "h" })).toBeNull();
    expect(
      await bridge.setAnalyticsUserPropertyRequest({ propertyName: "p", value: "v" }),
    ).toBeNull();
    expect(lines).toEqual(
      Array(4).fill(
        "UsageTrackingBridge WARNING PlatformException(unavailable, Analytics is off, null)",
      ),
    );
  });

  it("treats a host without the channel as a failed send", async () => {
    // With no handler on the channel the call ends in MissingPluginException, which the bridge
    // treats like a PlatformException.
    setHostBridge(new BrowserHost());
    expect(await bridgeOf(graph).trackEvent(null, "logout")).toBe(false);
    expect(lines).toEqual([
      expect.stringMatching(
        /^UsageTrackingBridge WARNING MissingPluginException\(No implementation/,
      ),
    ]);
  });

  it.each([
    ["trackEvent", (b: UsageTrackingBridge) => b.trackEvent(null, "logout")],
    ["setUserId", (b: UsageTrackingBridge) => b.setAnalyticsUserIdRequest({ userId: "h" })],
  ])(
    "fails the future when %s is answered with something that is no truth value",
    async (_m, call) => {
      // The reply is checked outside the try block around the channel call, so a wrong type
      // rejects instead of becoming false or null.
      trackingHost(() => "yes");
      await expect(call(bridgeOf(graph))).rejects.toBeInstanceOf(TypeError);
    },
  );

  it("accepts nothing as the answer to the user id and property commands", async () => {
    // Null is a valid reply for these two commands only; an event or screen answered with null
    // would reject with a TypeError.
    trackingHost(() => null);
    const bridge = bridgeOf(graph);
    expect(await bridge.setAnalyticsUserIdRequest({ userId: "h" })).toBeNull();
    expect(
      await bridge.setAnalyticsUserPropertyRequest({ propertyName: "p", value: "v" }),
    ).toBeNull();
  });

  it("hands an event to the payment back end before the channel call, also when that call fails", async () => {
    const order: string[] = [];
    trackingHost(() => {
      order.push("channel");
      throw new PlatformException("error");
    });
    // Must be registered before the event is sent, since the lookup happens during the send.
    const { requests } = registerRecordingMetricRepo(graph, async () => {
      order.push("post");
      return {};
    });
    const parameters = [Param.text("pai_id", "p1")];
    expect(
      await bridgeOf(graph).trackEvent(parameters, "debugging_show_pai_dialogue", {
        logToMW: true,
      }),
    ).toBe(false);
    // The bridge does not wait for the post, so pending microtasks get a few turns before the
    // checks.
    await settle();
    expect(order).toEqual(["post", "channel"]);
    // The repository receives the event as an object, while the channel gets the same event as
    // JSON text.
    expect(requests[0]?.body).toEqual({
      eventName: "debugging_show_pai_dialogue",
      customParameters: [{ parameterName: "pai_id", value: "p1", valueType: "stringValue" }],
    });
  });
});
