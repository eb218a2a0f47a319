/*
 * Mounts the sheet in a bare app and moves its payment state from Working to a successful payment,
 * checking that the bubble canvas is absent in the first and drawn behind the card in the second.
 * The services live in a graph of the test's own, filled with do-nothing objects, and the sheet
 * reaches it through the `wrap` given to the app. Timers run on fake time advanced by `pass`,
 * while promises, dynamic imports and `setImmediate` keep running for real. Setup loads the lazy
 * code first, so the test itself waits mostly on the clock.
 */
import { readFileSync } from "node:fs";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TPAIAppStatusResponse } from "../../../network/transport/t_payment_approval";
import { installMemoryPlatform } from "../../../platform/platform_setup";
import { ServiceLocator } from "../../../platform/service_locator";
import { ProfileModel } from "../../../profile/profile_model";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import {
  type PaymentState,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../usage_tracking/domain/payment_state";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { EventBus } from "../../../utils/bus/event_bus";
import { ScreenBrightnessHelper } from "../../../utils/screen_brightness_helper";
import { inEnglishServing } from "../../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../../zuvio/testing/zu_test_app";
import { ZuAnimatedSlideUp } from "../../../zuvio/widgets/slide_up/zu_animated_slide_up";
import type { QuilloPaymentStateModel } from "../quillo_payment_state_model";
import { MemberCardSheet } from "./member_card_sheet";
import { loadDrawnStates } from "./payment_state_views";

/**
 * Answers each property read with a function that does nothing. `then` is the exception: if it
 * were a function too, a promise resolved with this object would take it for a thenable and never
 * settle.
 */
const silent = new Proxy({}, { get: (_t, name) => (name === "then" ? undefined : () => {}) });

function successful(): PaymentStateSuccessfulNew {
  const json = JSON.parse(
    readFileSync(
      `${process.cwd()}/local_backend/fixtures/rest/GET/user/pay/get-payment-result/PAYMENT_SUCCESSFUL.json`,
      "utf8",
    ),
  );
  return new PaymentStateSuccessfulNew(TPAIAppStatusResponse.fromJson(json), true, "membercard");
}

describe("MemberCardSheet", () => {
  // The sheet reads its services from the graph the provider serves, not the process's.
  let graph: ServiceLocator;
  // Kept so that teardown can put back what was there; undefined where the environment has no
  // `decode` of its own, and then teardown deletes the added one.
  const decode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "decode");

  beforeEach(async () => {
    // Frames and the module loader run on their own; the card's waits on the test's clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    installMemoryPlatform();
    graph = new ServiceLocator();
    graph.registerSingleton(UsageTracker, silent as UsageTracker);
    graph.registerSingleton(EventBus, silent as EventBus);
    graph.registerSingleton(ScreenBrightnessHelper, silent as ScreenBrightnessHelper);
    graph.registerSingleton(ProfileModel, {
      getProfile: async () => null,
    } as unknown as ProfileModel);
    // jsdom decodes no pictures; the bubble's picture counts as decoded at once.
    Object.defineProperty(HTMLImageElement.prototype, "decode", {
      configurable: true,
      value: () => Promise.resolve(),
    });
    await loadDrawnStates();
    // The bubbles' code, which the card loads with their first showing.
    await import("../../../widgets/animations/vessa_bubbles");
  });
  afterEach(() => {
    if (decode) Object.defineProperty(HTMLImageElement.prototype, "decode", decode);
    else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    vi.useRealTimers();
  });

  it("shows the bubbles behind a successful payment, and only there", async () => {
    const paymentState = new ValueNotifier<PaymentState>(new PaymentStateWorking("Processing"));
    const stateModel = {
      ...silent,
      paymentState,
      showFeedbackCard: false,
      returnToWebshopNotifier: new ValueNotifier(false),
      stopResetTimer: () => {},
      startResetTimerIfNeeded: () => {},
      addQuitListener: () => () => {},
    } as unknown as QuilloPaymentStateModel;
    const app = mountZuApp(undefined, {
      wrap: inEnglishServing(graph),
    });
    await pass(50);
    act(() => {
      void ZuAnimatedSlideUp.show(
        app.context(),
        <MemberCardSheet
          stateModel={stateModel}
          sheetDismissing={new ValueNotifier(false)}
          onDismissStarted={() => {}}
          onDismissCancelled={() => {}}
          onDismissCompleted={() => {}}
          onDismissedByDrag={() => {}}
        />,
      );
    });
    await pass(1000);
    expect(screen.getByTestId("payment-card").dataset.paymentState).toBe("PaymentStateWorking");
    expect(screen.queryByTestId("vessa-bubbles")).toBeNull();

    act(() => {
      paymentState.value = successful();
    });
    // They rise shortly after the success shows, in the sheet's background behind the card.
    for (let wait = 0; wait < 20 && !screen.queryByTestId("vessa-bubbles"); wait++) {
      // A real event-loop turn lets pending imports and promises finish, then 100 ms of fake time
      // move the timers, so both kinds of waiting get their share. The 20 rounds cap the wait at
      // 2000 ms of fake time.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await pass(100);
    }
    const bubbles = screen.getByTestId("vessa-bubbles");
    expect(bubbles.tagName).toBe("CANVAS");
    // FOLLOWING alone means that the card comes later in the document and is not inside the
    // canvas: a contained card would add 16 to the 4 and fail the exact comparison.
    expect(bubbles.compareDocumentPosition(screen.getByTestId("payment-card"))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    app.unmount();
  });
});
