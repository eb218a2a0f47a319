/*
 * Drives the swap sheet from the choice of an alternative to the success step, under fake timers.
 * A stub model leaves the swap unanswered until the test calls `answerSwap`, so each test decides
 * when the answer falls relative to the fades. `beforeEach` builds a fresh graph, and the helper
 * mounts the app over it and stops right after the swap button is tapped.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Coupon, SwapType } from "../../domain/coupons/coupon";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { ServiceLocator } from "../../platform/service_locator";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { ServiceGraph } from "../../widgets/service_graph";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import type { CouponModel } from "../coupon_model";
import { CouponModelToken } from "../coupon_tokens";
import { testCoupon } from "../testing/test_coupons";
import { SwapCouponPage } from "./swap_coupon_page";

const bread = testCoupon("K-1", { swapType: SwapType.NORMAL });
const coffee = testCoupon("K-2");
/**
 * Does nothing until `swapCoupon` is called, which puts the resolver of its own promise here; an
 * answer given earlier would be lost.
 */
let answerSwap: (coupons: Coupon[]) => void = () => undefined;
// The page reads its services from the graph the provider serves; the opener is given the tracker.
let graph: ServiceLocator;
let tracker: UsageTracker;

beforeEach(() => {
  vi.useFakeTimers();
  installMemoryPlatform();
  graph = new ServiceLocator();
  // Holds just the two methods that the sheet calls on the model, hence the cast.
  graph.registerSingleton(CouponModelToken, {
    setHasShownSwapCouponPage: async () => undefined,
    swapCoupon: () =>
      new Promise<Coupon[]>((resolve) => {
        answerSwap = resolve;
      }),
  } as unknown as CouponModel);
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  tracker = registerRecordingTracker(graph).tracker;
});
afterEach(() => vi.useRealTimers());

async function chooseCoffeeAndSwap() {
  const app = mountZuApp(undefined, {
    wrap: (zuApp) => (
      <ServiceGraph graph={graph}>
        <LocalizationsProvider locale="nb">{zuApp}</LocalizationsProvider>
      </ServiceGraph>
    ),
  });
  await pass(50);
  act(() => {
    void SwapCouponPage.showSwapCouponPage(app.context(), bread, [coffee], "test", tracker);
  });
  // The alternatives are looked up synchronously below, so the sheet must be in the document by
  // then.
  await pass(400);
  fireEvent.click(screen.getByTestId("swap-alternative-K-2"));
  fireEvent.click(screen.getByRole("button", { name: "Bytt" }));
}

const page = () => screen.getByTestId("swap-coupon-page");
const state = () => page().getAttribute("data-state");
const announced = () => document.getElementById("tk-live-region")?.textContent;

describe("SwapCouponPage", () => {
  it("shows the swap in progress after the fade, then the success once the swap answers", async () => {
    await chooseCoffeeAndSwap();
    // 250 ms takes the clock past the 200 ms fade, so its timer has fired.
    await pass(250);
    expect(state()).toBe("swappingInProgress");
    // The async `act` lets the code after the awaited swap run and redraw before the clock moves
    // on.
    await act(async () => answerSwap([coffee]));
    await pass(300);
    expect(state()).toBe("swappingDone");
    expect(within(page()).getByText("Kupongen er byttet!")).toBeTruthy();
    // Read out a moment later, as the live region is emptied first.
    await pass(100);
    expect(announced()).toBe("Kupongen er byttet!");
  });

  it("ends on the success when the swap answers just as the first fade ends, before a redraw", async () => {
    await chooseCoffeeAndSwap();
    // The answer comes at 199 ms and the clock stops at 204 ms, all within one `act`, so the
    // fade's timer fires at 200 ms while the page is still drawn in its first fading state. Its
    // update must then find the newer state and leave it alone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
      answerSwap([coffee]);
      await vi.advanceTimersByTimeAsync(5);
    });
    // The second fade starts with the redraw after `act`, and takes another 200 ms.
    await pass(400);
    expect(state()).toBe("swappingDone");
    expect(within(page()).getByText("Kupongen er byttet!")).toBeTruthy();
    // Read out a moment later, as the live region is emptied first.
    await pass(100);
    expect(announced()).toBe("Kupongen er byttet!");
  });
});
