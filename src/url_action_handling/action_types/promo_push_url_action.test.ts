/*
 * Pins down what PromoPushUrlAction stores, notifies and tracks for a CARD promotion, and when its
 * delivery callback carries the member's headers. A small in-memory model stands behind the
 * action: each test sets the stored message, sends a payload through promo and then inspects the
 * mocks. The clock is fixed at NOW, so the newer, equal and expired cases do not depend on when
 * the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { PromoMessageModel } from "../../home/promo/promo_message_model";
import type { TrySendNotificationOptions } from "../../notification/try_send_notification";
import { ServiceLocator } from "../../platform/service_locator";
import type { PromoPushMessage } from "../../profile/promo_message";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { AppLifecycleState } from "../../utils/url_actions_seam";
import { testSettings } from "../../webview/webview_test_support";
import { TriggerPoint } from "../url_action";
import { PromoPushUrlAction } from "./coupon_url_actions";

const notifications: TrySendNotificationOptions[] = [];
// The factory is hoisted above the imports, yet notifications is read only when a notification is
// sent, by which time it exists.
vi.mock("../../notification/try_send_notification", () => ({
  trySendNotification: (_graph: unknown, options: TrySendNotificationOptions) => {
    notifications.push(options);
    return options.id ?? 1;
  },
}));
vi.mock("../../platform/host/platform_info", () => ({
  platformInfo: () => ({ isAndroid: true, isIOS: false }),
}));

const NOW = Date.parse("2026-06-01T12:00:00Z");
const HOUR = 3_600_000;

/**
 * The model's memory: getPromoPushMessage reads it and storePromoPushMessage overwrites it, so a
 * test can both seed it and look at the result.
 */
let stored: PromoPushMessage | null;
const model = {
  getPromoPushMessage: vi.fn(async () => stored),
  storePromoPushMessage: vi.fn(async (message: PromoPushMessage) => {
    stored = message;
  }),
  callCallbackForMessageReceived: vi.fn(async (_url: string, _withHeaders: boolean) => {}),
};
const tracker = {
  trackPromoPushClicked: vi.fn(),
  trackPromoPushReceived: vi.fn(),
  trackQuilloScanningIssue: vi.fn(),
};

/**
 * Only the code and the timestamp vary, as these are what the cases compare; the title differs
 * from that of a pushed card.
 */
function storedMessage(code: string, timestamp: number): PromoPushMessage {
  return {
    customTitle: "Gammel",
    customMessage: null,
    promoCode: code,
    pictureUrl: null,
    timestamp: new Date(timestamp),
    expiresAt: null,
    actionText: null,
    actionUrl: null,
    showWebContentInApp: false,
    accessTokenRequired: false,
  };
}

// The actions read their services from the graph they are made with.
let graph: ServiceLocator;

function promo(
  payload: Record<string, unknown>,
  point = TriggerPoint.PUSH,
  state: AppLifecycleState = "resumed",
): Promise<void> {
  return new PromoPushUrlAction({
    userInfo: payload,
    appLifecycleState: state,
    triggerPoint: point,
    url: "PROMO",
    formattedUrlAction: "promo",
    queryParameters: {},
    userInfoJson: JSON.stringify(payload),
    graph,
  }).handleAction();
}

/**
 * Dates are written as ISO strings, as they would be in a JSON payload. Without an expiry the key
 * is left out entirely, not set to undefined.
 */
const card = (code: string, timestamp: number, expiresAt?: number) => ({
  promotionType: "CARD",
  promoCode: code,
  customTitle: "Sommerfest",
  t: "Sommerfest",
  m: "Grillmat",
  timestamp: new Date(timestamp).toISOString(),
  ...(expiresAt === undefined ? {} : { expiresAt: new Date(expiresAt).toISOString() }),
});

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaiting the action cannot hang
  // on a frozen timer.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  graph = new ServiceLocator();
  graph.registerSingleton(PromoMessageModel, model as unknown as PromoMessageModel);
  graph.registerSingleton(UsageTracker, tracker as unknown as UsageTracker);
  graph.registerSingleton(FlavorSettings, testSettings());
  stored = null;
  notifications.length = 0;
  // Clears the recorded calls of the model and tracker, which are shared by all tests, so the call
  // counts start at zero.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a CARD promotion push", () => {
  // Storing depends on age, notifying also on the code. Code A stored at 11:00 and pushed again at
  // 12:00 is stored without a notice, while B at 11:00 followed by A at 12:00 gives both. An equal
  // timestamp does not count as newer, and an expiry one millisecond before NOW is already too
  // late.
  it.each([
    { case: "nothing stored", before: null, push: card("A", NOW), stores: true, notifies: true },
    {
      case: "same code, newer",
      before: storedMessage("A", NOW - HOUR),
      push: card("A", NOW),
      stores: true,
      notifies: false,
    },
    {
      case: "same code, not newer",
      before: storedMessage("A", NOW),
      push: card("A", NOW),
      stores: false,
      notifies: false,
    },
    {
      case: "other code, newer",
      before: storedMessage("B", NOW - HOUR),
      push: card("A", NOW),
      stores: true,
      notifies: true,
    },
    {
      case: "expired",
      before: null,
      push: card("A", NOW, NOW - 1),
      stores: false,
      notifies: false,
    },
  ])("$case: stored $stores, notified $notifies", async ({ before, push, stores, notifies }) => {
    // Has to be set here, since beforeEach resets the stored message to null.
    stored = before;
    await promo(push);
    expect(model.storePromoPushMessage).toHaveBeenCalledTimes(stores ? 1 : 0);
    if (stores) expect(stored?.promoCode).toBe("A");
    expect(tracker.trackPromoPushReceived).toHaveBeenCalledTimes(stores ? 1 : 0);
    // Comparing the list of ids checks the number of notifications and the id used in one go.
    expect(notifications.map((shown) => shown.id)).toEqual(notifies ? [101] : []);
    expect(tracker.trackPromoPushClicked).not.toHaveBeenCalled();
  });

  it("tracks a tap on its notification only when the stored code differs", async () => {
    stored = storedMessage("A", NOW);
    // In the background, so the tap moves no screen here.
    await promo(card("A", NOW), TriggerPoint.NOTIFICATION, "paused");
    await promo(card("B", NOW), TriggerPoint.NOTIFICATION, "paused");
    // Code A matches the stored message and leaves no call; B differs and leaves one. A single
    // entry with B therefore proves both halves.
    expect(tracker.trackPromoPushClicked.mock.calls).toEqual([["B"]]);
  });
});

describe("the delivery callback", () => {
  // Only the https address on the api host gets the headers. Another host is refused them, and so
  // is the same host over plain http, but the callback itself is still made in all three cases.
  it.each([
    ["https://api.vessa.example/push/received?id=1", true],
    ["https://tracker.example.net/seen?id=1", false],
    ["http://api.vessa.example/push/received?id=1", false],
  ])("%s is called once, with the member's headers: %s", async (url, withHeaders) => {
    await promo({ promotionType: "NO", onReceived: url });
    expect(model.callCallbackForMessageReceived.mock.calls).toEqual([[url, withHeaders]]);
  });
});
