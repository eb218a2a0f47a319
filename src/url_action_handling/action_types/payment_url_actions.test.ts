/*
 * Checks how a payment-request push is handled in each app state: a resumed app fetches the
 * request, while a paused or detached one shows a notice and records that it did. The
 * notification, platform, device and vibration modules are mocked, and the payment model and
 * tracker are stubs registered in a fresh graph for each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TrySendNotificationOptions } from "../../notification/try_send_notification";
import { ServiceLocator } from "../../platform/service_locator";
import { QuilloPaymentModelToken } from "../../quillo/payment/payment_tokens";
import type { QuilloPaymentModel } from "../../quillo/payment/quillo_payment_model";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { AppLifecycleState } from "../../utils/url_actions_seam";
import { TriggerPoint } from "../url_action";
import { QuilloPaiUrlAction } from "./payment_url_actions";

const notifications: TrySendNotificationOptions[] = [];
// Vitest hoists this call above the imports. The factory is fine with that because notifications
// is touched only when the mocked function runs.
vi.mock("../../notification/try_send_notification", () => ({
  trySendNotification: (_graph: unknown, options: TrySendNotificationOptions) => {
    notifications.push(options);
    return 1;
  },
}));
// With isIOS false, the step that tells the watch returns at once, so no watch model is needed in
// the graph.
vi.mock("../../platform/host/platform_info", () => ({
  platformInfo: () => ({ isAndroid: true, isIOS: false }),
}));
vi.mock("../../utils/device/device", () => ({ Device: { deviceId: async () => "device-1" } }));
vi.mock("../../utils/vibration_patterns", () => ({ vibrateShortBeep: async () => {} }));

const payment = {
  pushPaiReceived: vi.fn(async () => {}),
  setPushNotificationShown: vi.fn(async (_shown: boolean) => {}),
};

/**
 * The device id equals the one the Device mock returns; with another id the action would stop
 * before any of the checked effects.
 */
const withTexts = { deviceId: "device-1", t: "Quillo", m: "Godkjenn betalingen" };

function pai(
  state: AppLifecycleState,
  point: TriggerPoint,
  payload: Record<string, unknown> = withTexts,
): Promise<void> {
  return new QuilloPaiUrlAction({
    userInfo: payload,
    appLifecycleState: state,
    triggerPoint: point,
    url: "PAI",
    formattedUrlAction: "pai",
    queryParameters: {},
    userInfoJson: JSON.stringify(payload),
    graph,
  }).handleAction();
}

// The actions read their services from the graph they are made with.
let graph: ServiceLocator;

beforeEach(() => {
  graph = new ServiceLocator();
  graph.registerSingleton(QuilloPaymentModelToken, payment as unknown as QuilloPaymentModel);
  graph.registerSingleton(UsageTracker, {
    trackReceivedPaiPush: vi.fn(),
  } as unknown as UsageTracker);
  // Emptied in place, since the mock keeps pushing to this same array.
  notifications.length = 0;
  vi.clearAllMocks();
});

describe("a payment-request push for this device", () => {
  it.each([
    ["resumed", TriggerPoint.PUSH, true, false],
    ["resumed", TriggerPoint.NOTIFICATION, true, false],
    ["paused", TriggerPoint.PUSH_BACKGROUND, false, true],
    ["detached", TriggerPoint.PUSH_BACKGROUND, false, true],
  ] as const)(
    "%s from %s: fetched %s, shown in the status bar and recorded %s",
    async (state, point, fetched, shown) => {
      await pai(state, point);
      expect(payment.pushPaiReceived).toHaveBeenCalledTimes(fetched ? 1 : 0);
      expect(notifications).toHaveLength(shown ? 1 : 0);
      expect(payment.setPushNotificationShown.mock.calls).toEqual(shown ? [[true]] : []);
    },
  );

  // With t and m both absent the notice is skipped, but the recording step comes after it and runs
  // regardless.
  it("in the background without a title or text shows nothing, and still records the push", async () => {
    await pai("paused", TriggerPoint.PUSH_BACKGROUND, { deviceId: "device-1" });
    expect(notifications).toEqual([]);
    expect(payment.setPushNotificationShown.mock.calls).toEqual([[true]]);
  });
});
