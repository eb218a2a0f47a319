/*
 * Runs the poller against a fake clock and a scripted service. The build helper plays one answer
 * per getCart call, repeats the last, and collects what the poller hands over. Its model stays at
 * PENDING_PURCHASE, so the poller's own memory of the last state decides what counts as a change.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type CartDetails,
  CartState,
  GetCartResponseSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { ScanAndPayOperations } from "../grpc_services/scan_and_pay_service";
import { CartRepo } from "./cart_repo";
import { CART_POLL_LIMIT_MS, type PolledCart, SNPCartPollModel } from "./snp_cart_poll_model";
import { testCart } from "./testing/testing_cart";

function build(answers: (() => CartDetails)[]) {
  let pass = 0;
  const getCart = vi.fn(async () => {
    const answer = answers[Math.min(pass++, answers.length - 1)];
    return create(GetCartResponseSchema, { details: answer?.() });
  });
  const handed: CartDetails[] = [];
  const model: PolledCart = {
    cart: testCart(CartState.PENDING_PURCHASE),
    currentCartStateValue: CartState.PENDING_PURCHASE,
    updateCartDetailsFromPoller: (details) => handed.push(details),
  };
  const poller = new SNPCartPollModel(
    new CartRepo({ getCart } as unknown as ScanAndPayOperations),
    () => model,
  );
  return { poller, getCart, handed };
}

// The poller takes Date.now when it is constructed, so the fake clock must be in place before
// build runs; otherwise the deadline would follow real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("cart polling", () => {
  it("polls every 2 s and hands over only changes of the cart state", async () => {
    const { poller, getCart, handed } = build([
      () => testCart(CartState.PENDING_PURCHASE, { paymentState: "PAYMENT_STATUS_FAILED" }),
      () => testCart(CartState.PURCHASED),
    ]);
    await poller.startPollingForCartState();
    // The start does not wait for the first pass; advancing by 0 ms lets that pass settle without
    // ending the 2 s wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(getCart).toHaveBeenCalledTimes(1);
    // A failed payment with the cart state unchanged is not handed over.
    expect(handed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(getCart).toHaveBeenCalledTimes(2);
    expect(handed.map((cart) => cart.state)).toEqual([CartState.PURCHASED]);
    await vi.advanceTimersByTimeAsync(4000);
    expect(handed).toHaveLength(1);
  });

  it("stops on stopPolling and after 600,000 ms; a failed pass only retries", async () => {
    const { poller, getCart } = build([
      () => {
        throw new Error("offline");
      },
    ]);
    await poller.startPollingForCartState();
    await vi.advanceTimersByTimeAsync(CART_POLL_LIMIT_MS + 10_000);
    // Passes run at 0, 2,000 and so on up to 600,000 ms, 301 in all; at 600,000 the time equals
    // the deadline but is not past it, so a 302nd runs at 602,000.
    const calls = getCart.mock.calls.length;
    // The pass that first finds the deadline passed is the last.
    expect(calls).toBe(CART_POLL_LIMIT_MS / 2000 + 2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(getCart).toHaveBeenCalledTimes(calls);
    expect(poller.isPolling).toBe(false);

    const again = build([() => testCart(CartState.PENDING_PURCHASE)]);
    await again.poller.startPollingForCartState();
    await vi.advanceTimersByTimeAsync(0);
    again.poller.stopPolling();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(again.getCart).toHaveBeenCalledTimes(1);
  });

  it("a new start ends the previous run; stopping without a run does nothing", async () => {
    const { poller, getCart } = build([() => testCart(CartState.PENDING_PURCHASE)]);
    poller.stopPolling();
    await poller.startPollingForCartState();
    await poller.startPollingForCartState();
    await vi.advanceTimersByTimeAsync(2000);
    // Each start asks at once, which makes two calls; after 2 s only the second run asks again.
    // Had the first run lived on, there would be four.
    expect(getCart).toHaveBeenCalledTimes(3);
  });
});
