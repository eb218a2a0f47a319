/*
 * Runs the activation hook inside a minimal button and checks a failing and a succeeding
 * activation, each with the card's and the details page's options. Every test gets a new service
 * graph, a fake clock and a sink that gathers console lines. A test registers its recording
 * services, mounts, taps, passes time in steps, and then reads the button's state and the
 * recordings.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CouponState } from "../../domain/coupons/coupon";
import { TemporaryErrorException } from "../../exceptions/network_exceptions";
import { registerRecordingInAppReview } from "../../feedback/testing/feedback_test_support";
import { addConsoleSink } from "../../platform/console/platform_console";
import { Logger } from "../../platform/logging";
import { ServiceLocator } from "../../platform/service_locator";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { Logging } from "../../utils/logging";
import { inEnglishServing } from "../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { CouponModel } from "../coupon_model";
import { CouponModelToken } from "../coupon_tokens";
import { testCoupon } from "../testing/test_coupons";
import { type CouponActivationOptions, useCouponActivation } from "./use_coupon_activation";

const coupon = testCoupon("A1");

// The card's and the details page's ways, as they call the activation.
const CARD: CouponActivationOptions = {
  activatedOn: "Kupongoversikt",
  settleMs: 300,
  failureToast: true,
  reviewContext: (context) => context,
};
const DETAILS: CouponActivationOptions = {
  activatedOn: "Detaljsiden",
  settleMs: 0,
  failureToast: false,
  reviewContext: (context) => context,
};

/**
 * Gives the hook a component to run in and exposes its state as a data attribute, so the tests can
 * read it from the DOM. The tap passes no `rethrow`, so a failure ends inside the hook and the
 * discarded promise does not reject.
 */
function Probe(props: { options: CouponActivationOptions }) {
  const { couponState, activate } = useCouponActivation(
    coupon,
    () => CouponState.NOT_ACTIVATED,
    props.options,
  );
  return (
    <button type="button" data-state={couponState} onClick={() => void activate()}>
      activate
    </button>
  );
}

let lines: string[];
let removeSink: () => void;
let graph: ServiceLocator;
let activateCoupon: ReturnType<typeof vi.fn>;

function mount(options: CouponActivationOptions) {
  return mountZuApp(() => <Probe options={options} />, {
    wrap: inEnglishServing(graph),
  });
}

/**
 * A function, so each assertion reads the button as it is at that moment.
 */
const state = () => screen.getByRole("button", { name: "activate" }).dataset.state;

beforeEach(() => {
  // Installed before anything mounts, so the hook's settle wait runs on the clock that the tests
  // advance.
  vi.useFakeTimers();
  Logging.configureLogging();
  lines = [];
  removeSink = addConsoleSink((line) => lines.push(line));
  // The hook reads the graph the provider serves, never the process's.
  graph = new ServiceLocator();
  // Succeeds by default; the failure test changes this same mock, which the registered model
  // already holds.
  activateCoupon = vi.fn(async () => {});
  graph.registerSingleton(CouponModelToken, { activateCoupon } as unknown as CouponModel);
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
});

afterEach(() => {
  removeSink();
  Logger.resetForTests();
  vi.useRealTimers();
});

describe("useCouponActivation", () => {
  it.each([
    ["the card", CARD, 1],
    ["the details page", DETAILS, 0],
  ] as const)(
    "a failure on %s logs one line; only the card shows a toast",
    async (_, options, toasts) => {
      // Registered before mounting, because the hook looks up the tracker and the review model
      // while it renders.
      registerRecordingTracker(graph);
      registerRecordingInAppReview(graph);
      activateCoupon.mockRejectedValue(new TemporaryErrorException(null, "down"));
      const app = mount(options);
      await pass(10);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "activate" }));
      });
      await pass(400);
      expect(lines.filter((line) => line.includes("Activation failed!"))).toHaveLength(1);
      expect(screen.queryAllByTestId("zu-toast")).toHaveLength(toasts);
      // The probe also starts in this state, so it is the log line above that proves an attempt
      // was made.
      expect(state()).toBe(CouponState.NOT_ACTIVATED);
      app.unmount();
    },
  );

  it.each([
    ["the card", CARD],
    ["the details page", DETAILS],
  ] as const)(
    "on %s it is tracked where it was made and ends activated after its wait",
    async (_, options) => {
      const { sent } = registerRecordingTracker(graph);
      const { asked } = registerRecordingInAppReview(graph);
      const app = mount(options);
      await pass(10);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "activate" }));
      });
      await pass(0);
      expect(activateCoupon).toHaveBeenCalledWith(coupon);
      // With the card's 300 ms the hook is still waiting here; with the details page's 0 it skips
      // the delay and has already finished.
      expect(state()).toBe(options.settleMs > 0 ? CouponState.PROCESSING : CouponState.ACTIVATED);
      await pass(options.settleMs);
      expect(state()).toBe(CouponState.ACTIVATED);
      expect(asked).toContain("incrementNumberOfActivatedCoupons");
      // Searching the serialised events ties the test to the place name alone, not to the shape of
      // an event.
      expect(JSON.stringify(sent("trackEvent"))).toContain(options.activatedOn);
      app.unmount();
    },
  );
});
